// Runs the Expo CLI offline for the benchmarks. Metro's transform cache does not key on the inlined
// EXPO_PUBLIC_* values, so each set of them gets a cache folder of its own (as the demo build does).
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

function cacheHome(env) {
  const inlined = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  const digest = crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 16);
  const home = path.join(os.tmpdir(), `lintaswarta-metro-${digest}`);
  fs.mkdirSync(home, { recursive: true });
  return home;
}

/** `expo export` with `args` in `cwd`; resolves with the wall time in seconds. */
function expoExport(args, { cwd = ROOT, env = {} } = {}) {
  const runEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
  const started = Date.now();
  const child = spawn(process.execPath, [EXPO_CLI, 'export', ...args], {
    cwd,
    env: { ...runEnv, TMPDIR: cacheHome(runEnv) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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

/** Every file under `dir` whose name ends in `extension`. */
function filesIn(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

module.exports = { expoExport, filesIn, ROOT };
