import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { afterNextFrame } from '../ui/next_frame';

/**
 * When the list leaves the screen (a category switch empties the model), taking hundreds of cards out
 * of the tree is the slow part, and the waiting view must not wait for it. So the list that was shown
 * last is given back, to be kept hidden and unchanged, until the next frame has been drawn; then it
 * goes. Gives null while a list is shown and once the old one has gone.
 */
function useLeavingList(list: ReactElement | null): ReactElement | null {
  const shown = useRef<ReactElement | null>(null);
  const leaving = useRef<ReactElement | null>(null);
  const [, setDropped] = useState(0);

  /* eslint-disable react-hooks/refs -- the last list drawn is what leaves; it must not draw again */
  if (list !== null) {
    shown.current = list;
    leaving.current = null;
  } else if (shown.current !== null) {
    leaving.current = shown.current;
    shown.current = null;
  }
  const current = leaving.current;
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    if (current === null) return;
    return afterNextFrame(
      () => {
        if (leaving.current !== current) return;
        leaving.current = null;
        setDropped((count) => count + 1);
      },
      { whenIdle: true },
    );
  }, [current]);

  return current;
}

/**
 * The list on screen, or the one leaving it, kept under `hiddenStyle`; nothing once that has gone. A
 * view of its own, so that the list's going redraws nothing around it.
 */
export function ListSlot({
  list,
  hiddenStyle,
}: {
  list: ReactElement | null;
  hiddenStyle: StyleProp<ViewStyle>;
}) {
  const leaving = useLeavingList(list);
  if (list === null && leaving === null) return null;
  return <View style={list === null ? hiddenStyle : undefined}>{list ?? leaving}</View>;
}
