/*
 * Runs the interstitial cycle and the banner slots against a fake ad SDK, a fake platform and a
 * mocked in-app browser. The fakes, the console spy and the browser mock all write to one journal,
 * `fakeAds.journal`, so a test can check the order of steps across them. Loads stay outstanding
 * until a test answers them by hand, which makes each retry and late answer a deliberate step. The
 * code under test keeps its state at module level, so it has to be reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { fakeAds, fakeError, type FakeInterstitial } from '../platform/ads.fake';
import { setPlatform } from '../platform/platform.fake';
import { adUnits } from '../settings/settings';
import { openInAppBrowser } from './in_app_browser';
import * as widgets from './widgets';
import { ams, createInterstitialAd, resetAdState, showAds, showInterstitialAd } from './widgets';

// Jest lifts these calls above the imports, so `widgets` already receives the fakes when it loads.
// The factory requires the same module that this test imports, so both sides share one `fakeAds`.
jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
jest.mock('./in_app_browser', () => ({ openInAppBrowser: jest.fn() }));

const ARTICLE = 'https://www.lintaswarta.my/2026/05/berita/';
const unit = adUnits.androidInterstitial;
/**
 * The text form an interstitial has in the journal, whether it is logged, loaded, abandoned or
 * disposed of.
 */
const ad = (id = unit) => `InterstitialAd(${id})`;

beforeEach(async () => {
  // The last test's slots are released a task after they unmount; let that land before the journal starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  resetAdState();
  // Without consent `createInterstitialAd` would only register a wait and request nothing.
  resetAdConsent('allowed');
  fakeAds.reset();
  setPlatform('android');
  jest.spyOn(console, 'log').mockImplementation((line: string) => void fakeAds.journal.push(`log ${line}`));
  jest.mocked(openInAppBrowser).mockImplementation((url) => void fakeAds.journal.push(`open ${url}`));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only the logged lines, without the four characters of their `log ` prefix; SDK calls and opened
 * pages are left out.
 */
const lines = () =>
  fakeAds.journal.filter((entry) => entry.startsWith('log ')).map((entry) => entry.slice(4));
const loadCount = () => fakeAds.interstitialLoads.length;

/**
 * Leaves one ad held and ready to show, with no load outstanding.
 */
function loadOne(): FakeInterstitial {
  createInterstitialAd();
  return fakeAds.pendingLoad().succeed();
}

describe('ams', () => {
  it('is one service for the whole app, whose listener every banner shares', async () => {
    expect(ams()).toBe(ams());
    await render(
      <>
        {showAds(1)}
        {showAds(2)}
      </>,
    );
    const [first, second] = fakeAds.banners;
    expect(first?.listener).toBe(ams().bannerListener);
    expect(second?.listener).toBe(first?.listener);
  });
});

describe('the interstitial cycle', () => {
  it('loads the running platform’s unit with a default request and logs the loaded ad', () => {
    // Set before the load is asked for, since the unit id is looked up at each request.
    setPlatform('ios');
    createInterstitialAd();
    const load = fakeAds.pendingLoad();
    expect([load.adUnitId, load.request]).toEqual([adUnits.iosInterstitial, {}]);
    const loaded = load.succeed();
    // Read through the module each time, because it is an exported `let` that the cycle reassigns.
    expect(widgets.loadedInterstitial).toBe(loaded);
    expect(lines()).toEqual([`${ad(adUnits.iosInterstitial)} InterstitialAd loaded`]);
  });

  it('after a shown ad, stops after four failed loads in a row and opens later taps at once', () => {
    const first = loadOne();
    showInterstitialAd(ARTICLE);
    first.fireDismissed();
    fakeAds.journal = [];

    // Each failure requests the next load synchronously, so `pendingLoad()` finds a new one on
    // every turn. The first three failures retry; the fourth takes the count past three and stops.
    for (let attempt = 1; attempt <= 4; attempt += 1) fakeAds.pendingLoad().fail(fakeError());
    expect(widgets.interstitialLoadFailures).toBe(4);
    // One load for the shown ad, one after its dismissal and three retries make five.
    expect(loadCount()).toBe(5);
    expect(() => fakeAds.pendingLoad()).toThrow('no interstitial load is outstanding');
    expect(lines()).toEqual(
      Array(4).fill(
        'InterstitialAd failed to load: AdError(code: no-fill, domain: fake, message: No fill.).',
      ),
    );

    fakeAds.journal = [];
    // A tap with no ad held opens its page and does not restart the stopped cycle.
    showInterstitialAd(ARTICLE);
    expect(fakeAds.journal).toEqual([
      `log Warning: attempt to show interstitial before loaded.`,
      `open ${ARTICLE}`,
    ]);
    expect(loadCount()).toBe(5);
  });

  it('resets the failure count on a successful load, so the next run of failures gets four attempts again', () => {
    createInterstitialAd();
    fakeAds.pendingLoad().fail();
    fakeAds.pendingLoad().fail();
    expect(widgets.interstitialLoadFailures).toBe(2);
    const loaded = fakeAds.pendingLoad().succeed();
    expect(widgets.interstitialLoadFailures).toBe(0);

    showInterstitialAd(ARTICLE);
    loaded.fireDismissed();
    // Taken after the dismissal has already requested the next load, so that load is not in the
    // difference: four attempts show up as only three new loads.
    const before = loadCount();
    for (let attempt = 1; attempt <= 4; attempt += 1) fakeAds.pendingLoad().fail();
    expect(loadCount() - before).toBe(3);
    expect(widgets.interstitialLoadFailures).toBe(4);
  });

  it('from a stopped cycle, a new start makes a single attempt', () => {
    createInterstitialAd();
    for (let attempt = 1; attempt <= 4; attempt += 1) fakeAds.pendingLoad().fail();
    // A new start does not reset the failure count. It goes from 4 to 5, still past the limit, so
    // this one failure brings no retry; only a successful load sets it back to 0.
    createInterstitialAd();
    fakeAds.pendingLoad().fail();
    expect([loadCount(), widgets.interstitialLoadFailures]).toEqual([5, 5]);
  });

  it('hands the ad over at once: a second tap before the next load opens its page directly', () => {
    const loaded = loadOne();
    showInterstitialAd(ARTICLE);
    // The ad is dropped from here before `show()` is called, which is what keeps a second tap from
    // showing it again.
    expect(widgets.loadedInterstitial).toBeNull();
    fakeAds.journal = [];

    // The first ad has not been dismissed, so no new load has begun and this tap finds nothing to
    // show.
    showInterstitialAd('https://x.my/second');
    expect(loaded.showCalls).toBe(1);
    expect(fakeAds.journal).toEqual([
      'log Warning: attempt to show interstitial before loaded.',
      'open https://x.my/second',
    ]);
  });

  it('on dismissal opens the tapped page, logs, disposes of the ad and only then loads the next', () => {
    const loaded = loadOne();
    showInterstitialAd(ARTICLE);
    fakeAds.journal = [];

    loaded.fireShowed();
    expect(fakeAds.journal).toEqual(['log ad onAdShowedFullScreenContent.']);
    // The next load waits for the ad to end; covering the screen does not start it.
    expect(loadCount()).toBe(1);

    // The page opens first, so the reader's tap is answered before any cleanup. The next load
    // comes last, after the old ad has been disposed of.
    loaded.fireDismissed();
    expect(fakeAds.journal).toEqual([
      'log ad onAdShowedFullScreenContent.',
      `open ${ARTICLE}`,
      `log ${ad()} onAdDismissedFullScreenContent.`,
      `dispose ${ad()}`,
      `load ${ad()}`,
    ]);
  });

  it('when the ad cannot be shown, still opens the tapped page, then disposes and loads the next', () => {
    const loaded = loadOne();
    showInterstitialAd(ARTICLE);
    fakeAds.journal = [];

    // The same end as a dismissal, except that the log line comes before the page opens. Without
    // this path a tap whose ad fails to show would lead nowhere.
    loaded.fireFailedToShow(fakeError('Ad not ready.'));
    expect(fakeAds.journal).toEqual([
      `log ${ad()} onAdFailedToShowFullScreenContent: AdError(code: no-fill, domain: fake, message: Ad not ready.)`,
      `open ${ARTICLE}`,
      `dispose ${ad()}`,
      `load ${ad()}`,
    ]);
  });

  it('with nothing loaded yet, opens the page at once and starts no load', () => {
    showInterstitialAd(ARTICLE);
    expect(fakeAds.journal).toEqual([
      'log Warning: attempt to show interstitial before loaded.',
      `open ${ARTICLE}`,
    ]);
    // Showing never starts the first load; that takes a call to `createInterstitialAd`.
    expect(loadCount()).toBe(0);
  });

  it('starts no second load while one is outstanding or an ad is held', () => {
    createInterstitialAd();
    // Turned away by the outstanding load. The third call below is turned away by the held ad,
    // which a new one would otherwise replace without releasing it.
    createInterstitialAd();
    expect(loadCount()).toBe(1);
    fakeAds.pendingLoad().succeed();
    createInterstitialAd();
    expect(loadCount()).toBe(1);
  });
});

const boxSize = () => {
  const style = StyleSheet.flatten(screen.getAllByTestId('ad-box')[0]!.props.style);
  return { width: style.width, height: style.height };
};

describe('a banner slot', () => {
  // Slots count from 1 and the unit lists from 0, so slot 2 uses entry 1.
  it.each([
    ['android', ['showads 2 ', 'showads getbanneradunitid 2'], adUnits.androidBanner[1]],
    ['ios', ['showads 2 '], adUnits.iosBanner[1]],
  ] as const)(
    'on %s logs its lines before requesting the banner, then starts its load',
    async (platform, logged, unitId) => {
      setPlatform(platform);
      await render(showAds(2));
      const banner = `BannerAd(${unitId})`;
      expect(fakeAds.journal).toEqual([
        ...logged.map((line) => `log ${line}`),
        `create ${banner}`,
        `load ${banner}`,
      ]);
      expect(fakeAds.banners[0]?.size).toEqual({ width: 300, height: 250 });
    },
  );

  it('shows its caption over a 300 × 250 box in every state of the ad', async () => {
    await render(showAds(1));
    const banner = fakeAds.banners[0]!;
    expect(screen.getByText('Advertisements')).toBeTruthy();
    expect(boxSize()).toEqual({ width: 300, height: 250 });
    // The slot already has its banner, but nothing is drawn in the box until the load succeeds.
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();

    await act(() => banner.fireLoaded());
    expect(screen.getByTestId('fake-banner-ad')).toBeTruthy();
    expect(boxSize()).toEqual({ width: 300, height: 250 });

    await act(() => banner.fireOpened());
    await act(() => banner.fireClosed());
    // Closing an opened ad disposes of it. The caption and the box are drawn whether or not there
    // is a banner, so the list below does not jump.
    expect(banner.state).toBe('disposed');
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    expect(screen.getByText('Advertisements')).toBeTruthy();
    expect(boxSize()).toEqual({ width: 300, height: 250 });
  });

  it('keeps its caption and empty box when the banner fails to load', async () => {
    await render(showAds(3));
    // A load that fails later, through the listener, ends the same way as a throw at the request:
    // the banner is released and the frame stays.
    await act(() => fakeAds.banners[0]!.fireFailedToLoad());
    expect(fakeAds.banners[0]!.state).toBe('disposed');
    expect(screen.getByText('Advertisements')).toBeTruthy();
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    expect(boxSize()).toEqual({ width: 300, height: 250 });
  });

  it('requests a new banner for every mount, and none for a mere redraw', async () => {
    const view = await render(<React.Fragment key="a">{showAds(4)}</React.Fragment>);
    // The same key keeps the slot mounted and its banner with it; the changed key below forces a
    // new mount, and so a second request.
    await view.rerender(<React.Fragment key="a">{showAds(4)}</React.Fragment>);
    expect(fakeAds.banners).toHaveLength(1);
    await view.rerender(<React.Fragment key="b">{showAds(4)}</React.Fragment>);
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.banners.map((banner) => banner.loadCalls)).toEqual([1, 1]);
    expect(fakeAds.banners[0]).not.toBe(fakeAds.banners[1]);
  });

  it('under strict mode requests one banner per mount and releases it only when the slot goes away', async () => {
    // Releases wait for a task after unmounting, so the test has to decide when that task runs.
    jest.useFakeTimers();
    try {
      const view = await render(<StrictMode>{showAds(5)}</StrictMode>);
      // Strict mode unmounts and remounts the effects once in development. Running the pending
      // tasks here shows that this rehearsal neither releases the banner nor requests another.
      await act(() => jest.runOnlyPendingTimers());
      expect(fakeAds.banners).toHaveLength(1);
      expect(lines()).toEqual(['showads 5 ', 'showads getbanneradunitid 5']);
      expect(fakeAds.banners[0]!.state).toBe('loading');

      await view.unmount();
      await act(() => jest.runOnlyPendingTimers());
      expect(fakeAds.banners[0]!.state).toBe('disposed');
    } finally {
      // Put back even if a check fails, because the next `beforeEach` awaits a real `setTimeout`
      // and would hang on a fake clock.
      jest.useRealTimers();
    }
  });
});

describe('an ad SDK that hangs, answers late or twice, or throws', () => {
  const TIMEOUT_LINE = 'InterstitialAd failed to load: timeout.';

  // Needed for the same reason: the shared `beforeEach` waits on a real timer.
  afterEach(() => jest.useRealTimers());

  it('counts a load unanswered for 60 s as failed: gives it up, logs the timeout and retries', () => {
    jest.useFakeTimers();
    createInterstitialAd();
    const hung = fakeAds.pendingLoad();
    // One millisecond short of the limit nothing has happened yet; the next one makes it 60,000
    // and the load counts as failed.
    jest.advanceTimersByTime(59_999);
    expect(lines()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(hung.abandoned).toBe(true);
    // The first entry, the original load, is skipped. The hung load is abandoned before the retry
    // goes out, so no two are outstanding at once.
    expect(fakeAds.journal.slice(1)).toEqual([`abandon ${ad()}`, `log ${TIMEOUT_LINE}`, `load ${ad()}`]);
    expect(widgets.interstitialLoadFailures).toBe(1);

    // Four unanswered loads in a row stop the cycle, as four failed ones do.
    jest.advanceTimersByTime(3 * 60_000);
    // Each retry starts its own 60 s timer, so three more minutes run out the three retries: four
    // loads and four timeouts in all.
    expect(lines()).toEqual(Array(4).fill(TIMEOUT_LINE));
    expect([loadCount(), widgets.interstitialLoadFailures]).toEqual([4, 4]);
    // A timer left behind would later count a failure against a cycle that has already stopped.
    expect(jest.getTimerCount()).toBe(0);

    // An article tap meanwhile still opens its page.
    fakeAds.journal = [];
    showInterstitialAd(ARTICLE);
    expect(fakeAds.journal).toEqual([
      'log Warning: attempt to show interstitial before loaded.',
      `open ${ARTICLE}`,
    ]);
  });

  it('ignores a late answer from a load it gave up and releases that ad; the retry is the one held', () => {
    jest.useFakeTimers();
    createInterstitialAd();
    const hung = fakeAds.pendingLoad();
    jest.advanceTimersByTime(60_000);
    const retry = fakeAds.pendingLoad();

    // Every load keeps its own settled flag, so this late ad is released and not stored, and it
    // leaves the retry's timer and state untouched.
    const late = hung.succeed();
    expect(late.disposeCalls).toBe(1);
    expect(widgets.loadedInterstitial).toBeNull();
    // A late failure is ignored too; counted, it would make 2 and use up one of the retries.
    hung.fail();
    expect(widgets.interstitialLoadFailures).toBe(1);

    const held = retry.succeed();
    expect(widgets.loadedInterstitial).toBe(held);
    expect(widgets.interstitialLoadFailures).toBe(0);
    expect(lines()).toEqual([TIMEOUT_LINE, `${ad()} InterstitialAd loaded`]);
    // The successful answer has cleared the retry's timer as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hears one answer per load: a second one is ignored and its ad released', () => {
    createInterstitialAd();
    const load = fakeAds.pendingLoad();
    const first = load.succeed();
    // The first answer settled the load, so this second ad is disposed of at once and the held one
    // stays in place.
    const second = load.succeed();
    load.fail();
    expect(widgets.loadedInterstitial).toBe(first);
    expect([first.disposeCalls, second.disposeCalls]).toEqual([0, 1]);
    expect([loadCount(), widgets.interstitialLoadFailures]).toEqual([1, 0]);
  });

  it('counts a throw at the request as a failed load, retries, and a later load works', () => {
    fakeAds.interstitialThrows = new Error('SDK not initialised');
    createInterstitialAd();
    // The throw happens inside the request, so all four attempts fail one within another before
    // the single call above returns.
    expect(lines()).toEqual(Array(4).fill('InterstitialAd failed to load: Error: SDK not initialised.'));
    expect(widgets.interstitialLoadFailures).toBe(4);

    fakeAds.journal = [];
    showInterstitialAd(ARTICLE);
    expect(fakeAds.journal).toEqual([
      'log Warning: attempt to show interstitial before loaded.',
      `open ${ARTICLE}`,
    ]);

    fakeAds.interstitialThrows = null;
    // The count still stands at 4, which allows one attempt without a retry; that is enough here
    // because it succeeds.
    createInterstitialAd();
    const loaded = fakeAds.pendingLoad().succeed();
    expect(widgets.loadedInterstitial).toBe(loaded);
  });

  // A throw at `create` leaves no banner to release. A throw at `load` comes when one already
  // exists, and it must be disposed of.
  it.each(['create', 'load'] as const)(
    'keeps a banner slot’s empty frame when the SDK throws at %s, and the next slot works',
    async (at) => {
      fakeAds.bannerThrows = { at, error: new Error('no banner today') };
      await render(showAds(1));
      expect(screen.getByText('Advertisements')).toBeTruthy();
      expect(boxSize()).toEqual({ width: 300, height: 250 });
      expect(lines()).toEqual([
        'showads 1 ',
        'showads getbanneradunitid 1',
        'Banner Ad failed to load: Error: no banner today',
      ]);
      if (at === 'load') expect(fakeAds.banners[0]?.state).toBe('disposed');

      fakeAds.bannerThrows = null;
      await render(showAds(2));
      // The last banner, not the first: after a throw at `load` the failed one is still in the
      // list.
      const banner = fakeAds.banners[fakeAds.banners.length - 1]!;
      await act(() => banner.fireLoaded());
      expect(screen.getByTestId('fake-banner-ad')).toBeTruthy();
    },
  );
});
