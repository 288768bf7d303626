import { paragraphsOf, readableText } from './readable_text';

describe('the readable text of a body', () => {
  it.each<[string, string, string[]]>([
    ['paragraphs', '<p>Satu.</p><p>Dua.</p>', ['Satu.', 'Dua.']],
    ['text between blocks', 'Awal<p>Tengah</p>Akhir', ['Awal', 'Tengah', 'Akhir']],
    ['<br>, with and without a slash', 'Baris 1<br>Baris 2<br/>Baris 3', ['Baris 1', 'Baris 2', 'Baris 3']],
    [
      'divs, list items and headings',
      '<h2>Tajuk</h2><div>Isi</div><ul><li>a</li><li>b</li></ul>',
      ['Tajuk', 'Isi', 'a', 'b'],
    ],
    [
      'nested inline tags, kept in one paragraph',
      '<p>Kata <b>tebal <i>dan condong</i></b> di sini</p>',
      ['Kata tebal dan condong di sini'],
    ],
    [
      'scripts and styles, dropped with their content',
      '<p>A</p><script>alert("<p>x</p>")</script><style>p{}</style><p>B</p>',
      ['A', 'B'],
    ],
    [
      'entities, decoded once',
      '<p>&amp;nbsp; &lt;b&gt; caf&eacute; &#8220;x&#8221; &#x1F4F0;</p>',
      ['&nbsp; <b> café “x” 📰'],
    ],
    ['runs of whitespace, collapsed', '<p>  satu \n\t dua&nbsp;&nbsp;tiga  </p>', ['satu dua tiga']],
    ['a link, as its text only', '<p>Baca <a href="javascript:alert(1)">di sini</a></p>', ['Baca di sini']],
    ['an unclosed tag', '<p>Mula <b>tanpa tutup', ['Mula tanpa tutup']],
    ['a body with no text', '<p> </p><br><img src="x.jpg"><script>x</script>', []],
    ['an empty body', '', []],
    [
      'runs of combining accents, 30 kept of each',
      `<p>e${'\u0301'.repeat(100_000)}</p><p>Kuc${'\u0301'.repeat(31)}hing</p>`,
      [`e${'\u0301'.repeat(30)}`, `Kuc${'\u0301'.repeat(30)}hing`],
    ],
  ])('%s', (_, html, paragraphs) => {
    expect(paragraphsOf(html)).toEqual(paragraphs);
  });

  it.each<[string, string, string, string[]]>([
    [
      'the rest of the story in body_1, as the sample site sends it',
      '<p><strong>KUCHING:</strong> Awal berita.</p>\n<p>Kedua.</p>',
      '<p>&ldquo;Akhir,&rdquo; katanya.</p>',
      ['KUCHING: Awal berita.', 'Kedua.', '“Akhir,” katanya.'],
    ],
    ['body_1 alone, when the body holds no text', '<p>&nbsp;</p>', '<p>Kedua</p>', ['Kedua']],
    ['the body alone, when body_1 holds no text', '<p>Pertama</p>', '<p> </p><br>', ['Pertama']],
    ['body_1 that repeats the body', '<p>Satu.</p><p>Dua.</p>', '<p>Satu.</p><p>Dua.</p>', ['Satu.', 'Dua.']],
    [
      'body_1 that repeats the body and goes on',
      '<p>Satu.</p><p>Dua.</p>',
      '<div>Satu.</div><p>Dua. </p><p>Tiga.</p>',
      ['Satu.', 'Dua.', 'Tiga.'],
    ],
    ['neither', '', '', []],
  ])('%s', (_, body, body1, paragraphs) => {
    expect(readableText(body, body1)).toEqual(paragraphs);
  });
});
