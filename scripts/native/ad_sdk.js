// Checks for two hazards of the ad SDK on Android phones: Google's ad activity drawn under the
// status bar (edge to edge from target SDK 35), and banner views that keep a re-created activity alive.
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');

const { AD_ACTIVITY, AD_ACTIVITY_THEME } = require('../../plugins/with_ad_sdk_android.js');

const TOOLS_NS = 'http://schemas.android.com/tools';
/** The ads library's banner view manager of the SDK backend we build with (the classic one). */
const BANNER_MANAGER =
  'android/src/classic/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsBannerAdViewManager.java';
const HOST_DESTROY_TEARDOWN = 'ReactNativeGoogleMobileAdsBannerAdHostDestroy.attach(';

/** @param {string} mainManifest */
async function checkAdActivityTheme(mainManifest) {
  const { manifest } = await XML.parseXMLAsync(mainManifest);
  const activities = manifest.application?.[0]?.activity ?? [];
  const ad = activities.find((a) => a.$?.['android:name'] === AD_ACTIVITY);
  if (!ad)
    return [`main manifest does not declare ${AD_ACTIVITY}: its close button may sit under the status bar`];
  const problems = [];
  if (manifest.$?.['xmlns:tools'] !== TOOLS_NS) problems.push('main manifest does not declare xmlns:tools');
  if (ad.$['android:theme'] !== AD_ACTIVITY_THEME) {
    problems.push(`${AD_ACTIVITY} has the theme "${ad.$['android:theme']}", expected "${AD_ACTIVITY_THEME}"`);
  }
  const replaced = (ad.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
  if (!replaced.includes('android:theme')) {
    problems.push(`${AD_ACTIVITY} does not replace the SDK's theme (tools:replace="android:theme")`);
  }
  // The SDK's own configChanges keep an ad alive through a turn of the phone: never drop them.
  if (ad.$['android:configChanges'] !== undefined || replaced.includes('android:configChanges')) {
    problems.push(`${AD_ACTIVITY} must keep the SDK's own configChanges`);
  }
  return problems;
}

/** @param {string} mainManifest */
async function checkFontScaleInPlace(mainManifest) {
  const { manifest } = await XML.parseXMLAsync(mainManifest);
  const main = (manifest.application?.[0]?.activity ?? []).find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  const changes = (main?.$['android:configChanges'] ?? '').split('|');
  return changes.includes('fontScale')
    ? []
    : ['MainActivity does not handle fontScale itself: a font-size change re-creates it'];
}

/** @param {string} libraryDir the installed react-native-google-mobile-ads */
function checkBannerTeardown(libraryDir) {
  const file = path.join(libraryDir, BANNER_MANAGER);
  const version = JSON.parse(fs.readFileSync(path.join(libraryDir, 'package.json'), 'utf8')).version;
  const source = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  return source.includes(HOST_DESTROY_TEARDOWN)
    ? []
    : [
        `react-native-google-mobile-ads ${version} does not destroy banners with their activity ` +
          `(${HOST_DESTROY_TEARDOWN} missing from its banner view manager): each re-created activity leaks`,
      ];
}

module.exports = { checkAdActivityTheme, checkBannerTeardown, checkFontScaleInPlace };
