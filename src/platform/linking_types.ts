/**
 * The linking port: links out (e.g. "mailto:") to whatever the system registered for them, and the
 * app's own addresses coming in (the link that started the app, links while it runs), with the web's
 * address bar and history.
 */

export interface LinkingPort {
  /** Not waited for: when nothing takes the link the user simply sees nothing, so failures are dropped. */
  readonly openLink: (url: string) => void;
  /** The address the app was started at: the link that opened it on the phones, the page's on the web; null for none. */
  readonly startAddress: () => string | null;
  /** Calls `listener` with each link that reaches the app while it runs; gives the way to stop. */
  readonly onAddress: (listener: (url: string) => void) => () => void;
  /**
   * Shows `path` in the web's address bar, replacing the current history entry (never adding one),
   * and `title` as the page's title. The phones have neither: nothing happens there.
   */
  readonly showAddress: (path: string, title: string) => void;
  /**
   * Adds one history entry on the web, so that the browser's Back calls `onBack` (once) instead of
   * leaving the app; gives the release, which takes the entry back when Back did not. On the phones
   * the system's back reaches the app itself: nothing happens there.
   */
  readonly holdBack: (onBack: () => void) => () => void;
}
