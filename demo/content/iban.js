// Iban community desk: longhouse life, Gawai and the rivers of the interior.
module.exports = {
  key: 'iban',
  label: 'Iban',
  count: 22,
  towns: [
    'Kapit',
    'Song',
    'Julau',
    'Lubok Antu',
    'Saratok',
    'Pakan',
    'Kanowit',
    'Betong',
    'Sri Aman',
    'Engkilili',
  ],
  people: [
    'Tuai Rumah Jawing anak Sagoh',
    'Penghulu Ngelai anak Bunsu',
    'Sylvia Mawar anak Janting',
    'Robert Entili anak Gani',
    'Indai Lemambang anak Ujan',
    'Dr. Mathew Bakit anak Linggi',
  ],
  stories: [
    (p) => ({
      title: `Rumah panjang ${p.n} pintu di ${p.town} sambut Gawai dengan meriah`,
      body: [
        `<p><strong>${p.dl}:</strong> Penghuni sebuah rumah panjang ${p.n} pintu di ${p.town} menyambut Gawai Dayak dengan meriah apabila ratusan sanak saudara pulang dari bandar.</p>`,
        `<p>Ketua rumah panjang itu, ${p.person}, berkata upacara miring diadakan pada malam sebelum hari Gawai bagi memohon rezeki dan kesejahteraan untuk tahun baharu.</p>`,
      ],
      more: [
        `<p>&ldquo;Gayu guru, gerai nyamai. Inilah masanya keluarga berkumpul semula,&rdquo; katanya sambil menjemput tetamu ke ruai.</p>`,
      ],
    }),
    (p) => ({
      title: `Tenun pua kumbu ${p.town} tembusi pasaran antarabangsa`,
      body: [
        `<p><strong>${p.dl}:</strong> Kain tenunan pua kumbu hasil ${p.k + 10} orang penenun wanita di ${p.town} kini dijual kepada pengumpul seni di Eropah dan Jepun menerusi kedai dalam talian.</p>`,
        `<p>Penenun berpengalaman, ${p.person}, berkata setiap helai kain mengambil masa antara tiga hingga enam bulan untuk disiapkan.  &nbsp;</p>`,
      ],
      more: [
        `<p>Beliau kini mengajar ${p.k} remaja di kampungnya supaya kemahiran warisan itu tidak pupus.</p>`,
      ],
    }),
    (p) => ({
      title: `Jeti baharu permudah perjalanan penduduk hulu sungai ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebuah jeti baharu bernilai RM${p.k}.${p.n % 10} juta siap dibina di ${p.town}, memudahkan penduduk ${p.n} buah rumah panjang di hulu sungai menghantar hasil pertanian ke pekan.</p>`,
        `<p>&nbsp;</p>`,
        `<p>${p.person}, yang mewakili penduduk, berkata sebelum ini bot terpaksa berlabuh di tebing yang licin dan berbahaya ketika air surut.</p>`,
      ],
      more: [`<p>Jeti itu turut dilengkapi tempat menunggu berbumbung dan lampu solar.</p>`],
    }),
    (p) => ({
      title: `Pertandingan ngajat peringkat daerah ${p.town} tarik ${p.n} peserta`,
      body: [
        `<p><strong>${p.dl}:</strong> Seramai ${p.n} penari dari rumah panjang di sekitar ${p.town} menyertai pertandingan tarian ngajat peringkat daerah yang diadakan di dewan masyarakat semalam.</p>`,
        `<p>Ketua juri, ${p.person}, berkata penyertaan golongan muda tahun ini sangat memberangsangkan &amp; ramai yang menari dengan pakaian tradisional lengkap.</p>`,
      ],
      more: [`<p>Pemenang akan mewakili daerah ke pesta kebudayaan negeri pada bulan hadapan.</p>`],
    }),
    (p) => ({
      title: `&#8220;Bilik digital&#8221; dibuka di rumah panjang ${p.town}`,
      body: [
        `<p><strong>${p.dl}:</strong> Sebuah bilik digital yang dilengkapi ${p.k} komputer dan internet satelit dibuka di sebuah rumah panjang di ${p.town} untuk kegunaan pelajar dan usahawan kecil.</p>`,
        `<p>Penyelaras program, ${p.person}, berkata bilik itu dibuka dari jam 8 pagi hingga 10 malam dan diurus oleh jawatankuasa penduduk sendiri.</p>`,
      ],
      more: [
        `<p>&ldquo;Anak-anak kami tidak perlu lagi ke pekan untuk menghantar tugasan sekolah,&rdquo; katanya.</p>`,
      ],
    }),
  ],
};
