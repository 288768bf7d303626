import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { articlesFromRecords } from '../models/article_records';
import { HomeModel, NotifierState } from '../models/home_model';
import { keptNewsKey } from '../offline/kept_entry';
import { forgetKeptSizes } from '../offline/kept_store';
import { keptNewsCaption } from '../offline/kept_time';
import { readableText } from '../offline/readable_text';
import { siteBaseUrl } from '../settings/settings';
import { refreshControl, tiles, waiting } from '../test_support/home_screen_queries';
import {
  FETCH_DELAY_MS,
  feeds,
  letFeedArrive,
  nextFrame,
  records,
  setUpHomeScreenTests,
} from '../test_support/home_screen_setup';
import { feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { HomeErrorBoundary, RECOVERY_MESSAGE } from './home_error_boundary';
import { HomePage } from './homepage';

jest.mock('../helper/widgets', () => {
  const standIns = require('../test_support/home_stand_ins');
  return standIns.widgets(standIns.bannerText);
});
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('../helper/drawer', () => require('../test_support/home_stand_ins').drawer());
// The real caption function runs inside a jest.fn, so that one test can make it throw while the
// others get true captions; the module's other exports stay as they are.
jest.mock('../offline/kept_time', () => {
  const actual = jest.requireActual('../offline/kept_time');
  return { ...actual, keptNewsCaption: jest.fn(actual.keptNewsCaption) };
});
jest.mock('./tracking_consent', () => require('../test_support/home_stand_ins').trackingConsent());

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const LATEST = `${siteBaseUrl}data/latest.json`;
const SABAH = `${siteBaseUrl}data/sabah.json`;
/** The local time of the first fetch's answer in most tests: 3 s after 08:45 on 20 December 2026. */
const START = new Date(2026, 11, 20, 8, 45, 0);
const CAPTION = 'Berita tersimpan, dikemas kini baru sahaja';

const offline = () => new Error('request failed: Network request failed');
const stored = (url: string): Promise<string | null> => AsyncStorage.getItem(keptNewsKey(url));
/**
 * Writes past the app's own saving code, so a test can store a broken value. It calls the same
 * mocked setItem that the assertions watch, so a test that counts writes has to clear the mock
 * afterwards.
 */
const entry = (url: string, value: unknown) => AsyncStorage.setItem(keptNewsKey(url), JSON.stringify(value));
/** The kept articles of these records, as the app keeps them. */
const keptArticles = (list: Record<string, unknown>[]) =>
  articlesFromRecords(list).map((article, i) => ({
    ...article.toJson(),
    paragraphs: readableText(list[i]!.body as string, article.content),
  }));
const keptEntry = (list: Record<string, unknown>[], receivedAt = START.getTime()) => ({
  format: 2,
  receivedAt,
  articles: keptArticles(list),
});

const log = setUpHomeScreenTests({ now: START });
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetKeptSizes();
});

/** Lets the model's delay pass, its fetch end, and what follows the next frame (the keeping) run. */
async function letFeedArriveAndFrameRun() {
  await letFeedArrive();
  // Fake animation frames come 16 ms apart, so 50 ms covers the next frame and a zero timer set in
  // it. The async form also lets promises settle between timers, which the storage calls need.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

const banners = () => screen.queryAllByText(/^banner \d$/).map((banner) => banner.props.children);
const caption = () => screen.queryByText(/^Berita tersimpan, dikemas kini /);

/** Shows SABAH's list once, so that it is kept, and comes back to it with its feed failing. */
async function sabahSavedThenOffline(count: number) {
  // The page starts on the latest list, so that one loads first, and its single article is kept as
  // well. The second number given to records is where the articles start: a count of 2 gives Tajuk
  // 101 and Tajuk 102.
  feeds['latest.json'] = records(1);
  feeds['sabah.json'] = records(count, 101);
  const rendered = await renderWithCounter(<HomePage />);
  await letFeedArriveAndFrameRun();
  await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
  await letFeedArriveAndFrameRun();
  // The feed is made to fail only now, after its good answer has been stored. The second press on
  // the same category fetches it again.
  feeds['sabah.json'] = offline();
  await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
  await letFeedArriveAndFrameRun();
  return rendered;
}

describe('saving each loaded list', () => {
  it("keeps each article's fields and readable text under the feed address, after the list is drawn", async () => {
    const sent = [{ ...records(1)[0], extra: 'not kept' }, ...records(2, 2)];
    feeds['latest.json'] = sent;
    await renderWithCounter(<HomePage />);

    await letFeedArrive();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(50));
    // The kept time is that of the answer, START plus the fetch delay, not that of the write,
    // which comes a little later on the same clock.
    expect(JSON.parse((await stored(LATEST))!)).toEqual(keptEntry(sent, START.getTime() + FETCH_DELAY_MS));
  });

  // In the last case the first record is good and the second has only its nid: one bad record is
  // enough for the whole list to stay unkept.
  it.each([
    ['an empty feed', []],
    ['a failed fetch', offline()],
    ['a rejected record', [feedRecord(1), { nid: 2 }]],
  ])('keeps nothing after %s, and leaves the list kept before', async (_, feed) => {
    await entry(LATEST, keptEntry(records(1, 9), START.getTime() - 86_400_000));
    jest.mocked(AsyncStorage.setItem).mockClear();
    feeds['latest.json'] = feed;
    await renderWithCounter(<HomePage />);
    await letFeedArriveAndFrameRun();

    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(JSON.parse((await stored(LATEST))!)).toEqual(
      keptEntry(records(1, 9), START.getTime() - 86_400_000),
    );
  });

  it('a save that fails writes its line and changes nothing on screen', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
    feeds['latest.json'] = records(2);
    await renderWithCounter(<HomePage />);
    await letFeedArriveAndFrameRun();

    expect(log.lines).toContain(`savednews save failed ${LATEST} database or disk is full`);
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
  });
});

describe('the error view', () => {
  it('without a kept list: the message, "Laman Web" and "Cuba lagi" at least 48 high, nothing else', async () => {
    feeds['latest.json'] = offline();
    await renderWithCounter(<HomePage />);
    await letFeedArriveAndFrameRun();

    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Laman Web' })).toBeOnTheScreen();
    const retry = screen.getByRole('button', { name: 'Cuba lagi' });
    expect(StyleSheet.flatten(retry.props.style).minHeight).toBeGreaterThanOrEqual(48);
    expect(caption()).toBeNull();
    expect(tiles()).toEqual([]);
  });

  it('with a kept list: the caption with its time, the cards and the banners, and the model untouched', async () => {
    // Spying on the prototype reaches the model inside the page without a reference to it. The
    // real method still runs, and the spy records the instance of each call.
    const fetches = jest.spyOn(HomeModel.prototype, 'fetchNews');
    await sabahSavedThenOffline(9);

    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // SABAH arrived 3 s after the first list, which arrived 3 s after the start: 08:45:06.
    expect(caption()).toHaveTextContent(CAPTION);
    // The clock reads about 08:45:09 once the fetch has failed. Two hours later the list is two
    // hours and some three seconds old, and the caption has to follow without a new fetch or
    // press.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60 * 60_000));
    expect(caption()).toHaveTextContent('Berita tersimpan, dikemas kini 2 jam lalu');
    expect(tiles()).toEqual(records(9, 101).map((record) => record.title));
    expect(banners()).toEqual(['banner 1', 'banner 2']);
    // The error lines are still written at each drawing; the kept list writes none of the model's.
    const failed = log.lines.findLastIndex((line) => line.startsWith('homemodel error '));
    // The slice begins at the last model error, since the two earlier loads wrote loaded1 lines of
    // their own that must not count here.
    expect(log.lines.slice(failed)).toContain('error NotifierState.error');
    expect(log.lines.slice(failed).filter((line) => line.startsWith('loaded1 '))).toEqual([]);
    // The model stays in error with the list it held, emptied by the switch; the kept list is not its.
    const model = fetches.mock.contexts.at(-1) as HomeModel;
    expect(model.state).toBe(NotifierState.error);
    expect(model.articles).toEqual([]);
  });

  it('shows the kept list of the category on screen only', async () => {
    await sabahSavedThenOffline(2);
    feeds['sukan.json'] = offline();
    await fireEvent.press(screen.getByRole('button', { name: 'SUKAN' }));
    await letFeedArriveAndFrameRun();

    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(caption()).toBeNull();
    expect(tiles()).toEqual([]);
  });
});

describe('a switch to a category with a kept list', () => {
  it('draws the spinner alone in its press; the kept cards follow its frame, the first three first', async () => {
    feeds['latest.json'] = records(1);
    feeds['sabah.json'] = records(9, 101);
    await renderWithCounter(<HomePage />);
    await letFeedArriveAndFrameRun();
    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    await letFeedArriveAndFrameRun();
    // Leaves SABAH, so that the next press is a true switch. No time is advanced in between, so
    // SUKAN's own feed is not needed.
    await fireEvent.press(screen.getByRole('button', { name: 'SUKAN' }));
    jest.mocked(AsyncStorage.getItem).mockClear();

    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    expect(waiting()).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();

    await nextFrame();
    expect(waiting()).toBeOnTheScreen();
    expect(caption()).toHaveTextContent(CAPTION);
    // Nine cards are kept, but this frame brings three and the next one the other six; the spinner
    // stays up above them meanwhile.
    expect(tiles()).toEqual(['Tajuk 101', 'Tajuk 102', 'Tajuk 103']);
    await nextFrame();
    expect(tiles()).toEqual(records(9, 101).map((record) => record.title));
  });
});

describe('"Cuba lagi"', () => {
  /** The model calls made by one reload, in order, with their arguments. */
  async function reloadCalls(reload: () => Promise<void>): Promise<unknown[][]> {
    const spies = (['removeAll', 'changeString', 'fetchNews'] as const).map(
      (name) => [name, jest.spyOn(HomeModel.prototype, name)] as const,
    );
    await reload();
    await letFeedArriveAndFrameRun();
    // Jest numbers calls in one sequence across its mocks, so sorting by invocationCallOrder
    // merges the separate lists of the three spies into the order in which the calls were made.
    const calls = spies.flatMap(([name, spy]) =>
      spy.mock.calls.map((args, i) => ({ order: spy.mock.invocationCallOrder[i]!, call: [name, ...args] })),
    );
    // Without the restore, the second use would get the same spies back with the first reload's
    // calls still in them.
    for (const [, spy] of spies) spy.mockRestore();
    return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
  }

  it('makes the same model calls as pull to refresh, shows the waiting view, then the new outcome', async () => {
    await sabahSavedThenOffline(2);
    const byPull = await reloadCalls(() => act(() => refreshControl().props.onRefresh()));
    expect(caption()).toHaveTextContent(CAPTION);

    feeds['sabah.json'] = records(3, 201);
    const byButton = await reloadCalls(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
      // Checked inside the callback because reloadCalls lets the feed arrive right after it, and
      // by then the waiting view has given way.
      expect(waiting()).toBeOnTheScreen();
      expect(screen.queryByText(MESSAGE)).toBeNull();
    });

    expect(byButton).toEqual(byPull);
    expect(byButton).toEqual([['removeAll'], ['changeString', 'SABAH'], ['fetchNews', SABAH, 'SABAH']]);
    expect(tiles()).toEqual(['Tajuk 201', 'Tajuk 202', 'Tajuk 203']);
    expect(caption()).toBeNull();
    expect(JSON.parse((await stored(SABAH))!).articles).toEqual(keptArticles(records(3, 201)));
  });
});

describe('after a restart', () => {
  it('shows the kept list under the spinner from the start, and under the error view once the fetch has failed', async () => {
    feeds['latest.json'] = records(2);
    const first = await renderWithCounter(<HomePage />);
    await letFeedArriveAndFrameRun();
    await first.unmount();

    feeds['latest.json'] = offline();
    await renderWithCounter(<HomePage />);
    expect(waiting()).toBeOnTheScreen();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
    await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS - 1));
    expect(waiting()).toBeOnTheScreen();

    await letFeedArriveAndFrameRun();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(caption()).toHaveTextContent('Berita tersimpan, dikemas kini baru sahaja');
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
  });
});

describe('a kept entry that cannot be used', () => {
  const good = keptEntry(records(2));
  const [first, second] = good.articles;
  // Only the first article is changed and the second stays valid, so these cases show that one bad
  // article drops the whole entry. JSON.stringify leaves out a field that is undefined, which is
  // how the missing category is made.
  const withFirst = (change: Record<string, unknown>) => ({
    ...good,
    articles: [{ ...first, ...change }, second],
  });
  // Returns a function rather than writing at once: the table is built before beforeEach clears
  // the storage, so the write has to wait for the test itself.
  const spoilt = (value: unknown) => () => entry(LATEST, value);

  // The times probe both ends. A JavaScript date holds at most 8.64e15 ms either side of 1970, so
  // 9e15 is past it, while -8.64e15 is still a date and is refused for lying before 2000; one
  // millisecond before 2000 in UTC tests that bound closely. The time ahead is two days, against
  // an allowance of one. In the size case the 1,048,576 letters fill 1 MiB by themselves, so the
  // JSON around them carries the entry over the bound.
  it.each<[string, () => Promise<void>]>([
    ['is not JSON', () => AsyncStorage.setItem(keptNewsKey(LATEST), '{"format":2,')],
    ['is JSON of another shape', spoilt([good])],
    ['has a time of 1e300', spoilt({ ...good, receivedAt: 1e300 })],
    ['has a time of -1e300', spoilt({ ...good, receivedAt: -1e300 })],
    ['has a time of 9e15, past what a date holds', spoilt({ ...good, receivedAt: 9e15 })],
    ['has a time more than a day ahead', spoilt({ ...good, receivedAt: START.getTime() + 2 * 86_400_000 })],
    ['has a time of -8.64e15, before 2000', spoilt({ ...good, receivedAt: -8.64e15 })],
    ['has a time just before 2000', spoilt({ ...good, receivedAt: Date.UTC(2000, 0, 1) - 1 })],
    ['is larger than its 1 MiB bound', spoilt(withFirst({ paragraphs: ['x'.repeat(1024 * 1024)] }))],
    ['has its time as text', spoilt({ ...good, receivedAt: '2026-12-20T08:45:00Z' })],
    ['has no articles', spoilt({ ...good, articles: [] })],
    ['has a title that is a number', spoilt(withFirst({ title: 5 }))],
    ['has no category', spoilt(withFirst({ category: undefined }))],
    ['has paragraphs that are not texts', spoilt(withFirst({ paragraphs: [1, 2] }))],
    ['has an article that is not an object', spoilt({ ...good, articles: [first, 'x'] })],
    ['has a javascript: page address', spoilt(withFirst({ articleUrl: 'javascript:alert(1)' }))],
    ['has a javascript: picture address', spoilt(withFirst({ urlToImage: 'javascript:alert(1)' }))],
    ['is of the old format', spoilt({ format: 1, receivedAt: START.getTime(), records: records(2) })],
  ])('because it %s is dropped, and the plain error view shows', async (_, spoil) => {
    await spoil();
    await offlineStart();

    expectPlainErrorView();
    expect(log.lines.filter((line) => line.startsWith('savednews '))).toEqual([
      `savednews dropped ${LATEST}`,
    ]);
    expect(await stored(LATEST)).toBeNull();
  });

  it('a read that throws keeps the entry, writes its reason, and the plain error view shows', async () => {
    await entry(LATEST, good);
    // Only the first read rejects. A second try by the page would find the good entry and draw it,
    // so the plain view also shows that there is none; the stored call below reads normally.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    await offlineStart();

    expectPlainErrorView();
    expect(log.lines.filter((line) => line.startsWith('savednews '))).toEqual([
      'savednews read failed Row too big to fit into CursorWindow',
    ]);
    expect(JSON.parse((await stored(LATEST))!)).toEqual(good);
  });

  it('a fault while the kept list draws drops it, and leaves the error view standing', async () => {
    await entry(LATEST, good);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const actual = jest.requireActual('../offline/kept_time').keptNewsCaption;
    // Throws on every call, not just the first, since React may render a failing component again
    // before it gives up on it.
    jest.mocked(keptNewsCaption).mockImplementation(() => {
      throw new RangeError('Invalid time value');
    });
    await offlineStart();
    jest.mocked(keptNewsCaption).mockImplementation(actual);

    expectPlainErrorView();
    expect(log.lines.filter((line) => line.startsWith('savednews '))).toEqual([
      `savednews dropped ${LATEST}`,
    ]);
    // Together with the check for no recovery message, this shows that the fault was caught close
    // to the kept list and did not climb to the boundary around the page.
    expect(log.lines.some((line) => line.startsWith('app error '))).toBe(false);
    expect(await stored(LATEST)).toBeNull();
    errors.mockRestore();
  });

  it('a missing entry is no entry: nothing is dropped', async () => {
    await offlineStart();

    expectPlainErrorView();
    expect(log.lines.some((line) => line.startsWith('savednews '))).toBe(false);
  });

  /** A start with the first feed failing, under the recovery screen's boundary as the app has it. */
  async function offlineStart() {
    feeds['latest.json'] = offline();
    await renderWithCounter(
      <HomeErrorBoundary>
        <HomePage />
      </HomeErrorBoundary>,
    );
    await letFeedArriveAndFrameRun();
  }

  function expectPlainErrorView() {
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cuba lagi' })).toBeOnTheScreen();
    expect(screen.queryByText(RECOVERY_MESSAGE)).toBeNull();
    expect(caption()).toBeNull();
    expect(tiles()).toEqual([]);
  }
});
