// The web export's first frame, pre-rendered into its index.html: the page is loaded once in
// Chromium with a hook set before its script runs, the app hands over its first drawing (the waiting
// view) as HTML with its styles (src/prerender), and both go into the page, which then paints
// before any script has run; the script takes the markup over by hydration.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { findChromium } = require('./chromium');
const { filesIn } = require('./sizes');

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
const ROOT_ELEMENT = '<div id="root"></div>';
/** The export's own script tags, which the browser would run as soon as the page is parsed. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Starts the app's scripts (`sources`, in order) once the pre-rendered frame is drawn. A deferred
 * script that is already loaded when the parser ends runs before the first paint, and on a phone's
 * CPU the 0.5 MB bundle then holds the paint back by its whole evaluation; a frame callback is
 * followed by that frame's paint, and the task after it by the script. A page opened in a hidden tab
 * draws no frames, so it starts them at once. It also sets the flag with which expo's entry hydrates
 * the root instead of drawing it anew, and takes itself out of the page, which then holds no inline
 * script of its own.
 */
function starter(sources) {
  const start =
    'globalThis.__EXPO_ROUTER_HYDRATE__ = true; document.currentScript.remove();' +
    `var sources = ${JSON.stringify(sources).replace(/</g, '\\u003c')};` +
    'function run() { sources.forEach(function (src) {' +
    " var script = document.createElement('script'); script.src = src; script.async = false;" +
    ' document.body.appendChild(script); }); }' +
    "if (document.visibilityState === 'hidden') run();" +
    ' else requestAnimationFrame(function () { setTimeout(run); });';
  return `<script>(function () {${start}})();</script>`;
}

const TIMEOUT_MS = 60000;

/**
 * Serves the files of `dir` (GET only, nothing outside it) on a free loopback port, a folder's
 * index.html at the folder's address, as a static host does.
 */
function serveDir(dir) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(root, urlPath);
    if (fs.existsSync(path.join(file, 'index.html'))) file = path.join(file, 'index.html');
    if (
      request.method !== 'GET' ||
      !file.startsWith(root + path.sep) ||
      !fs.statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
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
 * The first frame of the export in `dir` at each of `urlPaths`, as the app draws it in Chromium
 * there (the top bar names the address's category): one { html, styles } for each, and the paths of
 * the scripts that the pages loaded for them.
 */
async function renderFirstFrames(dir, urlPaths, chromiumPath) {
  const { chromium } = require('playwright-core');
  const server = await serveDir(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-first-run'] });
  const scripts = [];
  try {
    const frames = [];
    for (const urlPath of urlPaths) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      page.on('request', (request) => {
        const loaded = new URL(request.url()).pathname;
        if (loaded.endsWith('.js')) scripts.push(loaded);
      });
      await page.addInitScript(() => {
        globalThis.__lintaswartaPrerender = (frame) => (window.__lintaswartaFrame = frame);
      });
      await page.goto(`http://127.0.0.1:${server.address().port}${urlPath}`);
      await page.waitForFunction(() => window.__lintaswartaFrame !== undefined, null, {
        timeout: TIMEOUT_MS,
      });
      const frame = await page.evaluate(() => window.__lintaswartaFrame);
      if (frame.error !== undefined)
        throw new Error(`the app could not draw its first frame at ${urlPath}: ${frame.error}`);
      frames.push(frame);
      await page.close();
    }
    return { frames, scripts };
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * `index.html` with the frame's styles and its mark in its head and its markup in the root element;
 * its scripts are fetched at once (preloaded from the head) and run once the frame is drawn (see
 * `starter`).
 */
function withFirstFrame(indexHtml, { html, styles, mark }) {
  if (typeof mark !== 'string') throw new Error('the first frame has no mark of its category');
  if (!indexHtml.includes(ROOT_ELEMENT) || !indexHtml.includes('</head>'))
    throw new Error(`index.html has no empty ${ROOT_ELEMENT} or no </head>`);
  const at = indexHtml.indexOf(ROOT_ELEMENT);
  const body = indexHtml.slice(at + ROOT_ELEMENT.length);
  const sources = [...body.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html has no deferred script after the root element');
  // At the low priority of a deferred script: a high one ranks it with what the first paint needs.
  const preloads = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low"/>`)
    .join('');
  let started = false;
  const startedOnce = () => (started ? '' : ((started = true), starter(sources)));
  return (
    indexHtml.slice(0, at).replace('</head>', () => `${styles}${mark}${preloads}</head>`) +
    `<div id="root">${html}</div>` +
    body.replace(DEFERRED_SCRIPT, startedOnce)
  );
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

/** The server renderer's chunk (src/prerender/render_start), which only the build's own load asks for. */
const SERVER_RENDERER_CHUNK = /^render_start-[0-9a-f]+\.js$/;

/**
 * Removes the server renderer's chunk: no visitor's page asks for it, and the service worker, made
 * after this step, would otherwise precache it for every visitor.
 */
function removeServerRenderer(dir) {
  for (const file of filesIn(dir, '.js')) {
    if (SERVER_RENDERER_CHUNK.test(path.basename(file))) fs.rmSync(file);
  }
}

const INDEX_ONLY = [{ urlPath: '/', file: 'index.html' }];

/**
 * Pre-renders the first frame into each of `pages` ({ urlPath, file } relative to `dir`; index.html
 * at "/" unless given), each as the app draws it at that address. Without a Chromium the export
 * stays as built (the script draws the first frame) and `log` says why; gives whether the pages
 * were pre-rendered.
 */
async function prerenderFirstFrame(dir, { pages = INDEX_ONLY, log = (line) => console.error(line) } = {}) {
  const chromium = findChromium();
  if (chromium.problem !== undefined) {
    log(`The export's first frame is not pre-rendered: ${chromium.problem}`);
    removeServerRenderer(dir);
    return false;
  }
  const built = pages.map(({ file }) => fs.readFileSync(path.join(dir, file), 'utf8'));
  const { frames, scripts } = await renderFirstFrames(
    dir,
    pages.map((page) => page.urlPath),
    chromium.path,
  );
  pages.forEach(({ file }, i) => fs.writeFileSync(path.join(dir, file), withFirstFrame(built[i], frames[i])));
  removePrerenderChunks(dir, built[0], scripts);
  return true;
}

module.exports = { prerenderFirstFrame, withFirstFrame };
