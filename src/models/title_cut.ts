import { graphemeStarts } from './grapheme_starts';
import { streamSafe } from './stream_safe';

/** Longest title kept, in UTF-16 code units; no real headline comes near it, and far longer ones stall the text layout. */
export const MAX_TITLE_LENGTH = 1000;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The title's first characters up to the bound, cut between grapheme clusters. A first cluster longer than the bound itself is cut between code points.
 */
export function cutTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  // Boundaries up to the bound depend only on the text up to the code point at the bound, whole.
  let end = 0;
  for (const index of graphemeStarts(title.slice(0, MAX_TITLE_LENGTH + 2))) {
    if (index > MAX_TITLE_LENGTH) break;
    end = index;
  }
  if (end === 0)
    end = isHighSurrogate(title.charCodeAt(MAX_TITLE_LENGTH - 1)) ? MAX_TITLE_LENGTH - 1 : MAX_TITLE_LENGTH;
  return title.slice(0, end);
}

/** A title or a category as it is drawn: no more than 30 marks in a row, then cut as a title is. */
export function cutShortText(text: string): string {
  return cutTitle(streamSafe(text));
}
