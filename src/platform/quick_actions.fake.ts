/** Test stand-in for `./quick_actions`: the action that started the app, and actions a test sends. */
import type { QuickActionsPort } from './quick_actions_types';

export { SAVED_LIST_ACTION } from './quick_actions_types';
export type { QuickActionsPort } from './quick_actions_types';

export const fakeQuickActions = {
  start: null as string | null,
  offered: 0,
  listeners: new Set<(id: string) => void>(),
  /** The reader chooses an action from the app icon's menu while the app runs. */
  choose(id: string): void {
    for (const listener of [...this.listeners]) listener(id);
  },
  reset(): void {
    this.start = null;
    this.offered = 0;
    this.listeners.clear();
  },
};

export function offerQuickActions(): void {
  fakeQuickActions.offered += 1;
}

export function startQuickAction(): string | null {
  return fakeQuickActions.start;
}

export function onQuickAction(listener: (id: string) => void): () => void {
  const own = (id: string) => listener(id);
  fakeQuickActions.listeners.add(own);
  return () => fakeQuickActions.listeners.delete(own);
}

/** This variant keeps the port's contract. */
({ offerQuickActions, startQuickAction, onQuickAction }) satisfies QuickActionsPort;
