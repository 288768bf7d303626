/*
 * Drives the web side of the pull-to-refresh hook with hand-made touch and scroll events on a
 * small page, and checks when a pull reloads and when the spinner shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { PULL_DISTANCE, usePullToRefresh } from './pull_to_refresh';

/**
 * A hook runs only inside a component; spreading its props on the ScrollView lets the fired events
 * reach its handlers.
 */
function Page({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const pull = usePullToRefresh(refreshing, onRefresh);
  return (
    <ScrollView testID="page" {...pull.scrollProps}>
      {pull.webIndicator}
      <Text>news</Text>
    </ScrollView>
  );
}

// A browser's TouchEvent carries the finger's place on its touches, not on the event itself.
async function pull(page: ReturnType<typeof screen.getByTestId>, from: number, by: number) {
  await fireEvent(page, 'touchStart', { nativeEvent: { touches: [{ pageY: from }] } });
  await fireEvent(page, 'touchMove', { nativeEvent: { touches: [{ pageY: from + by }] } });
  await fireEvent(page, 'touchEnd', { nativeEvent: { touches: [] } });
}

describe('pulling the page on the web', () => {
  // The hook reads Platform.OS at each drawing, and on phones it gives no touch handlers, so this
  // comes before the render.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // With a distance of 72, the pulls are 82 and 62: a finger from 200 to 282 reloads, one to 262
  // does not.
  it.each([
    ['a pull past the distance from the top reloads', 0, PULL_DISTANCE + 10, false, 1],
    ['a short pull does nothing', 0, PULL_DISTANCE - 10, false, 0],
    ['a pull that starts below the top does nothing', 120, PULL_DISTANCE + 10, false, 0],
    ['a pull while a reload is running does nothing', 0, PULL_DISTANCE + 10, true, 0],
  ])('%s', async (_name, scrolledTo, distance, refreshing, reloads) => {
    const onRefresh = jest.fn();
    await render(<Page refreshing={refreshing} onRefresh={onRefresh} />);
    const page = screen.getByTestId('page');
    // The hook remembers the last scroll offset and checks it as the touch starts, so the scroll
    // comes first.
    await fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: scrolledTo } } });
    await pull(page, 200, distance);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('draws its own spinner while the reload runs', async () => {
    const { rerender } = await render(<Page refreshing onRefresh={() => {}} />);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await rerender(<Page refreshing={false} onRefresh={() => {}} />);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });
});
