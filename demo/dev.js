// `npm run dev`: the sample news site on loopback, and Metro serving the app for the web against it,
// with live reload: an edit under src/ shows in the open page at once. Arguments go to `expo start`.
const { spawn } = require('node:child_process');
const { EXPO_CLI } = require('../web_export/export');
const { takeMetroCache } = require('../web_export/metro_cache');
const { startDemoServer } = require('./server');

/** The sample site's port when free: a stable address keeps Metro's cache warm from run to run. */
const PREFERRED_SITE_PORT = 8091;

const onFeedModeChange = (line) => console.log(`Sample site: ${line}.`);

async function startSite() {
  try {
    return await startDemoServer({ port: PREFERRED_SITE_PORT, onFeedModeChange });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    return startDemoServer({ onFeedModeChange });
  }
}

async function main() {
  const site = await startSite();
  console.log(`Sample news site: ${site.siteBaseUrl}`);
  console.log(`Feeds fail and recover with: curl -X POST ${site.url}__demo/feeds/fail (or .../recover)`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_BASE_URL: site.siteBaseUrl };
  // On loopback only, as the sample site is: a development server hands its source to whoever asks.
  // A later `--host lan` among the arguments still wins.
  const args = [EXPO_CLI, 'start', '--web', '--host', 'localhost', ...process.argv.slice(2)];
  // The settings are inlined into the bundle; a cache per site address never serves another's.
  const cache = takeMetroCache(env);
  process.once('exit', cache.release);
  const metro = spawn(process.execPath, args, { stdio: 'inherit', env: { ...env, TMPDIR: cache.home } });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => metro.kill(signal));
  metro.once('exit', (code, signal) => {
    site.close().then(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

main().catch((error) => {
  console.error(`Lintaswarta dev: ${error.message}`);
  process.exit(1);
});
