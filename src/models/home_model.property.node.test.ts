/*
 * Fuzzes HomeModel.fetchNews with generated feeds and checks how each fetch ends. A run draws the
 * articles already held, a feed body and an encoding; respond turns the last two into bytes plus
 * the text they should decode to, and expectedArticles derives from that text whether the fetch
 * must succeed and with which articles. The model gets the same bytes through a stubbed fetch that
 * reads the shared variable `sent`, so `sent` has to be set before the fake timers let a request
 * go out. `figures` keeps a tally across the runs.
 */
import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { Article } from './article';
import { HomeModel, NotifierState } from './home_model';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

if (longRun) jest.setTimeout(30 * 60 * 1000);

// ---- Feeds: good and bad records, broken JSON, bytes in and out of their charset ----

const unit = fc.oneof(
  fc.constantFrom(
    '<p>',
    '</p>',
    '<',
    '>',
    '&amp;',
    '&nbsp;',
    '&#8220;',
    '\n',
    'é',
    '\u2019',
    '😀',
    '\uD83D',
    'berita ',
  ),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
/**
 * maxLength counts units, not characters: thirty times `berita ` makes a string of 210 characters.
 */
const text = (maxLength = 30) => fc.string({ unit, maxLength });

const goodRecord = fc.record(
  {
    nid: fc.integer({ min: 1 }).map(String),
    published_at: fc.constant('2024-03-05 08:15:00'),
    path: fc.webUrl(),
    title: text(),
    body: text(60),
    body_1: text(),
    field_article_image: fc.record({ src: fc.webUrl() }),
    field_article_category: fc.constantFrom('SARAWAK', 'DUNIA', 'SUKAN'),
  },
  { requiredKeys: ['nid', 'published_at', 'title', 'body', 'field_article_category'] },
);

/** A good record with one key dropped or given a value fromJson refuses. */
const badRecord = fc
  .tuple(
    goodRecord,
    fc.constantFrom(
      'nid',
      'published_at',
      'title',
      'body',
      'field_article_category',
      'path',
      'field_article_image',
    ),
    fc.constantFrom<unknown>(undefined, 7, true, [], {}, 'short', { src: 3 }),
  )
  .map(([record, key, value]) => {
    // Whether the changed record is refused gets settled later, when expectedArticles runs it
    // through fromJson. Dropping `path`, for one, leaves a record that goodRecord could have
    // produced itself.
    const broken: Record<string, unknown> = { ...record, [key]: value };
    if (value === undefined) delete broken[key];
    return broken;
  });

/**
 * One bad element fails a whole feed, so the weights lean heavily towards good ones: with 30 in
 * 32, a feed of twelve still has about a 46 % chance (0.9375 to the 12th) of holding good records
 * only.
 */
const element = fc.oneof(
  { weight: 30, arbitrary: goodRecord as fc.Arbitrary<unknown> },
  { weight: 1, arbitrary: badRecord },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, 0, 'artikel', [], [{}]) },
);

/**
 * Only `array` can end loaded. The other two kinds must fail under every encoding: one parses to
 * something that is no list, the other does not parse.
 */
type Body =
  | { kind: 'array'; elements: unknown[] }
  | { kind: 'other json'; value: unknown }
  | { kind: 'cut'; elements: unknown[]; at: number };

const body: fc.Arbitrary<Body> = fc.oneof(
  {
    weight: 20,
    arbitrary: fc.record({ kind: fc.constant('array'), elements: fc.array(element, { maxLength: 12 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('other json'),
      value: fc.oneof(fc.jsonValue({ maxDepth: 2 }).filter((value) => !Array.isArray(value))),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('cut'),
      elements: fc.array(goodRecord, { minLength: 1, maxLength: 3 }),
      at: fc.nat(),
    }),
  },
) as fc.Arbitrary<Body>;

type Encoding =
  'utf-8' | 'utf-8 with BOM' | 'unlabelled utf-8' | 'latin1' | 'ascii escapes' | 'bad ascii' | 'cut utf-8';
const encoding = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom<Encoding>('utf-8', 'utf-8 with BOM', 'unlabelled utf-8', 'ascii escapes'),
  },
  { weight: 2, arbitrary: fc.constant<Encoding>('latin1') },
  { weight: 1, arbitrary: fc.constantFrom<Encoding>('bad ascii', 'cut utf-8') },
);

const asciiEscaped = (json: string) =>
  json.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The response as sent: bytes, Content-Type, and whether its text decodes and parses as the feed. */
function respond(
  feed: Body,
  how: Encoding,
): { bytes: Uint8Array<ArrayBuffer>; contentType: string | null; text: string | null } {
  let json: string;
  if (feed.kind === 'array') json = JSON.stringify(feed.elements);
  else if (feed.kind === 'other json') json = JSON.stringify(feed.value) ?? 'null';
  else {
    const whole = JSON.stringify(feed.elements);
    // The remainder is at most whole.length - 2, so the closing bracket is always lost and the
    // text cannot parse. With a length of 200, `at` 198 keeps 198 characters and `at` 199 keeps
    // none; the empty text fails in JSON.parse as well.
    json = whole.slice(0, feed.at % (whole.length - 1));
  }
  const utf8 = (value: string) => new Uint8Array(Buffer.from(value, 'utf8'));
  switch (how) {
    case 'utf-8':
      return { bytes: utf8(json), contentType: 'application/json; charset=UTF-8', text: json };
    // The mark is in the bytes but not in the expected text: JSON.parse refuses a leading U+FEFF,
    // so this case passes only if decoding drops it.
    case 'utf-8 with BOM':
      return { bytes: utf8(`\uFEFF${json}`), contentType: 'application/json;charset=utf-8', text: json };
    case 'unlabelled utf-8':
      return { bytes: utf8(json), contentType: null, text: json };
    case 'ascii escapes': {
      const ascii = asciiEscaped(json);
      return { bytes: utf8(ascii), contentType: 'application/json; charset=us-ascii', text: ascii };
    }
    // `é` stays a single byte, E9, which is not valid UTF-8 in this place, so the charset label
    // has to be honoured. A character such as U+2019 goes out as a six-character escape.
    case 'latin1': {
      // Only text that Latin-1 can hold is sent as Latin-1; the rest goes as escapes.
      const latin = json.replace(
        /[\u0100-\uffff]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      );
      return {
        bytes: new Uint8Array(Buffer.from(latin, 'latin1')),
        contentType: 'text/plain; charset=ISO-8859-1',
        text: latin,
      };
    }
    case 'bad ascii':
      return { bytes: utf8(`${json} é`), contentType: 'application/json; charset=us-ascii', text: null };
    // E2 82 begins a three-byte sequence whose last byte never comes. Even if a decoder put a
    // replacement character there, the text after the JSON would stop it from parsing, so the
    // fetch has to fail either way.
    case 'cut utf-8':
      return {
        bytes: new Uint8Array([...utf8(json), 0xe2, 0x82]),
        contentType: 'application/json; charset=utf-8',
        text: null,
      };
  }
}

/** What the feed must turn into: its articles, or null when the fetch must fail. */
function expectedArticles(text: string | null): Record<string, string>[] | null {
  if (text === null) return null;
  let feed: unknown;
  try {
    feed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(feed)) return null;
  const articles: Record<string, string>[] = [];
  for (const item of feed) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    try {
      // The real fromJson serves as the reference, so the property tests what the model does with
      // a feed, not how a single record is converted.
      articles.push(Article.fromJson(item as Record<string, unknown>).toJson());
    } catch {
      return null;
    }
  }
  return articles;
}

// ---- The model, fed through a stubbed fetch; the fetch's delay and time limit on fake timers ----

let sent: { bytes: Uint8Array<ArrayBuffer>; contentType: string | null };
let lines: string[];
const realFetch = global.fetch;

beforeAll(() => {
  // `sent` is read when the request goes out, not when fetchNews is called. Each call builds a new
  // Response because a body can be read only once.
  global.fetch = (async () =>
    new Response(sent.bytes, {
      status: 200,
      headers: sent.contentType === null ? {} : { 'Content-Type': sent.contentType },
    })) as typeof fetch;
  // These stay real so that reading a Response body can finish while setTimeout is under the
  // test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
});

afterAll(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

const held = fc.tuple(fc.array(goodRecord, { maxLength: 4 }), fc.constantFrom('loaded', 'error', 'initial'));

const figures = emptyFigures();
afterAll(() => report('HomeModel.fetchNews', figures));

it('a fetch ends loaded with the whole feed appended in order, or in error with the held list untouched', async () => {
  await fc.assert(
    fc.asyncProperty(held, body, encoding, async ([heldRecords, heldState], feed, how) => {
      figures.inputs += 1;
      const response = respond(feed, how);
      const expected = expectedArticles(response.text);
      if (expected === null) figures.faults += 1;

      // The constructor already starts a fetch of its own. Its zero delay still needs a timer, so
      // it is waiting here, and the next fetchNews supersedes it before it sends anything. That
      // leaves the state at `initial` when no earlier fetch is run.
      const model = new HomeModel({ delayMs: 0, responseTimeoutMs: 1000 });
      const before = heldRecords.map((record) => Article.fromJson(record));
      model.addAll(before);
      // Leave the model as an earlier fetch would have: loaded, failed, or never run.
      sent = { bytes: new TextEncoder().encode(heldState === 'error' ? '{' : '[]'), contentType: null };
      // Neither body touches the held articles: `[]` appends nothing, and `{` fails to parse
      // before anything is added.
      if (heldState !== 'initial') {
        const earlier = model.fetchNews('https://news.example/data/earlier.json', 'EARLIER');
        jest.advanceTimersByTime(0);
        await earlier;
      }
      const notified: { state: NotifierState; count: number }[] = [];
      // State and count are copied at each call, because model.articles is a live view and would
      // show the final list if it were read afterwards.
      model.addListener(() => notified.push({ state: model.state, count: model.articles.length }));
      lines.length = 0;

      sent = response;
      let rejected = false;
      const fetching = model.fetchNews('https://news.example/data/feed.json', 'FEED').catch(() => {
        rejected = true;
      });
      jest.advanceTimersByTime(0);
      await fetching;

      const state = model.state;
      if (rejected || (state !== NotifierState.loaded && state !== NotifierState.error)) figures.crashes += 1;
      const heldKept = before.every((article, i) => model.articles[i] === article);
      const after = model.articles.slice(before.length).map((article) => article.toJson());
      const wanted = expected ?? [];
      const appendedInOrder =
        after.length === wanted.length &&
        after.every((article, i) => JSON.stringify(article) === JSON.stringify(wanted[i]));
      if (!heldKept || !appendedInOrder) figures.lostArticles += 1;

      const errorLines = lines.filter((line) => line.startsWith('homemodel error ')).length;
      // A successful fetch adds all its articles before it first notifies, so both notifications
      // show the full count: 2 held and 3 fetched give 5 while `loading` and 5 again once
      // `loaded`. On failure `wanted` is empty and the total is just the held count.
      const total = before.length + wanted.length;
      const seen = {
        rejected,
        heldKept,
        after,
        state: state.name,
        notified,
        errorLines,
        timers: jest.getTimerCount(),
      };
      // Keys stand in the same order as in `seen`, since the two are compared as JSON text. No
      // timer may be left, which includes the one for the response time limit.
      const meant = {
        rejected: false,
        heldKept: true,
        after: wanted,
        state: expected === null ? 'error' : 'loaded',
        notified:
          expected === null
            ? [{ state: NotifierState.error, count: total }]
            : [
                { state: NotifierState.loading, count: total },
                { state: NotifierState.loaded, count: total },
              ],
        errorLines: expected === null ? 1 : 0,
        timers: 0,
      };
      // Matchers are slow at this many cases: compare cheaply, and let one describe a difference.
      if (JSON.stringify(seen) !== JSON.stringify(meant)) expect(seen).toEqual(meant);
      model.dispose();
    }),
    { numRuns: fuzzRuns() },
  );
});
