/** The phones draw their first frame themselves: no page was served with one. */
export function prerenderedCategory<C extends { readonly categoryName: string }>(
  _categories: readonly C[],
): C | undefined {
  return undefined;
}
