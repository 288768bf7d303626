/*
 * Runs the native project and bundle checks on small texts built in memory. Each platform has a
 * complete set of inputs that passes, and the failing cases replace one piece of it. They then
 * expect a list of exactly one problem, so a change that sets off a second check fails the case as
 * surely as one that sets off none. The bundle checks get short buffers in place of exported
 * files.
 */
import plist from '@expo/plist';

import { checkAndroid, checkBundles, checkIos, NATIVE_ONLY_MARKERS } from './checks';

const APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const expected = {
  appName: 'Lintaswarta',
  androidAppId: APP_ID,
  iosAppId: APP_ID,
  trackingText: 'Why we ask.',
  skAdNetworkIds: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
};

/**
 * Both prefixes are declared because cases use `tools:node` as well as the `android:` attributes.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * Called without arguments it gives a manifest that passes. `application` replaces the whole
 * attribute text, so a case that alters one attribute must repeat the others, or their checks
 * would report problems as well.
 */
function mainManifest({
  permissions = ['android.permission.INTERNET'],
  application = 'android:label="@string/app_name" android:usesCleartextTraffic="false" android:localeConfig="@xml/locales_config"',
  appId = APP_ID,
} = {}) {
  return `<manifest ${NS}>
    ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}
    <application ${application}>
      <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/>
    </application>
  </manifest>`;
}
/**
 * The accepted starting point. The label is a reference here, so the plain case also goes through
 * the lookup in strings.xml.
 */
const androidFiles = {
  mainManifest: mainManifest(),
  debugManifest: `<manifest ${NS}><application android:usesCleartextTraffic="true"/></manifest>`,
  strings: '<resources><string name="app_name">Lintaswarta</string></resources>',
  buildGradle: 'android {\n  defaultConfig {\n    resourceConfigurations += ["en"]\n  }\n}',
  localesConfig: `<locale-config ${NS}><locale android:name="en-US"/></locale-config>`,
};

describe('checkAndroid', () => {
  it('accepts a project with everything in place', async () => {
    await expect(checkAndroid(androidFiles, expected)).resolves.toEqual([]);
  });

  // Each row holds the name, the files to replace and a pattern for the problem. Several rows
  // write the label as plain text, which covers the branch that needs no string resource. The
  // tools marker row puts INTERNET back with `tools:node="remove"`, so a check that looked at
  // names alone would wrongly pass it.
  it.each([
    ['no INTERNET permission', { mainManifest: mainManifest({ permissions: [] }) }, /INTERNET/],
    [
      'INTERNET removed by a tools marker',
      {
        mainManifest: mainManifest({ permissions: [] }).replace(
          '<application',
          '<uses-permission android:name="android.permission.INTERNET" tools:node="remove"/><application',
        ),
      },
      /INTERNET/,
    ],
    ['another AdMob app id', { mainManifest: mainManifest({ appId: 'x' }) }, /APPLICATION_ID.*"x"/],
    [
      'cleartext left to the default',
      {
        mainManifest: mainManifest({
          application: 'android:label="Lintaswarta" android:localeConfig="@xml/locales_config"',
        }),
      },
      /usesCleartextTraffic="false"/,
    ],
    [
      'cleartext allowed',
      {
        mainManifest: mainManifest({
          application:
            'android:label="Lintaswarta" android:usesCleartextTraffic="true" android:localeConfig="@xml/locales_config"',
        }),
      },
      /usesCleartextTraffic/,
    ],
    [
      'a network security config',
      {
        mainManifest: mainManifest({
          application:
            'android:label="@string/app_name" android:usesCleartextTraffic="false" android:localeConfig="@xml/locales_config" android:networkSecurityConfig="@xml/nsc"',
        }),
      },
      /networkSecurityConfig/,
    ],
    [
      'another label',
      { strings: '<resources><string name="app_name">x</string></resources>' },
      /label is "x"/,
    ],
    ['a debug build without cleartext for Metro', { debugManifest: `<manifest ${NS}/>` }, /Metro/],
    ['all languages kept', { buildGradle: 'android { defaultConfig { } }' }, /English/],
    [
      'a second locale',
      {
        localesConfig: `<locale-config ${NS}><locale android:name="en-US"/><locale android:name="ms"/></locale-config>`,
      },
      /en-US, ms/,
    ],
    ['an empty locale list', { localesConfig: null }, /just en-US; has \[\]/],
    [
      'no locale list in the manifest',
      {
        mainManifest: mainManifest({
          application: 'android:label="Lintaswarta" android:usesCleartextTraffic="false"',
        }),
      },
      /per-app locale list @xml/,
    ],
  ])('reports %s', async (_, change, problem) => {
    // The change is spread last, so it replaces whole files and leaves the rest valid.
    const problems = await checkAndroid({ ...androidFiles, ...change }, expected);
    // The array has one element, so the pattern must match the sole problem found, not just one
    // among several.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

/**
 * The bundle name is the Xcode placeholder, so its real value comes from the `pbxproj` text passed
 * beside it.
 */
const goodPlist = {
  GADApplicationIdentifier: APP_ID,
  NSUserTrackingUsageDescription: 'Why we ask.',
  CFBundleDisplayName: 'Lintaswarta',
  CFBundleName: '$(PRODUCT_NAME)',
  CFBundleDevelopmentRegion: 'en_US',
  CFBundleLocalizations: ['en'],
  SKAdNetworkItems: expected.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
};
/**
 * Has the quoted and the bare spelling of the same name; both must be read and count as one, or
 * the name would come out as `Lintaswarta,Lintaswarta`.
 */
const pbxproj = 'PRODUCT_NAME = "Lintaswarta";\nPRODUCT_NAME = Lintaswarta;';

describe('checkIos', () => {
  it('accepts an Info.plist with everything in place', () => {
    expect(checkIos({ infoPlist: plist.build(goodPlist), pbxproj }, expected)).toEqual([]);
  });

  // An undefined value in a row means that the key is to be left out. The row with one network
  // identifier keeps the first of the two expected, so the message must count 1 and name the
  // second.
  it.each([
    ['no AdMob app id', { GADApplicationIdentifier: undefined }, /GADApplicationIdentifier/],
    ['another tracking text', { NSUserTrackingUsageDescription: 'x' }, /NSUserTracking/],
    ['a second localization', { CFBundleLocalizations: ['en', 'ms'] }, /CFBundleLocalizations/],
    ['another development region', { CFBundleDevelopmentRegion: 'ms' }, /DevelopmentRegion/],
    ['another display name', { CFBundleDisplayName: 'x' }, /CFBundleDisplayName/],
    ['another bundle name', { CFBundleName: 'x' }, /CFBundleName comes out as "x"/],
    [
      'a missing network identifier',
      { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }] },
      /lacks 1 identifiers: 4fzdc2evr5/,
    ],
    ['arbitrary loads', { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, /arbitrary/],
    [
      'a domain open to http',
      {
        NSAppTransportSecurity: {
          NSExceptionDomains: { 'example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
      /example\.com/,
    ],
  ])('reports %s', (_, change, problem) => {
    // Spreading undefined over a key keeps the key, so such entries are filtered out before the
    // plist is built and the key is truly absent from the XML.
    const infoPlist = plist.build(
      Object.fromEntries(Object.entries({ ...goodPlist, ...change }).filter(([, v]) => v !== undefined)),
    );
    expect(checkIos({ infoPlist, pbxproj }, expected)).toEqual([expect.stringMatching(problem)]);
  });

  // The plist is the accepted one, so only the project file can bring in the name `Other`; this
  // shows that the placeholder is resolved and not compared as text.
  it('reads the bundle name from the Xcode project', () => {
    expect(
      checkIos({ infoPlist: plist.build(goodPlist), pbxproj: 'PRODUCT_NAME = Other;' }, expected),
    ).toEqual([expect.stringMatching(/"Other"/)]);
  });
});

describe('checkBundles', () => {
  // Follows the key order of the marker table, so `markers[0]` is the ad package's marker.
  // Reordering that table would change the messages expected below.
  const markers = Object.values(NATIVE_ONLY_MARKERS);
  // Zero bytes around the text make the buffer resemble binary output, with the marker inside it
  // and not at its start.
  const bundle = (platform: string, text: string) => ({
    platform,
    file: `${platform}.bundle`,
    bytes: Buffer.from(`\u0000${text}\u0000`, 'latin1'),
  });

  it('wants both packages in every native platform and neither on the web', () => {
    // Joins every marker in the table, so a package added there is covered without a change here.
    const both = markers.join('\u0000');
    expect(checkBundles([bundle('android', both), bundle('ios', both)], 'native')).toEqual([]);
    expect(checkBundles([bundle('web', 'react-native-web')], 'web')).toEqual([]);
  });

  it('names the platform and the package that is wrong', () => {
    // Android has all the markers and adds nothing. iOS has only the first, so the other two are
    // reported, in table order.
    expect(
      checkBundles([bundle('android', markers.join(' ')), bundle('ios', markers[0]!)], 'native'),
    ).toEqual([
      'ios bundle lacks expo-tracking-transparency ("ExpoTrackingTransparency")',
      'ios bundle lacks expo-quick-actions ("ExpoQuickActions")',
    ]);
    // The same marker that is required in a native bundle is the problem in a web one.
    expect(checkBundles([bundle('web', markers[0]!)], 'web')).toEqual([
      'web bundle contains react-native-google-mobile-ads ("RNGoogleMobileAdsModule")',
    ]);
  });
});
