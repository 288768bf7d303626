/*
 * Counts drawings and log lines to show how little of the home screen is drawn again when the
 * category changes. Wrappers around the safe area and the drawer frame add to shared counters at
 * each render, and the expected log lines pin how often the state view is drawn. A test loads or
 * prepares a feed, clears the counters or marks the length of the log, acts, and compares only
 * what came after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { siteBaseUrl } from '../settings/settings';
import { tiles, topBarTitle, waiting } from '../test_support/home_screen_queries';
import {
  FETCH_DELAY_MS,
  feeds,
  held,
  letFeedArrive,
  records,
  setUpHomeScreenTests,
} from '../test_support/home_screen_setup';
import { renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from './homepage';

// What a category switch draws again: the parts that show the model, not the screen around them.
const mockDrawings = { safeArea: 0, drawerFrame: 0 };

// Jest hoists this factory above the constants and lets it name only those outside variables that
// begin with mock. The counters are touched when the wrapper renders, by which time they exist.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    SafeAreaView: (props: ComponentProps<typeof mock.SafeAreaView>) => {
      mockDrawings.safeArea += 1;
      return require('react').createElement(mock.SafeAreaView, props);
    },
  };
});
jest.mock('../side_drawer/side_drawer', () => {
  const actual = jest.requireActual('../side_drawer/side_drawer');
  return {
    ...actual,
    SideDrawer: (props: ComponentProps<typeof actual.SideDrawer>) => {
      mockDrawings.drawerFrame += 1;
      return require('react').createElement(actual.SideDrawer, props);
    },
  };
});
jest.mock('../helper/widgets', () => require('../test_support/home_stand_ins').widgets());
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('./tracking_consent', () => require('../test_support/home_stand_ins').trackingConsent());

const log = setUpHomeScreenTests();
const FEED = (name: string) => `${siteBaseUrl}data/${name}.json`;
/**
 * A count of 2 gives [[object Article], [object Article]], and a count of 0 would give [].
 */
const list = (count: number) => `[${Array<string>(count).fill('[object Article]').join(', ')}]`;

function resetDrawings() {
  // The fields are reset in place because the wrappers add to this one object.
  mockDrawings.safeArea = 0;
  mockDrawings.drawerFrame = 0;
}

describe('the home screen on a category switch', () => {
  it.each([
    ['the strip', async () => fireEvent.press(screen.getByRole('button', { name: 'SABAH' }))],
    [
      'the drawer',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
        // Opening the drawer may cause drawings of its own, so the counts start again just before
        // the choice.
        resetDrawings();
        await fireEvent.press(screen.getAllByRole('button', { name: 'SABAH' })[0]!);
      },
    ],
  ])('from %s draws the title, the strip and the state view, not the safe area', async (_from, choose) => {
    feeds['latest.json'] = records(3);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    resetDrawings();

    await choose();

    expect(topBarTitle()).toHaveTextContent('SABAH');
    expect(waiting()).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    // The new feed has not arrived yet, so this covers the switch alone. The drawer's count is
    // left to the next test, which goes by the strip.
    expect(mockDrawings.safeArea).toBe(0);
  });

  it('leaves the drawer frame alone on a switch from the strip, and while the feed comes in', async () => {
    feeds['latest.json'] = records(3);
    feeds['sabah.json'] = records(2, 7);
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    resetDrawings();

    await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
    await letFeedArrive();

    expect(tiles()).toEqual(['Tajuk 7', 'Tajuk 8']);
    expect(mockDrawings).toEqual({ safeArea: 0, drawerFrame: 0 });
  });
});

describe("the state view's lines", () => {
  // Each of the model's notifications draws the state view once; under strict mode twice.
  it.each([
    [
      'a switch while the list is shown',
      { 'latest.json': records(2) },
      async () => {
        // Of the six loaded1 lines, four belong to the arrival, two notifications drawn twice each
        // as in the last case, and two to the switch, whose first notification comes while the
        // list is still shown.
        await letFeedArrive();
        await fireEvent.press(screen.getByRole('button', { name: 'SABAH' }));
      },
      [
        `fetchnews caturl = BERITA TERKINI${FEED('latest')}`,
        `result ${list(2)}`,
        ...Array<string>(6).fill(`loaded1 ${list(2)}`),
        `widget cat SABAH${FEED('sabah')}`,
        'default []',
        'default []',
      ],
    ],
    [
      'a switch while a fetch is under way',
      { 'latest.json': records(2) },
      async () => {
        // The held answer does not come in, so no result line is expected: the fetch starts once
        // the delay is over, and the switch falls while it is waiting.
        held['latest.json'] = () => undefined;
        await act(() => jest.advanceTimersByTimeAsync(FETCH_DELAY_MS));
        await fireEvent.press(screen.getByRole('button', { name: 'IBAN' }));
      },
      [
        `fetchnews caturl = BERITA TERKINI${FEED('latest')}`,
        `widget cat IBAN${FEED('iban')}`,
        'loading NotifierState.loading',
        'loading NotifierState.loading',
      ],
    ],
    [
      'a feed that fails',
      { 'latest.json': 'not json' },
      letFeedArrive,
      [
        `fetchnews caturl = BERITA TERKINI${FEED('latest')}`,
        expect.stringMatching(/^homemodel error SyntaxError/),
        'error NotifierState.error',
        '[object HomeModel]',
        'error NotifierState.error',
        '[object HomeModel]',
      ],
    ],
    [
      'a feed that comes in',
      { 'latest.json': records(1) },
      letFeedArrive,
      [
        `fetchnews caturl = BERITA TERKINI${FEED('latest')}`,
        `result ${list(1)}`,
        ...Array<string>(4).fill(`loaded1 ${list(1)}`),
      ],
    ],
  ])('after %s are those of each notification', async (_name, sent, act_, lines) => {
    Object.assign(feeds, sent);
    await renderWithCounter(<HomePage />);
    // Marked after the first render, so the lines of the starting screen are left out; the
    // comparison below then fixes both the number and the order of the rest.
    const from = log.lines.length;

    await act_();

    expect(log.lines.slice(from)).toEqual(lines);
  });

  it('are not written again when the drawer opens or closes', async () => {
    feeds['latest.json'] = [];
    await renderWithCounter(<HomePage />);
    await letFeedArrive();
    const from = log.lines.length;

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'TUTUP' }));

    expect(log.lines.slice(from)).toEqual([]);
  });
});
