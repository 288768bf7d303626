// National desk. Some bodies carry raw UTF-8 punctuation as the site's editors type it.
module.exports = {
  key: 'nasional',
  label: 'Nasional',
  count: 24,
  towns: [
    'Kuala Lumpur',
    'Putrajaya',
    'Johor Bahru',
    'Ipoh',
    'George Town',
    'Kota Bharu',
    'Alor Setar',
    'Kuantan',
    'Melaka',
    'Seremban',
  ],
  people: [
    'Datuk Seri Kamarul Ariffin Yusof',
    'Dr. Lee Wei Ming',
    'Puan Sri Halimah Osman',
    'Ravi Chandran a/l Muthu',
    'Profesor Nor Hayati Ismail',
    'Tan Sri Zainal Abidin Hashim',
  ],
  stories: [
    (p) => ({
      title: `Kerajaan umum ${p.n} projek perumahan mampu milik baharu`,
      body: [
        `<p><strong>${p.dl}:</strong> Kerajaan akan melaksanakan ${p.n} projek perumahan mampu milik baharu di seluruh negara tahun depan, dengan harga rumah antara RM150,000 hingga RM300,000 seunit.</p>`,
        `<p>Menteri berkenaan, ${p.person}, berkata keutamaan diberikan kepada pembeli rumah pertama dan keluarga muda yang berpendapatan sederhana.</p>`,
      ],
      more: [
        `<p>&ldquo;Kita mahu setiap keluarga muda mempunyai peluang memiliki rumah sendiri,&rdquo; katanya pada sidang media di ${p.town}.</p>`,
      ],
    }),
    (p) => ({
      title: `Perkhidmatan kereta api ${p.town}&#8211;${p.town2} ditambah mulai bulan depan`,
      body: [
        `<p><strong>${p.dl}:</strong> Kekerapan perkhidmatan kereta api antara ${p.town} dan ${p.town2} akan ditambah kepada ${p.k + 6} perjalanan sehari mulai bulan depan bagi menampung permintaan penumpang.</p>`,
        `<p>Ketua Pegawai Eksekutif pengendali, ${p.person}, berkata tempahan tiket meningkat hampir ${p.n} peratus sejak jajaran baharu dibuka – kebanyakannya pada hujung minggu.</p>`,
      ],
      more: [`<p>Tiket boleh dibeli melalui aplikasi rasmi atau di kaunter stesen.</p>`],
    }),
    (p) => ({
      title: `Musim tengkujuh: ${p.n} pusat pemindahan disiap siaga`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebanyak ${p.n} pusat pemindahan sementara disiap siaga menjelang kemuncak musim tengkujuh yang dijangka berlaku pada minggu ketiga bulan ini.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Pengarah agensi pengurusan bencana, ${p.person}, berkata aset penyelamat termasuk bot dan kenderaan pacuan empat roda telah diagihkan ke kawasan berisiko tinggi.</p>`,
      ],
      more: [`<p>Orang ramai boleh menyemak paras sungai terkini melalui portal rasmi agensi.</p>`],
    }),
    (p) => ({
      title: `${p.n},000 calon duduki peperiksaan akhir sekolah bermula ${p.day}`,
      body: [
        `<p><strong>${p.dl}:</strong> Seramai ${p.n},000 calon akan menduduki peperiksaan akhir sekolah bermula ${p.day} ini di lebih 3,000 pusat peperiksaan di seluruh negara.</p>`,
        `<p>Ketua pengarah pendidikan, ${p.person}, mengingatkan calon supaya tiba sekurang-kurangnya 30 minit lebih awal dan membawa kad pengenalan.</p>`,
      ],
      more: [`<p>&ldquo;Rehat secukupnya dan jangan lupa sarapan,&rdquo; pesannya kepada calon.</p>`],
    }),
    (p) => ({
      title: `Kajian: ${p.n} peratus rakyat mahu lebih banyak taman awam`,
      body: [
        `<p><strong>${p.dl}:</strong> Satu kajian mendapati ${p.n} peratus responden di bandar besar mahu lebih banyak taman awam dan laluan pejalan kaki yang selamat berhampiran kediaman mereka.</p>`,
        `<p>Ketua penyelidik, ${p.person}, berkata dapatan itu wajar dijadikan panduan oleh pihak berkuasa tempatan dalam merancang pembangunan baharu.  &nbsp;</p>`,
      ],
      more: [
        `<p>Kajian itu melibatkan 4,800 responden di ${p.town}, ${p.town2} dan beberapa bandar lain.</p>`,
      ],
    }),
    (p) => ({
      title: `Hospital ${p.town} lancar sistem temu janji dalam talian`,
      body: [
        `<p><strong>${p.dl}:</strong> Pesakit luar di hospital besar ${p.town} kini boleh menempah temu janji dalam talian, sekali gus memendekkan masa menunggu di kaunter pendaftaran.</p>`,
        `<p>Pengarah hospital, ${p.person}, berkata sistem itu diuji selama tiga bulan dan mencatatkan purata masa menunggu turun daripada ${p.n} minit kepada kurang 20 minit.</p>`,
      ],
      more: [
        `<p>Warga emas yang tidak biasa dengan teknologi masih boleh mendaftar di kaunter seperti biasa.</p>`,
      ],
    }),
  ],
};
