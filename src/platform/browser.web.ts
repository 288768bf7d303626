import type { WebBrowserOpenOptions } from 'expo-web-browser';

/** The options the in-app browser accepts (Custom Tabs and SFSafariViewController settings). */
export type BrowserOptions = WebBrowserOpenOptions;

/** How a request ended: "opened", "dismiss", "cancel", or "locked" when a browser is already open. */
export interface BrowserResult {
  readonly type: string;
}

/** On the web the page opens in a new window that cannot reach back into the app. */
export async function openBrowser(url: string, _options: BrowserOptions): Promise<BrowserResult> {
  if (typeof window === 'undefined') return { type: 'cancel' };
  window.open(url, '_blank', 'noopener,noreferrer');
  return { type: 'opened' };
}

/** A window the app opened is the user's to close. */
export async function dismissBrowser(): Promise<void> {}
