import { appsInOneBrowser, cards, PHONE, spinner, title } from './support';

const openApp = appsInOneBrowser();

/** Notes, from before the page's first script, when the app's model started and when the page first painted. */
function watchFirstPaint() {
  const times = { modelAt: -1, paintAt: -1 };
  (window as unknown as { startTimes: typeof times }).startTimes = times;
  const log = console.log;
  console.log = (...parts: unknown[]) => {
    if (times.modelAt < 0 && String(parts[0]).startsWith('homemodel caturl = '))
      times.modelAt = performance.now();
    log(...parts);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') times.paintAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Notes, from before the page's first script, whether a frame had been drawn with the pre-rendered
 * markup in the page by the time the app's script began (its first statement sets Metro's
 * `__BUNDLE_START_TIME__`). A frame callback that finds the markup is followed, in the same task, by
 * that frame's paint.
 */
type ScriptStart = { framed: boolean; drawnBeforeScript?: boolean; value: number };

function watchScriptStart() {
  const start: ScriptStart = { framed: false, value: 0 };
  (window as unknown as { scriptStart: typeof start }).scriptStart = start;
  const look = () => {
    if (document.getElementById('root')?.firstElementChild) start.framed = true;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  Object.defineProperty(globalThis, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => start.value,
    set: (value: number) => {
      start.value = value;
      start.drawnBeforeScript ??= start.framed;
    },
  });
}

describe('the first frame', () => {
  it.each([
    ['', 'BERITA TERKINI'],
    ['sukan', 'SUKAN'],
    ['berita-utama', 'BERITA UTAMA'],
    ['tiada-kategori', 'BERITA TERKINI'],
  ])(
    'is in the page at /%s itself: the title %s and the spinner show with no script run',
    async (at, name) => {
      const app = await openApp();
      // A context of its own: the app's closes every other page it sees as one the app opened.
      const context = await app.context.browser()!.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(`${app.server.url}${at}`);

      expect(await title(page).textContent()).toBe(name);
      expect(await spinner(page).isVisible()).toBe(true);
      expect(await cards(page).count()).toBe(0);
      await context.close();
    },
  );

  it("at a category's address is taken over by the script without a mismatch", async () => {
    const app = await openApp({ path: 'sukan', feeds: { 'sukan.json': { json: [] } } });
    await app.waitForLine(/^homemodel caturl = SUKAN/);
    expect(await title(app.page).textContent()).toBe('SUKAN');
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('dialog', { name: 'Menu' }).waitFor();
    expect(app.pageErrors).toEqual([]);
    expect(app.lines.filter((line) => /hydrat|did not match|Minified React error/i.test(line))).toEqual([]);
  });

  it('is taken over by the script without a mismatch, and the app goes on as ever', async () => {
    const app = await openApp({
      feeds: { 'latest.json': { json: [] } },
      initScript: { fn: watchFirstPaint },
    });
    const { page } = app;
    await app.waitForLine(/^homemodel caturl = /);
    type Times = { modelAt: number; paintAt: number };
    const times = await page.evaluate(() => (window as unknown as { startTimes: Times }).startTimes);

    // Painted before the app's script had got as far as its model.
    expect(times.paintAt).toBeGreaterThan(0);
    expect(times.paintAt).toBeLessThan(times.modelAt);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    expect(app.pageErrors).toEqual([]);
    expect(app.lines.filter((line) => /hydrat|did not match|Minified React error/i.test(line))).toEqual([]);
  });

  it("is drawn before the app's script runs, on a phone's CPU too", async () => {
    const app = await openApp();
    const drawn: (boolean | undefined)[] = [];
    // Whether the browser paints before a script that is ready is a race that a slow CPU loses.
    for (let load = 0; load < 4; load++) {
      const context = await app.context.browser()!.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(watchScriptStart);
      await page.goto(app.server.url);
      await page.waitForFunction(
        () => (window as unknown as { scriptStart: ScriptStart }).scriptStart.value > 0,
      );
      drawn.push(
        await page.evaluate(
          () => (window as unknown as { scriptStart: ScriptStart }).scriptStart.drawnBeforeScript,
        ),
      );
      await context.close();
    }
    expect(drawn).toEqual([true, true, true, true]);
  });

  it('gives way to the cards when the feed arrives', async () => {
    const app = await openApp();
    await cards(app.page).first().waitFor({ timeout: 20000 });
    expect(await spinner(app.page).count()).toBe(0);
    expect(await title(app.page).textContent()).toBe('BERITA TERKINI');
  });
});
