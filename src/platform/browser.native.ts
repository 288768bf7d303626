import * as WebBrowser from 'expo-web-browser';

/** The options the in-app browser accepts (Custom Tabs and SFSafariViewController settings). */
export type BrowserOptions = WebBrowser.WebBrowserOpenOptions;

/** How a request ended: "opened", "dismiss", "cancel", or "locked" when a browser is already open. */
export interface BrowserResult {
  readonly type: string;
}

/** Shows the page in Custom Tabs (Android) or SFSafariViewController (iOS) over the app. */
export async function openBrowser(url: string, options: BrowserOptions): Promise<BrowserResult> {
  return WebBrowser.openBrowserAsync(url, options);
}

/** Closes the in-app browser that is open (iOS). */
export async function dismissBrowser(): Promise<void> {
  await WebBrowser.dismissBrowser();
}
