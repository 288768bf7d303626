import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { moveFocusTo, setInert, type ViewHandle } from './modal_focus';

/**
 * Where the focus goes as the drawer opens and closes: to its first row, and back to the menu button.
 * On the phones the drawer library keeps the drawer's content hidden from screen readers until its
 * opening is nearly done, and the screen behind until the closing starts, so a move made when `open`
 * changes would be dropped: there it waits for the end of the transition (`onTransitionEnd`). On the
 * web the DOM focus moves at once (the first row's move is the drawer's own), and the screen behind
 * is inert while the drawer is open.
 */
export function useDrawerFocus(open: boolean) {
  const behind = useRef<ViewHandle>(null);
  const menu = useRef<ViewHandle>(null);
  const firstRow = useRef<ViewHandle>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    setInert(behind.current, open);
    if (Platform.OS === 'web' && !open && wasOpen.current) moveFocusTo(menu.current);
    wasOpen.current = open;
  }, [open]);

  const onTransitionEnd = useCallback((closing: boolean) => {
    if (Platform.OS === 'web') return;
    moveFocusTo(closing ? menu.current : firstRow.current);
  }, []);

  return { behind, menu, firstRow, onTransitionEnd };
}
