// The app's scheme in the generated projects: an Android intent filter that takes "lintaswarta://"
// links into the main activity, and an iOS URL type that names the scheme.
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const ANDROID_NS = 'android:';

function names(nodes) {
  return (nodes ?? []).map((node) => node.$?.[`${ANDROID_NS}name`]);
}

/** Problems with the Android main activity's intent filter for `scheme`; empty when it is there. */
async function checkAndroidScheme(mainManifest, scheme) {
  const { manifest } = await XML.parseXMLAsync(mainManifest);
  const activities = manifest.application?.[0]?.activity ?? [];
  const main = activities.find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      names(filter.action).includes('android.intent.action.MAIN'),
    ),
  );
  if (!main) return ['main manifest has no launcher activity'];
  const taking = (main['intent-filter'] ?? []).find(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.DEFAULT') &&
      names(filter.category).includes('android.intent.category.BROWSABLE') &&
      (filter.data ?? []).some((data) => data.$?.[`${ANDROID_NS}scheme`] === scheme),
  );
  if (!taking) return [`the main activity has no VIEW/BROWSABLE intent filter for "${scheme}://" links`];
  const launchMode = main.$?.[`${ANDROID_NS}launchMode`];
  // A link while the app runs must reach the running activity (its "url" event), not start a second one.
  if (launchMode !== 'singleTask' && launchMode !== 'singleTop') {
    return [`the main activity's launchMode is "${launchMode}": a link would start a second app`];
  }
  return [];
}

/** Problems with the iOS URL types for `scheme`; empty when one names it. */
function checkIosScheme(infoPlist, scheme) {
  const types = plist.parse(infoPlist).CFBundleURLTypes ?? [];
  const named = types.some((type) => (type.CFBundleURLSchemes ?? []).includes(scheme));
  return named ? [] : [`Info.plist CFBundleURLTypes has no URL type for "${scheme}"`];
}

module.exports = { checkAndroidScheme, checkIosScheme };
