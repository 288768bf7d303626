/*
 * Pins down by example how `Article.fromJson` turns a feed record into an article or refuses it.
 * Most cases start from one good record, let `record` change a key or two, and compare the error
 * message or just the fields at stake. Two tables cover refusals and built values; the later
 * groups stress long bodies, whose description must not depend on how much of the body was
 * cleaned, and the limits on very long titles, categories and runs of accents.
 */
import { fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { Article } from './article';

/**
 * Each key is present and well formed, so a case fails or changes only through the keys it
 * replaces. Tests share this object and must not alter it.
 */
const valid = {
  nid: '101',
  published_at: '2024-03-05 08:15:00',
  path: 'https://news.example/berita/101',
  title: 'Tajuk',
  body: 'Isi berita',
  body_1: 'Isi penuh',
  field_article_image: { src: 'https://news.example/img/101.jpg' },
  field_article_category: 'SARAWAK',
};

/**
 * A symbol equals no JSON value, so a case can tell a missing key from one that is null.
 */
const ABSENT = Symbol('absent');

/** The valid record with some keys replaced; ABSENT removes a key. */
function record(changes: Record<string, unknown>): Record<string, unknown> {
  // The copy is shallow, which is enough because keys are only replaced or deleted at the top
  // level; without it a `delete` would leak into later cases.
  const json: Record<string, unknown> = { ...valid };
  for (const [key, value] of Object.entries(changes)) {
    if (value === ABSENT) delete json[key];
    else json[key] = value;
  }
  return json;
}

describe('Article.fromJson rejects', () => {
  // For these keys null counts as absent and is refused. `path`, `body_1` and
  // `field_article_image` may be absent or null and then take a default, so below they are refused
  // only for a wrong type or shape.
  const required = ['nid', 'published_at', 'title', 'body', 'field_article_category'];
  const wrongTypes: [string, unknown][] = [
    ['a number', 101],
    ['a boolean', true],
    ['an array', ['x']],
    ['an object', { x: 1 }],
  ];
  // Each pattern is anchored with "^", so the message has to begin with the name of the broken
  // key. The 15-unit time is one short of the minimum of 16. The last case breaks both `nid` and
  // `field_article_category` and expects the message for `nid`, which fixes the order in which
  // rules are checked.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ...required.flatMap((key): [string, Record<string, unknown>, RegExp][] => [
      [`${key} absent`, { [key]: ABSENT }, new RegExp(`^${key} must be present`)],
      [`${key} null`, { [key]: null }, new RegExp(`^${key} must be present`)],
      ...wrongTypes.map(([name, value]): [string, Record<string, unknown>, RegExp] => [
        `${key} as ${name}`,
        { [key]: value },
        new RegExp(`^${key} must be a string`),
      ]),
    ]),
    ...['path', 'body_1'].flatMap((key) =>
      wrongTypes.map(([name, value]): [string, Record<string, unknown>, RegExp] => [
        `${key} as ${name}`,
        { [key]: value },
        new RegExp(`^${key} must be a string`),
      ]),
    ),
    ['published_at of 15 units', { published_at: '2024-03-05 08:1' }, /^published_at must be at least 16/],
    ['field_article_image as {}', { field_article_image: {} }, /^field_article_image\.src must be a string/],
    ['field_article_image as ""', { field_article_image: '' }, /^field_article_image must be an object/],
    ['field_article_image as []', { field_article_image: [] }, /^field_article_image must be an object/],
    ['field_article_image as a number', { field_article_image: 7 }, /^field_article_image must be an object/],
    ['field_article_image as true', { field_article_image: true }, /^field_article_image must be an object/],
    ['src null', { field_article_image: { src: null } }, /^field_article_image\.src must be a string/],
    ['src a number', { field_article_image: { src: 3 } }, /^field_article_image\.src must be a string/],
    ['the first broken rule only', { nid: 1, field_article_category: 2 }, /^nid /],
  ];

  it.each(cases)('%s', (_name, changes, message) => {
    expect(() => Article.fromJson(record(changes))).toThrow(message);
  });
});

describe('Article.fromJson builds', () => {
  // Tags go first, then entities one kind after another, and the order shows in the results. In a
  // body "&rsquo;" is decoded before "&nbsp;" is removed, so "&rs&nbsp;quo;" stays as "&rsquo;",
  // while "&am&nbsp;p;" still becomes "&" because "&amp;" comes later. Titles decode a few numeric
  // entities and leave named ones, bodies the reverse. Cuts count UTF-16 units: 119 "x" and an
  // emoji keep only the emoji's first half. In the last case 22 "&nbsp;" and 119 "x" put "&ndash;"
  // at 132 + 119 = 251.
  const cases: [string, Record<string, unknown>, Partial<Record<keyof Article, string>>][] = [
    ['nid as sent', { nid: ' 0101 ' }, { id: ' 0101 ' }],
    [
      'published_at of 16 units whole',
      { published_at: '2024-03-05 08:15' },
      { publshedAt: '2024-03-05 08:15' },
    ],
    ['published_at of 19 units cut to 16', {}, { publshedAt: '2024-03-05 08:15' }],
    ['path absent as siteBaseUrl', { path: ABSENT }, { articleUrl: siteBaseUrl }],
    ['path null as siteBaseUrl', { path: null }, { articleUrl: siteBaseUrl }],
    ['body_1 absent as empty', { body_1: ABSENT }, { content: '' }],
    ['body_1 null as empty', { body_1: null }, { content: '' }],
    ['body_1 unchanged', { body_1: '<p>a&amp;b</p>' }, { content: '<p>a&amp;b</p>' }],
    ['image absent as filler', { field_article_image: ABSENT }, { urlToImage: fillerImageUrl }],
    ['image null as filler', { field_article_image: null }, { urlToImage: fillerImageUrl }],
    ['category unchanged', { field_article_category: ' <b>X</b> ' }, { category: ' <b>X</b> ' }],
    [
      'title without tags, with curly quotes, &amp; kept',
      { title: '<h1>Kata &#8220;Tuan&#8221; &amp; <i>lain</i></h1>' },
      { title: 'Kata \u201CTuan\u201D &amp; lain' },
    ],
    ['title tags removed before entities', { title: '&#82<b>16;a&#8<i>21</i>7;' }, { title: "\u2018a'" }],
    [
      'title table in order',
      { title: '&#8216;a&#8217; &#8211; &#8210; &rsquo;&nbsp;&#8212;' },
      { title: "\u2018a' - \u2013 &rsquo;&nbsp;&#8212;" },
    ],
    [
      'body of two paragraphs keeps the line break',
      { body: '<p>Satu</p>\n<p>Dua</p>' },
      { description: 'Satu\nDua...' },
    ],
    [
      'body table in order',
      { body: '&rsquo;&lsquo;&ldquo;&rdquo;&ndash;&amp; &#8220;' },
      { description: "''\u201C\u201D\u2013& &#8220;..." },
    ],
    ['&amp;nbsp; ends as &nbsp;', { body: 'a&amp;nbsp;b' }, { description: 'a&nbsp;b...' }],
    ['&nbsp; between letters joins them', { body: 'a&nbsp;b' }, { description: 'ab...' }],
    ['&nbsp; removal can form a later entity', { body: '&nd&nbsp;ash;' }, { description: '\u2013...' }],
    [
      '&nbsp; removal forms no earlier entity',
      { body: '&rs&nbsp;quo; &am&nbsp;p;' },
      { description: '&rsquo; &...' },
    ],
    ['an "&" just before an entity', { body: '&&amp;&&rsquo;;&nbsp' }, { description: "&&&';&nbsp..." }],
    ['a tag spanning lines', { body: 'a<p\nclass="x">b' }, { description: 'ab...' }],
    ['a "<" with no ">" stays', { body: '<b>x</b> 1 < 2 <e' }, { description: 'x 1 < 2 <e...' }],
    ['a tag match runs from the first "<"', { body: 'a < b <i>c' }, { description: 'a c...' }],
    ['tags removed before entities', { body: '&am<b>p;' }, { description: '&...' }],
    ['an "&" that starts nothing, then an entity', { body: 'a&b &amp; c' }, { description: 'a&b & c...' }],
    ['an "&" that starts nothing, then a tag', { body: 'x &ab <i>y</i>' }, { description: 'x &ab y...' }],
    ['entities after a "<" with no ">"', { body: '1 < 2 &amp; 3' }, { description: '1 < 2 & 3...' }],
    [
      'a title\'s "&" that starts nothing',
      { title: 'Ali & Abu&#8217;s <b>x</b>' },
      { title: "Ali & Abu's x" },
    ],
    ['no trimming', { body: '  \n x \n ' }, { description: '  \n x \n ...' }],
    ['empty body as "..."', { body: '' }, { description: '...' }],
    ['body of tags only as "..."', { body: '<p></p><br/>' }, { description: '...' }],
    [
      'cleaned body of 120 whole',
      { body: `<p>${'x'.repeat(120)}</p>` },
      { description: `${'x'.repeat(120)}...` },
    ],
    [
      'cleaned body of 121 cut',
      { body: `&nbsp;${'x'.repeat(121)}` },
      { description: `${'x'.repeat(120)}...` },
    ],
    [
      'cut through a surrogate pair',
      { body: `${'x'.repeat(119)}\u{1F600}` },
      { description: `${'x'.repeat(119)}\uD83D...` },
    ],
    ['unknown keys ignored', { extra: { nid: 5 }, other: null, src: 9 }, { id: '101' }],
    [
      'an entity across the end of the first cleaned head of a long body',
      { body: `${'&nbsp;'.repeat(22)}${'x'.repeat(119)}&ndash;${'z'.repeat(242)}<br>${'z'.repeat(999)}` },
      { description: `${'x'.repeat(119)}\u2013...` },
    ],
  ];

  // `toMatchObject` looks only at the fields a case names, so a change to any other field goes
  // unnoticed here.
  it.each(cases)('%s', (_name, changes, expected) => {
    expect(Article.fromJson(record(changes))).toMatchObject(expected);
  });
});

it('gives its key/value form with the eight keys in order', () => {
  const json = Article.fromJson(valid).toJson();
  // Compared as a list of pairs because `toEqual` on two objects ignores the order of their keys.
  expect(Object.entries(json)).toEqual([
    ['id', '101'],
    ['publshedAt', '2024-03-05 08:15'],
    ['articleUrl', 'https://news.example/berita/101'],
    ['title', 'Tajuk'],
    ['description', 'Isi berita...'],
    ['content', 'Isi penuh'],
    ['urlToImage', 'https://news.example/img/101.jpg'],
    ['category', 'SARAWAK'],
  ]);
});

describe('the description of a long body is the start of the whole cleaned body', () => {
  // A long body has only its start cleaned first, when that gives the same description. Enough
  // "&nbsp;" (which clean to nothing) and 114 to 119 "x" put what follows them at each of `STARTS` in
  // the tag-free text, on both sides of where that part ends, and what it cleans to shows.
  const STARTS = Array.from({ length: 18 }, (_, i) => 240 + i);
  // The fewest six-unit "&nbsp;" that leave at most 119 "x" to fill up to `start`, so that at
  // least one of the description's 120 units is left for what follows. For 240 that is 21, since
  // 121 / 6 rounds up, and 240 - 126 = 114 "x"; for 245 it is again 21, with 119 "x".
  const spacesBefore = (start: number) => Math.ceil((start - 119) / 6);
  const xsBefore = (start: number) => start - 6 * spacesBefore(start);
  // Cleans to 1,299 "z", the count that the expected texts below rely on.
  const TAIL = `${'z'.repeat(300)}<br>${'z'.repeat(999)}`;
  const descriptionOf = (body: string) => Article.fromJson(record({ body })).description;

  // Each row gives a piece as sent and what it must clean to at whatever place it stands. The
  // longest pieces have 13 units: started at 240 they end before 253, and the last start is 257,
  // so each piece moves from wholly before to wholly after any boundary between those two. A new
  // piece longer than that needs a wider range of starts.
  it.each([
    ['an entity', '&ndash;', '\u2013'],
    ['an entity that the removal of "&nbsp;" makes', '&nd&nbsp;ash;', '\u2013'],
    ['an entity that the removal of "&nbsp;" makes after its step', '&rs&nbsp;quo;', '&rsquo;'],
    ['"&amp;" before "nbsp;"', '&amp;nbsp;', '&nbsp;'],
    ['"&amp;" before "amp;"', '&amp;amp;', '&amp;'],
    ['an "&" before an entity', '&&rsquo;', "&'"],
    ['two "&nbsp;"', '&nbsp;&nbsp;', ''],
    ['an entity with a tag inside', '&am<b>p;', '&'],
    ['an "&" that starts no entity', '&y', '&y'],
    ['an entity of titles only', '&#8220;', '&#8220;'],
  ])('with %s (%j) across the end of the part cleaned first', (_name, piece, cleaned) => {
    const bodies = STARTS.map(
      (start) => `${'&nbsp;'.repeat(spacesBefore(start))}${'x'.repeat(xsBefore(start))}${piece}${TAIL}`,
    );
    // Built by hand rather than by the code under test; the leading "&nbsp;" leave nothing behind.
    // For "&ndash;" at 250 there are 22 of them and 118 "x", so the description is 118 "x", the
    // dash, one "z" and "...".
    const wholeCleaned = STARTS.map((start) => `${'x'.repeat(xsBefore(start))}${cleaned}${'z'.repeat(1299)}`);
    // All starts are compared as one list, so the index of a differing entry plus 240 gives the
    // start that failed.
    expect(bodies.map(descriptionOf)).toEqual(wholeCleaned.map((text) => `${text.slice(0, 120)}...`));
  });

  // Here the first stretch of the body gives too little text, or holds markup that is not finished
  // within it. Sixty "&nbsp;" are 360 units that clean to nothing, so the 120 "x" must come from
  // beyond them. A closed tag of 3,002 units vanishes and leaves "ab" and 118 "y", but a "<" that
  // no ">" follows is ordinary text and counts: "ab<" and 117 "z".
  it.each([
    [
      '"&nbsp;" past the part cleaned first',
      `${'&nbsp;'.repeat(60)}${'x'.repeat(200)}`,
      `${'x'.repeat(120)}...`,
    ],
    [
      '"&amp;" to the end of the part cleaned first',
      `${'x'.repeat(100)}${'&amp;'.repeat(100)}`,
      `${'x'.repeat(100)}${'&'.repeat(20)}...`,
    ],
    [
      'tags and "&nbsp;" filling the part cleaned first',
      `${'<p></p>&nbsp;'.repeat(100)}${'x'.repeat(200)}`,
      `${'x'.repeat(120)}...`,
    ],
    [
      'a tag longer than the part cleaned first',
      `ab<${'z'.repeat(3000)}>${'y'.repeat(200)}`,
      `ab${'y'.repeat(118)}...`,
    ],
    ['a "<" never closed, then a long run', `ab<${'z'.repeat(3000)}`, `ab<${'z'.repeat(117)}...`],
    ['a long run of "<"', '<'.repeat(5000), `${'<'.repeat(120)}...`],
  ])('with %s', (_name, body, description) => {
    expect(descriptionOf(body)).toBe(description);
  });
});

// The limit applies to the title once its tags are gone, and nothing such as "..." marks the cut.
// A title of exactly 1,000 passes whole.
describe('a title far past any real size', () => {
  it.each([
    ['10,000 letters in tags', `<b>${'a'.repeat(10_000)}</b>`, 'a'.repeat(1000)],
    ['one of 1,000 letters', 'a'.repeat(1000), 'a'.repeat(1000)],
  ])('keeps its first 1,000 characters: %s', (_, title, expected) => {
    expect(Article.fromJson(record({ title })).title).toBe(expected);
  });
});

describe('the texts a card draws, far past any real size', () => {
  // A combining mark: one code unit that is drawn over the letter before it, so a run of them
  // piles up on a single letter.
  const ACUTE = '\u0301';
  // A run of accents has its own limit of 30, apart from the limits on length. An "e" with 30
  // accents is 31 units, far below the title's 1,000 and the description's 120, which alone would
  // have let 999 and 119 accents through. Only the surplus of the run is dropped: the text after
  // it, " di Kuching", is kept.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Article, string>>]>([
    [
      'a category with a run of 400,000 accents keeps 30 of them',
      { field_article_category: `SUKAN${ACUTE.repeat(400_000)}` },
      { category: `SUKAN${ACUTE.repeat(30)}` },
    ],
    [
      'a category of 5,000 letters keeps its first 1,000',
      { field_article_category: 'S'.repeat(5000) },
      { category: 'S'.repeat(1000) },
    ],
    [
      'a title of 800 KB of accents keeps 30 of them',
      { title: `e${ACUTE.repeat(800_000)}` },
      { title: `e${ACUTE.repeat(30)}` },
    ],
    [
      'a title with a run mid-way keeps 30 accents and what follows them',
      { title: `Banjir${ACUTE.repeat(5000)} di Kuching` },
      { title: `Banjir${ACUTE.repeat(30)} di Kuching` },
    ],
    [
      'a description made of a run keeps 30 accents',
      { body: `<p>e${ACUTE.repeat(400_000)}</p>` },
      { description: `e${ACUTE.repeat(30)}...` },
    ],
  ])('%s', (_, changes, expected) => {
    expect(Article.fromJson(record(changes))).toMatchObject(expected);
  });
});
