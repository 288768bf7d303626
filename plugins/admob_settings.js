// @ts-check
// The AdMob app ids of the build, read from the environment when the native projects are made, and
// the check of the ad unit settings that the app reads when it is bundled.

const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

// Google's sample app ids: a build that sets no ids still starts (the SDK stops the app without an
// id) and, with the test ad units every development build uses, serves Google's test ads.
const SAMPLE_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

const APP_ID_VARIABLES = Object.freeze({
  android: 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  ios: 'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
});

/** The ad unit settings the app reads when it is bundled; a store build must set every one. */
const AD_UNIT_VARIABLES = Object.freeze(
  ['IOS', 'ANDROID'].flatMap((os) => [
    ...[1, 2, 3, 4, 5].map((slot) => `EXPO_PUBLIC_ADMOB_${os}_BANNER_${slot}`),
    `EXPO_PUBLIC_ADMOB_${os}_INTERSTITIAL`,
  ]),
);

/** Set to "1" (the production build profile does) to refuse a build without the real ids and units. */
const REQUIRE_VARIABLE = 'ADMOB_IDS_REQUIRED';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ androidAppId: string, iosAppId: string }}
 */
function readAdmobAppIds(env) {
  /** @param {'android' | 'ios'} os */
  const appId = (os) => {
    const name = APP_ID_VARIABLES[os];
    const value = env[name] || SAMPLE_APP_IDS[os];
    if (!APP_ID_FORM.test(value)) {
      throw new Error(
        `${name} must be an AdMob app id: "ca-app-pub-" + 16 digits + "~" + 10 digits; got "${value}"`,
      );
    }
    return value;
  };
  const ids = { androidAppId: appId('android'), iosAppId: appId('ios') };
  // The app checks its units again when it starts; here a bad one stops the build instead.
  for (const name of AD_UNIT_VARIABLES) {
    const unit = env[name];
    if (unit && !AD_UNIT_FORM.test(unit)) {
      throw new Error(
        `${name} must be an AdMob ad unit: "ca-app-pub-" + 16 digits + "/" + 10 digits; got "${unit}"`,
      );
    }
  }

  if (env[REQUIRE_VARIABLE] === '1') {
    const missing = [...Object.values(APP_ID_VARIABLES), ...AD_UNIT_VARIABLES].filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `${REQUIRE_VARIABLE}=1: this build needs the real AdMob ids; not set: ${missing.join(', ')}`,
      );
    }
    /** @type {readonly string[]} */
    const sampleIds = Object.values(SAMPLE_APP_IDS);
    const samples = Object.values(ids).filter((id) => sampleIds.includes(id));
    if (samples.length > 0) {
      throw new Error(
        `${REQUIRE_VARIABLE}=1: Google's sample app ids are for testing only; got ${samples.join(', ')}`,
      );
    }
  }
  return ids;
}

module.exports = {
  readAdmobAppIds,
  SAMPLE_APP_IDS,
  APP_ID_VARIABLES,
  AD_UNIT_VARIABLES,
  REQUIRE_VARIABLE,
};
