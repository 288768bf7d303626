import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { SWIPE_EDGE_WIDTH, SWIPE_MIN_OFFSET } from './drawer_swipe';
import type { DrawerSwipe } from './side_drawer_types';

/**
 * The drawer's swipe on the phones: the gesture library's pan, recognised natively beside the
 * lists' own scrolling, its events handled on the JavaScript thread (the slides themselves run on
 * the native driver). Closed, it starts only at the leading edge, and
 * only to the right; open, anywhere.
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
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .withTestId('drawer-swipe')
      .activeOffsetX(open ? [-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET] : SWIPE_MIN_OFFSET)
      .failOffsetY([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
      .hitSlop(open ? { left: 0 } : { left: 0, width: SWIPE_EDGE_WIDTH })
      .onStart(() => swipe.begin())
      .onUpdate((event) => swipe.move(event.translationX))
      .onEnd((event, success) => swipe.end(event.translationX, success ? event.velocityX : 0));
    // Closed, a move to the left from the edge is the strip's scroll: the drawer lets it go.
    return open ? gesture : gesture.failOffsetX(-SWIPE_MIN_OFFSET);
  }, [open, swipe]);
  return (
    // A root of its own, so that the swipe works wherever the screen is drawn.
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={pan}>
        <View style={FILL} collapsable={false}>
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const FILL = StyleSheet.create({ fill: { flex: 1 } }).fill;
