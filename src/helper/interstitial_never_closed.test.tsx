/** An interstitial whose end never comes (no CLOSED, no failure), as the ad SDK has been seen to do on iPhones. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { fakeAds, type FakeInterstitial } from '../platform/ads.fake';
import { fakeBrowser } from '../platform/browser.fake';
import { setPlatform } from '../platform/platform.fake';
import { renderWithCounter } from '../test_support/test_fixtures';
import { tilesFor } from '../test_support/tile_fixtures';
import { DOUBLE_TAP_MS } from '../views/news_tile';
import { createInterstitialAd, resetAdState } from './widgets';

// Jest lifts these calls above the imports, so each factory has to require its fake itself; the
// tests import the same fake modules, and so drive the objects the code under test uses.
jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/browser', () => require('../platform/browser.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));

/**
 * One digit per article: `opened` tells them apart by the last character of the address alone.
 */
const ADDRESSES = [1, 2, 3, 4, 5, 6, 7].map((n) => `https://news.example/artikel/${n}`);

beforeEach(() => {
  jest.useFakeTimers();
  // The ad state lives in module variables; a load still outstanding from the test before would
  // make `createInterstitialAd` return without loading.
  resetAdState();
  // With any other decision the load would wait for consent, and there would be no pending load to
  // answer.
  resetAdConsent('allowed');
  fakeAds.reset();
  fakeBrowser.reset();
  setPlatform('ios');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const opened = () => fakeBrowser.requests.map((r) => r.url.slice(-1));
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));
/**
 * Titles count from 0, so tap(1) presses "Tajuk 0".
 */
async function tap(n: number) {
  await fireEvent.press(screen.getByRole('link', { name: `Tajuk ${n - 1}` }));
  await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
}

/** Three taps: the third hands the loaded ad over, which the test may mark as shown; none ends. */
async function showAndLoseIt(shown: boolean): Promise<FakeInterstitial> {
  await renderWithCounter(tilesFor(ADDRESSES));
  // The ad must be loaded before the third tap; with none held, that tap would open its article at
  // once.
  createInterstitialAd();
  const ad = fakeAds.pendingLoad().succeed();
  for (const n of [1, 2, 3]) await tap(n);
  expect(ad.showCalls).toBe(1);
  if (shown) ad.fireShowed();
  return ad;
}

describe('an interstitial that never reports its end', () => {
  it('leaves no tap dead: the next tap opens its article, and the cycle starts over', async () => {
    const lost = await showAndLoseIt(true);
    // Article 3 is missing because only the ad's end would open it.
    expect(opened()).toEqual(['1', '2']);

    // This tap finds the show still without an end, releases its ad and starts the second load;
    // article 3 is given up for good.
    await tap(4);
    expect(opened()).toEqual(['1', '2', '4']);
    expect(lost.disposeCalls).toBe(1);
    expect(fakeAds.interstitialLoads).toHaveLength(2);

    // The next ad shows on the next third tap, and its end opens that tap's article.
    const next = fakeAds.pendingLoad().succeed();
    for (const n of [5, 6]) await tap(n);
    expect(next.showCalls).toBe(1);
    next.fireDismissed();
    expect(opened()).toEqual(['1', '2', '4', '5', '6']);
  });

  it('ignores the lost ad’s end if it comes after all: no old article opens, no extra load', async () => {
    const lost = await showAndLoseIt(true);
    await tap(4);
    // The fourth tap has already marked the show as ended, so both callbacks return before they
    // open, dispose or load anything.
    lost.fireDismissed();
    lost.fireFailedToShow();
    expect(opened()).toEqual(['1', '2', '4']);
    expect(fakeAds.interstitialLoads).toHaveLength(2);
  });

  it.each<[string, (ad: FakeInterstitial) => void]>([
    [
      'shows and is closed',
      (ad) => {
        ad.fireShowed();
        ad.fireDismissed();
      },
    ],
    ['fails to show', (ad) => ad.fireFailedToShow()],
  ])(
    'gives up an ad that has not said it showed at the next tap, which opens its own article; the ad later %s and opens nothing',
    async (_, answerLate) => {
      // The ad counts as handed over from before `show()` is called, not from its shown callback,
      // so the next tap gives it up just the same.
      const givenUp = await showAndLoseIt(false);
      await tap(4);
      expect(opened()).toEqual(['1', '2', '4']);
      expect([givenUp.disposeCalls, fakeAds.interstitialLoads.length]).toEqual([1, 2]);

      answerLate(givenUp);
      await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
      expect(opened()).toEqual(['1', '2', '4']);
      // The shown callback logs this only while its show has not ended.
      expect(logged()).not.toContain('ad onAdShowedFullScreenContent.');
      expect([givenUp.disposeCalls, fakeAds.interstitialLoads.length]).toEqual([1, 2]);

      // The cycle goes on: the next ad shows on the next third tap.
      const next = fakeAds.pendingLoad().succeed();
      for (const n of [5, 6]) await tap(n);
      next.fireShowed();
      next.fireDismissed();
      expect(opened()).toEqual(['1', '2', '4', '5', '6']);
    },
  );
});
