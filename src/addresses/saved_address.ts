import { categoryForAddress } from './category_address';

/** The list of saved articles' name in addresses: "/simpanan" on the web, "lintaswarta://simpanan". */
export const SAVED_LIST_NAME = 'SIMPANAN';
export const SAVED_LIST_PATH = '/simpanan';

/** The address rules' catalogue with the list as its one entry past the root, so that its address reads as a category's does. */
const ROUTES = [{ categoryName: '' }, { categoryName: SAVED_LIST_NAME }];

/**
 * Whether an address names the list of saved articles, by the rules of a category's address: in any
 * letter case, with or without a closing "/" or "/index.html", percent-encoded or not, with a query
 * or a fragment, in any of the app's schemes.
 */
export function isSavedListAddress(address: string | null | undefined): boolean {
  if (address === null || address === undefined) return false;
  const match = categoryForAddress(address, ROUTES);
  return match.known && match.category === ROUTES[1];
}
