/*
 * Runs the demo server on loopback ports and checks what comes back over the wire, both with a
 * bare HTTP request helper and with the app's own feed reader and article model. The first suite
 * shares one default server and a map of feed responses fetched before its tests, so tests that
 * look at the request record count from its current length. The suites on overrides and on feed
 * modes start a server per test, because both are state of a server, and close it in a finally
 * block. The last suite writes a small web export into a temporary folder, which must exist before
 * its server starts.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { fetchFeedText } from '../src/feed/http';
import { getCategories } from '../src/helper/data';
import { siteBaseUrl as builtSiteBaseUrl } from '../src/settings/settings';
import { Article } from '../src/models/article';
import { startDemoServer, type DemoServer } from './server';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The first server on a fresh checkout draws the sample pictures, which takes seconds on a busy machine.
jest.setTimeout(60_000);

/** The app's catalogue, with its addresses as paths under the site's base address. */
const CATALOGUE = getCategories().map((category) => ({
  name: category.categoryName,
  feed: category.categoryUrl.slice(`${builtSiteBaseUrl}data/`.length),
  picture: category.imageUrl.slice(builtSiteBaseUrl.length),
}));
/**
 * Computed while the tests are being collected, because the it.each tables need the names before
 * any beforeAll hook has run.
 */
const FEEDS = CATALOGUE.map((category) => category.feed);

/**
 * The body stays as undecoded bytes so that tests can check the charset a feed was really sent in.
 */
interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request sent exactly as written: no client-side normalisation of dot segments. */
function rawGet(
  server: DemoServer,
  target: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<RawResponse> {
  // Resolves for any status, 400 and 500 included, and rejects only on a connection error such as
  // a dropped socket. There is no timeout, so a request the server leaves hanging stays pending
  // until the server closes.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The name goes into the path as it is, without percent-encoding.
 */
const feedPath = (file: string) => `/berita/data/${file}`;

describe('the sample site', () => {
  let server: DemoServer;
  // Filled in beforeAll, so it may be read inside tests but is still empty while the describe body
  // runs.
  const feeds = new Map<string, RawResponse>();
  // The Latin-1 feed has to be decoded as Latin-1: read as UTF-8, its accented letters would turn
  // into replacement characters. The charset is fixed by file name here, so a change of that
  // feed's label must be repeated in this line.
  const recordsOf = (file: string) =>
    JSON.parse(feeds.get(file)!.body.toString(file === 'dunia.json' ? 'latin1' : 'utf8'));
  // A function and not a constant, because the responses arrive only in beforeAll. Each call
  // parses the feeds again.
  const allRecords = () => FEEDS.flatMap(recordsOf);

  beforeAll(async () => {
    server = await startDemoServer();
    // These requests enter server.requests as well, so the record is not empty when the first test
    // starts.
    for (const file of FEEDS) feeds.set(file, await rawGet(server, feedPath(file)));
  });
  afterAll(() => server.close());

  // Reads through fetchFeedText and Article.fromJson instead of the stored responses, so the
  // server's labels and the app's decoding are tested together.
  it.each(FEEDS)('serves %s as 20 to 30 records that the app reads without fault', async (file) => {
    const records = JSON.parse(await fetchFeedText(`${server.siteBaseUrl}data/${file}`, 5000));
    expect(Array.isArray(records)).toBe(true);
    expect(records.length).toBeGreaterThanOrEqual(20);
    expect(records.length).toBeLessThanOrEqual(30);
    const articles = records.map((record: Record<string, unknown>) => Article.fromJson(record));
    // Ids must be unique within one feed; nothing here compares ids between feeds.
    expect(new Set(articles.map((a: Article) => a.id)).size).toBe(articles.length);
    for (const article of articles) {
      // The port is picked at start, so article addresses must be built from the running server's
      // base address and not from a fixed one.
      expect(article.articleUrl.startsWith(server.siteBaseUrl)).toBe(true);
      expect(article.publshedAt).toMatch(/^2026-12-\d\d \d\d:\d\d$/);
      // The titles do carry these numeric entities on the wire, as a later test asserts; here they
      // must be gone after parsing.
      expect(article.title).not.toMatch(/&#82(16|17|20|21|11);/);
      expect(article.description).not.toMatch(/<|&(nbsp|ldquo|rdquo|rsquo|ndash);/);
    }
  });

  // The dunia.json bytes become these words only if the reader follows the charset in the
  // Content-Type header. Decoded as UTF-8, the single byte for "á" would be malformed.
  it('reaches the app as the text the site wrote, through the Latin-1 label too', async () => {
    const dunia = await fetchFeedText(`${server.siteBaseUrl}data/dunia.json`, 5000);
    for (const word of ['Málaga', 'Zürich', 'Björn Ødegård', '°C']) expect(dunia).toContain(word);
  });

  it.each([
    ['latest.json', 'application/json; charset=utf-8'],
    ['sarawak.json', 'application/json; charset=utf-8'],
    ['dunia.json', 'application/json; charset=ISO-8859-1'],
    ['hiburan.json', 'application/json'],
  ])('labels %s as %s', (file, contentType) => {
    expect(feeds.get(file)!.headers['content-type']).toBe(contentType);
  });

  it('sends the Latin-1 feed as Latin-1 bytes, which are not UTF-8', () => {
    const bytes = feeds.get('dunia.json')!.body;
    expect(bytes.includes(Buffer.from('°C', 'latin1'))).toBe(true);
    expect(bytes.includes(Buffer.from('Málaga', 'latin1'))).toBe(true);
    // In Latin-1 "°C" is the bytes B0 43. B0 is a UTF-8 continuation byte with no lead byte before
    // it, so a fatal decoder throws instead of substituting a character.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  // A left curly double quote is U+201C, sent as E2 80 9C. Latin-1 has no byte for it, so finding
  // these bytes proves that the unlabelled feed falls back to UTF-8.
  it('sends UTF-8 curly quotes in the feed that names no charset', () => {
    const bytes = feeds.get('hiburan.json')!.body;
    expect(bytes.includes(Buffer.from('“', 'utf8'))).toBe(true);
    expect(bytes.includes(Buffer.from('‘', 'utf8'))).toBe(true);
  });

  it('carries the markup the app cleans, and some articles without a picture', () => {
    const all = allRecords();
    const titles = all.map((r) => r.title).join('\n');
    const bodies = all.map((r) => r.body).join('\n');
    for (const entity of ['&#8216;', '&#8217;', '&#8220;', '&#8221;', '&#8211;'])
      expect(titles).toContain(entity);
    for (const piece of ['<p>', '<strong>', '&nbsp;', '&ldquo;', '&rdquo;', '&amp;'])
      expect(bodies).toContain(piece);
    // A picture can be absent in two ways, a null value or a missing key, and the sample feeds
    // must contain both so that the app meets each of them.
    expect(all.filter((r) => r.field_article_image === null).length).toBeGreaterThan(0);
    expect(all.filter((r) => !('field_article_image' in r)).length).toBeGreaterThan(0);
  });

  it('answers every article address with its page', async () => {
    for (const record of allRecords()) {
      // The record holds an absolute address; only its path goes into the request line, as rawGet
      // already connects to the right host and port.
      const response = await rawGet(server, new URL(record.path).pathname);
      // The address is part of the compared object so that a failure inside the loop shows which
      // record caused it.
      expect({ path: record.path, status: response.status }).toEqual({ path: record.path, status: 200 });
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      // The feed's title is expected in the page exactly as sent, entities included. Escaping it
      // again would turn "&#8216;" into "&amp;#8216;" and break the match.
      expect(response.body.toString()).toContain(`<h1>${record.title}</h1>`);
    }
  });

  // Ties the app's catalogue to the sample site: a category added to the app without a matching
  // feed and picture fails here.
  it.each(CATALOGUE)('has a feed and a picture for the catalogue entry $name', async ({ feed, picture }) => {
    expect(feeds.get(feed)!.status).toBe(200);
    expect(recordsOf(feed).length).toBeGreaterThan(0);
    const response = await rawGet(server, `/berita/${picture}`);
    expect({ picture, status: response.status }).toEqual({ picture, status: 200 });
    expect(response.headers['content-type']).toBe('image/jpeg');
  });

  it('serves every category picture and every article picture as JPEG', async () => {
    const pictures = CATALOGUE.map((category) => category.picture);
    for (const record of allRecords()) {
      if (record.field_article_image)
        pictures.push(record.field_article_image.src.slice(server.siteBaseUrl.length));
    }
    // The set removes repeats, so a picture used by several records is fetched once.
    for (const picture of new Set(pictures)) {
      const response = await rawGet(server, `/berita/${picture}`);
      expect({ picture, status: response.status }).toEqual({ picture, status: 200 });
      expect(response.headers['content-type']).toBe('image/jpeg');
      // FF D8 FF are the bytes a JPEG file starts with, so this checks the content itself and not
      // just the label derived from the file name.
      expect([...response.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(response.body.length).toBeLessThan(40_000);
    }
  });

  it.each(['/berita/', '/berita/dasar-privasi'])('serves %s as a page', async (target) => {
    const response = await rawGet(server, target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString()).toMatch(/^<!DOCTYPE html>/);
  });

  // safePathname must return null for each of these. It decodes one segment at a time, so
  // "%2E%2E%2Fpackage.json" becomes "../package.json" within a single segment and is caught by its
  // slash. "%00" decodes to a NUL, "%E0%A4%A" makes decodeURIComponent throw, and a lone "." is
  // refused just like "..".
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/berita/data/..%2f..%2fpackage.json',
    '/berita/images/../../demo/server.js',
    '/berita/images/%2e%2e/%2e%2e/site.js',
    '/berita/images/..%5c..%5cserver.js',
    '/berita/images/./filler.jpg',
    '/berita/images/filler.jpg%00.html',
    '/berita/images/%E0%A4%A',
    '/_expo/..\\..\\package.json',
  ])('refuses %s', async (target) => {
    const response = await rawGet(server, target);
    expect(response.status).toBe(400);
    // A package.json that slipped through would contain this key.
    expect(response.body.toString()).not.toContain('"name"');
  });

  // This server was started without an app, so "/" and "/index.html" have nothing behind them. A
  // missing feed gets the HTML page too, not JSON.
  it.each([
    '/',
    '/index.html',
    '/berita/tiada',
    '/berita/data/tiada.json',
    '/berita/images/tiada.jpg',
    '/package.json',
  ])('answers %s with 404 when there is nothing there', async (target) => {
    const response = await rawGet(server, target);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('records the headers of every feed request, a 404 one too', async () => {
    // Earlier tests and beforeAll have already added entries, so only those after this index
    // belong to this test.
    const before = server.requests.length;
    await rawGet(server, feedPath('sabah.json'), { Accept: 'application/json;charset=utf-8' });
    await rawGet(server, feedPath('tiada.json'));
    // Node lower-cases incoming header names, and http.request adds no Accept of its own, hence
    // undefined for the second request.
    expect(server.requests.slice(before).map((r) => [r.path, r.headers.accept])).toEqual([
      ['/berita/data/sabah.json', 'application/json;charset=utf-8'],
      ['/berita/data/tiada.json', undefined],
    ]);
  });

  // The method check runs before the feed handler, so this POST gets 405 without being recorded as
  // a feed request.
  it('refuses methods other than GET and HEAD', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port: server.port,
        path: feedPath('top.json'),
        method: 'POST',
      });
      req.on('response', (res) => {
        // Discards the body; a response that is never read does not reach its end.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(405);
  });
});

describe('feeds chosen by a test', () => {
  // Covers each form of override: a raw body with its own status, JSON with the Content-Type
  // suppressed by null, JSON in Latin-1 after a delay, and a function that writes the response
  // itself.
  it('answers with the given status, type, body and delay, and keeps the other feeds', async () => {
    const server = await startDemoServer({
      feeds: {
        'latest.json': { status: 404, contentType: 'text/html', body: '<html><body>Tiada</body></html>' },
        'top.json': { json: [{ nid: 1 }], contentType: null },
        'sabah.json': {
          json: [{ title: 'Kafé' }],
          contentType: 'application/json; charset=latin1',
          delayMs: 300,
        },
        'custom.json': (req, res) => res.end('[]'),
      },
    });
    try {
      const latest = await rawGet(server, feedPath('latest.json'));
      expect([latest.status, latest.headers['content-type'], latest.body.toString()]).toEqual([
        404,
        'text/html',
        '<html><body>Tiada</body></html>',
      ]);
      const top = await rawGet(server, feedPath('top.json'));
      expect(top.headers['content-type']).toBeUndefined();
      expect(top.body.toString()).toBe('[{"nid":1}]');

      const started = Date.now();
      const pending = rawGet(server, feedPath('sabah.json'));
      // After 50 ms the 300 ms delay is still running, so the next check proves that a request is
      // recorded on arrival and not when it is answered.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests.at(-1)?.path).toBe('/berita/data/sabah.json');
      const sabah = await pending;
      // The 10 ms of slack allows for rounding between the timer and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // In Latin-1 "é" is the one byte E9, which makes the body 18 bytes long; UTF-8 would send C3
      // A9 and 19 bytes.
      expect([...sabah.body]).toEqual([...Buffer.from('[{"title":"Kafé"}]', 'latin1')]);

      expect((await rawGet(server, feedPath('custom.json'))).body.toString()).toBe('[]');
      expect((await rawGet(server, feedPath('sarawak.json'))).status).toBe(200);
    } finally {
      // Runs after a failed assertion too; a server left listening would keep its port and the
      // process busy.
      await server.close();
    }
  });

  it('closes at once while a delayed answer is pending', async () => {
    const server = await startDemoServer({ feeds: { 'latest.json': { json: [], delayMs: 60_000 } } });
    const pending = rawGet(server, feedPath('latest.json'));
    // Gives the request time to reach the server. If close ran first, the connection would be
    // refused instead of reset.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Must not wait for the 60 second delay, which equals the test timeout: close clears the timer
    // and then cuts the open connection.
    await server.close();
    await expect(pending).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  // The quote is U+201C, above FF, so encodeFor throws and the request handler turns that into a
  // 500. Without the throw, Buffer would keep just the low byte, 1C, and send corrupt text.
  it('refuses a Latin-1 body that Latin-1 cannot hold', async () => {
    const server = await startDemoServer({
      feeds: { 'top.json': { json: ['“'], contentType: 'application/json; charset=ISO-8859-1' } },
    });
    try {
      expect((await rawGet(server, feedPath('top.json'))).status).toBe(500);
    } finally {
      await server.close();
    }
  });
});

describe('feeds that fail on demand', () => {
  function statusOf(
    server: DemoServer,
    target: string,
    method: string,
    headers: http.OutgoingHttpHeaders = {},
  ): Promise<number> {
    // Takes any method and drops the body. With no headers given there is no Origin, which the
    // control paths accept as long as Host is the server's own.
    return new Promise((resolve, reject) => {
      const options = { host: '127.0.0.1', port: server.port, path: target, method, headers };
      const req = http.request(options, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('drop every feed request while failing, serve the rest of the site, and recover', async () => {
    const lines: string[] = [];
    const changes: string[] = [];
    const server = await startDemoServer({
      log: (line) => lines.push(line),
      onFeedModeChange: (line) => changes.push(line),
    });
    const latest = `${server.siteBaseUrl}data/latest.json`;
    try {
      expect(await statusOf(server, '/__demo/feeds/fail', 'POST')).toBe(204);
      expect(server.feedsFailing).toBe(true);
      await expect(fetchFeedText(latest, 5000)).rejects.toThrow(/^request failed: /);
      // The server destroys the response before writing a status line, which the client sees as a
      // reset connection and not as an HTTP error.
      await expect(rawGet(server, feedPath('sabah.json'))).rejects.toMatchObject({ code: 'ECONNRESET' });
      // A request is recorded before the mode is looked at, so dropped ones are listed too.
      expect(server.requests.map((r) => r.path)).toEqual([
        '/berita/data/latest.json',
        '/berita/data/sabah.json',
      ]);
      expect((await rawGet(server, '/berita/')).status).toBe(200);
      // The log also receives a line per answered request, so this looks for the mode line among
      // others, while changes below is compared in full.
      expect(lines).toContain('feeds now fail: every feed request is dropped');

      expect(await statusOf(server, '/__demo/feeds/recover', 'POST')).toBe(204);
      expect(JSON.parse(await fetchFeedText(latest, 5000)).length).toBeGreaterThan(0);

      // The setter ends in the same mode switch as the POST, so the two must behave and report
      // alike.
      server.setFeedsFailing(true);
      await expect(fetchFeedText(latest, 5000)).rejects.toThrow(/^request failed: /);
      server.setFeedsFailing(false);
      expect(JSON.parse(await fetchFeedText(latest, 5000)).length).toBeGreaterThan(0);
      // Each change, by a POST (as curl makes it) or by a call (as a key does), is told once.
      expect(changes).toEqual([
        'feeds now fail: every feed request is dropped',
        'feeds recovered',
        'feeds now fail: every feed request is dropped',
        'feeds recovered',
      ]);
    } finally {
      await server.close();
    }
  });

  it('leave every feed request unanswered while hanging, serve the rest of the site, and recover', async () => {
    const server = await startDemoServer();
    const latest = `${server.siteBaseUrl}data/latest.json`;
    try {
      expect(await statusOf(server, '/__demo/feeds/hang', 'POST')).toBe(204);
      expect(server.feedsHanging).toBe(true);
      // The 300 ms limit belongs to the client; the server would hold the request open until it
      // closes.
      await expect(fetchFeedText(latest, 300)).rejects.toThrow('no complete response within 300 ms');
      // Exactly one entry also shows that the reader did not retry after its timeout.
      expect(server.requests.map((r) => r.path)).toEqual(['/berita/data/latest.json']);
      expect((await rawGet(server, '/berita/')).status).toBe(200);

      expect(await statusOf(server, '/__demo/feeds/recover', 'POST')).toBe(204);
      expect(server.feedsHanging).toBe(false);
      // Recovery applies to new requests. The one that hung gets no late answer, as nothing keeps
      // a reply for it.
      expect(JSON.parse(await fetchFeedText(latest, 5000)).length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });

  it('refuse a request from another page or another host name, and take the demo’s own', async () => {
    const server = await startDemoServer();
    const own = `127.0.0.1:${server.port}`;
    // Where only Origin is given, Host defaults to the server's own address and the Origin check
    // decides. A neighbouring port, https instead of http and the literal string "null" all count
    // as foreign. Where only Host is given, the right port does not make up for a wrong name, nor
    // the right name for a wrong port.
    const refused: http.OutgoingHttpHeaders[] = [
      { Origin: 'http://evil.example' },
      { Origin: `http://127.0.0.1:${server.port + 1}` },
      { Origin: `https://${own}` },
      { Origin: 'null' },
      { Host: `evil.example:${server.port}` },
      { Host: 'evil.example', Origin: 'http://evil.example' },
      { Host: `127.0.0.1:${server.port + 1}` },
    ];
    try {
      for (const headers of refused) {
        expect([headers, await statusOf(server, '/__demo/feeds/fail', 'POST', headers)]).toEqual([
          headers,
          403,
        ]);
      }
      // The refusal comes before the mode switch, so none of the attempts may have left a trace.
      expect(server.feedsFailing).toBe(false);

      expect(await statusOf(server, '/__demo/feeds/fail', 'POST', { Origin: `http://${own}` })).toBe(204);
      expect(server.feedsFailing).toBe(true);
      const localhost = { Host: `localhost:${server.port}`, Origin: `http://localhost:${server.port}` };
      expect(await statusOf(server, '/__demo/feeds/recover', 'POST', localhost)).toBe(204);
      expect(server.feedsFailing).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('take only POST on the control paths', async () => {
    const server = await startDemoServer();
    try {
      // The method is checked first, so a GET gets 405 even though its Host is the server's own.
      expect(await statusOf(server, '/__demo/feeds/fail', 'GET')).toBe(405);
      expect(server.feedsFailing).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('the web export at "/"', () => {
  // Must differ from the running server's address, or no file would be rewritten. The .invalid
  // domain is reserved and does not resolve, so an address left unreplaced cannot reach a real
  // site.
  const builtFor = 'http://demo-site.invalid/berita/';
  let dir: string;
  let server: DemoServer;

  beforeAll(async () => {
    // The export has to be complete before startDemoServer runs: the server refuses a folder
    // without index.html, and it reads scripts and pages into memory once, at start, when
    // addresses need replacing.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-export-'));
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'sukan'));
    fs.writeFileSync(path.join(dir, 'sukan', 'index.html'), '<!DOCTYPE html><title>sukan page</title>');
    fs.writeFileSync(path.join(dir, '404.html'), '<!DOCTYPE html><title>the app, not found</title>');
    // Holds the address twice, so replacing just the first occurrence would be noticed.
    fs.writeFileSync(
      path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'),
      `var a="${builtFor}";var b="${builtFor}data/latest.json";`,
    );
    fs.mkdirSync(path.join(dir, 'assets'));
    // Neither a script nor a page, so it is served from disk by sirv and not from the rewritten
    // copies.
    fs.writeFileSync(path.join(dir, 'assets', 'icon.ttf'), 'font');
    server = await startDemoServer({ app: { dir, siteBaseUrl: builtFor } });
  });
  afterAll(async () => {
    // The server reads from the folder, so it is closed before the folder is removed.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves the export with its types, and the site beside it', async () => {
    const index = await rawGet(server, '/');
    expect([index.status, index.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect((await rawGet(server, '/assets/icon.ttf')).status).toBe(200);
    expect((await rawGet(server, '/berita/')).body.toString()).toContain('Lintaswarta');
    // Falls through the rewritten copies and sirv to the not-found answer.
    expect((await rawGet(server, '/_expo/static/js/web/none.js')).status).toBe(404);
  });

  // "/sukan/index.html" is also stored as "/sukan/" and "/sukan", so all three give the same page
  // without a redirect. Unknown addresses must carry the text of 404.html and status 404, not
  // index.html with 200.
  it.each([
    ['/sukan', 200, 'sukan page'],
    ['/sukan/', 200, 'sukan page'],
    ['/sukan/index.html', 200, 'sukan page'],
    ['/tiada-kategori', 404, 'the app, not found'],
    ['/sukan/lagi', 404, 'the app, not found'],
  ])('answers %s as a static host does: %i with %s', async (at, status, text) => {
    const answer = await rawGet(server, at);
    expect([answer.status, answer.headers['content-type'], answer.body.toString()]).toEqual([
      status,
      'text/html; charset=utf-8',
      `<!DOCTYPE html><title>${text}</title>`,
    ]);
  });

  it('serves the bundle with this server’s site address in place of the one it was built for', async () => {
    const script = await rawGet(server, '/_expo/static/js/web/index-1.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Both addresses now carry the port chosen at start, and the rest of the script is unchanged.
    expect(script.body.toString()).toBe(
      `var a="${server.siteBaseUrl}";var b="${server.siteBaseUrl}data/latest.json";`,
    );
  });
});
