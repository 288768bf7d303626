/**
 * The consent port over the real react-native-google-mobile-ads JavaScript; only its native consent
 * module (and the ad modules it loads beside it) are replaced, by recorders that answer as the test says.
 */
import {
  gatherConsent,
  readKeptConsent,
  readStorageConsent,
  showPrivacyOptions,
  type ConsentInfo,
} from './consent.native';

type Call = [method: string, ...args: unknown[]];

/**
 * Tests change these fields in place. The getter below hands out this same object, so a change is
 * seen at the next read.
 */
const mockDebug = {
  geography: null as 'EEA' | 'REGULATED_US_STATE' | 'OTHER' | null,
  testDeviceIds: [] as string[],
  resetAtStart: false,
};
// The debug settings are read when the request is made, so each test can set its own.
jest.mock('../settings/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../settings/settings') }, 'consentDebug', {
    // A getter rather than a value, because the factory can run during the imports, before
    // mockDebug has been initialised.
    get: () => mockDebug,
  }),
);

/**
 * Answers are keyed by shortened module name and method, such as "ConsentModule.getConsentInfo". A
 * method without an entry is still recorded and returns undefined.
 */
const mockNative = {
  calls: [] as Call[],
  /** What each consent method answers; a function runs at the call (and may throw). */
  answers: {} as Record<string, unknown>,
};

// The library finds its native modules through this registry, so replacing the lookup here leaves
// all of its own JavaScript running.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const recorder = (module: string) =>
    new Proxy(
      {},
      {
        // Any string property becomes a recording function, so no list of native methods has to be
        // kept. Symbol lookups get undefined.
        get: (_, method) =>
          typeof method !== 'string'
            ? undefined
            : (...args: unknown[]) => {
                // The library calls its modules while it is imported, before this file's values exist.
                if (typeof mockNative === 'undefined') return undefined;
                // The prefix is cut to keep names short: RNGoogleMobileAdsConsentModule becomes
                // "ConsentModule" and RNGoogleMobileAdsModule becomes "Module", while RNAppModule
                // stays as it is.
                const name = `${module.replace(/^RNGoogleMobileAds/, '')}.${method}`;
                mockNative.calls.push([name, ...args]);
                const answer = mockNative.answers[name];
                // Running the function inside the call lets an answer throw synchronously as well
                // as return a rejected promise.
                return typeof answer === 'function' ? answer() : answer;
              },
      },
    );
  const ours = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  return {
    ...actual,
    // Both lookups need the same treatment, since a module may be fetched through either one.
    get: (name: string) => (ours(name) ? recorder(name) : actual.get(name)),
    getEnforcing: (name: string) => (ours(name) ? recorder(name) : actual.getEnforcing(name)),
  };
});

/** The consent info as the native side hands it over. */
function nativeInfo(status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') {
  return Promise.resolve({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  });
}

/**
 * Calls to the library's other modules, including any made while it sets itself up, are left out
 * so that exact comparisons cover consent alone.
 */
const consentCalls = () => mockNative.calls.filter(([name]) => name.startsWith('ConsentModule.'));

beforeEach(() => {
  mockDebug.geography = null;
  mockDebug.testDeviceIds = [];
  mockNative.calls = [];
  // The defaults describe a user who needs the form and then consents. The update answers REQUIRED
  // without ads and the form answers OBTAINED with ads, so a result shows which of the two it came
  // from.
  mockNative.answers = {
    'ConsentModule.requestInfoUpdate': () => nativeInfo('REQUIRED', false, 'REQUIRED'),
    'ConsentModule.loadAndShowConsentFormIfRequired': () => nativeInfo('OBTAINED', true, 'REQUIRED'),
    'ConsentModule.getConsentInfo': () => nativeInfo('UNKNOWN', false),
    'ConsentModule.showPrivacyOptionsForm': () => nativeInfo('OBTAINED', true, 'REQUIRED'),
    'ConsentModule.getGdprApplies': () => Promise.resolve(true),
    'ConsentModule.getPurposeConsents': () => Promise.resolve('1111111111'),
  };
});

describe('gathering consent', () => {
  it('asks for fresh consent info with no options, then for the form where required, and nothing else', async () => {
    const info = await gatherConsent();
    // The comparison covers the whole list, so an extra consent call or a changed order fails.
    // With no geography and no test devices set, the options are an empty object.
    expect(consentCalls()).toEqual([
      ['ConsentModule.requestInfoUpdate', {}],
      ['ConsentModule.loadAndShowConsentFormIfRequired'],
    ]);
    // These values match the form's answer; the update's answer would have read as "required" with
    // ads not allowed.
    expect(info).toEqual<ConsentInfo>({
      status: 'obtained',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    // Gathering consent must not start the ads SDK as a side effect.
    expect(mockNative.calls.filter(([name]) => name === 'Module.initialize')).toEqual([]);
  });

  // Each row holds the words for the test title, the debug setting, and the number expected to
  // reach the native side as debugGeography.
  it.each([
    ['the EEA', 'EEA', 1],
    ['a regulated US state', 'REGULATED_US_STATE', 3],
    ['a place with no regulation', 'OTHER', 4],
  ] as const)(
    'tells the platform a test device is in %s, with its test device ids',
    async (_, place, code) => {
      mockDebug.geography = place;
      mockDebug.testDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231'];
      await gatherConsent();
      expect(consentCalls()[0]).toEqual([
        'ConsentModule.requestInfoUpdate',
        { debugGeography: code, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] },
      ]);
    },
  );

  it('shows no form when the info update fails, and fails with its error', async () => {
    mockNative.answers['ConsentModule.requestInfoUpdate'] = () => Promise.reject(new Error('offline'));
    await expect(gatherConsent()).rejects.toThrow('offline');
    // The rejected update is the only consent call, which shows that the form step was never
    // reached.
    expect(consentCalls()).toEqual([['ConsentModule.requestInfoUpdate', {}]]);
  });

  it('fails (does not throw at the call) when the native side throws', async () => {
    mockNative.answers['ConsentModule.requestInfoUpdate'] = () => {
      throw new Error('native module gone');
    };
    // The call stands on its own line, outside expect, so an exception thrown synchronously would
    // fail the test here. Only a rejected promise gets as far as the next line.
    const gathering = gatherConsent();
    await expect(gathering).rejects.toThrow('native module gone');
  });
});

describe('the consent info', () => {
  // Each row gives the native status, ads flag and privacy options status, then the expected info.
  // In the last row an unrecognised status reads as "unknown" and an unrecognised options status
  // as not required, while the ads flag is still passed on.
  it.each([
    ['UNKNOWN', false, 'UNKNOWN', { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false }],
    [
      'REQUIRED',
      false,
      'REQUIRED',
      { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      'NOT_REQUIRED',
      true,
      'NOT_REQUIRED',
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
    ],
    ['OBTAINED', true, 'REQUIRED', { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true }],
    [
      'SOMETHING_NEW',
      true,
      'SOMETHING_NEW',
      { status: 'unknown', canRequestAds: true, privacyOptionsRequired: false },
    ],
  ])(
    'kept as %s (ads %p, privacy options %s) reads as %j',
    async (status, canRequestAds, options, expected) => {
      mockNative.answers['ConsentModule.getConsentInfo'] = () => nativeInfo(status, canRequestAds, options);
      expect(await readKeptConsent()).toEqual(expected);
      // Reading the kept info makes this one call: it asks for no update and shows no form.
      expect(consentCalls()).toEqual([['ConsentModule.getConsentInfo']]);
    },
  );

  // The bare string covers an answer that is not an object at all. It must give the same defaults
  // as null, even though its text is a valid status.
  it.each([null, undefined, 'OBTAINED'])('an answer of %p reads as nobody asked yet', async (answer) => {
    mockNative.answers['ConsentModule.getConsentInfo'] = () => Promise.resolve(answer);
    expect(await readKeptConsent()).toEqual({
      status: 'unknown',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it('a canRequestAds that is not the boolean true does not allow ads', async () => {
    // The string 'true' is truthy, so a plain truthiness check would allow ads here.
    mockNative.answers['ConsentModule.getConsentInfo'] = () =>
      Promise.resolve({
        status: 'OBTAINED',
        canRequestAds: 'true',
        privacyOptionsRequirementStatus: 'REQUIRED',
      });
    expect((await readKeptConsent()).canRequestAds).toBe(false);
  });
});

it('opens the privacy options form and gives the info it answers with', async () => {
  // Ads are false here, unlike in the default answer, so the result must come from this form's
  // reply and not from an assumption that "obtained" allows ads.
  mockNative.answers['ConsentModule.showPrivacyOptionsForm'] = () =>
    nativeInfo('OBTAINED', false, 'REQUIRED');
  expect(await showPrivacyOptions()).toEqual({
    status: 'obtained',
    canRequestAds: false,
    privacyOptionsRequired: true,
  });
  expect(consentCalls()).toEqual([['ConsentModule.showPrivacyOptionsForm']]);
});

describe('storage consent (purpose 1)', () => {
  // The first character of the purposes string stands for purpose 1. In '0111111111' the other
  // nine are granted, yet storage is not allowed.
  it.each([
    [true, '1111111111', { gdprApplies: true, storageAllowed: true }],
    [true, '0111111111', { gdprApplies: true, storageAllowed: false }],
    [true, '', { gdprApplies: true, storageAllowed: false }],
    [false, '', { gdprApplies: false, storageAllowed: false }],
  ])('gdprApplies %p and purpose consents "%s" read as %j', async (applies, purposes, expected) => {
    mockNative.answers['ConsentModule.getGdprApplies'] = () => Promise.resolve(applies);
    mockNative.answers['ConsentModule.getPurposeConsents'] = () => Promise.resolve(purposes);
    expect(await readStorageConsent()).toEqual(expected);
    // Both values are read once each, in this order, whatever the first one says: the row where
    // GDPR does not apply expects the same two calls.
    expect(consentCalls()).toEqual([['ConsentModule.getGdprApplies'], ['ConsentModule.getPurposeConsents']]);
  });
});
