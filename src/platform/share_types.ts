/** The share port: hands an article's title and address to the system's share sheet. */

export interface SharedLink {
  readonly title: string;
  /** An http(s) address; the caller checks it. */
  readonly url: string;
}

/**
 * How a request ended: "shared" (handed over; Android never says more), "dismissed" (the user
 * closed the sheet), or "copied" (no share sheet: the address went to the clipboard).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  /** Rejects when neither the sheet nor the clipboard took the link. */
  readonly shareLink: (link: SharedLink) => Promise<ShareOutcome>;
}
