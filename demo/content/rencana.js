// Features and opinion.
module.exports = {
  key: 'rencana',
  label: 'Rencana',
  count: 20,
  towns: ['Kuching', 'Sibu', 'Miri', 'Kota Kinabalu', 'Kapit', 'Bintulu', 'Limbang', 'Sandakan'],
  people: [
    'Profesor Madya Dr. Hamdan Awang',
    'Catherine Nyipa',
    'Zulkarnain Idris',
    'Dr. Teo Siew Ping',
    'Rahimah Mohd Said',
  ],
  stories: [
    (p) => ({
      title: `Menjaga sungai, menjaga warisan ${p.town}`,
      body: [
        `<p><strong>SUNGAI</strong> bukan sekadar laluan air bagi penduduk ${p.town}. Ia pasar, jalan raya &amp; tempat anak-anak belajar berenang.</p>`,
        `<p>Namun sampah plastik dan hakisan tebing semakin mengancam. Tulisan ${p.person} ini mengajak kita melihat semula hubungan masyarakat dengan sungai.</p>`,
      ],
      more: [
        `<p>&ldquo;Jika sungai sakit, kampung pun sakit,&rdquo; kata seorang nelayan tua yang saya temui di jeti pada suatu pagi.</p>`,
        `<p>Penyelesaiannya tidak mahal: tong sampah di setiap jeti, kempen di sekolah dan denda yang benar-benar dikuatkuasakan.</p>`,
      ],
    }),
    (p) => ({
      title: `Kopi, kolok mi dan cerita pagi di ${p.town}`,
      body: [
        `<p><strong>PUKUL</strong> enam pagi, kedai kopi di hujung jalan sudah riuh. Di ${p.town}, sarapan ialah upacara harian yang menghimpunkan semua kaum di satu meja.</p>`,
        `<p>&nbsp;</p>`,
        `<p>${p.person} menulis tentang kedai kopi lama yang bertahan lebih ${p.n} tahun walaupun kafe moden tumbuh bagai cendawan.</p>`,
      ],
      more: [
        `<p>Rahsianya, kata pemilik kedai, ialah harga yang berpatutan dan pelanggan yang dianggap keluarga.</p>`,
      ],
    }),
    (p) => ({
      title: `Anak muda dan kerja jarak jauh: peluang baharu untuk ${p.town}?`,
      body: [
        `<p><strong>PANDEMIK</strong> mengubah cara kita bekerja. Kini semakin ramai graduan memilih pulang ke ${p.town} dan bekerja dari rumah untuk syarikat di Kuala Lumpur atau Singapura.</p>`,
        `<p>${p.person} menilai sama ada bandar kecil bersedia menyediakan ruang kerja bersama, internet yang stabil &amp; kehidupan sosial untuk golongan ini.  &nbsp;</p>`,
      ],
      more: [`<p>Jawapannya bergantung pada keberanian pihak berkuasa tempatan untuk mencuba.</p>`],
    }),
    (p) => ({
      title: `Bahasa ibunda anak-anak ${p.town} &#8211; tanggungjawab siapa?`,
      body: [
        `<p><strong>DI</strong> banyak rumah di ${p.town}, anak-anak fasih berbahasa Inggeris dan Melayu tetapi semakin jarang bertutur dalam bahasa ibunda datuk nenek mereka.</p>`,
        `<p>${p.person} berhujah bahawa sekolah tidak boleh memikul beban ini sendirian; ibu bapa perlu memulakannya di meja makan.</p>`,
      ],
      more: [
        `<p>&ldquo;Bahasa yang tidak dituturkan di rumah akan hilang dalam satu generasi,&rdquo; tulisnya.</p>`,
      ],
    }),
    (p) => ({
      title: `Belajar daripada petani padi bukit di ${p.town}`,
      body: [
        `<p><strong>MUSIM</strong> menuai padi bukit di pedalaman ${p.town} mengajar kita tentang gotong-royong yang semakin jarang ditemui di bandar.</p>`,
        `<p>${p.person} menghabiskan seminggu bersama keluarga petani dan pulang dengan ${p.k} pelajaran tentang sabar, syukur dan makanan.</p>`,
      ],
      more: [`<p>Beras bukit yang wangi itu kini dijual di pasar raya dengan harga tiga kali ganda.</p>`],
    }),
  ],
};
