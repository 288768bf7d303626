/** The ads port: banners and interstitials from the ad network (Google Mobile Ads on the phones). */

import type { ReactElement } from 'react';

/** A banner's size in points. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The medium rectangle: 300 wide, 250 high. */
export const MEDIUM_RECTANGLE: AdSize = { width: 300, height: 250 };

/** Options of an ad request; the app sends none. */
export type AdRequest = Record<string, never>;

/** An ad network failure, with the network's code, domain and message. */
export class AdError {
  constructor(
    readonly code: string,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly state: BannerState;
  /** Starts the request; the outcome reaches the banner's listener. */
  load(): void;
  /** Releases the banner: its view draws nothing from now on and no more events arrive. */
  dispose(): void;
  toString(): string;
}

/** A banner's state, which its view watches through `subscribe` and `getState`; every variant keeps it so. */
export abstract class ObservableBanner {
  private current: BannerState = 'created';
  private readonly watchers = new Set<() => void>();
  abstract readonly adUnitId: string;

  get state(): BannerState {
    return this.current;
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly getState = (): BannerState => this.current;

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  /** A disposed banner stays disposed. */
  protected setState(next: BannerState): void {
    if (this.current === next || this.current === 'disposed') return;
    this.current = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The banner events the app handles; the SDK calls them with the banner concerned. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  /** The SDK has already released the failed ad. */
  onAdFailedToLoad(error: AdError): void;
}

/** An interstitial request that has been started. */
export interface InterstitialLoad {
  /** Gives the request up: the ad being loaded is released and no callback hears of it any more. */
  abandon(): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Replaces the callbacks that hear of this ad's showing. */
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Asks the SDK to show the ad; any failure arrives as `onAdFailedToShowFullScreenContent`. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface AdsPort {
  /** Starts the ad network; nobody waits for it. */
  readonly initializeAds: () => void;
  /** A new banner for the unit; nothing is requested before `load`. */
  readonly createBannerAd: (options: BannerAdOptions) => BannerAd;
  /** Draws the banner's ad in its slot; nothing once the banner is disposed of. */
  readonly BannerAdView: (props: { ad: BannerAd }) => ReactElement | null;
  /** Requests one interstitial; exactly one of the callbacks hears the outcome, after this returns. */
  readonly loadInterstitialAd: (
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ) => InterstitialLoad;
  /** Where interstitials are drawn, for a network that does not draw its own; mounted once at the root. */
  readonly AdOverlayHost: () => ReactElement | null;
}
