/**
 * Checks the page that withFirstFrame makes from a small built page, first as text, then by
 * running its inline starter script against fake browser globals, so no browser is started. The
 * refusal cases each take away one thing the function needs. The last test runs
 * prerenderFirstFrame on a real folder with no Chromium to be found, the path on which the pages
 * must stay untouched.
 */
const { withFirstFrame } = require('./prerender') as {
  withFirstFrame(indexHtml: string, frame: { html: string; styles: string; mark?: string }): string;
};

const MARK = '<meta name="lintaswarta-start-category" content="BERITA TERKINI"/>';
/**
 * Holds just what withFirstFrame looks for: a closing head tag, an empty root element and a
 * deferred script after it. Tests derive their variants from it by replacing one piece.
 */
const BUILT =
  '<!doctype html><html lang="ms"><head><title>Lintaswarta</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

describe('the first frame in index.html', () => {
  it('puts the styles, the mark and the preload in the head, the markup in the root, and starts the script from an inline starter', () => {
    const page = withFirstFrame(BUILT, {
      html: '<div class="css-1">BERITA TERKINI</div>',
      styles: '<style id="react-native-stylesheet">.css-1{flex:1}</style>',
      mark: MARK,
    });

    // The starter is cut out and put back into the expected page, so the comparison covers
    // everything around it, while its own text and behaviour are checked separately.
    const starter = page.match(/<script>(.*)<\/script><\/body>/)?.[1];
    expect(page).toBe(
      '<!doctype html><html lang="ms"><head><title>Lintaswarta</title>' +
        '<style id="react-native-stylesheet">.css-1{flex:1}</style>' +
        MARK +
        '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script" fetchpriority="low"/></head>' +
        '<body><div id="root"><div class="css-1">BERITA TERKINI</div></div>' +
        `<script>${starter}</script></body></html>`,
    );
    expect(starter).toContain('"/_expo/static/js/web/index-1.js"');
  });

  it.each([
    ['a page opened in a hidden tab, at once', 'hidden', 0],
    ['a page on screen, in the task after its first frame', 'visible', 1],
  ])('the starter runs the scripts in order with the hydration flag set: %s', (_, visibility, frames) => {
    // With two deferred scripts, the first tag becomes the one starter that lists both and the
    // second tag becomes nothing.
    const page = withFirstFrame(
      BUILT.replace('</body>', '<script src="/_expo/static/js/web/second-2.js" defer></script></body>'),
      { html: '<p></p>', styles: '', mark: MARK },
    );
    const starter = page.match(/<script>(.*?)<\/script>/)?.[1] ?? '';
    const appended: { src: string; async: boolean }[] = [];
    const frameCallbacks: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const removed = jest.fn();
    // The keys become the parameter names of the function built from the starter's text, so its
    // globalThis, document, requestAnimationFrame and setTimeout resolve to these objects and not
    // to the test's own.
    const scope = {
      globalThis: {} as Record<string, unknown>,
      document: {
        currentScript: { remove: removed },
        visibilityState: visibility,
        // Starts as async, as a script element created by code does in a browser; the starter has
        // to turn it off, or the scripts could run in the order they arrive.
        createElement: () => ({ src: '', async: true }),
        body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
      },
      // Frame callbacks and tasks are only collected, so the test can look at the state between
      // the frame and the task after it.
      requestAnimationFrame: (callback: () => void) => frameCallbacks.push(callback),
      setTimeout: (callback: () => void) => tasks.push(callback),
    };
    new Function(...Object.keys(scope), starter)(...Object.values(scope));

    expect(scope.globalThis.__EXPO_ROUTER_HYDRATE__).toBe(true);
    expect(removed).toHaveBeenCalled();
    expect(frameCallbacks).toHaveLength(frames);
    frameCallbacks.forEach((callback) => callback());
    // Hidden: both scripts were appended at once, without a frame. Visible: the frame callback has
    // only queued a task, so nothing is appended until the tasks run below.
    expect(appended).toHaveLength(frames === 0 ? 2 : 0);
    tasks.forEach((task) => task());
    expect(appended).toEqual([
      { src: '/_expo/static/js/web/index-1.js', async: false },
      { src: '/_expo/static/js/web/second-2.js', async: false },
    ]);
  });

  it('takes the markup as it is, with replacement patterns such as $& and $1 in it', () => {
    // String.replace would expand these patterns in a replacement string; the markup has to reach
    // the page by joining strings instead.
    const html = '<div>$& $1 $$ $`</div>';
    expect(withFirstFrame(BUILT, { html, styles: '', mark: MARK })).toContain(`<div id="root">${html}</div>`);
  });

  it.each([
    [
      'an export already pre-rendered',
      BUILT.replace('<div id="root"></div>', '<div id="root"><p></p></div>'),
    ],
    ['a page without a head', BUILT.replace('</head>', '')],
    ['a page without its script', BUILT.replace(/<script.*<\/script>/, '')],
  ])('refuses %s', (_, page) => {
    // The first two cases fail the check for the root element and the head, the third the check
    // for a deferred script; both messages begin alike.
    expect(() => withFirstFrame(page, { html: '<p></p>', styles: '', mark: MARK })).toThrow(
      /index.html has no/,
    );
  });

  it('refuses a frame that does not say which category it shows', () => {
    expect(() => withFirstFrame(BUILT, { html: '<p></p>', styles: '' })).toThrow(/no mark of its category/);
  });
});

describe('an export made where there is no Chromium', () => {
  it('is left as built, without the server renderer that no visitor asks for', async () => {
    const { prerenderFirstFrame } = require('./prerender') as {
      prerenderFirstFrame(dir: string, options: { log: (line: string) => void }): Promise<boolean>;
    };
    const fs = require('node:fs') as typeof import('node:fs');
    const os = require('node:os') as typeof import('node:os');
    const path = require('node:path') as typeof import('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-prerender-'));
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), BUILT);
    // Only the render_start name followed by a hexadecimal hash matches the chunk to remove; the
    // article reader's chunk has such a hash too and must stay.
    for (const name of ['index-1.js', 'article_reader-2f.js', 'render_start-3a.js']) {
      fs.writeFileSync(path.join(scripts, name), '// chunk');
    }
    const saved = process.env.CHROMIUM_PATH;
    // Names a file that does not exist, so the search reports a problem even on a machine that has
    // Chromium.
    process.env.CHROMIUM_PATH = path.join(dir, 'no-chromium-here');
    const lines: string[] = [];
    try {
      expect(await prerenderFirstFrame(dir, { log: (line) => lines.push(line) })).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = saved;
    }
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(BUILT);
    expect(fs.readdirSync(scripts).sort()).toEqual(['article_reader-2f.js', 'index-1.js']);
    expect(lines[0]).toMatch(/^The export's first frame is not pre-rendered: CHROMIUM_PATH/);
    fs.rmSync(dir, { recursive: true });
  });
});
