// The web export the browser tests run: built once per test process and ads mode, for a stand-in site
// address that each test's server replaces with its own (see the `app` option of startDemoServer).
const fs = require('node:fs');
const path = require('node:path');
const { buildWebExport } = require('../web_export/export');
const { startDemoServer, STAND_IN_SITE_BASE_URL } = require('../demo/server');
const { runRoot } = require('./temp_root');

/** The site address baked into the test export; never reached, as every server rewrites it. */
const BUILT_SITE_BASE_URL = STAND_IN_SITE_BASE_URL;

const builds = new Map();
// Under e2e/run.js, a folder for this process inside the run's, which the run removes at its end;
// otherwise (a script, a test file run by Jest directly) a folder of its own.
const root = process.env.LINTASWARTA_E2E_ROOT
  ? path.join(process.env.LINTASWARTA_E2E_ROOT, String(process.pid))
  : runRoot();
process.once('exit', () => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Builds (once) the export with EXPO_PUBLIC_WEB_ADS = `webAds` and EXPO_PUBLIC_WEB_CONSENT =
 * `webConsent`; resolves to { dir, siteBaseUrl }.
 */
function appExport({ webAds = 'fill', webConsent = 'not-required' } = {}) {
  const key = webConsent === 'not-required' ? webAds : `${webAds}-consent-${webConsent}`;
  if (!builds.has(key)) {
    const dir = path.join(root, key);
    fs.rmSync(dir, { recursive: true, force: true });
    const build = buildWebExport({
      outDir: dir,
      siteBaseUrl: BUILT_SITE_BASE_URL,
      env: { EXPO_PUBLIC_WEB_ADS: webAds, EXPO_PUBLIC_WEB_CONSENT: webConsent },
      stdio: 'pipe',
    }).then(() => ({ dir, siteBaseUrl: BUILT_SITE_BASE_URL }));
    build.catch(() => builds.delete(key));
    builds.set(key, build);
  }
  return builds.get(key);
}

/**
 * Starts the sample site with the app on a free port: `feeds` as for startDemoServer, `webAds` and
 * `webConsent` choosing the export. Resolves to the server ({ url, siteBaseUrl, requests, close }).
 */
async function startTestSite({ webAds, webConsent, ...options } = {}) {
  return startDemoServer({ ...options, app: await appExport({ webAds, webConsent }) });
}

module.exports = { appExport, startTestSite, BUILT_SITE_BASE_URL };
