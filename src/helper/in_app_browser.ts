import { log } from '../log/log';
import { isWebAddress } from '../models/web_address';
import { dismissBrowser, openBrowser, type BrowserOptions } from '../platform/browser';
import { isIOS } from '../platform/platform';

/**
 * The one look of every page the app opens, as the two platform browsers name their settings.
 * Colours are 32-bit ARGB.
 */
export const inAppBrowserOptions = {
  customTabs: {
    colorScheme: 'dark',
    instantAppsEnabled: true,
    showTitle: true,
    urlBarHidingEnabled: true,
    /** Toolbar, secondary toolbar, navigation bar and its divider: the browser's own, in every scheme. */
    toolbarColors: 'not set',
    shareState: 'platform default',
  },
  safariViewController: {
    barCollapsingEnabled: true,
    entersReaderIfAvailable: false,
    preferredBarTintColor: 0x1fffffff,
    preferredControlTintColor: 0x73000000,
    modalPresentationCapturesStatusBarAppearance: true,
    dismissButtonStyle: 'close',
    modalPresentationStyle: 'overFullScreen',
  },
} as const;

/** ARGB as the "#RRGGBBAA" text the browser bridge takes. */
export function argbToHex(argb: number): string {
  const hex = (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/**
 * What reaches the browser bridge. Its Android side has no carrier for the colour scheme or instant
 * apps, and applies `toolbarColor` as the secondary toolbar colour, so Android gets no colour at all;
 * its iOS side has no carrier for status-bar capture.
 */
export function browserOptionsFor(platform: 'ios' | 'android'): BrowserOptions {
  if (platform === 'ios') {
    const ios = inAppBrowserOptions.safariViewController;
    return {
      enableBarCollapsing: ios.barCollapsingEnabled,
      readerMode: ios.entersReaderIfAvailable,
      toolbarColor: argbToHex(ios.preferredBarTintColor),
      controlsColor: argbToHex(ios.preferredControlTintColor),
      dismissButtonStyle: ios.dismissButtonStyle,
      presentationStyle: ios.modalPresentationStyle as BrowserOptions['presentationStyle'],
    };
  }
  const android = inAppBrowserOptions.customTabs;
  return { showTitle: android.showTitle, enableBarCollapsing: android.urlBarHidingEnabled };
}

/** How long a stuck browser gets to go away before the page is given up. */
export const DISMISS_TIMEOUT_MS = 2000;

/** Settles as `work` does, or rejects with `reason` once `ms` have passed; the timer never outlives it. */
function withinTime(work: Promise<unknown>, ms: number, reason: string): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(reason)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function request(url: string): Promise<void> {
  const ios = isIOS();
  const options = browserOptionsFor(ios ? 'ios' : 'android');
  const result = await openBrowser(url, options);
  if (!ios || result.type !== 'locked') return;
  // A browser is stuck open over the app: close it and try once more. iOS may never report the
  // dismissal, so it gets a limit; each call has its own, and no later call waits on this one.
  await withinTime(
    dismissBrowser().catch(() => undefined),
    DISMISS_TIMEOUT_MS,
    `the open browser was not dismissed within ${DISMISS_TIMEOUT_MS} ms`,
  );
  const again = await openBrowser(url, options);
  if (again.type === 'locked') throw new Error('a browser is still open over the app (locked)');
}

/**
 * Opens the web page in the platform's in-app browser with the app's one option set and returns at
 * once. Nothing reaches the caller: a refused address or a failed request is only logged.
 */
export function openInAppBrowser(url: string): void {
  if (!isWebAddress(url)) {
    log('openinappbrowser refused ', url);
    return;
  }
  request(url).catch((failure: unknown) => log('openinappbrowser failed ', url, ' ', failure));
}
