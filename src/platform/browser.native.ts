import * as WebBrowser from 'expo-web-browser';

import type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

export type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

/** Shows the page in Custom Tabs (Android) or SFSafariViewController (iOS) over the app. */
export async function openBrowser(url: string, options: BrowserOptions): Promise<BrowserResult> {
  return WebBrowser.openBrowserAsync(url, options);
}

/** Closes the in-app browser that is open (iOS). */
export async function dismissBrowser(): Promise<void> {
  await WebBrowser.dismissBrowser();
}

/** This variant keeps the port's contract. */
({ openBrowser, dismissBrowser }) satisfies BrowserPort;
