import { render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { textOf } from '../log/log';
import { ValueNotifier } from '../models/observable';
import { articles, captureLog, renderWithCounter } from '../test_support/test_fixtures';
import { TapCounterContext } from '../ui/providers';
import { NewsList } from './news_list';

const mockBannerMounts: number[] = [];

/** Counts real mounts: strict mode runs a mount's effects twice, on one and the same mount. */
function MockBanner({ slot }: { slot: number }) {
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    mockBannerMounts.push(slot);
  }, [slot]);
  return <Text testID="banner">{`banner ${slot}`}</Text>;
}

jest.mock('../helper/widgets', () => ({
  showAds: (slot: number) => <MockBanner slot={slot} />,
  showInterstitialAd: jest.fn(),
  noteArticleTap: jest.fn(),
}));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  mockBannerMounts.length = 0;
  log = captureLog();
});
afterEach(() => log.restore());

/** Tile titles, banners and dividers in screen order, e.g. ["T1", "-", "T2", "B1"]. */
function listOrder(): string[] {
  return screen.container
    .queryAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'banner' ||
          node.props.testID === 'divider' ||
          node.props.accessibilityRole === 'link'),
    )
    .filter((node, i, all) => all.findIndex((other) => other.props === node.props) === i)
    .map((node) => {
      if (node.props.testID === 'divider') return '-';
      if (node.props.testID === 'banner') return `B${String(node.props.children).split(' ')[1]}`;
      return `T${String(node.props.accessibilityLabel).split(' ')[1]}`;
    });
}

describe('NewsList', () => {
  it.each([
    [3, []],
    [4, [1]],
    [19, [1, 2, 3, 4]],
    [20, [1, 2, 3, 4, 5]],
    [25, [1, 2, 3, 4, 5]],
  ])('with %i articles shows banner slots %j after every fourth article', async (count, slots) => {
    await renderWithCounter(<NewsList articles={articles(count)} buildKey={0} />);

    const order = listOrder();
    // Every article is followed by one separator: a banner after the 4th, 8th, ... 20th, else a divider.
    const expected = Array.from({ length: count }, (_, i) => {
      const slot = (i + 1) % 4 === 0 && i < 20 ? `B${(i + 1) / 4}` : '-';
      return [`T${i + 1}`, slot];
    }).flat();
    expect(order).toEqual(expected);
    expect(mockBannerMounts).toEqual(slots);
  });

  it('logs the list once before each of its N + 1 items', async () => {
    const list = articles(2);
    // Outside strict mode, which draws everything twice in development builds.
    await render(
      <TapCounterContext.Provider value={new ValueNotifier(0)}>
        <NewsList articles={list} buildKey={0} />
      </TapCounterContext.Provider>,
    );

    const line = `loaded1 ${textOf(list)}`;
    expect(log.lines).toEqual([line, line, line]);
  });

  it('mounts every banner slot anew on each build of the list, and only then', async () => {
    const list = articles(8);
    const { rerender } = await renderWithCounter(<NewsList articles={list} buildKey={1} />);
    expect(mockBannerMounts).toEqual([1, 2]);

    await rerender(<NewsList articles={list} buildKey={2} />);
    expect(mockBannerMounts).toEqual([1, 2, 1, 2]);

    // A redraw that is not a new build (the same key, new props) keeps the banners that are there.
    await rerender(<NewsList articles={[...list]} buildKey={2} />);
    expect(mockBannerMounts).toEqual([1, 2, 1, 2]);
  });
});
