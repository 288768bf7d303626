import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import { afterNextFrame } from '../ui/next_frame';
import { colours } from '../ui/theme';
import { DrawerPan } from './drawer_pan';
import { followFinger, panelOffset, settlesOpen } from './drawer_swipe';
import { CLOSE_OVERLAY_LABEL, SLIDE_MS, type DrawerSwipe, type SideDrawerProps } from './side_drawer_types';

export { SLIDE_MS };

const SLIDE = `transform ${SLIDE_MS}ms`;
const FADE = `opacity ${SLIDE_MS}ms`;

/**
 * The screen's side drawer on the web, as on the phones (a panel over the screen from the leading
 * edge, the dimmed overlay that closes it, the swipes), but slid by the browser's own transitions:
 * they run off the page's main thread, and `Animated` would add a fifth to the first script. While
 * a finger or the mouse holds the panel it stands where it is held, and from there its transition
 * takes it the rest of the way.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  reduceMotion,
  width: wantedWidth,
  panelStyle,
  drawerContent,
  children,
}: SideDrawerProps) {
  const width = Math.min(wantedWidth, useWindowDimensions().width);
  // Where the held panel stands; null while nothing holds it.
  const [held, setHeld] = useState<number | null>(null);
  const heldAt = useRef<number | null>(null);
  const panel = useRef<ViewHandle>(null);

  const latest = useRef({ open, onOpen, onClose, onTransitionEnd, reduceMotion, width });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, onTransitionEnd, reduceMotion, width };
  });

  // Whether a change of state has yet to come to rest, and the frame that tells it without a slide.
  const changing = useRef(false);
  const shown = useRef(open);
  const cancelEnd = useRef<(() => void) | null>(null);
  const arrived = useCallback(() => {
    cancelEnd.current = null;
    if (!changing.current) return;
    changing.current = false;
    latest.current.onTransitionEnd?.(!shown.current);
  }, []);
  const arriveAfterFrame = useCallback(() => {
    cancelEnd.current?.();
    cancelEnd.current = afterNextFrame(arrived);
  }, [arrived]);

  useLayoutEffect(() => {
    if (open === shown.current) return;
    shown.current = open;
    changing.current = true;
    // No transition runs to tell its end.
    if (reduceMotion) arriveAfterFrame();
  }, [open, reduceMotion, arriveAfterFrame]);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (element === null) return;
    const ended = (event: TransitionEvent) => {
      if (event.target === element && event.propertyName === 'transform') arrived();
    };
    element.addEventListener('transitionend', ended);
    return () => {
      element.removeEventListener('transitionend', ended);
      cancelEnd.current?.();
    };
  }, [arrived]);

  const swipeStart = useRef(0);
  const swipe = useMemo<DrawerSwipe>(() => {
    const start = swipeStart;
    const hold = (at: number) => {
      heldAt.current = at;
      setHeld(at);
    };
    return {
      begin() {
        const element = panel.current as unknown as HTMLElement | null;
        // Caught mid-slide, the panel is held where the transition has taken it.
        const sliding = element === null ? null : new DOMMatrix(getComputedStyle(element).transform).m41;
        start.current = sliding ?? panelOffset(latest.current.open, latest.current.width);
        hold(start.current);
      },
      move(dx) {
        hold(followFinger(start.current, dx, latest.current.width));
      },
      end(dx, velocityX) {
        const { open: wasOpen, width: panelWidth } = latest.current;
        const at = heldAt.current ?? panelOffset(wasOpen, panelWidth);
        const toOpen = settlesOpen({ offset: at, dx, velocityX, width: panelWidth });
        heldAt.current = null;
        setHeld(null);
        if (toOpen !== wasOpen) (toOpen ? latest.current.onOpen : latest.current.onClose)();
        // Let go right where it settles, it has no transition to end.
        if (at === panelOffset(toOpen, panelWidth) || latest.current.reduceMotion) arriveAfterFrame();
      },
    };
  }, [arriveAfterFrame]);

  const at = held ?? panelOffset(open, width);
  const still = reduceMotion || held !== null;
  const panelMotion = {
    width,
    transform: [{ translateX: at }],
    transition: still ? 'none' : SLIDE,
  } as ViewStyle;
  const overlayMotion = {
    opacity: held === null ? (open ? 1 : 0) : 1 + held / width,
    transition: still ? 'none' : FADE,
  } as ViewStyle;

  return (
    <DrawerPan open={open} swipe={swipe} style={styles.container}>
      {/* First in the page, where screen readers and the keyboard meet it before the screen behind. */}
      <View ref={panel} style={[styles.panel, panelStyle, panelMotion]}>
        {drawerContent}
      </View>
      {/* While open, the drawer is all that screen readers find. */}
      <View style={styles.content} aria-hidden={open}>
        {children}
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.overlay, overlayMotion]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <Pressable
          style={styles.overlayPress}
          role="button"
          aria-label={CLOSE_OVERLAY_LABEL}
          disabled={!open}
          focusable={open}
          onPress={onClose}
        />
      </View>
    </DrawerPan>
  );
}

const styles = StyleSheet.create({
  // No clipping: the closed panel stands off screen to the left, where no scrolling reaches it, and a
  // clipped root would keep the browser's address bar from collapsing.
  container: { flex: 1 },
  content: { flex: 1 },
  overlay: { backgroundColor: colours.drawerScrim },
  overlayPress: { flex: 1, cursor: 'pointer' } as ViewStyle,
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: 'white',
    zIndex: 1,
  },
});
