// Builds the app's web export for a given site address, offline, with the build's own progress output.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

/**
 * Runs `expo export --platform web` into `outDir` with EXPO_PUBLIC_SITE_BASE_URL = `siteBaseUrl`
 * (and any further `env`). Resolves when the export is complete; `.child` is the running build.
 */
function buildWebExport({ outDir, siteBaseUrl, env = {}, stdio = 'inherit' }) {
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)],
    {
      cwd: ROOT,
      stdio,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env, EXPO_PUBLIC_SITE_BASE_URL: siteBaseUrl },
    },
  );
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ? `signal ${signal}` : `exit code ${code}`})`));
    });
  });
  return Object.assign(done, { child });
}

module.exports = { buildWebExport };
