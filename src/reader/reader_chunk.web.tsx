import { useEffect, useState, type ComponentProps } from 'react';

import { webChunk } from '../platform/web_chunk';
import type { ArticleReader } from './article_reader';

/**
 * The reader arrives as a chunk of its own on the web (the export splits at `import()`): it is
 * needed only once a kept list shows, which most starts never reach. A kept list asks for it as
 * soon as it is drawn, so a tap on one of its cards finds it there. A chunk that cannot be fetched
 * closes the reader it was opened for, leaving the screen as it was; the next tap tries again.
 */
const readerChunk = webChunk(() => import('./article_reader'));

export function preloadReader(): void {
  // A failed preload is tried again when a card is tapped.
  readerChunk.load().catch(() => undefined);
}

export function LazyArticleReader(props: ComponentProps<typeof ArticleReader>) {
  const [, setLoaded] = useState(readerChunk.module !== null);
  const { onClosed } = props;
  useEffect(() => {
    if (readerChunk.module !== null) return;
    let current = true;
    readerChunk.load().then(
      () => current && setLoaded(true),
      () => current && onClosed(),
    );
    return () => {
      current = false;
    };
  }, [onClosed]);
  const LoadedReader = readerChunk.module?.ArticleReader;
  return LoadedReader === undefined ? null : <LoadedReader {...props} />;
}
