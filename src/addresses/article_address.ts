import { APP_SCHEME } from './category_address';

/** The query parameter that names an article of the address's category: "lintaswarta://?artikel=250001". */
export const ARTICLE_PARAMETER = 'artikel';
/** Longer than any article id the site gives (its node numbers). */
export const MAX_ARTICLE_ID_LENGTH = 64;
/** Longest address whose query is read: a link of the app's own is far shorter. */
const MAX_ADDRESS_LENGTH = 2048;
const ARTICLE_ID = /^[A-Za-z0-9_-]+$/;

const isArticleId = (id: string) => id.length <= MAX_ARTICLE_ID_LENGTH && ARTICLE_ID.test(id);

/**
 * The id of the article an address asks the reader to open, or null when it names none. Only the id's
 * form is checked here: the reader opens it only if an article of that id is in the category's kept
 * list, so a link names nothing the app has not kept, and nothing of it reaches a fetch.
 */
export function articleIdForAddress(address: string | null | undefined): string | null {
  if (address === null || address === undefined || address.length > MAX_ADDRESS_LENGTH) return null;
  const start = address.indexOf('?');
  if (start === -1) return null;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end === -1 ? undefined : end);
  const pair = query.split('&').find((part) => part.startsWith(`${ARTICLE_PARAMETER}=`));
  if (pair === undefined) return null;
  let id: string;
  try {
    id = decodeURIComponent(pair.slice(ARTICLE_PARAMETER.length + 1));
  } catch {
    return null;
  }
  return isArticleId(id) ? id : null;
}

/** The link that opens BERITA TERKINI with the kept article `id` in the reader; the list alone for an id no link can name. */
export function articleAddress(id: string): string {
  const root = `${APP_SCHEME}://`;
  return isArticleId(id) ? `${root}?${ARTICLE_PARAMETER}=${id}` : root;
}
