import type { ComponentRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/** What a ref to a View holds. */
export type ViewHandle = ComponentRef<typeof View>;

/**
 * Moves the focus to a view: DOM focus on the web (without scrolling it into sight, as a panel that
 * slides in is still moving), the screen reader's focus on the phones.
 */
export function moveFocusTo(view: ViewHandle | null): void {
  if (view === null) return;
  if (Platform.OS === 'web') {
    (view as unknown as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** Makes a web subtree inert (out of the tab order, pointer and screen readers) or live again. */
export function setInert(view: ViewHandle | null, inert: boolean): void {
  if (Platform.OS !== 'web' || view === null) return;
  (view as unknown as { inert: boolean }).inert = inert;
}

/**
 * Whether `root` is the topmost open modal of the web page, so that Escape and Tab are its own: a
 * modal opened over it (a dialog drawn in a portal at the end of the document) takes them instead.
 */
export function isTopModal(root: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).every(
    (modal) =>
      root.contains(modal) ||
      modal.contains(root) ||
      (root.compareDocumentPosition(modal) & Node.DOCUMENT_POSITION_FOLLOWING) === 0,
  );
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last element on to its first, from its first back
 * to its last, and from anywhere outside it to its first.
 */
export function trapTab(root: HTMLElement, event: KeyboardEvent): void {
  const items = tabbableIn(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (first === undefined || last === undefined) {
    // Nothing to reach inside yet (its content is still on its way): Tab stays where it is.
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  let next: HTMLElement | null = null;
  if (active === null || !root.contains(active)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next === null) return;
  event.preventDefault();
  next.focus();
}
