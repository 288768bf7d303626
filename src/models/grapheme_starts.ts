import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * Where each grapheme cluster of `text` starts, in UTF-16 units. The phones' engine has no
 * Intl.Segmenter, so they take the library; the web asks the browser (grapheme_starts.web.ts).
 */
export function* graphemeStarts(text: string): Iterable<number> {
  for (const { index } of graphemeSegments(text)) yield index;
}
