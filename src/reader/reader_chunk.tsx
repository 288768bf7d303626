import { ArticleReader } from './article_reader';

// The phones load one bundle (their bytecode is mapped, not parsed, at start); the web loads the
// reader as a chunk of its own (reader_chunk.web.tsx).
export const LazyArticleReader = ArticleReader;

export function preloadReader(): void {}
