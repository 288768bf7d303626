/*
 * Renders the whole home page over a stored list of three articles and checks what the kept cards
 * and their reader do while the feed fails, hangs, stalls or answers. Set-up freezes the clock at
 * START and stores the list; a test then decides how fetchFeedText behaves, renders, and moves the
 * clock by hand. That order matters, because the page reads the store and asks for the feed by
 * itself once it is mounted. What is on screen is read back through a few small helpers for the
 * cards, the reader and its modal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { fetchFeedText } from '../feed/http';
import { openInAppBrowser } from '../helper/in_app_browser';
import { resetAdState } from '../helper/widgets';
import { articlesFromRecords } from '../models/article_records';
import { chooseCategory } from '../models/choose_category';
import { HomeModel } from '../models/home_model';
import { keptNewsKey } from '../offline/kept_entry';
import { readableText } from '../offline/readable_text';
import { fakeAds } from '../platform/ads.fake';
import { siteBaseUrl } from '../settings/settings';
import { captureLog, feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';
import { DOUBLE_TAP_MS } from '../views/news_tile';

// babel-jest lifts these calls above the imports, so the factories fetch their fakes with require:
// an imported name would not be ready yet. The fakeAds imported above is the same module object
// the page gets, which lets a test drive the ads.
jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
// Has no answer of its own. jest.clearAllMocks forgets calls but keeps implementations, so a test
// that does not set the feed's behaviour could run with that of the test before it.
jest.mock('../feed/http', () => ({ fetchFeedText: jest.fn() }));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../helper/drawer', () => ({ myDrawer: () => null }));
jest.mock('../views/tracking_consent', () => ({
  initPlugin: jest.fn(() => Promise.resolve()),
  TrackingDialogHost: () => null,
}));

const LATEST = `${siteBaseUrl}data/latest.json`;
const SABAH = `${siteBaseUrl}data/sabah.json`;
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
/**
 * Months count from zero here, so 11 is December. The clock stands at this moment and the kept
 * list is stamped with it, which makes the list's age zero at the start.
 */
const START = new Date(2026, 11, 20, 8, 45, 0);
/**
 * Left open at the end because the words after it tell the list's age and change with the clock.
 */
const CAPTION = /^Berita tersimpan, dikemas kini /;

/**
 * Three kinds of body: paragraphs with an inline tag and an entity, a body with nothing to read (a
 * non-breaking space and a picture), and plain text in a div.
 */
const kept = [
  { ...feedRecord(1), body: '<p>Perenggan pertama.</p><p>Perenggan <b>kedua</b> &amp; akhir.</p>' },
  { ...feedRecord(2), body: '<p>&nbsp;</p><img src="a.jpg">', body_1: '' },
  { ...feedRecord(3), body: '<div>Isi tiga</div>' },
];
/**
 * Builds the stored entry with the app's own record parser and text extraction, so the tests read
 * what those really produce. The body is looked up by index, which holds only while
 * articlesFromRecords gives one article per record, in the same order.
 */
async function keepLatest() {
  const articles = articlesFromRecords(kept).map((article, i) => ({
    ...article.toJson(),
    paragraphs: readableText(kept[i]!.body, article.content),
  }));
  await AsyncStorage.setItem(
    keptNewsKey(LATEST),
    JSON.stringify({ format: 2, receivedAt: START.getTime(), articles }),
  );
}

/** What the first fetch gets: a failure, or an answer the test gives when it likes. */
let answer: { resolve: (text: string) => void } | null;
let log: ReturnType<typeof captureLog>;
// The order counts: the clock is frozen before anything is stamped, the store is emptied before
// the list goes in, and the log is captured last so that lines written during set-up stay out of
// it.
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  fakeAds.reset();
  resetAdState();
  resetAdConsent('allowed');
  await AsyncStorage.clear();
  await keepLatest();
  answer = null;
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

/**
 * Rejects on later calls too, not just the first, so a test that fetches again fails again.
 */
const failingFeed = () =>
  jest.mocked(fetchFeedText).mockRejectedValue(new Error('request failed: Network request failed'));
const hangingFeed = () =>
  jest.mocked(fetchFeedText).mockImplementation(
    () =>
      new Promise((resolve) => {
        // A later fetch overwrites this, so after a retry the answer goes to the newest request
        // and the earlier one stays pending.
        answer = { resolve };
      }),
  );
/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause. With the plain form, a timer set after an awaited step could be missed.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Labels in drawn order. An empty screen gives [] instead of throwing, so tests can also assert
 * that there are no cards.
 */
const tiles = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);
/**
 * The reader counts as open while its back button is on screen; null means closed.
 */
const reader = () => screen.queryByRole('button', { name: 'Kembali' });
/** The reader's modal, which Android's back button asks to close. */
const readerModal = () => {
  const [modal] = screen.container.queryAll((node) => node.props.onRequestClose !== undefined);
  if (modal === undefined) throw new Error('no reader on screen');
  return modal;
};

/**
 * The wait lets the double-tap window run out, after which the press counts as a single tap.
 * Without it, a test would look for the reader too early.
 */
async function tapCard(title: string) {
  await fireEvent.press(screen.getByRole('link', { name: title }));
  await advance(DOUBLE_TAP_MS);
}

describe('the reader of a kept article', () => {
  it('shows the picture, title, category, time and paragraphs as plain text, and opens no page', async () => {
    failingFeed();
    const { counter } = await renderWithCounter(<HomePage />);
    // 3.1 s is long enough for the fetch to have been made and its failure to be on screen; the
    // tests below rest on the same figure.
    await advance(3100);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

    await tapCard('Tajuk 1');

    expect(counter.value).toBe(1);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(reader()).toBeOnTheScreen();
    // Searches inside the modal only, since the card behind it carries the same title and would
    // satisfy the query by itself.
    const page = within(readerModal());
    expect(page.getByRole('header', { name: 'Tajuk 1' })).toBeOnTheScreen();
    expect(page.getAllByText('SARAWAK').length).toBeGreaterThan(0);
    expect(page.getByText('2024-05-02 10:00')).toBeOnTheScreen();
    expect(page.getByText('Perenggan pertama.')).toBeOnTheScreen();
    // The bold tag is gone but its word stays in the sentence, and the entity has become a plain
    // "&".
    expect(page.getByText('Perenggan kedua & akhir.')).toBeOnTheScreen();
    // The tap is counted and goes through the ad step even though no ad is ready; the reader opens
    // straight away then. The text has to match to its last blank.
    expect(log.lines).toContain(
      'print - widget provider counter = 1 ***Interstitial ad is still loading...*** ',
    );
  });

  it('shows the description when the article has no readable text', async () => {
    failingFeed();
    await renderWithCounter(<HomePage />);
    await advance(3100);

    await tapCard('Tajuk 2');

    expect(within(readerModal()).getByText('...')).toBeOnTheScreen();
  });

  it('closes with "Kembali" and with Android\'s back button; "Buka laman web" opens the page', async () => {
    failingFeed();
    await renderWithCounter(<HomePage />);
    await advance(3100);

    await tapCard('Tajuk 1');
    const back = screen.getByRole('button', { name: 'Kembali' });
    expect(back.props.accessibilityLabel).toBe('Kembali');
    await fireEvent.press(screen.getByRole('button', { name: 'Buka laman web' }));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://news.example/artikel/1');
    await fireEvent.press(back);
    expect(reader()).toBeNull();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);

    await tapCard('Tajuk 3');
    expect(reader()).toBeOnTheScreen();
    // Calling the prop by hand stands in for Android's back button, which reaches a React Native
    // modal through onRequestClose.
    await act(() => readerModal().props.onRequestClose());
    expect(reader()).toBeNull();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  it('the third tap goes through the interstitial, and the reader opens when the ad closes', async () => {
    failingFeed();
    const { counter } = await renderWithCounter(<HomePage />);
    // The load has to succeed before the third tap. With the ad still loading, the tap would open
    // the reader at once, as in the first test.
    const ad = await act(() => fakeAds.pendingLoad().succeed());
    await advance(3100);

    // These two taps bring the counter to 2, so the next one makes 3 and is due an ad. Each reader
    // is closed again before another card is tapped.
    for (const title of ['Tajuk 1', 'Tajuk 2']) {
      await tapCard(title);
      await act(() => readerModal().props.onRequestClose());
    }
    await tapCard('Tajuk 3');

    expect(counter.value).toBe(3);
    expect(ad.showCalls).toBe(1);
    expect(reader()).toBeNull();
    expect(log.lines).toContain('print - widget provider counter = 3 *******Interstitial ad load******* ');
    await act(() => ad.fireDismissed());
    // The text of the third article shows that the choice made before the ad is the one that opens
    // after it.
    expect(within(readerModal()).getByText('Isi tiga')).toBeOnTheScreen();
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('the kept cards at once', () => {
  it('a start with a kept list draws them under the spinner before any timer runs, then the live list', async () => {
    hangingFeed();
    await renderWithCounter(<HomePage />);

    // The clock has not moved since rendering, so whatever is on screen here came from settled
    // promises alone and waited for no timer.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText(CAPTION)).toHaveTextContent('Berita tersimpan, dikemas kini baru sahaja');
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);
    await tapCard('Tajuk 1');
    expect(within(readerModal()).getByText('Perenggan pertama.')).toBeOnTheScreen();
    await act(() => readerModal().props.onRequestClose());
    await advance(500);

    await advance(3000);
    // The resolver exists only once the page has called the fetch, which is why the clock is moved
    // first; any earlier, answer would still be null.
    await act(async () => answer!.resolve(JSON.stringify([feedRecord(7), feedRecord(8)])));
    await advance(50);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(CAPTION)).toBeNull();
    expect(tiles()).toEqual(['Tajuk 7', 'Tajuk 8']);
  });

  it('a kept list that is slow to read never holds up the waiting view or the live list', async () => {
    jest.mocked(fetchFeedText).mockResolvedValue(JSON.stringify([feedRecord(7)]));
    let answerRead: (text: null) => void = () => undefined;
    // Holds up only the next read, which has to be that of the kept list; later reads go to the
    // store as usual.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    await renderWithCounter(<HomePage />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(tiles()).toEqual([]);

    await advance(3100);
    expect(tiles()).toEqual(['Tajuk 7']);
    // Settles the held read before the test ends, inside act so that an update it causes is
    // flushed here and does not spill into the next test.
    await act(async () => answerRead(null));
  });

  it('writes the same lines, in the same order, with a kept list as without one', async () => {
    const linesOfAStart = async () => {
      // Emptied in place, so the second start is compared without the lines of the first.
      log.lines.length = 0;
      jest.mocked(fetchFeedText).mockResolvedValue(JSON.stringify([feedRecord(7)]));
      const shown = await renderWithCounter(<HomePage />);
      await advance(3100);
      expect(tiles()).toEqual(['Tajuk 7']);
      await shown.unmount();
      await advance(50);
      // Lines with these two prefixes are outside the comparison; the rest must agree in text and
      // in order.
      return log.lines.filter((line) => !line.startsWith('savednews ') && !line.startsWith('consent '));
    };
    const withKept = await linesOfAStart();
    // Removes the list from the set-up and also whatever the first start may have stored, so the
    // second one begins with nothing kept.
    await AsyncStorage.clear();
    const withoutKept = await linesOfAStart();

    expect(withKept).toEqual(withoutKept);
    // Guards against an empty success: two starts that logged nothing would also be equal.
    expect(withKept.some((line) => line.startsWith('default '))).toBe(true);
  });

  it("a switch shows the new category's kept cards from the frame after its own, and an empty feed leaves them", async () => {
    // Moves the kept list from the latest news to SABAH, so the start has no cards to show and
    // those seen after the switch can only be SABAH's.
    await AsyncStorage.setItem(keptNewsKey(SABAH), (await AsyncStorage.getItem(keptNewsKey(LATEST)))!);
    await AsyncStorage.removeItem(keptNewsKey(LATEST));
    jest.mocked(fetchFeedText).mockResolvedValue('[]');
    await renderWithCounter(<HomePage />);
    await advance(3100);
    expect(tiles()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // One frame at 60 per second lasts about 16.7 ms, so 17 ms reaches the next frame and little
    // more.
    await advance(17);
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);

    // Its feed arrives empty: the waiting view stays, and so do the kept cards.
    await advance(3100);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);
    // An empty answer is not taken for a failure, so no retry is offered at this point.
    expect(screen.queryByRole('button', { name: 'Cuba lagi' })).toBeNull();
  });

  it('gives way to the error view, with the same kept cards, when the fetch fails', async () => {
    // Does nothing until the page calls the fetch and the mock puts the real reject here. Called
    // sooner, it would leave the fetch pending.
    let fail: (error: Error) => void = () => undefined;
    jest.mocked(fetchFeedText).mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await renderWithCounter(<HomePage />);
    await advance(3100);
    expect(tiles()).toHaveLength(3);
    const card = screen.getByRole('link', { name: 'Tajuk 2' });

    await act(async () => fail(new Error('request timed out')));
    await advance(50);

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);
    // Compares identity, not content: the card has to stay mounted while the waiting view gives
    // way to the error view.
    expect(screen.getByRole('link', { name: 'Tajuk 2' })).toBe(card);
  });
});

describe('a fetch that stalls', () => {
  it('gets "Cuba lagi" in the caption\'s row after 10 s, which starts one new fetch, timed anew', async () => {
    hangingFeed();
    await renderWithCounter(<HomePage />);
    const retry = () => screen.queryByRole('button', { name: 'Cuba lagi' });

    // 9,900 ms and then 100 more bracket the limit: no button just before 10 s, the button at 10
    // s.
    await advance(9900);
    expect(retry()).toBeNull();
    await advance(100);
    expect(retry()).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Forgets the first fetch but keeps the hanging behaviour, so the count below covers the retry
    // alone and that retry stalls as well.
    jest.mocked(fetchFeedText).mockClear();
    await fireEvent.press(retry()!);
    expect(retry()).toBeNull();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2', 'Tajuk 3']);
    await advance(3100);
    expect(fetchFeedText).toHaveBeenCalledTimes(1);
    expect(jest.mocked(fetchFeedText).mock.calls[0]![0]).toBe(LATEST);
    // 3,100 + 6,800 is 9,900 ms since the press, still short of the limit; the 200 after it make
    // 10,100. A timer left running from the first fetch would have brought the button back sooner.
    await advance(6800);
    expect(retry()).toBeNull();
    await advance(200);
    expect(retry()).toBeOnTheScreen();

    await act(async () => answer!.resolve(JSON.stringify([feedRecord(7)])));
    await advance(50);
    expect(retry()).toBeNull();
    expect(tiles()).toEqual(['Tajuk 7']);
  });
});

describe('the reader over a fetch', () => {
  let settle: { resolve: (text: string) => void; reject: (error: Error) => void } | null;
  beforeEach(() => {
    settle = null;
    // Runs after the outer beforeEach, so this behaviour is the one in force. Both ends of the
    // promise are kept, and each test chooses how the fetch finishes.
    jest
      .mocked(fetchFeedText)
      .mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  });
  /** What each move of the screen reader's focus went to: the label of the view or of the card in it. */
  const focusMoves = () =>
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([view]) => labelOf(view));

  // The endings are wrapped in functions because settle is still null when the table is built. A
  // loaded list no longer has "Tajuk 2", so the focus falls to its first card, "Tajuk 7"; after a
  // failure the kept cards stay and the tapped one gets it back.
  it.each([
    ['loaded', () => settle!.resolve(JSON.stringify([feedRecord(7), feedRecord(8)])), 'Tajuk 7'],
    ['failed', () => settle!.reject(new Error('request timed out')), 'Tajuk 2'],
  ])(
    'stays open when the fetch under it ends %s; closed, it gives the focus back to a card on screen',
    async (_, end, focusTo) => {
      jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await renderWithCounter(<HomePage />);
      await advance(3100);
      await tapCard('Tajuk 2');
      // Reports the modal as shown by hand; the reader answers by moving the focus to its back
      // button.
      await act(() => readerModal().props.onShow());
      expect(focusMoves()).toEqual(['Kembali']);

      await act(async () => end());
      await advance(50);
      expect(reader()).toBeOnTheScreen();
      expect(within(readerModal()).getByRole('header', { name: 'Tajuk 2' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      // The focus goes back only once the modal has had the time to go (iOS tells it earlier).
      expect(reader()).toBeNull();
      // The two waits bracket the delay: no move yet at 300 ms, and the focus on the card by 400.
      await advance(300);
      expect(focusMoves()).toEqual(['Kembali']);
      await advance(100);
      expect(focusMoves()).toEqual(['Kembali', focusTo]);
    },
  );

  it('closed over a category with no cards, it gives the focus to the menu button', async () => {
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Spying on the prototype is the way to the model, which the page makes for itself. The calls
    // still go through, and the object each was made on is recorded.
    const fetches = jest.spyOn(HomeModel.prototype, 'fetchNews');
    await renderWithCounter(<HomePage />);
    await advance(3100);
    await tapCard('Tajuk 2');
    await act(() => readerModal().props.onShow());

    const model = fetches.mock.contexts[0] as HomeModel;
    await act(async () => {
      // Not awaited, because in this test the fetch is never settled and a promise that hangs on
      // it would stall the test. With neither a kept list nor an answer, SUKAN has no cards.
      void chooseCategory(model, { categoryName: 'SUKAN', categoryUrl: `${siteBaseUrl}data/sukan.json` });
    });
    expect(tiles()).toEqual([]);
    expect(reader()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await advance(400);
    expect(focusMoves()).toEqual(['Kembali', 'Menu']);
  });
});

/** The label of a view that the focus went to: its own, or the title of the card it holds. */
function labelOf(view: unknown): string | undefined {
  const props = (
    view as { props?: { accessibilityLabel?: string; children?: { props?: { title?: string } } } }
  )?.props;
  // The view's own label wins: the back button gives "Kembali", while a card's wrapper has none
  // and gives its child's title. With neither, the result is undefined and the comparison fails
  // with a readable difference instead of a thrown error.
  return props?.accessibilityLabel ?? props?.children?.props?.title;
}
