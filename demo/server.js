// The sample news site and the app's web export on one loopback origin: the app at "/", the site
// below SITE_PATH. Tests start it with their own feeds; `npm run demo` starts it with the defaults.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');
const { buildSite, feedContentType } = require('./site');
const { ensureImages, DEFAULT_IMAGES_DIR } = require('./images');
const { frontPage, articlePage, privacyPage, notFoundPage } = require('./pages');

const HOST = '127.0.0.1';
const SITE_PATH = '/berita/';
/**
 * The site address of the exports this server serves with its own (the demo's, the browser tests',
 * the bench's): never reached. One address for every port keeps one Metro cache for them all.
 */
const STAND_IN_SITE_BASE_URL = `http://demo-site.invalid${SITE_PATH}`;
const DATA_PATH = `${SITE_PATH}data/`;
const IMAGES_PATH = `${SITE_PATH}images/`;
const PRIVACY_PATH = `${SITE_PATH}dasar-privasi`;
/**
 * POST here to make every feed fail (the connection is dropped, as on a phone without a network),
 * hang (the request is taken and never answered, as behind a hotel portal or on a stalled cell) or
 * recover.
 */
const CONTROL_PATHS = {
  '/__demo/feeds/fail': 'fail',
  '/__demo/feeds/hang': 'hang',
  '/__demo/feeds/recover': 'answer',
};
const MODE_LINES = {
  fail: 'feeds now fail: every feed request is dropped',
  hang: 'feeds now hang: every feed request is left unanswered',
  answer: 'feeds recovered',
};

/**
 * The decoded path of a request, or null when it could reach outside the served folders: a dot
 * segment (plain or percent-encoded), an encoded or back slash, a NUL, bad percent-encoding, or a
 * request target that is not a plain path.
 */
function safePathname(rawUrl) {
  if (typeof rawUrl !== 'string' || !rawUrl.startsWith('/')) return null;
  const end = rawUrl.search(/[?#]/);
  const raw = end === -1 ? rawUrl : rawUrl.slice(0, end);
  if (raw.includes('\\')) return null;
  const segments = [];
  for (const segment of raw.split('/')) {
    let decoded;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) return null;
    segments.push(decoded);
  }
  return segments.join('/');
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** Text as the bytes of the charset its Content-Type names (UTF-8 unless it names ISO-8859-1). */
function encodeFor(contentType, text) {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || !LATIN1_LABELS.has(charset)) return Buffer.from(text, 'utf8');
  const bad = [...text].find((c) => c.codePointAt(0) > 0xff);
  if (bad !== undefined) throw new Error(`"${bad}" has no ISO-8859-1 byte`);
  return Buffer.from(text, 'latin1');
}

function send(res, status, headers, body) {
  res.writeHead(status, { 'Content-Length': body.length, ...headers });
  res.end(body);
}

/**
 * Whether a control request comes from the demo itself: its Host is this server's own address (so a
 * page on another name that resolves here cannot reach it), and its Origin, when a browser sends one,
 * is this server's too (so no other page open in the same browser can flip the feeds). curl sends no
 * Origin.
 */
function isOwnRequest(req, port) {
  const own = [`127.0.0.1:${port}`, `localhost:${port}`];
  const host = req.headers.host?.toLowerCase();
  if (host === undefined || !own.includes(host)) return false;
  const origin = req.headers.origin;
  return origin === undefined || own.some((address) => origin.toLowerCase() === `http://${address}`);
}

function sendHtml(res, status, html) {
  send(
    res,
    status,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    Buffer.from(html),
  );
}

function listFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * The export bakes the site's address into its bundle. When it was built for another address (tests
 * build once and serve on many ports), its scripts and page are served with this server's address.
 */
function rewrittenAppFiles(dir, from, to) {
  const files = new Map();
  if (from === to) return files;
  for (const file of listFiles(dir)) {
    const rel = path.relative(dir, file).split(path.sep);
    if (rel.some((part) => part.startsWith('.')) || !/\.(js|html)$/.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    const type = file.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8';
    files.set(`/${rel.join('/')}`, { type, body: Buffer.from(text.split(from).join(to)) });
  }
  return files;
}

/** Each page "X/index.html" is served at "X/" and "X" too, as static hosts do ("/sukan", "/"). */
function withPageAddresses(files) {
  for (const [at, file] of [...files]) {
    if (!at.endsWith('/index.html')) continue;
    const dir = at.slice(0, -'index.html'.length);
    files.set(dir, file);
    if (dir !== '/') files.set(dir.slice(0, -1), file);
  }
  return files;
}

function appHandler(app, siteBaseUrl) {
  if (!fs.existsSync(path.join(app.dir, 'index.html'))) {
    throw new Error(`no web export in ${app.dir} (index.html missing)`);
  }
  const rewritten = withPageAddresses(
    rewrittenAppFiles(app.dir, app.siteBaseUrl ?? siteBaseUrl, siteBaseUrl),
  );
  // Any other address gets the export's 404.html (the app, which starts on its first category), as a
  // static host serves it; an export without one gets the plain page.
  const notFound = fs.existsSync(path.join(app.dir, '404.html'))
    ? (rewritten.get('/404.html')?.body ?? fs.readFileSync(path.join(app.dir, '404.html')))
    : null;
  const files = sirv(app.dir, {
    etag: true,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
    onNoMatch: (req, res) => {
      if (notFound === null) return sendHtml(res, 404, notFoundPage());
      send(res, 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, notFound);
    },
  });
  return (req, res, pathname) => {
    const file = rewritten.get(pathname);
    if (file) send(res, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' }, file.body);
    else files(req, res);
  };
}

function feedResponse(override, file, site) {
  const contentType = override?.contentType === undefined ? feedContentType(file) : override.contentType;
  let body;
  if (override?.body !== undefined) {
    body = Buffer.isBuffer(override.body) ? override.body : encodeFor(contentType, override.body);
  } else if (override?.json !== undefined || site.feeds.has(file)) {
    const value = override?.json !== undefined ? override.json : site.feeds.get(file);
    body = encodeFor(contentType, JSON.stringify(value));
  } else {
    return {
      status: override?.status ?? 404,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: Buffer.from(notFoundPage()),
    };
  }
  const headers = { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
  if (contentType !== null) headers['Content-Type'] = contentType;
  return { status: override?.status ?? 200, headers, body };
}

/**
 * Starts the site on 127.0.0.1. See server.d.ts for the options and what comes back.
 */
async function startDemoServer(options = {}) {
  const { port = 0, feeds = {}, app, imagesDir = DEFAULT_IMAGES_DIR, log, onFeedModeChange } = options;
  ensureImages(imagesDir);
  const images = sirv(imagesDir, { etag: true, onNoMatch: (req, res) => sendHtml(res, 404, notFoundPage()) });
  const requests = [];
  const timers = new Set();
  let site;
  let serveApp = null;
  let feedMode = 'answer';

  function setFeedMode(mode) {
    feedMode = mode;
    if (log) log(MODE_LINES[mode]);
    if (onFeedModeChange) onFeedModeChange(MODE_LINES[mode]);
  }

  function handleControl(req, res, pathname) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendHtml(res, 405, '<!DOCTYPE html><title>405</title><p>Method not allowed</p>\n');
    }
    if (!isOwnRequest(req, server.address().port)) {
      return sendHtml(res, 403, '<!DOCTYPE html><title>403</title><p>Only the demo itself may do this</p>\n');
    }
    setFeedMode(CONTROL_PATHS[pathname]);
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
  }

  function handleFeed(req, res, pathname) {
    const file = pathname.slice(DATA_PATH.length);
    requests.push({ method: req.method, path: pathname, url: req.url, headers: { ...req.headers } });
    if (feedMode === 'fail') return res.destroy();
    if (feedMode === 'hang') return; // open until the client gives up or the server closes
    const override = Object.hasOwn(feeds, file) ? feeds[file] : undefined;
    if (typeof override === 'function') return override(req, res);
    const { status, headers, body } = feedResponse(override, file, site);
    const reply = () => {
      if (!res.destroyed) send(res, status, headers, body);
    };
    if (override?.delayMs > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        reply();
      }, override.delayMs);
      timers.add(timer);
    } else reply();
  }

  function handle(req, res) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const pathname = safePathname(req.url);
    if (pathname === null) return sendHtml(res, 400, '<!DOCTYPE html><title>400</title><p>Bad request</p>\n');
    if (Object.hasOwn(CONTROL_PATHS, pathname)) return handleControl(req, res, pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendHtml(res, 405, '<!DOCTYPE html><title>405</title><p>Method not allowed</p>\n');
    }
    if (pathname === SITE_PATH.slice(0, -1)) {
      res.writeHead(301, { Location: SITE_PATH, 'Content-Length': 0 });
      return res.end();
    }
    if (!pathname.startsWith(SITE_PATH)) {
      if (serveApp) return serveApp(req, res, pathname);
      return sendHtml(res, 404, notFoundPage());
    }
    if (pathname.startsWith(DATA_PATH)) return handleFeed(req, res, pathname);
    if (pathname.startsWith(IMAGES_PATH)) {
      req.url = encodeURI(pathname.slice(IMAGES_PATH.length - 1));
      return images(req, res);
    }
    if (pathname === SITE_PATH) return sendHtml(res, 200, frontPage(site));
    if (pathname === PRIVACY_PATH) return sendHtml(res, 200, privacyPage(site));
    const article = site.articles.get(pathname.slice(SITE_PATH.length));
    if (article) return sendHtml(res, 200, articlePage(site, article));
    return sendHtml(res, 404, notFoundPage());
  }

  const server = http.createServer((req, res) => {
    const target = req.url;
    if (log) res.on('finish', () => log(`${req.method} ${target} ${res.statusCode}`));
    try {
      handle(req, res);
    } catch (error) {
      if (!res.headersSent) sendHtml(res, 500, '<!DOCTYPE html><title>500</title><p>Server error</p>\n');
      else res.destroy();
      if (log) log(`error serving ${target}: ${error.message}`);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://${HOST}:${server.address().port}/`;
  const siteBaseUrl = `${url}${SITE_PATH.slice(1)}`;
  try {
    site = buildSite(siteBaseUrl);
    if (app) serveApp = appHandler(app, siteBaseUrl);
  } catch (error) {
    server.close();
    throw error;
  }

  let closing;
  function close() {
    closing ??= new Promise((resolve) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  }

  return {
    url,
    siteBaseUrl,
    port: server.address().port,
    requests,
    setFeedsFailing: (failing) => setFeedMode(failing ? 'fail' : 'answer'),
    setFeedsHanging: (hanging) => setFeedMode(hanging ? 'hang' : 'answer'),
    get feedsFailing() {
      return feedMode === 'fail';
    },
    get feedsHanging() {
      return feedMode === 'hang';
    },
    close,
  };
}

module.exports = {
  startDemoServer,
  safePathname,
  encodeFor,
  SITE_PATH,
  STAND_IN_SITE_BASE_URL,
  CONTROL_PATHS,
};
