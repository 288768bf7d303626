/**
 * The home screen started at an address, and links that reach it while it runs, over the linking
 * port's fake: the first fetch, the log lines, the title and the address bar.
 */
import { act, screen } from '@testing-library/react-native';

import { fetchFeedText } from '../feed/http';
import { getCategories } from '../helper/data';
import { linkingFake, resetLinking } from '../platform/linking.fake';
import { tiles, topBarTitle, waiting } from '../test_support/home_screen_queries';
import {
  feeds,
  letFeedArrive,
  nextFrame,
  records,
  setUpHomeScreenTests,
} from '../test_support/home_screen_setup';
import { renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';

// The code under test and the `linkingFake` imported above are then the same module, so a `start`
// set here is the one the app reads.
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
jest.mock('../helper/widgets', () => require('../test_support/home_stand_ins').widgets(() => null));
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('../views/tracking_consent', () => require('../test_support/home_stand_ins').trackingConsent());

const log = setUpHomeScreenTests();
beforeEach(() => resetLinking());

/**
 * Picked by position, indexes 0, 3 and 8, so a change in the order of the categories changes which
 * ones these are.
 */
const [LATEST, , , SABAH, , , , , SUKAN] = getCategories();
const title = topBarTitle;
const fetched = () => jest.mocked(fetchFeedText).mock.calls.map(([url]) => url);
/**
 * Keeps the lines about the category, the fetch and the link, so that other log lines don't shift
 * the positions compared below.
 */
const modelLines = () => log.lines.filter((line) => /^(homemodel|fetchnews|deeplink)/.test(line));

describe('a start at an address', () => {
  it.each([
    ['https://lintaswarta.example/sukan', SUKAN!, '/sukan'],
    ['lintaswarta://sukan', SUKAN!, '/sukan'],
    ['https://lintaswarta.example/SABAH/?utm_source=kawan', SABAH!, '/sabah'],
    ['https://lintaswarta.example/', LATEST!, '/'],
    [null, LATEST!, '/'],
  ])('%s starts on its category, whose feed is the first fetch', async (address, category, path) => {
    linkingFake.start = address;
    feeds[category.categoryUrl.slice(category.categoryUrl.lastIndexOf('/') + 1)] = records(2);
    await renderWithCounter(<HomePage />);

    expect(title()).toHaveTextContent(category.categoryName);
    // One millisecond short of three seconds: nothing has been fetched yet, while the address and
    // the title already name the category.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(fetched()).toEqual([]);
    expect(linkingFake.addresses.at(-1)).toBe(path);
    expect(linkingFake.titles.at(-1)).toBe(`${category.categoryName} · Lintaswarta`);
    await letFeedArrive();
    // A single entry: a start on SUKAN must not fetch the first category's feed on the way.
    expect(fetched()).toEqual([category.categoryUrl]);
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
    // `modelLines` keeps `deeplink` lines too, so an address wrongly taken for unknown would put
    // its line first and fail this.
    expect(modelLines().slice(0, 2)).toEqual([
      `homemodel caturl = ${category.categoryName} ${category.categoryUrl}`,
      `fetchnews caturl = ${category.categoryName}${category.categoryUrl}`,
    ]);
  });

  it.each([
    ['https://lintaswarta.example/tiada-kategori', '/tiada-kategori'],
    ['lintaswarta://x', 'x'],
    [`https://lintaswarta.example/${'a'.repeat(5000)}`, `/${'a'.repeat(99)}`],
    ['https://lintaswarta.example/a%0Ab', '/a%0Ab'],
  ])('%# starts on BERITA TERKINI at "/", with one line for the unknown path', async (address, path) => {
    linkingFake.start = address;
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    expect(title()).toHaveTextContent('BERITA TERKINI');
    // As a set, because the number of writes doesn't matter: whatever was written to the address
    // bar was "/", never the unknown path.
    expect(new Set(linkingFake.addresses)).toEqual(new Set(['/']));
    expect(fetched()).toEqual([LATEST!.categoryUrl]);
    // Only `matched` logs. `startCategoryUrl` and `startFrameCategoryName` read the same start
    // address without a line, so the list holds one entry.
    expect(log.lines.filter((line) => line.startsWith('deeplink'))).toEqual([`deeplink unknown ${path}`]);
    // Nothing of the address reaches the screen.
    expect(screen.queryByText(/tiada|aaaa/)).toBeNull();
  });
});

describe('a link while the app runs', () => {
  it('switches as a drawer choice does, and the address follows', async () => {
    feeds['latest.json'] = records(3);
    // One record, numbered 9, so its tile can't be confused with the first feed's 1 to 3.
    feeds['sukan.json'] = records(1, 9);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    // Lines from the start are left out below, so only what the link caused can satisfy the
    // checks.
    const from = log.lines.length;

    await act(() => linkingFake.send('lintaswarta://sukan'));
    expect(title()).toHaveTextContent('SUKAN');
    expect(waiting()).toBeOnTheScreen();
    expect(log.lines.slice(from)).toContain(`deeplink cat SUKAN${SUKAN!.categoryUrl}`);
    // The address follows once the switch's frame has been drawn, not in it.
    expect(linkingFake.addresses.at(-1)).toBe('/');
    await nextFrame();
    expect(linkingFake.addresses.at(-1)).toBe('/sukan');
    expect(linkingFake.titles.at(-1)).toBe('SUKAN · Lintaswarta');
    await letFeedArrive();
    expect(fetched()).toEqual([LATEST!.categoryUrl, SUKAN!.categoryUrl]);
    expect(tiles()).toEqual(['Tajuk 9']);
    expect(log.lines.slice(from)).toContain(`fetchnews caturl = SUKAN${SUKAN!.categoryUrl}`);
  });

  it('leaves the screen as it is for an unknown link, and logs it', async () => {
    feeds['latest.json'] = records(2);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();

    // At a start an unknown address falls back to the first category. Here `useIncomingLinks`
    // returns before `onSwitch` and `chooseCategory`, so the tiles stay and no second fetch is
    // made.
    await act(() => linkingFake.send('lintaswarta://tiada'));
    expect(log.lines).toContain('deeplink unknown tiada');
    expect(title()).toHaveTextContent('BERITA TERKINI');
    expect(tiles()).toEqual(['Tajuk 1', 'Tajuk 2']);
    expect(fetched()).toEqual([LATEST!.categoryUrl]);
  });

  it('stops listening when the screen goes', async () => {
    const { unmount } = await renderWithCounter(<HomePage />);
    // The category switch's, the reader of a linked article's and the saved list's.
    expect(linkingFake.listeners.size).toBe(3);
    // `useIncomingLinks` returns what `onAddress` gave it as the effect's cleanup. Without that, a
    // later link would still switch the model of a screen that is gone.
    await act(() => unmount());
    expect(linkingFake.listeners.size).toBe(0);
  });
});
