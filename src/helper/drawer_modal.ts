import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isTopModal, moveFocusTo, setInert, trapTab, type ViewHandle } from '../a11y/modal_focus';

/**
 * What makes the drawer a modal while it is open: on the web the focus goes to its first row when it
 * opens (on the phones the screen moves it once the opening has ended, see drawer_focus), Tab
 * stays inside it, and Escape (web) or the back button (Android) closes it, unless a dialog stands
 * over it (the consent form opened from it), which then takes them. While closed it leaves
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
    if (Platform.OS === 'web' && open && !wasOpen.current) moveFocusTo(firstRow.current);
    wasOpen.current = open;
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
