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

/**
 * On the web, false until the task after the one in which `ready` turned true; on the phones, true.
 * A view that waits for it gives the page a task boundary (a frame may be drawn there, and reads
 * already started end) before its costly drawing, instead of one long task.
 */
export function useTaskAfter(ready: boolean): boolean {
  const [passed, setPassed] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!ready || passed) return;
    const timer = setTimeout(() => setPassed(true), 0);
    return () => clearTimeout(timer);
  }, [ready, passed]);
  return passed;
}
