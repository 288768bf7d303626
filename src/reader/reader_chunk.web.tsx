import { useEffect, useState, type ComponentProps } from 'react';

import type { ArticleReader } from './article_reader';

/**
 * The reader arrives as a chunk of its own on the web (the export splits at `import()`): it is
 * needed only once a kept list shows, which most starts never reach. A kept list asks for it as
 * soon as it is drawn, so a tap on one of its cards finds it there. A chunk that cannot be fetched
 * closes the reader it was opened for, leaving the screen as it was; the next tap tries again.
 */
let LoadedReader: typeof ArticleReader | null = null;
let loading: Promise<void> | null = null;

function loadReader(): Promise<void> {
  loading ??= import('./article_reader').then(
    (module) => {
      LoadedReader = module.ArticleReader;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function preloadReader(): void {
  // A failed preload is tried again when a card is tapped.
  loadReader().catch(() => undefined);
}

export function LazyArticleReader(props: ComponentProps<typeof ArticleReader>) {
  const [, setLoaded] = useState(LoadedReader !== null);
  const { onClosed } = props;
  useEffect(() => {
    if (LoadedReader !== null) return;
    let current = true;
    loadReader().then(
      () => current && setLoaded(true),
      () => current && onClosed(),
    );
    return () => {
      current = false;
    };
  }, [onClosed]);
  return LoadedReader === null ? null : <LoadedReader {...props} />;
}
