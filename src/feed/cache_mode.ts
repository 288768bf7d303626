/**
 * The fetch cache mode of the feed GET; none on the phones, whose fetch would add a query parameter
 * to the address for one.
 */
export const FEED_CACHE: RequestCache | undefined = undefined;
