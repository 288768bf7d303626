/*
 * Presses rendered tiles through their link role and watches where each tap goes: to the browser,
 * or on every third count to the interstitial. Both destinations are mocked, and the count lives
 * in a notifier shared by the tiles, which some tests set beforehand to choose the next outcome.
 * Fake timers space the taps, since a tap less than 500 ms after an accepted one is dropped. The
 * remaining cases cover redraws and markup in article text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { openInAppBrowser } from '../helper/in_app_browser';
import { showInterstitialAd } from '../helper/widgets';
import { captureLog, renderWithCounter } from '../test_support/test_fixtures';
import { NewsTile } from './news_tile';

jest.mock('../helper/widgets', () => ({ showInterstitialAd: jest.fn(), noteArticleTap: jest.fn() }));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));

const tile = (n: number) => (
  <NewsTile
    key={n}
    urlToImage={`https://news.example/${n}.jpg`}
    category="SUKAN"
    title={`Tajuk ${n}`}
    description={`Isi ${n}...`}
    publshedAt="2024-05-01 10:00"
    articleUrl={`https://news.example/artikel/${n}`}
  />
);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // This clears recorded calls, which the "not called" check below relies on, but keeps mock
  // implementations, so tests that collect openings install their own.
  jest.clearAllMocks();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

const press = (n: number) => fireEvent.press(screen.getByRole('link', { name: `Tajuk ${n}` }));
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('NewsTile', () => {
  it('opens taps 1, 2, 4, 5 at once and sends taps 3 and 6 through the interstitial, across cards', async () => {
    await renderWithCounter(
      <>
        {tile(1)}
        {tile(2)}
      </>,
    );
    const opened: string[] = [];
    jest.mocked(openInAppBrowser).mockImplementation((url) => opened.push(`open ${url}`));
    jest.mocked(showInterstitialAd).mockImplementation((url) => opened.push(`ad ${url}`));

    jest.useFakeTimers();
    // Taps alternate between two cards, so the third and sixth reach the interstitial only if both
    // cards add to one count; a count per card would first reach three at the fifth tap.
    for (const n of [1, 2, 2, 1, 1, 2]) {
      await press(n);
      // 500 ms is the shortest gap at which the next tap is still accepted.
      await wait(500);
    }

    const url = (n: number) => `https://news.example/artikel/${n}`;
    expect(opened).toEqual([
      `open ${url(1)}`,
      `open ${url(2)}`,
      `ad ${url(2)}`,
      `open ${url(1)}`,
      `open ${url(1)}`,
      `ad ${url(2)}`,
    ]);
    // These are the endings of the logged lines; the number before them is the count after the
    // tap, so it starts at 1.
    const opens = ' ***Interstitial ad is still loading...*** ';
    const ads = ' *******Interstitial ad load******* ';
    expect(log.lines).toEqual(
      [opens, opens, ads, opens, opens, ads].map(
        (end, i) => `print - widget provider counter = ${i + 1}${end}`,
      ),
    );
  });

  it('counts on from the shared counter, so the count is the app-wide one', async () => {
    const { counter } = await renderWithCounter(tile(1));
    // From 8, the next tap makes 9, a multiple of three, so it must go to the interstitial
    // although it is this tile's first.
    await act(() => {
      counter.value = 8;
    });

    await fireEvent.press(screen.getByRole('link', { name: 'Tajuk 1' }));

    expect(counter.value).toBe(9);
    expect(showInterstitialAd).toHaveBeenCalledWith('https://news.example/artikel/1');
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('redraws no tile when the count changes, as what a tile shows does not depend on it', async () => {
    const commits: string[] = [];
    const { counter } = await renderWithCounter(
      <Profiler id="tiles" onRender={(_id, phase) => commits.push(phase)}>
        {tile(1)}
        {tile(2)}
      </Profiler>,
    );
    await press(1);
    expect(counter.value).toBe(1);
    // Drops the commits of the mount and of the tap itself, so that only the change below is
    // measured.
    commits.length = 0;

    // What another tile's tap does to this one.
    await act(() => {
      counter.value = 2;
    });

    expect(commits).toEqual([]);
  });

  describe('a second tap after an accepted one', () => {
    const opened: string[] = [];
    beforeEach(() => {
      opened.length = 0;
      jest.mocked(openInAppBrowser).mockImplementation((url) => void opened.push(`open ${url}`));
      jest.mocked(showInterstitialAd).mockImplementation((url) => void opened.push(`ad ${url}`));
      jest.useFakeTimers();
    });

    // 499 and 500 pin the boundary: the window is closed at exactly 500 ms. The two taps land on
    // different cards, so the window has to be shared between them.
    it.each([
      [0, false],
      [100, false],
      [499, false],
      [500, true],
      [900, true],
    ])('%i ms later is counted: %p', async (gap, counted) => {
      const { counter } = await renderWithCounter(
        <>
          {tile(1)}
          {tile(2)}
        </>,
      );
      // Starting from 1, the first tap makes 2 and opens the browser, so an accepted second tap
      // shows itself as an ad.
      await act(() => {
        counter.value = 1;
      });
      await press(1);
      await wait(gap);
      await press(2);

      const url = (n: number) => `https://news.example/artikel/${n}`;
      // Were it counted, it would be the third tap: the ad tap.
      expect(opened).toEqual(counted ? [`open ${url(1)}`, `ad ${url(2)}`] : [`open ${url(1)}`]);
      expect(counter.value).toBe(counted ? 3 : 2);
      // A dropped tap leaves no log line either.
      expect(log.lines).toHaveLength(counted ? 2 : 1);
    });

    it('is measured from the last accepted tap, not the last tap', async () => {
      const { counter } = await renderWithCounter(tile(1));
      // Each wait comes before its press, so the taps fall at 0, 100, 499, 500, 900, 999 and 1000
      // ms. Were dropped taps to restart the window, the one at 500 would be refused, coming 1 ms
      // after the one at 499.
      for (const gap of [0, 100, 399, 1, 400, 99, 1]) {
        await wait(gap);
        await press(1);
      }
      // Accepted at 0, 500 and 1000 ms; the taps at 100, 499, 900 and 999 ms are dropped.
      expect(counter.value).toBe(3);
      expect(opened).toEqual([
        'open https://news.example/artikel/1',
        'open https://news.example/artikel/1',
        'ad https://news.example/artikel/1',
      ]);
    });
  });

  it('shows title and description as plain text, markup and all', async () => {
    await renderWithCounter(
      <NewsTile
        urlToImage="javascript:alert(1)"
        category="<b>SUKAN</b>"
        title={'<img src=x onerror="alert(1)">'}
        description="<script>alert(1)</script>"
        publshedAt="2024-05-01 10:00"
        articleUrl="https://news.example/artikel/1"
      />,
    );

    // A text query matches the literal string, so tags that were stripped or interpreted would
    // make it fail.
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeOnTheScreen();
    expect(screen.getByText('<script>alert(1)</script>')).toBeOnTheScreen();
    expect(screen.getByText('<b>SUKAN</b>')).toBeOnTheScreen();
  });
});
