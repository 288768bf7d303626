import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { getCategories } from '../helper/data';
import type { CategorieModel } from './categorie_model';
import { HomeModel, NotifierState } from './home_model';

if (longRun) jest.setTimeout(30 * 60 * 1000);

const categories = getCategories();

/** How the site answers one category switch: after how long, and with a feed or with garbage. */
interface Answer {
  latencyMs: number;
  ok: boolean;
}

interface Switch {
  /** Time since the previous switch. */
  gapMs: number;
  category: number;
  answer: Answer;
}

function feedOf(category: CategorieModel, request: number): string {
  return JSON.stringify(
    Array.from({ length: (request % 4) + 1 }, (_, i) => ({
      nid: `${request}-${i}`,
      published_at: '2024-03-05 08:15:00',
      title: `${category.categoryName} ${request}-${i}`,
      body: '<p>Isi</p>',
      field_article_category: category.categoryName,
    })),
  );
}

/**
 * Each request is answered on a fake timer as its switch says; the constructor's first fetch gets a
 * quick feed. Every switch asks for its category's address with a fragment of its own, which the
 * request leaves out, so that the stand-in knows which switch a request belongs to.
 */
let answers: Map<string, Answer>;
let requestCount: number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answers = new Map();
  requestCount = 0;
  global.fetch = ((url: string) => {
    const request = requestCount++;
    const answer = answers.get(url) ?? { latencyMs: 0, ok: true };
    const category = categories.find((c) => c.categoryUrl === url.replace(/#.*/, ''))!;
    const bytes = new TextEncoder().encode(answer.ok ? feedOf(category, request) : '<html>Ralat</html>');
    return new Promise<Response>((resolve) =>
      setTimeout(
        () =>
          resolve({
            headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
            body: null,
            arrayBuffer: async () => bytes.buffer,
          } as unknown as Response),
        answer.latencyMs,
      ),
    );
  }) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Result = {
  title: string;
  state: string;
  categoriesHeld: string[];
  /** Notifications at which the list held another category's articles than the title's. */
  mixedNotifications: number;
  timersLeft: number;
};

/** Switches as the category cards do, at the given moments, then lets every answer arrive. */
async function switchStorm(switches: Switch[], options: { delayMs?: number; responseTimeoutMs?: number }) {
  const model = new HomeModel(options);
  let mixedNotifications = 0;
  model.addListener(() => {
    if (model.articles.some((article) => article.category !== model.categoryTitle)) mixedNotifications += 1;
  });
  let longest = 0;
  for (const [i, { gapMs, category, answer }] of switches.entries()) {
    await jest.advanceTimersByTimeAsync(gapMs);
    const chosen = categories[category]!;
    const url = `${chosen.categoryUrl}#${i}`;
    answers.set(url, answer);
    model.removeAll();
    model.changeString(chosen.categoryName);
    void model.fetchNews(url, chosen.categoryName);
    longest = Math.max(longest, answer.latencyMs);
  }
  // Long enough for every request to be sent and answered, and no longer: what is left has leaked.
  await jest.advanceTimersByTimeAsync((options.delayMs ?? 3000) + longest + 1);
  const result: Result = {
    title: model.categoryTitle,
    state: model.state.name,
    categoriesHeld: [...new Set(model.articles.map((article) => article.category))],
    mixedNotifications,
    timersLeft: jest.getTimerCount(),
  };
  model.dispose();
  return result;
}

function expected(switches: Switch[]): Result {
  const last = switches.at(-1)!;
  const name = categories[last.category]!.categoryName;
  return {
    title: name,
    state: last.answer.ok ? 'loaded' : 'error',
    categoriesHeld: last.answer.ok ? [name] : [],
    mixedNotifications: 0,
    timersLeft: 0,
  };
}

const figures = emptyFigures();
afterAll(() => report('category switches', figures));

function tally(switches: Switch[], result: Result, want: Result) {
  figures.inputs += switches.length;
  // Every switch but the last is superseded, and the last may be answered with garbage.
  figures.faults += switches.length - 1 + (switches.at(-1)!.answer.ok ? 0 : 1);
  if (result.state !== NotifierState.loaded.name && result.state !== NotifierState.error.name)
    figures.crashes += 1;
  if (
    result.mixedNotifications > 0 ||
    JSON.stringify(result.categoriesHeld) !== JSON.stringify(want.categoriesHeld)
  ) {
    figures.lostArticles += 1;
  }
}

/** 100 switches, one every 10 ms, over the catalogue in turn. */
const hundred = (answer: (i: number) => Answer): Switch[] =>
  Array.from({ length: 100 }, (_, i) => ({
    gapMs: i === 0 ? 0 : 10,
    category: (i * 5) % categories.length,
    answer: answer(i),
  }));

it.each<[string, Switch[], { delayMs?: number; responseTimeoutMs?: number }]>([
  ['each fetch still in its 3-second wait', hundred(() => ({ latencyMs: 20, ok: true })), {}],
  [
    'requests out at once and answered out of order',
    hundred((i) => ({ latencyMs: (i * 37) % 50, ok: true })),
    { delayMs: 0 },
  ],
  [
    'the earliest answered last, long after the last switch',
    hundred((i) => ({ latencyMs: 2000 - i * 19, ok: true })),
    { delayMs: 0 },
  ],
  [
    'every third feed broken, the last one too',
    hundred((i) => ({ latencyMs: (i * 13) % 40, ok: i % 3 !== 0 })).map((s, i) =>
      i === 99 ? { ...s, answer: { latencyMs: 30, ok: false } } : s,
    ),
    { delayMs: 0 },
  ],
  [
    'answers slower than the time limit',
    hundred((i) => ({ latencyMs: i % 2 === 0 ? 500 : 50, ok: true })),
    { delayMs: 0, responseTimeoutMs: 200 },
  ],
])(
  '100 switches within a second, %s: only the last category is held, no timer left',
  async (_name, switches, options) => {
    const result = await switchStorm(switches, options);
    const want = expected(switches);
    tally(switches, result, want);
    // In the table with a time limit, the last answer takes 50 ms: it arrives in time.
    expect(result).toEqual(want);
  },
);

const schedule = fc.array(
  fc.record({
    gapMs: fc.integer({ min: 0, max: 40 }),
    category: fc.integer({ min: 0, max: categories.length - 1 }),
    answer: fc.record({ latencyMs: fc.integer({ min: 0, max: 400 }), ok: fc.boolean() }),
  }),
  { minLength: 1, maxLength: 100, size: 'max' },
);

it('any burst of switches ends with the last category alone, its state, and no timer left', async () => {
  await fc.assert(
    fc.asyncProperty(
      schedule,
      fc.constantFrom(0, 5, 3000),
      fc.constantFrom(150, 300_000),
      async (switches, delayMs, responseTimeoutMs) => {
        const result = await switchStorm(switches, { delayMs, responseTimeoutMs });
        const want = expected(switches);
        // A last answer slower than the limit fails the fetch.
        if (switches.at(-1)!.answer.latencyMs >= responseTimeoutMs) {
          want.state = 'error';
          want.categoriesHeld = [];
        }
        tally(switches, result, want);
        expect(result).toEqual(want);
      },
    ),
    { numRuns: Math.max(20, Math.ceil(fuzzRuns() / 50)) },
  );
});
