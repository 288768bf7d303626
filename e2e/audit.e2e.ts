/*
 * Audits the app with axe in the states a reader can meet: the loaded list, the open drawer, the
 * error view with and without kept articles, a kept article's reader and the interstitial. Each
 * test first brings the page to rest, because axe judges only what is drawn at that moment.
 * `expectNoViolations` fails on anything beyond the fixed-colour texts, and most tests then
 * compare exactly which of those texts were met.
 */
import { expectNoViolations, FIXED_COLOUR_TEXTS } from './axe';
import { sampleTitles } from './sample';
import {
  appsInOneBrowser,
  cards,
  drawerIsOpen,
  until,
  waitForDrawerInPlace,
  waitForList,
  waitUntilKept,
  type App,
} from './support';

/**
 * Each test opens its own app, so a failing feed set in one does not reach the next.
 */
const openApp = appsInOneBrowser();

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

async function openLatest(): Promise<App> {
  const app = await openApp();
  await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
  return app;
}

/**
 * Every card's footer is reported separately; the set reduces them to one entry, and sorting makes
 * the comparison independent of axe's order.
 */
const met = (result: { fixedColours: { text: string }[] }) =>
  [...new Set(result.fixedColours.map((fixed) => fixed.text))].sort();
/**
 * Looks up the full text by its beginning, so tests need not repeat it. A beginning that matches
 * nothing throws here.
 */
const fixedText = (start: string) => FIXED_COLOUR_TEXTS.find((fixed) => fixed.text.startsWith(start))!.text;

describe('the WCAG 2.1 A and AA audit finds nothing but the fixed-colour texts', () => {
  it('on the loaded list, at its top and at its first banner', async () => {
    const app = await openLatest();
    const { page } = app;
    expect(met(await expectNoViolations(page))).toEqual([fixedText("an article card's footer")]);

    await page.getByText('Advertisements', { exact: true }).first().scrollIntoViewIfNeeded();
    // The banner must be filled before the audit, or axe would see an empty slot.
    await page.getByTestId('ad-box').first().getByLabel('Test ad').waitFor();
    expect(met(await expectNoViolations(page))).toEqual([fixedText("an article card's footer")]);
  });

  it('with the drawer open', async () => {
    const app = await openLatest();
    const { page } = app;
    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    await waitForDrawerInPlace(page); // so that what axe measures is where it stays
    // Only the close row may be reported: the card footers must not appear in the result while the
    // drawer is open.
    expect(met(await expectNoViolations(page))).toEqual([fixedText("the drawer's close row")]);
  });

  it('on the error view', async () => {
    const app = await openApp({ feeds: { 'latest.json': { status: 500, body: 'no' } } });
    const { page } = app;
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    expect(met(await expectNoViolations(page))).toEqual([]);
  });

  it('on the error view with the articles kept on the device', async () => {
    const app = await openLatest();
    const { page, server, siteBaseUrl } = app;
    await waitUntilKept(page, `${siteBaseUrl}data/latest.json`);
    server.setFeedsFailing(true);
    await page.reload();
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
    expect(met(await expectNoViolations(page))).toEqual([fixedText("an article card's footer")]);

    // The reader of a kept article, over the list.
    await app.tap(cards(page).nth(0));
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    expect(met(await expectNoViolations(page))).toEqual([]);
  });

  it('over the interstitial ad', async () => {
    const app = await openLatest();
    const { page } = app;
    // The ad must have loaded before the taps, since the third tap can show only one that is
    // ready.
    await app.waitForLine(/ InterstitialAd loaded$/);
    for (const n of [0, 1, 2]) await app.tap(cards(page).nth(n));
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    // The fixed-colour texts met here are not compared; only other violations or a changed ratio
    // fail.
    await expectNoViolations(page);
  });
});
