/*
 * Runs the native check in a child process with one malformed build setting at a time and expects
 * it to refuse.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const CHECK = path.join(__dirname, 'check_native.js');

describe('npm run test:native with a bad build setting', () => {
  it.each([
    ['EXPO_PUBLIC_ADMOB_ANDROID_BANNER_1', 'bad'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-1234'],
    ['EXPO_PUBLIC_SITE_BASE_URL', 'news.example'],
  ])('stops at once with one line naming %s', (name, value) => {
    const run = spawnSync(process.execPath, [CHECK], {
      env: { ...process.env, [name]: value },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Without the m flag the anchors span all of stderr, so a second line fails.
    expect(run.stderr).toMatch(new RegExp(`^${name} must be [^\\n]*; got "${value}"\\n$`));
  });
});
