// Sarawak desk: stories written for the sample site, filled with the towns and people below.
module.exports = {
  key: 'sarawak',
  label: 'Sarawak',
  count: 28,
  towns: [
    'Kuching',
    'Sibu',
    'Miri',
    'Bintulu',
    'Sri Aman',
    'Kapit',
    'Mukah',
    'Limbang',
    'Sarikei',
    'Betong',
    'Serian',
  ],
  people: [
    'Abang Zulkifli Abang Sahari',
    'Wong Kah Seng',
    'Jennifer Lim Mei Ling',
    'Henry Jalong anak Ugak',
    'Dayang Rosnah Awang Bakar',
    'Mohd Faizal Bujang',
    'Lucy Ngau Ding',
  ],
  stories: [
    (p) => ({
      title: `Banjir kilat di ${p.town}: ${p.n} mangsa dipindahkan ke pusat pemindahan`,
      body: [
        `<p><strong>${p.dl}:</strong> Seramai ${p.n} mangsa daripada ${p.k} keluarga dipindahkan ke pusat pemindahan sementara selepas hujan lebat sejak awal pagi menyebabkan beberapa kampung di sekitar ${p.town} dinaiki air.</p>`,
        `<p>Ketua Balai Bomba dan Penyelamat ${p.town}, ${p.person}, berkata paras air mula naik kira-kira jam 4 pagi dan anggotanya dikerah membantu penduduk yang terperangkap di rumah masing-masing.</p>`,
      ],
      more: [
        `<p>&ldquo;Kami menasihati orang ramai supaya tidak menghampiri tebing sungai dan sentiasa mengikuti arahan pihak berkuasa,&rdquo; katanya.</p>`,
        `<p>Makanan, tilam dan ubat-ubatan disediakan oleh Jabatan Kebajikan Masyarakat di dewan serbaguna berhampiran.</p>`,
      ],
    }),
    (p) => ({
      title: `Jalan ${p.town}&#8211;${p.town2} dinaik taraf, dijangka siap hujung tahun depan`,
      body: [
        `<p><strong>${p.dl}:</strong> Kerja menaik taraf jalan sepanjang ${p.n} kilometer yang menghubungkan ${p.town} dengan ${p.town2} kini mencapai 60 peratus dan dijangka siap sepenuhnya pada hujung tahun depan.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Jurutera Daerah Jabatan Kerja Raya, ${p.person}, berkata projek itu akan memendekkan masa perjalanan penduduk luar bandar ke pekan berhampiran.</p>`,
      ],
      more: [
        `<p>&ldquo;Kontraktor diarahkan bekerja dua syif sepanjang musim kemarau supaya kelewatan dapat dielakkan,&rdquo; katanya ketika ditemui di tapak projek.</p>`,
      ],
    }),
    (p) => ({
      title: `Lebih ${p.n} pasukan perahu panjang sertai Regata ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Lebih ${p.n} pasukan perahu panjang dari seluruh negeri dijangka bersaing dalam Regata ${p.town} yang berlangsung selama tiga hari bermula ${p.day} ini.</p>`,
        `<p>Pengerusi jawatankuasa penganjur, ${p.person}, berkata regata tahun ini turut menampilkan pesta makanan tradisional, pameran kraf tangan &amp; persembahan kebudayaan di tebing sungai.</p>`,
      ],
      more: [
        `<p>Beliau menjangkakan lebih 20,000 pengunjung, termasuk pelancong dari Brunei dan Kalimantan.</p>`,
      ],
    }),
    (p) => ({
      title: `${p.k} kampung di pedalaman ${p.town} kini nikmati internet berkelajuan tinggi`,
      body: [
        `<p><strong>${p.dl}:</strong> Penduduk ${p.k} buah kampung di pedalaman ${p.town} kini boleh melayari internet berkelajuan tinggi selepas ${p.k} menara telekomunikasi baharu mula beroperasi bulan ini.</p>`,
        `<p>Ketua Kampung Sungai Arip, ${p.person}, berkata anak-anak muda tidak lagi perlu memanjat bukit untuk mendapatkan isyarat telefon bagi menghadiri kelas dalam talian.</p>`,
      ],
      more: [
        `<p>&ldquo;Peniaga kecil di sini juga sudah mula menjual hasil hutan dan kraf tangan secara dalam talian,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `Klinik kesihatan baharu di ${p.town} mula beroperasi ${p.day} ini`,
      body: [
        `<p><strong>${p.dl}:</strong> Klinik kesihatan baharu bernilai RM${p.n} juta di ${p.town} akan mula menerima pesakit pada ${p.day} ini, sekali gus mengurangkan kesesakan di hospital daerah.</p>`,
        `<p>Pegawai Kesihatan Bahagian, ${p.person}, berkata klinik itu dilengkapi unit pergigian, bilik rawatan ibu &amp; anak serta farmasi yang dibuka hingga jam 9 malam.  &nbsp;</p>`,
      ],
      more: [
        `<p>Orang ramai boleh membuat temu janji melalui aplikasi kesihatan atau terus datang ke kaunter.</p>`,
      ],
    }),
    (p) => ({
      title: `&#8216;Robot sagu&#8217; bawa pelajar ${p.town} ke peringkat kebangsaan`,
      body: [
        `<p><strong>${p.dl}:</strong> Sekumpulan lima pelajar sekolah menengah di ${p.town} layak ke pertandingan robotik peringkat kebangsaan selepas mencipta robot yang mampu memproses batang sagu dengan lebih selamat.</p>`,
        `<p>Guru pembimbing mereka, ${p.person}, berkata idea itu tercetus selepas pelajar melawat kilang sagu milik keluarga salah seorang ahli pasukan.</p>`,
      ],
      more: [
        `<p>&ldquo;Mereka bekerja hampir setiap petang selama empat bulan. Kejayaan ini milik mereka sepenuhnya,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `Gangguan bekalan air di ${p.town} dijangka pulih sepenuhnya esok`,
      body: [
        `<p><strong>${p.dl}:</strong> Bekalan air kepada kira-kira ${p.n},000 pengguna di ${p.town} dijangka pulih sepenuhnya esok selepas kerja membaiki paip utama yang pecah selesai malam tadi.</p>`,
        `<p>Pengurus Besar lembaga air, ${p.person}, memohon maaf atas kesulitan dan berkata ${p.k} lori tangki dikerah ke kawasan yang paling teruk terjejas.</p>`,
      ],
      more: [`<p>Pengguna dinasihati menyimpan air secukupnya sehingga tekanan air kembali normal.</p>`],
    }),
  ],
};
