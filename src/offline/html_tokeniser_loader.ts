type HtmlTokeniser = typeof import('./html_tokeniser');

// The parser is required on first use, after the first list has been drawn, rather than before the
// app's first frame; on the web it comes in the chunk of the kept lists' writes, its one user.
let tokeniser: HtmlTokeniser | null = null;

/** The parser, loaded now if it was not yet. */
export function loadedTokeniser(): HtmlTokeniser {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would load it at start
  return (tokeniser ??= require('./html_tokeniser') as HtmlTokeniser);
}

export function loadTokeniser(): Promise<void> {
  loadedTokeniser();
  return Promise.resolve();
}
