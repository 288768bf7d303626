/*
 * Follows the links of the widget's headlines in the web app, in a real browser. Each test first
 * lets the app store its list and reads an article from that stored copy, then sends the same page
 * to the article's address. The storage outlives the navigation because the origin stays the same,
 * so a kept article opens in the reader, and one that is not kept leaves the list alone.
 */
import type { Page } from 'playwright-core';

import { articleAddress } from '../src/addresses/article_address';
import { sampleTitles } from './sample';
import { appsInOneBrowser, until, waitForList, waitUntilKept, type App } from './support';

const openApp = appsInOneBrowser();

/** The web's form of a link that a headline of the home-screen widget opens: its path and query on the app's origin. */
const onTheWeb = (page: Page, link: string) =>
  new URL(link.replace(/^lintaswarta:\/\//, '/'), page.url()).href;

const keptKey = (app: App) => `savednews:${app.siteBaseUrl}data/latest.json`;

/** The app with BERITA TERKINI kept, and the id and title of its n-th kept article. */
async function keptArticle(n: number): Promise<{ app: App; id: string; title: string }> {
  const app = await openApp();
  await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
  // Titles on the screen do not prove that the list is stored yet; read too early, the entry below
  // would be null.
  await waitUntilKept(app.page, `${app.siteBaseUrl}data/latest.json`);
  // The callback runs inside the page and cannot see this file's variables, so the key and the
  // index travel as its argument.
  const kept = await app.page.evaluate(
    (args) => {
      const entry = JSON.parse(localStorage.getItem(args.key)!) as {
        articles: { id: string; title: string }[];
      };
      return entry.articles[args.index]!;
    },
    { key: keptKey(app), index: n },
  );
  const { id, title } = kept;
  return { app, id, title };
}

/**
 * The back button stands for an open reader: the tests wait for it, or count none.
 */
const reader = (page: Page) => page.getByRole('button', { name: 'Kembali' });

describe('a link from a headline of the home-screen widget', () => {
  it('opens BERITA TERKINI with that kept article in the reader', async () => {
    // The index starts at 0, so this is the third kept article.
    const { app, id, title } = await keptArticle(2);
    await app.page.goto(onTheWeb(app.page, articleAddress(id)));
    await reader(app.page).waitFor();
    await app.page.getByTestId('reader-page').getByRole('heading', { name: title, exact: true }).waitFor();
    await app.close();
  });

  it.each([
    ['evicted since', 'evicted'],
    ['never kept', 'never'],
  ])('to an article %s opens the list alone', async (_name, how) => {
    const { app, id } = await keptArticle(1);
    const named = how === 'never' ? '999999999' : id;
    // Removed after the id was read and before the navigation, so the link names a real article
    // whose list is gone.
    if (how === 'evicted') await app.page.evaluate((key) => localStorage.removeItem(key), keptKey(app));
    // Marked before the navigation, so that the wait starts from lines logged after this point.
    const from = app.lines.length;
    await app.page.goto(onTheWeb(app.page, articleAddress(named)));
    await app.waitForLine(`deeplink article not kept ${named}`, from);
    await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
    // `count` does not wait, so it comes after the list has appeared; on a page still loading it
    // would be 0 whatever opened later.
    expect(await reader(app.page).count()).toBe(0);
    await until(
      () => app.page.evaluate(() => window.location.pathname === '/' && window.location.search === ''),
      "the address to be the list's",
    );
    await app.close();
  });
});
