// Unicode's Stream-Safe Text Format (UAX #15) allows 30 non-starters in a row. Every non-starter is
// a mark (\p{M}), so bounding runs of marks keeps it without a table of combining classes in the
// bundle, and bounds runs of spacing marks too, which grow a grapheme cluster as much: text layout
// takes time with the square of a cluster's length. Every quantifier is bounded, as Hermes gives up
// on a deep backtracking stack.
const RUN_PAST_BOUND = /\p{M}{30}(?=\p{M})/gu;
const MORE_MARKS = /\p{M}{1,256}/uy;
const MAX_RUN = 30;
// Every mark is at U+0300 or above, an astral one in two code units that both are: text without 31
// such units in a row has no run to cut. This plain range is far cheaper to scan than \p{M}.
const UNITS_PAST_LATIN = /[\u0300-\uffff]{31}/;

/** The text with no more than 30 marks in a row: the rest of a longer run is dropped. */
export function streamSafe(text: string): string {
  if (text.length <= MAX_RUN || !UNITS_PAST_LATIN.test(text)) return text;
  RUN_PAST_BOUND.lastIndex = 0;
  let run = RUN_PAST_BOUND.exec(text);
  if (run === null) return text;
  const kept: string[] = [];
  let from = 0;
  while (run !== null) {
    let end = RUN_PAST_BOUND.lastIndex;
    kept.push(text.slice(from, end));
    MORE_MARKS.lastIndex = end;
    while (MORE_MARKS.test(text)) end = MORE_MARKS.lastIndex;
    from = end;
    RUN_PAST_BOUND.lastIndex = end;
    run = RUN_PAST_BOUND.exec(text);
  }
  kept.push(text.slice(from));
  return kept.join('');
}
