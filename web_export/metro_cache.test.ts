/*
 * Checks on real folders how Metro's cache folders are pruned, kept and shared, in a temporary
 * folder made anew for each test. The pruning tests lay out folders by hand with a chosen age and
 * chosen holders, so they need no build and no waiting. The later tests go through takeMetroCache,
 * where a taken cache counts as in use until its release() is called.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { takeMetroCache, pruneMetroCaches } = require('./metro_cache') as {
  takeMetroCache(env: Record<string, string>, options: { tmp: string }): { home: string; release(): void };
  pruneMetroCaches(tmp: string, keep?: number): string[];
};

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-metro-test-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The id of a process that has ended. */
const endedPid = () =>
  Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout);

/** A cache folder last used `minutesAgo`, held by the processes `holders`. */
function cache(name: string, minutesAgo: number, holders: number[] = []): string {
  const home = path.join(tmp, `lintaswarta-metro-${name}`);
  fs.mkdirSync(path.join(home, 'metro-cache'), { recursive: true });
  for (const pid of holders) {
    fs.mkdirSync(path.join(home, '.in-use'), { recursive: true });
    // The holder is read from the file's name, which starts with its process id; the file itself
    // stays empty.
    fs.writeFileSync(path.join(home, '.in-use', `${pid}-0`), '');
  }
  const at = new Date(Date.now() - minutesAgo * 60_000);
  // Must come last: creating .in-use inside the folder sets its modification time to now, which
  // would undo the chosen age.
  fs.utimesSync(home, at, at);
  return home;
}

describe("Metro's caches", () => {
  it('keep the most recently used and all else in the folder; the older ones go', () => {
    const homes = [0, 1, 2, 3, 4].map((minutes) => cache(`c${minutes}`, minutes));
    fs.mkdirSync(path.join(tmp, 'lintaswarta-e2e-42'));
    fs.mkdirSync(path.join(tmp, 'metro-cache'));

    // With 3 to keep, c0 to c2 (0 to 2 minutes old) stay, and c3 and c4 are removed and returned.
    // The two folders with other names neither go nor take up a kept place.
    expect(pruneMetroCaches(tmp, 3).sort()).toEqual([homes[3], homes[4]]);
    expect(fs.readdirSync(tmp).sort()).toEqual([
      'lintaswarta-e2e-42',
      'lintaswarta-metro-c0',
      'lintaswarta-metro-c1',
      'lintaswarta-metro-c2',
      'metro-cache',
    ]);
  });

  it.each([
    ['kept while a running process uses it', [process.pid], true],
    ['removed once the process that used it has ended', [endedPid()], false],
  ])('past the kept ones, a cache is %s', (_, holders, kept) => {
    cache('new', 0);
    const old = cache('old', 60, holders);
    // The new cache fills the single kept place, so whether the old one stays depends on its
    // holder alone.
    pruneMetroCaches(tmp, 1);
    expect(fs.existsSync(old)).toBe(kept);
  });

  it('are one per set of inlined settings, whatever else the environment holds', () => {
    const env = { EXPO_PUBLIC_SITE_BASE_URL: 'http://demo-site.invalid/berita/', PORT: '8081' };
    const first = takeMetroCache(env, { tmp });
    const again = takeMetroCache({ ...env, PORT: '9000' }, { tmp });
    const other = takeMetroCache({ ...env, EXPO_PUBLIC_WEB_ADS: 'fail' }, { tmp });
    expect(again.home).toBe(first.home);
    expect(other.home).not.toBe(first.home);
    for (const use of [first, again, other]) use.release();
  });

  it('take the place of the oldest as a build starts, but never one that a build still uses', () => {
    const running = takeMetroCache({ EXPO_PUBLIC_WEB_ADS: 'fill' }, { tmp });
    const ended = takeMetroCache({ EXPO_PUBLIC_WEB_ADS: 'fail' }, { tmp });
    ended.release();
    // Six newer caches, all still held, push the first two out of the most recent ones; only the
    // released one may then go.
    const later = [1, 2, 3, 4, 5, 6].map((n) => takeMetroCache({ EXPO_PUBLIC_N: String(n) }, { tmp }));

    expect(fs.existsSync(running.home)).toBe(true);
    expect(fs.existsSync(ended.home)).toBe(false);
    expect(later.every((use) => fs.existsSync(use.home))).toBe(true);
    for (const use of [running, ...later]) use.release();
  });
});
