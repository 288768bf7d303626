/** The share port: hands an article's title and address to the system's share sheet. */

export interface SharedLink {
  readonly title: string;
  /** An http(s) address; the caller checks it. */
  readonly url: string;
}

/**
 * How a request ended: "shared" (the user chose where to), "handed" (the sheet opened, and the
 * platform tells no more: Android answers before the user has chosen), "dismissed" (the user closed
 * the sheet), or "copied" (no share sheet: the address went to the clipboard). Only "copied" is
 * worth telling the user; nothing claims a share that may not have happened.
 */
export type ShareOutcome = 'shared' | 'handed' | 'dismissed' | 'copied';

export interface SharePort {
  /** Rejects when neither the sheet nor the clipboard took the link. */
  readonly shareLink: (link: SharedLink) => Promise<ShareOutcome>;
}
