// What the generated native projects and the exported bundles must hold. Each check takes the files'
// text (or bytes) and gives the list of problems found, empty when all is well.
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

/**
 * Parsed attributes are looked up by their prefixed name, such as `android:name`, not by the
 * namespace URI.
 */
const ANDROID_NS = 'android:';

/** Strings that only the ad SDK's and the tracking package's JavaScript carry (their native module names). */
const NATIVE_ONLY_MARKERS = Object.freeze({
  'react-native-google-mobile-ads': 'RNGoogleMobileAdsModule',
  'expo-tracking-transparency': 'ExpoTrackingTransparency',
  'expo-quick-actions': 'ExpoQuickActions',
});

/**
 * Gives undefined for a missing node, a node without attributes or a missing attribute, so callers
 * can compare the result directly and an absent setting fails like a wrong one.
 */
function attr(node, name) {
  return node?.$?.[ANDROID_NS + name];
}

/**
 * @param {{ mainManifest: string, debugManifest: string, strings: string, buildGradle: string,
 *   localesConfig: string | null }} files
 * @param {{ appName: string, androidAppId: string }} expected
 */
async function checkAndroid(files, expected) {
  const problems = [];
  const { manifest } = await XML.parseXMLAsync(files.mainManifest);
  const application = manifest.application?.[0];
  // Nearly all later checks read this element, so without it they would only repeat the same
  // cause.
  if (!application) return ['main AndroidManifest.xml has no <application>'];

  // An entry marked `tools:node="remove"` tells the manifest merger to delete the permission, so
  // it must not count as one the app has.
  const permissions = (manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => attr(p, 'name'));
  if (!permissions.includes('android.permission.INTERNET')) {
    problems.push('main manifest lacks the INTERNET permission');
  }

  const adId = (application['meta-data'] ?? []).find(
    (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (attr(adId, 'value') !== expected.androidAppId) {
    problems.push(
      `AdMob APPLICATION_ID meta-data is "${attr(adId, 'value')}", expected "${expected.androidAppId}"`,
    );
  }

  const label = attr(application, 'label');
  const { resources } = await XML.parseXMLAsync(files.strings);
  const named = (resources.string ?? []).find((s) => s.$.name === label?.replace('@string/', ''));
  const shownLabel = label?.startsWith('@string/') ? named?._ : label;
  if (shownLabel !== expected.appName) {
    problems.push(`app label is "${shownLabel}", expected "${expected.appName}"`);
  }

  // The attribute has to be written out: leaving it to the platform's default gives undefined here
  // and is reported too.
  if (attr(application, 'usesCleartextTraffic') !== 'false') {
    problems.push(
      `main manifest must set usesCleartextTraffic="false"; has "${attr(application, 'usesCleartextTraffic')}"`,
    );
  }
  // From Android 7 on, a network security config makes the system ignore `usesCleartextTraffic`,
  // so the check above would prove nothing beside one.
  if (attr(application, 'networkSecurityConfig') !== undefined) {
    problems.push('main manifest names a networkSecurityConfig, which may allow cleartext again');
  }
  const debug = (await XML.parseXMLAsync(files.debugManifest)).manifest.application?.[0];
  if (attr(debug, 'usesCleartextTraffic') !== 'true') {
    problems.push('debug manifest no longer allows cleartext: Metro could not be reached');
  }

  // `[^}]*` keeps the match from passing the first closing brace, so the line must stand in
  // defaultConfig ahead of the end of any nested block. Spacing and double quotes must match
  // exactly.
  if (!/defaultConfig\s*\{[^}]*resourceConfigurations \+= \["en"\]/.test(files.buildGradle)) {
    problems.push('app/build.gradle does not keep only the English resources');
  }
  const locales = files.localesConfig
    ? ((await XML.parseXMLAsync(files.localesConfig))['locale-config']?.locale ?? []).map((l) =>
        attr(l, 'name'),
      )
    : [];
  // The list is judged only once the manifest names it, so one cause gives one problem. A null
  // file counts as an empty list, which joins to an empty text and fails, as does `en-US,ms`.
  if (attr(application, 'localeConfig') !== '@xml/locales_config') {
    problems.push('main manifest does not name the per-app locale list @xml/locales_config');
  } else if (locales.join() !== 'en-US') {
    problems.push(`the per-app locale list must be just en-US; has [${locales.join(', ')}]`);
  }
  return problems;
}

/**
 * @param {{ infoPlist: string, pbxproj: string }} files
 * @param {{ appName: string, iosAppId: string, trackingText: string, skAdNetworkIds: readonly string[] }} expected
 */
function checkIos(files, expected) {
  const problems = [];
  const info = plist.parse(files.infoPlist);
  // Comparing the JSON text lets arrays match by content, order included: `["en","ms"]` differs
  // from `["en"]`. A missing key stringifies to undefined and so never equals an expected value.
  const want = (key, value) => {
    if (JSON.stringify(info[key]) !== JSON.stringify(value)) {
      problems.push(`Info.plist ${key} is ${JSON.stringify(info[key])}, expected ${JSON.stringify(value)}`);
    }
  };
  want('GADApplicationIdentifier', expected.iosAppId);
  want('NSUserTrackingUsageDescription', expected.trackingText);
  want('CFBundleDisplayName', expected.appName);
  want('CFBundleDevelopmentRegion', 'en_US');
  want('CFBundleLocalizations', ['en']);

  // Xcode writes the name with or without quotes and once per build configuration, so all settings
  // are collected.
  const productNames = [...files.pbxproj.matchAll(/PRODUCT_NAME = "?([^";]+)"?;/g)].map((m) => m[1]);
  // Only the `$(PRODUCT_NAME)` placeholder is resolved from the project. Equal names collapse to
  // one, while two different ones join as `A,B` and show up in the problem.
  const bundleName =
    info.CFBundleName === '$(PRODUCT_NAME)' ? [...new Set(productNames)].join() : info.CFBundleName;
  if (bundleName !== expected.appName) {
    problems.push(`CFBundleName comes out as "${bundleName}", expected "${expected.appName}"`);
  }

  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  // Extra identifiers in the plist are accepted; only expected ones that are absent count.
  const missing = expected.skAdNetworkIds.filter((id) => !networks.includes(id));
  if (networks.length === 0 || missing.length > 0) {
    problems.push(`SKAdNetworkItems lacks ${missing.length} identifiers: ${missing.join(', ')}`);
  }

  const ats = info.NSAppTransportSecurity ?? {};
  // App Transport Security blocks cleartext by default, so absent keys are fine and only an
  // explicit true is a problem.
  if (ats.NSAllowsArbitraryLoads === true || ats.NSAllowsArbitraryLoadsInWebContent === true) {
    problems.push('NSAppTransportSecurity allows arbitrary (cleartext) loads');
  }
  const insecureDomains = Object.entries(ats.NSExceptionDomains ?? {})
    .filter(([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true)
    .map(([domain]) => domain);
  if (insecureDomains.length > 0) {
    problems.push(`NSExceptionDomains allow cleartext to ${insecureDomains.join(', ')}`);
  }
  return problems;
}

/**
 * @param {{ platform: string, file: string, bytes: Buffer }[]} bundles the exported JS or Hermes files
 * @param {'native' | 'web'} kind native bundles must contain the packages, web bundles must not
 */
function checkBundles(bundles, kind) {
  const problems = [];
  // The platforms are taken from the bundles passed in, so one without any bundle is not mentioned
  // in the result.
  const platforms = [...new Set(bundles.map((b) => b.platform))];
  for (const platform of platforms) {
    const own = bundles.filter((b) => b.platform === platform);
    for (const [pkg, marker] of Object.entries(NATIVE_ONLY_MARKERS)) {
      // A platform's code may be split over several files, so a marker in any of them counts. The
      // search runs on raw bytes, which lets Hermes bytecode be checked without decoding it.
      const found = own.some((b) => b.bytes.includes(marker));
      if (kind === 'native' && !found) problems.push(`${platform} bundle lacks ${pkg} ("${marker}")`);
      if (kind === 'web' && found) problems.push(`${platform} bundle contains ${pkg} ("${marker}")`);
    }
  }
  return problems;
}

module.exports = { checkAndroid, checkIos, checkBundles, NATIVE_ONLY_MARKERS };
