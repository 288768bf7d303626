import React, { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  TestIds,
} from 'react-native-google-mobile-ads';

import { log } from '../log/log';
import {
  AdError,
  MEDIUM_RECTANGLE,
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

const SDK_DOMAIN = 'googleMobileAds';

/** Development builds ask for the network's test units, never the live ones. */
function requestedUnit(unit: string, testUnit: string): string {
  return __DEV__ ? testUnit : unit;
}

/** The SDK reports failures as errors carrying `userInfo` ({code, message}) and a namespace. */
function toAdError(failure: unknown): AdError {
  if (failure instanceof AdError) return failure;
  const shaped = (failure ?? {}) as {
    userInfo?: { code?: unknown; message?: unknown };
    namespace?: unknown;
    code?: unknown;
    message?: unknown;
  };
  const domain = typeof shaped.namespace === 'string' ? shaped.namespace : SDK_DOMAIN;
  if (shaped.userInfo) {
    return new AdError(
      String(shaped.userInfo.code ?? 'unknown'),
      domain,
      String(shaped.userInfo.message ?? ''),
    );
  }
  const message = typeof shaped.message === 'string' ? shaped.message : String(failure);
  return new AdError(String(shaped.code ?? 'unknown'), domain, message);
}

/** Starts the SDK; nobody waits for it, and a failure is only logged. */
export function initializeAds(): void {
  try {
    mobileAds()
      .initialize()
      .then(undefined, (failure: unknown) => log('initializeads failed: ', toAdError(failure)));
  } catch (failure) {
    log('initializeads failed: ', toAdError(failure));
  }
}

class NativeBanner extends ObservableBanner implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    super();
  }

  // The SDK's banner requests its ad when its view mounts; the view mounts once the load is started.
  load(): void {
    if (this.state === 'created') this.setState('loading');
  }

  // Unmounting the SDK's view releases the native banner.
  dispose(): void {
    this.setState('disposed');
  }

  readonly onLoaded = (): void => {
    if (this.state === 'disposed') return;
    this.setState('loaded');
    this.listener.onAdLoaded(this);
  };

  readonly onFailedToLoad = (failure: unknown): void => {
    if (this.state === 'disposed') return;
    this.setState('failed');
    this.listener.onAdFailedToLoad(this, toAdError(failure));
  };

  readonly onOpened = (): void => {
    if (this.state !== 'disposed') this.listener.onAdOpened(this);
  };

  readonly onClosed = (): void => {
    if (this.state !== 'disposed') this.listener.onAdClosed(this);
  };
}

/** A new banner for the unit; nothing is requested before `load`. */
export function createBannerAd(options: BannerAdOptions): BannerAd {
  return new NativeBanner(options.adUnitId, options.size, options.request, options.listener);
}

const noWatch = (): (() => void) => () => {};
const gone = (): BannerState => 'disposed';

function sdkSize(size: AdSize): string {
  const medium = size.width === MEDIUM_RECTANGLE.width && size.height === MEDIUM_RECTANGLE.height;
  return medium ? BannerAdSize.MEDIUM_RECTANGLE : `${size.width}x${size.height}`;
}

/** Draws the banner's ad once its load has started, until it is disposed of. */
export function BannerAdView({ ad }: { ad: BannerAd }): React.ReactElement | null {
  const banner = ad instanceof NativeBanner ? ad : null;
  const state = useSyncExternalStore(banner?.subscribe ?? noWatch, banner?.getState ?? gone);
  if (banner === null || state === 'created' || state === 'disposed') return null;
  return (
    <SdkBannerGuard onFailure={banner.onFailedToLoad}>
      <SdkBannerAd
        unitId={requestedUnit(banner.adUnitId, TestIds.BANNER)}
        size={sdkSize(banner.size)}
        requestOptions={banner.request}
        onAdLoaded={banner.onLoaded}
        onAdFailedToLoad={banner.onFailedToLoad}
        onAdOpened={banner.onOpened}
        onAdClosed={banner.onClosed}
      />
    </SdkBannerGuard>
  );
}

type GuardProps = { onFailure(failure: unknown): void; children: React.ReactNode };

/** A throw from the SDK's banner view stays inside the slot, as that banner's failed load. */
class SdkBannerGuard extends React.Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    this.props.onFailure(failure);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

class NativeInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback | null = null;
  private showRequested = false;
  private finished = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly sdkAd: SdkInterstitialAd,
  ) {}

  get isShowRequested(): boolean {
    return this.showRequested;
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    if (this.showRequested || this.disposed) return;
    this.showRequested = true;
    // A refusal arrives either as a rejection or as an ERROR event in the show phase; both are one failure.
    try {
      this.sdkAd.show().then(undefined, (failure: unknown) => this.failedToShow(failure));
    } catch (failure) {
      void Promise.resolve().then(() => this.failedToShow(failure));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sdkAd.destroy();
  }

  opened(): void {
    if (!this.disposed && this.showRequested && !this.finished) {
      this.callback?.onAdShowedFullScreenContent(this);
    }
  }

  closed(): void {
    if (this.disposed || this.finished) return;
    this.finished = true;
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  failedToShow(failure: unknown): void {
    if (this.disposed || this.finished) return;
    this.finished = true;
    this.callback?.onAdFailedToShowFullScreenContent(this, toAdError(failure));
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * Requests one interstitial; exactly one of the callbacks hears the outcome, after this returns. A
 * throw from the SDK while the ad is made, heard or loaded is that outcome: a failed load.
 */
export function loadInterstitialAd(
  adUnitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): InterstitialLoad {
  let settled = false;
  let ad: NativeInterstitial | null = null;
  const failLater = (failure: unknown): InterstitialLoad => {
    settled = true;
    try {
      ad?.dispose();
    } catch {
      // The SDK cannot release what it failed to make; nothing more to do.
    }
    const error = toAdError(failure);
    void Promise.resolve().then(() => callbacks.onAdFailedToLoad(error));
    return { abandon() {} };
  };
  try {
    const sdkAd = SdkInterstitialAd.createForAdRequest(
      requestedUnit(adUnitId, TestIds.INTERSTITIAL),
      request,
    );
    const made = new NativeInterstitial(adUnitId, sdkAd);
    ad = made;
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      callbacks.onAdLoaded(made);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (failure) => {
      if (failure.phase === 'show' || made.isShowRequested) {
        made.failedToShow(failure);
        return;
      }
      if (settled) return;
      settled = true;
      made.dispose();
      callbacks.onAdFailedToLoad(toAdError(failure));
    });
    sdkAd.addAdEventListener(AdEventType.OPENED, () => made.opened());
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => made.closed());
    sdkAd.load();
  } catch (failure) {
    return failLater(failure);
  }
  return {
    abandon() {
      if (settled) return;
      settled = true;
      ad?.dispose();
    },
  };
}

/** Native interstitials draw themselves; nothing to mount. */
export function AdOverlayHost(): React.ReactElement | null {
  return null;
}

/** This variant keeps the port's contract. */
({ initializeAds, createBannerAd, BannerAdView, loadInterstitialAd, AdOverlayHost }) satisfies AdsPort;
