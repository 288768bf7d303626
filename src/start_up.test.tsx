/**
 * The start of the app over its real consent step, ad cycle, banner slot and tracking flow, with the
 * consent platform, the ad SDK, tracking and the platform query replaced by their fakes: when the ads
 * start, whether the tracking flow runs, and what is logged, for each way the consent platform answers.
 */
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { adsDecision, CONSENT_TIMEOUT_MS, openPrivacyOptions, resetAdConsent } from './consent/ad_consent';
import { openInAppBrowser } from './helper/in_app_browser';
import { createInterstitialAd, resetAdState, showAds, showInterstitialAd } from './helper/widgets';
import { main } from './main';
import { fakeAds } from './platform/ads.fake';
import {
  answer,
  consentFake,
  NOT_REQUIRED,
  OBTAINED,
  REQUIRED,
  UNKNOWN,
  type Behaviour,
} from './platform/consent.fake';
import type { ConsentInfo, StorageConsent } from './platform/consent_types';
import { setPlatform } from './platform/platform.fake';
import { trackingFake } from './platform/tracking.fake';
import { adUnits } from './settings/settings';
import { initPlugin, resetTrackingFlow, TrackingDialogHost } from './views/tracking_consent';

// Everything else in expo stays real. The mocked registration only records its argument, so
// `main()` mounts nothing and `startApp` can take the root component from the recorded call and
// render it itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => {
  const fake = jest.requireActual('./platform/ads.fake');
  return {
    ...fake,
    // Placed after the spread so that it replaces the fake's own export. It still runs the fake,
    // then adds a journal line, which gives the SDK's start a place in the same ordered list as
    // the loads and the log lines.
    initializeAds: () => {
      fake.initializeAds();
      fake.fakeAds.journal.push('initialize');
    },
  };
});
// Jest lifts these mocks above the imports, so the factory requires the fake itself. The tests
// import the same module, so what they set on the fake is what the app's code meets.
jest.mock('./platform/platform', () => require('./platform/platform.fake'));
jest.mock('./platform/tracking', () => require('./platform/tracking.fake'));
jest.mock('./helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
// The root's own mount starts the consent step; the home screen's part of the start is made below.
jest.mock('./views/homepage', () => ({ HomePage: () => null }));

const ARTICLE = 'https://www.lintaswarta.my/2026/05/berita/';

// The consent, ad and tracking state outlives a single test, so each one is reset before every
// start. The tracking status is set after its fake's reset, so that the reset cannot replace it.
beforeEach(() => {
  jest.useFakeTimers();
  resetAdState();
  resetAdConsent();
  resetTrackingFlow();
  fakeAds.reset();
  consentFake.reset();
  trackingFake.reset();
  trackingFake.status = 'authorized';
  // Log lines go into the ad fake's journal, so one list holds both what was logged and what the
  // ad SDK was asked, in order. The tests that compare consent lines with ad steps rest on this.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void fakeAds.journal.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, so a chain of delayed answers can
 * finish within one call; `act` applies the React updates that they cause.
 */
const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The start as the app makes it: program entry, the home screen's set-up, one banner slot, the flow. */
async function startApp(platform: 'ios' | 'android') {
  // The platform is set before `main()`, so that whatever asks for it during the start already
  // gets the right one.
  setPlatform(platform);
  main();
  const calls = jest.mocked(registerRootComponent).mock.calls;
  // The last call belongs to this start, even if calls from earlier tests are still recorded.
  const Root = calls[calls.length - 1]![0] as ComponentType;
  // The home screen's set-up asks for the first interstitial before its list (and slots) are drawn.
  createInterstitialAd();
  await render(
    <>
      <Root />
      {showAds(1)}
      <TrackingDialogHost />
    </>,
  );
  // The promise is dropped on purpose: the tracking flow can wait for the consent answer, and the
  // fake clock that brings a delayed answer moves only later, in `runFor`. Awaiting the flow here
  // could block the test.
  await act(() => void initPlugin());
}

/**
 * Storage stops the tracking flow only where the law applies and storage is refused.
 * `outsideTheLaw` also has `storageAllowed: false`, yet cases that use it still expect tracking on
 * iOS.
 */
const refusedStorage: StorageConsent = { gdprApplies: true, storageAllowed: false };
const allowedStorage: StorageConsent = { gdprApplies: true, storageAllowed: true };
const outsideTheLaw: StorageConsent = { gdprApplies: false, storageAllowed: false };

type Case = {
  kept: ConsentInfo;
  gather: Behaviour<ConsentInfo>;
  storage: StorageConsent;
  consentLine: string;
  ads: boolean;
  /** Whether the tracking flow reaches the system on iOS (never on Android). */
  trackingOnIos: boolean;
};

/**
 * Ads and tracking are decided separately. A refusal still ends in "consent obtained" with ads but
 * without tracking; a failure gives no ads but lets tracking run, since the platform has answered;
 * a hang gives neither.
 */
const CASES: Record<string, Case> = {
  'not required': {
    kept: UNKNOWN,
    gather: answer(NOT_REQUIRED, 300),
    storage: outsideTheLaw,
    consentLine: 'consent notRequired',
    ads: true,
    trackingOnIos: true,
  },
  'required and given': {
    kept: REQUIRED,
    gather: answer(OBTAINED, 4000),
    storage: allowedStorage,
    consentLine: 'consent obtained',
    ads: true,
    trackingOnIos: true,
  },
  'required and refused': {
    kept: REQUIRED,
    gather: answer(OBTAINED, 4000),
    storage: refusedStorage,
    consentLine: 'consent obtained',
    ads: true,
    trackingOnIos: false,
  },
  failing: {
    kept: UNKNOWN,
    gather: { kind: 'fail', error: new Error('no network'), afterMs: 300 },
    storage: outsideTheLaw,
    consentLine: 'consent failed: Error: no network',
    ads: false,
    trackingOnIos: true,
  },
  hanging: {
    kept: UNKNOWN,
    gather: { kind: 'hang' },
    storage: outsideTheLaw,
    consentLine: 'consent timeout',
    ads: false,
    trackingOnIos: false,
  },
  throwing: {
    kept: UNKNOWN,
    gather: { kind: 'throw', error: new Error('bad options') },
    storage: outsideTheLaw,
    consentLine: 'consent failed: Error: bad options',
    ads: false,
    trackingOnIos: true,
  },
};

/**
 * Two platforms times six cases make twelve rows. The platform and the name fill the two `%s` of
 * the suite's title, and the case itself comes third.
 */
const TABLE = (['ios', 'android'] as const).flatMap((platform) =>
  Object.entries(CASES).map(([name, c]) => [platform, name, c] as const),
);

/** What the ad SDK is asked at start, in order, once ads may go: start, interstitial, the slot's banner. */
function adCalls(platform: 'ios' | 'android'): string[] {
  const interstitial = platform === 'ios' ? adUnits.iosInterstitial : adUnits.androidInterstitial;
  const banner = platform === 'ios' ? adUnits.iosBanner[0] : adUnits.androidBanner[0];
  // The interstitial precedes the banner because `startApp` asks for it before it renders the
  // slot. The list is compared whole, so an extra, missing or reordered step fails the test.
  return [
    'initialize',
    `load InterstitialAd(${interstitial})`,
    'showads 1 ',
    ...(platform === 'android' ? ['showads getbanneradunitid 1'] : []),
    `create BannerAd(${banner})`,
    `load BannerAd(${banner})`,
  ];
}

describe.each(TABLE)('on %s, consent %s', (platform, _name, c) => {
  // Runs after the file's outer `beforeEach`, so the consent fake's reset does not undo these
  // settings.
  beforeEach(() => {
    consentFake.kept = answer(c.kept);
    consentFake.gather = c.gather;
    consentFake.storage = answer(c.storage);
  });

  it('asks the ad SDK nothing before the consent answer, then starts the ads only if they may go', async () => {
    await startApp(platform);
    // Long enough for the slowest answer in the table, at 4000 ms, and exactly enough for the
    // hanging case to log its timeout.
    await runFor(CONSENT_TIMEOUT_MS);
    // The consent line comes first: no ad step before it.
    const adSteps = fakeAds.journal.filter((line) => !line.startsWith('UUID: '));
    expect(adSteps).toEqual([c.consentLine, ...(c.ads ? adCalls(platform) : [])]);
    expect(consentFake.calls.slice(0, 2)).toEqual(['readKeptConsent', 'gatherConsent']);
  });

  it('runs the tracking flow after the consent answer, where it may', async () => {
    await startApp(platform);
    await runFor(CONSENT_TIMEOUT_MS);
    const runs = platform === 'ios' && c.trackingOnIos;
    expect(trackingFake.calls).toEqual(runs ? ['getTrackingStatus', 'getAdvertisingId'] : []);
    // Collects the positions of the UUID lines: a journal of "consent obtained", "UUID: x" gives
    // [1]. Matching against a single `any(Number)` therefore demands exactly one such line,
    // wherever it stands.
    const uuidLines = fakeAds.journal.flatMap((line, at) => (line.startsWith('UUID: ') ? [at] : []));
    expect(uuidLines).toEqual(runs ? [expect.any(Number)] : []);
    if (runs) expect(fakeAds.journal.indexOf(c.consentLine)).toBeLessThan(uuidLines[0]!);
  });

  it('on a third tap with no ads, opens the article at once after the warning line', async () => {
    await startApp(platform);
    await runFor(CONSENT_TIMEOUT_MS);
    // Where ads may go, the start's interstitial is still loading; failing it leaves no ad to
    // show. In the other cases no load was made, so there is none to fail.
    if (c.ads) fakeAds.pendingLoad().fail();
    // Drops the lines of the start, so that index 0 below is the first line the tap itself causes.
    fakeAds.journal.length = 0;
    jest.mocked(openInAppBrowser).mockClear();
    showInterstitialAd(ARTICLE);
    expect(fakeAds.journal[0]).toBe('Warning: attempt to show interstitial before loaded.');
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[ARTICLE]]);
  });
});

describe('consent kept from an earlier start', () => {
  it('lets the ads go at once, without waiting for the consent platform, which is asked again', async () => {
    consentFake.kept = answer(OBTAINED);
    // With gathering never answering, only the kept consent can have started the ads. No `runFor`
    // follows the start, so they did not wait for the time limit either.
    consentFake.gather = { kind: 'hang' };
    await startApp('android');
    expect(fakeAds.journal).toEqual(['consent obtained', ...adCalls('android')]);
    expect(consentFake.calls).toEqual(['readKeptConsent', 'gatherConsent']);
  });

  it('after a failed gathering, still allows ads when the device kept consent that allows them', async () => {
    consentFake.kept = answer(UNKNOWN);
    consentFake.gather = { kind: 'fail', error: new Error('form failed'), afterMs: 100 };
    await startApp('android');
    // The form was answered before it failed to close: the device now keeps that consent.
    consentFake.kept = answer(OBTAINED);
    // The kept consent was unknown at the start and has changed since. When gathering fails at 100
    // ms, the ads can start only if the device's consent is read again after the failure.
    await runFor(100);
    expect(fakeAds.journal[0]).toBe('consent failed: Error: form failed');
    expect(fakeAds.journal.slice(1)).toEqual(adCalls('android'));
  });
});

describe('a fresh answer that no ads may be requested', () => {
  it('stops the ads that kept consent let go, for the rest of the run', async () => {
    consentFake.kept = answer(OBTAINED);
    consentFake.gather = answer(REQUIRED, 300);
    await startApp('android');
    // The interstitial finishes loading while the kept consent still allows ads, 300 ms before the
    // fresh answer forbids them.
    const held = fakeAds.pendingLoad().succeed();
    const banner = fakeAds.banners[0]!;
    await runFor(300);
    expect(adsDecision()).toBe('withheld');
    expect(fakeAds.journal).toContain('consent required');
    expect(banner.state).toBe('disposed');

    fakeAds.journal.length = 0;
    showInterstitialAd(ARTICLE);
    expect(held.showCalls).toBe(0);
    // The journal was emptied after the consent changed, so the dispose line shows that the loaded
    // interstitial is discarded at the tap, not when the answer came. The banner was already
    // disposed by then.
    expect(fakeAds.journal).toEqual([
      `dispose ${held}`,
      'Warning: attempt to show interstitial before loaded.',
    ]);
    expect(jest.mocked(openInAppBrowser)).toHaveBeenCalledWith(ARTICLE);
    await runFor(CONSENT_TIMEOUT_MS);
    // The one load is the start's own: no replacement is requested after the tap, even once the
    // whole time limit has passed again.
    expect(fakeAds.interstitialLoads).toHaveLength(1);
  });

  it('after a withdrawal through the privacy options, never shows the interstitial loaded before it', async () => {
    consentFake.kept = answer(OBTAINED);
    consentFake.gather = answer(OBTAINED);
    await startApp('android');
    // Lets the gathered answer that is already due arrive without moving the clock, so the consent
    // is settled before the load succeeds.
    await runFor(0);
    const held = fakeAds.pendingLoad().succeed();
    // Changed before the options open, so that the reading which follows them finds consent gone
    // and withholds the ads.
    consentFake.kept = answer(UNKNOWN);
    await act(() => openPrivacyOptions());
    expect(adsDecision()).toBe('withheld');

    showInterstitialAd(ARTICLE);
    expect([held.showCalls, held.disposeCalls]).toEqual([0, 1]);
    expect(jest.mocked(openInAppBrowser)).toHaveBeenCalledWith(ARTICLE);
    expect(fakeAds.interstitialLoads).toHaveLength(1);
  });
});

describe('a consent answer after the 10 s limit', () => {
  it('goes without ads until the answer, then starts them', async () => {
    // The answer comes five seconds past the limit. The first `runFor` ends at the timeout, with
    // no ad step in the journal; the second reaches the answer, which still counts and starts the
    // full sequence.
    consentFake.gather = answer(OBTAINED, CONSENT_TIMEOUT_MS + 5000);
    await startApp('android');
    await runFor(CONSENT_TIMEOUT_MS);
    expect(fakeAds.journal).toEqual(['consent timeout']);
    await runFor(5000);
    expect(fakeAds.journal).toEqual(['consent timeout', 'consent obtained', ...adCalls('android')]);
  });

  it('holds the tracking prompt until the consent platform has answered', async () => {
    consentFake.gather = answer(OBTAINED, CONSENT_TIMEOUT_MS + 5000);
    await startApp('ios');
    await runFor(CONSENT_TIMEOUT_MS);
    // A timeout is not an answer, unlike a failure: the flow has not even asked for the tracking
    // status yet. It does so once the late answer arrives.
    expect(trackingFake.calls).toEqual([]);
    await runFor(5000);
    expect(trackingFake.calls).toEqual(['getTrackingStatus', 'getAdvertisingId']);
  });
});
