import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { KeptArticle } from '../offline/kept_entry';
import { REMOVE_FAILED, SAVE_FAILED, SAVED_FULL, showSavedNotice } from './saved_notice';
import type { SavedArticle } from './saved_entry';
import { savedStore, type SavedStore } from './saved_store';

/** The saved articles, newest saved first, once read (null before); the first view to ask starts the read. */
export function useSavedArticles(store: SavedStore = savedStore): readonly SavedArticle[] | null {
  useEffect(() => void store.start(), [store]);
  return useSyncExternalStore(
    store.subscribe,
    () => store.articles,
    () => null,
  );
}

export function useIsSaved(articleUrl: string, store: SavedStore = savedStore): boolean {
  useEffect(() => void store.start(), [store]);
  return useSyncExternalStore(
    store.subscribe,
    () => store.isSaved(articleUrl),
    () => false,
  );
}

/** A press this soon after the last one is the same press again (a double tap), as an article tap's is. */
export const DOUBLE_PRESS_MS = 500;

/**
 * Saves an article, or removes it once saved; a press while the last one runs, or just after it,
 * is the same press again. A save that is refused says why, and the article does not count as saved.
 */
export function useSaveToggle(
  article: KeptArticle,
  store: SavedStore = savedStore,
): { saved: boolean; toggle: () => void } {
  const saved = useIsSaved(article.articleUrl, store);
  const busy = useRef(false);
  const lastPress = useRef(-Infinity);
  const toggle = useCallback(() => {
    const now = performance.now();
    if (busy.current || (now >= lastPress.current && now - lastPress.current < DOUBLE_PRESS_MS)) return;
    busy.current = true;
    lastPress.current = now;
    void toggleSaved(article, store).finally(() => {
      busy.current = false;
    });
  }, [article, store]);
  return { saved, toggle };
}

/** Saves the article, or removes it when it is saved; says so when that fails. Never rejects. */
export async function toggleSaved(article: KeptArticle, store: SavedStore = savedStore): Promise<void> {
  await store.start();
  if (store.isSaved(article.articleUrl)) await removeSaved(article.articleUrl, store);
  else await saveArticle(article, store);
}

/** Saves the article; says so when it cannot. Never rejects. */
export async function saveArticle(article: KeptArticle, store: SavedStore = savedStore): Promise<void> {
  const outcome = await store.save(article);
  if (outcome === 'full') showSavedNotice(SAVED_FULL);
  else if (outcome === 'failed') showSavedNotice(SAVE_FAILED);
}

/** Removes a saved article; says so when it cannot. Never rejects. */
export async function removeSaved(articleUrl: string, store: SavedStore = savedStore): Promise<void> {
  if ((await store.remove(articleUrl)) === 'failed') showSavedNotice(REMOVE_FAILED);
}
