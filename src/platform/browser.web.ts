import type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

export type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

/** On the web the page opens in a new window that cannot reach back into the app. */
export async function openBrowser(url: string, _options: BrowserOptions): Promise<BrowserResult> {
  if (typeof window === 'undefined') return { type: 'cancel' };
  window.open(url, '_blank', 'noopener,noreferrer');
  return { type: 'opened' };
}

/** A window the app opened is the user's to close. */
export async function dismissBrowser(): Promise<void> {}

/** This variant keeps the port's contract. */
({ openBrowser, dismissBrowser }) satisfies BrowserPort;
