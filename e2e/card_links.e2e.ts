/*
 * Checks that a card's title is a real link whose special clicks stay with the browser, while a
 * plain click goes through the app's tap counter. The counter's console line is the evidence: a
 * click that was wrongly counted would make the next plain tap number 2. Pages opened by the app
 * are read from `app.opened`, and tabs the browser opened from `app.popups`.
 */
import type { Locator } from 'playwright-core';

import { sampleFeed, sampleTitles } from './sample';
import { appsInOneBrowser, cards, until, waitForList } from './support';

type ClickOptions = NonNullable<Parameters<Locator['click']>[0]>;

const openApp = appsInOneBrowser();
/**
 * The trailing space is part of the logged line, which is compared exactly.
 */
const FIRST_TAP = 'print - widget provider counter = 1 ***Interstitial ad is still loading...*** ';

describe("a card's title", () => {
  it("is a link to the article's address", async () => {
    const { page, siteBaseUrl } = await openApp();
    await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
    // `getAttribute` gives the link as written, not resolved against the page, so it can be
    // compared with the feed's `path` directly.
    const hrefs = await cards(page).evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(hrefs).toEqual(sampleFeed(siteBaseUrl, 'latest.json').map((record) => record.path));
  });

  // The last column says whether the click loads the article in a tab; a right click does not.
  it.each<[string, ClickOptions, boolean]>([
    ['Ctrl+click', { modifiers: ['Control'] }, true],
    ['Shift+click', { modifiers: ['Shift'] }, true],
    ['a middle click', { button: 'middle' }, true],
    ['a right click', { button: 'right' }, false],
  ])("%s is the browser's own and counts no tap", async (_name, click, opens) => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const records = sampleFeed(siteBaseUrl, 'latest.json');
    await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
    const address = page.url();

    await cards(page).nth(1).click(click);
    // A tab of the browser's own loads the article; the app opened nothing.
    const tabs = () => app.popups.filter((popup) => popup.url() === records[1]!.path).length;
    if (opens) await until(() => tabs() === 1, 'the article to load in a tab of its own');
    // The next plain tap is the first one counted, and opens its own article through the app.
    await app.tap(cards(page).nth(0));
    // "counter = 1" on this tap shows that the special click before it was not counted.
    await app.waitForLine(FIRST_TAP);
    await until(() => app.opened.includes(records[0]!.path), 'the tapped article to open');
    expect(app.lines.filter((line) => line.startsWith('print - widget provider counter'))).toEqual([
      FIRST_TAP,
    ]);
    // Checked again at the end, so a tab that came late or twice is noticed.
    expect(tabs()).toBe(opens ? 1 : 0);
    expect(app.opened).not.toContain(records[1]!.path);
    await until(() => page.url() === address, 'the app to stay at its address');
    expect(app.pageErrors).toEqual([]);
  });

  it('a plain click goes through the tap counter, and the page stays', async () => {
    const app = await openApp({ viewport: { width: 1280, height: 800 } });
    const { page, siteBaseUrl } = app;
    const records = sampleFeed(siteBaseUrl, 'latest.json');
    await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
    const address = page.url();
    // A mouse click in a wide window, unlike the `app.tap` used above.
    await cards(page).nth(2).click();
    await app.waitForLine(FIRST_TAP);
    expect(await app.waitForOpened(1)).toBe(records[2]!.path);
    expect(page.url()).toBe(address);
    expect(app.opened).toHaveLength(1);
  });
});
