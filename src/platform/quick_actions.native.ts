import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import { SAVED_LIST_ACTION, SAVED_LIST_ACTION_TITLE, type QuickActionsPort } from './quick_actions_types';

export { SAVED_LIST_ACTION } from './quick_actions_types';
export type { QuickActionsPort } from './quick_actions_types';

/**
 * On Android the items are set at run time (the library's config plugin writes none); iOS has them
 * in its Info.plist from the config plugin, and a dynamic copy would show twice.
 */
export function offerQuickActions(): void {
  if (Platform.OS !== 'android') return;
  try {
    QuickActions.setItems([
      { id: SAVED_LIST_ACTION, title: SAVED_LIST_ACTION_TITLE, icon: 'ic_launcher' },
    ]).catch(() => undefined);
  } catch {
    // A launcher without shortcuts leaves the icon's menu as it was.
  }
}

export function startQuickAction(): string | null {
  return QuickActions.initial?.id ?? null;
}

export function onQuickAction(listener: (id: string) => void): () => void {
  const subscription = QuickActions.addListener((action) => listener(action.id));
  return () => subscription.remove();
}

/** This variant keeps the port's contract. */
({ offerQuickActions, startQuickAction, onQuickAction }) satisfies QuickActionsPort;
