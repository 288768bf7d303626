import { useEffect, useState, type ComponentProps } from 'react';

import { webChunk } from '../platform/web_chunk';
import { afterFirstCard } from '../ui/after_first_card';
import type { HomeCardMenu, SaveButton } from './saved_actions';

/**
 * The card's menu, the reader's "Simpan" and the saved articles' store arrive as a chunk of their
 * own on the web (the export splits at `import()`): the first card needs none of them. It is fetched
 * when the thread is idle after the first card, or at once by the first long press or reader that
 * comes before. A menu whose chunk cannot be fetched closes, leaving the screen as it was; a reader
 * goes without "Simpan"; the next opening tries again.
 */
const actionsChunk = webChunk('saved actions', () => import('./saved_actions'));

function preload(): void {
  // A failed preload is tried again by the next menu or reader.
  actionsChunk.load().then(
    (loaded) => loaded.startSavedStore(),
    () => undefined,
  );
}

/** Fetches the chunk after the first card, and reads the store once it is here. */
export function startSavedActions(): () => void {
  return afterFirstCard(preload);
}

/** Draws the chunk's module once loaded; asks for it when drawn before; `failed` when it cannot come. */
function useActions(failed?: () => void) {
  const [, setLoaded] = useState(actionsChunk.module !== null);
  useEffect(() => {
    if (actionsChunk.module !== null) return;
    let current = true;
    actionsChunk.load().then(
      (loaded) => {
        loaded.startSavedStore();
        if (current) setLoaded(true);
      },
      () => {
        if (current) failed?.();
      },
    );
    return () => {
      current = false;
    };
  }, [failed]);
  return actionsChunk.module;
}

export function LazyHomeCardMenu(props: ComponentProps<typeof HomeCardMenu>) {
  const Loaded = useActions(props.onClose)?.HomeCardMenu;
  return Loaded === undefined ? null : <Loaded {...props} />;
}

export function LazySaveButton(props: ComponentProps<typeof SaveButton>) {
  const Loaded = useActions()?.SaveButton;
  return Loaded === undefined ? null : <Loaded {...props} />;
}
