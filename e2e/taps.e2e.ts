/*
 * Taps article cards in the running app and checks, by the addresses opened and the console lines
 * written, which taps open their article at once and which show an interstitial first. Each test
 * gets its app from openLatest, which waits for the whole list and returns the feed's paths, so
 * that card n is expected to open paths[n]. The ad's loaded or failed line is awaited before the
 * first tap, because the outcome of tap 3 depends on it.
 */
import { sampleFeed, sampleTitles } from './sample';
import { cards, appsInOneBrowser, waitForList } from './support';

const openApp = appsInOneBrowser();

/**
 * waitForLine compares a string with the whole console line, so the spaces at both ends count.
 * Taps 1, 2 and 4 are expected to end with this text even once an ad has loaded, and tap 3 with
 * AD_LOAD even when loading failed.
 */
const STILL_LOADING = ' ***Interstitial ad is still loading...*** ';
const AD_LOAD = ' *******Interstitial ad load******* ';

/** Opens the app on the sample site's latest news and waits for its list. */
async function openLatest(webAds: 'fill' | 'fail') {
  const app = await openApp({ webAds });
  const latest = sampleFeed(app.siteBaseUrl, 'latest.json');
  await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
  return { app, paths: latest.map((r) => r.path) };
}

describe('article taps', () => {
  it('opens taps 1 and 2 at once, shows the interstitial on tap 3 and opens its article when the ad is closed', async () => {
    const { app, paths } = await openLatest('fill');
    const { page } = app;
    const adDialog = page.getByRole('dialog', { name: 'Test ad' });
    await app.waitForLine(/ InterstitialAd loaded$/);

    await app.tap(cards(page).nth(0));
    expect(await app.waitForOpened(1)).toBe(paths[0]);
    await app.waitForLine(`print - widget provider counter = 1${STILL_LOADING}`);

    await app.tap(cards(page).nth(1));
    expect(await app.waitForOpened(2)).toBe(paths[1]);
    await app.waitForLine(`print - widget provider counter = 2${STILL_LOADING}`);

    await app.tap(cards(page).nth(2));
    await adDialog.waitFor();
    // This index is where the later searches start: from 0, the loaded pattern would match the
    // first ad's line again.
    const counted = await app.waitForLine(`print - widget provider counter = 3${AD_LOAD}`);
    await app.waitForLine('ad onAdShowedFullScreenContent.');
    // With the ad on screen, the third article must still be held back.
    expect(app.opened).toHaveLength(2);

    await app.tap(page.getByRole('button', { name: 'Close ad' }));
    expect(await app.waitForOpened(3)).toBe(paths[2]);
    await adDialog.waitFor({ state: 'detached' });
    await app.waitForLine(/ onAdDismissedFullScreenContent\.$/, counted);
    // The next ad is loaded for tap 6; tap 4 opens at once again.
    await app.waitForLine(/ InterstitialAd loaded$/, counted);

    await app.tap(cards(page).nth(3));
    expect(await app.waitForOpened(4)).toBe(paths[3]);
    await app.waitForLine(`print - widget provider counter = 4${STILL_LOADING}`);
    // Comparing the whole list also catches an extra window, which waitForOpened(n) would not
    // notice.
    expect(app.opened).toEqual(paths.slice(0, 4));
    expect(app.pageErrors).toEqual([]);
  });

  it('opens tap 3 at once, after the warning line, when no interstitial could be loaded', async () => {
    const { app, paths } = await openLatest('fail');
    const { page } = app;
    await app.waitForLine(/^InterstitialAd failed to load: /);

    await app.tap(cards(page).nth(0));
    expect(await app.waitForOpened(1)).toBe(paths[0]);
    await app.tap(cards(page).nth(1));
    expect(await app.waitForOpened(2)).toBe(paths[1]);

    await app.tap(cards(page).nth(2));
    expect(await app.waitForOpened(3)).toBe(paths[2]);
    const warning = await app.waitForLine('Warning: attempt to show interstitial before loaded.');
    const counted = await app.waitForLine(`print - widget provider counter = 3${AD_LOAD}`);
    // Both indexes count from the start of the same line list, so the smaller one was written
    // first.
    expect(warning).toBeLessThan(counted);
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    expect(app.opened).toEqual(paths.slice(0, 3));
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a double tap on a card', () => {
  it('opens its article once, counts once and writes one line', async () => {
    const { app, paths } = await openLatest('fill');
    const { page } = app;
    await app.waitForLine(/ InterstitialAd loaded$/);

    await page.bringToFront();
    // app.tap would keep the two taps at least 600 ms apart, so the double click goes straight to
    // the card.
    await cards(page).nth(0).dblclick();
    expect(await app.waitForOpened(1)).toBe(paths[0]);
    await app.waitForLine(`print - widget provider counter = 1${STILL_LOADING}`);
    // Time for a second window or line, were there one.
    await page.waitForTimeout(700);
    expect(app.opened).toEqual(paths.slice(0, 1));
    // The prefix leaves out the number, so a second line with counter = 2 would fail this too.
    expect(app.lines.filter((line) => line.startsWith('print - widget provider counter = '))).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
