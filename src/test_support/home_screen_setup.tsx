// The set-up of the tests that draw the whole home screen. Their files mock ../feed/http with the
// stand-in of home_stand_ins, so that the site's answers come from `feeds`.
import { act } from '@testing-library/react-native';

import { fetchFeedText } from '../feed/http';
import { topBarFault } from './home_stand_ins';
import { captureLog, feedRecord } from './test_fixtures';

/** The model's wait before it fetches. */
export const FETCH_DELAY_MS = 3000;

/** What the site answers, by feed file name: records, a text that is not JSON, or a failure. */
export const feeds: Record<string, unknown[] | string | Error> = {};
/**
 * Feeds whose answer the test releases itself: naming a feed here (with any function) holds its
 * answer, and its fetch puts the release in its place.
 */
export const held: Record<string, () => void> = {};

/** A feed not named in `feeds` is empty. */
function answer(url: string): Promise<string> {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const feed = feeds[name] ?? [];
  if (feed instanceof Error) return Promise.reject(feed);
  const body = typeof feed === 'string' ? feed : JSON.stringify(feed);
  if (name in held) return new Promise((resolve) => (held[name] = () => resolve(body)));
  return Promise.resolve(body);
}

/** `count` records, "Tajuk <from>" first. */
export const records = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => feedRecord(from + i));

/**
 * Sets up each test of the file: fake timers (starting at `now`, when given), every mock cleared, no
 * feed named or held, and the console's lines captured in the returned log. Undone after each test.
 */
export function setUpHomeScreenTests({ now }: { now?: Date } = {}): { readonly lines: string[] } {
  let log: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? {} : { now });
    jest.clearAllMocks();
    for (const name of Object.keys(feeds)) delete feeds[name];
    for (const name of Object.keys(held)) delete held[name];
    jest.mocked(fetchFeedText).mockImplementation(answer);
    log = captureLog();
  });
  afterEach(() => {
    log?.restore();
    log = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    get lines() {
      if (log === undefined) throw new Error('the log is captured only while a test runs');
      return log.lines;
    },
  };
}

/**
 * For the tests of the recovery screen besides: the top bar draws until a test makes it throw, the
 * first feed holds "Tajuk 1", and React's report of each caught exception on the console is silenced.
 */
export function setUpRecoveryScreenTests(): { readonly lines: string[] } {
  const log = setUpHomeScreenTests();
  beforeEach(() => {
    topBarFault.throws = false;
    feeds['latest.json'] = records(1);
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  return log;
}

/** Lets the frame after the last drawing be drawn, and what waits for it run. */
export async function nextFrame() {
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
}

/** A frame under the fake timers, which draw one every 16 ms. */
const FRAME_MS = 17;

/** Lets the model's delay pass and its fetch end. */
export async function letFeedArrive() {
  await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS));
}
