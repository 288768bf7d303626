/**
 * The drawer's focus moves on the phones, through the real drawer: its slides are `Animated`'s, which
 * this test holds until it lets them end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';

jest.mock('../helper/widgets', () => ({ createInterstitialAd: jest.fn(), showAds: () => null }));
// This promise never settles, so the list stays without articles and no arriving feed redraws the
// screen in the middle of a focus check.
jest.mock('../feed/http', () => ({ fetchFeedText: () => new Promise(() => {}) }));
jest.mock('../views/tracking_consent', () => ({
  initPlugin: () => Promise.resolve(),
  TrackingDialogHost: () => null,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const FRAME_MS = 17;

/** Lets a frame run: the drawer is still sliding. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(FRAME_MS));

/** Slides started and not yet ended: each one's end callback. */
let slides: ((result: { finished: boolean }) => void)[];

/** Ends every running slide as the animation would: come to its end, or cut short. */
async function slidesEnd(finished = true) {
  // With no slide started the loop below would do nothing, and a later check that the focus stayed
  // put would pass without having tested it.
  expect(slides.length).toBeGreaterThan(0);
  await act(async () => {
    // `splice(0)` empties the list before the first callback runs, so a slide that a callback
    // starts is kept for the next call and not ended in this one.
    for (const end of slides.splice(0)) end({ finished });
  });
}

let focused: string[];
beforeEach(() => {
  jest.useFakeTimers();
  focused = [];
  slides = [];
  // `start` only stores its end callback and `stop` does nothing, so the callback of a replaced
  // opening stays in `slides` and is called together with that of the closing.
  jest.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (end) => {
      if (end) slides.push(end);
    },
    stop: () => {},
    reset: () => {},
  }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view, event) => {
    const label = (view as unknown as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel;
    // Each entry holds the event and the label, as in "focus Menu", so one `toEqual` checks what
    // was sent, to which view and in what order.
    focused.push(`${event} ${label ?? '?'}`);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const menuButton = () => screen.getByRole('button', { name: 'Menu' });

describe('the drawer’s focus on the phones', () => {
  it('goes to the first row when the opening ends, and back to the menu button when the closing ends', async () => {
    await renderWithCounter(<HomePage />);
    expect(focused).toEqual([]);

    await fireEvent.press(menuButton());
    await nextFrame();
    // A frame has passed but the slide hasn't ended, so a focus moved by time alone would show up
    // here.
    expect(focused).toEqual([]);
    await slidesEnd();
    expect(focused).toEqual(['focus BERITA TERKINI']);

    await fireEvent.press(screen.getByRole('button', { name: 'SUKAN' }));
    await nextFrame();
    expect(focused).toEqual(['focus BERITA TERKINI']);
    await slidesEnd();
    expect(focused).toEqual(['focus BERITA TERKINI', 'focus Menu']);
  });

  it('moves nothing for an opening that is cut short, and follows the closing that replaced it', async () => {
    await renderWithCounter(<HomePage />);
    await fireEvent.press(menuButton());
    await nextFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    // The opening and the closing both end with `finished: false`, and neither may move the focus.
    await slidesEnd(false);
    expect(focused).toEqual([]);
    await fireEvent.press(menuButton());
    await nextFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    // The opening's end comes after the closing has replaced it: only the closing counts.
    await slidesEnd();
    expect(focused).toEqual(['focus Menu']);
  });

  it('with reduced motion, puts the drawer in place without a slide and the focus in the frame after', async () => {
    // This must come before the render, because `reduce_motion.ts` asks for the setting when its
    // first listener subscribes.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderWithCounter(<HomePage />);
    await fireEvent.press(menuButton());
    expect(focused).toEqual([]);
    await nextFrame();
    expect(focused).toEqual(['focus BERITA TERKINI']);
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    await nextFrame();
    expect(focused).toEqual(['focus BERITA TERKINI', 'focus Menu']);
    // No slide was ever recorded, so the two moves above came from the frame and not from an end
    // callback.
    expect(slides).toEqual([]);
  });
});
