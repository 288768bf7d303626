import { ArticleReader } from './article_reader';

// The phones load one bundle (their bytecode is mapped, not parsed, at start); the web loads the
// reader as a chunk of its own (reader_chunk.web.tsx).
export const LazyArticleReader = ArticleReader;

export function preloadReader(): void {}

/** The phones' reader is in their bundle: it never fails to load. */
export function ReaderFailedNotice() {
  return null;
}
