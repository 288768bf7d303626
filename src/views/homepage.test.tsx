import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { fetchFeedText } from '../feed/http';
import { getCategories } from '../helper/data';
import { openInAppBrowser } from '../helper/in_app_browser';
import { createInterstitialAd, showInterstitialAd } from '../helper/widgets';
import { textOf } from '../log/log';
import { HomeModel } from '../models/home_model';
import { siteBaseUrl } from '../settings/settings';
import { refreshControl, tiles, topBarTitle, waiting } from '../test_support/home_screen_queries';
import {
  FETCH_DELAY_MS,
  feeds,
  held,
  letFeedArrive,
  records,
  setUpHomeScreenTests,
} from '../test_support/home_screen_setup';
import { feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from './homepage';
import { initPlugin } from './tracking_consent';

/**
 * Tells a list that was kept from one that was built again: the pull-to-refresh test expects it to
 * stay at 1 while the old cards are held and to become 2 once the new list is in.
 */
let mockBannerMounts = 0;
/** Counts real mounts: strict mode runs a mount's effects twice, on one and the same mount. */
function MockBanner({ slot }: { slot: number }) {
  // The ref lasts as long as the mount. The first effect run finds false, sets it and adds 1; a
  // second run on that mount finds true and adds nothing; a new mount starts from false and is
  // counted.
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    mockBannerMounts += 1;
  }, []);
  return <Text>{`banner ${slot}`}</Text>;
}
function MockDrawerRows() {
  return <Text>drawer rows</Text>;
}

jest.mock('../helper/widgets', () =>
  require('../test_support/home_stand_ins').widgets((slot: number) => <MockBanner slot={slot} />),
);
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('../helper/drawer', () =>
  require('../test_support/home_stand_ins').drawer(() => <MockDrawerRows />),
);
jest.mock('./tracking_consent', () => require('../test_support/home_stand_ins').trackingConsent());

/**
 * `log.lines` holds the lines in the order they were written. Tests compare positions in it, or
 * remember its length and look only at what was added after that.
 */
const log = setUpHomeScreenTests();
beforeEach(() => {
  // A module variable outlives a test, so without this the mount counts would depend on which
  // tests ran before.
  mockBannerMounts = 0;
});

const title = topBarTitle;
/** Whether the drawer's content is hidden, as it is while the drawer is closed. */
const drawerHidden = () => {
  // The rows sit under a hidden ancestor while the drawer is closed, and that is the case to
  // detect, so the query has to be allowed to find hidden elements.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('drawer rows', {
    includeHiddenElements: true,
  });
  // The flag is on a view around the rows, not on the text itself, so the walk goes up parent by
  // parent. Running out of parents means nothing hides the rows.
  for (; node !== null; node = node.parent) if (node.props['aria-hidden'] === true) return true;
  return false;
};
/**
 * The text a list of four articles has in the log. It carries no titles, so an old and a new list
 * of four read the same there; only `tiles()` tells them apart.
 */
const FOUR_ARTICLES = `[${Array<string>(4).fill('[object Article]').join(', ')}]`;
const linesStarting = (prefix: string) => log.lines.filter((line) => line.startsWith(prefix));

describe('HomePage', () => {
  it('sets up once before its model exists, waits, then shows the list', async () => {
    feeds['latest.json'] = records(2);
    await renderWithCounter(<HomePage />);

    const setupLine = log.lines.findIndex((line) => line.startsWith('homepage cat ['));
    const modelLine = log.lines.findIndex((line) =>
      line.startsWith(`homemodel caturl = BERITA TERKINI ${siteBaseUrl}data/latest.json`),
    );
    // `findIndex` gives -1 for a line that is not there. Without this check a lost set-up line
    // would still pass the order check below, since any found index is greater than -1.
    expect(setupLine).toBeGreaterThanOrEqual(0);
    expect(modelLine).toBeGreaterThan(setupLine);
    expect(createInterstitialAd).toHaveBeenCalledTimes(1);
    expect(title()).toHaveTextContent('BERITA TERKINI');
    expect(waiting()).toBeOnTheScreen();
    // Before the fetch has moved the model on, it is neither in error nor loading and has no
    // articles, so `stateView` falls through to its last branch.
    expect(log.lines).toContain('default []');
    // The strip: every catalogue entry from the second on, never the first.
    const cards = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
    expect(cards).not.toContain('BERITA TERKINI');
    // The top bar's menu button has the same role as the cards, so it is taken out first.
    // Comparing whole arrays checks the order of the cards as well as their names.
    expect(cards.filter((name) => name !== 'Menu')).toEqual(
      getCategories()
        .slice(1)
        .map((category) => category.categoryName),
    );

    // The plugin is started from an animation frame requested in a layout effect, so rendering
    // alone must not call it; 50 ms is long enough for that frame to come.
    expect(initPlugin).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(initPlugin).toHaveBeenCalledTimes(1);

    await letFeedArrive();
    expect(waiting()).toBeNull();
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
    // Redraws never repeat the set-up.
    expect(linesStarting('homepage cat ')).toHaveLength(1);
    expect(createInterstitialAd).toHaveBeenCalledTimes(1);
    expect(initPlugin).toHaveBeenCalledTimes(1);
  });

  // An empty feed is a successful load with nothing to show, so it ends in the waiting view and
  // not the error view. One bad record fails the whole feed: the good record beside it is not
  // shown on its own.
  it.each([
    ['an empty feed', 'waiting', [], 'default []'],
    ['a feed that is not JSON', 'error', '<html>Not found</html>', 'error NotifierState.error'],
    ['a feed with one bad record', 'error', [feedRecord(1), { nid: 2 }], 'error NotifierState.error'],
  ])('after %s shows the %s view', async (_, view, feed, line) => {
    feeds['latest.json'] = feed;
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    expect(waiting() !== null).toBe(view === 'waiting');
    expect(screen.queryByText('Sambungan gagal, sila cuba sebentar lagi.') !== null).toBe(view === 'error');
    // The last match is the one that counts, because `default []` is also written by the drawings
    // before the feed arrives.
    const last = log.lines.lastIndexOf(line);
    expect(last).toBeGreaterThanOrEqual(0);
    // `stateView` logs the model straight after the error state, so the two lines have to be
    // neighbours.
    if (view === 'error') expect(log.lines[last + 1]).toBe('[object HomeModel]');
  });

  it('logs the loading state when it redraws while a fetch is under way', async () => {
    // An entry in `held` keeps that feed's answer back, so the model is still loading when the
    // clock has passed the usual delay.
    held['latest.json'] = () => undefined;
    await renderWithCounter(<HomePage />);
    await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS));

    // Opening the drawer sets state in `HomeScreen`, which draws again and so runs `stateView`
    // while the fetch is still open.
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

    expect(log.lines).toContain('loading NotifierState.loading');
    // Behind the open drawer: drawn, but hidden from screen readers.
    expect(waiting()).toBeNull();
    expect(screen.getByLabelText('Loading', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('on a switch shows the waiting view and the new title at once, and lets the old cards go after the frame', async () => {
    feeds['latest.json'] = records(5);
    // The arguments are how many records and the number of the first: `records(1, 7)` gives only
    // "Tajuk 7", and `records(2, 5)` gives 5 and 6.
    feeds['sabah.json'] = records(1, 7);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    const linesBefore = log.lines.length;

    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    expect(title()).toHaveTextContent('SABAH');
    expect(waiting()).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    // The old list is neither shown nor built again while it waits to be dropped.
    expect(log.lines.slice(linesBefore).filter((line) => line.startsWith('loaded1 '))).toEqual([]);
    // `tiles()` is already empty, yet the five links are still mounted under the hidden style.
    // Leaving out `includeHiddenElements` would miss them and make the later check for 0 prove
    // nothing.
    expect(screen.queryAllByRole('link', { includeHiddenElements: true })).toHaveLength(5);

    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryAllByRole('link', { includeHiddenElements: true })).toHaveLength(0);
    expect(waiting()).toBeOnTheScreen();

    await letFeedArrive();
    expect(tiles()).toEqual(['Tajuk 7']);
  });

  it('keeps the error view under the new title until the chosen feed has arrived', async () => {
    feeds['latest.json'] = 'not json';
    feeds['sabah.json'] = records(1, 7);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    expect(title()).toHaveTextContent('SABAH');
    // A switch does not set the reload's `refreshing` flag, so `stateView` goes on returning the
    // error view; a pull from the same view would put the waiting view there.
    expect(screen.getByText('Sambungan gagal, sila cuba sebentar lagi.')).toBeOnTheScreen();
    expect(log.lines).toContain(`widget cat SABAH${siteBaseUrl}data/sabah.json`);

    // Stopping 1 ms short and then adding that 1 ms shows that the view changes with the feed's
    // arrival and not at some earlier redraw.
    await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS - 1));
    expect(screen.getByText('Sambungan gagal, sila cuba sebentar lagi.')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Sambungan gagal, sila cuba sebentar lagi.')).toBeNull();
    expect(tiles()).toEqual(['Tajuk 7']);
  });

  it('announces each error once: a live region, an alert on the web, and VoiceOver told in an effect', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const message = 'Sambungan gagal, sila cuba sebentar lagi.';
    feeds['latest.json'] = 'not json';
    feeds['sabah.json'] = 'not json';
    await renderWithCounter(<HomePage />);
    expect(announce).not.toHaveBeenCalled();
    await letFeedArrive();

    const text = screen.getByText(message);
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    expect(text.props.role).toBe('alert');
    expect(announce.mock.calls).toEqual([[message]]);

    // Redraws of the same error (the drawer, the new title) say nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The drawer opened on the line before hides the strip from ordinary queries, so the card has
    // to be looked up among hidden elements.
    await fireEvent.press(screen.getByRole('button', { name: 'SABAH', includeHiddenElements: true }));
    expect(announce).toHaveBeenCalledTimes(1);

    // The chosen feed fails too, under the error view that stayed: a new error, said again.
    await letFeedArrive();
    expect(screen.getByText(message, { includeHiddenElements: true })).toBeOnTheScreen();
    // The error view is keyed by `model.failures`. Redraws keep the key and the mounted view, so
    // they stay silent; the second failure changes the key, and the fresh view speaks once more.
    expect(announce.mock.calls).toEqual([[message], [message]]);
  });

  it('opens the site from the error view', async () => {
    feeds['latest.json'] = 'not json';
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    await fireEvent.press(screen.getByRole('button', { name: 'Laman Web' }));

    expect(openInAppBrowser).toHaveBeenCalledWith(siteBaseUrl);
  });

  it('counts article taps across categories: the third tap overall goes through the interstitial', async () => {
    feeds['latest.json'] = records(2);
    feeds['sukan.json'] = records(2, 5);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    await fireEvent.press(screen.getByRole('link', { name: 'Tajuk 1' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await fireEvent.press(screen.getByRole('link', { name: 'Tajuk 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SUKAN' }));
    expect(waiting()).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    await letFeedArrive();
    await fireEvent.press(screen.getByRole('link', { name: 'Tajuk 6' }));

    // Taps 1 and 2 open the browser directly and tap 3 goes to the ad with its address. If the
    // count started again on the switch to SUKAN, "Tajuk 6" would be tap 1 there and open
    // directly.
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([
      ['https://news.example/artikel/1'],
      ['https://news.example/artikel/2'],
    ]);
    expect(showInterstitialAd).toHaveBeenCalledWith('https://news.example/artikel/6');
    expect(linesStarting('print - ')).toEqual([
      'print - widget provider counter = 1 ***Interstitial ad is still loading...*** ',
      'print - widget provider counter = 2 ***Interstitial ad is still loading...*** ',
      'print - widget provider counter = 3 *******Interstitial ad load******* ',
    ]);
  });

  it("pull to refresh keeps the cards where they were, under the pull's spinner, until the new list is in", async () => {
    feeds['latest.json'] = records(1);
    feeds['iban.json'] = records(4, 3);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    await fireEvent.press(screen.getByRole('button', { name: 'IBAN' }));
    await letFeedArrive();
    // The first list had one article and drew no banner; the four articles of IBAN bring the first
    // one.
    expect(mockBannerMounts).toBe(1);
    // Remembered so that the check further down sees only the fetches the pulls start, not the two
    // made on the way here.
    const fetches = jest.mocked(fetchFeedText).mock.calls.length;
    const pullSpinning = () => refreshControl().props.refreshing;
    const from = log.lines.length;

    feeds['iban.json'] = records(4, 11);
    held['iban.json'] = () => undefined;
    await act(() => refreshControl().props.onRefresh());

    const old = ['Tajuk 3', 'Tajuk 4', 'Tajuk 5', 'Tajuk 6'];
    expect(title()).toHaveTextContent('IBAN');
    expect(tiles()).toEqual(old);
    expect(waiting()).toBeNull();
    expect(pullSpinning()).toBe(true);
    // A second pull while the reload runs starts nothing.
    await act(() => refreshControl().props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS));
    expect(tiles()).toEqual(old);
    expect(screen.getByText('banner 1')).toBeOnTheScreen();
    // The held list is the very element that was on screen, so React keeps its mounts; a rebuilt
    // list would have raised this to 2.
    expect(mockBannerMounts).toBe(1);
    expect(
      jest
        .mocked(fetchFeedText)
        .mock.calls.slice(fetches)
        .map(([url]) => String(url)),
    ).toEqual([`${siteBaseUrl}data/iban.json`]);

    // Lets the held answer through. Until this call the old cards stay, however far the clock has
    // moved.
    await act(async () => held['iban.json']!());
    expect(pullSpinning()).toBe(false);
    expect(tiles()).toEqual(['Tajuk 11', 'Tajuk 12', 'Tajuk 13', 'Tajuk 14']);
    expect(mockBannerMounts).toBe(2);
    // The state view writes the lines of the states the model went through, as without the held cards.
    expect(log.lines.slice(from)).toEqual([
      'default []',
      'default []',
      `fetchnews caturl = IBAN${siteBaseUrl}data/iban.json`,
      `result ${FOUR_ARTICLES}`,
      // Built at both of the fetch's notifications: five items each time.
      ...Array<string>(10).fill(`loaded1 ${FOUR_ARTICLES}`),
    ]);
  });

  // The third entry is a function because nothing is rendered yet when the table is built; it is
  // called only after the outcome is in.
  it.each([
    ['fails', new Error('offline'), () => screen.queryByText('Sambungan gagal, sila cuba sebentar lagi.')],
    ['brings no articles', [], waiting],
  ])('a pull whose feed %s gives the cards up for that view', async (_name, feed, view) => {
    feeds['latest.json'] = records(2);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    feeds['latest.json'] = feed;
    await act(() => refreshControl().props.onRefresh());
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);

    await letFeedArrive();
    expect(tiles()).toEqual([]);
    expect(view()).toBeOnTheScreen();
  });

  it('a switch during a pull shows the waiting view, not the cards of the category left', async () => {
    feeds['latest.json'] = records(2);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    held['latest.json'] = () => undefined;
    await act(() => refreshControl().props.onRefresh());
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);

    // The held cards belong to the pull's fetch and are shown only while its serial is the model's
    // current one. The switch starts a newer fetch, so they go at once although the pull has not
    // ended.
    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    expect(title()).toHaveTextContent('SABAH');
    expect(tiles()).toEqual([]);
    expect(waiting()).toBeOnTheScreen();
  });

  it('pulling on the error view shows the waiting view as the only spinner until the feed is in', async () => {
    feeds['latest.json'] = '<html>Not found</html>';
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    expect(screen.getByText('Sambungan gagal, sila cuba sebentar lagi.')).toBeOnTheScreen();

    feeds['latest.json'] = records(1);
    held['latest.json'] = () => undefined;
    await act(() => refreshControl().props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS));
    expect(waiting()).toBeOnTheScreen();
    // With no cards to hold, the waiting view has the spinner, and `HomeScreen` turns the pull's
    // own off even though the reload is still running.
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => held['latest.json']!());
    expect(tiles()).toEqual(['Tajuk 1']);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('opens its drawer from the menu button', async () => {
    await renderWithCounter(<HomePage />);
    expect(drawerHidden()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

    expect(drawerHidden()).toBe(false);
  });

  it('disposes its model when it goes, and only then', async () => {
    // The page makes its model itself and hands out no reference, so the spy goes on the
    // prototype; it still calls the real method.
    const dispose = jest.spyOn(HomeModel.prototype, 'dispose');
    const { unmount } = await renderWithCounter(<HomePage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(dispose).not.toHaveBeenCalled();

    await unmount();
    // Runs what is still pending before counting, so a release put off to a timer is included and
    // a second one would be noticed.
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('under strict mode sets up once and makes one model with one fetch, in the order of the set-up', async () => {
    const fetches = jest.spyOn(HomeModel.prototype, 'fetchNews');
    const dispose = jest.spyOn(HomeModel.prototype, 'dispose');
    feeds['latest.json'] = records(1);
    await renderWithCounter(<HomePage />);
    // Time for a release deferred past a strict-mode re-run, were one left.
    await act(() => jest.advanceTimersByTimeAsync(0));

    // How often the screen draws is not the point here, so the `default` lines are left out and
    // the set-up must come down to exactly these two lines.
    const setUpLines = log.lines.filter((line) => !line.startsWith('default '));
    expect(setUpLines).toEqual([
      `homepage cat ${textOf(getCategories())}`,
      `homemodel caturl = BERITA TERKINI ${siteBaseUrl}data/latest.json`,
    ]);
    // The two set-up lines must take positions 0 and 1, so the first drawing's line can come at 2
    // at the earliest: the model exists before anything is drawn from it.
    expect(log.lines.indexOf('default []')).toBeGreaterThan(1);
    expect(createInterstitialAd).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();

    await letFeedArrive();
    expect(fetchFeedText).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual(['Tajuk 1']);
    expect(linesStarting('homepage cat ')).toHaveLength(1);
    expect(linesStarting('homemodel caturl = ')).toHaveLength(1);
  });
});
