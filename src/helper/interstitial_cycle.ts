import { adsDecision, whenAdsAllowed } from '../consent/ad_consent';
import { log } from '../log/log';
import { loadInterstitialAd, type InterstitialAd, type InterstitialLoad } from '../platform/ads';
import { abandonQuietly, releaseQuietly } from './ad_release';
import { ams, forgetAms } from './admob_service';
import { openInAppBrowser } from './in_app_browser';

/** The interstitial that has loaded and not yet been handed over for showing. */
export let loadedInterstitial: InterstitialAd | null = null;
/** Interstitial loads failed since the last successful one. */
export let interstitialLoadFailures = 0;
let loadOutstanding = false;
/** Whether a load waits for the consent step to allow ads. */
let loadWaitsForConsent = false;

const MAX_LOAD_RETRIES = 3;

/** How long an interstitial load may go unanswered before it counts as failed. */
export const INTERSTITIAL_LOAD_TIMEOUT_MS = 60_000;
/** The error of a load that went unanswered; its text form names it. */
const LOAD_TIMEOUT = 'timeout';
let loadTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Asks for the next interstitial; retries at once after a failure, up to three times in a row. A load
 * the SDK leaves unanswered for 60 s, or one it throws at, counts as failed; a later answer to it is
 * ignored and its ad released.
 */
export function createInterstitialAd(): void {
  // One load at a time, and never over a held ad, which would otherwise be dropped unreleased.
  if (loadOutstanding || loadedInterstitial !== null) return;
  if (adsDecision() !== 'allowed') {
    if (!loadWaitsForConsent) whenAdsAllowed(loadOnceAllowed);
    loadWaitsForConsent = true;
    return;
  }
  loadOutstanding = true;
  let settled = false;
  let load: InterstitialLoad | null = null;

  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    loadOutstanding = false;
    if (loadTimer !== null) clearTimeout(loadTimer);
    loadTimer = null;
    return true;
  };
  const failed = (error: unknown, giveUp: boolean): void => {
    if (!settle()) return;
    if (giveUp) abandonQuietly(load);
    log('InterstitialAd failed to load: ', error, '.');
    interstitialLoadFailures += 1;
    loadedInterstitial = null;
    if (interstitialLoadFailures <= MAX_LOAD_RETRIES) createInterstitialAd();
  };

  loadTimer = setTimeout(() => failed(LOAD_TIMEOUT, true), INTERSTITIAL_LOAD_TIMEOUT_MS);
  try {
    load = loadInterstitialAd(
      ams().getInterstitialAdUnitId(),
      {},
      {
        onAdLoaded(ad) {
          if (!settle()) {
            releaseQuietly(ad);
            return;
          }
          log(ad, ' InterstitialAd loaded');
          loadedInterstitial = ad;
          interstitialLoadFailures = 0;
        },
        // The SDK has released the failed ad itself.
        onAdFailedToLoad: (error) => failed(error, false),
      },
    );
  } catch (failure) {
    failed(failure, false);
  }
}

function loadOnceAllowed(): void {
  if (!loadWaitsForConsent) return;
  loadWaitsForConsent = false;
  createInterstitialAd();
}

/** The ad handed over for showing whose end (closed, or failed to show) has not been heard yet. */
let showing: { ad: InterstitialAd; ended: boolean } | null = null;

/**
 * Called on every article tap before it is handled. A tap reaches the list only once no ad covers
 * it, so an ad handed over for showing is given up: one still showing has ended without a word (the
 * SDK has been seen to lose its CLOSED event), and one not yet on screen would come over the article
 * this tap opens and then open its own. It is released, its late show and end are ignored, and the
 * next one is loaded: the latest tap wins.
 */
export function noteArticleTap(): void {
  const lost = showing;
  if (lost === null) return;
  showing = null;
  lost.ended = true;
  log(lost.ad, ' ended unheard.');
  releaseQuietly(lost.ad);
  createInterstitialAd();
}

/**
 * Shows the loaded interstitial and opens the article once it is closed; with none loaded, opens it
 * at once. The article opens in the in-app browser unless `open` says otherwise.
 */
export function showInterstitialAd(url: string, open: (url: string) => void = openInAppBrowser): void {
  if (loadedInterstitial !== null && adsDecision() !== 'allowed') {
    // Loaded before consent was withdrawn: it is never shown now.
    releaseQuietly(loadedInterstitial);
    loadedInterstitial = null;
    createInterstitialAd();
  }
  const ad = loadedInterstitial;
  if (ad === null) {
    log('Warning: attempt to show interstitial before loaded.');
    open(url);
    return;
  }
  const show = { ad, ended: false };
  /** Whether this is the first end heard of the show, which it then ends. */
  const end = (): boolean => {
    if (show.ended) return false;
    show.ended = true;
    if (showing === show) showing = null;
    return true;
  };
  ad.setFullScreenContentCallback({
    onAdShowedFullScreenContent() {
      if (show.ended) return;
      log('ad onAdShowedFullScreenContent.');
    },
    onAdDismissedFullScreenContent(shown) {
      if (!end()) return;
      open(url);
      log(shown, ' onAdDismissedFullScreenContent.');
      shown.dispose();
      createInterstitialAd();
    },
    onAdFailedToShowFullScreenContent(shown, error) {
      if (!end()) return;
      log(shown, ' onAdFailedToShowFullScreenContent: ', error);
      // The tap still opens its article when the ad cannot be shown.
      open(url);
      shown.dispose();
      createInterstitialAd();
    },
  });
  // Handed over before any callback can run, so no second tap can show the same ad.
  loadedInterstitial = null;
  showing = show;
  ad.show();
}

/** Back to the state at start: for tests. */
export function resetAdState(): void {
  forgetAms();
  loadedInterstitial = null;
  interstitialLoadFailures = 0;
  loadOutstanding = false;
  loadWaitsForConsent = false;
  showing = null;
  if (loadTimer !== null) clearTimeout(loadTimer);
  loadTimer = null;
}
