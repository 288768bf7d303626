/*
 * Checks HomeModel step by step: its timing, its notifications, its log lines and what happens
 * when fetches overlap. Fake timers drive the 3 s wait and the time limit, and a stubbed fetch
 * puts every request into `requests`, where it stays open until a test answers it or its signal
 * aborts it. Tests usually build a model with `watched`, advance the clock until a request exists,
 * settle it with `answer`, then compare the snapshots in `seen`. Requests are numbered in the
 * order they are sent, so `answer(0, …)` needs the first wait to be over.
 */
import { getCategories } from '../helper/data';
import { HomeModel, NotifierState, type LoadedFeed } from './home_model';

/**
 * Must be the same address the model falls back on when no start category is given; the first test
 * checks that.
 */
const LATEST = getCategories()[0]!.categoryUrl;
const SABAH = getCategories()[3]!.categoryUrl;

/**
 * nid has to be a string. Tests that want a refused record override it with a number or null.
 */
function record(nid: string): Record<string, unknown> {
  return {
    nid,
    published_at: '2024-03-05 08:15:00',
    title: `Tajuk ${nid}`,
    body: `<p>Isi ${nid}</p>`,
    field_article_category: 'SABAH',
  };
}

/** The network as the tests see it: each request waits until the test answers it, or is given up. */
let requests: { url: string; aborted: boolean; answer: (body: string) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  requests = [];
  global.fetch = ((url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const request = {
        url,
        aborted: false,
        // Does nothing once the request has been aborted, because a promise settles only once.
        answer: (body: string) => {
          const bytes = new TextEncoder().encode(body);
          // Just these members exist on the fake response; code that reads another one, such as
          // `status`, gets undefined.
          resolve({
            headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
            body: null,
            arrayBuffer: async () => bytes.buffer,
          } as unknown as Response);
        },
      };
      // Rejects with an AbortError as a real fetch does, which sends the superseded fetchNews into
      // its catch branch.
      init?.signal?.addEventListener('abort', () => {
        request.aborted = true;
        reject(new DOMException('This operation was aborted', 'AbortError'));
      });
      requests.push(request);
    })) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function logLines(): string[] {
  return (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
}

/** A model with a listener that notes what it sees at each notification. */
function watched(options = {}) {
  // The constructor has already logged and started its fetch when the listener is added. Each
  // snapshot is turned into text at once, because the list it shows changes later.
  const model = new HomeModel(options);
  const seen: string[] = [];
  model.addListener(() =>
    seen.push(`${model.state.name} ${model.categoryTitle} [${model.articles.map((a) => a.id).join(',')}]`),
  );
  return { model, seen };
}

async function answer(index: number, body: unknown): Promise<void> {
  requests[index]!.answer(typeof body === 'string' ? body : JSON.stringify(body));
  // Advancing by 0 ms lets the pending promise steps run, so the fetch has ended when this
  // returns, without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
}

it('starts with the first catalogue entry, unnotified, and waits 3 s before its request', async () => {
  const { model, seen } = watched();
  expect([model.categoryTitle, model.state, model.lastFeedUrl]).toEqual([
    getCategories()[0]!.categoryName,
    NotifierState.initial,
    LATEST,
  ]);
  expect(logLines()).toEqual([`homemodel caturl = BERITA TERKINI ${LATEST}`]);
  await jest.advanceTimersByTimeAsync(2999);
  expect([requests.length, model.state]).toEqual([0, NotifierState.initial]);
  await jest.advanceTimersByTimeAsync(1);
  // The state is already `loading` while `seen` is empty: fetchNews sets it without notifying, and
  // listeners first see it when the articles are added.
  expect([requests.map((r) => r.url), model.state, seen]).toEqual([[LATEST], NotifierState.loading, []]);
  // No space before the address: the model passes title and address as neighbouring parts, whereas
  // the constructor's line puts a space between them.
  expect(logLines()[1]).toBe(`fetchnews caturl = BERITA TERKINI${LATEST}`);
});

it('starts on the category it is given, with that feed as its first and only fetch', async () => {
  const sukan = getCategories()[8]!;
  const { model, seen } = watched({ start: sukan });
  expect([model.categoryTitle, model.lastFeedUrl]).toEqual(['SUKAN', sukan.categoryUrl]);
  expect(logLines()).toEqual([`homemodel caturl = SUKAN ${sukan.categoryUrl}`]);
  await jest.advanceTimersByTimeAsync(2999);
  expect(requests).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(requests.map((r) => r.url)).toEqual([sukan.categoryUrl]);
  expect(logLines()[1]).toBe(`fetchnews caturl = SUKAN${sukan.categoryUrl}`);
  await answer(0, [record('1')]);
  expect(seen).toEqual(['loading SUKAN [1]', 'loaded SUKAN [1]']);
});

// A good feed notifies twice, once when its articles are added and once when it is `loaded`, even
// if it is empty. A refused feed notifies once and adds nothing, not even its valid records, since
// the whole feed is converted before the list is touched.
it.each([
  [
    'two records',
    [record('1'), record('2')],
    ['loading BERITA TERKINI [1,2]', 'loaded BERITA TERKINI [1,2]'],
  ],
  ['an empty feed', [], ['loading BERITA TERKINI []', 'loaded BERITA TERKINI []']],
  ['HTML', '<html>Not found</html>', ['error BERITA TERKINI []']],
  [
    'a rejected record among valid ones',
    [record('1'), { ...record('2'), nid: 2 }],
    ['error BERITA TERKINI []'],
  ],
  ['a top-level object', { items: [record('1')] }, ['error BERITA TERKINI []']],
  ['an element that is not an object', [record('1'), 'x'], ['error BERITA TERKINI []']],
])('notifies at the end of a fetch of %s', async (_name, body, expected) => {
  const { seen } = watched();
  await jest.advanceTimersByTimeAsync(3000);
  await answer(0, body);
  expect(seen).toEqual(expected);
});

// The element number in the error counts from 0, so the second record is element 1.
it.each([
  ['a feed', [record('1')], 'result [[object Article]]'],
  ['an empty feed', [], 'result []'],
  [
    'a rejected record',
    [record('1'), { ...record('2'), nid: null }],
    'homemodel error Error: feed element 1: nid must be present and not null',
  ],
])('logs the outcome of %s', async (_name, body, line) => {
  watched();
  await jest.advanceTimersByTimeAsync(3000);
  await answer(0, body);
  expect(logLines().at(-1)).toBe(line);
});

describe('the hand-over of a loaded feed', () => {
  it('hands each feed that ends loaded over once, before it notifies, and keeps none of it', async () => {
    const handed: unknown[] = [];
    // Copying `seen` at the moment of the call fixes the order: it holds the `loading` entry but
    // not yet the `loaded` one.
    const { model, seen } = watched({ onLoaded: (feed: unknown) => handed.push([feed, [...seen]]) });
    await jest.advanceTimersByTimeAsync(3000);
    // The clock stands still while the answer is processed, so receivedAt can be compared exactly.
    const now = Date.now();
    await answer(0, [record('1'), { ...record('2'), extra: 'x' }]);

    expect(handed).toEqual([
      [
        { url: LATEST, receivedAt: now, articles: model.articles, bodies: ['<p>Isi 1</p>', '<p>Isi 2</p>'] },
        ['loading BERITA TERKINI [1,2]'],
      ],
    ]);
    // The model's own list is emptied by a switch; the articles handed over are the feed's own.
    model.removeAll();
    expect((handed[0] as [{ articles: unknown[] }])[0].articles).toHaveLength(2);
    expect(Object.keys(model)).not.toContain('records');
  });

  it.each([
    ['a failed fetch', '<html>Not found</html>'],
    ['a superseded fetch', [record('1')]],
  ])('hands nothing over after %s', async (name, body) => {
    const onLoaded = jest.fn();
    const { model } = watched({ onLoaded });
    await jest.advanceTimersByTimeAsync(3000);
    // Starting another fetch aborts the open request at once, so the answer below comes too late
    // to matter.
    if (name === 'a superseded fetch') void model.fetchNews(SABAH, 'SABAH');
    await answer(0, body);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('a hand-over that throws changes nothing the model does', async () => {
    const { model, seen } = watched({
      onLoaded: () => {
        throw new Error('storage gone');
      },
    });
    await jest.advanceTimersByTimeAsync(3000);
    await answer(0, [record('1')]);
    expect(model.state).toBe(NotifierState.loaded);
    expect(seen).toEqual(['loading BERITA TERKINI [1]', 'loaded BERITA TERKINI [1]']);
  });
});

it('fails once the whole response has not come within the time limit (300 s by default)', async () => {
  const { model, seen } = watched();
  // The limit starts with the request, after the 3 s wait, so the failure is due 303,000 ms after
  // construction; this stops one millisecond short.
  await jest.advanceTimersByTimeAsync(3000 + 299_999);
  expect([model.state, seen]).toEqual([NotifierState.loading, []]);
  await jest.advanceTimersByTimeAsync(1);
  expect(seen).toEqual(['error BERITA TERKINI []']);
  expect(logLines().at(-1)).toBe('homemodel error Error: no complete response within 300000 ms');
  // An answer after the limit must neither add articles nor notify again.
  await answer(0, [record('1')]);
  expect([model.state, model.articles, seen.length]).toEqual([NotifierState.error, [], 1]);
});

it('after a failure, a category switch notifies twice with the error state, then once at its end', async () => {
  const { model, seen } = watched();
  await jest.advanceTimersByTimeAsync(3000);
  await answer(0, 'not json');
  // Both calls notify at once, while the state is still `error` from the failed fetch. fetchNews
  // changes it only after its wait, and silently, which explains the three `error` entries below.
  model.removeAll();
  model.changeString('SABAH');
  void model.fetchNews(SABAH, 'SABAH');
  await jest.advanceTimersByTimeAsync(3000);
  expect(model.state).toBe(NotifierState.loading);
  await answer(1, [record('7')]);
  expect(seen).toEqual([
    'error BERITA TERKINI []',
    'error BERITA TERKINI []',
    'error SABAH []',
    'loading SABAH [7]',
    'loaded SABAH [7]',
  ]);
});

it('appends a later feed after the articles held, and keeps them when a later fetch fails', async () => {
  const { model, seen } = watched();
  await jest.advanceTimersByTimeAsync(3000);
  await answer(0, [record('1'), record('2')]);
  // The name given to fetchNews is only logged. The title changes through changeString alone, so
  // the snapshots keep BERITA TERKINI.
  void model.fetchNews(SABAH, 'SABAH');
  await jest.advanceTimersByTimeAsync(3000);
  await answer(1, [record('3')]);
  void model.fetchNews(SABAH, 'SABAH');
  await jest.advanceTimersByTimeAsync(3000);
  await answer(2, [record('4'), {}]);
  expect(seen.slice(2)).toEqual([
    'loading BERITA TERKINI [1,2,3]',
    'loaded BERITA TERKINI [1,2,3]',
    'error BERITA TERKINI [1,2,3]',
  ]);
  // The getter returns the same array each time, so callers cannot use its identity to notice a
  // change.
  expect(model.articles).toBe(model.articles);
  expect(model.articles.map((a) => a.id)).toEqual(['1', '2', '3']);
});

describe('a fetch superseded by a later one', () => {
  it('stops before its request when superseded during its wait', async () => {
    const { model, seen } = watched();
    await jest.advanceTimersByTimeAsync(1000);
    model.removeAll();
    model.changeString('SABAH');
    void model.fetchNews(SABAH, 'SABAH');
    // At 3000 ms the first fetch wakes, finds a newer number and stops without sending. The second
    // began at 1000 ms and sends at 4000 ms. lastFeedUrl has already moved on because fetchNews
    // sets it before waiting.
    await jest.advanceTimersByTimeAsync(2000);
    expect([requests.length, model.state, model.lastFeedUrl]).toEqual([0, NotifierState.initial, SABAH]);
    expect(logLines().at(-1)).toBe(`fetchnews stale ${LATEST}`);
    await jest.advanceTimersByTimeAsync(1000);
    await answer(0, [record('5')]);
    expect(requests.map((r) => r.url)).toEqual([SABAH]);
    // Skips the two notifications made by removeAll and changeString.
    expect(seen.slice(2)).toEqual(['loading SABAH [5]', 'loaded SABAH [5]']);
  });

  it.each([
    ['succeeds', [record('1')]],
    ['fails', 'not json'],
  ])('changes nothing when its response %s after the later one has ended', async (_name, lateBody) => {
    const { model, seen } = watched();
    await jest.advanceTimersByTimeAsync(3000);
    model.removeAll();
    model.changeString('SABAH');
    // Aborts the first request right here, before the new fetch begins its own 3 s wait.
    void model.fetchNews(SABAH, 'SABAH');
    await jest.advanceTimersByTimeAsync(3000);
    // Its request is given up as soon as the later one is sent.
    expect(requests.map((r) => r.aborted)).toEqual([true, false]);
    expect(logLines()).toContain(`fetchnews stale ${LATEST}`);
    await answer(1, [record('5')]);
    // The count is taken before the late answer, to show that the answer logs nothing more. The
    // stale line was written once, when the abort was caught.
    const lines = logLines().length;
    await answer(0, lateBody);
    expect(seen.slice(2)).toEqual(['loading SABAH [5]', 'loaded SABAH [5]']);
    expect(model.state).toBe(NotifierState.loaded);
    expect(logLines().length).toBe(lines);
    expect(logLines().filter((line) => line.startsWith('fetchnews stale '))).toHaveLength(1);
  });

  // removeAll does not raise the fetch number, so the running fetch still counts as the latest and
  // fills the emptied list.
  it('is not superseded by removeAll alone', async () => {
    const { model, seen } = watched();
    await jest.advanceTimersByTimeAsync(3000);
    model.removeAll();
    await answer(0, [record('1')]);
    expect(seen).toEqual([
      'loading BERITA TERKINI []',
      'loading BERITA TERKINI [1]',
      'loaded BERITA TERKINI [1]',
    ]);
  });
});

it('after dispose, a running fetch still changes the model but notifies nobody', async () => {
  const { model, seen } = watched();
  await jest.advanceTimersByTimeAsync(3000);
  // Empties the listener registry but neither aborts the request nor raises the fetch number, so
  // the fetch runs to its end.
  model.dispose();
  await answer(0, [record('1')]);
  expect([model.state, model.articles.length, seen]).toEqual([NotifierState.loaded, 1, []]);
});

it('gives each state its text form, in order', () => {
  expect(NotifierState.values.map(String)).toEqual([
    'NotifierState.initial',
    'NotifierState.loading',
    'NotifierState.loaded',
    'NotifierState.error',
  ]);
});

// The bound is inclusive: exactly 1,000 records pass without a cut line, and only more than that
// are cut. Ids start at 0, so the last one kept is 999.
describe('a feed far past any real size', () => {
  it.each([
    [1000, null],
    [50_000, 'homemodel cut 50000'],
  ])('of %i articles keeps its first 1,000, for the list and the kept list', async (count, cutLine) => {
    const kept: LoadedFeed[] = [];
    const { model } = watched({ onLoaded: (feed: LoadedFeed) => kept.push(feed) });
    await jest.advanceTimersByTimeAsync(3000);
    await answer(
      0,
      Array.from({ length: count }, (_, i) => record(String(i))),
    );
    expect(model.state).toBe(NotifierState.loaded);
    expect(model.articles).toHaveLength(1000);
    expect(model.articles.at(-1)!.id).toBe('999');
    expect([kept[0]!.articles.length, kept[0]!.bodies.length]).toEqual([1000, 1000]);
    const lines = logLines();
    const result = lines.findIndex((line) => line.startsWith('result '));
    expect(lines.filter((line) => line.startsWith('homemodel cut '))).toEqual(
      cutLine === null ? [] : [cutLine],
    );
    // The cut is logged while the feed is parsed, directly before the result line.
    if (cutLine !== null) expect(lines.indexOf(cutLine)).toBe(result - 1);
    // Splitting at 1,000 occurrences gives 1,001 pieces, so the result line names the kept
    // articles only.
    expect(lines[result]!.split('[object Article]')).toHaveLength(1001);
  });
});
