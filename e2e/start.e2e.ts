/*
 * Checks the app's first screen from the page's first script to the finished list, and that
 * drawing it constructs no Intl.Locale. Both tests serve the same 25-record feed and plant a
 * function that runs before the app's scripts and leaves its findings on window. They read those
 * findings back only after waitForList, when the list is complete. The cleaned title links the two
 * sides: it is the expected first card, and also the label by which the watcher knows that the
 * list has come.
 */
import { cardTexts, cards, appsInOneBrowser, record, spinner, title, waitForList } from './support';

const openApp = appsInOneBrowser();

// A feed whose first record carries every entity the cleaning knows, in tags; 24 plain ones follow.
const DIRTY_TITLE =
  '<b>Banjir</b> di &#8216;Kuching&#8217; &#8211; &#8220;12&#8221; mangsa &amp; &#8210; <i>terkini</i>';
/**
 * The expected cleaning is uneven, and a general HTML decoder would not match it: &#8216; becomes
 * a curly quote but &#8217; a straight one, &#8211; a hyphen but &#8210; a dash, and &amp; stays
 * as written.
 */
const CLEAN_TITLE = "Banjir di ‘Kuching' - “12” mangsa &amp; – terkini";
const DIRTY_BODY =
  '<p>Hujan&nbsp;lebat &ldquo;luar biasa&rdquo; &lsquo;semalam&rsquo; &ndash; R&amp;D &amp;nbsp;</p>\n' +
  '<p class="x">Kedua &#8220;kekal&#8221;</p>';
/**
 * The body follows other rules than the title: &nbsp; vanishes, &amp; is decoded, numeric entities
 * stay and "..." is added. &amp;nbsp; ends as the text &nbsp;, so what decoding &amp; sets free
 * must not be cleaned again.
 */
const CLEAN_BODY = "Hujanlebat “luar biasa” 'semalam' – R&D &nbsp;\nKedua &#8220;kekal&#8221;...";

/**
 * The plain records are numbered 2 to 25. The first one's time has seconds and an offset, which
 * its card leaves out: 07:05:59+08:00 is shown as 07:05.
 */
function startFeed(siteBaseUrl: string) {
  return [
    record(siteBaseUrl, 1, {
      title: DIRTY_TITLE,
      body: DIRTY_BODY,
      published_at: '2026-12-18 07:05:59+08:00',
      field_article_category: 'Sarawak',
    }),
    ...Array.from({ length: 24 }, (_, i) => record(siteBaseUrl, i + 2)),
  ];
}

/**
 * Watches, from the page's first script on: when the model starts (its first log line, written just
 * before its 3 s wait begins), when the spinner shows, whether it ever leaves before the first card.
 */
function watchStart(firstTitle: string) {
  // Here -1 means not seen yet, and each time is set once, in the page's own milliseconds. The
  // test later reads this same object through window.
  const times = { modelAt: -1, spinnerFrom: -1, spinnerGap: false, cardAt: -1 };
  (window as unknown as { startTimes: typeof times }).startTimes = times;
  const log = console.log;
  console.log = (...parts: unknown[]) => {
    if (times.modelAt < 0 && String(parts[0]).startsWith('homemodel caturl = '))
      times.modelAt = performance.now();
    // The line must still be passed on, since waitForLine reads the page's console.
    log(...parts);
  };
  const check = () => {
    // Watching ends with the first card, so the spinner's leaving after that is no gap.
    if (times.cardAt >= 0) return;
    const now = performance.now();
    const card = Array.from(document.querySelectorAll('[role="link"]')).some(
      (element) => element.getAttribute('aria-label') === firstTitle,
    );
    // The card is looked for before the spinner: when one batch of changes swaps the spinner for
    // the list, that counts as the list's arrival and not as a gap.
    if (card) {
      times.cardAt = now;
      return;
    }
    const spinning = document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
    if (spinning && times.spinnerFrom < 0) times.spinnerFrom = now;
    if (!spinning && times.spinnerFrom >= 0) times.spinnerGap = true;
  };
  // The document itself is observed because the page's elements are still to come when this runs.
  // Attributes count too, as a label may be set on an element that already stands.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

describe('start', () => {
  it('shows BERITA TERKINI and the spinner for 3 s, then the cleaned cards with banners after cards 4, 8, 12, 16 and 20', async () => {
    const app = await openApp({
      feeds: (base) => ({ 'latest.json': { json: startFeed(base) } }),
      initScript: { fn: watchStart, arg: CLEAN_TITLE },
    });
    const { page, server, siteBaseUrl } = app;

    // These first checks have to finish within the 3 s wait, before any card is drawn.
    expect(await title(page).textContent()).toBe('BERITA TERKINI');
    await spinner(page).waitFor();
    expect(await cards(page).count()).toBe(0);

    const titles = [CLEAN_TITLE, ...Array.from({ length: 24 }, (_, i) => `Berita ujian nombor ${i + 2}`)];
    await waitForList(page, titles);
    type Times = { modelAt: number; spinnerFrom: number; spinnerGap: boolean; cardAt: number };
    const times = await page.evaluate(() => (window as unknown as { startTimes: Times }).startTimes);
    // The spinner came with the page itself (pre-rendered, before the script made the model) and
    // stayed until the list; the list came 3 s after the model started, however long the script took.
    expect(times.modelAt).toBeGreaterThanOrEqual(0);
    expect(times.spinnerFrom).toBeGreaterThanOrEqual(0);
    expect(times.spinnerFrom).toBeLessThan(times.modelAt);
    expect(times.spinnerGap).toBe(false);
    expect(times.cardAt - times.modelAt).toBeGreaterThanOrEqual(3000);
    expect(await spinner(page).count()).toBe(0);
    expect(await title(page).textContent()).toBe('BERITA TERKINI');

    const [first] = await cardTexts(page);
    expect(first?.text).toBe(`${CLEAN_TITLE}\n${CLEAN_BODY}\nSarawak\n2026-12-18 07:05`);

    // Cards and banner slots in the order they stand on the page.
    const order = await cards(page)
      .or(page.getByText('Advertisements', { exact: true }))
      .evaluateAll((elements) => elements.map((e) => (e.getAttribute('role') === 'link' ? 'card' : 'ad')));
    // With i counted from 0, banners follow i = 3, 7, 11, 15 and 19, which are cards 4 to 20. Card
    // 24 (i = 23) also fits the step of four but is past the limit.
    const expected = titles.flatMap((_, i) => (i % 4 === 3 && i <= 19 ? ['card', 'ad'] : ['card']));
    expect(order).toEqual(expected);
    const box = await page.getByLabel('Test ad').first().boundingBox();
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 300,
      height: 250,
    });

    // The whole list is compared, so a second request for the feed would fail the test as well.
    expect(server.requests.map((r) => [r.path, r.headers.accept])).toEqual([
      ['/berita/data/latest.json', 'application/json;charset=utf-8'],
    ]);
    const feedUrl = `${siteBaseUrl}data/latest.json`;
    const cat = await app.waitForLine(/^homepage cat \[/);
    const caturl = await app.waitForLine(`homemodel caturl = BERITA TERKINI ${feedUrl}`);
    expect(cat).toBeLessThan(caturl);
    // Searching from the model's line on proves the order: an earlier match does not count. The
    // banners' lines must follow the result, but in no set order among themselves.
    await app.waitForLine(`fetchnews caturl = BERITA TERKINI${feedUrl}`, caturl);
    const result = await app.waitForLine(/^result \[/, caturl);
    for (const slot of [1, 2, 3, 4, 5]) await app.waitForLine(`showads ${slot} `, result);
    expect(app.pageErrors).toEqual([]);
  });

  it("draws its English texts (the spinner, the ads' captions) without working out their direction", async () => {
    // The first locale look-up of a page loads the browser's locale data: one long task on a phone.
    const countLocales = () => {
      const counted = { calls: 0 };
      (window as unknown as { localeCalls: typeof counted }).localeCalls = counted;
      const Original = Intl.Locale;
      // The proxy counts each "new Intl.Locale" and still returns a real locale, so the app
      // behaves as usual. It has to be in place before the app's scripts can take hold of the
      // original.
      (Intl as { Locale: typeof Intl.Locale }).Locale = new Proxy(Original, {
        construct(target, args: ConstructorParameters<typeof Intl.Locale>) {
          counted.calls += 1;
          return new target(...args);
        },
      });
    };
    const app = await openApp({
      feeds: (base) => ({ 'latest.json': { json: startFeed(base) } }),
      initScript: { fn: countLocales },
    });
    const { page } = app;
    await spinner(page).waitFor();
    await waitForList(page, [
      CLEAN_TITLE,
      ...Array.from({ length: 24 }, (_, i) => `Berita ujian nombor ${i + 2}`),
    ]);
    await page.getByText('Advertisements', { exact: true }).first().waitFor();
    // The count is read only after the fifth banner's line, so that look-ups made for late banners
    // are included.
    await app.waitForLine('showads 5 ');
    // Makes sure that marked English texts were really drawn, without which a count of 0 would
    // mean nothing.
    expect(await page.locator('[lang="en"]').count()).toBeGreaterThan(1);
    const calls = await page.evaluate(
      () => (window as unknown as { localeCalls: { calls: number } }).localeCalls.calls,
    );
    expect(calls).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
