// Horizon: science, education and the world of tomorrow.
module.exports = {
  key: 'horizon',
  label: 'Horizon',
  count: 23,
  towns: ['Kuching', 'Kota Samarahan', 'Miri', 'Kota Kinabalu', 'Bintulu', 'Serian', 'Sibu', 'Mukah'],
  people: [
    'Dr. Farah Nadia Zainudin',
    'Ir. Daniel Kho Beng Hock',
    'Profesor Ts. Mahmud Ariffin',
    'Angela Jeruji',
    'Syed Amir Syed Hassan',
    'Dr. Priya Nair',
  ],
  stories: [
    (p) => ({
      title: `Penyelidik ${p.town} hasilkan plastik mesra alam daripada sisa sagu`,
      body: [
        `<p><strong>${p.dl}:</strong> Sekumpulan penyelidik universiti di ${p.town} berjaya menghasilkan plastik terbiodegradasi daripada sisa pemprosesan sagu yang selama ini dibuang ke sungai.</p>`,
        `<p>Ketua penyelidik, ${p.person}, berkata bahan itu terurai dalam tempoh ${p.k + 3} bulan di dalam tanah &amp; sesuai untuk pembungkusan makanan.</p>`,
      ],
      more: [`<p>Pasukan itu kini mencari rakan industri untuk pengeluaran secara komersial.</p>`],
    }),
    (p) => ({
      title: `Dron bantu pantau kesihatan hutan bakau di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Dron berkamera khas kini digunakan untuk memantau kesihatan ${p.n * 10} hektar hutan bakau di pesisir ${p.town}.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Jurutera projek, ${p.person}, berkata imej yang dirakam membolehkan kawasan yang rosak dikesan lebih awal dan kerja penanaman semula dirancang dengan tepat.</p>`,
      ],
      more: [`<p>Data pemantauan akan dikongsi secara terbuka dengan sekolah dan komuniti setempat.</p>`],
    }),
    (p) => ({
      title: `&#8220;Kelas langit&#8221;: pelajar ${p.town} cerap gerhana bulan`,
      body: [
        `<p><strong>${p.dl}:</strong> Lebih ${p.n} pelajar sekolah di ${p.town} berkampung di padang sekolah malam tadi untuk mencerap gerhana bulan penuh menggunakan teleskop yang dipinjamkan oleh kelab astronomi.</p>`,
        `<p>Penyelaras program, ${p.person}, berkata aktiviti seperti ini menyemai minat terhadap sains dengan cara yang menyeronokkan.  &nbsp;</p>`,
      ],
      more: [
        `<p>&ldquo;Ramai yang pertama kali melihat kawah bulan dengan mata sendiri,&rdquo; katanya.</p>`,
      ],
    }),
    (p) => ({
      title: `Aplikasi bahasa tempatan ciptaan graduan ${p.town} dimuat turun ${p.n},000 kali`,
      body: [
        `<p><strong>${p.dl}:</strong> Aplikasi pembelajaran bahasa tempatan yang dibangunkan oleh dua graduan dari ${p.town} telah dimuat turun lebih ${p.n},000 kali sejak dilancarkan tiga bulan lalu.</p>`,
        `<p>Salah seorang pengasasnya, ${p.person}, berkata aplikasi itu kini menawarkan ${p.k} bahasa, termasuk Iban, Bidayuh dan Melanau.</p>`,
      ],
      more: [`<p>Versi seterusnya akan menambah rakaman suara penutur asli dari rumah panjang.</p>`],
    }),
    (p) => ({
      title: `Stesen cuaca pintar dipasang di ${p.k + 10} sekolah sekitar ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebanyak ${p.k + 10} sekolah di sekitar ${p.town} kini mempunyai stesen cuaca pintar yang merekod hujan, suhu &amp; kelembapan setiap lima minit.</p>`,
        `<p>Pegawai sains, ${p.person}, berkata data daripada stesen itu membantu amaran awal banjir di kawasan luar bandar.</p>`,
      ],
      more: [`<p>Murid juga menggunakan data tersebut untuk projek sains di bilik darjah.</p>`],
    }),
    (p) => ({
      title: `Bengkel kod untuk wanita luar bandar di ${p.town} penuh dalam sehari`,
      body: [
        `<p><strong>${p.dl}:</strong> Bengkel pengaturcaraan percuma untuk wanita luar bandar di ${p.town} penuh dalam masa sehari selepas pendaftaran dibuka.</p>`,
        `<p>Penganjur, ${p.person}, berkata ${p.n} peserta akan belajar membina laman web perniagaan kecil dalam tempoh empat hujung minggu.</p>`,
      ],
      more: [`<p>Sesi tambahan sedang dirancang berikutan sambutan luar biasa.</p>`],
    }),
  ],
};
