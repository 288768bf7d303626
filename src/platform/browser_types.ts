/** The browser port: shows a web page in the in-app browser, over the app. */

import type { WebBrowserOpenOptions } from 'expo-web-browser';

/** The options the in-app browser accepts (Custom Tabs and SFSafariViewController settings). */
export type BrowserOptions = WebBrowserOpenOptions;

/** How a request ended: "opened", "dismiss", "cancel", or "locked" when a browser is already open. */
export interface BrowserResult {
  readonly type: string;
}

export interface BrowserPort {
  /** Shows the page over the app and tells how the request ended. */
  readonly openBrowser: (url: string, options: BrowserOptions) => Promise<BrowserResult>;
  /** Closes the in-app browser that is open, where the platform lets the app do so. */
  readonly dismissBrowser: () => Promise<void>;
}
