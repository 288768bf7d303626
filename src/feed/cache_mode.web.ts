/**
 * The browser's HTTP cache lets only one request for an address at a time through to the network: a
 * feed request that hangs would hold every later one for the same feed. The feeds are never cached.
 */
export const FEED_CACHE: RequestCache | undefined = 'no-store';
