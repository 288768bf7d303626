import * as tokeniser from './html_tokeniser';

type HtmlTokeniser = typeof import('./html_tokeniser');

// On the web the parser and its entity tables come in the chunk of the kept lists' writes, the one
// module that reads HTML (kept_writes_loader.web.ts): the script that draws the first card does
// without them, and a list kept needs one fetch, not two.
export function loadedTokeniser(): HtmlTokeniser {
  return tokeniser;
}

export function loadTokeniser(): Promise<void> {
  return Promise.resolve();
}
