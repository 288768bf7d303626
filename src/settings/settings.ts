/**
 * Settings of the build. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is
 * read here by its literal name; nothing is read at run time.
 */

const DEFAULT_SITE_BASE_URL = 'https://www.lintaswarta.my/';
const DEFAULT_CONTACT_EMAIL = 'editor@lintaswarta.my';

/** Refuses a base address that is not scheme, host and a closing "/" (with an optional path). */
export function checkSiteBaseUrl(value: string): string {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(
      `EXPO_PUBLIC_SITE_BASE_URL must be an absolute http(s) address ending in "/"; got "${value}"`,
    );
  }
  const wellFormed =
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.hostname !== '' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    parsed.username === '' &&
    parsed.password === '' &&
    value.endsWith('/') &&
    parsed.href === value;
  if (!wellFormed) {
    throw new Error(
      `EXPO_PUBLIC_SITE_BASE_URL must be scheme, host and a closing "/" (e.g. "https://news.example/"); got "${value}"`,
    );
  }
  return value;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const siteBaseUrl: string = checkSiteBaseUrl(
  orDefault(process.env.EXPO_PUBLIC_SITE_BASE_URL, DEFAULT_SITE_BASE_URL),
);

export const contactEmail: string = orDefault(process.env.EXPO_PUBLIC_CONTACT_EMAIL, DEFAULT_CONTACT_EMAIL);

/** The site's filler picture: for an article without one and for the first two categories. */
export const fillerImageUrl = `${siteBaseUrl}images/filler.jpg`;

/** One fixed picture per category, from the third catalogue entry on. */
export const categoryImageUrls = {
  sarawak: `${siteBaseUrl}images/kategori/sarawak.jpg`,
  sabah: `${siteBaseUrl}images/kategori/sabah.jpg`,
  nasional: `${siteBaseUrl}images/kategori/nasional.jpg`,
  dunia: `${siteBaseUrl}images/kategori/dunia.jpg`,
  iban: `${siteBaseUrl}images/kategori/iban.jpg`,
  ekonomi: `${siteBaseUrl}images/kategori/ekonomi.jpg`,
  sukan: `${siteBaseUrl}images/kategori/sukan.jpg`,
  mahkamah: `${siteBaseUrl}images/kategori/mahkamah.jpg`,
  rencana: `${siteBaseUrl}images/kategori/rencana.jpg`,
  horizon: `${siteBaseUrl}images/kategori/horizon.jpg`,
  hiburan: `${siteBaseUrl}images/kategori/hiburan.jpg`,
} as const;

/** How the web build's demo ad network answers: "fill" (default) or "fail". */
export const webAdsMode: 'fill' | 'fail' = process.env.EXPO_PUBLIC_WEB_ADS === 'fail' ? 'fail' : 'fill';

/** How the web build's stand-in for Google's consent platform answers. */
export type WebConsentMode = 'not-required' | 'required' | 'failing';
const WEB_CONSENT_MODES: readonly WebConsentMode[] = ['not-required', 'required', 'failing'];

/** Reads EXPO_PUBLIC_WEB_CONSENT: unset means "not-required"; anything unknown stops the start. */
export function checkWebConsentMode(value: string | undefined): WebConsentMode {
  const mode = orDefault(value, 'not-required');
  if (!(WEB_CONSENT_MODES as readonly string[]).includes(mode)) {
    throw new Error(
      `EXPO_PUBLIC_WEB_CONSENT must be one of ${WEB_CONSENT_MODES.map((m) => `"${m}"`).join(', ')}; got "${mode}"`,
    );
  }
  return mode as WebConsentMode;
}

export const webConsentMode: WebConsentMode = checkWebConsentMode(process.env.EXPO_PUBLIC_WEB_CONSENT);

/** Where the consent platform is told the device is, for testing on a test device; unset in store builds. */
export type ConsentDebugGeography = 'EEA' | 'REGULATED_US_STATE' | 'OTHER';
const DEBUG_GEOGRAPHIES: readonly ConsentDebugGeography[] = ['EEA', 'REGULATED_US_STATE', 'OTHER'];

export interface ConsentDebug {
  readonly geography: ConsentDebugGeography | null;
  /** The hashed ids the consent platform logs for each device on its first request. */
  readonly testDeviceIds: readonly string[];
  /** Development builds only: forget the kept consent at start, so that the form shows again. */
  readonly resetAtStart: boolean;
}

/** Reads EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY, EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS and EXPO_PUBLIC_CONSENT_RESET. */
export function checkConsentDebug(
  geography: string | undefined,
  testDeviceIds: string | undefined,
  reset: string | undefined,
): ConsentDebug {
  const place = orDefault(geography, '');
  if (place !== '' && !(DEBUG_GEOGRAPHIES as readonly string[]).includes(place)) {
    throw new Error(
      `EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY must be one of ${DEBUG_GEOGRAPHIES.map((g) => `"${g}"`).join(', ')} or unset; got "${place}"`,
    );
  }
  const ids = orDefault(testDeviceIds, '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const badId = ids.find((id) => !/^[0-9A-Za-z-]+$/.test(id));
  if (badId !== undefined) {
    throw new Error(`EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS must be ids separated by commas; got "${badId}"`);
  }
  const resetText = orDefault(reset, '0');
  if (resetText !== '0' && resetText !== '1') {
    throw new Error(`EXPO_PUBLIC_CONSENT_RESET must be "1" or "0"; got "${resetText}"`);
  }
  return {
    geography: place === '' ? null : (place as ConsentDebugGeography),
    testDeviceIds: ids,
    resetAtStart: resetText === '1',
  };
}

export const consentDebug: ConsentDebug = checkConsentDebug(
  process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY,
  process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS,
  process.env.EXPO_PUBLIC_CONSENT_RESET,
);

const AD_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

function adUnit(name: string, value: string | undefined, fallback: string): string {
  const unit = orDefault(value, fallback);
  if (!AD_UNIT_FORM.test(unit)) {
    throw new Error(`${name} must be "ca-app-pub-" + 16 digits + "/" + 10 digits; got "${unit}"`);
  }
  return unit;
}

/** The twelve ad units of the catalogue. The defaults share one publisher number, as real units do. */
export const adUnits = {
  iosBanner: [
    adUnit(
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_1',
      process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_1,
      'ca-app-pub-4817362950184726/1038475621',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_2',
      process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_2,
      'ca-app-pub-4817362950184726/2049586732',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_3',
      process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_3,
      'ca-app-pub-4817362950184726/3050697843',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_4',
      process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_4,
      'ca-app-pub-4817362950184726/4061708954',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_5',
      process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_5,
      'ca-app-pub-4817362950184726/5072819065',
    ),
  ],
  androidBanner: [
    adUnit(
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_1',
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_1,
      'ca-app-pub-4817362950184726/6083920176',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_2',
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_2,
      'ca-app-pub-4817362950184726/7094031287',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_3',
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_3,
      'ca-app-pub-4817362950184726/8005142398',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_4',
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_4,
      'ca-app-pub-4817362950184726/9016253409',
    ),
    adUnit(
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_5',
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_5,
      'ca-app-pub-4817362950184726/1127364510',
    ),
  ],
  iosInterstitial: adUnit(
    'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL',
    process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL,
    'ca-app-pub-4817362950184726/2138475621',
  ),
  androidInterstitial: adUnit(
    'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL',
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL,
    'ca-app-pub-4817362950184726/3149586732',
  ),
} as const;

/**
 * The banner slots of the news list: one per unit in the lists above, one after every fourth article.
 * A slot is added by adding its unit to both lists.
 */
export const bannerSlotCount: number = sameLength(adUnits.iosBanner, adUnits.androidBanner);

function sameLength(ios: readonly string[], android: readonly string[]): number {
  if (ios.length !== android.length) {
    throw new Error(
      `the iOS and Android banner unit lists differ in length (${ios.length}, ${android.length})`,
    );
  }
  return ios.length;
}
