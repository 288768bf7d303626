// Entertainment desk. Its editors paste typographic quotes as they are, so this feed carries raw
// UTF-8 curly quotes (and is served without a charset label).
const albums = ['Bintang Ruai', 'Hujan Pagi', 'Tanah Pusaka', 'Pulang ke Hulu', 'Sape dan Bulan'];
/**
 * Titles stand here without quotation marks because the film story adds them itself: single curly
 * quotes in its headline, double ones in its body. A title that brought its own would be quoted
 * twice. The strings go into the paragraphs' HTML unescaped, so an ampersand in a new title has to
 * be written as an entity, as the stories do in their own text.
 */
const films = ['Senja di Rajang', 'Anak Bulan', 'Rumah Atas Bukit', 'Lagu Untuk Ibu', 'Kabus Kinabalu'];

// The film and album stories take their second parameter from a default, so one p.of call serves
// both title and body; pass p alone, since any other defined second argument would become the
// name. The award count, (p.k % 4) + 2, stays within 2 to 5 for whole, non-negative p.k: 7 gives
// 5, 8 gives 2. It is written out in both title and body, so change both together. RM${p.n},000 is
// text joining, not arithmetic: 25 reads RM25,000, while 1000 would read RM1000,000. Raw curly
// quotes and &ldquo; entities both occur here, so a reader of this feed meets both forms.
module.exports = {
  key: 'hiburan',
  label: 'Hiburan',
  count: 25,
  towns: ['Kuching', 'Kuala Lumpur', 'Kota Kinabalu', 'Miri', 'Sibu', 'Johor Bahru', 'Bintulu'],
  people: ['Dayang Melati', 'Aril Hafiz', 'Stella Ngumbang', 'Jeffrey Chin', 'Nadia Qistina', 'Amirul Zaki'],
  stories: [
    (p, f = p.of(films)) => ({
      title: `Filem ‘${f}’ raih ${(p.k % 4) + 2} anugerah, ${p.person} dinobat pelakon terbaik`,
      body: [
        `<p><strong>${p.dl}:</strong> Filem “${f}” muncul filem paling berjaya pada malam anugerah perfileman semalam apabila membawa pulang ${(p.k % 4) + 2} trofi.</p>`,
        `<p>${p.person} yang memegang watak utama berkata kemenangan itu “hadiah untuk seluruh kru yang bekerja dalam hujan dan lumpur”.</p>`,
      ],
      more: [`<p>Filem itu akan ditayangkan semula di pawagam mulai ${p.day} depan.</p>`],
    }),
    (p, a = p.of(albums)) => ({
      title: `${p.person} lancar album ‘${a}’, ${p.k + 4} lagu dalam tiga bahasa`,
      body: [
        `<p><strong>${p.dl}:</strong> Penyanyi ${p.person} melancarkan album terbaharunya, “${a}”, yang memuatkan ${p.k + 4} lagu dalam bahasa Melayu, Iban &amp; Inggeris.</p>`,
        `<p>&ldquo;Saya mahu pendengar merasai suasana kampung halaman saya di setiap lagu,&rdquo; katanya pada majlis pelancaran di ${p.town}.</p>`,
      ],
      more: [`<p>Album itu boleh didengar di platform penstriman mulai malam ini.</p>`],
    }),
    (p) => ({
      title: `Pesta muzik hutan hujan ${p.town} umum ${p.n} artis`,
      body: [
        `<p><strong>${p.dl}:</strong> Penganjur pesta muzik hutan hujan mengumumkan ${p.n} artis dari ${p.k + 8} negara akan membuat persembahan pada edisi tahun depan.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Pengarah festival, ${p.person}, berkata tiket awal “habis dalam masa kurang sejam” selepas jualan dibuka.</p>`,
      ],
      more: [
        `<p>Bengkel alat muzik tradisional seperti sape turut diadakan sepanjang tiga hari festival.</p>`,
      ],
    }),
    (p) => ({
      title: `Drama bersiri “Cinta di Tepi Sungai” mula penggambaran di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Penggambaran drama bersiri “Cinta di Tepi Sungai” bermula di ${p.town} minggu ini dan melibatkan ${p.n} pelakon tambahan dari kalangan penduduk setempat.</p>`,
        `<p>Pengarahnya, ${p.person}, berkata lokasi di tepi sungai dipilih kerana ‘keindahan semula jadi yang tidak perlu disolek’.  &nbsp;</p>`,
      ],
      more: [`<p>Drama ${p.k + 10} episod itu dijangka disiarkan pada awal tahun depan.</p>`],
    }),
    (p) => ({
      title: `Konsert amal ${p.person} di ${p.town} kumpul RM${p.n},000`,
      body: [
        `<p><strong>${p.dl}:</strong> Konsert amal ${p.person} di ${p.town} malam tadi berjaya mengumpul RM${p.n},000 untuk mangsa banjir.</p>`,
        `<p>Lebih 5,000 penonton memenuhi dewan dan ramai yang menyanyi bersama lagu “Pulang” yang dirakam tahun lalu.</p>`,
      ],
      more: [`<p>Hasil kutipan akan diserahkan kepada badan kebajikan pada minggu depan.</p>`],
    }),
  ],
};
