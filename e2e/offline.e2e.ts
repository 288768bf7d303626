import type { Locator, Page, Route } from 'playwright-core';

import { sampleFeed, sampleTitles, type SampleRecord } from './sample';
import {
  appsInOneBrowser,
  cards,
  spinner,
  until,
  waitForFocus,
  waitForList,
  withoutServiceWorker,
} from './support';

const openApp = appsInOneBrowser();

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const CAPTION = /^Berita tersimpan, dikemas kini /;

/** When the list kept for a feed arrived, once the app has kept one that arrived after `after`. */
function keptAt(page: Page, feedUrl: string, after = -Infinity): Promise<number> {
  return until(
    () =>
      page
        .evaluate((key) => {
          const text = window.localStorage.getItem(key);
          return text === null ? undefined : (JSON.parse(text) as { receivedAt: number }).receivedAt;
        }, `savednews:${feedUrl}`)
        .then((at) => at !== undefined && at > after && at),
    `the list of ${feedUrl} to be kept`,
  );
}

/**
 * In the page: the moment the kept list's caption and "Cuba lagi" are first drawn, kept in
 * `window.shownAt` and logged as "test: caption shown". Timed where it happens: a busy machine delays
 * what the test sees, not what the page does.
 */
function watchCaption(): void {
  const shownAt: { caption?: number; retry?: number } = {};
  Object.assign(window, { shownAt });
  new MutationObserver(() => {
    const now = performance.now();
    if (shownAt.caption === undefined) {
      const caption = Array.from(document.querySelectorAll('div, span')).some((element) =>
        element.textContent?.startsWith('Berita tersimpan, dikemas kini '),
      );
      if (caption) {
        shownAt.caption = now;
        console.log('test: caption shown');
      }
    }
    if (shownAt.caption !== undefined && shownAt.retry === undefined) {
      if (document.querySelector('[role="button"][aria-label="Cuba lagi"]') !== null) shownAt.retry = now;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const SAMPLE_ENTITIES: Record<string, string> = { amp: '&', nbsp: ' ', ldquo: '“', rdquo: '”' };

/**
 * The paragraphs of a sample record as the reader shows them, its body's and then its body_1's: the
 * sample's are plain <p> elements, one a line, with a few entities.
 */
const paragraphsOf = (record: SampleRecord) =>
  `${record.body}\n${record.body_1}`
    .split('\n')
    .map((line) =>
      line
        .replace(/<[^>]*>/g, '')
        .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
        .replace(/&([a-z]+);/g, (entity, name: string) => SAMPLE_ENTITIES[name] ?? entity)
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((line) => line !== '');

/** Node's own Malay data, the oracle of the caption's time: "baru sahaja", then "N minit lalu". */
const relative = new Intl.RelativeTimeFormat('ms', { numeric: 'always' });
const timeAgo = (ms: number, now: number) =>
  now - ms < 60_000 ? 'baru sahaja' : relative.format(-Math.floor((now - ms) / 60_000), 'minute');

/**
 * The caption, read once, says how long ago `ms` was by a clock read at most a minute before the
 * read (the page reads its clock once a minute) and at most just after it.
 */
async function expectCaptionFor(caption: Locator, ms: number): Promise<void> {
  const before = Date.now();
  const text = await caption.textContent();
  const after = Date.now();
  const said = [before - 60_000, before, after].map(
    (now) => `Berita tersimpan, dikemas kini ${timeAgo(ms, now)}`,
  );
  expect(said).toContain(text);
}

/** Cards and banner slots in the order they stand on the page. */
function listOrder(page: Page): Promise<string[]> {
  return cards(page)
    .or(page.getByText('Advertisements', { exact: true }))
    .evaluateAll((elements) => elements.map((e) => (e.getAttribute('role') === 'link' ? 'card' : 'ad')));
}

describe('offline', () => {
  it('shows the kept list on the error view, after a reload too, and the live list again after "Cuba lagi"', async () => {
    const app = await openApp();
    const { page, server, siteBaseUrl } = app;
    const latestUrl = `${siteBaseUrl}data/latest.json`;
    const sabahUrl = `${siteBaseUrl}data/sabah.json`;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    const sabah = sampleTitles(siteBaseUrl, 'sabah.json');
    const caption = page.getByText(CAPTION);

    await waitForList(page, latest);
    const latestAt = await keptAt(page, latestUrl);
    await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
    await waitForList(page, sabah);
    const sabahAt = await keptAt(page, sabahUrl);
    const kept = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `savednews:${sabahUrl}`))!);
    expect(kept).toMatchObject({ format: 2, receivedAt: sabahAt });
    expect(kept.articles.map((article: { title: string }) => article.title)).toEqual(sabah);
    expect(kept.articles[0].paragraphs).toEqual(paragraphsOf(sampleFeed(siteBaseUrl, 'sabah.json')[0]!));

    // The feed fails: the error view with its two buttons, the caption and SABAH's kept cards.
    server.setFeedsFailing(true);
    await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await app.waitForLine(/^homemodel error ./);
    await page.getByRole('button', { name: 'Laman Web' }).waitFor();
    await waitForList(page, sabah);
    await expectCaptionFor(caption, sabahAt);
    const expected = sabah.flatMap((_, i) => (i % 4 === 3 && i <= 19 ? ['card', 'ad'] : ['card']));
    expect(await listOrder(page)).toEqual(expected);
    const retry = await page.getByRole('button', { name: 'Cuba lagi' }).boundingBox();
    expect(retry?.height).toBeGreaterThanOrEqual(48);

    // A new start at the root with the feeds still failing (a reload would stay on SABAH): the
    // waiting view, then latest news' kept cards.
    await page.goto(server.url);
    await spinner(page).waitFor();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, latest);
    await expectCaptionFor(caption, latestAt);

    // The feeds come back: "Cuba lagi" shows the waiting view, then the live list without a caption.
    server.setFeedsFailing(false);
    const before = server.requests.length;
    await app.tap(page.getByRole('button', { name: 'Cuba lagi' }));
    await spinner(page).waitFor();
    expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
    // The kept cards stay under the spinner until the live list takes their place.
    await spinner(page).waitFor({ state: 'detached' });
    await waitForList(page, latest);
    expect(await caption.count()).toBe(0);
    expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
    expect(server.requests.slice(before).map((r) => r.path)).toEqual(['/berita/data/latest.json']);
    // The new list is kept after it is drawn.
    expect(await keptAt(page, latestUrl, latestAt)).toBeGreaterThan(latestAt);
    expect(app.pageErrors).toEqual([]);
  });

  it("with the feed unreachable, a kept card opens the reader with the body's paragraphs and no window", async () => {
    const app = await openApp();
    const { page, server, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    const [first, second] = sampleFeed(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    await keptAt(page, `${siteBaseUrl}data/latest.json`);
    server.setFeedsFailing(true);
    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, latest);

    await app.tap(cards(page).nth(0));
    const back = page.getByRole('button', { name: 'Kembali' });
    await back.waitFor();
    for (const paragraph of paragraphsOf(first!)) await page.getByText(paragraph, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Buka laman web' }).waitFor();
    expect(await back.boundingBox()).toMatchObject({ height: expect.any(Number) });
    expect((await back.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    // The focus starts on "Kembali"; Escape closes the reader and puts it back on the card.
    await waitForFocus(page, 'Kembali');
    await page.keyboard.press('Escape');
    await back.waitFor({ state: 'detached' });
    await waitForFocus(page, latest[0]);
    expect(app.popups).toEqual([]);
    expect(app.opened).toEqual([]);

    // By keyboard: Tab to the next card, Enter opens it, "Kembali" by Enter closes it. (Taps closer
    // together than a double tap count once.)
    await page.waitForTimeout(600);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(latest[1]);
    await page.keyboard.press('Enter');
    await page.getByText(paragraphsOf(second!)[0]!, { exact: true }).waitFor();
    await waitForFocus(page, 'Kembali');
    await page.keyboard.press('Enter');
    await back.waitFor({ state: 'detached' });
    await waitForFocus(page, latest[1]);
    expect(app.popups).toEqual([]);

    // The third tap shows the interstitial first, then the reader; "Buka laman web" is the one way
    // from the reader to the page.
    await page.waitForTimeout(600);
    await app.tap(cards(page).nth(0));
    await app.tap(page.getByRole('button', { name: 'Close ad' }));
    await app.tap(page.getByRole('button', { name: 'Buka laman web' }));
    expect(await app.waitForOpened(1)).toBe(first!.path);
    expect(app.pageErrors).toEqual([]);
  });

  it('a reload with a kept list shows the kept cards under the spinner before the 3 s wait ends, then the live list', async () => {
    const app = await openApp({ initScript: { fn: watchCaption } });
    const { page, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    await keptAt(page, `${siteBaseUrl}data/latest.json`);
    // The feed's answer is held until the kept cards have been looked at.
    let answer: (() => void) | undefined;
    await page.route('**/data/latest.json', (route) => void (answer = () => void route.continue()));

    const from = app.lines.length;
    await page.reload();
    await page.getByText(CAPTION).waitFor();
    await spinner(page).waitFor();
    expect(await cards(page).count()).toBe(latest.length);
    // Drawn before the wait ended: in the page's own order, the caption came before the fetch.
    const shown = await app.waitForLine('test: caption shown', from);
    const fetched = await app.waitForLine(/^fetchnews caturl = /, from);
    expect(shown).toBeLessThan(fetched);
    await until(() => answer, 'the feed to be asked for');
    answer!();

    await app.waitForLine(/^result /, from);
    await spinner(page).waitFor({ state: 'detached' });
    await waitForList(page, latest);
    expect(await page.getByText(CAPTION).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('with a feed that never answers, offers "Cuba lagi" beside the caption at about 10 s; a reader opened over it stays open when it fails', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    await keptAt(page, `${siteBaseUrl}data/latest.json`);
    // The next requests of the feed are held, as a stalled cell holds them, until the test lets them fail.
    const held: Route[] = [];
    await page.route('**/data/latest.json', (route) => void held.push(route));
    await page.addInitScript(watchCaption);

    await page.reload();
    await page.getByText(CAPTION).waitFor();
    const retry = page.getByRole('button', { name: 'Cuba lagi' });
    await retry.waitFor({ timeout: 25_000 });
    const shownAt = await until(
      () =>
        page
          .evaluate(() => (window as unknown as { shownAt: { caption?: number; retry?: number } }).shownAt)
          .then((at) => at.retry !== undefined && at),
      'the time "Cuba lagi" was drawn',
    );
    const shownAfter = shownAt.retry! - shownAt.caption!;
    expect(shownAfter).toBeGreaterThan(9_000);
    expect(shownAfter).toBeLessThan(14_000);
    expect(await spinner(page).isVisible()).toBe(true);
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(48);

    // "Cuba lagi" sends one new request, and the button waits for that fetch's own 10 s.
    await app.tap(retry);
    await until(() => held.length === 2, 'the retry to send its request');
    await retry.waitFor({ state: 'detached' });

    await app.tap(cards(page).nth(1));
    const back = page.getByRole('button', { name: 'Kembali' });
    await back.waitFor();
    const from = app.lines.length;
    for (const route of held) await route.abort('failed');
    await app.waitForLine(/^homemodel error /, from);
    await page.getByText(MESSAGE, { exact: true }).waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    expect(await back.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Kembali');

    await page.keyboard.press('Escape');
    await back.waitFor({ state: 'detached' });
    expect(await page.getByText(MESSAGE, { exact: true }).isVisible()).toBe(true);
    await waitForFocus(page, latest[1]);
    expect(app.popups).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('with localStorage nearly full before the app saves: the list shows, what fits is kept, and the failure is logged', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const latestUrl = `${siteBaseUrl}data/latest.json`;
    const ibanUrl = `${siteBaseUrl}data/iban.json`;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    const iban = sampleTitles(siteBaseUrl, 'iban.json');
    const sizeOf = (url: string) =>
      page.evaluate((key) => localStorage.getItem(key)!.length, `savednews:${url}`);
    await waitForList(page, latest);
    await keptAt(page, latestUrl);
    await app.tap(page.getByRole('button', { name: 'IBAN', exact: true }));
    await waitForList(page, iban);
    await keptAt(page, ibanUrl);
    // IBAN's kept list is the smaller of the two by some 2,000 characters: leave a room between them.
    const [latestSize, ibanSize] = [await sizeOf(latestUrl), await sizeOf(ibanUrl)];
    expect(latestSize - ibanSize).toBeGreaterThan(1_000);

    // Another page of the site fills the storage up to that room.
    await page.evaluate(
      (room) => {
        localStorage.clear();
        localStorage.setItem('other:room', 'r'.repeat(room));
        let chunk = 'x'.repeat(1 << 20);
        for (let i = 0; chunk.length > 0; i++) {
          try {
            localStorage.setItem(`other:${i}`, chunk);
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
        localStorage.removeItem('other:room');
      },
      Math.round((latestSize + ibanSize) / 2),
    );
    const from = app.lines.length;
    // A new start at the root (a reload would stay on IBAN).
    await page.goto(new URL('/', siteBaseUrl).href);
    await app.waitForLine(new RegExp(`^savednews save failed ${latestUrl} .*quota`, 'i'), from);
    await waitForList(page, latest);
    expect(await page.getByText(CAPTION).count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), `savednews:${latestUrl}`)).toBeNull();

    await app.tap(page.getByRole('button', { name: 'IBAN', exact: true }));
    await waitForList(page, iban);
    await keptAt(page, ibanUrl);
    expect(app.pageErrors).toEqual([]);
  });

  it('drops a damaged entry in localStorage, and shows the plain error view after a reload', async () => {
    const app = await openApp({
      feeds: { 'latest.json': { status: 503, contentType: 'text/plain', body: 'Service Unavailable' } },
    });
    const { page, siteBaseUrl } = app;
    const latestUrl = `${siteBaseUrl}data/latest.json`;
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    const article = {
      ...{ id: '1', publshedAt: '2026-12-20 08:00', articleUrl: `${siteBaseUrl}a`, title: 'Tajuk' },
      ...{ description: 'Isi...', content: '', urlToImage: `${siteBaseUrl}images/a.jpg`, category: 'Sabah' },
      paragraphs: ['Isi'],
    };
    // A time no date can hold: drawn, it would throw "Invalid time value".
    await page.evaluate(
      (pair) => localStorage.setItem(pair[0]!, pair[1]!),
      [`savednews:${latestUrl}`, JSON.stringify({ format: 2, receivedAt: 1e300, articles: [article] })],
    );

    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await app.waitForLine(`savednews dropped ${latestUrl}`);
    expect(await page.evaluate((key) => localStorage.getItem(key), `savednews:${latestUrl}`)).toBeNull();
    expect(await page.getByText(CAPTION).count()).toBe(0);
    expect(await cards(page).count()).toBe(0);
    expect(await page.getByText('Maaf, aplikasi menghadapi masalah.').count()).toBe(0);
    await page.getByRole('button', { name: 'Cuba lagi' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the list kept before while the chunk that writes lists cannot be fetched, and keeps the next once it can', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const feedUrl = `${siteBaseUrl}data/latest.json`;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    const first = await keptAt(page, feedUrl);
    const kept = () => page.evaluate((key) => localStorage.getItem(key), `savednews:${feedUrl}`);
    const before = await kept();

    await withoutServiceWorker(page);
    const writesChunk = /\/kept_writes-[0-9a-f]+\.js$/;
    await page.route(writesChunk, (route) => route.abort());
    await page.reload();
    await waitForList(page, latest);
    const from = await app.waitForLine(/^chunk failed kept writes /);
    await app.waitForLine(new RegExp(`^savednews save failed ${feedUrl.replace(/[.]/g, '\\.')} `), from);
    expect(await kept()).toBe(before);

    await page.unroute(writesChunk);
    await page.reload();
    await waitForList(page, latest);
    await keptAt(page, feedUrl, first);
    expect(app.pageErrors).toEqual([]);
  });
});
