// Courts desk. Every name is invented for the sample site.
module.exports = {
  key: 'mahkamah',
  label: 'Mahkamah',
  count: 21,
  towns: ['Kuching', 'Sibu', 'Miri', 'Bintulu', 'Kota Kinabalu', 'Sandakan', 'Tawau', 'Sri Aman'],
  people: [
    'Ronald Ting Kok Wah',
    'Mohd Rizal Jamaludin',
    'Benedict Ujang',
    'Siti Mariam Abdul Rahman',
    'Lim Chee Fatt',
    'Abdul Hadi Sulaiman',
  ],
  stories: [
    (p) => ({
      title: `Bekas kerani didakwa seleweng RM${p.n},000 dana koperasi di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Seorang bekas kerani koperasi, ${p.person}, 41, mengaku tidak bersalah di Mahkamah Sesyen ${p.town} hari ini atas ${p.k} pertuduhan menyeleweng wang koperasi berjumlah RM${p.n},000.</p>`,
        `<p>Mengikut pertuduhan, kesalahan itu didakwa dilakukan antara Januari dan Ogos tahun lalu di pejabat koperasi tersebut.</p>`,
      ],
      more: [
        `<p>Mahkamah membenarkan tertuduh diikat jamin RM15,000 dengan seorang penjamin &amp; menetapkan sebutan semula kes pada bulan depan.</p>`,
      ],
    }),
    (p) => ({
      title: `Pemandu lori di ${p.town} dipenjara ${p.k} bulan kerana memandu secara berbahaya`,
      body: [
        `<p><strong>${p.dl}:</strong> Seorang pemandu lori dijatuhi hukuman penjara ${p.k} bulan dan denda RM${p.n * 100} oleh Mahkamah Majistret ${p.town} selepas mengaku bersalah memandu secara berbahaya.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Tertuduh, ${p.person}, 35, turut digantung lesen memandu selama dua tahun berkuat kuasa selepas tamat hukuman penjara.</p>`,
      ],
      more: [`<p>Kesalahan itu dilakukan di jalan utama berhampiran sebuah sekolah pada waktu puncak.</p>`],
    }),
    (p) => ({
      title: `Sindiket penipuan dalam talian: ${p.k} tertuduh dibicarakan di ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Perbicaraan ${p.k} tertuduh yang didakwa terlibat dalam sindiket penipuan pelaburan dalam talian bermula di Mahkamah Tinggi ${p.town} hari ini.</p>`,
        `<p>Timbalan Pendakwa Raya, ${p.person}, memberitahu mahkamah pihak pendakwaan akan memanggil ${p.n} saksi, termasuk mangsa yang kerugian lebih RM2 juta.  &nbsp;</p>`,
      ],
      more: [`<p>Perbicaraan dijadualkan berlangsung selama ${p.k + 2} minggu.</p>`],
    }),
    (p) => ({
      title: `Mahkamah ${p.town} tolak rayuan peniaga ke atas notis roboh`,
      body: [
        `<p><strong>${p.dl}:</strong> Mahkamah Tinggi ${p.town} menolak rayuan seorang peniaga terhadap notis merobohkan gerai yang didirikan di atas tanah rizab sungai.</p>`,
        `<p>Hakim ${p.person} dalam penghakimannya berkata notis itu dikeluarkan mengikut prosedur &amp; peniaga telah diberi tempoh yang munasabah untuk berpindah.</p>`,
      ],
      more: [
        `<p>Peguam perayu memberitahu pemberita anak guamnya akan meneliti penghakiman itu sebelum memutuskan langkah seterusnya.</p>`,
      ],
    }),
    (p) => ({
      title: `Lelaki didenda RM${p.n * 50} kerana memiliki hidupan liar dilindungi`,
      body: [
        `<p><strong>${p.dl}:</strong> Seorang lelaki didenda RM${p.n * 50} oleh Mahkamah Sesyen ${p.town} selepas mengaku bersalah menyimpan dua ekor burung enggang tanpa permit.</p>`,
        `<p>Pegawai pendakwa dari perbadanan perhutanan, ${p.person}, memohon hukuman setimpal kerana spesies itu dilindungi sepenuhnya.</p>`,
      ],
      more: [
        `<p>&ldquo;Hukuman ini satu peringatan kepada orang ramai,&rdquo; katanya selepas prosiding.</p>`,
      ],
    }),
  ],
};
