/*
 * Tests the ad SDK checks against manifests made by the project's own config plugin and against
 * the ads library in node_modules. A small template manifest goes through the plugin and back to
 * XML, and the checks must then find nothing. The failing cases undo one part of that result, or
 * leave the plugin out, and name the problems expected. The banner check needs the installed
 * library for its good case and builds a temporary folder for its bad one.
 */
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { applyAdSdkManifest } from '../../plugins/with_ad_sdk_android.js';
import { checkAdActivityTheme, checkBannerTeardown, checkFontScaleInPlace } from './ad_sdk';

const ROOT = path.join(__dirname, '../..');

/** The main activity as Expo's template declares it. */
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenLayout|screenSize|smallestScreenSize|uiMode" android:exported="true"/>
  </application>
</manifest>`;

/**
 * Takes and returns XML text, so its output can be fed back in, as the second test does.
 */
async function prebuilt(manifest = TEMPLATE): Promise<string> {
  const parsed = await XML.parseXMLAsync(manifest);
  return XML.format(applyAdSdkManifest(parsed as never));
}

/**
 * Theme problems come before the font-scale one. The table below matches its patterns by position
 * and relies on this order.
 */
const problemsOf = async (manifest: string) => [
  ...(await checkAdActivityTheme(manifest)),
  ...(await checkFontScaleInPlace(manifest)),
];

describe('the ad SDK manifest', () => {
  it('gives the ad activity the full-screen theme and keeps font-size changes in place', async () => {
    const manifest = await prebuilt();
    await expect(problemsOf(manifest)).resolves.toEqual([]);
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // Proves that fontScale is added after the template's own values, with uiMode still there,
    // rather than replacing the list.
    expect(manifest).toMatch(/configChanges="[^"]*\|uiMode\|fontScale"/);
  });

  it('applied twice, changes nothing more', async () => {
    const once = await prebuilt();
    await expect(prebuilt(once)).resolves.toBe(once);
  });

  // A string is checked as it stands, while a function edits the plugin's output. If an edit's
  // search text no longer occurs, replace changes nothing, no problem is found and the case fails
  // on the length.
  it.each([
    [
      'the template as it is',
      TEMPLATE,
      [/does not declare com\.google\.android\.gms\.ads\.AdActivity/, /fontScale/],
    ],
    [
      "the SDK's translucent theme kept",
      (m: string) => m.replace('Theme.Translucent.NoTitleBar.Fullscreen', 'Theme.Translucent'),
      [/has the theme "@android:style\/Theme\.Translucent"/],
    ],
    [
      'no tools:replace',
      (m: string) => m.replace(' tools:replace="android:theme"', ''),
      [/does not replace the SDK's theme/],
    ],
    [
      "the SDK's configChanges replaced",
      (m: string) =>
        m.replace('tools:replace="android:theme"', 'tools:replace="android:theme, android:configChanges"'),
      [/keep the SDK's own configChanges/],
    ],
  ])('finds the fault: %s', async (_, change, expected) => {
    const manifest = typeof change === 'string' ? change : change(await prebuilt());
    const problems = await problemsOf(manifest);
    // The loop below looks at the expected positions alone, so this length check is what catches
    // an extra problem.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('the banner teardown of the installed ads library', () => {
  it('is there in the version we ship', () => {
    expect(checkBannerTeardown(path.join(ROOT, 'node_modules/react-native-google-mobile-ads'))).toEqual([]);
  });

  it('is missed in a version without it', () => {
    const library = fs.mkdtempSync(path.join(os.tmpdir(), 'ads-library-'));
    // Just package.json is written. The absent banner manager source is read as empty text, so the
    // teardown call is not found and the message carries this version.
    fs.writeFileSync(path.join(library, 'package.json'), '{"version":"16.3.4"}');
    expect(checkBannerTeardown(library)).toEqual([
      expect.stringMatching(/16\.3\.4 does not destroy banners/),
    ]);
    fs.rmSync(library, { recursive: true, force: true });
  });
});
