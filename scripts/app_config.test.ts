/*
 * Calls the app config as a function under controlled environment variables and looks at the
 * plugin entries it returns or the error it throws. withEnv sets the variables around one call,
 * and pluginProps picks one plugin's options out of the result. The cases go from no settings,
 * through ids passed on or refused, to a store build that must have every id and unit.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { TRACKING_USAGE_TEXT } from '../app.config';
import { AD_UNIT_VARIABLES, SAMPLE_APP_IDS } from '../plugins/admob_settings.js';

const ANDROID_ID = 'ca-app-pub-1234567890123456~1234567890';
const IOS_ID = 'ca-app-pub-1234567890123456~0987654321';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * Clears the AdMob settings, sets those of env, and restores the environment even when run throws,
 * as the refusal tests need. run must be synchronous: a promise would be returned, and the old
 * values put back, before its later steps read them.
 */
function withEnv<T>(env: Record<string, string>, run: () => T): T {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_ADMOB_') || key === 'ADMOB_IDS_REQUIRED') delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    // The saved copy replaces the whole object, so names that only env had are gone as well.
    process.env = saved;
  }
}

/**
 * A plugin is listed as a bare name or as a [name, options] pair; a bare name and an absent plugin
 * both give undefined.
 */
function pluginProps(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((p: PluginEntry) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

/**
 * One value can serve all twelve units (five banners and an interstitial for each system), since
 * the settings check looks at form and presence, not at duplicates.
 */
const allUnits = Object.fromEntries(
  AD_UNIT_VARIABLES.map((name) => [name, 'ca-app-pub-1234567890123456/1234567890']),
);

describe('app config', () => {
  it("uses Google's sample app ids when none are set, and only the tracking package writes the prompt text", () => {
    const config = withEnv({}, appConfig);
    const ads = pluginProps(config, 'react-native-google-mobile-ads');
    expect(ads).toMatchObject({ androidAppId: SAMPLE_APP_IDS.android, iosAppId: SAMPLE_APP_IDS.ios });
    expect(ads).not.toHaveProperty('userTrackingUsageDescription');
    expect(ads?.skAdNetworkItems).toEqual(expect.arrayContaining(['cstr6suwn9.skadnetwork']));
    // Measurement waits for the SDK's start, which waits for consent.
    expect(ads?.delayAppMeasurementInit).toBe(true);
    expect(pluginProps(config, 'expo-tracking-transparency')).toEqual({
      userTrackingPermission: TRACKING_USAGE_TEXT,
    });
  });

  it('passes the app ids of the environment to the ad SDK', () => {
    const config = withEnv(
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID_ID, EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS_ID },
      appConfig,
    );
    expect(pluginProps(config, 'react-native-google-mobile-ads')).toMatchObject({
      androidAppId: ANDROID_ID,
      iosAppId: IOS_ID,
    });
  });

  // Each value breaks one part of the form: the separator, the count of 16 digits (here 15), the
  // end, the prefix.
  it.each([
    ['an ad unit instead of an app id', 'ca-app-pub-1234567890123456/1234567890'],
    ['too few publisher digits', 'ca-app-pub-123456789012345~1234567890'],
    ['a trailing blank', `${ANDROID_ID} `],
    ['another prefix', 'pub-1234567890123456~1234567890'],
  ])('refuses %s, naming the setting', (_, value) => {
    expect(() => withEnv({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: value }, appConfig)).toThrow(
      /^EXPO_PUBLIC_ADMOB_ANDROID_APP_ID must be an AdMob app id/,
    );
  });

  it('refuses a malformed ad unit before the app is built', () => {
    // This is a well-formed app id, with "~" where a unit has "/"; the form is checked even
    // without ADMOB_IDS_REQUIRED.
    const env = { EXPO_PUBLIC_ADMOB_IOS_BANNER_3: 'ca-app-pub-1234567890123456~1234567890' };
    expect(() => withEnv(env, appConfig)).toThrow(/^EXPO_PUBLIC_ADMOB_IOS_BANNER_3 must be an AdMob ad unit/);
  });

  describe('a store build (ADMOB_IDS_REQUIRED=1)', () => {
    it('names every id and unit that is not set', () => {
      const run = () => withEnv({ ADMOB_IDS_REQUIRED: '1', EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS_ID }, appConfig);
      // The message lists app ids first, then the iOS units, then the Android ones. With the iOS
      // app id set, the Android id is followed directly by the first iOS banner, and the Android
      // interstitial ends the text.
      expect(run).toThrow(/EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_IOS_BANNER_1/);
      expect(run).toThrow(/EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL$/);
      // run still throws here; the negated pattern says that the message leaves out the id that is
      // set.
      expect(run).not.toThrow(/EXPO_PUBLIC_ADMOB_IOS_APP_ID/);
    });

    it("refuses Google's sample app ids", () => {
      const env = {
        ...allUnits,
        ADMOB_IDS_REQUIRED: '1',
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: SAMPLE_APP_IDS.android,
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS_ID,
      };
      expect(() => withEnv(env, appConfig)).toThrow(/sample app ids are for testing only/);
    });

    it('builds with every id and unit set', () => {
      const env = {
        ...allUnits,
        ADMOB_IDS_REQUIRED: '1',
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID_ID,
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS_ID,
      };
      expect(pluginProps(withEnv(env, appConfig), 'react-native-google-mobile-ads')).toMatchObject({
        androidAppId: ANDROID_ID,
      });
    });
  });
});
