/**
 * Test stand-in for `./ads`: records every banner, load and show, and lets the test fire the SDK's
 * events. Use with `jest.mock('../platform/ads', () => require('../platform/ads.fake'))`.
 */
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import {
  AdError,
  type AdRequest,
  type AdSize,
  type AdsPort,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  ObservableBanner,
  type BannerState,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoad,
  type InterstitialLoadCallbacks,
} from './ads_types';

export * from './ads_types';

export const fakeError = (message = 'No fill.'): AdError => new AdError('no-fill', 'fake', message);

export class FakeBanner extends ObservableBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  /** How often `load` and `dispose` were called. */
  loadCalls = 0;
  disposeCalls = 0;

  constructor(options: BannerAdOptions) {
    super();
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  load(): void {
    this.loadCalls += 1;
    fakeAds.journal.push(`load ${this}`);
    if (fakeAds.bannerThrows?.at === 'load') throw fakeAds.bannerThrows.error;
    if (this.state === 'created') this.setState('loading');
  }

  dispose(): void {
    this.disposeCalls += 1;
    fakeAds.journal.push(`dispose ${this}`);
    this.setState('disposed');
  }

  fireLoaded(): void {
    this.setState('loaded');
    this.listener.onAdLoaded(this);
  }

  fireFailedToLoad(error: AdError = fakeError()): void {
    this.setState('failed');
    this.listener.onAdFailedToLoad(this, error);
  }

  fireOpened(): void {
    this.listener.onAdOpened(this);
  }

  fireClosed(): void {
    this.listener.onAdClosed(this);
  }
}

export class FakeInterstitial implements InterstitialAd {
  callback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposeCalls = 0;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    this.showCalls += 1;
    fakeAds.journal.push(`show ${this}`);
  }

  dispose(): void {
    this.disposeCalls += 1;
    fakeAds.journal.push(`dispose ${this}`);
  }

  fireShowed(): void {
    this.callback?.onAdShowedFullScreenContent(this);
  }

  fireDismissed(): void {
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  fireFailedToShow(error: AdError = fakeError('Not ready.')): void {
    this.callback?.onAdFailedToShowFullScreenContent(this, error);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * One interstitial request. Like a misbehaving SDK it may answer never (leave it), late (after the
 * app gave it up), or more than once: every `succeed` and `fail` reaches the app's callbacks.
 */
export class FakeInterstitialLoad implements InterstitialLoad {
  settled = false;
  abandoned = false;
  /** When it was requested, on the test's clock. */
  readonly requestedAt = Date.now();

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  succeed(): FakeInterstitial {
    this.settled = true;
    const ad = new FakeInterstitial(this.adUnitId);
    this.callbacks.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = fakeError()): void {
    this.settled = true;
    this.callbacks.onAdFailedToLoad(error);
  }

  abandon(): void {
    this.abandoned = true;
    fakeAds.journal.push(`abandon InterstitialAd(${this.adUnitId})`);
  }
}

export const fakeAds = {
  initializeCalls: 0,
  banners: [] as FakeBanner[],
  interstitialLoads: [] as FakeInterstitialLoad[],
  /** What the app asked of the SDK, in order ("create", "load", "show", "dispose" and the ad). */
  journal: [] as string[],
  /** Thrown by the next interstitial request or banner creation or load, at the call. */
  interstitialThrows: null as Error | null,
  bannerThrows: null as { at: 'create' | 'load'; error: Error } | null,
  /** The latest interstitial request that has not been answered or given up yet. */
  pendingLoad(): FakeInterstitialLoad {
    const pending = this.interstitialLoads.filter((load) => !load.settled && !load.abandoned);
    const last = pending[pending.length - 1];
    if (last === undefined) throw new Error('no interstitial load is outstanding');
    return last;
  },
  reset(): void {
    this.initializeCalls = 0;
    this.banners = [];
    this.interstitialLoads = [];
    this.journal = [];
    this.interstitialThrows = null;
    this.bannerThrows = null;
  },
};

export function initializeAds(): void {
  fakeAds.initializeCalls += 1;
}

export function createBannerAd(options: BannerAdOptions): BannerAd {
  if (fakeAds.bannerThrows?.at === 'create') throw fakeAds.bannerThrows.error;
  const banner = new FakeBanner(options);
  fakeAds.banners.push(banner);
  fakeAds.journal.push(`create ${banner}`);
  return banner;
}

const noWatch = (): (() => void) => () => {};
const gone = (): BannerState => 'disposed';

/** Draws a marker with the banner's state, so a test can see what the slot holds. */
export function BannerAdView({ ad }: { ad: BannerAd }): React.ReactElement | null {
  const banner = ad instanceof FakeBanner ? ad : null;
  const state = useSyncExternalStore(banner?.subscribe ?? noWatch, banner?.getState ?? gone);
  if (banner === null || state !== 'loaded') return null;
  return (
    <View testID="fake-banner-ad" style={{ width: banner.size.width, height: banner.size.height }}>
      <Text>{`fake ad ${banner.adUnitId}`}</Text>
    </View>
  );
}

export function loadInterstitialAd(
  adUnitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): InterstitialLoad {
  fakeAds.journal.push(`load InterstitialAd(${adUnitId})`);
  if (fakeAds.interstitialThrows) throw fakeAds.interstitialThrows;
  const load = new FakeInterstitialLoad(adUnitId, request, callbacks);
  fakeAds.interstitialLoads.push(load);
  return load;
}

export function AdOverlayHost(): React.ReactElement | null {
  return null;
}

/** This variant keeps the port's contract. */
({ initializeAds, createBannerAd, BannerAdView, loadInterstitialAd, AdOverlayHost }) satisfies AdsPort;
