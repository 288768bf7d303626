/**
 * The quick actions port: the items of the app icon's menu (Android's app shortcuts, iOS's Home
 * Screen quick actions), the one that started the app, and those chosen while it runs.
 */

/** The app's one quick action: the list of saved articles. */
export const SAVED_LIST_ACTION = 'simpanan';
export const SAVED_LIST_ACTION_TITLE = 'Simpanan';

export interface QuickActionsPort {
  /** Puts the app's items in the icon's menu where they are set while the app runs (Android); never rejects. */
  readonly offerQuickActions: () => void;
  /** The id of the action that started the app, or null. */
  readonly startQuickAction: () => string | null;
  /** Calls `listener` with the id of each action chosen while the app runs; gives the way to stop. */
  readonly onQuickAction: (listener: (id: string) => void) => () => void;
}
