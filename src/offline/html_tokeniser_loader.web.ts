import { webChunk } from '../platform/web_chunk';

type HtmlTokeniser = typeof import('./html_tokeniser');

// The parser and its entity tables are a chunk of their own on the web (the export splits at
// `import()`): the script that draws the first card does without them. A fetch that fails (the
// export was replaced) is logged, and the next list kept tries again.
const tokeniserChunk = webChunk<HtmlTokeniser>('html parser', () => import('./html_tokeniser'));

/** The parser, once `loadTokeniser` has loaded it. */
export function loadedTokeniser(): HtmlTokeniser {
  const tokeniser = tokeniserChunk.module;
  if (tokeniser === null) throw new Error('the HTML parser is not loaded yet: await loadReadableText()');
  return tokeniser;
}

export function loadTokeniser(): Promise<void> {
  return tokeniserChunk.load().then(() => undefined);
}
