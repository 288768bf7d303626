/**
 * The name of the page's mark in its head (src/prerender draws it, web_export/prerender.js puts it
 * in): the category whose first frame the export pre-rendered into the page.
 */
export const START_CATEGORY_MARK = 'lintaswarta-start-category';

/**
 * The category whose frame the page was served with, when its mark names one of `categories`
 * exactly; undefined for a page without a mark or with one that names none of them.
 */
export function prerenderedCategory<C extends { readonly categoryName: string }>(
  categories: readonly C[],
): C | undefined {
  if (typeof document === 'undefined') return undefined;
  const mark = document.head.querySelector(`meta[name="${START_CATEGORY_MARK}"]`)?.getAttribute('content');
  if (typeof mark !== 'string') return undefined;
  return categories.find((c) => c.categoryName === mark);
}
