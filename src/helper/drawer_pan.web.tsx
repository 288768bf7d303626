import { useMemo, type ReactNode } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';

import { takesSwipe } from './drawer_swipe';
import type { DrawerSwipe } from './drawer_pan_types';

/**
 * The drawer's swipe on the web, through the responder system that react-native-web already ships
 * (mouse and touch alike), so that the gesture library stays out of the web's bundle. A sideways
 * move is taken from whatever began under it, a row or the list, before they can claim it.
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
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          takesSwipe({ open, startX: gesture.x0, dx: gesture.dx, dy: gesture.dy }),
        onPanResponderGrant: () => swipe.begin(),
        onPanResponderMove: (_, gesture) => swipe.move(gesture.dx),
        // Its velocity is in points a millisecond.
        onPanResponderRelease: (_, gesture) => swipe.end(gesture.dx, gesture.vx * 1000),
        onPanResponderTerminate: (_, gesture) => swipe.end(gesture.dx, 0),
        onPanResponderTerminationRequest: () => false,
      }),
    [open, swipe],
  );
  return (
    <View style={style} {...responder.panHandlers}>
      {children}
    </View>
  );
}
