import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { Article } from './article';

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
/** Long runs of one token, so bodies reach past the description's cut and its look-ahead windows. */
const filler = fc
  .tuple(
    fc.constantFrom('a', '<', '>', '&', '&amp;', '&nbsp;', 'x>', '<b>', '<p></p>', '\uD83D\uDE00'),
    fc.integer({ min: 1, max: 700 }),
  )
  .map(([token, times]) => token.repeat(times));
/**
 * Bodies long enough for the description to be cut from a cleaned head, built so that entities ahead
 * of the cut shrink that head to about the description's length and one entity straddles its end.
 */
const straddlingBody = fc
  .tuple(
    fc.constantFrom(256, 4096),
    fc.integer({ min: 0, max: 8 }),
    fc.integer({ min: 110, max: 126 }),
    fc.constantFrom('&nbsp;', '&amp;', '&ldquo;'),
    fc.constantFrom('&rsquo;', '&nbsp;', '&amp;', '&ndash;', '&amp;nbsp;'),
    richText(10),
  )
  .map(([half, slack, keep, shrinking, straddling, tail]) => {
    const room = Math.max(0, half - slack - keep);
    const times = Math.floor(room / shrinking.length);
    const head = shrinking.repeat(times) + 'y'.repeat(keep + room - times * shrinking.length);
    return `${head}${straddling}${tail}<i>${'z'.repeat(half * 2)}`;
  });
const body = fc.oneof(
  { weight: 1, arbitrary: straddlingBody },
  { weight: 3, arbitrary: richText(200) },
  {
    weight: 1,
    arbitrary: fc.array(fc.oneof(richText(60), filler), { maxLength: 24 }).map((parts) => parts.join('')),
  },
);

const ABSENT = Symbol('absent');
const anyJson = fc.jsonValue({ maxDepth: 2 });
/** A key's value: mostly of its own kind, sometimes null, of any JSON type, or absent. */
const slot = (valid: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 36, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
  );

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
  title: slot(richText(80)),
  body: slot(body),
  body_1: slot(richText()),
  field_article_image: slot(image),
  field_article_category: slot(fc.oneof(fc.constantFrom('SARAWAK', 'DUNIA'), richText(12))),
});

const otherKeys = fc.array(
  fc.tuple(
    fc.oneof(fc.constantFrom('__proto__', 'constructor', 'toString', 'src', 'Title'), fc.string()),
    anyJson,
  ),
  { maxLength: 3 },
);

/** JSON text of the object, then parsed: exactly the record a feed would hand to fromJson. */
const feedRecord = fc.tuple(otherKeys, fields, fc.boolean()).map(([others, known, othersFirst]) => {
  const entries: [string, unknown][] = Object.entries(known).filter(([, value]) => value !== ABSENT);
  const all = othersFirst ? [...others, ...entries] : [...entries, ...others];
  const text = `{${all.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
  return JSON.parse(text) as Record<string, unknown>;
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

const replaceAll = (text: string, table: [string, string][]) =>
  table.reduce((result, [found, by]) => result.split(found).join(by), text);
const untag = (text: string) => text.replace(/<[^>]*>/g, '');

function expectedArticle(json: Record<string, unknown>): Record<string, string> {
  const value = (key: string) => own(json, key);
  const picture = value('field_article_image') as { src: string } | null | undefined;
  const title = replaceAll(untag(value('title') as string), [
    ['&#8216;', '\u2018'],
    ['&#8217;', "'"],
    ['&#8211;', '-'],
    ['&#8210;', '\u2013'],
    ['&#8220;', '\u201C'],
    ['&#8221;', '\u201D'],
  ]);
  const cleanBody = replaceAll(untag(value('body') as string), [
    ['&rsquo;', "'"],
    ['&lsquo;', "'"],
    ['&ldquo;', '\u201C'],
    ['&rdquo;', '\u201D'],
    ['&nbsp;', ''],
    ['&ndash;', '\u2013'],
    ['&amp;', '&'],
  ]);
  return {
    id: value('nid') as string,
    publshedAt: (value('published_at') as string).slice(0, 16),
    articleUrl: missing(value('path')) ? siteBaseUrl : (value('path') as string),
    title,
    description: `${cleanBody.slice(0, 120)}...`,
    content: missing(value('body_1')) ? '' : (value('body_1') as string),
    urlToImage: missing(picture) ? fillerImageUrl : picture!.src,
    category: value('field_article_category') as string,
  };
}

// ---- The property ----

const figures = emptyFigures();
afterAll(() => report('Article.fromJson', figures));

const TAG = /<[^>]*>/;

it('fromJson gives a whole, clean Article or an Error naming the first broken key', () => {
  fc.assert(
    fc.property(feedRecord, (json) => {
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
      const wanted = broken === null ? expectedArticle(json) : null;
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
