// @ts-check
// The app's iOS privacy manifest (ios.privacyManifests in app.config.ts). The required-reason APIs
// cover every reason the installed native dependencies declare in their own PrivacyInfo.xcprivacy
// (`npm run test:native` checks that against node_modules at every run). Tracking and the collected
// data follow the Google Mobile Ads SDK's own data disclosure; README, "Store release", says why.

const THIRD_PARTY_ADVERTISING = 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * @param {string} type
 * @param {{ linked: boolean, tracking: boolean, purposes: string[] }} use
 */
function collected(type, { linked, tracking, purposes }) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

const ADS = [THIRD_PARTY_ADVERTISING, ANALYTICS];

const PRIVACY_MANIFEST = Object.freeze({
  NSPrivacyAccessedAPITypes: [
    {
      // React Native, AsyncStorage (C617.1); expo-file-system (0A2A.1, 3B52.1).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // React Native, expo-constants, the ad library.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // React Native.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  // The ad SDK declares no tracking domains of its own; naming its ad servers here would make iOS
  // refuse them whenever tracking is not allowed, and with them the non-personalised ads. Its use of
  // the device id for tracking is declared below, as the SDK's own manifest does.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('CoarseLocation', { linked: false, tracking: false, purposes: ADS }),
    collected('DeviceID', { linked: true, tracking: true, purposes: ADS }),
    collected('AdvertisingData', { linked: true, tracking: true, purposes: ADS }),
    collected('ProductInteraction', { linked: true, tracking: false, purposes: ADS }),
    collected('PerformanceData', { linked: true, tracking: false, purposes: ADS }),
    collected('CrashData', { linked: false, tracking: false, purposes: [...ADS, APP_FUNCTIONALITY] }),
  ],
});

module.exports = { PRIVACY_MANIFEST };
