import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HomeModel, NotifierState } from './home_model';
import { MAX_FEED_BYTES } from '../feed/http';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const accepts: (string | undefined)[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    accepts.push(request.headers.accept);
    if (request.url === '/held') send(200, 'application/json', feed('held'))(request, response);
    else handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  accepts.length = 0;
});

afterEach(() => jest.restoreAllMocks());

function feed(...titles: string[]): string {
  return JSON.stringify(
    titles.map((title, i) => ({
      nid: String(i),
      published_at: '2024-03-05 08:15:00',
      title,
      body: '<p>Isi</p>',
      field_article_category: 'DUNIA',
    })),
  );
}

function send(status: number, contentType: string | null, body: string | Buffer): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const latin1 = (text: string) => Buffer.from(text, 'latin1');

/** A model that already holds one article: the constructor's own fetch is superseded before its request. */
async function modelHoldingOne(responseTimeoutMs = 2000) {
  const model = new HomeModel({ delayMs: 0, responseTimeoutMs });
  await model.fetchNews(`${base}held`, 'TEST');
  const seen: string[] = [];
  model.addListener(() => seen.push(model.state.name));
  return { model, seen };
}

const lastLog = () => String((console.log as jest.Mock).mock.calls.at(-1)?.[0]);

it('asks for the feed with the one Accept header', async () => {
  handler = send(200, 'application/json', feed('a'));
  const { model } = await modelHoldingOne();
  await model.fetchNews(`${base}feed`, 'TEST');
  expect(accepts).toEqual(['application/json;charset=utf-8', 'application/json;charset=utf-8']);
});

const ok = (titles: string[]) => ({ state: NotifierState.loaded, titles: ['held', ...titles] });
const fails = (why: RegExp) => ({ state: NotifierState.error, titles: ['held'], why });

it.each<[string, Handler, { state: NotifierState; titles: string[]; why?: RegExp }]>([
  ['500 with a valid array', send(500, 'application/json', feed('a')), ok(['a'])],
  ['404 with HTML', send(404, 'text/html', '<html>Tidak dijumpai</html>'), fails(/SyntaxError/)],
  ['UTF-8 by name', send(200, 'application/json; charset=UTF-8', utf8(feed('Café “x”'))), ok(['Café “x”'])],
  ['UTF-8 by a quoted alias', send(200, 'application/json;CHARSET="CsUtf8"', utf8(feed('é'))), ok(['é'])],
  [
    'ISO-8859-1 as true Latin-1',
    send(200, 'text/plain; charset=iso-8859-1', latin1(feed('é\x85\x93'))),
    ok(['é\x85\x93']),
  ],
  [
    'ISO-8859-1 by an alias in odd case',
    send(200, 'application/json; charset=LaTiN1', latin1(feed('Café'))),
    ok(['Café']),
  ],
  ['US-ASCII by name', send(200, 'application/json; charset=us-ascii', feed('a~')), ok(['a~'])],
  [
    'US-ASCII by an alias in odd case',
    send(200, 'application/json; charset=Ansi_X3.4-1968', feed('b')),
    ok(['b']),
  ],
  [
    'UTF-8 with a byte order mark',
    send(200, 'application/json; charset=utf-8', utf8(`\uFEFF${feed('a')}`)),
    ok(['a']),
  ],
  [
    'a byte invalid in named UTF-8',
    send(200, 'application/json; charset=utf-8', latin1(feed('Café'))),
    fails(/not valid UTF-8/),
  ],
  [
    'a byte invalid in US-ASCII by alias',
    send(200, 'application/json; charset=IBM367', latin1(feed('é'))),
    fails(/US-ASCII: byte 0xE9/),
  ],
  ['no Content-Type with UTF-8 bytes', send(200, null, utf8(feed('Café'))), ok(['Café'])],
  ['no Content-Type with Latin-1 bytes', send(200, null, latin1(feed('Café\x80'))), ok(['Café\x80'])],
  ['no charset with UTF-8 bytes', send(200, 'application/json', utf8(feed('Café'))), ok(['Café'])],
  [
    'another charset with Latin-1 bytes',
    send(200, 'application/json; charset=windows-1252', latin1(feed('\x93é'))),
    ok(['\x93é']),
  ],
  [
    'a top-level object',
    send(200, 'application/json', `{"data":${feed('a')}}`),
    fails(/must be a JSON array, got an object/),
  ],
  [
    'an element that is not an object',
    send(200, 'application/json', `[${feed('a').slice(1, -1)},[]]`),
    fails(/element 1: it is not an object/),
  ],
  [
    'a rejected record',
    send(200, 'application/json', feed('a').replace('"0"', '0')),
    fails(/element 0: nid must be a string/),
  ],
  [
    'a declared length over the largest body',
    (_request, response) => {
      response.writeHead(200, { 'Content-Length': String(MAX_FEED_BYTES + 1) });
      response.write('[');
    },
    fails(/^homemodel error Error: body is larger than 16777216 bytes$/),
  ],
  [
    'a streamed body over the largest body',
    (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(`[${' '.repeat(MAX_FEED_BYTES)}]`);
    },
    fails(/^homemodel error Error: body is larger than 16777216 bytes$/),
  ],
])('a response of %s', async (_name, respond, expected) => {
  handler = respond;
  const { model, seen } = await modelHoldingOne();
  await model.fetchNews(`${base}feed`, 'TEST');
  expect(model.state).toBe(expected.state);
  expect(model.articles.map((a) => a.title)).toEqual(expected.titles);
  expect(seen).toEqual(expected.state === NotifierState.loaded ? ['loading', 'loaded'] : ['error']);
  if (expected.why) {
    expect(lastLog()).toMatch(/^homemodel error /);
    expect(lastLog()).toMatch(expected.why);
  }
});

it('fails on a refused connection, keeping what it holds', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const { model, seen } = await modelHoldingOne();
  await model.fetchNews(`http://127.0.0.1:${port}/feed`, 'TEST');
  expect([model.state, model.articles.length, seen]).toEqual([NotifierState.error, 1, ['error']]);
  expect(lastLog()).toMatch(/^homemodel error Error: request failed: .*ECONNREFUSED/);
});

it('fails when the server does not answer within the limit, and ignores its late answer', async () => {
  let late: ServerResponse | undefined;
  handler = (_request, response) => {
    late = response;
  };
  const { model, seen } = await modelHoldingOne(300);
  await model.fetchNews(`${base}slow`, 'TEST');
  expect([model.state, seen]).toEqual([NotifierState.error, ['error']]);
  expect(lastLog()).toBe('homemodel error Error: no complete response within 300 ms');

  await new Promise<void>((resolve) => late!.end(feed('late'), () => resolve()));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect([model.state, model.articles.map((a) => a.title), seen]).toEqual([
    NotifierState.error,
    ['held'],
    ['error'],
  ]);
});
