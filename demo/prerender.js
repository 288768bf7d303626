// The web export's first frame, pre-rendered into its index.html: the page is loaded once in
// Chromium with a hook set before its script runs, the app hands over its first drawing (the waiting
// view) as HTML with its styles (src/prerender), and both go into the page, which then paints
// before any script has run; the script takes the markup over by hydration.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { findChromium } = require('../e2e/chromium');

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
const ROOT_ELEMENT = '<div id="root"></div>';
/**
 * Set in the page before its script; expo's entry then hydrates the root instead of drawing it anew.
 * It takes itself out of the page once run, so that the page holds no inline script of its own.
 */
const HYDRATE_FLAG =
  '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true; document.currentScript.remove();</script>';
const TIMEOUT_MS = 60000;

/** Serves the files of `dir` (GET only, nothing outside it) on a free loopback port. */
function serveDir(dir) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = path.join(root, urlPath === '/' ? 'index.html' : urlPath);
    if (request.method !== 'GET' || !file.startsWith(root + path.sep) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * The first frame of the export in `dir`, as the app draws it in Chromium: { html, styles,
 * scripts }, with the paths of the scripts that the page loaded for it.
 */
async function renderFirstFrame(dir, chromiumPath) {
  const { chromium } = require('playwright-core');
  const server = await serveDir(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const scripts = [];
    page.on('request', (request) => {
      const urlPath = new URL(request.url()).pathname;
      if (urlPath.endsWith('.js')) scripts.push(urlPath);
    });
    await page.addInitScript(() => {
      globalThis.__lintaswartaPrerender = (frame) => (window.__lintaswartaFrame = frame);
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.__lintaswartaFrame !== undefined, null, { timeout: TIMEOUT_MS });
    const frame = await page.evaluate(() => window.__lintaswartaFrame);
    if (frame.error !== undefined) throw new Error(`the app could not draw its first frame: ${frame.error}`);
    return { ...frame, scripts };
  } finally {
    await browser.close();
    server.close();
  }
}

/** `index.html` with the frame's styles in its head and its markup in the root element. */
function withFirstFrame(indexHtml, { html, styles }) {
  if (!indexHtml.includes(ROOT_ELEMENT) || !indexHtml.includes('</head>'))
    throw new Error(`index.html has no empty ${ROOT_ELEMENT} or no </head>`);
  return indexHtml
    .replace('</head>', () => `${styles}${HYDRATE_FLAG}</head>`)
    .replace(ROOT_ELEMENT, () => `<div id="root">${html}</div>`);
}

/**
 * Removes the chunks that only the pre-rendering loaded (the server renderer, which no visitor's
 * page asks for): those that the page did not name and that one import alone refers to.
 */
function removePrerenderChunks(dir, indexHtml, loaded) {
  const scripts = filesIn(dir, '.js');
  const texts = scripts.map((file) => fs.readFileSync(file, 'utf8'));
  for (const urlPath of new Set(loaded)) {
    if (indexHtml.includes(`"${urlPath}"`)) continue;
    const references = texts.reduce((sum, text) => sum + text.split(`"${urlPath}"`).length - 1, 0);
    if (references === 1) fs.rmSync(path.join(dir, urlPath));
  }
}

function filesIn(dir, extension) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Pre-renders the first frame into `dir`/index.html. Without a Chromium the export stays as built
 * (the script draws the first frame) and `log` says why; gives whether the page was pre-rendered.
 */
async function prerenderFirstFrame(dir, { log = (line) => console.error(line) } = {}) {
  const chromium = findChromium();
  if (chromium.problem !== undefined) {
    log(`The export's first frame is not pre-rendered: ${chromium.problem}`);
    return false;
  }
  const index = path.join(dir, 'index.html');
  const built = fs.readFileSync(index, 'utf8');
  const frame = await renderFirstFrame(dir, chromium.path);
  fs.writeFileSync(index, withFirstFrame(built, frame));
  removePrerenderChunks(dir, built, frame.scripts);
  return true;
}

module.exports = { prerenderFirstFrame, withFirstFrame };
