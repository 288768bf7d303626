// @ts-check
// English (United States) is the app's only locale: the system shows and offers no other language
// for it, and the libraries' translations of their own texts are left out of the Android build.
const fs = require('node:fs');
const path = require('node:path');
const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const LOCALE_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en-US"/>
</locale-config>
`;
const RESOURCE_FILTER = 'resourceConfigurations += ["en"]';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withEnglishOnly = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = 'en_US';
    mod.modResults.CFBundleLocalizations = ['en'];
    return mod;
  });

  config = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(RESOURCE_FILTER)) {
      const withFilter = mod.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (open) => `${open}\n        ${RESOURCE_FILTER}`,
      );
      if (withFilter === mod.modResults.contents) {
        throw new Error('with_english_only: no defaultConfig block in android/app/build.gradle');
      }
      mod.modResults.contents = withFilter;
    }
    return mod;
  });

  // The per-app language list of Android 13 and later.
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'locales_config.xml'), LOCALE_CONFIG_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('with_english_only: the manifest has no <application>');
    application.$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
};

module.exports = withEnglishOnly;
