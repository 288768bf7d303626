// Sabah desk.
module.exports = {
  key: 'sabah',
  label: 'Sabah',
  count: 26,
  towns: [
    'Kota Kinabalu',
    'Sandakan',
    'Tawau',
    'Lahad Datu',
    'Keningau',
    'Semporna',
    'Kudat',
    'Beaufort',
    'Ranau',
    'Papar',
  ],
  people: [
    'Datu Aminuddin Datu Salleh',
    'Juliana Gimbang',
    'Alex Lo Chee Keong',
    'Rosnani Abdul Karim',
    'Patrick Sinsua',
    'Nurul Aini Hamzah',
  ],
  stories: [
    (p) => ({
      title: `Ketibaan pelancong ke ${p.town} meningkat ${p.n} peratus`,
      body: [
        `<p><strong>${p.dl}:</strong> Jumlah pelancong yang berkunjung ke ${p.town} meningkat ${p.n} peratus dalam tempoh sembilan bulan pertama tahun ini berbanding tempoh sama tahun lalu.</p>`,
        `<p>Pengarah lembaga pelancongan negeri, ${p.person}, berkata peningkatan itu didorong oleh penerbangan terus baharu serta promosi pelancongan alam semula jadi &amp; budaya.</p>`,
      ],
      more: [
        `<p>&ldquo;Pengusaha inap desa melaporkan tempahan penuh hingga ke cuti sekolah akhir tahun,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `Nelayan ${p.town} terima ${p.n} enjin bot baharu`,
      body: [
        `<p><strong>${p.dl}:</strong> Seramai ${p.n} nelayan pesisir di ${p.town} menerima enjin bot baharu menerusi program bantuan yang bertujuan meningkatkan hasil tangkapan dan keselamatan di laut.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Seorang penerima, ${p.person}, berkata enjin lamanya sering rosak sehingga dia terpaksa berhenti ke laut hampir seminggu setiap bulan.</p>`,
      ],
      more: [`<p>Program itu akan diperluas ke ${p.k} buah daerah lagi pada tahun depan.</p>`],
    }),
    (p) => ({
      title: `Gempa bumi kecil dirasai di ${p.town}, tiada kerosakan dilaporkan`,
      body: [
        `<p><strong>${p.dl}:</strong> Gegaran gempa bumi berukuran 3.${p.k % 10} pada skala Richter dirasai oleh penduduk ${p.town} kira-kira jam 2.15 pagi tadi.</p>`,
        `<p>Jabatan meteorologi dalam kenyataannya memaklumkan pusat gempa terletak kira-kira ${p.n} kilometer dari bandar itu dan tiada amaran tsunami dikeluarkan.</p>`,
      ],
      more: [
        `<p>&ldquo;Saya terjaga kerana tingkap bergegar, tetapi semuanya reda dalam beberapa saat,&rdquo; kata ${p.person}, seorang penduduk.</p>`,
      ],
    }),
    (p) => ({
      title: `Tamu ${p.town} kini dibuka hingga malam setiap ${p.day}`,
      body: [
        `<p><strong>${p.dl}:</strong> Tamu mingguan di ${p.town} kini dibuka hingga jam 10 malam setiap ${p.day}, memberi peluang kepada pekerja pejabat membeli hasil segar selepas waktu kerja.</p>`,
        `<p>Pegawai daerah, ${p.person}, berkata lebih ${p.n} peniaga kecil mendaftar dalam minggu pertama pelaksanaan.</p>`,
      ],
      more: [
        `<p>Antara jualan paling laris ialah ikan masin, sayur-sayuran tanah tinggi, hinava &amp; kuih tradisional.</p>`,
      ],
    }),
    (p) => ({
      title: `Penyu hijau bertelur semula di pantai ${p.town} &#8211; petanda baik`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebanyak ${p.n} sarang penyu hijau direkodkan di pantai berhampiran ${p.town} sejak awal musim bertelur, jumlah tertinggi dalam tempoh sedekad.</p>`,
        `<p>Ketua renjer taman, ${p.person}, berkata rondaan malam oleh sukarelawan tempatan banyak membantu mengurangkan kecurian telur.</p>`,
      ],
      more: [`<p>Orang ramai diingatkan supaya tidak menggunakan lampu suluh terang di kawasan sarang.</p>`],
    }),
    (p) => ({
      title: `Sekolah di ${p.town} terima bekalan tenaga solar`,
      body: [
        `<p><strong>${p.dl}:</strong> ${p.k} buah sekolah luar bandar di daerah ${p.town} kini menikmati bekalan elektrik 24 jam selepas sistem tenaga solar hibrid siap dipasang.</p>`,
        `<p>Guru Besar sebuah sekolah, ${p.person}, berkata sebelum ini penjana diesel hanya dihidupkan beberapa jam sehari.  &nbsp;</p>`,
      ],
      more: [
        `<p>&ldquo;Kini murid asrama boleh mengulang kaji pada waktu malam dengan selesa,&rdquo; katanya.</p>`,
      ],
    }),
  ],
};
