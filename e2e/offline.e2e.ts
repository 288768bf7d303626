import type { Page } from 'playwright-core';

import { sampleFeed, sampleTitles } from './sample';
import { appsInOneBrowser, cards, spinner, until, waitForList } from './support';

const openApp = appsInOneBrowser();

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const CAPTION = /^Berita tersimpan, dikemas kini /;

/** When the list kept for a feed arrived, once the app has kept it. */
function keptAt(page: Page, feedUrl: string): Promise<number> {
  return until(
    () =>
      page.evaluate((key) => {
        const text = window.localStorage.getItem(key);
        return text === null ? undefined : (JSON.parse(text) as { receivedAt: number }).receivedAt;
      }, `savednews:${feedUrl}`),
    `the list of ${feedUrl} to be kept`,
  );
}

/** The caption's time as the reader's clock shows it, e.g. "20 Dis 2026, 08:45". */
const shownTime = (ms: number) =>
  new Intl.DateTimeFormat('ms-MY', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(ms);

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
    expect(
      JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `savednews:${sabahUrl}`))!),
    ).toEqual({
      format: 1,
      receivedAt: sabahAt,
      records: sampleFeed(siteBaseUrl, 'sabah.json'),
    });

    // The feed fails: the error view with its two buttons, the caption and SABAH's kept cards.
    server.setFeedsFailing(true);
    await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await app.waitForLine(/^homemodel error ./);
    await page.getByRole('button', { name: 'Laman Web' }).waitFor();
    await waitForList(page, sabah);
    expect(await caption.textContent()).toBe(`Berita tersimpan, dikemas kini ${shownTime(sabahAt)}`);
    expect(await caption.textContent()).toMatch(/ \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
    const expected = sabah.flatMap((_, i) => (i % 4 === 3 && i <= 19 ? ['card', 'ad'] : ['card']));
    expect(await listOrder(page)).toEqual(expected);
    const retry = await page.getByRole('button', { name: 'Cuba lagi' }).boundingBox();
    expect(retry?.height).toBeGreaterThanOrEqual(48);

    // A new start with the feeds still failing: the waiting view, then latest news' kept cards.
    await page.reload();
    await spinner(page).waitFor();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, latest);
    expect(await caption.textContent()).toBe(`Berita tersimpan, dikemas kini ${shownTime(latestAt)}`);

    // The feeds come back: "Cuba lagi" shows the waiting view, then the live list without a caption.
    server.setFeedsFailing(false);
    const before = server.requests.length;
    await app.tap(page.getByRole('button', { name: 'Cuba lagi' }));
    await spinner(page).waitFor();
    expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
    await waitForList(page, latest);
    expect(await caption.count()).toBe(0);
    expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
    expect(server.requests.slice(before).map((r) => r.path)).toEqual(['/berita/data/latest.json']);
    expect(await keptAt(page, latestUrl)).toBeGreaterThan(latestAt);
    expect(app.pageErrors).toEqual([]);
  });

  it('drops a kept entry that fromJson rejects, and shows the error view without it', async () => {
    const app = await openApp({
      feeds: { 'latest.json': { status: 503, contentType: 'text/plain', body: 'Service Unavailable' } },
    });
    const { page, siteBaseUrl } = app;
    const latestUrl = `${siteBaseUrl}data/latest.json`;
    // Written while the first fetch waits its 3 s.
    await page.evaluate(
      (key) => localStorage.setItem(key, '{"format":1,"receivedAt":0,"records":[{"nid":1}]}'),
      `savednews:${latestUrl}`,
    );

    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await app.waitForLine(`savednews dropped ${latestUrl}`);
    expect(await page.evaluate((key) => localStorage.getItem(key), `savednews:${latestUrl}`)).toBeNull();
    expect(await page.getByText(CAPTION).count()).toBe(0);
    expect(await cards(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Cuba lagi' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
