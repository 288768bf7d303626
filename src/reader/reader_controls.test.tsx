/*
 * Mounts the article reader by itself and checks its controls: text size, sharing, reading aloud,
 * headings, opening animation and very long bodies. The reader looks up the stored size and the
 * voices after it is mounted, so a test prepares the store and the fakes first, then calls
 * openReader, which waits for those answers. The fakes and the store outlive a single test and are
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { resetShareNotice } from '../sharing/share_article';
import { fakeShare } from '../platform/share.fake';
import { fakeSpeech } from '../platform/speech.fake';
import { keptArticle } from '../test_support/reader_fixtures';
import { captureLog, renderWithCounter } from '../test_support/test_fixtures';
import { ArticleReader } from './article_reader';
import { forgetTextSize, TEXT_SIZE_KEY, TEXT_SIZE_STEPS } from './text_size';

// The test steers the reader through fakeSpeech and fakeShare: they come from the same module
// objects that these factories hand to the reader.
jest.mock('../platform/speech', () => require('../platform/speech.fake'));
jest.mock('../platform/share', () => require('../platform/share.fake'));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  fakeSpeech.reset();
  fakeShare.reset();
  resetShareNotice();
  // Goes together with clearing the store: a size left in either place could carry over into the
  // next test and change the 17 it starts from.
  forgetTextSize();
  await AsyncStorage.clear();
  log = captureLog();
});
afterEach(() => log.restore());

async function openReader(paragraphs?: readonly string[], onClose = jest.fn()) {
  const result = await renderWithCounter(
    <ArticleReader article={keptArticle(paragraphs)} onClosed={onClose} />,
  );
  // An empty async act lets the promises started on mounting settle. Without it the voice list
  // would still be on its way and "Dengar" would be missing.
  await act(async () => {});
  return { ...result, onClose };
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The style may be a nested array; flattening merges it so that the last fontSize wins, as it does
 * on screen.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
/**
 * A button can report this through accessibilityState or through aria-disabled; either one counts.
 */
const disabled = (name: string) => {
  const { accessibilityState, 'aria-disabled': ariaDisabled } = button(name).props;
  return accessibilityState?.disabled === true || ariaDisabled === true;
};

describe("the reader's text size", () => {
  it('steps through 85 to 200 %, disabled at either end, and keeps the choice', async () => {
    await openReader();
    const base = fontSizeOf('Perenggan satu.');
    // The body size at 100 %, from which the other expectations are worked out: 85 % gives 17 ×
    // 0.85 = 14.45.
    expect(base).toBe(17);
    expect(disabled('Kecilkan teks')).toBe(false);

    await fireEvent.press(button('Kecilkan teks'));
    expect(fontSizeOf('Perenggan satu.')).toBeCloseTo(17 * 0.85);
    expect(disabled('Kecilkan teks')).toBe(true);
    // A press at the smallest step has to change nothing, neither going below 85 % nor wrapping
    // round to the largest.
    await fireEvent.press(button('Kecilkan teks'));
    expect(fontSizeOf('Perenggan satu.')).toBeCloseTo(17 * 0.85);

    const seen: number[] = [];
    // Reads the size before each press, so the first entry is 85 and the last 200. There are as
    // many presses as steps, so the final one lands on a button that is already disabled. Rounding
    // removes the floating-point remainder.
    for (let i = 0; i < TEXT_SIZE_STEPS.length; i += 1) {
      seen.push(Math.round((fontSizeOf('Perenggan satu.') / 17) * 100));
      await fireEvent.press(button('Besarkan teks'));
    }
    expect(seen).toEqual([...TEXT_SIZE_STEPS]);
    expect(disabled('Besarkan teks')).toBe(true);
    // The title grows with the body: 22 at 100 % becomes 44 at 200 %.
    expect(fontSizeOf('Tajuk 1')).toBeCloseTo(22 * 2);
    expect(JSON.parse((await AsyncStorage.getItem(TEXT_SIZE_KEY))!)).toEqual({ format: 1, percent: 200 });
  });

  it('opens at the kept size after a restart', async () => {
    await AsyncStorage.setItem(TEXT_SIZE_KEY, JSON.stringify({ format: 1, percent: 150 }));
    await openReader();
    expect(fontSizeOf('Perenggan satu.')).toBeCloseTo(17 * 1.5);
  });

  // None of these may reach the screen. A size must be exactly one of the steps, so 120 is refused
  // and not moved to the nearby 115, and "150" as text is not read as a number. The last row holds
  // a valid 150, but its value runs past 100,000 characters and is refused as a whole.
  it.each([
    ['not JSON', '{'],
    ['a bare number', '150'],
    ['null', 'null'],
    ['no format', '{"percent":150}'],
    ['another format', '{"format":2,"percent":150}'],
    ['a size between steps', '{"format":1,"percent":120}'],
    ['a size past the last', '{"format":1,"percent":400}'],
    ['a size as text', '{"format":1,"percent":"150"}'],
    ['a huge value', `{"format":1,"percent":150,"x":"${'a'.repeat(100_000)}"}`],
  ])('reads %s as 100 %%', async (_, stored) => {
    await AsyncStorage.setItem(TEXT_SIZE_KEY, stored);
    await openReader();
    expect(fontSizeOf('Perenggan satu.')).toBe(17);
  });

  it('opens at 100 % when the store fails, and a failed write keeps the size on screen', async () => {
    // Both spies fail once and are set before the reader opens: the read happens on opening, while
    // the write comes only with the press on "Besarkan teks".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openReader();
    expect(fontSizeOf('Perenggan satu.')).toBe(17);
    await fireEvent.press(button('Besarkan teks'));
    await act(async () => {});
    // One step up from 100 % is 115 %, so 19.55 stays on screen although nothing was stored.
    expect(fontSizeOf('Perenggan satu.')).toBeCloseTo(17 * 1.15);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'reader text size read failed Error: database is locked',
        'reader text size not kept Error: disk full',
      ]),
    );
  });
});

describe('sharing from the reader', () => {
  it('shares the title and the address', async () => {
    await openReader();
    await fireEvent.press(button('Kongsi'));
    expect(fakeShare.requests).toEqual([{ title: 'Tajuk 1', url: 'https://news.example/artikel/1' }]);
    expect(screen.queryByText('Pautan disalin')).toBeNull();
  });

  it('says "Pautan disalin" for 3 s when the address was copied', async () => {
    // Has to come before the reader is opened, so that the notice's timer is a fake one.
    jest.useFakeTimers();
    try {
      fakeShare.answers = ['copied'];
      await openReader();
      await fireEvent.press(button('Kongsi'));
      await act(async () => {});
      const notice = screen.getByText('Pautan disalin');
      expect(notice.props['aria-live']).toBe('polite');
      // 2,900 ms and then 200 more bracket the 3 s: still there at 2.9 s, gone at 3.1 s.
      await act(() => jest.advanceTimersByTimeAsync(2900));
      expect(screen.getByText('Pautan disalin')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByText('Pautan disalin')).toBeNull();
    } finally {
      // Runs even when an expectation fails. A later test waits on a real setTimeout and would
      // hang under fake timers.
      jest.useRealTimers();
    }
  });

  // Two different paths: a promise that rejects, and a call that throws before there is any
  // promise. Both have to end in the same kind of log line.
  it.each([
    ['refuses', new Error('share refused by the system')],
    ['throws at the call', { throws: new Error('no activity') }],
  ])('logs it and carries on when the platform %s', async (_, answer) => {
    fakeShare.answers = [answer];
    await openReader();
    await fireEvent.press(button('Kongsi'));
    await act(async () => {});
    expect(log.lines.some((line) => line.startsWith('share failed Error: '))).toBe(true);
    // A second request shows that the failure left nothing behind that blocks the button.
    await fireEvent.press(button('Kongsi'));
    expect(fakeShare.requests).toHaveLength(2);
  });

  it('stays usable, and closes, when the share sheet never answers', async () => {
    fakeShare.answers = ['never'];
    const { onClose } = await openReader();
    await fireEvent.press(button('Kongsi'));
    // The first request is still open here, so sharing must not wait for an earlier answer.
    await fireEvent.press(button('Kongsi'));
    expect(fakeShare.requests).toHaveLength(2);
    await fireEvent.press(button('Kembali'));
    // On the phones the reader counts as closed once its modal has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    // Exactly once, counted after 450 ms of real time; the reader reports itself closed only after
    // its modal has gone, not at the press.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('listening', () => {
  it('reads the title and paragraphs in Malay, piece after piece, and "Berhenti" stops it', async () => {
    await openReader(['Satu.', 'Dua.', 'Tiga.']);
    await fireEvent.press(button('Dengar'));
    // Only the title has been handed over so far. The next piece goes to the engine when the one
    // before it is done, so there is no queue that would have to be cleared on stopping.
    expect(fakeSpeech.spoken.map((piece) => [piece.text, piece.language, piece.voice])).toEqual([
      ['Tajuk 1', 'ms-MY', 'ms-voice'],
    ]);
    await act(async () => fakeSpeech.finishCurrent());
    await act(async () => fakeSpeech.finishCurrent());
    expect(fakeSpeech.spoken.map((piece) => piece.text)).toEqual(['Tajuk 1', 'Satu.', 'Dua.']);

    await fireEvent.press(button('Berhenti'));
    expect(fakeSpeech.stopCalls).toBe(1);
    expect(button('Dengar')).toBeOnTheScreen();
    // A piece that ends after the stop belongs to a run that is no longer current, so "Tiga." is
    // not started and the count stays at three.
    await act(async () => fakeSpeech.finishCurrent());
    expect(fakeSpeech.spoken).toHaveLength(3);
  });

  it('turns back to "Dengar" after the last piece, and after a failed one', async () => {
    // Two pieces in all, title and paragraph. The second end finds no piece left, which closes the
    // run and turns the button back.
    await openReader(['Satu.']);
    await fireEvent.press(button('Dengar'));
    await act(async () => fakeSpeech.finishCurrent());
    await act(async () => fakeSpeech.finishCurrent());
    expect(button('Dengar')).toBeOnTheScreen();

    await fireEvent.press(button('Dengar'));
    // An error ends the whole run: the remaining pieces are not tried, and the button is ready for
    // a new start.
    await act(async () => fakeSpeech.failCurrent());
    expect(button('Dengar')).toBeOnTheScreen();
    expect(log.lines).toContain('speech failed Error: synthesis failed');
  });

  // The button needs a Malay voice that has actually been listed, so a list that fails or never
  // comes counts as none. Indonesian, "id-ID", is not taken as a substitute.
  it.each([
    [
      'has only other languages',
      [
        { identifier: 'en', language: 'en-US' },
        { identifier: 'id', language: 'id-ID' },
      ],
    ],
    ['has no voices', []],
    ['fails to list them', new Error('engine not bound')],
    ['never lists them', 'never' as const],
  ])('shows no "Dengar" when the platform %s', async (_, voices) => {
    fakeSpeech.voices = voices;
    await openReader();
    expect(screen.queryByRole('button', { name: 'Dengar' })).toBeNull();
    expect(button('Kongsi')).toBeOnTheScreen();
  });

  // Case does not matter, and the code may stand alone or be followed by "-" or "_". A longer code
  // that merely begins with the same letters, such as "msa", would not match.
  it.each(['ms', 'ms_MY', 'MS-my'])('takes a voice of language "%s" as Malay', async (language) => {
    fakeSpeech.voices = [{ identifier: 'v', language }];
    await openReader();
    expect(button('Dengar')).toBeOnTheScreen();
  });

  it('gives up a voice list still to come when the reader closes', async () => {
    fakeSpeech.voices = 'never';
    const { unmount } = await openReader();
    expect(fakeSpeech.lookups.at(-1)?.aborted).toBe(false);
    await act(async () => unmount());
    // Each lookup has to be aborted. The check for undefined after it catches a lookup made
    // without a signal, which the first check would let through.
    expect(fakeSpeech.lookups.map((signal) => signal?.aborted)).not.toContain(false);
    expect(fakeSpeech.lookups.map((signal) => signal?.aborted)).not.toContain(undefined);
  });

  it('stops when the reader closes', async () => {
    const { unmount } = await openReader();
    await fireEvent.press(button('Dengar'));
    await act(async () => unmount());
    // Once and no more: stopping clears the current run first, so a further stop finds none and
    // returns early.
    expect(fakeSpeech.stopCalls).toBe(1);
    expect(fakeSpeech.queue).toEqual([]);
  });

  it('stops when the app goes to the background, and not when it only turns inactive', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Catches the handler so the test can send state changes itself. The stub needs a remove,
    // because the reader calls it when it goes away.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler;
      return { remove: () => undefined };
    });
    await openReader();
    await fireEvent.press(button('Dengar'));
    // iOS reports "inactive" for passing interruptions such as an incoming call or the Control
    // Centre, and reading goes on through those.
    await act(async () => onChange('inactive'));
    expect(fakeSpeech.stopCalls).toBe(0);
    await act(async () => onChange('background'));
    expect(fakeSpeech.stopCalls).toBe(1);
    expect(button('Dengar')).toBeOnTheScreen();
  });

  it("hands a long paragraph over in pieces within the engine's limit", async () => {
    const sentence = 'Ayat yang agak panjang untuk didengar. ';
    // The sentence is 39 characters with its blank, so this makes 11,700. With a limit of 4,000,
    // 102 whole sentences fit into the first piece, which is cut after the full stop at 3,977
    // characters; the whole text then takes three pieces.
    const long = sentence.repeat(300);
    await openReader([long]);
    await fireEvent.press(button('Dengar'));
    // Ten ends are more than the title and its pieces need, so the text has been handed over in
    // full by the end.
    for (let i = 0; i < 10; i += 1) await act(async () => fakeSpeech.finishCurrent());
    const pieces = fakeSpeech.spoken.slice(1).map((piece) => piece.text);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.every((piece) => piece.length <= 4000 && piece.endsWith('.'))).toBe(true);
    // Each cut drops just the blank between two sentences, so joining with one blank must give
    // back the text, with nothing lost or said twice.
    expect(pieces.join(' ')).toBe(long.trim());
  });
});

describe("the reader's headings and motion", () => {
  it("has the category as the page's heading and the article's title as the next", async () => {
    await openReader();
    const headings = screen
      .getAllByRole('header')
      .map((node) => [node.props['aria-level'], node.props.children]);
    expect(headings).toEqual([
      [1, 'SARAWAK'],
      [2, 'Tajuk 1'],
    ]);
  });

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with reduce motion %s, opens with "%s"', async (reduce, animation) => {
    // Set before opening, because the reader picks its animation from this answer.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    await openReader();
    const [modal] = screen.container.queryAll((node) => node.props.onRequestClose !== undefined);
    expect(modal!.props.animationType).toBe(animation);
  });
});

describe('a kept body of any length', () => {
  it('draws fewer than 2,000 paragraphs of 100,000, and the way out to the page', async () => {
    const paragraphs = Array.from({ length: 100_000 }, (_, i) => `Perenggan ${i}.`);
    await openReader(paragraphs);
    const drawn = screen.queryAllByText(/^Perenggan \d+\.$/);
    // The lower bound keeps the next check honest: a reader that drew no paragraphs would also be
    // under 2,000.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(2000);
    // The link has to come within what is drawn, since it leads to the rest of an article whose
    // body is not drawn in full.
    expect(button('Buka laman web')).toBeOnTheScreen();
  });
});
