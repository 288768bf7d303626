import * as fc from 'fast-check';
import { streamSafe } from './stream_safe';

const ACUTE = '\u0301';
const DOT_BELOW = '\u0323';
/** A mark outside the Basic Multilingual Plane (Nyiakeng Puachue Hmong tone, combining class 230). */
const HMONG_TONE = '\u{1E130}';

/**
 * Whether a code point is a non-starter (canonical combining class other than 0), told by Node's
 * normalizer: after U+0345 (class 240, the highest) a non-starter of a lower class is moved before it.
 */
function isNonStarter(char: string): boolean {
  const first = String.fromCodePoint(char.normalize('NFD').codePointAt(0)!);
  const probe = `\u0345${first}`;
  return first === '\u0345' || probe.normalize('NFD') !== probe;
}

function longestNonStarterRun(text: string): number {
  let longest = 0;
  let run = 0;
  for (const char of text) {
    run = isNonStarter(char) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

describe('a text in the Stream-Safe Text Format', () => {
  it.each([
    ['31 marks: the 31st is dropped', `e${ACUTE.repeat(31)}`, `e${ACUTE.repeat(30)}`],
    ['30 marks stay', `e${ACUTE.repeat(30)}`, `e${ACUTE.repeat(30)}`],
    ['a run after a starter mid-text', `Kuc${ACUTE.repeat(45)}hing`, `Kuc${ACUTE.repeat(30)}hing`],
    [
      'two runs, each on its own',
      `a${DOT_BELOW.repeat(40)} b${ACUTE.repeat(31)}`,
      `a${DOT_BELOW.repeat(30)} b${ACUTE.repeat(30)}`,
    ],
    [
      'a run of mixed marks keeps its first 30',
      `o${`${ACUTE}${DOT_BELOW}`.repeat(20)}`,
      `o${`${ACUTE}${DOT_BELOW}`.repeat(15)}`,
    ],
    ['marks of two code units each', `x${HMONG_TONE.repeat(31)}`, `x${HMONG_TONE.repeat(30)}`],
    ['a run of 400,000', `e${ACUTE.repeat(400_000)}.`, `e${ACUTE.repeat(30)}.`],
    ['a text that starts with a run', ACUTE.repeat(50), ACUTE.repeat(30)],
  ])('%s', (_, text, expected) => {
    expect(streamSafe(text)).toBe(expected);
  });

  it.each([
    ['Malay', 'Kerajaan Sarawak umum bantuan banjir RM2 juta, kata Premier'],
    ['Latin with accents, composed and not', `Café naïve São Paulo; Cafe${ACUTE} nai\u0308ve`],
    ['emoji sequences with joiners, modifiers and tags', '👩🏽‍💻 👨‍👩‍👧‍👦 🏳️‍🌈 ❤️‍🔥 🏴󠁧󠁢󠁳󠁣󠁴󠁿 1️⃣'],
    ['Hangul, composed and in conjoining jamo', '한국어 뉴스 \u1100\u1161\u11A8\u1112\u1175'],
    ['Devanagari', 'हिन्दी समाचार: क्षेत्र में बारिश'],
    ['Vietnamese, decomposed', 'Vie\u0323\u0302t Nam'.normalize('NFD')],
    ['an empty text', ''],
  ])('%s stays as it is', (_, text) => {
    expect(streamSafe(text)).toBe(text);
  });

  // Every non-starter is a mark, so a run of marks, of any class, is what is bounded: a longer run of
  // spacing marks makes one grapheme cluster just as long, and no real text holds one.
  it('never holds more than 30 non-starters or marks in a row, and keeps every other character in its place', () => {
    const piece = fc.constantFrom(
      'a',
      ' ',
      'क',
      '\u094D',
      '\u093F',
      ACUTE,
      DOT_BELOW,
      HMONG_TONE,
      '\u0345',
      '😀',
    );
    const others = (text: string) => Array.from(text).filter((char) => !/\p{M}/u.test(char));
    fc.assert(
      fc.property(fc.array(fc.tuple(piece, fc.integer({ min: 1, max: 45 }))), (runs) => {
        const text = runs.map(([char, count]) => char.repeat(count)).join('');
        const safe = streamSafe(text);
        expect(longestNonStarterRun(safe)).toBeLessThanOrEqual(30);
        expect(/\p{M}{31}/u.test(safe)).toBe(false);
        expect(others(safe)).toEqual(others(text));
        if (!/\p{M}{31}/u.test(text)) expect(safe).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});
