import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { afterNextFrame } from './next_frame';

/**
 * On the web, draws `children` only once the first frame is on screen, and `placeholder` (room of
 * the same size) until then. The first frame of the home screen is its costliest drawing: on a
 * phone's CPU, style resolution and rule insertion for the strip and the hidden drawer delay the
 * first paint by a fifth. Only this view draws again when they come, so the screen's own drawing
 * (and its log lines) happens once. Phones draw everything in the first frame.
 */
export function SecondFrame({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return;
    return afterNextFrame(() => setShown(true));
  }, [shown]);
  return shown ? children : placeholder;
}
