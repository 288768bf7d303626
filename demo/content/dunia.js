// World desk. This feed is served as ISO-8859-1, so its text keeps to Latin-1 letters (é, ñ, ü, °).
module.exports = {
  key: 'dunia',
  label: 'Dunia',
  count: 25,
  towns: [
    'São Paulo',
    'Bogotá',
    'Asunción',
    'Zürich',
    'Montréal',
    'Reykjavík',
    'Málaga',
    'Córdoba',
    'Genève',
    'Jakarta',
    'Manila',
  ],
  people: [
    'José Ramírez',
    'Inés Muñoz',
    'François Lefèvre',
    'Björn Ødegård',
    'Ana Sofía Peña',
    'Jürgen Weiß',
    'Noémie Côté',
  ],
  stories: [
    (p, t = p.of(['Málaga', 'Córdoba', 'Asunción', 'São Paulo'])) => ({
      title: `Gelombang haba melanda ${t}, suhu cecah ${40 + (p.k % 7)}°C`,
      body: [
        `<p><strong>${t.toUpperCase()}:</strong> Suhu di ${t} mencecah ${40 + (p.k % 7)}°C semalam, paras tertinggi pernah direkodkan di bandar itu, ketika gelombang haba terus melanda rantau berkenaan.</p>`,
        `<p>Datuk bandar, ${p.person}, mengarahkan ${p.n} pusat penyejuk awam dibuka sepanjang hari untuk warga emas dan kanak-kanak.</p>`,
      ],
      more: [
        `<p>&ldquo;Minum air secukupnya dan elakkan aktiviti luar antara jam 12 tengah hari hingga 4 petang,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `Rundingan iklim di ${p.town} capai persetujuan awal`,
      body: [
        `<p><strong>${p.dl}:</strong> Wakil lebih ${p.n} negara yang berhimpun di ${p.town} mencapai persetujuan awal untuk menubuhkan dana bersama bagi membantu negara membangun menghadapi kesan perubahan iklim.</p>`,
        `<p>Pengerusi rundingan, ${p.person}, menyifatkan persetujuan itu sebagai &ldquo;langkah kecil tetapi penting&rdquo; sebelum sidang kemuncak tahun depan.</p>`,
      ],
      more: [`<p>Butiran sumbangan setiap negara dijangka dimuktamadkan dalam tempoh enam bulan.</p>`],
    }),
    (p, t = p.of(['Montréal', 'Zürich', 'Reykjavík', 'Genève'])) => ({
      title: `Pelajar Malaysia di ${t} selamat selepas ribut salji`,
      body: [
        `<p><strong>${t.toUpperCase()}:</strong> Kesemua ${p.k + 20} pelajar Malaysia di ${t} dilaporkan selamat selepas ribut salji luar biasa melumpuhkan pengangkutan awam di bandar itu sejak dua hari lalu.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Pegawai kedutaan, ${p.person}, berkata pihaknya sentiasa berhubung dengan persatuan pelajar dan bekalan makanan telah diagihkan ke asrama.</p>`,
      ],
      more: [`<p>Suhu dijangka kekal di bawah -10°C sehingga hujung minggu.</p>`],
    }),
    (p, t = p.of(['Córdoba', 'Málaga', 'Asunción', 'Montréal', 'Bogotá'])) => ({
      title: `Kebakaran hutan di luar ${t} musnahkan ${p.n},000 hektar`,
      body: [
        `<p><strong>${t.toUpperCase()}:</strong> Kebakaran hutan di pinggir ${t} memusnahkan kira-kira ${p.n},000 hektar kawasan semula jadi dan memaksa ratusan penduduk meninggalkan kediaman mereka.</p>`,
        `<p>Ketua pasukan bomba wilayah, ${p.person}, berkata angin kencang &amp; cuaca kering menyukarkan usaha memadam api.</p>`,
      ],
      more: [`<p>Lebih 600 anggota dan ${p.k} pesawat pengebom air dikerahkan ke lokasi.</p>`],
    }),
    (p) => ({
      title: `Festival filem ${p.town} angkat karya pengarah muda Asia Tenggara`,
      body: [
        `<p><strong>${p.dl}:</strong> Festival filem antarabangsa ${p.town} tahun ini menampilkan ${p.n} karya pengarah muda dari Asia Tenggara, termasuk dua filem pendek dari Malaysia.</p>`,
        `<p>Pengarah festival, ${p.person}, berkata penonton di Eropah dan Amerika Latin semakin berminat dengan cerita dari rantau ini.  &nbsp;</p>`,
      ],
      more: [`<p>Pemenang anugerah utama akan diumumkan pada malam penutup ${p.day} ini.</p>`],
    }),
    (p) => ({
      title: `Syarikat penerbangan tambah laluan terus ke ${p.town} &#8211; tiket dijual mulai esok`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebuah syarikat penerbangan serantau akan memulakan penerbangan terus ke ${p.town} sebanyak ${(p.k % 4) + 2} kali seminggu mulai tahun depan.</p>`,
        `<p>Naib presiden komersialnya, ${p.person}, berkata laluan itu dijangka menarik pelancong dan pelajar dari Asia.</p>`,
      ],
      more: [`<p>Tiket promosi sehala ditawarkan serendah RM${p.n}9 bagi tempahan awal.</p>`],
    }),
  ],
};
