import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import { SWIPE_EDGE_WIDTH, takesSwipe } from './drawer_swipe';
import type { DrawerSwipe } from './side_drawer_types';

/** A release this long after the last move is a finger that stopped: it has no speed left. */
const STILL_MS = 80;

/**
 * The drawer's swipe on the web, from the page's own pointer events (mouse, touch and pen alike):
 * the gesture library stays out of the web's bundle, and react-native-web's responder system hands
 * a move back to whatever it began on. A sideways move is taken in the capture phase, before the row
 * or the list under it; a vertical one is left to the list's scrolling (`touch-action`).
 */
export function DrawerPan({
  open,
  swipe,
  style,
  children,
}: {
  open: boolean;
  swipe: DrawerSwipe;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const root = useRef<ViewHandle>(null);
  const current = useRef({ open, swipe });
  useEffect(() => {
    current.current = { open, swipe };
  });

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element === null) return;
    let track: Track | null = null;
    // The browser still clicks the row that a swipe began and ended on; that click is the swipe's.
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      track = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        taken: false,
        lastX: event.clientX,
        lastAt: event.timeStamp,
        velocityX: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (track === null || event.pointerId !== track.id) return;
      const dx = event.clientX - track.x0;
      const dy = event.clientY - track.y0;
      if (!track.taken) {
        if (!takesSwipe({ open: current.current.open, startX: track.x0, dx, dy })) {
          // A scroll or a tap, which the drawer leaves alone.
          if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 0) track = null;
          return;
        }
        track.taken = true;
        swallowClick = true;
        element.setPointerCapture?.(event.pointerId);
        current.current.swipe.begin();
      }
      const elapsed = event.timeStamp - track.lastAt;
      if (elapsed > 0) track.velocityX = ((event.clientX - track.lastX) / elapsed) * 1000;
      track.lastX = event.clientX;
      track.lastAt = event.timeStamp;
      event.preventDefault();
      current.current.swipe.move(dx);
    };
    const up = (event: PointerEvent) => {
      if (track === null || event.pointerId !== track.id) return;
      const ended = track;
      track = null;
      if (!ended.taken) return;
      // A cancelled pointer tells no place of its own: it is left where it last moved, at rest.
      const cancelled = event.type === 'pointercancel';
      const stopped = cancelled || event.timeStamp - ended.lastAt > STILL_MS;
      current.current.swipe.end(
        (cancelled ? ended.lastX : event.clientX) - ended.x0,
        stopped ? 0 : ended.velocityX,
      );
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // No text is selected while the mouse drags the panel.
    const select = (event: Event) => {
      if (track?.taken) event.preventDefault();
    };
    // Nor is a card's link or picture dragged away from under a swipe that may be starting.
    const drag = (event: Event) => {
      if (track !== null && (current.current.open || track.x0 <= SWIPE_EDGE_WIDTH)) event.preventDefault();
    };

    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointermove', move, true);
    element.addEventListener('pointerup', up, true);
    element.addEventListener('pointercancel', up, true);
    element.addEventListener('click', click, true);
    element.addEventListener('selectstart', select, true);
    element.addEventListener('dragstart', drag, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointermove', move, true);
      element.removeEventListener('pointerup', up, true);
      element.removeEventListener('pointercancel', up, true);
      element.removeEventListener('click', click, true);
      element.removeEventListener('selectstart', select, true);
      element.removeEventListener('dragstart', drag, true);
    };
  }, []);

  return (
    <View ref={root} style={[style, PAN_Y]}>
      {children}
    </View>
  );
}

interface Track {
  id: number;
  x0: number;
  y0: number;
  /** Whether the move has become the drawer's swipe. */
  taken: boolean;
  lastX: number;
  lastAt: number;
  /** Points a second, from the last two moves. */
  velocityX: number;
}

// Sideways moves are the page's to handle; the browser scrolls up and down.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;
