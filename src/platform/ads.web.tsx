/**
 * The web build's demo ad network: the app draws its own test ads, and loads succeed or fail as the
 * build's web ad mode says, after a delay like a real network's.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webAdsMode } from '../settings/settings';
import { palette, textSizes } from '../ui/theme';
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
import { loadAdOverlayChunk } from './ad_overlay_chunk.web';
import { webChunk } from './web_chunk';

export * from './ads_types';

const DEMO_DOMAIN = 'demo-ads';
const BANNER_DELAY_MIN_MS = 300;
const BANNER_DELAY_MAX_MS = 600;
const INTERSTITIAL_DELAY_MS = 1000;

function networkDelay(minMs: number, maxMs: number): number {
  return minMs + Math.random() * (maxMs - minMs);
}

function noFill(): AdError {
  return new AdError('no-fill', DEMO_DOMAIN, 'The demo ad network is set to fail every request.');
}

/** The demo network needs no start-up. */
export function initializeAds(): void {}

class WebBanner extends ObservableBanner implements BannerAd {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super();
  }

  load(): void {
    if (this.state !== 'created') return;
    this.setState('loading');
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (webAdsMode === 'fill') {
          this.setState('loaded');
          this.listener.onAdLoaded(this);
        } else {
          this.setState('failed');
          this.listener.onAdFailedToLoad(this, noFill());
        }
      },
      networkDelay(BANNER_DELAY_MIN_MS, BANNER_DELAY_MAX_MS),
    );
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.setState('disposed');
  }
}

/** A new banner for the unit; nothing is requested before `load`. */
export function createBannerAd(options: BannerAdOptions): BannerAd {
  return new WebBanner(options.adUnitId, options.size, options.listener);
}

const noWatch = (): (() => void) => () => {};
const gone = (): BannerState => 'disposed';

/** Draws the test ad once it has loaded; nothing before, after a failure or once disposed of. */
export function BannerAdView({ ad }: { ad: BannerAd }): React.ReactElement | null {
  const banner = ad instanceof WebBanner ? ad : null;
  const state = useSyncExternalStore(
    banner?.subscribe ?? noWatch,
    banner?.getState ?? gone,
    banner?.getState ?? gone,
  );
  if (banner === null || state !== 'loaded') return null;
  return (
    <View
      style={[styles.testBanner, { width: banner.size.width, height: banner.size.height }]}
      aria-label="Test ad"
    >
      <Text style={styles.testBannerTitle}>Test ad</Text>
      <Text style={styles.testBannerNote}>Demo ad network</Text>
    </View>
  );
}

// The one interstitial on screen, drawn by the mounted overlay host.
let onScreen: WebInterstitial | null = null;
let mountedHosts = 0;
const overlayWatchers = new Set<() => void>();

function putOnScreen(ad: WebInterstitial | null): void {
  onScreen = ad;
  for (const watcher of [...overlayWatchers]) watcher();
}

function watchOverlay(watcher: () => void): () => void {
  overlayWatchers.add(watcher);
  return () => overlayWatchers.delete(watcher);
}

const overlayAd = (): WebInterstitial | null => onScreen;

class WebInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback | null = null;
  private showRequested = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    if (this.showRequested || this.disposed) return;
    this.showRequested = true;
    if (overlayChunk.module !== null) {
      this.showSoon();
      return;
    }
    // An ad whose overlay cannot be loaded fails to show, as the SDK's own does when it cannot.
    overlayChunk.load().then(
      () => this.showSoon(),
      () => this.failToShow('The ad overlay could not be loaded.'),
    );
  }

  private showSoon(): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (mountedHosts === 0 || onScreen !== null) {
        this.failToShow(mountedHosts === 0 ? 'No ad overlay is mounted.' : 'Another ad is on screen.');
        return;
      }
      putOnScreen(this);
      this.callback?.onAdShowedFullScreenContent(this);
    }, 0);
  }

  private failToShow(reason: string): void {
    if (this.disposed) return;
    this.callback?.onAdFailedToShowFullScreenContent(this, new AdError('show-failed', DEMO_DOMAIN, reason));
  }

  /** The user closed the ad. */
  close(): void {
    if (onScreen !== this) return;
    putOnScreen(null);
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (onScreen === this) putOnScreen(null);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** Requests one interstitial; exactly one of the callbacks hears the outcome, after this returns. */
export function loadInterstitialAd(
  adUnitId: string,
  _request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): InterstitialLoad {
  const timer = setTimeout(() => {
    if (webAdsMode === 'fill') callbacks.onAdLoaded(new WebInterstitial(adUnitId));
    else callbacks.onAdFailedToLoad(noFill());
  }, INTERSTITIAL_DELAY_MS);
  return { abandon: () => clearTimeout(timer) };
}

/** The overlay's chunk; a load that fails is tried again by the next ad shown. */
const overlayChunk = webChunk('ad overlay', loadAdOverlayChunk);

/** Draws the demo interstitial over the whole app while one is shown; mounted once at the root. */
export function AdOverlayHost(): React.ReactElement | null {
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  const ad = useSyncExternalStore(watchOverlay, overlayAd, overlayAd);
  const AdOverlay = overlayChunk.module?.AdOverlay;
  if (ad === null || AdOverlay === undefined) return null;
  return <AdOverlay close={() => ad.close()} />;
}

/** The demo banner's own greys, a test ad's look and no colours of the app. */
const DEMO_BANNER_GROUND = '#BDBDBD';
const DEMO_BANNER_NOTE = '#424242';

const styles = StyleSheet.create({
  testBanner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DEMO_BANNER_GROUND,
    borderWidth: 1,
    borderColor: palette.grey,
  },
  testBannerTitle: { fontSize: textSizes.title, fontWeight: 'bold', color: palette.grey900 },
  testBannerNote: { marginTop: 4, fontSize: textSizes.caption, color: DEMO_BANNER_NOTE },
});

/** This variant keeps the port's contract. */
({ initializeAds, createBannerAd, BannerAdView, loadInterstitialAd, AdOverlayHost }) satisfies AdsPort;
