// Metro's caches for the builds, in the temporary folder. Metro keeps its transform cache there and
// does not key it by the EXPO_PUBLIC_* values that a build inlines, so a build with other settings
// would reuse a stale settings module: each set of those values gets a cache folder of its own, warm
// when repeated, never stale. The builds that a server rewrites (the demo's, the browser tests', the
// bench's) are made for one stand-in site address, so a new port makes no new cache.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const PREFIX = 'lintaswarta-metro-';
const IN_USE = '.in-use';
/**
 * The caches kept, the most recently used first; the rest are removed as a build starts. One
 * `npm test` uses five (the browser tests' four exports and the dev server's test) and must never
 * evict its own; a sixth keeps a demo's or `npm run export:web`'s warm beside them. A cache that a
 * running process uses is kept whatever its place: Metro would lose its files under a build.
 */
const KEPT_CACHES = 6;

/** Whether a process with this id is running (one of another user counts as running). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function cacheName(env) {
  const inlined = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return PREFIX + crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 16);
}

function inUse(home) {
  let holders;
  try {
    holders = fs.readdirSync(path.join(home, IN_USE));
  } catch {
    return false;
  }
  return holders.some((name) => isRunning(Number(name.split('-')[0])));
}

/**
 * Removes the caches of `tmp` past the `keep` most recently used, but for those in use; gives the
 * removed paths.
 */
function pruneMetroCaches(tmp = os.tmpdir(), keep = KEPT_CACHES) {
  const caches = fs
    .readdirSync(tmp, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith(PREFIX))
    .map((entry) => {
      const home = path.join(tmp, entry.name);
      return { home, usedAt: fs.statSync(home, { throwIfNoEntry: false })?.mtimeMs ?? 0 };
    })
    .sort((a, b) => b.usedAt - a.usedAt);
  const removed = [];
  for (const { home } of caches.slice(keep)) {
    if (inUse(home)) continue;
    fs.rmSync(home, { recursive: true, force: true });
    removed.push(home);
  }
  return removed;
}

/**
 * The cache folder for a build with `env`, to be its TMPDIR: marked in use by this process until
 * `release()`, made the most recently used, and the oldest others pruned.
 */
function takeMetroCache(env, { tmp = os.tmpdir() } = {}) {
  const home = path.join(tmp, cacheName(env));
  const holder = path.join(home, IN_USE, `${process.pid}-${crypto.randomUUID()}`);
  fs.mkdirSync(path.dirname(holder), { recursive: true });
  fs.writeFileSync(holder, '');
  // In seconds, finer than a millisecond: builds started one after another keep their order.
  const now = (performance.timeOrigin + performance.now()) / 1000;
  fs.utimesSync(home, now, now);
  pruneMetroCaches(tmp);
  return { home, release: () => fs.rmSync(holder, { force: true }) };
}

module.exports = { takeMetroCache, pruneMetroCaches, isRunning, KEPT_CACHES };
