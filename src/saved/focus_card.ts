import { Platform } from 'react-native';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';

/** Whether a card is still drawn: mounted, and on the web in the page and not hidden. */
export function isShown(card: ViewHandle | null | undefined): card is ViewHandle {
  if (card === null || card === undefined) return false;
  if (Platform.OS !== 'web') return true;
  const element = card as unknown as HTMLElement;
  return element.isConnected && element.getClientRects().length > 0;
}

/** The focus on a card: its link on the web, the card itself for the phones' screen readers. */
export function focusCard(card: ViewHandle): void {
  if (Platform.OS === 'web') {
    const element = card as unknown as HTMLElement;
    const link = element.matches('[role="link"]')
      ? element
      : element.querySelector<HTMLElement>('[role="link"]');
    link?.focus();
  } else moveFocusTo(card);
}
