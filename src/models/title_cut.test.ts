/*
 * Runs one table of titles through cutTitle twice, once over each grapheme segmenter, so both must
 * give the same cuts. The module is loaded anew for each, with the segmenter swapped beneath it.
 */
import { MAX_TITLE_LENGTH } from './title_cut';

const LIMIT = MAX_TITLE_LENGTH;
const a = (n: number) => 'a'.repeat(n);

type CutTitle = (title: string) => string;

/** The cut over the phones' segmenter (the library) and over the web's (the engine's Intl.Segmenter). */
function cutTitleOver(segmenter: string): CutTitle {
  let cut: CutTitle | undefined;
  // The fresh registry makes title_cut bind to the segmenter mocked here; doMock is not hoisted,
  // so it has to run before the require.
  jest.isolateModules(() => {
    jest.doMock('./grapheme_starts', () => jest.requireActual(segmenter));
    cut = require('./title_cut').cutTitle;
  });
  return cut!;
}

describe.each([
  ['the library', './grapheme_starts'],
  ['Intl.Segmenter', './grapheme_starts.web'],
])('cutTitle over %s', (_name, segmenter) => {
  const cutTitle = cutTitleOver(segmenter);

  it.each([
    ['a title of the bound', a(LIMIT), a(LIMIT)],
    ['one unit more', a(LIMIT + 1), a(LIMIT)],
    ['an emoji pair across the bound', a(LIMIT - 1) + '😀b', a(LIMIT - 1)],
    ['an accent after the last letter in the bound', a(LIMIT) + '\u0301', a(LIMIT - 1)],
    ['a family emoji (joined by ZWJ) across the bound', a(LIMIT - 3) + '👨‍👩‍👧', a(LIMIT - 3)],
    [
      'one letter with 800 KB of combining accents',
      'e' + '\u0301'.repeat(800_000),
      'e' + '\u0301'.repeat(LIMIT - 1),
    ],
    ['pairs only, each one cluster', '😀'.repeat(LIMIT), '😀'.repeat(LIMIT / 2)],
  ])('%s', (_, title, expected) => {
    const cut = cutTitle(title);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(LIMIT);
  });

  it('never leaves half a surrogate pair, even inside one long cluster', () => {
    const cut = cutTitle('e' + '\u{1F3FB}'.repeat(LIMIT));
    // The modifiers all extend the first cluster, so the cut falls back to code points. Index 999
    // holds the first half of a pair, which leaves e and 499 whole pairs.
    expect(cut.length).toBe(LIMIT - 1);
    expect(cut).toMatch(/^e(\u{1F3FB})+$/u);
  });
});
