// Builds the app's web export for a given site address, offline, with the build's own progress output.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { readAppFacts } = require('./app_facts');
const { prerenderFirstFrame } = require('./prerender');
const { takeMetroCache } = require('./metro_cache');
const { makeWebApp } = require('./web_app');

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

/**
 * Runs `expo export --platform web` into `outDir` with EXPO_PUBLIC_SITE_BASE_URL = `siteBaseUrl`
 * (the environment's, or the app's default, when not given) and any further `env`, then makes it the
 * web app: every address's page, the manifest, the first frame pre-rendered, the worker. The build's
 * settings are checked first: a bad one rejects with a BuildSettingError (see app_facts.js) before
 * anything is bundled. Resolves, when the export is complete, to the site address it was built for,
 * its pages, what the worker precaches and whether the first frame was pre-rendered; `.child` is the
 * running build. `stdio` 'inherit' shows the build's progress; 'pipe' keeps it quiet and puts its end
 * in the error.
 */
function buildWebExport({ outDir, siteBaseUrl, env = {}, stdio = 'inherit' }) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', ...env };
  if (siteBaseUrl !== undefined) buildEnv.EXPO_PUBLIC_SITE_BASE_URL = siteBaseUrl;
  let facts;
  try {
    facts = readAppFacts(buildEnv);
  } catch (error) {
    return Object.assign(Promise.reject(error), { child: null });
  }
  const cache = takeMetroCache(buildEnv);
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)],
    { cwd: ROOT, stdio, env: { ...buildEnv, TMPDIR: cache.home } },
  );
  for (const ended of ['error', 'close']) child.once(ended, cache.release);
  // With piped output the build's log is kept, to be shown when the build fails.
  let output = '';
  for (const stream of [child.stdout, child.stderr]) stream?.on('data', (chunk) => (output += chunk));
  const exported = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      const tail = output.trim().split('\n').slice(-30).join('\n');
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      reject(new Error(`web export failed (${how})${tail ? `:\n${tail}` : ''}`));
    });
  });
  // The addresses' pages and the manifest; then the first frame pre-rendered into every page, so
  // that each paints before its script has run; last the service worker, which precaches them.
  let prerendered = false;
  const prerender = async (pages) => {
    prerendered = await prerenderFirstFrame(outDir, { pages });
  };
  const done = exported
    .then(() =>
      makeWebApp(outDir, {
        categories: facts.categories,
        siteBaseUrl: facts.siteBaseUrl,
        beforeWorker: prerender,
      }),
    )
    .then(({ pages, precached }) => ({ siteBaseUrl: facts.siteBaseUrl, pages, precached, prerendered }));
  return Object.assign(done, { child });
}

module.exports = { buildWebExport, EXPO_CLI };
