/** Where each grapheme cluster of `text` starts, in UTF-16 units: every browser we serve segments text itself. */
export function* graphemeStarts(text: string): Iterable<number> {
  for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
    yield index;
}
