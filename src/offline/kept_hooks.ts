import { useCallback, useEffect, useState } from 'react';

import type { LoadedFeed } from '../models/home_model';
import { afterNextFrame } from '../ui/next_frame';
import type { KeptNews } from './kept_entry';
import { dropKeptNews, readKeptNews, saveKeptNews } from './kept_store';

/**
 * Keeps a feed that the model has loaded, once the list has been drawn, so the copy (and the
 * readable text it needs) never delays the list; a save once due goes ahead even if the screen goes.
 */
export function keepLoadedFeed(feed: LoadedFeed): void {
  readAhead.delete(feed.url);
  afterNextFrame(() => void saveKeptNews(feed));
}

type ReadAhead = { read: Promise<KeptNews | null>; ended?: { news: KeptNews | null } };

/** Reads started before any view asked, by address, until a view takes one. */
const readAhead = new Map<string, ReadAhead>();

/**
 * Starts reading the list kept for `url` before the view that shows it is drawn (the first
 * category's, at start), so that its cards can follow the first frame, or come in the view's own
 * first drawing when the read has ended by then. A read ahead of the same address that no view has
 * taken yet is kept. Nothing waits for it.
 */
export function readKeptNewsAhead(url: string): void {
  if (readAhead.has(url)) return;
  const ahead: ReadAhead = { read: readKeptNews(url) };
  ahead.read.then(
    (news) => (ahead.ended = { news }),
    () => undefined,
  );
  readAhead.set(url, ahead);
}

/** The list kept for a feed address, once it has been read; null before that, when none is kept and once dropped. */
export function useKeptNews(url: string): { news: KeptNews | null; drop: () => void } {
  const [found, setFound] = useState<KeptNews | null>(() => readAhead.get(url)?.ended?.news ?? null);
  useEffect(() => {
    let current = true;
    const show = (read: Promise<KeptNews | null>) =>
      void read.then((news) => {
        if (current) setFound(news);
      });
    const ahead = readAhead.get(url);
    if (ahead !== undefined) {
      // Left in place while it is pending, so that strict mode's second run shares it.
      const taken = () => {
        if (readAhead.get(url) === ahead) readAhead.delete(url);
      };
      ahead.read.then(taken, taken);
      show(ahead.read);
      return () => {
        current = false;
      };
    }
    // After a switch, once the frame with its spinner is drawn: on the web storage answers at once,
    // and reading and checking the whole list would hold that frame back.
    const cancel = afterNextFrame(() => show(readKeptNews(url)));
    return () => {
      current = false;
      cancel();
    };
  }, [url]);
  const drop = useCallback(() => {
    if (found !== null) void dropKeptNews(found);
    setFound(null);
  }, [found]);
  return { news: found !== null && found.url === url ? found : null, drop };
}

/** False until `ms` after the first drawing, then true. */
export function useElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}
