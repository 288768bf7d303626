import { useEffect, useRef, useState, type ReactElement } from 'react';

import { afterNextFrame } from '../ui/next_frame';

/**
 * When the list leaves the screen (a category switch empties the model), taking hundreds of cards out
 * of the tree is the slow part, and the waiting view must not wait for it. So the list that was shown
 * last is given back, to be kept hidden and unchanged, until the next frame has been drawn; then it
 * goes. Gives null while a list is shown and once the old one has gone.
 */
export function useLeavingList(list: ReactElement | null): ReactElement | null {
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
