import { HomeCardMenu, SaveButton, startSavedStore } from './saved_actions';

// The phones load one bundle; the web loads the card's menu, the reader's "Simpan" and the saved
// articles' store as a chunk of their own (saved_actions_chunk.web.tsx).
export const LazyHomeCardMenu = HomeCardMenu;
export const LazySaveButton = SaveButton;

/** Starts what the card menu needs, so that its first opening already knows what is saved. */
export function startSavedActions(): void {
  startSavedStore();
}
