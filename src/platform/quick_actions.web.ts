import type { QuickActionsPort } from './quick_actions_types';

export { SAVED_LIST_ACTION } from './quick_actions_types';
export type { QuickActionsPort } from './quick_actions_types';

/** A web page has no app icon menu: the installed web app's shortcuts are the manifest's. */
export function offerQuickActions(): void {}

export function startQuickAction(): string | null {
  return null;
}

export function onQuickAction(_listener: (id: string) => void): () => void {
  return () => {};
}

/** This variant keeps the port's contract. */
({ offerQuickActions, startQuickAction, onQuickAction }) satisfies QuickActionsPort;
