import { lazy } from 'react';

/**
 * The reader arrives as a chunk of its own on the web (the export splits at `import()`): it is
 * needed only once a kept list shows, which most starts never reach. A kept list asks for it as
 * soon as it is drawn, so a tap on one of its cards finds it there.
 */
const loadReader = () => import('./article_reader');

export function preloadReader(): void {
  void loadReader();
}

export const LazyArticleReader = lazy(() =>
  loadReader().then((module) => ({ default: module.ArticleReader })),
);
