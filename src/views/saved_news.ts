import { useEffect, useRef, useState } from 'react';

import { readSavedNews, saveNews, type SavedNews } from '../helper/saved_news';
import { NotifierState, type HomeModel, type LoadedFeed } from '../models/home_model';

/** Runs `task` after the next frame has been drawn. */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Keeps each list that the model ends `loaded` with on the device. The copy is made after the list
 * has been drawn, so it never delays it; a save once due goes ahead even if the screen goes.
 */
export function useNewsSaver(model: HomeModel): void {
  const feed = model.state === NotifierState.loaded ? model.lastLoadedFeed : null;
  const saved = useRef<LoadedFeed | null>(null);
  useEffect(() => {
    if (feed === null || feed === saved.current || feed.records.length === 0) return;
    saved.current = feed;
    afterNextFrame(() => void saveNews(feed));
  }, [feed]);
}

/** The list kept for a feed address, once it has been read; null before that and when none is kept. */
export function useSavedNews(url: string): SavedNews | null {
  const [found, setFound] = useState<SavedNews | null>(null);
  useEffect(() => {
    let current = true;
    void readSavedNews(url).then((saved) => {
      if (current) setFound(saved);
    });
    return () => {
      current = false;
    };
  }, [url]);
  return found !== null && found.url === url ? found : null;
}
