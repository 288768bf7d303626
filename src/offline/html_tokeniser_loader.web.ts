type HtmlTokeniser = typeof import('./html_tokeniser');

// The parser and its entity tables are a chunk of their own on the web (the export splits at
// `import()`): the script that draws the first card does without them.
let tokeniser: HtmlTokeniser | null = null;
let loading: Promise<void> | null = null;

/** The parser, once `loadTokeniser` has loaded it. */
export function loadedTokeniser(): HtmlTokeniser {
  if (tokeniser === null) throw new Error('the HTML parser is not loaded yet: await loadReadableText()');
  return tokeniser;
}

export function loadTokeniser(): Promise<void> {
  loading ??= import('./html_tokeniser').then((module) => {
    tokeniser = module;
  });
  return loading;
}
