import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { afterNextFrame } from '../ui/next_frame';
import { listenForMouseDrag, scrollCardIntoStrip } from './strip_web_drag.web';

const LINE_HEIGHT_PX = 16;
/** Room left beside a card that is scrolled into sight: the strip's own leading space. */
const CARD_ROOM_PX = 12;

/** The strip's scrolling element on the web; react-native-web's ScrollView gives it. */
function domNodeOf(strip: ComponentRef<typeof ScrollView> | null): HTMLElement | null {
  const node = (strip as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * A mouse wheel turns the strip sideways while it can move that way (at its ends the page scrolls
 * on), the mouse drags it, and the arrow keys, Home and End move the focus from card to card.
 */
export function useStripWebInput(strip: RefObject<ComponentRef<typeof ScrollView> | null>): void {
  useEffect(() => {
    const node = domNodeOf(strip.current);
    if (node === null) return;

    const onWheel = (event: WheelEvent) => {
      // A sideways wheel or a touchpad's sideways swipe already scrolls it.
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_HEIGHT_PX
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientWidth
            : 1;
      const delta = event.deltaY * unit;
      const end = node.scrollWidth - node.clientWidth;
      const canMove = delta > 0 ? node.scrollLeft < end - 1 : node.scrollLeft > 1;
      if (!canMove) return;
      event.preventDefault();
      node.scrollLeft = Math.min(end, Math.max(0, node.scrollLeft + delta));
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const cards = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
      const at = cards.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: cards.length - 1 }[event.key];
      if (to === undefined) return;
      event.preventDefault();
      cards[Math.min(cards.length - 1, Math.max(0, to))]?.focus();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    const stopDrag = listenForMouseDrag(node);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      stopDrag();
    };
  }, [strip]);
}

/**
 * Keeps the current category's card in sight, as when it was chosen from the drawer while the strip
 * showed other cards.
 */
export function useStripShowsCurrent(
  strip: RefObject<ComponentRef<typeof ScrollView> | null>,
  current: string,
): void {
  useEffect(() => {
    // Once the switch's frame is drawn: its boxes are laid out then, and reading them in the
    // press would lay out the whole page an extra time before that frame.
    return afterNextFrame(() => {
      const node = domNodeOf(strip.current);
      const card = node?.querySelector<HTMLElement>('[aria-current="true"]');
      if (node && card) scrollCardIntoStrip(node, card, CARD_ROOM_PX);
    });
  }, [strip, current]);
}
