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
