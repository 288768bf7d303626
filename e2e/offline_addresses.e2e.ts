/*
 * Checks which addresses still open once the network is gone. The tests start from offlineApp and
 * navigate its page again: category addresses, in any of the listed spellings and even for an
 * unknown name, must be answered by the worker, while an article's page must fail offline and load
 * from the server once back online.
 */
import type { App } from './support';
import { sampleFeed } from './sample';
import { appsInOneBrowser, title, until } from './support';

const openApp = appsInOneBrowser();

/** The app opened once online, so that its worker is active, and then the network gone. */
async function offlineApp(): Promise<App> {
  const app = await openApp();
  // Going offline before a worker is active would leave nothing to answer the next navigation.
  await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.context.setOffline(true);
  return app;
}

describe('offline addresses', () => {
  it.each([
    ['/Sukan', 'SUKAN'],
    ['/SUKAN', 'SUKAN'],
    ['/tiada-kategori', 'BERITA TERKINI'],
    ['/sukan', 'SUKAN'],
    ['/', 'BERITA TERKINI'],
  ])('%s starts the app from the worker, on %s', async (at, category) => {
    const app = await offlineApp();
    const { page, server } = app;
    // The online start has already logged a "homepage cat" line, which must not satisfy the wait
    // below.
    const from = app.lines.length;
    // Without an answer from the worker, the browser shows its offline page and this throws.
    const response = await page.goto(new URL(at, server.url).href);
    expect(response?.fromServiceWorker()).toBe(true);
    await app.waitForLine(/^homepage cat /, from);
    await until(
      async () => (await title(page).textContent()) === category,
      `the top bar to show ${category}`,
    );
  });

  it("leaves the sample site's article pages to the network", async () => {
    const app = await offlineApp();
    const { page, context, siteBaseUrl } = app;
    const article = sampleFeed(siteBaseUrl, 'latest.json')[0]!.path;
    await expect(page.goto(article)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);

    await context.setOffline(false);
    const response = await page.goto(article);
    expect(response?.status()).toBe(200);
    expect(response?.fromServiceWorker()).toBe(false);
    expect(await page.evaluate(() => document.querySelector('[role="link"]'))).toBeNull();
  });
});
