/*
 * Runs the widget's background task in Node against a local HTTP server and reads back the texts
 * it draws. A test sets `handler` to choose what the server answers; update() then passes the task
 * a WIDGET_UPDATE, which fetches the feed, keeps it in the fake storage if it loaded, and draws
 * from what is kept. Tests that need an earlier list run one good update first. Storage is emptied
 * before each test, so nothing kept carries over.
 */
import type { ServerResponse } from 'node:http';

import { keptNewsKey } from '../offline/kept_entry';
import { feedOf, refusedAddress, send, serveDuringTests, type Handler } from '../test_support/http_server';
import { fakeStorage } from '../test_support/storage_fake';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('../platform/storage', () => require('../test_support/storage_fake').storagePort());
// BERITA TERKINI's feed on the test server: the catalogue's first row, as the widget finds it.
const mockSite = { base: '' };
jest.mock('../helper/data', () => ({
  // Reads mockSite.base on each call, as the server's address is filled in only by beforeAll.
  getCategories: () => [{ categoryName: 'BERITA TERKINI', categoryUrl: `${mockSite.base}data/latest.json` }],
}));
// The widgets are plain functions; only the library's native half needs a phone.
jest.mock('react-native-android-widget', () => ({
  ...require('react-native-android-widget/lib/commonjs/widgets/FlexWidget'),
  ...require('react-native-android-widget/lib/commonjs/widgets/TextWidget'),
}));

const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
  buildWidgetTree: (element: unknown) => Node;
};
type Node = { type: string; props: Record<string, unknown>; children?: Node[] };

/**
 * Passed in place of the task's 30 s default, so a feed that never finishes is given up soon.
 */
const LIMIT_MS = 400;
const MB = 1024 * 1024;

let handler: Handler;
const timers: ReturnType<typeof setInterval>[] = [];
/**
 * Looks `handler` up at each request, so a test can change the answer while the server runs.
 */
const server = serveDuringTests((request, response) => handler(request, response));

let widgetTask: typeof import('./widget_task');
let latestUrl: string;

beforeAll(() => {
  mockSite.base = server.base;
  widgetTask = require('./widget_task');
  latestUrl = `${server.base}data/latest.json`;
});

beforeEach(() => {
  fakeStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands over the timers, so the next test starts with none.
  for (const timer of timers.splice(0)) clearInterval(timer);
});

function texts(node: Node): string[] {
  return [
    ...(node.type === 'TextWidget' ? [node.props.text as string] : []),
    ...(node.children ?? []).flatMap(texts),
  ];
}

/** Runs the widget's own update as the phone's task does, and gives what the widget then shows. */
async function update(): Promise<string[]> {
  const drawn: Node[] = [];
  await widgetTask.widgetTaskHandler(
    { widgetAction: 'WIDGET_UPDATE', renderWidget: (widget) => drawn.push(buildWidgetTree(widget)) },
    LIMIT_MS,
  );
  expect(drawn).toHaveLength(1);
  return texts(drawn[0]!);
}

/** A BERITA TERKINI list kept by the app before the update. */
async function keptBefore(...titles: string[]) {
  handler = send(200, 'application/json', feedOf(...titles));
  await update();
}

const hang: Handler = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.flushHeaders();
};

function huge(response: ServerResponse) {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('[');
  // Spaces after the opening bracket are valid JSON so far, so the chunks themselves give a parser
  // nothing to refuse: what is tried is the size.
  const chunk = Buffer.alloc(MB, ' ');
  let left = 20;
  const timer = setInterval(() => {
    if (response.destroyed || left === 0) return clearInterval(timer);
    // Waits for the socket to drain before the next megabyte, so the 20 are not all queued in
    // memory at once.
    if (!response.writableNeedDrain) {
      response.write(chunk);
      left -= 1;
    }
  }, 1);
  timers.push(timer);
}

const faults: [string, Handler | 'refused'][] = [
  ['a refused connection', 'refused'],
  ['a server error page', send(500, 'text/html', '<h1>Ralat</h1>')],
  ['a body that is no feed', send(200, 'application/json', '{"a":1}')],
  ['headers, then silence', hang],
  ['a 20 MB body', (_request, response) => huge(response)],
];

async function failWith(fault: Handler | 'refused') {
  if (fault === 'refused') {
    // The feed's address stays on the test server, so the refusal is reached by a redirect to an
    // address that refuses.
    const refused = await refusedAddress('');
    handler = (_request, response) => {
      response.writeHead(302, { Location: refused });
      response.end();
    };
  } else handler = fault;
}

describe("the widget's own update", () => {
  it('fetches BERITA TERKINI, keeps the list as the app does, and shows its first five headlines', async () => {
    handler = send(200, 'application/json', feedOf('Satu', 'Dua', 'Tiga', 'Empat', 'Lima', 'Enam'));
    expect(await update()).toEqual([
      'Lintaswarta',
      'Satu',
      'Dua',
      'Tiga',
      'Empat',
      'Lima',
      'dikemas kini baru sahaja',
    ]);
    expect(fakeStorage.rows.has(keptNewsKey(latestUrl))).toBe(true);
  });

  it.each(faults)(
    'after %s, shows the headlines and time kept before and keeps that list',
    async (_name, fault) => {
      await keptBefore('Lama');
      // The raw stored string, so comparing it afterwards covers the time kept as well as the
      // articles.
      const before = fakeStorage.rows.get(keptNewsKey(latestUrl));
      await failWith(fault);
      expect(await update()).toEqual(['Lintaswarta', 'Lama', 'dikemas kini baru sahaja']);
      expect(fakeStorage.rows.get(keptNewsKey(latestUrl))).toBe(before);
    },
  );

  it.each(faults)('after %s with nothing kept, asks to open the app', async (_name, fault) => {
    await failWith(fault);
    expect(await update()).toEqual(['Lintaswarta', 'Buka Lintaswarta untuk berita terkini.']);
  });

  it('with a damaged kept entry and a failed fetch, asks to open the app', async () => {
    // Parses as JSON, but its title is a number and not text.
    fakeStorage.rows.set(keptNewsKey(latestUrl), '{"format":2,"receivedAt":1,"articles":[{"title":5}]}');
    handler = send(500, 'text/plain', 'x');
    expect(await update()).toEqual(['Lintaswarta', 'Buka Lintaswarta untuk berita terkini.']);
  });

  it('keeps at most a thousand articles of a longer feed, and shows five', async () => {
    const titles = Array.from({ length: 1500 }, (_, i) => `Tajuk ${i}`);
    handler = send(200, 'application/json', feedOf(...titles));
    // The first and last texts are the widget's name and its age line; between them stand Tajuk 0
    // to Tajuk 4.
    expect((await update()).slice(1, -1)).toEqual(titles.slice(0, 5));
    const kept = JSON.parse(fakeStorage.rows.get(keptNewsKey(latestUrl))!) as { articles: unknown[] };
    expect(kept.articles.length).toBeLessThanOrEqual(1000);
  });
});
