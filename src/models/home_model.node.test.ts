/*
 * Runs the model against a real local HTTP server and checks what each kind of answer leaves
 * behind: its state, its article titles, the states its listener saw and the last logged line. The
 * server answers `/held` itself, so a model can start with one known article, and passes other
 * requests to the `handler` that the running test has set. A failed fetch then shows as that
 * article alone, a successful one as new titles after it. The last tests deal with time: an answer
 * after the limit, and a request given up for a newer one.
 */
import type { ServerResponse } from 'node:http';

import { MAX_FEED_BYTES } from '../feed/http';
import { feedOf, refusedAddress, send, serveDuringTests, type Handler } from '../test_support/http_server';
import { HomeModel, NotifierState } from './home_model';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Looked up at each request and not reset between tests, so a test that fetches anything but
 * `/held` from the server must set it first.
 */
let handler: Handler;
const accepts: (string | undefined)[] = [];

const server = serveDuringTests((request, response) => {
  // Recorded before the path is checked, so the fetch of `/held` counts too.
  accepts.push(request.headers.accept);
  if (request.url === '/held') send(200, 'application/json', feedOf('held'))(request, response);
  else handler(request, response);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place because the server's callback keeps pushing to this same array.
  accepts.length = 0;
});

// Removing the spy drops its recorded calls, so `lastLog` cannot read a line from an earlier test.
afterEach(() => jest.restoreAllMocks());

const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * One byte per unit: "é" is the lone byte 0xE9 here but 0xC3 0xA9 from `utf8`, which is how the
 * rows below get bytes that are not valid UTF-8.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');

/** A model that already holds one article: the constructor's own fetch is superseded before its request. */
async function modelHoldingOne(responseTimeoutMs = 2000) {
  const model = new HomeModel({ delayMs: 0, responseTimeoutMs });
  await model.fetchNews(`${server.base}held`, 'TEST');
  const seen: string[] = [];
  // Added only once the first article is loaded, so `seen` holds just the states caused by the
  // test's own fetch.
  model.addListener(() => seen.push(model.state.name));
  return { model, seen };
}

/**
 * With nothing logged this gives the text "undefined", so a match fails with a readable message
 * instead of throwing.
 */
const lastLog = () => String((console.log as jest.Mock).mock.calls.at(-1)?.[0]);

it('asks for the feed with the one Accept header', async () => {
  handler = send(200, 'application/json', feedOf('a'));
  const { model } = await modelHoldingOne();
  await model.fetchNews(`${server.base}feed`, 'TEST');
  // Two entries: one for `/held` and one for `/feed`.
  expect(accepts).toEqual(['application/json;charset=utf-8', 'application/json;charset=utf-8']);
});

const ok = (titles: string[]) => ({ state: NotifierState.loaded, titles: ['held', ...titles] });
const fails = (why: RegExp) => ({ state: NotifierState.error, titles: ['held'], why });

// The status does not decide: a 500 with a valid array loads, and the 404 fails only because HTML
// is not JSON. A charset named as UTF-8 or US-ASCII is strict about bad bytes. With no charset, or
// another one such as windows-1252, bytes that are not valid UTF-8 are read as Latin-1, so 0x93
// stays U+0093 and does not become a curly quote.
it.each<[string, Handler, { state: NotifierState; titles: string[]; why?: RegExp }]>([
  ['500 with a valid array', send(500, 'application/json', feedOf('a')), ok(['a'])],
  ['404 with HTML', send(404, 'text/html', '<html>Tidak dijumpai</html>'), fails(/SyntaxError/)],
  ['UTF-8 by name', send(200, 'application/json; charset=UTF-8', utf8(feedOf('Café “x”'))), ok(['Café “x”'])],
  ['UTF-8 by a quoted alias', send(200, 'application/json;CHARSET="CsUtf8"', utf8(feedOf('é'))), ok(['é'])],
  [
    'ISO-8859-1 as true Latin-1',
    send(200, 'text/plain; charset=iso-8859-1', latin1(feedOf('é\x85\x93'))),
    ok(['é\x85\x93']),
  ],
  [
    'ISO-8859-1 by an alias in odd case',
    send(200, 'application/json; charset=LaTiN1', latin1(feedOf('Café'))),
    ok(['Café']),
  ],
  ['US-ASCII by name', send(200, 'application/json; charset=us-ascii', feedOf('a~')), ok(['a~'])],
  [
    'US-ASCII by an alias in odd case',
    send(200, 'application/json; charset=Ansi_X3.4-1968', feedOf('b')),
    ok(['b']),
  ],
  [
    'UTF-8 with a byte order mark',
    send(200, 'application/json; charset=utf-8', utf8(`\uFEFF${feedOf('a')}`)),
    ok(['a']),
  ],
  [
    'a byte invalid in named UTF-8',
    send(200, 'application/json; charset=utf-8', latin1(feedOf('Café'))),
    fails(/not valid UTF-8/),
  ],
  [
    'a byte invalid in US-ASCII by alias',
    send(200, 'application/json; charset=IBM367', latin1(feedOf('é'))),
    fails(/US-ASCII: byte 0xE9/),
  ],
  ['no Content-Type with UTF-8 bytes', send(200, null, utf8(feedOf('Café'))), ok(['Café'])],
  ['no Content-Type with Latin-1 bytes', send(200, null, latin1(feedOf('Café\x80'))), ok(['Café\x80'])],
  ['no charset with UTF-8 bytes', send(200, 'application/json', utf8(feedOf('Café'))), ok(['Café'])],
  [
    'another charset with Latin-1 bytes',
    send(200, 'application/json; charset=windows-1252', latin1(feedOf('\x93é'))),
    ok(['\x93é']),
  ],
  [
    'a top-level object',
    send(200, 'application/json', `{"data":${feedOf('a')}}`),
    fails(/must be a JSON array, got an object/),
  ],
  [
    'an element that is not an object',
    send(200, 'application/json', `[${feedOf('a').slice(1, -1)},[]]`),
    fails(/element 1: it is not an object/),
  ],
  [
    'a rejected record',
    send(200, 'application/json', feedOf('a').replace('"0"', '0')),
    fails(/element 0: nid must be a string/),
  ],
  [
    'a declared length over the largest body',
    (_request, response) => {
      response.writeHead(200, { 'Content-Length': String(MAX_FEED_BYTES + 1) });
      // Sends the headers, which Node holds back until the first write. The body is never ended,
      // so the failure has to come from the declared length alone.
      response.write('[');
    },
    fails(/^homemodel error Error: body is larger than 16777216 bytes$/),
  ],
  [
    'a streamed body over the largest body',
    (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // No length is declared, so the limit must be found by counting. The body is 16777216 spaces
      // plus two brackets, and as valid JSON for an empty array it can fail only for its size.
      response.end(`[${' '.repeat(MAX_FEED_BYTES)}]`);
    },
    fails(/^homemodel error Error: body is larger than 16777216 bytes$/),
  ],
])('a response of %s', async (_name, respond, expected) => {
  handler = respond;
  const { model, seen } = await modelHoldingOne();
  await model.fetchNews(`${server.base}feed`, 'TEST');
  expect(model.state).toBe(expected.state);
  expect(model.articles.map((a) => a.title)).toEqual(expected.titles);
  // A failed fetch never shows "loading": that state comes only with an answer that could be used.
  expect(seen).toEqual(expected.state === NotifierState.loaded ? ['loading', 'loaded'] : ['error']);
  if (expected.why) {
    expect(lastLog()).toMatch(/^homemodel error /);
    expect(lastLog()).toMatch(expected.why);
  }
});

it('fails on a refused connection, keeping what it holds', async () => {
  const refused = await refusedAddress('feed');
  const { model, seen } = await modelHoldingOne();
  await model.fetchNews(refused, 'TEST');
  expect([model.state, model.articles.length, seen]).toEqual([NotifierState.error, 1, ['error']]);
  expect(lastLog()).toMatch(/^homemodel error Error: request failed: .*ECONNREFUSED/);
});

it('fails when the server does not answer within the limit, and ignores its late answer', async () => {
  let late: ServerResponse | undefined;
  handler = (_request, response) => {
    late = response;
  };
  const { model, seen } = await modelHoldingOne(300);
  await model.fetchNews(`${server.base}slow`, 'TEST');
  expect([model.state, seen]).toEqual([NotifierState.error, ['error']]);
  expect(lastLog()).toBe('homemodel error Error: no complete response within 300 ms');

  await new Promise<void>((resolve) => late!.end(feedOf('late'), () => resolve()));
  // Leaves time for the late answer to arrive; checking at once could pass before the model had
  // any chance to take it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect([model.state, model.articles.map((a) => a.title), seen]).toEqual([
    NotifierState.error,
    ['held'],
    ['error'],
  ]);
});

describe('a fetch that is superseded', () => {
  it('lets its hung connection go, and the same address is answered at once afterwards', async () => {
    // Also marks whether the hanging address was asked before: the first request to it gets no
    // answer, later ones get "again".
    let hungClosed: Promise<void> | undefined;
    let heard: () => void;
    const hungHeard = new Promise<void>((resolve) => (heard = resolve));
    handler = (request, response) => {
      if (request.url === '/other') return send(200, 'application/json', feedOf('other'))(request, response);
      if (hungClosed === undefined) {
        hungClosed = new Promise((resolve) => response.on('close', () => resolve()));
        heard();
        return; // never answered
      }
      send(200, 'application/json', feedOf('again'))(request, response);
    };
    // A limit of 60 seconds, far above the one second allowed below, so the time limit cannot be
    // what closes the connection.
    const { model } = await modelHoldingOne(60_000);
    const hung = model.fetchNews(`${server.base}hang`, 'TEST');
    // The request must have reached the server before the switch. Otherwise `hungClosed` could
    // still be undefined, and the race below would pass without testing anything.
    await hungHeard;

    // A switch: the hung request is given up at once, not after its time limit.
    model.removeAll();
    await model.fetchNews(`${server.base}other`, 'OTHER');
    // Gives undefined if the connection closes within a second, and "open" if it does not.
    await expect(
      Promise.race([hungClosed, new Promise((r) => setTimeout(() => r('open'), 1000))]),
    ).resolves.toBe(undefined);
    // The superseded fetch must settle as well, and must leave the newer list as it is.
    await hung;
    expect(model.articles.map((a) => a.title)).toEqual(['other']);

    // "Cuba lagi" on the first address: a new request, answered at once.
    model.removeAll();
    const started = Date.now();
    await model.fetchNews(`${server.base}hang`, 'TEST');
    expect(Date.now() - started).toBeLessThan(1000);
    expect([model.state, model.articles.map((a) => a.title)]).toEqual([NotifierState.loaded, ['again']]);
  });
});
