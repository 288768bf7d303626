import type { CategorieModel } from '../models/categorie_model';

type Named = Pick<CategorieModel, 'categoryName'>;

/** The app's own scheme on the phones: "lintaswarta://sukan". */
export const APP_SCHEME = 'lintaswarta';

/** A category's slug: its name in lower case, each run of blanks one "-" ("BERITA UTAMA" → "berita-utama"). */
export function categorySlug(categoryName: string): string {
  return categoryName.trim().toLowerCase().split(/\s+/).join('-');
}

/** The web path of a category: the root for the catalogue's first, "/" and its slug for the others. */
export function categoryPath(category: Named, categories: readonly Named[]): string {
  if (categories[0]?.categoryName === category.categoryName) return '/';
  return `/${categorySlug(category.categoryName)}`;
}

/** What an address names: one of the catalogue's categories, or nothing it knows. */
export type AddressMatch<C extends Named> =
  | { readonly known: true; readonly category: C }
  | { readonly known: false; readonly category: C; readonly path: string };

/** Longer than any slug can be, even with each of its characters percent-encoded and slashes round it. */
function pathBound(categories: readonly Named[]): number {
  const longest = Math.max(0, ...categories.map((c) => categorySlug(c.categoryName).length));
  return longest * 3 + 2;
}

/**
 * The category an address names. The address may be a web address ("https://host/sukan"), the app's
 * scheme ("lintaswarta://sukan", "lintaswarta:///sukan"), Expo's development form
 * ("exp://host:8081/--/sukan"), or a bare path ("/sukan"). Its path, without query or fragment,
 * percent-decoded, in any letter case and with or without closing "/" or "/index.html", must be
 * empty (the catalogue's first category) or exactly one of the slugs; anything else is unknown and
 * gives the first category. A path longer than any slug can be is unknown before anything runs over
 * it: an intent on Android can carry megabytes. Only the catalogue's own records come back: nothing
 * of the address goes further than the `path` of an unknown one, which is for the log.
 */
export function categoryForAddress<C extends Named>(
  address: string | null | undefined,
  categories: readonly C[],
): AddressMatch<C> {
  const first = categories[0];
  if (first === undefined) throw new Error('the catalogue is empty');
  if (address === null || address === undefined) return { known: true, category: first };
  const path = pathOf(address);
  if (path.length > pathBound(categories) + PAGE_FILE.length + 1)
    return { known: false, category: first, path };
  const folder = withoutPageFile(withoutSlashesRound(path));
  if (folder === '') return { known: true, category: first };
  const slug = decoded(folder)?.toLowerCase();
  const category = categories.find((c) => categorySlug(c.categoryName) === slug);
  if (category !== undefined) return { known: true, category };
  return { known: false, category: first, path };
}

function withoutSlashesRound(path: string): string {
  let start = 0;
  let end = path.length;
  while (start < end && path[start] === '/') start += 1;
  while (end > start && path[end - 1] === '/') end -= 1;
  return path.slice(start, end);
}

const PAGE_FILE = 'index.html';

/** A static host serves a category's page at "sukan/index.html" as well as at "sukan". */
function withoutPageFile(bare: string): string {
  if (bare === PAGE_FILE) return '';
  return bare.endsWith(`/${PAGE_FILE}`) ? bare.slice(0, -PAGE_FILE.length - 1) : bare;
}

/** The path part of an address as it came (not decoded), without its query and fragment. */
function pathOf(address: string): string {
  const end = address.search(/[?#]/);
  const head = end === -1 ? address : address.slice(0, end);
  // Expo Go and development builds put the app's own path after "/--/".
  if (/^exps?:\/\//i.test(head)) {
    const expo = head.indexOf('/--/');
    return expo === -1 ? '' : head.slice(expo + 3);
  }
  // Only the head is matched: a pattern that had to reach the end backtracked on a line break.
  const web = /^https?:\/\/[^/]*/i.exec(head);
  if (web !== null) return head.slice(web[0].length);
  // "lintaswarta://sukan" names the slug where a web address has its host; "lintaswarta:sukan" too.
  const scheme = /^[a-z][a-z0-9+.-]*:(?:\/\/)?/i.exec(head);
  if (scheme !== null) return head.slice(scheme[0].length);
  return head;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Longest part of an unknown path that goes into the log. */
export const LOGGED_PATH_MAX = 100;

/** An unknown path as the log shows it: its first 100 characters, each control character as "?". */
export function loggedPath(path: string): string {
  // Code points, so that a pair of surrogates is never cut in two.
  return Array.from(path.slice(0, LOGGED_PATH_MAX * 2))
    .slice(0, LOGGED_PATH_MAX)
    .join('')
    .replace(/[\p{Cc}\u2028\u2029]/gu, '?');
}
