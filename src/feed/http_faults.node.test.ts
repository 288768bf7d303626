import type { ServerResponse } from 'node:http';

import { emptyFigures, report } from '../../scripts/fuzz/tally';
import { HomeModel, NotifierState } from '../models/home_model';
import { feedOf, refusedAddress, send, serveDuringTests, type Handler } from '../test_support/http_server';
import { MAX_FEED_BYTES } from './http';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/** The time limit of the rows that wait on a silent server; the others get a generous one. */
const LIMIT_MS = 400;
const GENEROUS_MS = 20_000;
const MB = 1024 * 1024;

let handler: Handler;
/** What the server managed to send of the faulty answer, and whether the client hung up first. */
let sent: { bytes: number; finished: boolean; closedEarly: boolean; closed: Promise<void> };
const stops: (() => void)[] = [];
let closeSent: () => void;

const server = serveDuringTests((request, response) => {
  if (request.url === '/held') response.end(feedOf('held'));
  else if (request.url === '/next') response.end(feedOf('next'));
  else {
    response.on('finish', () => (sent.finished = true));
    response.on('close', () => {
      sent.closedEarly = !sent.finished;
      closeSent();
    });
    handler(request, response);
  }
});

let lines: string[];
beforeEach(() => {
  let close = () => {};
  sent = {
    bytes: 0,
    finished: false,
    closedEarly: false,
    closed: new Promise((resolve) => (close = resolve)),
  };
  closeSent = () => close();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const stop of stops.splice(0)) stop();
});

function write(response: ServerResponse, chunk: Buffer | string): boolean {
  sent.bytes += Buffer.byteLength(chunk);
  return response.write(chunk);
}

/**
 * Sends `total` bytes of blanks inside a JSON array at a brisk pace (a megabyte every few
 * milliseconds), so that what the server has sent when the client hangs up is near what it read.
 */
function streamed(total: number, declareLength: boolean): Handler {
  return (_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      ...(declareLength ? { 'Content-Length': String(total) } : {}),
    });
    const chunk = Buffer.alloc(256 * 1024, ' ');
    let left = total - 2;
    write(response, '[');
    const timer = setInterval(() => {
      if (response.destroyed) return clearInterval(timer);
      if (response.writableNeedDrain) return;
      const piece = left >= chunk.length ? chunk : chunk.subarray(0, left);
      left -= piece.length;
      write(response, piece);
      if (left === 0) {
        clearInterval(timer);
        response.end(']');
      }
    }, 1);
    stops.push(() => clearInterval(timer));
  };
}

const answer =
  (contentType: string, body: Buffer | string): Handler =>
  (request, response) => {
    sent.bytes = Buffer.byteLength(body);
    send(200, contentType, body)(request, response);
  };

/** The bytes up to the first byte of `character`, which is left incomplete. */
const cutInside = (bytes: Buffer, character: string) => bytes.subarray(0, bytes.indexOf(character) + 1);

type Row = {
  /** Where the fetch goes: the faulty handler, or a port nobody listens on. */
  refused?: true;
  respond?: Handler;
  state: NotifierState;
  /** The log line the fetch ends with. */
  line: RegExp;
  /** The response time limit, when it is the short one. */
  limitMs?: number;
  /** The server must have seen the client hang up before the body was all sent. */
  cutShort?: true;
};

const failed = (line: RegExp, extra: Partial<Row> = {}): Row => ({
  state: NotifierState.error,
  line,
  ...extra,
});

const cases: [string, Row][] = [
  [
    'a refused connection',
    failed(/^homemodel error Error: request failed: .*ECONNREFUSED/, { refused: true }),
  ],
  [
    'a reset in the middle of the body',
    failed(/^homemodel error Error: request failed: /, {
      respond: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4000' });
        write(response, feedOf('a', 'b').slice(0, 40));
        setTimeout(() => response.socket?.resetAndDestroy(), 20);
      },
    }),
  ],
  [
    'headers, then silence',
    failed(new RegExp(`^homemodel error Error: no complete response within ${LIMIT_MS} ms$`), {
      limitMs: LIMIT_MS,
      respond: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.flushHeaders();
      },
      cutShort: true,
    }),
  ],
  [
    'a body that never ends',
    failed(new RegExp(`^homemodel error Error: no complete response within ${LIMIT_MS} ms$`), {
      limitMs: LIMIT_MS,
      respond: (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        write(response, '[');
        const timer = setInterval(() => write(response, `${feedOf('x').slice(1, -1)},`), 10);
        response.on('close', () => clearInterval(timer));
        stops.push(() => clearInterval(timer));
      },
      cutShort: true,
    }),
  ],
  [
    'a 20 MB body, its length declared',
    failed(/^homemodel error Error: body is larger than 16777216 bytes$/, {
      respond: streamed(20 * MB, true),
      cutShort: true,
    }),
  ],
  [
    'a 20 MB body, streamed without a length',
    failed(/^homemodel error Error: body is larger than 16777216 bytes$/, {
      respond: streamed(20 * MB, false),
      cutShort: true,
    }),
  ],
  ['an empty body', failed(/^homemodel error SyntaxError: /, { respond: answer('application/json', '') })],
  [
    'a UTF-8 byte order mark',
    {
      respond: answer('application/json; charset=utf-8', Buffer.from(`\uFEFF${feedOf('Kuching ‘baharu’')}`)),
      state: NotifierState.loaded,
      line: /^result \[\[object Article\]\]$/,
    },
  ],
  [
    'UTF-8 cut inside a character under a UTF-8 label',
    failed(/^homemodel error Error: body is not valid UTF-8$/, {
      respond: answer('application/json; charset=UTF-8', cutInside(Buffer.from(feedOf('Café')), 'é')),
    }),
  ],
];

const figures = emptyFigures();
afterAll(() => report('network faults', figures));

it.each(cases)('%s ends in the right state, keeps the list, and the next fetch works', async (_name, row) => {
  figures.inputs += 1;
  if (row.state === NotifierState.error) figures.faults += 1;
  let url = `${server.base}feed`;
  if (row.refused) url = await refusedAddress('feed');
  else handler = row.respond!;

  const model = new HomeModel({ delayMs: 0, responseTimeoutMs: row.limitMs ?? GENEROUS_MS });
  await model.fetchNews(`${server.base}held`, 'HELD');
  const held = model.articles[0];
  const seen: string[] = [];
  model.addListener(() => seen.push(model.state.name));
  lines.length = 0;

  const ended = await model.fetchNews(url, 'FAULT').then(
    () => true,
    () => false,
  );

  if (!ended) figures.crashes += 1;
  const kept = model.articles[0] === held;
  if (!kept || model.articles.length !== (row.state === NotifierState.loaded ? 2 : 1))
    figures.lostArticles += 1;
  expect(ended).toBe(true);
  expect(model.state).toBe(row.state);
  expect(lines.at(-1)).toMatch(row.line);
  expect(lines.filter((line) => line.startsWith('homemodel error '))).toHaveLength(
    row.state === NotifierState.error ? 1 : 0,
  );
  expect(kept).toBe(true);
  expect(seen).toEqual(row.state === NotifierState.error ? ['error'] : ['loading', 'loaded']);
  if (row.cutShort) {
    // A refusal or a time-out must not wait for the rest: the client hangs up, and far less than the whole is sent.
    await sent.closed;
    expect(sent.closedEarly).toBe(true);
    expect(sent.bytes).toBeLessThan(MAX_FEED_BYTES + 2 * MB);
  }

  await model.fetchNews(`${server.base}next`, 'NEXT');
  expect(model.state).toBe(NotifierState.loaded);
  expect(model.articles.slice(0, -1)).toEqual(
    row.state === NotifierState.loaded ? [held, expect.anything()] : [held],
  );
  expect(model.articles.at(-1)?.title).toBe('next');
  model.dispose();
});
