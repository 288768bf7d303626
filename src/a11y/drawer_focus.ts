import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextFrame } from '../ui/next_frame';
import { moveFocusTo, setInert, type ViewHandle } from './modal_focus';

/**
 * Where the focus goes as the drawer opens and closes: to its first row, and back to the menu button.
 * On the phones the screen reader's focus would land on a panel still sliding in, or on a button the
 * closing panel is leaving, so there it waits for the end of the slide (`onTransitionEnd`; with
 * reduced motion, the frame after the drawer appears). On the web the DOM focus moves at once (the
 * first row's move is the drawer's own), and the screen behind is inert while the drawer is open.
 * Inertness is inherited computed style: making it inert (or live again) restyles the whole list,
 * and every off-screen card's box, whose insides content-visibility skips, is built and laid out
 * again, tens of milliseconds on a phone with hundreds of cards, whichever wrapper carries it. So on
 * the web it waits until the frame that answers the press is on screen; the drawer's overlay takes
 * the pointer and its own Tab trap the keyboard from the first frame on.
 */
export function useDrawerFocus(open: boolean) {
  const behind = useRef<ViewHandle>(null);
  const menu = useRef<ViewHandle>(null);
  const firstRow = useRef<ViewHandle>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    const refocus = Platform.OS === 'web' && !open && wasOpen.current;
    wasOpen.current = open;
    const apply = () => {
      setInert(behind.current, open);
      if (refocus) moveFocusTo(menu.current);
    };
    if (Platform.OS !== 'web') return apply();
    return afterNextFrame(apply);
  }, [open]);

  const onTransitionEnd = useCallback((closing: boolean) => {
    if (Platform.OS === 'web') return;
    moveFocusTo(closing ? menu.current : firstRow.current);
  }, []);

  return { behind, menu, firstRow, onTransitionEnd };
}
