/*
 * Tests the functions that check raw build settings, and the picture addresses and ad units
 * computed as the settings module loads. The check functions take their text as arguments, so no
 * test has to touch the environment. The import already runs the same checks on the run's own
 * variables, so a malformed one throws before a test starts.
 */
import {
  checkConsentDebug,
  checkSiteBaseUrl,
  checkWebConsentMode,
  fillerImageUrl,
  categoryImageUrls,
  siteBaseUrl,
  adUnits,
} from './settings';

describe('checkSiteBaseUrl', () => {
  it.each(['https://news.example/', 'http://127.0.0.1:8080/', 'https://news.example/berita/'])(
    'accepts %s',
    (value) => {
      expect(checkSiteBaseUrl(value)).toBe(value);
    },
  );

  it.each([
    'news.example/',
    'https://news.example',
    'ftp://news.example/',
    '/data/',
    '',
    'https://news.example/?a=1',
  ])('refuses %p with a message naming the setting', (value) => {
    expect(() => checkSiteBaseUrl(value)).toThrow(/EXPO_PUBLIC_SITE_BASE_URL/);
  });
});

it('puts every picture under the base address, each category its own', () => {
  const pictures = [fillerImageUrl, ...Object.values(categoryImageUrls)];
  expect(pictures.every((url) => url.startsWith(siteBaseUrl))).toBe(true);
  // A Set drops duplicates, so one path used for two categories would make it smaller than the
  // list.
  expect(new Set(pictures).size).toBe(pictures.length);
});

it('holds twelve distinct ad units of the 38-character form', () => {
  const units = [
    ...adUnits.iosBanner,
    ...adUnits.androidBanner,
    adUnits.iosInterstitial,
    adUnits.androidInterstitial,
  ];
  expect(new Set(units).size).toBe(12);
  for (const unit of units) expect(unit).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  // 11 characters of prefix + 16 digits + "/" + 10 digits = 38.
  expect(units.every((unit) => unit.length === 38)).toBe(true);
});

describe('checkWebConsentMode', () => {
  it.each([
    [undefined, 'not-required'],
    ['', 'not-required'],
    ['not-required', 'not-required'],
    ['required', 'required'],
    ['failing', 'failing'],
  ])('reads %p as "%s"', (value, mode) => {
    expect(checkWebConsentMode(value)).toBe(mode);
  });

  // The match is exact: neither case nor a leading space is forgiven.
  it.each(['Required', 'fail', 'yes', ' required'])(
    'refuses "%s", naming the setting and its values',
    (value) => {
      expect(() => checkWebConsentMode(value)).toThrow(
        `EXPO_PUBLIC_WEB_CONSENT must be one of "not-required", "required", "failing"; got "${value}"`,
      );
    },
  );
});

describe('checkConsentDebug', () => {
  it('reads nothing set as no debug settings', () => {
    expect(checkConsentDebug(undefined, undefined, undefined)).toEqual({
      geography: null,
      testDeviceIds: [],
      resetAtStart: false,
    });
  });

  it('reads a place, test device ids separated by commas, and a reset', () => {
    // The closing comma leaves an empty third piece, which is dropped after trimming.
    expect(checkConsentDebug('EEA', ' 33BE2250B43518CCDA7DE426D04EE231, ABCD-1234 ,', '1')).toEqual({
      geography: 'EEA',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'ABCD-1234'],
      resetAtStart: true,
    });
  });

  // Each row has one bad value, because the checks run in order and the first failure throws. Of
  // "ok,not ok" just the second id is named.
  it.each([
    [['eea', '', ''], /^EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY must be one of "EEA", .* got "eea"$/],
    [
      ['', 'ok,not ok', ''],
      /^EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS must be ids separated by commas; got "not ok"$/,
    ],
    [['', '', 'yes'], /^EXPO_PUBLIC_CONSENT_RESET must be "1" or "0"; got "yes"$/],
  ] as const)('refuses %j with a message naming the setting', ([place, ids, reset], message) => {
    expect(() => checkConsentDebug(place, ids, reset)).toThrow(message);
  });
});
