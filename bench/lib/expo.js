// Runs the Expo CLI offline for the benchmarks, with the web export's Metro caches (one per set of
// inlined EXPO_PUBLIC_* values, see web_export/metro_cache.js).
const { spawn } = require('node:child_process');
const path = require('node:path');
const { takeMetroCache } = require('../../web_export/metro_cache');
const { filesIn } = require('../../web_export/sizes');

const ROOT = path.join(__dirname, '..', '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

/** `expo export` with `args` in `cwd`; resolves with the wall time in seconds. */
function expoExport(args, { cwd = ROOT, env = {} } = {}) {
  const runEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
  const started = Date.now();
  const cache = takeMetroCache(runEnv);
  const child = spawn(process.execPath, [EXPO_CLI, 'export', ...args], {
    cwd,
    env: { ...runEnv, TMPDIR: cache.home },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const ended of ['error', 'close']) child.once(ended, cache.release);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      if (code === 0) return resolve(seconds);
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      reject(new Error(`expo export ${args.join(' ')} failed (${how}):\n${output.slice(-3000)}`));
    });
  });
}

module.exports = { expoExport, filesIn, ROOT };
