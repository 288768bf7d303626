import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { ViewHandle } from './modal_focus';

/**
 * On the web the modal is drawn in a layer of its own at the end of the page, and the screen under
 * it stays in the tab order and the accessibility tree; it is made inert while the layer (the reader, the saved list) is open.
 * (The phones draw the modal in a window of its own.)
 */
export function useInertBehind(inside: RefObject<ViewHandle | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || inside.current === null) return;
    let layer = inside.current as unknown as HTMLElement;
    while (layer.parentElement !== null && layer.parentElement !== document.body) layer = layer.parentElement;
    const made = Array.from(document.body.children).filter(
      (element): element is HTMLElement =>
        element !== layer && element instanceof HTMLElement && !element.inert,
    );
    for (const element of made) element.inert = true;
    return () => {
      for (const element of made) element.inert = false;
    };
  }, [inside]);
}
