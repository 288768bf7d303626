// @ts-check
// Two hazards of the ad SDK on current Android phones, mended in the app's own manifest.
//
// 1. From target SDK 35 Android draws every activity edge to edge, Google's ad activity included, and
//    its close button can end up under the status bar. The SDK declares that activity with the theme
//    Theme.Translucent and its own configChanges; we replace the theme alone, with the translucent
//    full-screen one, so the status bar is hidden while an ad shows. The SDK keeps its translucency
//    (it asks for it) and its configChanges (so a turn of the phone does not lose the ad).
// 2. The main activity handles font-size changes itself instead of being re-created: React Native
//    lays its text out again at the new scale, and a re-created activity is what banner views have
//    been seen to leak, one per change.
const { withAndroidManifest } = require('expo/config-plugins');

const AD_ACTIVITY = 'com.google.android.gms.ads.AdActivity';
const AD_ACTIVITY_THEME = '@android:style/Theme.Translucent.NoTitleBar.Fullscreen';
const TOOLS_NS = 'http://schemas.android.com/tools';
const FONT_SCALE = 'fontScale';

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function applyAdSdkManifest(androidManifest) {
  const { manifest } = androidManifest;
  const application = manifest.application?.[0];
  if (!application) throw new Error('with_ad_sdk_android: the manifest has no <application>');
  manifest.$['xmlns:tools'] = TOOLS_NS;

  const activities = (application.activity ??= []);
  let adActivity = activities.find((a) => a.$['android:name'] === AD_ACTIVITY);
  if (!adActivity) {
    adActivity = { $: { 'android:name': AD_ACTIVITY } };
    activities.push(adActivity);
  }
  adActivity.$['android:theme'] = AD_ACTIVITY_THEME;
  adActivity.$['tools:replace'] = 'android:theme';

  const main = activities.find((a) => a.$['android:name'] === '.MainActivity');
  if (!main) throw new Error('with_ad_sdk_android: the manifest has no .MainActivity');
  const changes = (main.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  if (!changes.includes(FONT_SCALE)) changes.push(FONT_SCALE);
  main.$['android:configChanges'] = changes.join('|');
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAdSdkAndroid = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applyAdSdkManifest(mod.modResults);
    return mod;
  });

module.exports = withAdSdkAndroid;
module.exports.applyAdSdkManifest = applyAdSdkManifest;
module.exports.AD_ACTIVITY = AD_ACTIVITY;
module.exports.AD_ACTIVITY_THEME = AD_ACTIVITY_THEME;
