import type { ExpoConfig } from 'expo/config';

import { readAdmobAppIds } from './plugins/admob_settings.js';
import { GOOGLE_SKADNETWORK_IDS } from './plugins/google_skadnetwork_ids.js';
import { PRIVACY_MANIFEST } from './plugins/privacy_manifest.js';
import fs from 'node:fs';
import path from 'node:path';

/** The id of the app icon's quick action that opens the saved articles (src/platform/quick_actions_types.ts). */
export const SAVED_LIST_ACTION = 'simpanan';

/** The text of the system's tracking prompt on iOS. */
export const TRACKING_USAGE_TEXT =
  'Lintaswarta uses this identifier to show you ads that suit you better. The ads keep the app free.';

/**
 * The home-screen widget on Android (src/widget): the library's plugin writes its receiver and its
 * provider's XML. Android runs a widget's own update at most every 30 minutes, the period asked here.
 */
export const BERITA_TERKINI_WIDGET = {
  name: 'BeritaTerkini',
  label: 'Berita Terkini',
  description: 'Berita terkini Lintaswarta di skrin utama',
  minWidth: '250dp',
  // The name, five headlines of 52 dp and the kept time, with the padding: 330 dp, four cells.
  minHeight: '330dp',
  targetCellWidth: 4,
  targetCellHeight: 4,
  resizeMode: 'horizontal|vertical',
  updatePeriodMillis: 30 * 60 * 1000,
} as const;

/** "BERITA TERKINI" as a name in running text: "Berita Terkini". */
const asName = (categoryName: string): string =>
  categoryName
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, blank: string, first: string) => blank + first.toUpperCase());

/**
 * The category names of the catalogue (`getCategories` in src/helper/data.ts), in its order. Expo
 * compiles this file alone, so the catalogue is read as text; a browser test holds the two equal.
 */
function catalogueNames(): string[] {
  const source = fs.readFileSync(path.join(__dirname, 'src', 'helper', 'data.ts'), 'utf8');
  const names = [...source.matchAll(/new CategorieModel\([^,()]{1,200},\s*'([^'\n]{1,100})'/g)].map(
    (match) => match[1]!,
  );
  if (names.length === 0) throw new Error('src/helper/data.ts: no category found in getCategories');
  return names;
}

/** The page's description names every category of the catalogue, so that a new one is named too. */
function webDescription(): string {
  const names = catalogueNames().map(asName);
  const list = `${names.slice(0, -1).join(', ')} dan ${names.at(-1)}`;
  return `Baca berita Lintaswarta mengikut kategori: ${list}.`;
}

export default function appConfig(): ExpoConfig {
  const { androidAppId, iosAppId } = readAdmobAppIds(process.env);
  return {
    name: 'Lintaswarta',
    slug: 'lintaswarta',
    // Links into the app: "lintaswarta://sukan" opens it on SUKAN (see the README, Addresses).
    scheme: 'lintaswarta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: '#FFFFFF',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'my.lintaswarta.app',
      buildNumber: '1',
      supportsTablet: false,
      // https only, with the system's own TLS: exempt from export documentation.
      config: { usesNonExemptEncryption: false },
      // Every required-reason API the native dependencies declare, and the ad SDK's data disclosure.
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: 'my.lintaswarta.app',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
      // The template asks for shared storage; the app reads and writes no files of the user's.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    // The page's content is Malay, whatever the native builds' locale: <html lang> of the export.
    // The web export's async chunks share what they share in chunks of their own, loaded with them;
    // the default puts every module that two of them use into a chunk that the page loads at start.
    experiments: { chunking: { mode: 'granular' } },
    web: {
      name: 'Lintaswarta',
      lang: 'ms',
      // The export's <meta name="description">, which search results show under the title.
      description: webDescription(),
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        // No tracking text here: expo-tracking-transparency writes the one prompt text. Measurement
        // waits for the SDK's start, which waits for consent.
        {
          androidAppId,
          iosAppId,
          skAdNetworkItems: [...GOOGLE_SKADNETWORK_IDS],
          delayAppMeasurementInit: true,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
      'expo-web-browser',
      'expo-image',
      // The app icon's menu: "Simpanan" opens the saved articles. iOS has it in its Info.plist;
      // Android's launcher gets it at run time (src/platform/quick_actions.native.ts).
      [
        'expo-quick-actions',
        { iosActions: [{ id: SAVED_LIST_ACTION, title: 'Simpanan', icon: 'symbol:bookmark' }] },
      ],
      './plugins/with_english_only.js',
      './plugins/with_no_cleartext_release.js',
      './plugins/with_ad_sdk_android.js',
      ['./plugins/with_launch_screen.js', { image: './assets/splash.png' }],
      ['react-native-android-widget', { widgets: [BERITA_TERKINI_WIDGET] }],
    ],
  };
}
