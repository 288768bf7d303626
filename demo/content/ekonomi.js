// Business desk.
const firms = [
  'Rimba Sawit &amp; Ladang Berhad',
  'Syarikat Sagu Mukah Berhad',
  'Borneo Lada Holdings',
  'Kenyalang Logistik Sdn Bhd',
  'Tanjung Tenaga Berhad',
  'Mutiara Kinabalu Resorts',
];

// Each story is a function of `p`, and its title and body read the same values, so a figure must
// be changed in both. The firm is a default parameter: called with `p` alone, a story asks
// `p.of(firms)` once and repeats that one name, where a second call inside the body might give
// another. Names go into the HTML as they are, so an ampersand in `firms` is written as an entity.
// With `p.n` 23 and `p.k` 5, profit reads RM23.5 against RM19.5, a rise only while `p.n - 4` stays
// positive, and inflation reads 3.3, its whole part kept to 1 to 3.
module.exports = {
  key: 'ekonomi',
  label: 'Ekonomi',
  count: 24,
  towns: ['Kuala Lumpur', 'Kuching', 'Bintulu', 'Kota Kinabalu', 'Miri', 'Johor Bahru', 'Sibu', 'Labuan'],
  people: [
    'Datuk Michael Ting Sieng Hui',
    'Nurhaliza Abdullah',
    'Chong Yew Kee',
    'Dr. Azman Hisham',
    'Vanessa Ong Siew Lan',
    'Ahmad Shukri Mohamad',
  ],
  stories: [
    (p, f = p.of(firms)) => ({
      title: `${f} catat keuntungan RM${p.n}.${p.k} juta bagi suku ketiga`,
      body: [
        `<p><strong>${p.dl}:</strong> ${f} mencatatkan keuntungan bersih RM${p.n}.${p.k} juta bagi suku ketiga berakhir 30 September, meningkat berbanding RM${p.n - 4}.${p.k} juta pada tempoh sama tahun lalu.</p>`,
        `<p>Pengarah urusannya, ${p.person}, berkata prestasi itu disokong oleh harga komoditi yang stabil &amp; kos operasi yang lebih rendah.</p>`,
      ],
      more: [`<p>Lembaga pengarah mengisytiharkan dividen interim sebanyak ${p.k} sen sesaham.</p>`],
    }),
    (p) => ({
      title: `Harga lada hitam naik ${p.k} peratus, pekebun ${p.town} gembira`,
      body: [
        `<p><strong>${p.dl}:</strong> Harga lada hitam di pasaran tempatan naik ${p.k} peratus minggu ini kepada RM${p.n + 10} sekilogram, memberi kelegaan kepada pekebun kecil di sekitar ${p.town}.</p>`,
        `<p>Seorang pekebun, ${p.person}, berkata kenaikan itu datang tepat pada masanya kerana kos baja meningkat sejak awal tahun.  &nbsp;</p>`,
      ],
      more: [`<p>Penganalisis menjangkakan harga kekal tinggi sehingga suku pertama tahun depan.</p>`],
    }),
    (p) => ({
      title: `Ringgit dibuka tinggi berbanding dolar AS &#8211; ${p.day}`,
      body: [
        `<p><strong>${p.dl}:</strong> Ringgit dibuka tinggi berbanding dolar Amerika Syarikat pagi ini didorong oleh sentimen positif terhadap data eksport negara yang lebih baik daripada jangkaan.</p>`,
        `<p>Ketua ekonomi sebuah bank pelaburan, ${p.person}, berkata mata wang tempatan dijangka didagangkan dalam julat yang sempit sepanjang minggu.</p>`,
      ],
      more: [`<p>Pasaran saham tempatan turut dibuka tinggi dengan ${p.n * 3} kaunter untung.</p>`],
    }),
    (p) => ({
      title: `Zon perindustrian baharu di ${p.town} tarik pelaburan RM${p.k} bilion`,
      body: [
        `<p><strong>${p.dl}:</strong> Zon perindustrian baharu di ${p.town} berjaya menarik komitmen pelaburan bernilai RM${p.k} bilion daripada ${p.n} syarikat tempatan dan asing dalam tempoh setahun.</p>`,
        `<p>&nbsp;</p>`,
        `<p>Ketua pegawai eksekutif agensi pelaburan, ${p.person}, berkata pelaburan itu dijangka mewujudkan lebih 4,000 peluang pekerjaan.</p>`,
      ],
      more: [`<p>&ldquo;Kita mengutamakan industri hijau dan pemprosesan hiliran,&rdquo; katanya.</p>`],
    }),
    (p) => ({
      title: `Usahawan kecil ${p.town} digalak guna pembayaran digital`,
      body: [
        `<p><strong>${p.dl}:</strong> Lebih ${p.n} peniaga pasar tani di ${p.town} menyertai kempen pembayaran tanpa tunai yang dilancarkan minggu ini.</p>`,
        `<p>Pegawai kewangan bank pusat, ${p.person}, berkata pembayaran digital membantu peniaga merekod jualan &amp; memudahkan permohonan pembiayaan.</p>`,
      ],
      more: [`<p>Peniaga yang mendaftar menerima kod QR percuma dan latihan asas perakaunan.</p>`],
    }),
    (p) => ({
      title: `Kadar inflasi negara kekal ${(p.k % 3) + 1}.${p.n % 10} peratus`,
      body: [
        `<p><strong>${p.dl}:</strong> Kadar inflasi negara kekal pada ${(p.k % 3) + 1}.${p.n % 10} peratus bulan lalu, dengan harga makanan dan pengangkutan menjadi penyumbang utama.</p>`,
        `<p>Ahli ekonomi, ${p.person}, berkata kadar itu masih terkawal namun pengguna di bandar merasai kenaikan harga barangan harian.</p>`,
      ],
      more: [`<p>Data terperinci mengikut negeri akan diterbitkan pada minggu hadapan.</p>`],
    }),
  ],
};
