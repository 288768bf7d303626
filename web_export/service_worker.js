// The export's service worker, made by Workbox's generateSW in a Node process of its own. Its bundling
// step writes the unbundled worker into a new folder of the temporary folder, named from the folder
// that workbox-build finds when it is loaded, and never removes it: the process is given a temporary
// folder of its own, which is removed when it ends.
//   node web_export/service_worker.js OUT_DIR CATEGORY_PATHS_JSON SITE_BASE_URL
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** The scripts are one bundle of a few MB; Workbox's default 2 MB would leave a larger one out. */
const LARGEST_PRECACHED_FILE = 16 * 1024 * 1024;

/** A regular expression that matches the path `prefix` and every path below it. */
function below(prefix) {
  return new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\/]/g, (c) => `\\${c}`)}`);
}

/**
 * Navigations the app does not own: the news site's own pages, when the site sits below a path of
 * the app's host. A site at a root is on a host of its own (the app holds this host's root).
 */
function notTheApp(siteBaseUrl) {
  if (siteBaseUrl === undefined) return [];
  const { pathname } = new URL(siteBaseUrl);
  return pathname === '/' ? [] : [below(pathname)];
}

async function generate(outDir, categoryPaths, siteBaseUrl) {
  const { generateSW } = require('workbox-build');
  const templatedURLs = {};
  for (const at of categoryPaths) {
    if (at !== '/') templatedURLs[at.slice(1)] = [`${at.slice(1)}/index.html`];
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    templatedURLs,
    directoryIndex: 'index.html',
    // Any other address of the app's host is the app, as the host answers it with 404.html.
    navigateFallback: '/404.html',
    navigateFallbackDenylist: notTheApp(siteBaseUrl),
    ignoreURLParametersMatching: [/.*/],
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
    cleanupOutdatedCaches: true,
    // A first visit's page is taken over at once, so that the chunks it asks for later come from
    // its own export's copies; a page already controlled is left to its worker (no skipWaiting).
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: path.join(outDir, 'sw.js'),
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * sw.js, made by Workbox: it precaches the export's own files (scripts, every address's page and the
 * 404 page, fonts, pictures, icons, manifest) and answers nothing else, so feeds and ads always go to
 * the network. "/sukan" is answered with sukan/index.html, "/sukan/" too (Workbox's directory index),
 * and a query is ignored, as the app ignores it; any other navigation gets 404.html, as the host
 * gives it, except to the pages of the news site at `siteBaseUrl` when it lies below a path of the
 * same host. The page of a first visit is taken over as soon as the worker is active, so it too
 * fetches its later chunks from its own export's copies. A new export installs beside the old one
 * and takes over at the next start, once no page of the old one is open (no skipWaiting); the old
 * one's copies stay until then: a page never runs on scripts of two exports. Resolves to the number
 * and bytes of the precached files.
 */
function writeServiceWorker(outDir, categoryPaths, { siteBaseUrl } = {}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-worker-'));
  const args = [__filename, path.resolve(outDir), JSON.stringify(categoryPaths)];
  if (siteBaseUrl !== undefined) args.push(siteBaseUrl);
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { env: { ...process.env, TMPDIR: tmp } }, (error, stdout, stderr) => {
      fs.rmSync(tmp, { recursive: true, force: true });
      if (error) reject(new Error(stderr.trim() || error.message));
      else resolve(JSON.parse(stdout));
    });
  });
}

if (require.main === module) {
  const [outDir, paths, siteBaseUrl] = process.argv.slice(2);
  generate(outDir, JSON.parse(paths), siteBaseUrl).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}

module.exports = { writeServiceWorker };
