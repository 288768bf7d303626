import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isTopModal, moveFocusTo, setInert, trapTab, type ViewHandle } from '../a11y/modal_focus';
import { afterNextFrame } from '../ui/next_frame';

/**
 * What makes the drawer a modal while it is open: on the web the focus goes to its first row once the
 * frame that starts the opening is drawn (a focus forces style and layout of the whole page, which
 * in the press's own task delays that frame; on the phones the screen moves it once the opening has
 * ended, see drawer_focus), Tab stays inside it, and Escape (web) or the back button (Android) closes
 * it, unless a dialog stands over it (the consent form opened from it), which then takes them. While
 * closed it leaves
 * the web's tab order, as it only slides off screen.
 */
export function useDrawerModal(
  open: boolean,
  close: () => void,
  panel: RefObject<ViewHandle | null>,
  firstRow: RefObject<ViewHandle | null>,
): void {
  const wasOpen = useRef(false);

  useEffect(() => {
    setInert(panel.current, !open);
    const opening = Platform.OS === 'web' && open && !wasOpen.current;
    wasOpen.current = open;
    // Until then Tab is already held inside the drawer (below), and the overlay takes the pointer.
    if (opening) return afterNextFrame(() => moveFocusTo(firstRow.current));
  }, [open, panel, firstRow]);

  useEffect(() => {
    if (!open) return;
    // Handled, so the app stays; while the drawer is closed the system's own back applies.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();

    const onKey = (event: KeyboardEvent) => {
      const root = panel.current as unknown as HTMLElement | null;
      if (root === null || event.defaultPrevented || !isTopModal(root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab') {
        trapTab(root, event);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [open, close, panel]);
}
