/*
 * Drives the web ad port through its public functions on fake timers, with the settings and the
 * overlay's chunk mocked. Both mocks read module variables when used, so a test can change the ad
 * mode or the chunk's arrival midway. A test starts a load, moves the clock inside `act`, then
 * checks which callbacks were heard and what is drawn. The hooks put the mode, the timers and the
 * chunk loader back, but the ad module's own state lasts between tests, so the chunk failure test
 * works on a fresh copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AdOverlayHost,
  BannerAdView,
  createBannerAd,
  loadInterstitialAd,
  MEDIUM_RECTANGLE,
  type FullScreenContentCallback,
  type InterstitialAd,
} from './ads.web';

let mockMode: 'fill' | 'fail' = 'fill';
// A getter, because the ad module reads the mode when a load's timer fires; a plain value would be
// fixed at import.
jest.mock('../settings/settings', () => ({
  get webAdsMode() {
    return mockMode;
  },
}));

/** The overlay's chunk as the network gives it: at once, unless a test makes it late or fail. */
const loadNow = () => Promise.resolve(jest.requireActual<object>('./ad_overlay.web'));
let mockChunkLoad = loadNow;
// The arrow looks the loader up at each call. Jest hoists this mock above the imports, so its
// factory runs before the variable is set.
jest.mock('./ad_overlay_chunk.web', () => ({ loadAdOverlayChunk: () => mockChunkLoad() }));

const UNIT = 'ca-app-pub-4817362950184726/6083920176';

const bannerListener = () => ({
  onAdLoaded: jest.fn(),
  onAdFailedToLoad: jest.fn(),
  onAdOpened: jest.fn(),
  onAdClosed: jest.fn(),
});

beforeEach(() => {
  mockMode = 'fill';
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  mockChunkLoad = loadNow;
});

describe('demo banners', () => {
  it('fill after a network-like delay with a 300 × 250 test ad', async () => {
    const listener = bannerListener();
    const banner = createBannerAd({ adUnitId: UNIT, size: MEDIUM_RECTANGLE, request: {}, listener });
    await render(<BannerAdView ad={banner} />);
    await act(() => banner.load());

    // One millisecond short of the 300 ms minimum, so no random delay can have ended yet.
    await act(() => jest.advanceTimersByTime(299));
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // 299 + 301 = 600 ms, the upper bound of the delay, so the load has ended whatever number was
    // drawn.
    await act(() => jest.advanceTimersByTime(301));
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(screen.getByLabelText('Test ad')).toHaveStyle({ width: 300, height: 250 });
    expect(screen.getByText('Test ad')).toBeTruthy();
  });

  it('fail in the "fail" mode and draw nothing', async () => {
    mockMode = 'fail';
    const listener = bannerListener();
    const banner = createBannerAd({ adUnitId: UNIT, size: MEDIUM_RECTANGLE, request: {}, listener });
    await render(<BannerAdView ad={banner} />);
    await act(() => banner.load());
    await act(() => jest.advanceTimersByTime(600));
    expect(String(listener.onAdFailedToLoad.mock.calls[0][1])).toMatch(
      /^AdError\(code: no-fill, domain: demo-ads,/,
    );
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  it('stay silent once disposed of', async () => {
    const listener = bannerListener();
    const banner = createBannerAd({ adUnitId: UNIT, size: MEDIUM_RECTANGLE, request: {}, listener });
    await act(() => banner.load());
    // Disposing clears the pending timer; the 1000 ms below outlast any banner delay.
    banner.dispose();
    await act(() => jest.advanceTimersByTime(1000));
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('demo interstitials', () => {
  async function loadOne(): Promise<InterstitialAd> {
    const onAdLoaded = jest.fn();
    loadInterstitialAd(UNIT, {}, { onAdLoaded, onAdFailedToLoad: jest.fn() });
    await act(() => jest.advanceTimersByTime(1000));
    // Needs the "fill" mode: after a failed load there is no first call to read.
    return onAdLoaded.mock.calls[0][0] as InterstitialAd;
  }

  function watch(ad: InterstitialAd): string[] {
    const events: string[] = [];
    const callback: FullScreenContentCallback = {
      // `void` drops the new length that `push` returns.
      onAdShowedFullScreenContent: () => void events.push('showed'),
      onAdDismissedFullScreenContent: () => void events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => void events.push(`failed ${error.code}`),
    };
    ad.setFullScreenContentCallback(callback);
    return events;
  }

  it('cover the app until "Close ad" is pressed', async () => {
    await render(<AdOverlayHost />);
    const ad = await loadOne();
    const events = watch(ad);
    ad.show();
    // The async form lets the chunk's promise settle first; only then does `show` set the
    // zero-delay timer that is to run here.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(events).toEqual(['showed']);

    await fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(events).toEqual(['showed', 'dismissed']);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
  });

  /** The module as a new page load finds it, its overlay not loaded yet. */
  function reload(): typeof import('./ads.web') {
    let fresh: typeof import('./ads.web') | undefined;
    const shared = ['react', 'react-native'].map((name) => [name, require(name) as unknown] as const);
    jest.isolateModules(() => {
      // The fresh copy must share React with the renderer, or its hooks would fail. `doMock` is
      // not hoisted, so it can use the loop's variables.
      for (const [name, loaded] of shared) jest.doMock(name, () => loaded);
      fresh = jest.requireActual<typeof import('./ads.web')>('./ads.web');
    });
    return fresh!;
  }

  it("fail to show while the overlay's chunk cannot load, and show once it can", async () => {
    const page = reload();
    // The host must come from the same copy as the ads, since the mounted count and the ad on
    // screen are module state.
    await render(<page.AdOverlayHost />);
    const loadOne = async () => {
      const onAdLoaded = jest.fn();
      page.loadInterstitialAd(UNIT, {}, { onAdLoaded, onAdFailedToLoad: jest.fn() });
      await act(() => jest.advanceTimersByTime(1000));
      return onAdLoaded.mock.calls[0][0] as InterstitialAd;
    };
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    mockChunkLoad = () => Promise.reject(new Error('chunk failed'));
    const first = await loadOne();
    const events = watch(first);
    first.show();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(events).toEqual(['failed show-failed']);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    expect(lines).toEqual(['chunk failed ad overlay Error: chunk failed']);
    jest.restoreAllMocks();

    // Late this time: the ad shows once its overlay has come.
    mockChunkLoad = () => new Promise((resolve) => setTimeout(() => resolve(loadNow()), 2000));
    const second = await loadOne();
    const later = watch(second);
    second.show();
    // The chunk is requested by `show`, so its 2000 ms start there: nothing at 1500, shown by
    // 2100.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(later).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(later).toEqual(['showed']);
    await fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(later).toEqual(['showed', 'dismissed']);
  });

  it('fail to show when no overlay is mounted', async () => {
    // No host is rendered, so the mounted count is zero when the show timer fires.
    const ad = await loadOne();
    const events = watch(ad);
    ad.show();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(events).toEqual(['failed show-failed']);
  });

  it('fail to load in the "fail" mode', async () => {
    mockMode = 'fail';
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    loadInterstitialAd(UNIT, {}, callbacks);
    await act(() => jest.advanceTimersByTime(1000));
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
