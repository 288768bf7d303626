import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { Article } from './article';
import { cutTitle } from './title_cut';

if (longRun) jest.setTimeout(30 * 60 * 1000);

// ---- Inputs: feed records as JSON.parse gives them, rich in markup, entities and odd code units ----

const TOKENS = [
  '<',
  '>',
  '&',
  ';',
  '#',
  '<p>',
  '</p>',
  '<br/>',
  '<a href="x>y">',
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<!-- -->',
  '&amp;',
  '&amp;nbsp;',
  '&nbsp;',
  '&rsquo;',
  '&lsquo;',
  '&ldquo;',
  '&rdquo;',
  '&ndash;',
  '&#8216;',
  '&#8217;',
  '&#8211;',
  '&#8210;',
  '&#8220;',
  '&#8221;',
  '&lt;',
  '&#60;',
  '\n',
  '\r\n',
  '\u2028',
  '\uD83D',
  '\uDE00',
  '\uD83D\uDE00',
  'é',
  ' ',
  'berita ',
];

const unit = fc.oneof(fc.constantFrom(...TOKENS), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }));
const richText = (maxLength = 40) => fc.string({ unit, maxLength });

// ---- Titles and bodies, each built with what it must become ----

/** Text as the feed sends it, and what it must become as a title and as a body (before the cut). */
class Sent {
  constructor(
    readonly text: string,
    readonly asTitle: string,
    readonly asBody: string,
  ) {}
}

const unchanged = (text: string) => new Sent(text, text, text);
const joined = (parts: readonly Sent[]) =>
  new Sent(
    parts.map((part) => part.text).join(''),
    parts.map((part) => part.asTitle).join(''),
    parts.map((part) => part.asBody).join(''),
  );
const repeated = (part: Sent, times: number) => joined(Array.from({ length: times }, () => part));
const sent = (rows: readonly (readonly [string, string, string])[]) =>
  rows.map(([text, asTitle, asBody]) => new Sent(text, asTitle, asBody));

/**
 * Pieces with an "&", and what each becomes in a title and in a body wherever it stands: inside each,
 * what follows an "&" ends any entity it could start, so no entity runs across two pieces.
 */
const ENTITY_PIECES = sent([
  ['&#8216;', '\u2018', '&#8216;'],
  ['&#8217;', "'", '&#8217;'],
  ['&#8211;', '-', '&#8211;'],
  ['&#8210;', '\u2013', '&#8210;'],
  ['&#8220;', '\u201C', '&#8220;'],
  ['&#8221;', '\u201D', '&#8221;'],
  ['&#8212;', '&#8212;', '&#8212;'],
  ['&#x2018;', '&#x2018;', '&#x2018;'],
  ['&rsquo;', '&rsquo;', "'"],
  ['&lsquo;', '&lsquo;', "'"],
  ['&ldquo;', '&ldquo;', '\u201C'],
  ['&rdquo;', '&rdquo;', '\u201D'],
  ['&nbsp;', '&nbsp;', ''],
  ['&ndash;', '&ndash;', '\u2013'],
  ['&amp;', '&amp;', '&'],
  ['&RSQUO;', '&RSQUO;', '&RSQUO;'],
  ['&lt;', '&lt;', '&lt;'],
  ['&#60;', '&#60;', '&#60;'],
  // What a step gives is not decoded again; removing "&nbsp;" makes an entity of a later step only.
  ['&amp;nbsp;', '&amp;nbsp;', '&nbsp;'],
  ['&amp;amp;', '&amp;amp;', '&amp;'],
  ['&amp;#8220;', '&amp;#8220;', '&#8220;'],
  ['&nd&nbsp;ash;', '&nd&nbsp;ash;', '\u2013'],
  ['&am&nbsp;p;', '&am&nbsp;p;', '&'],
  ['&rs&nbsp;quo;', '&rs&nbsp;quo;', '&rsquo;'],
  ['&nb&nbsp;sp;', '&nb&nbsp;sp;', '&nbsp;'],
  ['&#82&nbsp;16;', '&#82&nbsp;16;', '&#8216;'],
  // An "&" that starts no entity.
  ['&&amp;', '&&amp;', '&&'],
  ['&&rsquo;', '&&rsquo;', "&'"],
  ['&&#8217;', "&'", '&&#8217;'],
  ['&#;', '&#;', '&#;'],
  ['&;', '&;', '&;'],
  ['& ', '& ', '& '],
  ['&nd ash;', '&nd ash;', '&nd ash;'],
]);
/** Markup that leaves text behind, or that a tag put inside another piece would break. */
const MARKUP_PIECES = sent([
  ['<a href="x>y">', 'y">', 'y">'],
  ['<script>alert(1)</script>', 'alert(1)', 'alert(1)'],
  ['<b>&amp;</b>', '&amp;', '&'],
  ['<i>&nd</i>ash;', '&ndash;', '\u2013'],
]);
/** Single tags: each cleans to nothing, wherever it stands. */
const TAGS = [
  '<p>',
  '</p>',
  '<br/>',
  '<p\nclass="x">',
  '<img src=x onerror="alert(1)">',
  '<!-- -->',
  '<<p>',
  '<>',
  '<&amp;>',
  `<${'z'.repeat(3000)}>`,
].map((tag) => new Sent(tag, '', ''));

/** Text with no "&" and no "<": it stays as it is, and starts or ends nothing of its neighbours. */
const PLAIN_UNITS = [
  ...TOKENS.filter((token) => !token.includes('&') && !token.includes('<')),
  'x>',
  'amp;',
  'nbsp;',
  'rsquo;',
  '#8220;',
];
const plainUnit = fc.oneof(
  fc.constantFrom(...PLAIN_UNITS),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((text) => text !== '&' && text !== '<'),
);
const plain = (maxLength: number) => fc.string({ unit: plainUnit, minLength: 1, maxLength }).map(unchanged);

/** A piece, sometimes with a tag somewhere inside it: tags go before entities are decoded. */
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.oneof(fc.constantFrom(...ENTITY_PIECES), plain(8)) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.oneof(fc.constantFrom(...ENTITY_PIECES), plain(8)), fc.constantFrom(...TAGS), fc.nat())
      .map(([part, tag, at]) => {
        const cut = at % (part.text.length + 1);
        return new Sent(part.text.slice(0, cut) + tag.text + part.text.slice(cut), part.asTitle, part.asBody);
      }),
  },
  { weight: 1, arbitrary: fc.constantFrom(...TAGS, ...MARKUP_PIECES) },
);
/** What may end a text only: an "&" or a "<" with nothing after it to finish it. */
const ending = fc.oneof(
  { weight: 4, arbitrary: fc.constant(unchanged('')) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      ...sent([
        ['&', '&', '&'],
        ['&nbsp', '&nbsp', '&nbsp'],
        ['<', '<', '<'],
        ['<b', '<b', '<b'],
        ['< &rsquo; &#8217;', "< &rsquo; '", "< ' &#8217;"],
      ]),
      unchanged(`<${'z'.repeat(3000)}`),
    ),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('&', '<'), fc.integer({ min: 1, max: 700 }))
      .map(([start, times]) => unchanged(start.repeat(times))),
  },
);
const pieces = (maxPieces: number) => fc.array(piece, { maxLength: maxPieces }).map(joined);
/** A text that `start` gives, then maybe an ending. */
const ended = (start: fc.Arbitrary<Sent>) => fc.tuple(start, ending).map((parts) => joined(parts));
const text = (maxPieces: number) => ended(pieces(maxPieces));

const entityPiece = (text: string) => ENTITY_PIECES.find((part) => part.text === text)!;
/** Long runs of one piece, so bodies reach past the description's cut and its look-ahead windows. */
const filler = fc
  .tuple(
    fc.constantFrom(
      ...['a', '>', 'x>', '\uD83D\uDE00'].map(unchanged),
      entityPiece('&amp;'),
      entityPiece('&nbsp;'),
      ...['<b>', '<p></p>'].map((tags) => new Sent(tags, '', '')),
    ),
    fc.integer({ min: 1, max: 700 }),
  )
  .map(([part, times]) => repeated(part, times));
/**
 * Bodies long enough for the description to be cut from a cleaned head, built so that entities ahead
 * of the cut shrink that head to about the description's length and one piece straddles its end.
 */
const straddlingBody = fc
  .tuple(
    fc.constantFrom(256, 4096),
    fc.integer({ min: 0, max: 8 }),
    fc.integer({ min: 110, max: 126 }),
    fc.constantFrom(...['&nbsp;', '&amp;', '&ldquo;'].map(entityPiece)),
    fc.constantFrom(...ENTITY_PIECES),
    pieces(4),
  )
  .map(([half, slack, keep, shrinking, straddling, tail]) => {
    const room = Math.max(0, half - slack - keep);
    const times = Math.floor(room / shrinking.text.length);
    const head = joined([
      repeated(shrinking, times),
      unchanged('y'.repeat(keep + room - times * shrinking.text.length)),
    ]);
    return joined([head, straddling, tail, new Sent('<i>', '', ''), unchanged('z'.repeat(half * 2))]);
  });
const body = fc.oneof(
  { weight: 1, arbitrary: straddlingBody },
  { weight: 3, arbitrary: text(60) },
  {
    weight: 1,
    arbitrary: ended(fc.array(fc.oneof(pieces(20), filler), { maxLength: 24 }).map(joined)),
  },
);

/** Bodies of many pieces and long runs: long tags, "<" never closed, a run of "&nbsp;". */
const longBody = ended(
  fc
    .array(
      fc.oneof(
        { weight: 8, arbitrary: piece },
        {
          weight: 1,
          arbitrary: fc.constantFrom(
            unchanged('x'.repeat(41)),
            repeated(entityPiece('&nbsp;'), 90),
            unchanged('q'.repeat(1500)),
          ),
        },
      ),
      { maxLength: 500 },
    )
    .map(joined),
);

const ABSENT = Symbol('absent');
const anyJson = fc.jsonValue({ maxDepth: 2 });
/** A key's value: mostly of its own kind, sometimes null, of another JSON type, or absent. */
const slot = (valid: fc.Arbitrary<unknown>, other = anyJson) =>
  fc.oneof(
    { weight: 36, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: other },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
  );
/** The title and the body are texts only when built above, with what they must become. */
const notText = anyJson.filter((value) => typeof value !== 'string');

const image = fc.oneof(
  { weight: 6, arbitrary: fc.record({ src: richText() }) },
  { weight: 1, arbitrary: fc.record({ src: anyJson, alt: richText() }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: fc.constantFrom({}, '', [], 0, true, [{ src: 'x' }]) },
);

const fields = fc.record({
  nid: slot(fc.oneof(fc.integer({ min: 0 }).map(String), richText(8))),
  published_at: slot(
    fc.oneof(
      fc.constant('2024-03-05 08:15:00'),
      fc.string({ unit, minLength: 16, maxLength: 24 }),
      richText(20),
    ),
  ),
  path: slot(fc.oneof(fc.webUrl(), richText())),
  title: slot(text(30), notText),
  body: slot(body, notText),
  body_1: slot(richText()),
  field_article_image: slot(image),
  field_article_category: slot(fc.oneof(fc.constantFrom('SARAWAK', 'DUNIA'), richText(12))),
});

const otherKeys = fc.array(
  fc.tuple(
    fc.oneof(
      fc.constantFrom('__proto__', 'constructor', 'toString', 'src', 'Title'),
      fc.string().filter((key) => key !== 'title' && key !== 'body'),
    ),
    anyJson,
  ),
  { maxLength: 3 },
);

/**
 * JSON text of the object, then parsed: exactly the record a feed would hand to fromJson; with the
 * title and the body as built, when they are texts.
 */
const feedRecord = fc.tuple(otherKeys, fields, fc.boolean()).map(([others, known, othersFirst]) => {
  const entries: [string, unknown][] = Object.entries(known)
    .filter(([, value]) => value !== ABSENT)
    .map(([key, value]) => [key, value instanceof Sent ? value.text : value]);
  const all = othersFirst ? [...others, ...entries] : [...entries, ...others];
  const json = `{${all.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
  return { json: JSON.parse(json) as Record<string, unknown>, title: known.title, body: known.body };
});

// ---- The rules, written out plainly to judge fromJson by ----

const own = (json: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
const isString = (value: unknown): value is string => typeof value === 'string';
const missing = (value: unknown) => value === undefined || value === null;

/** The first feed key whose rule the record breaks, or null for a good record. */
function firstBrokenKey(json: Record<string, unknown>): string | null {
  const value = (key: string) => own(json, key);
  if (!isString(value('nid'))) return 'nid';
  const published = value('published_at');
  if (!isString(published) || published.length < 16) return 'published_at';
  if (!missing(value('path')) && !isString(value('path'))) return 'path';
  if (!isString(value('title'))) return 'title';
  if (!isString(value('body'))) return 'body';
  if (!missing(value('body_1')) && !isString(value('body_1'))) return 'body_1';
  const picture = value('field_article_image');
  if (!missing(picture)) {
    if (typeof picture !== 'object' || Array.isArray(picture)) return 'field_article_image';
    if (!isString(own(picture as Record<string, unknown>, 'src'))) return 'field_article_image';
  }
  if (!isString(value('field_article_category'))) return 'field_article_category';
  return null;
}

/** The article of a good record, whose title and body were built as texts. */
function expectedArticle(
  json: Record<string, unknown>,
  title: unknown,
  body: unknown,
): Record<string, string> {
  if (!(title instanceof Sent) || !(body instanceof Sent)) throw new Error('a title or body not built');
  const value = (key: string) => own(json, key);
  const picture = value('field_article_image') as { src: string } | null | undefined;
  return {
    id: value('nid') as string,
    publshedAt: (value('published_at') as string).slice(0, 16),
    articleUrl: missing(value('path')) ? siteBaseUrl : (value('path') as string),
    // The bound has its own cases (title_cut.test.ts); here it only applies.
    title: cutTitle(title.asTitle),
    description: `${body.asBody.slice(0, 120)}...`,
    content: missing(value('body_1')) ? '' : (value('body_1') as string),
    urlToImage: missing(picture) ? fillerImageUrl : picture!.src,
    category: value('field_article_category') as string,
  };
}

// ---- The properties ----

const figures = emptyFigures();
afterAll(() => report('Article.fromJson', figures));

const TAG = /<[^>]*>/;

it('fromJson gives a whole, clean Article or an Error naming the first broken key', () => {
  fc.assert(
    fc.property(feedRecord, ({ json, title, body }) => {
      figures.inputs += 1;
      const broken = firstBrokenKey(json);
      if (broken !== null) figures.faults += 1;
      let article: Article;
      try {
        article = Article.fromJson(json);
      } catch (error) {
        const named = error instanceof Error && new RegExp(`^${broken}(?!\\w)`).test(error.message);
        if (named) return;
        figures.crashes += 1;
        expect(error).toBeInstanceOf(Error);
        expect(broken).not.toBeNull();
        expect((error as Error).message).toMatch(new RegExp(`^${broken}(?!\\w)`));
        return;
      }
      const fields = article.toJson();
      const kept =
        broken === null &&
        Object.values(fields).every(isString) &&
        article.publshedAt.length === 16 &&
        article.description.endsWith('...') &&
        article.description.length <= 123 &&
        !TAG.test(article.title) &&
        !TAG.test(article.description);
      const wanted = broken === null ? expectedArticle(json, title, body) : null;
      // Matchers are slow at this many cases: compare cheaply, and let one describe a difference.
      if (kept && JSON.stringify(fields) === JSON.stringify(wanted)) return;
      figures.crashes += 1;
      expect(broken).toBeNull();
      expect(fields).toEqual(wanted);
      expect(kept).toBe(true);
    }),
    { numRuns: fuzzRuns() },
  );
});

/** A good record but for its body, which the property gives. */
const VALID = {
  nid: '1',
  published_at: '2024-03-05 08:15:00',
  title: 'Tajuk',
  body: '',
  field_article_category: 'SARAWAK',
};

it('the description of a long body is the start of its whole cleaned text, wherever the cleaning of its head stops', () => {
  fc.assert(
    fc.property(longBody, (body) => {
      expect(Article.fromJson({ ...VALID, body: body.text }).description).toBe(
        `${body.asBody.slice(0, 120)}...`,
      );
    }),
    { numRuns: fuzzRuns(400) },
  );
});
