/*
 * Checks the app-ads.txt lines at two levels: appAdsLines is called directly with hand-made
 * environments, then the script runs as a Node process of its own, so that its exit status and
 * both output streams can be compared. The expected lines are written out in full, so a change to
 * their format has to be made here too.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { SAMPLE_APP_IDS } from '../plugins/admob_settings.js';
import { appAdsLines } from './app_ads';

const ANDROID = 'ca-app-pub-4817362950184726~1234567890';
const IOS = 'ca-app-pub-4817362950184726~0987654321';

describe('appAdsLines', () => {
  it('gives the one line of the publisher both app ids belong to', () => {
    expect(
      appAdsLines({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID, EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS }),
    ).toEqual(['google.com, pub-4817362950184726, DIRECT, f08c47fec0942fa0']);
  });

  // The publisher is the text between the prefix and the "~": ANDROID and IOS above share
  // 4817362950184726 and merge into one line, while 1111222233334444 adds a second, after the
  // Android one.
  it('gives one line per publisher when the two apps live in different accounts', () => {
    const other = 'ca-app-pub-1111222233334444~0987654321';
    expect(
      appAdsLines({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID, EXPO_PUBLIC_ADMOB_IOS_APP_ID: other }),
    ).toEqual([
      'google.com, pub-4817362950184726, DIRECT, f08c47fec0942fa0',
      'google.com, pub-1111222233334444, DIRECT, f08c47fec0942fa0',
    ]);
  });

  it.each([
    ['no ids at all (the samples stand in)', {}],
    [
      "one of Google's sample ids",
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID, EXPO_PUBLIC_ADMOB_IOS_APP_ID: SAMPLE_APP_IDS.ios },
    ],
  ])('refuses %s, naming the settings to set', (_, env) => {
    expect(() => appAdsLines(env)).toThrow(
      /^Google's sample app ids have no app-ads.txt line .*set EXPO_PUBLIC_ADMOB_ANDROID_APP_ID and EXPO_PUBLIC_ADMOB_IOS_APP_ID/,
    );
  });

  // The unset Android id falls back to a well-formed sample, and the form check throws before the
  // samples are looked for, so the message names the iOS setting.
  it('refuses a malformed id as the build does', () => {
    expect(() => appAdsLines({ EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'pub-4817362950184726' })).toThrow(
      /^EXPO_PUBLIC_ADMOB_IOS_APP_ID must be an AdMob app id/,
    );
  });
});

describe('npm run app-ads', () => {
  // The child gets these variables in place of the whole process.env, so AdMob ids set in a
  // developer's shell cannot change the result.
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, [path.join(__dirname, 'app_ads.js')], {
      env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env },
      encoding: 'utf8',
    });

  it('prints the line and exits 0', () => {
    const result = run({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID, EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS });
    expect([result.status, result.stdout, result.stderr]).toEqual([
      0,
      'google.com, pub-4817362950184726, DIRECT, f08c47fec0942fa0\n',
      '',
    ]);
  });

  it('with the sample ids prints a clear error, nothing on stdout, and exits 1', () => {
    const result = run({});
    expect([result.status, result.stdout]).toEqual([1, '']);
    expect(result.stderr).toMatch(/^app-ads: Google's sample app ids have no app-ads.txt line/);
  });
});
