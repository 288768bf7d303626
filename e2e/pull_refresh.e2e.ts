/*
 * Pulls the list down with touch events and checks that the cards neither move nor give way to the
 * loading view. A sampler put into the page beforehand records every animation frame while the
 * test drags, waits for the new result and sees the spinners go. The test then stops the sampler
 * and judges its record.
 */
import { sampleTitles } from './sample';
import { appsInOneBrowser, cards, until, waitForList } from './support';

const openApp = appsInOneBrowser();

describe('pull to refresh', () => {
  it('keeps the cards where they stand, under the pull spinner, until the new list takes their place', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const titles = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, titles);
    // Where the first card's title stands at every frame, and whether the waiting view shows.
    await page.evaluate(() => {
      const seen = { tops: [] as number[], waiting: 0, refreshing: 0, sampling: true };
      // Kept on window so that a later evaluate can read the record and clear `sampling`, which
      // ends the frame loop.
      (window as unknown as { seen: typeof seen }).seen = seen;
      const sample = () => {
        const first = document.querySelector('[data-testid="news-card"] [role="link"]');
        // A frame without a card records NaN, an extra value that fails the comparison of sets at
        // the end.
        seen.tops.push(first === null ? NaN : Math.round(first.getBoundingClientRect().top));
        if (document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null) seen.waiting += 1;
        if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]') !== null)
          seen.refreshing += 1;
        if (seen.sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const before = (await cards(page).first().boundingBox())!;
    const from = app.lines.length;

    const x = Math.round(before.x + before.width / 2);
    const y = Math.round(before.y + 10);
    // Playwright's touchscreen only taps, so the drag of 120 px in four moves goes through the
    // DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const by of [30, 60, 90, 120]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + by }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();

    await app.waitForLine(/^result /, from);
    await until(
      () =>
        page
          .getByRole('progressbar')
          .count()
          .then((count) => count === 0),
      'the spinners to go',
    );
    await waitForList(page, titles);
    type Seen = { tops: number[]; waiting: number; refreshing: number; sampling: boolean };
    const seen = await page.evaluate(() => {
      const record = (window as unknown as { seen: Seen }).seen;
      record.sampling = false;
      return record;
    });
    expect(seen.waiting).toBe(0);
    // Proves that frames were sampled during the refresh, without which the zero above would mean
    // little.
    expect(seen.refreshing).toBeGreaterThan(0);
    expect(new Set(seen.tops)).toEqual(new Set([Math.round(before.y)]));
    expect(app.opened).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
