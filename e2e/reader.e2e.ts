/*
 * Exercises the article reader and the card actions around it in a real browser. The reader tests
 * first get a list kept, make the feeds fail and tap a card, since a tap on a live card opens the
 * article's own page instead. Browser features such as speech and sharing are replaced by stubs
 * installed before the app's scripts run, which record their calls on window for the test to read
 * back. Tests of live cards skip the kept list and use the app as opened.
 */
import type { Page } from 'playwright-core';

import { expectNoViolations } from './axe';
import { sampleFeed, sampleTitles } from './sample';
import {
  appsInOneBrowser,
  cards,
  record,
  until,
  waitForList,
  waitUntilKept,
  withoutServiceWorker,
  type App,
  type AppOptions,
  showLatestKept,
} from './support';

const openApp = appsInOneBrowser();
/**
 * Its appearance after a reload tells that the feeds have failed, and so that a tap will open the
 * reader.
 */
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const READER_FAILED = 'Artikel tidak dapat dibuka. Muat semula untuk membacanya.';

/** The app with the latest list kept and the feeds failing, so that a card opens the reader. */
async function openKept(options: AppOptions = {}): Promise<App> {
  const app = await openApp(options);
  await showLatestKept(app);
  return app;
}

/**
 * Taps the first card and returns once the back button "Kembali" is there, so callers can query
 * the reader at once. The feeds must already have failed, as after openKept.
 */
async function openReader(app: App): Promise<void> {
  await app.tap(cards(app.page).nth(0));
  await app.page.getByRole('button', { name: 'Kembali' }).waitFor();
}

/** The computed font size of the reader's first paragraph, in CSS pixels. */
async function paragraphSize(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Waits for the paragraph to be drawn at `size`: a press, or the size read back, draws it a frame later. */
async function expectParagraphSize(page: Page, text: string, size: number): Promise<void> {
  // Holds the newest measurement outside the polling. A timeout is swallowed so that the assertion
  // below fails with the size last seen, or NaN if none could be read.
  let last = NaN;
  await until(
    async () => Math.abs((last = await paragraphSize(page, text)) - size) < 0.01,
    `the paragraph at ${size} px`,
  ).catch(() => undefined);
  expect(last).toBeCloseTo(size);
}

/**
 * Rebuilds from the feed the text the reader should draw first: the body is split at newlines,
 * tags are stripped, and the first line with text left wins. The body "<p></p>\n<p>A &amp; B</p>"
 * gives "A & B". Only &amp; is decoded, so another entity in that paragraph would stay as written.
 */
const firstParagraph = (app: App) =>
  sampleFeed(app.siteBaseUrl, 'latest.json')[0]!
    .body.split('\n')
    .map((line) =>
      line
        .replace(/<[^>]*>/g, '')
        .replaceAll('&amp;', '&')
        .trim(),
    )
    .find((line) => line !== '')!;

/** A speechSynthesis of our own: one Malay voice (or none), and every utterance recorded. */
function stubSpeech(withMalay: boolean): void {
  const spoken: { text: string; lang: string }[] = [];
  // An object rather than a bare number, so that the copy of the reference on window shows the
  // current count.
  const state = { cancels: 0 };
  const voices = withMalay
    ? [{ voiceURI: 'ms-test', name: 'Malay', lang: 'ms-MY', localService: true, default: false }]
    : [{ voiceURI: 'en-test', name: 'English', lang: 'en-US', localService: true, default: true }];
  let current: SpeechSynthesisUtterance | null = null;
  const synthesis = {
    getVoices: () => voices,
    speak(utterance: SpeechSynthesisUtterance) {
      spoken.push({ text: utterance.text, lang: utterance.lang });
      current = utterance;
      // The first two pieces "end" a moment later, so that the next one follows; the third is
      // still being spoken when the reader closes.
      if (spoken.length > 2) return;
      // A piece cancelled or replaced within the 50 ms must not report an end, hence the check
      // that it is still the current one.
      setTimeout(() => {
        if (current === utterance) utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
      }, 50);
    },
    // Clears `current` before calling onerror, so that a pending timer finds no match and a new
    // piece spoken from that handler is not wiped afterwards. With nothing being spoken the call
    // is still counted, but no error is raised.
    cancel() {
      state.cancels += 1;
      const stopped = current;
      current = null;
      stopped?.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
    },
    addEventListener() {},
    removeEventListener() {},
  };
  // The real utterance takes only the browser's own voice objects. (No class: the page gets this
  // function's source, without the compiler's helpers for class fields.)
  function Utterance(this: Record<string, unknown>, text: string) {
    this.text = text;
    this.lang = '';
    this.voice = null;
  }
  // window.speechSynthesis is read-only, so a plain assignment would not replace it.
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  Object.assign(window, { spokenForTest: spoken, speechStateForTest: state });
}

describe('the reader', () => {
  it('draws a long body near the screen first, the way out below it, and the rest as it is scrolled to', async () => {
    const count = 3000;
    const body = Array.from({ length: count }, (_, i) => `<p>Perenggan panjang ${i}.</p>`).join('\n');
    const app = await openApp({
      feeds: (siteBaseUrl) => ({ 'latest.json': { json: [record(siteBaseUrl, 1, { body })] } }),
    });
    const { page, server, siteBaseUrl } = app;
    await waitForList(page, ['Berita ujian nombor 1']);
    // The list must be kept before the feeds fail, or the reload would have no card to tap.
    await waitUntilKept(page, `${siteBaseUrl}data/latest.json`);
    server.setFeedsFailing(true);
    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await openReader(app);
    await page.getByText('Perenggan panjang 0.', { exact: true }).waitFor();

    const drawn = () => page.getByText(/^Perenggan panjang \d+\.$/).count();
    // Fewer than 300 of the 3000 paragraphs may exist at first, yet the button below the body must
    // already be there.
    expect(await drawn()).toBeLessThan(300);
    expect(await page.getByRole('button', { name: 'Buka laman web' }).count()).toBe(1);
    const last = page.getByText(`Perenggan panjang ${count - 1}.`, { exact: true });
    // Each poll scrolls again, because paragraphs drawn on the way can push the end further down.
    // The wheel acts on what lies under the pointer, so the mouse is placed over the text first.
    await until(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 20_000);
      return (await last.count()) === 1;
    }, 'the last paragraph to be drawn');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Besarkan teks" grows the paragraphs, stops at 200 %, and the size survives a reload', async () => {
    const app = await openKept();
    const { page } = app;
    await openReader(app);
    const text = firstParagraph(app);
    const base = await paragraphSize(page, text);
    expect(base).toBe(17);

    const larger = page.getByRole('button', { name: 'Besarkan teks' });
    // Five presses must be enough to reach the limit of 200 %, which takes 17 px to 34 px.
    for (let i = 0; i < 5; i += 1) await larger.click();
    await expectParagraphSize(page, text, 17 * 2);
    await until(async () => (await larger.getAttribute('aria-disabled')) === 'true', 'the button disabled');
    // `force` skips Playwright's own checks, so the press is sent to the disabled button. The
    // pause gives a wrong further growth time to be drawn.
    await larger.click({ force: true });
    await page.waitForTimeout(100);
    expect(await paragraphSize(page, text)).toBeCloseTo(17 * 2);
    expect(await page.getByRole('button', { name: 'Kecilkan teks' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    // The size has to be in storage before the reload below, which could otherwise overtake the
    // write.
    await until(
      async () =>
        (await page.evaluate(() => localStorage.getItem('reader:textsize'))) === '{"format":1,"percent":200}',
      'the text size to be kept',
    );
    expect((await expectNoViolations(page)).violations).toEqual([]);

    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await openReader(app);
    await expectParagraphSize(page, text, 17 * 2);
    expect(app.pageErrors).toEqual([]);
  });

  it('stays closed when its chunk cannot be fetched, saying so over the list as it was, and opens at the next tap once it can', async () => {
    const app = await openKept();
    const { page } = app;
    // A request answered by a service worker does not reach page.route, so the worker has to be
    // out of the way for the abort to take effect.
    await withoutServiceWorker(page);
    // Matches the name by shape, since its hexadecimal part depends on the build.
    const readerChunk = /\/article_reader-[0-9a-f]+\.js$/;
    await page.route(readerChunk, (route) => route.abort());
    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    const latest = sampleTitles(app.siteBaseUrl, 'latest.json');
    await waitForList(page, latest);

    await app.tap(cards(page).nth(0));
    const failed = page.getByText(READER_FAILED, { exact: true });
    await failed.waitFor();
    expect(await page.getByRole('button', { name: 'Kembali' }).count()).toBe(0);
    await waitForList(page, latest);
    expect(app.pageErrors).toEqual([]);

    // From here the chunk can be fetched, and the page is not reloaded: a failure remembered from
    // the first tap would keep the reader closed.
    await page.unroute(readerChunk);
    await openReader(app);
    expect(await failed.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Kongsi" calls navigator.share with the title and address', async () => {
    const app = await openKept({
      initScript: {
        // Runs in the page before its own scripts, so the app finds a navigator.share that records
        // its data and resolves as a completed share would.
        fn: () => {
          const calls: unknown[] = [];
          Object.assign(window, { sharedForTest: calls });
          Object.defineProperty(navigator, 'share', {
            value: (data: unknown) => {
              calls.push(data);
              return Promise.resolve();
            },
            configurable: true,
          });
        },
      },
    });
    const { page } = app;
    await openReader(app);
    await page.getByRole('button', { name: 'Kongsi' }).click();
    const [first] = sampleFeed(app.siteBaseUrl, 'latest.json');
    // The condition yields false until a call is recorded and then the array itself, which `until`
    // hands back.
    const shared = await until(
      () =>
        page
          .evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest)
          .then((calls) => calls.length > 0 && calls),
      'navigator.share to be called',
    );
    expect(shared).toEqual([{ title: first!.title, url: first!.path }]);
    // A share that succeeded must not copy the address as well.
    expect(await page.getByText('Pautan disalin').count()).toBe(0);
  });

  it('without navigator.share copies the address and says "Pautan disalin" in a polite live region for 3 s', async () => {
    const app = await openKept();
    const { page, context } = app;
    // Both permissions are needed: the app writes the address and the test reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openReader(app);
    // How long the notice stands is timed in the page, from its drawing to its removal: a busy
    // machine delays what the test sees, not what the page does.
    await page.evaluate(() => {
      // -1 stands for "not yet", as performance.now() is never negative.
      const times = { shownAt: -1, goneAt: -1 };
      Object.assign(window, { noticeTimes: times });
      const present = () =>
        Array.from(document.querySelectorAll('[aria-live]')).some((e) => e.textContent === 'Pautan disalin');
      // The first change with the notice present sets shownAt, and the first later change without
      // it sets goneAt; after that neither moves. It has to be observing before the button is
      // pressed, or the drawing could be missed.
      new MutationObserver(() => {
        const now = performance.now();
        if (times.shownAt < 0 && present()) times.shownAt = now;
        else if (times.shownAt >= 0 && times.goneAt < 0 && !present()) times.goneAt = now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Kongsi' }).click();
    const notice = page.getByRole('dialog').getByText('Pautan disalin', { exact: true });
    await notice.waitFor();
    expect(await notice.getAttribute('aria-live')).toBe('polite');
    const [first] = sampleFeed(app.siteBaseUrl, 'latest.json');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first!.path);
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    type Times = { shownAt: number; goneAt: number };
    const times = await until(
      () =>
        page
          .evaluate(() => (window as unknown as { noticeTimes: Times }).noticeTimes)
          .then((t) => t.goneAt >= 0 && t),
      'the notice to go',
    );
    // The bounds allow 50 ms under the stated 3 s and up to twice that time: 2,960 ms passes,
    // 6,000 ms fails.
    expect(times.goneAt - times.shownAt).toBeGreaterThanOrEqual(2_950);
    expect(times.goneAt - times.shownAt).toBeLessThan(6_000);
  });

  it('a long press on a live card opens its menu, whose "Kongsi" shares it; it counts nothing and opens nothing', async () => {
    const app = await openApp();
    const { page, context, siteBaseUrl } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    const box = (await cards(page).nth(0).boundingBox())!;
    const lines = app.lines.length;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button down for 700 ms is what makes this a long press and not a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByRole('menuitem', { name: 'Kongsi' }).click();
    await page.getByText('Pautan disalin', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      sampleFeed(siteBaseUrl, 'latest.json')[0]!.path,
    );
    // A press wrongly taken as a tap could be counted or open a popup a little later, so absence
    // is checked only after a pause.
    await page.waitForTimeout(300);
    expect(
      app.lines.slice(lines).filter((line) => line.startsWith('print - widget provider counter')),
    ).toEqual([]);
    expect(app.popups).toEqual([]);

    // A normal tap afterwards is the first one counted.
    await app.tap(cards(page).nth(0));
    // Had the long press been counted, this line would read 2.
    await app.waitForLine(
      'print - widget provider counter = 1 ***Interstitial ad is still loading...*** ',
      lines,
    );
    expect(await app.waitForOpened(1)).toBe(sampleFeed(siteBaseUrl, 'latest.json')[0]!.path);
  });

  it('"Dengar" speaks the title and text in Malay and stops on "Kembali"', async () => {
    const app = await openKept({ initScript: { fn: stubSpeech, arg: true } });
    const { page } = app;
    await openReader(app);
    const listen = page.getByRole('button', { name: 'Dengar' });
    await listen.click();
    await page.getByRole('button', { name: 'Berhenti' }).waitFor();
    const spoken = () =>
      page.evaluate(
        () => (window as unknown as { spokenForTest: { text: string; lang: string }[] }).spokenForTest,
      );
    const [first] = sampleFeed(app.siteBaseUrl, 'latest.json');
    // The stub ends the first piece after 50 ms, and that end is what makes the reader speak the
    // second.
    await until(async () => (await spoken()).length >= 2, 'two pieces spoken');
    const pieces = await spoken();
    expect(pieces[0]).toEqual({ text: first!.title, lang: 'ms-MY' });
    expect(pieces[1]).toEqual({ text: firstParagraph(app), lang: 'ms-MY' });
    expect((await expectNoViolations(page)).violations).toEqual([]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Kembali' }).waitFor({ state: 'detached' });
    const cancels = await page.evaluate(
      () => (window as unknown as { speechStateForTest: { cancels: number } }).speechStateForTest.cancels,
    );
    expect(cancels).toBeGreaterThanOrEqual(1);
    // Cancelling raises onerror on the piece being spoken. A reader that took this for a normal
    // end would go on to the next piece during the wait and raise the count.
    const after = (await spoken()).length;
    await page.waitForTimeout(300);
    expect((await spoken()).length).toBe(after);
    expect(app.pageErrors).toEqual([]);
  });

  it('has no "Dengar" without a Malay voice', async () => {
    const app = await openKept({ initScript: { fn: stubSpeech, arg: false } });
    const { page } = app;
    await openReader(app);
    await page.getByRole('button', { name: 'Kongsi' }).waitFor();
    // "Kongsi" shows that the reader's buttons are drawn; the pause leaves time for a late
    // "Dengar" to appear before its absence is asserted.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Dengar' }).count()).toBe(0);
  });

  it("puts the top bar's title first and each card's title link inside a heading", async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('BERITA TERKINI');
    // A level 2 heading without a title link yields undefined and fails the comparison, which also
    // holds the headings to the feed's order.
    const headings = await page
      .getByRole('heading', { level: 2 })
      .evaluateAll((elements) =>
        elements.map((element) => element.querySelector('[role="link"]')?.getAttribute('aria-label')),
      );
    expect(headings).toEqual(latest);
  });

  it('with reduced motion, the drawer opens without sliding', async () => {
    const app = await openApp();
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const from = app.lines.length;
    // Reloading with the preference already set lets the app start under reduced motion.
    await page.reload();
    // The menu answers once the script has taken the page over.
    await app.waitForLine(/^homepage cat /, from);
    await page.getByRole('button', { name: 'Menu' }).click();
    const close = page.getByRole('button', { name: 'TUTUP', exact: true });
    await close.waitFor();
    const transition = await close.evaluate((element) => {
      // The slide is set on some ancestor of the button, so this climbs to the nearest element
      // with a transform, whose computed value begins with "matrix". If none is found the result
      // is null, which also fails the test.
      let node: HTMLElement | null = element as HTMLElement;
      while (node !== null && !getComputedStyle(node).transform.startsWith('matrix'))
        node = node.parentElement;
      return node === null ? null : getComputedStyle(node).transitionDuration;
    });
    expect(transition).toBe('0s');
  });
});
