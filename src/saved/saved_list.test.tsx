/*
 * Drives the whole `HomePage` through saving, listing and removing articles, and checks both what
 * the screen shows and the rows left in `AsyncStorage`. The fetch fails unless a test says
 * otherwise, so the cards come from a feed that `keepLatest` writes to storage beforehand. Time is
 * faked: a press or a start has its effect only once `advance` moves the clock. Storage,
 * `savedStore`, the notice and the platform fakes are shared by the tests, so `beforeEach` resets
 * them before anything is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchFeedText } from '../feed/http';
import { articlesFromRecords } from '../models/article_records';
import { keptNewsKey } from '../offline/kept_entry';
import { readableText } from '../offline/readable_text';
import { linkingFake, resetLinking } from '../platform/linking.fake';
import { fakeQuickActions } from '../platform/quick_actions.fake';
import { siteBaseUrl } from '../settings/settings';
import { captureLog, feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';
import { DOUBLE_TAP_MS } from '../views/news_tile';
import { SAVED_FORMAT, savedKey } from './saved_entry';
import { DOUBLE_PRESS_MS } from './saved_hooks';
import { resetSavedNotice } from './saved_notice';
import { MAX_SAVED, savedStore } from './saved_store';

// Jest lifts these calls above the imports, so each factory loads its fake itself instead of using
// an imported name. The linking and quick action fakes are the modules the tests import too, which
// is how setting `linkingFake.start` reaches the app.
jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
jest.mock('../platform/quick_actions', () => jest.requireActual('../platform/quick_actions.fake'));
jest.mock('../feed/http', () => ({ fetchFeedText: jest.fn() }));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../helper/drawer', () => ({ myDrawer: () => null }));
jest.mock('../views/tracking_consent', () => ({
  initPlugin: jest.fn(() => Promise.resolve()),
  TrackingDialogHost: () => null,
}));

const LATEST = `${siteBaseUrl}data/latest.json`;
/**
 * Months count from 0, so 11 is December. The faked clock starts here, and the expected `savedAt`
 * values are worked out from it.
 */
const START = new Date(2026, 11, 20, 8, 45, 0);
const URL_1 = 'https://news.example/artikel/1';
const FULL = 'Simpanan penuh: buang berita lama dahulu.';
const EMPTY = 'Tiada berita disimpan. Tekan lama pada berita untuk menyimpannya.';

/**
 * Two paragraphs in the first body show that an article is saved whole; the second has a single
 * one, to tell the two apart.
 */
const kept = [
  { ...feedRecord(1), body: '<p>Perenggan pertama.</p><p>Perenggan kedua.</p>' },
  { ...feedRecord(2), body: '<p>Isi dua</p>' },
];
/**
 * Writes the feed as an earlier run would have kept it, with the readable text beside each
 * article. Texts are paired by index, so `articlesFromRecords` has to give back the records in the
 * same order and number.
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

let log: ReturnType<typeof captureLog>;
// Order matters: the storage is cleared before `keepLatest` fills it, and `savedStore`, one object
// for the whole module, forgets what the last test left in it. `clearAllMocks` drops recorded
// calls but not implementations, so the failing fetch is set anew each time.
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  resetLinking();
  fakeQuickActions.reset();
  resetSavedNotice();
  await AsyncStorage.clear();
  savedStore.forget();
  await keepLatest();
  jest.mocked(fetchFeedText).mockRejectedValue(new Error('request failed: Network request failed'));
  log = captureLog();
});
// Puts back the real timers and the spied `setItem`, so that neither reaches the next test.
afterEach(() => {
  log.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A query gives null instead of throwing when nothing matches, so the same helper serves to check
 * that a button is gone.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const savedList = () => screen.queryByRole('header', { name: 'SIMPANAN' });

/**
 * Opens the reader from the home screen. The tap takes effect only after the double tap time, so
 * on return the clock stands at `START` + 3100 + `DOUBLE_TAP_MS`; the expected `savedAt` counts on
 * that sum.
 */
async function openReader(title = 'Tajuk 1') {
  const view = await renderWithCounter(<HomePage />);
  await advance(3100);
  await fireEvent.press(screen.getByRole('link', { name: title }));
  await advance(DOUBLE_TAP_MS);
  return view;
}
/**
 * Fails when the button is missing or there are two of that name. The 10 ms let the storage work
 * behind the press finish.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance(10);
}

describe('saving in the reader', () => {
  it('saves the article with its body: "Simpan" becomes "Disimpan", and a press again removes it', async () => {
    await openReader();
    await press('Simpan');

    expect(button('Disimpan')).toBeOnTheScreen();
    const row = JSON.parse((await AsyncStorage.getItem(savedKey(URL_1)))!);
    expect(row).toMatchObject({
      format: SAVED_FORMAT,
      savedAt: START.getTime() + 3100 + DOUBLE_TAP_MS,
      article: {
        articleUrl: URL_1,
        title: 'Tajuk 1',
        paragraphs: ['Perenggan pertama.', 'Perenggan kedua.'],
      },
    });

    // `useSaveToggle` drops a press less than 500 ms after the last. `press` has already passed 10
    // ms, so the next one comes 510 ms later and counts.
    await advance(DOUBLE_PRESS_MS);
    await press('Disimpan');
    expect(button('Simpan')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(savedKey(URL_1))).toBeNull();
  });

  it('saves once when pressed twice quickly', async () => {
    await openReader();
    // Other keys may be written as well, so the calls are filtered by this article's key.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Looked up once and pressed twice: after the first press the button may already carry another
    // name. No faked time passes between the two, so the second falls within the 500 ms.
    const save = screen.getByRole('button', { name: 'Simpan' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    await advance(10);

    expect(setItem.mock.calls.filter(([key]) => key === savedKey(URL_1))).toHaveLength(1);
    expect(button('Disimpan')).toBeOnTheScreen();
  });

  it('says so when the store is full, and the button does not claim "Disimpan"', async () => {
    // Fills the store before the app reads it. Numbers start at 100 so that none is article 1,
    // whose save must be the one refused; subtracting `n` gives each row its own time.
    for (let n = 100; n < 100 + MAX_SAVED; n++) {
      const article = { ...articlesFromRecords([feedRecord(n)])[0]!.toJson(), paragraphs: [] };
      await AsyncStorage.setItem(
        savedKey(`https://news.example/artikel/${n}`),
        JSON.stringify({ format: SAVED_FORMAT, savedAt: START.getTime() - n, article }),
      );
    }
    await openReader();
    await press('Simpan');

    expect(screen.getByText(FULL)).toBeOnTheScreen();
    expect(button('Simpan')).toBeOnTheScreen();
    expect(button('Disimpan')).toBeNull();
  });

  it('says so when the write fails, and the button does not claim "Disimpan"', async () => {
    await openReader();
    // Set only after the reader is open, so that the one failing write is the save and not
    // something written at the start.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await press('Simpan');

    expect(screen.getByText('Berita tidak dapat disimpan.')).toBeOnTheScreen();
    expect(button('Simpan')).toBeOnTheScreen();
  });
});

describe('the list "SIMPANAN"', () => {
  it('opens from the reader\'s "Simpanan", shows the saved card and when it was saved, and "Kembali" returns', async () => {
    const { counter } = await openReader();
    await press('Simpan');
    // About 120 020 ms lie between the save and the check, the two 10 ms waits included, which
    // reads as 2 minutes.
    await advance(2 * 60_000);
    await press('Simpanan');

    expect(savedList()).toBeOnTheScreen();
    // The home screen and the reader stay mounted under the list, so links and "Kembali" are
    // looked for inside it.
    const list = within(screen.getByTestId('saved-list'));
    expect(list.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['Tajuk 1']);
    expect(list.getByText('Disimpan 2 minit lalu')).toBeOnTheScreen();

    await fireEvent.press(list.getByRole('button', { name: 'Kembali' }));
    expect(savedList()).toBeNull();
    await press('Kembali');
    expect(button('Kembali')).toBeNull();
    // The one tap counted is the one that opened the reader; saving and looking at the list add
    // none.
    expect(counter.value).toBe(1);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Tajuk 1',
      'Tajuk 2',
    ]);
  });

  it('opens at "/simpanan" over BERITA TERKINI, whose fetch goes on as usual, and Back returns', async () => {
    linkingFake.start = 'https://lintaswarta.example/simpanan';
    await renderWithCounter(<HomePage />);
    // The host opens the list only after the next frame, so a little time has to pass first.
    await advance(100);

    expect(savedList()).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(log.lines.filter((line) => line.startsWith('deeplink'))).toEqual([]);
    await advance(3000);
    expect(jest.mocked(fetchFeedText).mock.calls.map(([url]) => url)).toEqual([LATEST]);
    // The host shows the home screen's address before it opens the list, so that Back has the home
    // screen to land on.
    expect(linkingFake.addresses.at(-1)).toBe('/');

    await act(() => linkingFake.back());
    expect(savedList()).toBeNull();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Tajuk 1',
      'Tajuk 2',
    ]);
  });

  it('opens from the app icon\'s quick action "Simpanan", at start and while the app runs', async () => {
    fakeQuickActions.start = 'simpanan';
    const first = await renderWithCounter(<HomePage />);
    await advance(100);
    expect(fakeQuickActions.offered).toBeGreaterThan(0);
    expect(savedList()).toBeOnTheScreen();
    // The second half needs a fresh start with no action chosen, and only one home screen on show.
    await first.unmount();

    fakeQuickActions.start = null;
    await renderWithCounter(<HomePage />);
    await advance(3100);
    expect(savedList()).toBeNull();
    // An unknown id must leave the list closed; otherwise the next check would prove nothing about
    // "simpanan".
    await act(() => fakeQuickActions.choose('lain'));
    expect(savedList()).toBeNull();
    await act(() => fakeQuickActions.choose('simpanan'));
    expect(savedList()).toBeOnTheScreen();
  });

  it('opens at a link "lintaswarta://simpanan" while the app runs', async () => {
    await renderWithCounter(<HomePage />);
    await advance(3100);
    await act(() => linkingFake.send('lintaswarta://simpanan'));
    expect(savedList()).toBeOnTheScreen();
    expect(log.lines.filter((line) => line.startsWith('deeplink'))).toEqual([]);
  });

  it('opens the reader of a saved article offline, counting no tap; a long press offers "Kongsi" and "Buang simpanan"', async () => {
    const { counter } = await openReader();
    await press('Simpan');
    await press('Kembali');
    await act(() => linkingFake.send('lintaswarta://simpanan'));
    const list = within(screen.getByTestId('saved-list'));
    await fireEvent.press(list.getByRole('link', { name: 'Tajuk 1' }));
    await advance(10);
    expect(screen.getByText('Perenggan kedua.')).toBeOnTheScreen();
    expect(button('Kongsi')).toBeOnTheScreen();
    expect(button('Disimpan')).toBeOnTheScreen();
    // The reader over the list holds a back entry of its own, so one Back closes it and leaves the
    // list open.
    await act(() => linkingFake.back());
    expect(screen.queryByText('Perenggan kedua.')).toBeNull();
    expect(savedList()).toBeOnTheScreen();

    await fireEvent(list.getByTestId('news-card-press'), 'longPress');
    await advance(10);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Kongsi',
      'Buang simpanan',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Buang simpanan' }));
    await advance(10);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(list.getByText(EMPTY)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(savedKey(URL_1))).toBeNull();
    // Still 1, from `openReader`: opening the article from the list did not count.
    expect(counter.value).toBe(1);
  });
});

describe("a card's menu on the home screen", () => {
  const menuItems = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
  async function longPress(title: string) {
    // Takes the last match, since `getAllByRole` accepts several links with one title where
    // `getByRole` would throw.
    const link = screen.getAllByRole('link', { name: title }).at(-1)!;
    await fireEvent(link, 'longPress');
    await advance(10);
  }

  it('on a kept card: counts no tap and opens nothing; "Simpan" saves it whole, then offers "Buang simpanan"', async () => {
    const { counter } = await renderWithCounter(<HomePage />);
    await advance(3100);
    await longPress('Tajuk 1');

    expect(menuItems()).toEqual(['Kongsi', 'Simpan', 'Lihat simpanan']);
    expect(counter.value).toBe(0);
    expect(button('Kembali')).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Simpan' }));
    await advance(10);
    expect(menuItems()).toEqual([]);
    const row = JSON.parse((await AsyncStorage.getItem(savedKey(URL_1)))!);
    expect(row.article.paragraphs).toEqual(['Perenggan pertama.', 'Perenggan kedua.']);

    await longPress('Tajuk 1');
    expect(menuItems()).toEqual(['Kongsi', 'Buang simpanan', 'Lihat simpanan']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Lihat simpanan' }));
    await advance(10);
    expect(savedList()).toBeOnTheScreen();
    expect(counter.value).toBe(0);
  });

  it('knows at its first opening what an earlier run saved, and removes it with "Buang simpanan"', async () => {
    // The text differs from the kept feed's, and nothing in this test presses "Simpan", so "Buang
    // simpanan" can come only from this stored row.
    const article = { ...articlesFromRecords([kept[0]!])[0]!.toJson(), paragraphs: ['Tersimpan.'] };
    await AsyncStorage.setItem(
      savedKey(URL_1),
      JSON.stringify({ format: SAVED_FORMAT, savedAt: START.getTime() - 60_000, article }),
    );
    await renderWithCounter(<HomePage />);
    await advance(3100);
    await longPress('Tajuk 1');

    expect(menuItems()).toEqual(['Kongsi', 'Buang simpanan', 'Lihat simpanan']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Buang simpanan' }));
    await advance(10);
    expect(await AsyncStorage.getItem(savedKey(URL_1))).toBeNull();
  });

  it('on a live card: saves the article with the readable text its feed was kept with', async () => {
    // Replaces the default failure, so the cards come from the fetched text.
    jest.mocked(fetchFeedText).mockResolvedValue(JSON.stringify(kept));
    await renderWithCounter(<HomePage />);
    await advance(3100);
    await advance(100);
    await longPress('Tajuk 2');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Simpan' }));
    await advance(10);

    const row = JSON.parse((await AsyncStorage.getItem(savedKey('https://news.example/artikel/2')))!);
    expect(row.article).toMatchObject({ title: 'Tajuk 2', paragraphs: ['Isi dua'] });
  });

  it('closes on a tap outside and on Escape or Back, doing nothing', async () => {
    await renderWithCounter(<HomePage />);
    await advance(3100);
    await longPress('Tajuk 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    expect(menuItems()).toEqual([]);

    await longPress('Tajuk 1');
    // The menu is found by its modal's props; `transparent` sets it apart from the list, whose
    // modal is opaque. React Native calls `onRequestClose` for Android's back button, so calling
    // it stands for that press.
    const [menu] = screen.container.queryAll(
      (node) => node.props.onRequestClose !== undefined && node.props.transparent === true,
    );
    await act(() => menu!.props.onRequestClose());
    expect(menuItems()).toEqual([]);
    expect(await AsyncStorage.getItem(savedKey(URL_1))).toBeNull();
  });
});
