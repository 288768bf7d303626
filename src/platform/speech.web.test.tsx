/**
 * The speech port of the web over a stand-in for the browser's `speechSynthesis`, whose voice list
 * comes late, or never, and whose `getVoices` may throw (a browser whose engine failed to start).
 */
import { act, screen } from '@testing-library/react-native';

import { keptArticle } from '../test_support/reader_fixtures';
import { captureLog, renderWithCounter } from '../test_support/test_fixtures';
import { ArticleReader } from '../reader/article_reader';
import { listVoices } from './speech.web';

// The reader gets the web speech port here, so the last test runs the same code that the others
// call directly through `listVoices`.
jest.mock('./speech', () => require('./speech.web'));
jest.mock('./share', () => require('./share.fake'));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));

const MALAY = { voiceURI: 'ms-voice', lang: 'ms-MY' };

/** A browser's engine: `lists` gives what each `getVoices` answers, or throws. */
function browserEngine(lists: () => readonly { voiceURI: string; lang: string }[]) {
  // A real `EventTarget`, so a test can announce a changed list with `dispatchEvent`.
  const engine = new EventTarget() as EventTarget & { getVoices: typeof lists };
  engine.getVoices = lists;
  // Without `configurable`, the clean-up after each test could not delete the property, nor could
  // the next test define its own engine.
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  return engine;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
  Reflect.deleteProperty(window, 'speechSynthesis');
});

const broken = () => {
  throw new Error('synthesis unavailable');
};

describe('the web’s voice list', () => {
  it('lists the voices that come a moment after the page', async () => {
    let voices: (typeof MALAY)[] = [];
    // The closure reads `voices` at each call: empty at first, one voice once the variable is
    // reassigned before the event.
    const engine = browserEngine(() => voices);
    const listed = listVoices();
    voices = [MALAY];
    engine.dispatchEvent(new Event('voiceschanged'));
    await expect(listed).resolves.toEqual([{ identifier: 'ms-voice', language: 'ms-MY' }]);
  });

  it('stops waiting for a list that never comes when its caller gives up', async () => {
    browserEngine(() => []);
    const lookup = new AbortController();
    const listed = listVoices(lookup.signal);
    // No event is sent and the list stays empty, so only the abort can end this wait; it ends in
    // an empty list, not a rejection.
    lookup.abort();
    await expect(listed).resolves.toEqual([]);
  });

  it.each([
    ['at once', () => broken],
    [
      'when the list comes',
      () => {
        let asked = 0;
        // The first ask gives an empty list, the second throws.
        return () => (++asked > 1 ? broken() : []);
      },
    ],
  ])('fails the look-up when getVoices throws %s', async (_, make) => {
    const engine = browserEngine(make());
    let listed: Promise<unknown> | undefined;
    // A failure must arrive as a rejection: a throw at the call would get past a caller that
    // handles only the promise.
    expect(() => {
      listed = listVoices();
    }).not.toThrow();
    // Attached before the event, so the rejection already has a handler when it comes.
    const failed = expect(listed).rejects.toThrow('synthesis unavailable');
    engine.dispatchEvent(new Event('voiceschanged'));
    await failed;
  });

  it('offers no "Dengar" in the reader, and the reader stays, when getVoices throws', async () => {
    browserEngine(broken);
    await renderWithCounter(<ArticleReader article={keptArticle()} onClosed={jest.fn()} />);
    // Lets the failed look-up settle and the reader render again before the checks.
    await act(async () => {});
    // Shows that the reader is still drawn; a crashed one would lack "Dengar" too.
    expect(screen.getByRole('button', { name: 'Kongsi' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dengar' })).toBeNull();
    expect(log.lines.some((line) => line.startsWith('speech voices failed '))).toBe(true);
  });
});
