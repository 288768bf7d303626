/*
 * These tests render the drawer against a fake home model and check its rows, what each press does
 * and what assistive technology can reach. Model calls, drawer closing and console lines land in
 * one shared `events` list, so a single comparison proves their order across collaborators. Page
 * and mail links go to mocked modules instead, and are checked through what those recorded. The
 * setup before each test empties these records, since the module-level ones outlive a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategorieModel } from '../models/categorie_model';
import type { HomeModel } from '../models/home_model';
import { ChangeNotifier } from '../models/observable';
import { openedLinks, resetLinking } from '../platform/linking.fake';
import { contactEmail, fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { HomeModelContext } from '../ui/providers';
import { getCategories } from './data';
import { myDrawer } from './drawer';
import { contactMailLink } from './mail_link';
import { openInAppBrowser } from './in_app_browser';

jest.mock('./in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
// The icon font loads asynchronously and redraws the icon after each test has ended.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// The catalogue's own order is the catalogue test's (data.test.ts); the drawer follows the list.
const categories = getCategories();
const NAMES = categories.map((c) => c.categoryName);
const feedOf = (name: string) => categories.find((c) => c.categoryName === name)?.categoryUrl;

/** Everything the drawer does, in the order it does it. */
let events: string[];

/**
 * Has just the methods that a category press reaches. Its first two methods notify as they run, so
 * the rows' redraws happen in the middle of the switch. It declares no `categoryTitle`, so these
 * tests don't cover the mark of the current category.
 */
class FakeHomeModel extends ChangeNotifier {
  removeAll(): void {
    events.push('removeAll');
    this.notifyListeners();
  }
  changeString(text: string): void {
    events.push(`changeString ${text}`);
    this.notifyListeners();
  }
  fetchNews(url: string, name: string): Promise<void> {
    events.push(`fetchNews ${url} ${name}`);
    return new Promise(() => {}); // never ends: nobody may wait for it
  }
}

/**
 * Leaving `open` out differs from passing false: the drawer treats undefined as open.
 */
async function renderDrawer(open?: boolean, list = categories) {
  const closeDrawer = jest.fn(() => events.push('closeDrawer'));
  const model = new FakeHomeModel() as unknown as HomeModel;
  const view = await render(
    <HomeModelContext.Provider value={model}>
      {myDrawer({ closeDrawer, open }, list)}
    </HomeModelContext.Provider>,
  );
  return { closeDrawer, view };
}

beforeEach(() => {
  events = [];
  resetLinking();
  jest.mocked(openInAppBrowser).mockClear();
  // The callbacks read the `events` variable when they run, so they write to the list assigned for
  // the current test.
  jest.spyOn(console, 'log').mockImplementation((line: string) => events.push(`log ${line}`));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('myDrawer', () => {
  // A 14th category in the catalogue is one more row, and the thick rule moves with it.
  const withFourteenth = [
    ...categories,
    new CategorieModel(fillerImageUrl, 'PENDIDIKAN', `${siteBaseUrl}data/pendidikan.json`),
  ];
  it.each([
    ['the catalogue', categories, NAMES],
    ['a 14th category', withFourteenth, [...NAMES, 'PENDIDIKAN']],
  ])(
    'lists %s, then the three fixed entries, with the thick rule only before the fixed ones',
    async (_, list, names) => {
      await renderDrawer(undefined, list);
      // The pattern matches rows and both kinds of rule, in the order they are drawn. Rules have
      // no label, so their test ID stands for them; the close row has no test ID and is left out.
      const sequence = screen
        .getAllByTestId(/^drawer-(row|rule)/)
        .map((element) =>
          element.props.testID === 'drawer-row' ? element.props.accessibilityLabel : element.props.testID,
        );
      const rows = [...names, 'MENGENAI KAMI', 'EMEL KAMI', 'DASAR PRIVASI'];
      // Every row but the first has a rule before it. With 13 names, position 13 is MENGENAI KAMI,
      // so the thick rule comes just before it; with 14 names it moves to position 14.
      expect(sequence).toEqual(
        rows.flatMap((row, position) =>
          position === 0 ? [row] : [position === names.length ? 'drawer-rule-thick' : 'drawer-rule', row],
        ),
      );
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        ...names,
        'TUTUP',
      ]);
      expect(screen.getAllByRole('link').map((b) => b.props.accessibilityLabel)).toEqual([
        'MENGENAI KAMI',
        'EMEL KAMI',
        'DASAR PRIVASI',
      ]);
    },
  );

  it('switches to a category in order: close, empty, title, fetch (not awaited), log; again for the one shown', async () => {
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'SARAWAK' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SARAWAK' }));
    // The expected events below use the same lookup as the catalogue, so this literal address
    // keeps a wrong or missing one from matching itself.
    expect(feedOf('SARAWAK')).toBe(`${siteBaseUrl}data/sarawak.json`);
    const switchTo = (name: string) => [
      'closeDrawer',
      'removeAll',
      `changeString ${name}`,
      `fetchNews ${feedOf(name)} ${name}`,
      `log drawer cat ${name}${feedOf(name)}`,
    ];
    expect(events).toEqual([...switchTo('SARAWAK'), ...switchTo('SARAWAK')]);
  });

  it.each([
    ['MENGENAI KAMI', siteBaseUrl],
    ['DASAR PRIVASI', `${siteBaseUrl}dasar-privasi`],
  ])('"%s" opens %s in the in-app browser and leaves the drawer open', async (label, url) => {
    const { closeDrawer } = await renderDrawer();
    await fireEvent.press(screen.getByRole('link', { name: label }));
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[url]]);
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('"EMEL KAMI" hands the newsroom mail link to the link launcher and leaves the drawer open', async () => {
    const { closeDrawer } = await renderDrawer();
    await fireEvent.press(screen.getByRole('link', { name: 'EMEL KAMI' }));
    expect(openedLinks).toEqual([`mailto:${contactEmail}?subject=Lintaswarta%20Android%20App&body`]);
    expect(contactMailLink()).toBe(openedLinks[0]);
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('"TUTUP" closes the drawer 300 ms after the tap, once', async () => {
    jest.useFakeTimers();
    const { closeDrawer } = await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'TUTUP' }));
    // This press finds the first one's timer pending and is ignored; it neither restarts the wait
    // nor queues a second close.
    await fireEvent.press(screen.getByRole('button', { name: 'TUTUP' }));
    await act(() => jest.advanceTimersByTime(299));
    expect(closeDrawer).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1000));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('"TUTUP" does nothing once the drawer is gone', async () => {
    jest.useFakeTimers();
    const { closeDrawer, view } = await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'TUTUP' }));
    // Unmounting runs the close row's effect cleanup, which clears the pending timer.
    await view.unmount();
    await act(() => jest.advanceTimersByTime(300));
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  // A button for each category and the close row.
  const buttons = categories.length + 1;
  it.each([
    [undefined, buttons],
    [true, buttons],
    [false, 0],
  ])('told open=%p, offers %i buttons to assistive technology', async (open, count) => {
    await renderDrawer(open);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
    // Closing only hides the content: the buttons stay mounted, so they are still found once
    // hidden elements are included.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(buttons);
  });
});
