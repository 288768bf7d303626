// @ts-check
// The site and the ad network are reached over https only. The main manifest, which the release build
// uses as it is, forbids cleartext outright, so no library manifest can switch it back on; the debug
// manifests of the template keep allowing it (they replace this attribute) for the Metro server.
const { withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoCleartextRelease = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('with_no_cleartext_release: the manifest has no <application>');
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

module.exports = withNoCleartextRelease;
