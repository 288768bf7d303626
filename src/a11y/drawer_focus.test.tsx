/**
 * The drawer's focus moves on the phones, through the real drawer library: its opening and closing
 * end through the animation library's spring, which this test holds until it lets the spring finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';

/** Springs started and not yet finished: each one's end callback. */
const mockSprings: ((finished: boolean) => void)[] = [];

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    withSpring: (to: unknown, _config: unknown, done?: (finished: boolean) => void) => {
      if (done) mockSprings.push(done);
      return to;
    },
  };
});
jest.mock('../helper/widgets', () => ({ createInterstitialAd: jest.fn(), showAds: () => null }));
jest.mock('../feed/http', () => ({ fetchFeedText: () => new Promise(() => {}) }));
jest.mock('../views/tracking_consent', () => ({
  initPlugin: () => Promise.resolve(),
  TrackingDialogHost: () => null,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Lets the next frame run, where the library starts its spring, then ends every running spring as
 * the animation would: finished, or cut short.
 */
async function endSprings(finished = true) {
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  expect(mockSprings.length).toBeGreaterThan(0);
  await act(async () => {
    for (const done of mockSprings.splice(0)) done(finished);
  });
  // The end reaches the JavaScript side in a microtask, which the fake timers hold.
  await nextFrame();
}

const FRAME_MS = 17;

/** Lets a frame run without ending its springs: the drawer is still sliding. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(FRAME_MS));

let focused: string[];
beforeEach(() => {
  jest.useFakeTimers();
  mockSprings.length = 0;
  focused = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view, event) => {
    const label = (view as unknown as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel;
    focused.push(`${event} ${label ?? '?'}`);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const menuButton = () => screen.getByRole('button', { name: 'Menu' });
// The library's own hiding of the rows follows its animated values, which the test does not run.
const drawerRow = (name: string) =>
  within(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).getByRole('button', {
    name,
    includeHiddenElements: true,
  });

describe('the drawer’s focus on the phones', () => {
  it('goes to the first row when the opening ends, and back to the menu button when the closing ends', async () => {
    await renderWithCounter(<HomePage />);
    expect(focused).toEqual([]);

    await fireEvent.press(menuButton());
    await nextFrame();
    // Still sliding in: the library keeps the rows from screen readers until about now.
    expect(focused).toEqual([]);
    await endSprings();
    expect(focused).toEqual(['focus BERITA TERKINI']);

    await fireEvent.press(drawerRow('SUKAN'));
    await nextFrame();
    expect(focused).toEqual(['focus BERITA TERKINI']);
    await endSprings();
    expect(focused).toEqual(['focus BERITA TERKINI', 'focus Menu']);
  });

  it('moves nothing for an opening that is cut short, and follows the closing that replaced it', async () => {
    await renderWithCounter(<HomePage />);
    await fireEvent.press(menuButton());
    await endSprings(false);
    expect(focused).toEqual([]);

    await fireEvent.press(drawerRow('TUTUP'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    await endSprings();
    expect(focused).toEqual(['focus Menu']);
  });
});
