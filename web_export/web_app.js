// The steps after `expo export --platform web` that make the export a web app: a page at every
// category's address and a 404.html (so that any static host serves the addresses), the web app
// manifest with its icons, and last the service worker, which precaches every file the export then
// holds. Each step reads and writes only the export's folder.
const fs = require('node:fs');
const path = require('node:path');
const { writeServiceWorker } = require('./service_worker');

const ROOT = path.join(__dirname, '..');
const APP_TITLE = 'Lintaswarta';
/** The top bar's white, the app's primary colour. */
const THEME_COLOUR = '#FFFFFF';
const MANIFEST_FILE = 'manifest.webmanifest';
/** Registers the worker once the page has loaded, so it never holds up the app's own start. */
const REGISTER_FILE = 'register-sw.js';
const REGISTER_SCRIPT =
  "if ('serviceWorker' in navigator) {\n" +
  "  addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => {}));\n" +
  '}\n';
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function withTitle(html, title) {
  if (!/<title>[^<]*<\/title>/.test(html)) throw new Error('the exported index.html has no <title>');
  // A function, not a replacement string: "$&" or "$'" in a title stays as it is.
  return html.replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(title)}</title>`);
}

/**
 * The head of every page: the manifest, the theme colour, the home-screen icon, and the worker's
 * registration (a file of its own: the pages hold no inline script).
 */
function withWebAppHead(html) {
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}"/>`,
    `<meta name="theme-color" content="${THEME_COLOUR}"/>`,
    `<link rel="apple-touch-icon" href="/icons/${ICONS[0].file}"/>`,
    `<script src="/${REGISTER_FILE}" defer></script>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', () => `${head}</head>`);
}

/**
 * index.html for the first category, "<slug>/index.html" for each other one, each titled with its
 * category ("SUKAN · Lintaswarta"), and 404.html, the same app for any other address (static hosts
 * serve it there; the app then starts on BERITA TERKINI and corrects the address to "/"), for the
 * catalogue's `categories` ([{ name, path }], see app_facts.js).
 * Gives the category paths and the pages: each page's address and file, relative to `outDir`.
 */
function writeAddressPages(outDir, categories) {
  const index = path.join(outDir, 'index.html');
  const page = withWebAppHead(fs.readFileSync(index, 'utf8'));
  fs.writeFileSync(path.join(outDir, REGISTER_FILE), REGISTER_SCRIPT);
  for (const { name, path: at } of categories) {
    const file = at === '/' ? index : path.join(outDir, at.slice(1), 'index.html');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, withTitle(page, `${name} · ${APP_TITLE}`));
  }
  fs.writeFileSync(path.join(outDir, '404.html'), withTitle(page, APP_TITLE));
  const pages = categories.map(({ path: at }) => ({
    urlPath: at,
    file: at === '/' ? 'index.html' : `${at.slice(1)}/index.html`,
  }));
  return {
    paths: categories.map((c) => c.path),
    pages: [...pages, { urlPath: '/404.html', file: '404.html' }],
  };
}

/** The web app manifest and its icons, drawn from the app's icon by scripts/make_app_images.js. */
function writeManifest(outDir) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) {
    fs.copyFileSync(path.join(ROOT, 'assets', file), path.join(outDir, 'icons', file));
  }
  const manifest = {
    name: APP_TITLE,
    short_name: APP_TITLE,
    lang: 'ms',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: THEME_COLOUR,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * All of it, in this order; `beforeWorker` (given the pages) may still change them; the worker last,
 * as it precaches what the others wrote. `siteBaseUrl` is the news site's, whose pages the worker
 * leaves to the network. Gives the pages and what the worker precaches.
 */
async function makeWebApp(outDir, { categories, siteBaseUrl, beforeWorker }) {
  const { paths, pages } = writeAddressPages(outDir, categories);
  writeManifest(outDir);
  if (beforeWorker !== undefined) await beforeWorker(pages);
  const precached = await writeServiceWorker(outDir, paths, { siteBaseUrl });
  return { pages, precached };
}

module.exports = { makeWebApp, writeAddressPages, writeManifest, writeServiceWorker };
