import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { inMalay } from '../a11y/text_language';
import { afterNextFrame } from '../ui/next_frame';
import { colours } from '../ui/theme';
import { DrawerPan } from './drawer_pan';
import { followFinger, panelOffset, settlesOpen } from './drawer_swipe';
import { CLOSE_OVERLAY_LABEL, SLIDE_MS, type DrawerSwipe, type SideDrawerProps } from './side_drawer_types';

export { SLIDE_MS };

const EASE_OUT = Easing.out(Easing.cubic);

/**
 * The screen's side drawer on the phones: a panel that slides in over the screen from the leading
 * edge, a dimmed overlay behind it that closes it on a press, and the swipes that open it from the
 * edge and close it. Built on React Native's `Animated` rather than a drawer library, whose animation
 * library was a third of the bytecode; a swipe's release slides the rest of the way in its share of
 * a whole slide.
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
  const [offset] = useState(() => new Animated.Value(panelOffset(open, width)));
  const overlayOpacity = useMemo(
    () => offset.interpolate({ inputRange: [-width, 0], outputRange: [0, 1], extrapolate: 'clamp' }),
    [offset, width],
  );

  // Where the panel stands or is headed, and whether a change of state has yet to come to rest (a
  // swipe let go on the side it started from changes nothing).
  const place = useRef(panelOffset(open, width));
  const heading = useRef(open);
  const changing = useRef(false);
  const latest = useRef({ open, onOpen, onClose, onTransitionEnd, reduceMotion, width });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, onTransitionEnd, reduceMotion, width };
  });
  const cancelEnd = useRef<(() => void) | null>(null);
  // The slide under way on the UI thread, from which the JavaScript side knows where the panel is.
  const sliding = useRef<{ from: number; to: number; duration: number; startedAt: number } | null>(null);

  const slideTo = useCallback(
    (toOpen: boolean) => {
      const { reduceMotion: still, width: panelWidth } = latest.current;
      const from = place.current;
      const to = panelOffset(toOpen, panelWidth);
      if (heading.current !== toOpen) changing.current = true;
      heading.current = toOpen;
      place.current = to;
      cancelEnd.current?.();
      cancelEnd.current = null;
      offset.stopAnimation();
      const arrived = () => {
        if (!changing.current) return;
        changing.current = false;
        latest.current.onTransitionEnd?.(!toOpen);
      };
      sliding.current = null;
      if (still || from === to) {
        offset.setValue(to);
        // As after a slide: never in the task that asked for it.
        cancelEnd.current = afterNextFrame(arrived);
        return;
      }
      const duration = Math.max(1, Math.round((SLIDE_MS * Math.abs(to - from)) / panelWidth));
      const running = { from, to, duration, startedAt: performance.now() };
      sliding.current = running;
      Animated.timing(offset, {
        toValue: to,
        duration,
        easing: EASE_OUT,
        // On the UI thread, whatever the JavaScript thread is busy with.
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (sliding.current === running) sliding.current = null;
        if (!finished || heading.current !== toOpen) return;
        // The native driver's slide leaves the JavaScript side's value where it started.
        offset.setValue(to);
        arrived();
      });
    },
    [offset],
  );

  useLayoutEffect(() => {
    if (open !== heading.current) slideTo(open);
  }, [open, slideTo]);

  // A new width (the window turned) moves a panel at rest to its new place at once.
  useLayoutEffect(() => {
    const to = panelOffset(heading.current, width);
    if (to === place.current) return;
    place.current = to;
    sliding.current = null;
    offset.stopAnimation();
    offset.setValue(to);
  }, [width, offset]);

  useEffect(() => () => cancelEnd.current?.(), []);

  const swipeState = useRef({ start: 0, dx: 0, moved: false, swiping: null as object | null });
  const swipe = useMemo<DrawerSwipe>(() => {
    const state = swipeState.current;
    const follow = () => {
      place.current = followFinger(state.start, state.dx, latest.current.width);
      offset.setValue(place.current);
    };
    return {
      begin() {
        cancelEnd.current?.();
        cancelEnd.current = null;
        // Caught mid-slide, the swipe takes the panel from where it stands: reckoned from the slide
        // at once, then told by the UI thread, whose answer comes over the bridge when it comes.
        const slide = sliding.current;
        sliding.current = null;
        if (slide !== null) {
          const share = Math.min(1, (performance.now() - slide.startedAt) / slide.duration);
          place.current = slide.from + (slide.to - slide.from) * EASE_OUT(share);
        }
        const swiping = {};
        Object.assign(state, { start: place.current, dx: 0, moved: false, swiping });
        offset.stopAnimation((value) => {
          // An answer after the release would undo where the release sent the panel.
          if (state.swiping !== swiping) return;
          state.start = value;
          place.current = value;
          if (state.moved) follow();
        });
      },
      move(dx) {
        state.dx = dx;
        state.moved = true;
        follow();
      },
      end(dx, velocityX) {
        state.swiping = null;
        const { open: wasOpen, width: panelWidth } = latest.current;
        const toOpen = settlesOpen({ offset: place.current, dx, velocityX, width: panelWidth });
        slideTo(toOpen);
        if (toOpen !== wasOpen) (toOpen ? latest.current.onOpen : latest.current.onClose)();
      },
    };
  }, [offset, slideTo]);

  return (
    <DrawerPan open={open} swipe={swipe} style={styles.container}>
      {/* While open, the drawer is all that screen readers find. */}
      <View style={styles.content} aria-hidden={open}>
        {children}
      </View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayOpacity }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          style={styles.overlayPress}
          role="button"
          aria-label={CLOSE_OVERLAY_LABEL}
          {...inMalay()}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="drawer-slide"
        style={[styles.panel, panelStyle, { width, transform: [{ translateX: offset }] }]}
      >
        {drawerContent}
      </Animated.View>
    </DrawerPan>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  overlay: { backgroundColor: colours.drawerScrim },
  overlayPress: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', backgroundColor: 'white' },
});
