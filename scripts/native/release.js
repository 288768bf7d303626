// Store release checks of the generated native projects: the Android target SDK the stores ask for,
// and the ad SDK's measurement held until the app starts it (after consent).
const plist = require('@expo/plist').default;

/** Google Play's floor for new apps and updates. */
const MIN_TARGET_SDK = 36;
/** What Expo's root project plugin takes when nothing else sets the target. */
const EXPO_DEFAULT_TARGET_SDK = 36;

function numberIn(text, pattern) {
  const found = text?.match(pattern);
  return found ? Number(found[1]) : null;
}

/**
 * The target SDK the app module builds with, resolved as Gradle does for an Expo project: a number in
 * app/build.gradle, or the root project's ext value, or the gradle.properties override, or React
 * Native's version catalog, or Expo's default.
 * @param {{ appBuildGradle: string, rootBuildGradle: string, gradleProperties: string,
 *   versionCatalog: string | null }} files
 * @returns {{ sdk: number, from: string }}
 */
function effectiveTargetSdk(files) {
  const literal = numberIn(files.appBuildGradle, /^\s*targetSdk(?:Version)?\s*=?\s*(\d+)\s*$/m);
  if (literal !== null) return { sdk: literal, from: 'app/build.gradle' };
  if (!/targetSdk(?:Version)?\s*=?\s*rootProject\.ext\.targetSdkVersion/.test(files.appBuildGradle)) {
    return { sdk: NaN, from: 'app/build.gradle (no targetSdkVersion found)' };
  }
  const ext = numberIn(
    files.rootBuildGradle,
    /^\s*targetSdkVersion\s*=\s*(?:Integer\.parseInt\()?['"]?(\d+)/m,
  );
  if (ext !== null) return { sdk: ext, from: 'build.gradle ext' };
  const property = numberIn(files.gradleProperties, /^\s*android\.targetSdkVersion\s*=\s*(\d+)\s*$/m);
  if (property !== null) return { sdk: property, from: 'gradle.properties' };
  const catalog = numberIn(files.versionCatalog, /^\s*targetSdk\s*=\s*"(\d+)"\s*$/m);
  if (catalog !== null) return { sdk: catalog, from: "React Native's libs.versions.toml" };
  return { sdk: EXPO_DEFAULT_TARGET_SDK, from: "Expo's default" };
}

/** @param {Parameters<typeof effectiveTargetSdk>[0]} files */
function checkTargetSdk(files) {
  const { sdk, from } = effectiveTargetSdk(files);
  if (!(sdk >= MIN_TARGET_SDK)) {
    return [`the Android app targets SDK ${sdk} (from ${from}); the stores need ${MIN_TARGET_SDK} or newer`];
  }
  return [];
}

/** @param {string} infoPlist */
function checkMeasurementDelay(infoPlist) {
  const value = plist.parse(infoPlist).GADDelayAppMeasurementInit;
  return value === true
    ? []
    : [`Info.plist GADDelayAppMeasurementInit is ${JSON.stringify(value)}, expected true`];
}

/** @param {string} mainManifest */
function checkAndroidMeasurementDelay(mainManifest) {
  const delayed =
    /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"\s+android:value="true"/.test(
      mainManifest,
    );
  return delayed ? [] : ['main manifest does not set DELAY_APP_MEASUREMENT_INIT to true'];
}

module.exports = {
  checkAndroidMeasurementDelay,
  checkMeasurementDelay,
  checkTargetSdk,
  effectiveTargetSdk,
  MIN_TARGET_SDK,
};
