/**
 * The drawer's frame on a phone platform: its swipes through the gesture library's test events, its
 * slides on `Animated`, its overlay, and reduced motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, NativeModules, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settlesOpen, takesSwipe } from './drawer_swipe';
import { SideDrawer, SLIDE_MS } from './side_drawer';

const WIDTH = 304;

describe('a released swipe', () => {
  it.each([
    // offset at the release, finger's travel, velocity (points a second), settles open
    ['a slow drag let go more than half in', -100, 204, 0, true],
    ['a slow drag let go less than half in', -200, 104, 0, false],
    ['a quick flick open, still mostly out', -280, 24, 900, true],
    ['a quick flick shut, still mostly in', -20, -20, -900, false],
    ['a flick the other way than the drag', -50, 254, -600, false],
    ['a fast jitter that hardly moved, open', -2, -3, -2000, true],
    ['a fast jitter that hardly moved, closed', -302, 2, 2000, false],
    ['just under flick speed, less than half in', -250, 54, 499, false],
  ])('%s', (_, offset, dx, velocityX, open) => {
    expect(settlesOpen({ offset, dx, velocityX, width: WIDTH })).toBe(open);
  });
});

describe('a move', () => {
  it.each([
    ['from the edge, sideways, closed', false, 10, 20, 4, true],
    ['from the edge, to the left, closed (the strip scrolls)', false, 10, -20, 4, false],
    ['from mid-screen, closed', false, 200, 40, 0, false],
    ['from the edge, mostly down (a scroll)', false, 10, 20, 30, false],
    ['from the edge, a few points (a tap)', false, 10, 4, 0, false],
    ['anywhere, sideways, open', true, 200, -40, 10, true],
    ['anywhere, mostly down, open', true, 200, -10, 40, false],
  ])('%s', (_, open, startX, dx, dy, taken) => {
    expect(takesSwipe({ open, startX, dx, dy })).toBe(taken);
  });
});

let events: string[];

function Screen({ reduceMotion = false }: { reduceMotion?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onOpen={() => {
        events.push('onOpen');
        setOpen(true);
      }}
      onClose={() => {
        events.push('onClose');
        setOpen(false);
      }}
      onTransitionEnd={(closing) => events.push(closing ? 'closed' : 'opened')}
      reduceMotion={reduceMotion}
      width={WIDTH}
      drawerContent={<Text>Rows</Text>}
    >
      <Pressable role="button" aria-label="Menu" onPress={() => setOpen(true)} />
    </SideDrawer>
  );
}

/** Where the panel's leading edge is drawn; a slide on the native driver hands the view no new props. */
function panelAt(): number {
  const style = StyleSheet.flatten(screen.getByTestId('drawer-slide').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

/** The slides asked of `Animated`: where to, how long, on which driver. */
let slides: { to: unknown; ms: unknown; native: unknown }[];

const overlay = () => screen.getByRole('button', { name: 'Tutup menu' });

function swipe(translations: number[], velocityX: number) {
  const last = translations[translations.length - 1];
  fireGestureHandler(getByGestureTestId('drawer-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    ...translations.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: last, velocityX },
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  slides = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    slides.push({ to: config.toValue, ms: config.duration, native: config.useNativeDriver });
    return timing(value, config);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drawer’s frame on a phone', () => {
  it('runs on a phone platform here', () => {
    expect(Platform.OS).not.toBe('web');
  });

  it('follows the finger, opens on a swipe let go past half way, and tells when it has come to rest', async () => {
    await render(<Screen />);
    expect(panelAt()).toBe(-WIDTH);
    await act(async () => swipe([40, 200], 0));
    expect(events).toEqual(['onOpen']);
    // The rest of the way, in its share of a whole slide, on the UI thread.
    expect(slides).toEqual([{ to: 0, ms: Math.round((SLIDE_MS * 104) / WIDTH), native: true }]);
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    expect(events).toEqual(['onOpen', 'opened']);
  });

  it('snaps back shut from a short slow swipe, telling nothing', async () => {
    await render(<Screen />);
    await act(async () => swipe([30, 60], 100));
    expect(slides.map((slide) => slide.to)).toEqual([-WIDTH]);
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    expect(events).toEqual([]);
  });

  it('closes from the overlay, which is out of reach while closed', async () => {
    await render(<Screen />);
    expect(screen.queryByRole('button', { name: 'Tutup menu' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    await fireEvent.press(overlay());
    expect(events).toEqual(['opened', 'onClose']);
    expect(slides.map((slide) => slide.to)).toEqual([0, -WIDTH]);
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    expect(events).toEqual(['opened', 'onClose', 'closed']);
  });

  it.each([
    [false, -WIDTH, [{ to: 0, ms: SLIDE_MS, native: true }]],
    [true, 0, []],
  ])('with reduced motion %s, stands at %d in the press’s own frame', async (reduceMotion, at, asked) => {
    await render(<Screen reduceMotion={reduceMotion} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(panelAt()).toBe(at);
    expect(slides).toEqual(asked);
    // Come to rest or not, the change is told after a frame, never in the press's task.
    expect(events).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    expect(events).toEqual(['opened']);
  });
});

type GetValueAnswer = 'at once' | 'late' | 'twice, late' | 'never';

/**
 * The native driver as a phone runs it: a slide takes its whole length on the UI thread, a stopped
 * one ends unfinished a moment later, and the value that `stopAnimation` asks for comes back over the
 * bridge as `answer` says (late: a frame after). Gives the places set on the UI thread's value.
 */
function phoneNativeDriver(answer: GetValueAnswer, value: number): number[] {
  const placed: number[] = [];
  const driver = NativeModules.NativeAnimatedModule as Record<string, (...args: never[]) => unknown>;
  type End = (result: { finished: boolean; value?: number }) => void;
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  jest.spyOn(driver, 'startAnimatingNode').mockImplementation(((
    id: number,
    _tag: number,
    config: { frames: number[]; toValue: number },
    end: End,
  ) => {
    const ms = ((config.frames.length - 1) * 1000) / 60;
    const timer = setTimeout(() => {
      running.delete(id);
      end({ finished: true, value: config.toValue });
    }, ms);
    running.set(id, { timer, end });
  }) as never);
  jest.spyOn(driver, 'stopAnimation').mockImplementation(((id: number) => {
    const slide = running.get(id);
    if (slide === undefined) return;
    running.delete(id);
    clearTimeout(slide.timer);
    setTimeout(() => slide.end({ finished: false }), 0);
  }) as never);
  jest.spyOn(driver, 'getValue').mockImplementation(((_tag: number, callback: (at: number) => void) => {
    if (answer === 'at once') callback(value);
    if (answer === 'late') setTimeout(() => callback(value), 16);
    if (answer === 'twice, late') {
      setTimeout(() => callback(value), 16);
      setTimeout(() => callback(value), 40);
    }
  }) as never);
  jest.spyOn(driver, 'setAnimatedNodeValue').mockImplementation(((_tag: number, at: number) => {
    placed.push(at);
  }) as never);
  return placed;
}

describe('a swipe that catches the sliding panel', () => {
  // 100 ms into a whole slide open, the eased panel stands 90 points out.
  const STOOD_AT = -90;

  it.each<GetValueAnswer>(['at once', 'late', 'twice, late', 'never'])(
    'takes it from where it stands when the driver answers %s',
    async (answer) => {
      const placed = phoneNativeDriver(answer, STOOD_AT);
      await render(<Screen />);
      await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      await act(async () => swipe([-6, -8], 0));
      expect(placed.length).toBeGreaterThan(0);
      expect(placed[placed.length - 1]).toBeCloseTo(STOOD_AT - 8, 0);
      // Let go more than half in, it slides the rest of the way open in that share of a slide.
      expect(slides[1]).toEqual({ to: 0, ms: Math.round((SLIDE_MS * (8 - STOOD_AT)) / WIDTH), native: true });
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
      expect(events).toEqual(['opened']);
      // Come to rest open, whatever the driver told late: closing takes a whole slide.
      await fireEvent.press(overlay());
      expect(slides[2]).toEqual({ to: -WIDTH, ms: SLIDE_MS, native: true });
    },
  );
});

describe('where the phone’s pan takes a touch', () => {
  /** The gesture library's native rule: past a fail offset it lets go, past an active one it takes. */
  function panTakes(path: number[]): boolean {
    const config = (
      getByGestureTestId('drawer-swipe') as unknown as { config: Record<string, number | undefined> }
    ).config;
    const beyond = (dx: number, start?: number, end?: number) =>
      (start !== undefined && dx < start) || (end !== undefined && dx > end);
    for (const dx of path) {
      if (beyond(dx, config.failOffsetXStart, config.failOffsetXEnd)) return false;
      if (beyond(dx, config.activeOffsetXStart, config.activeOffsetXEnd)) return true;
    }
    return false;
  }

  it.each([
    // open, the finger's sideways travel so far, taken
    ['closed, to the right', false, [3, 10], true],
    ['closed, to the left (the strip scrolls)', false, [-3, -10], false],
    ['closed, to the left and then back right', false, [-10, 10], false],
    ['closed, a few points either way (a tap)', false, [-4, 4], false],
    ['open, to the left', true, [-10], true],
    ['open, to the right', true, [10], true],
  ])('%s', async (_, open, path, taken) => {
    await render(<Screen reduceMotion />);
    if (open) await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(panTakes(path)).toBe(taken);
  });
});
