/**
 * Checks, on a small page held as a string, that withFirstFrame inserts a frame at the right
 * places and throws when a place is missing; no browser or export is needed.
 */
const { withFirstFrame } = require('./prerender') as {
  withFirstFrame(indexHtml: string, frame: { html: string; styles: string }): string;
};

/**
 * Must hold `</head>` and the empty root div exactly, since withFirstFrame finds both by literal
 * text.
 */
const BUILT =
  '<!doctype html><html lang="ms"><head><title>Lintaswarta</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

describe('the first frame in index.html', () => {
  it('puts the styles and the hydration flag in the head, the markup in the root, and keeps the script', () => {
    const page = withFirstFrame(BUILT, {
      html: '<div class="css-1">BERITA TERKINI</div>',
      styles: '<style id="react-native-stylesheet">.css-1{flex:1}</style>',
    });

    // Comparing the whole page also fixes the order, styles before flag; the flag's text repeats
    // HYDRATE_FLAG, so change both together.
    expect(page).toBe(
      '<!doctype html><html lang="ms"><head><title>Lintaswarta</title>' +
        '<style id="react-native-stylesheet">.css-1{flex:1}</style>' +
        '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true; document.currentScript.remove();</script></head>' +
        '<body><div id="root"><div class="css-1">BERITA TERKINI</div></div>' +
        '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
  });

  it('takes the markup as it is, with replacement patterns such as $& and $1 in it', () => {
    // With a string replacement `$&` would turn into the matched root div and `$$` into `$`;
    // replacer functions insert their result verbatim.
    const html = '<div>$& $1 $$ $`</div>';
    expect(withFirstFrame(BUILT, { html, styles: '' })).toContain(`<div id="root">${html}</div>`);
  });

  it.each([
    [
      'an export already pre-rendered',
      BUILT.replace('<div id="root"></div>', '<div id="root"><p></p></div>'),
    ],
    ['a page without a head', BUILT.replace('</head>', '')],
  ])('refuses %s', (_, page) => {
    expect(() => withFirstFrame(page, { html: '<p></p>', styles: '' })).toThrow(/index.html has no/);
  });
});
