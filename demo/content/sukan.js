// Sports desk. Clubs and players are made up for the sample site.
const clubs = [
  'Kenyalang FC',
  'Kinabalu Warriors',
  'Rajang Rangers',
  'Borneo Hornbills',
  'Bukit Stutong FC',
  'Tawau Marlins',
];

// Club picks sit in default parameters, so they run once per call and the title and body of a
// story name the same clubs. Call a story with p alone, since a second argument would replace home
// or c. The away list is clubs rotated by one, so equal indexes name different clubs: index 0
// gives Kenyalang FC and Kinabalu Warriors, index 5 gives Tawau Marlins and Kenyalang FC. For
// whole, non-negative k the home score stays between 2 and 4, above the fixed 1: k = 7 gives 3-1.
// The minute stays between 5 and 44: n = 47 gives 12.
module.exports = {
  key: 'sukan',
  label: 'Sukan',
  count: 27,
  towns: ['Kuching', 'Kota Kinabalu', 'Miri', 'Sibu', 'Kuala Lumpur', 'Bintulu', 'Sandakan', 'Ipoh', 'Tawau'],
  people: [
    'Mohd Hafizuddin Roslan',
    'Joanna Sim Hui Wen',
    'Aidil Fitri Mahmud',
    'Kelvin Jong Wei Han',
    'Nur Syafiqah Zulkifli',
    'Stanley Lampah',
    'Ahmad Danial Hakimi',
  ],
  stories: [
    (p, home = p.of(clubs), away = p.of(clubs.slice(1).concat(clubs[0]))) => ({
      title: `${home} tundukkan ${away} ${(p.k % 3) + 2}-1 di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> ${home} meneruskan rentak kemenangan apabila menundukkan ${away} ${(p.k % 3) + 2}-1 dalam aksi Liga Super di hadapan ${p.n},000 penyokong malam tadi.</p>`,
        `<p>Jurulatih ${home}, ${p.person}, memuji disiplin pemainnya yang bangkit selepas ketinggalan pada minit ke-${(p.n % 40) + 5}.</p>`,
      ],
      more: [
        `<p>&ldquo;Kami tidak panik. Pemain percaya pada rancangan permainan hingga wisel penamat,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `${p.person} raih emas acara 400 meter di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Pelari muda ${p.person} meraih pingat emas acara 400 meter pada Kejohanan Olahraga Terbuka di ${p.town} dengan catatan 47.${p.n} saat.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Catatan itu hanya sepersekian saat di belakang rekod kebangsaan dan melayakkannya ke Sukan SEA tahun depan.</p>`,
      ],
      more: [`<p>Atlet berusia 19 tahun itu berlatih di trek sekolah setiap pagi sebelum waktu kuliah.</p>`],
    }),
    (p) => ({
      title: `Skuad badminton ${p.town} umum ${p.k + 8} pemain untuk kem latihan`,
      body: [
        `<p><strong>${p.dl}:</strong> Persatuan badminton negeri menyenaraikan ${p.k + 8} pemain untuk kem latihan pusat di ${p.town} sebagai persiapan menghadapi kejohanan antara negeri.</p>`,
        `<p>Ketua jurulatih, ${p.person}, berkata fokus utama ialah acara beregu yang menjadi kekuatan pasukan sejak dua musim lalu &amp; beberapa pemain remaja turut diberi peluang.</p>`,
      ],
      more: [`<p>Kem itu berlangsung selama tiga minggu bermula ${p.day} ini.</p>`],
    }),
    (p) => ({
      title: `&#8216;Larian Amal&#8217; ${p.town} kumpul RM${p.n},000 untuk pesakit buah pinggang`,
      body: [
        `<p><strong>${p.dl}:</strong> Seramai ${p.n * 40} pelari menyertai larian amal sejauh 10 kilometer di ${p.town} awal pagi tadi, mengumpul RM${p.n},000 untuk pusat dialisis tempatan.</p>`,
        `<p>Penganjur, ${p.person}, berkata penyertaan tahun ini melebihi jangkaan dan kategori keluarga paling mendapat sambutan.  &nbsp;</p>`,
      ],
      more: [`<p>Larian edisi akan datang akan menambah kategori untuk pengguna kerusi roda.</p>`],
    }),
    (p) => ({
      title: `Sepak takraw: ${p.town} mara ke separuh akhir`,
      body: [
        `<p><strong>${p.dl}:</strong> Skuad sepak takraw ${p.town} mara ke separuh akhir kejohanan kebangsaan selepas menang 2-0 dalam perlawanan suku akhir yang sengit.</p>`,
        `<p>Kapten pasukan, ${p.person}, berkata rahsia kejayaan mereka ialah latihan servis tambahan setiap petang.</p>`,
      ],
      more: [`<p>&ldquo;Kami akan bermain dengan lebih berani di separuh akhir,&rdquo; katanya.</p>`],
    }),
    (p, c = p.of(clubs)) => ({
      title: `${c} dapatkan khidmat penyerang import baharu`,
      body: [
        `<p><strong>${p.dl}:</strong> ${c} mengesahkan telah menandatangani kontrak dua tahun dengan seorang penyerang import dari Amerika Selatan menjelang musim baharu.</p>`,
        `<p>Pengurus pasukan, ${p.person}, berkata pemain itu menjaringkan ${p.k + 12} gol dalam liga negaranya musim lalu.</p>`,
      ],
      more: [
        `<p>Penyerang itu dijangka tiba di ${p.town} hujung minggu ini untuk pemeriksaan perubatan.</p>`,
      ],
    }),
    (p) => ({
      title: `Pendayung ${p.town} sasar pingat di kejohanan Asia`,
      body: [
        `<p><strong>${p.dl}:</strong> Tiga pendayung dari ${p.town} menyasarkan sekurang-kurangnya satu pingat pada kejohanan dayung Asia yang berlangsung bulan depan.</p>`,
        `<p>Jurulatih, ${p.person}, berkata mereka berlatih di sungai setiap hari sejak enam bulan lalu.</p>`,
      ],
      more: [`<p>Pasukan itu akan berlepas ke kem latihan di luar negara pada ${p.day} depan.</p>`],
    }),
  ],
};
