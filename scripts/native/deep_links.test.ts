/*
 * Runs the two scheme checks on small manifests and plists written inline, and compares the
 * returned problem lists word for word, so rewording a message in the checks fails here. For
 * Android, one helper wraps filters in a launcher activity and another builds the link filter;
 * each failing case departs from the passing one in a single point. For iOS, URL types are wrapped
 * in a bare plist.
 */
import { checkAndroidScheme, checkIosScheme } from './deep_links';

/**
 * The MAIN filter has to stay: the check finds the main activity by that action, and without it
 * each case would end at "no launcher activity".
 */
const activity = (filters: string, launchMode = 'singleTask') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <activity android:name=".MainActivity" android:launchMode="${launchMode}">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filters}
    </activity>
  </application>
</manifest>`;

/**
 * The check wants both categories in the same filter, so passing only ['DEFAULT'] gives the same
 * problem as having no filter.
 */
const viewFilter = (scheme: string, categories = ['DEFAULT', 'BROWSABLE']) => `
  <intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    ${categories.map((c) => `<category android:name="android.intent.category.${c}"/>`).join('')}
    <data android:scheme="${scheme}"/>
  </intent-filter>`;

describe('the Android intent filter for the app scheme', () => {
  it.each([
    ['the filter as prebuild writes it', activity(viewFilter('lintaswarta')), []],
    [
      'no filter',
      activity(''),
      ['the main activity has no VIEW/BROWSABLE intent filter for "lintaswarta://" links'],
    ],
    [
      'another scheme',
      activity(viewFilter('exp+lintaswarta')),
      ['the main activity has no VIEW/BROWSABLE intent filter for "lintaswarta://" links'],
    ],
    [
      'a filter that browsers may not use',
      activity(viewFilter('lintaswarta', ['DEFAULT'])),
      ['the main activity has no VIEW/BROWSABLE intent filter for "lintaswarta://" links'],
    ],
    [
      'a standard launch mode',
      activity(viewFilter('lintaswarta'), 'standard'),
      ['the main activity\'s launchMode is "standard": a link would start a second app'],
    ],
  ])('%s', async (_name, manifest, problems) => {
    await expect(checkAndroidScheme(manifest, 'lintaswarta')).resolves.toEqual(problems);
  });
});

describe('the iOS URL type for the app scheme', () => {
  const info = (types: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${types}</dict></plist>`;
  // Schemes are compared as whole strings, so "my.lintaswarta.app" does not count as "lintaswarta"
  // although it contains it.
  it.each([
    [
      'a URL type that names it',
      info(
        '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>lintaswarta</string><string>my.lintaswarta.app</string></array></dict></array>',
      ),
      [],
    ],
    ['no URL types', info(''), ['Info.plist CFBundleURLTypes has no URL type for "lintaswarta"']],
    [
      'only the bundle id',
      info(
        '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>my.lintaswarta.app</string></array></dict></array>',
      ),
      ['Info.plist CFBundleURLTypes has no URL type for "lintaswarta"'],
    ],
  ])('%s', (_name, plist, problems) => {
    expect(checkIosScheme(plist, 'lintaswarta')).toEqual(problems);
  });
});
