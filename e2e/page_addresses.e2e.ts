// Every address the host answers with one of the export's pages: the page's script takes over the
// markup it was served with (no hydration error), then ends on the category the address names.
import type { Page } from 'playwright-core';

import { appsInOneBrowser, PHONE, title, until, waitUntilKept, type App } from './support';

const openApp = appsInOneBrowser();

const HYDRATION_ERROR = /#418|#423|#425|hydrat|did not match|Minified React error/i;

/**
 * Opens the app's page at `address` in a context of its own. `servedAs` is the address whose page a
 * host answers with instead of the sample server's own answer (a host that decodes "%2F" serves
 * sukan/index.html at "/sukan%2F"; the sample server refuses it).
 */
async function openAt(app: App, address: string, servedAs: string | undefined) {
  const context = await app.context.browser()!.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  const url = `${app.server.url}${address.slice(1)}`;
  if (servedAs !== undefined) {
    await page.route(
      (at) => at.href === url,
      async (route) =>
        route.fulfill({ response: await route.fetch({ url: `${app.server.url}${servedAs}` }) }),
    );
  }
  await page.goto(url);
  return { context, page, lines, errors };
}

const titleIs = (page: Page, category: string) =>
  until(async () => (await title(page).textContent()) === category, `the title ${category}`);

describe('the pages of the addresses, online', () => {
  it.each([
    // the address, the page a host answers with when not the sample server's, the category drawn in
    // the end and the address bar then
    ['/', undefined, 'BERITA TERKINI', '/'],
    ['/sukan', undefined, 'SUKAN', '/sukan'],
    ['/tiada-kategori', undefined, 'BERITA TERKINI', '/'],
    ['/SUKAN', undefined, 'SUKAN', '/sukan'],
    ['/Sukan', undefined, 'SUKAN', '/sukan'],
    ['/BERITA-UTAMA', undefined, 'BERITA UTAMA', '/berita-utama'],
    ['//sukan', undefined, 'SUKAN', '/sukan'],
    ['/SUKAN/', undefined, 'SUKAN', '/sukan'],
    ['/sukan%2F', 'sukan', 'BERITA TERKINI', '/'],
    ['/sukan%2F', 'tiada-kategori', 'BERITA TERKINI', '/'],
    // U+212A KELVIN SIGN, which lower-cases to "k"
    ['/su%E2%84%AAan', undefined, 'SUKAN', '/sukan'],
    ['/index.html', undefined, 'BERITA TERKINI', '/'],
    ['/sukan/index.html', undefined, 'SUKAN', '/sukan'],
    ['/berita-utama/index.html', undefined, 'BERITA UTAMA', '/berita-utama'],
  ])(
    '%s (served as %s) is taken over without a mismatch and ends on %s at %s',
    async (address, servedAs, category, finalPath) => {
      const app = await openApp({ feeds: {} });
      await app.page.close();
      const { context, page, lines, errors } = await openAt(app, address, servedAs);
      try {
        await until(
          () => lines.some((line) => line.startsWith(`homemodel caturl = ${category} `)),
          `the model of ${category}`,
        );
        await titleIs(page, category);
        await page.waitForFunction((path) => location.pathname === path, finalPath);
        // A frame and a task more, so that an error of the hydration has been reported.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

        expect(errors).toEqual([]);
        expect(lines.filter((line) => HYDRATION_ERROR.test(line))).toEqual([]);
        if (address.endsWith('/index.html'))
          expect(lines.filter((line) => line.startsWith('deeplink unknown'))).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('/SUKAN on a warm start, with its kept list read ahead, is taken over without a mismatch', async () => {
    const app = await openApp({ path: 'SUKAN' });
    const { page, siteBaseUrl } = app;
    await waitUntilKept(page, `${siteBaseUrl}data/sukan.json`);
    const from = app.lines.length;
    await page.reload();
    await app.waitForLine(/^homemodel caturl = SUKAN /, from);
    await titleIs(page, 'SUKAN');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

    expect(app.pageErrors.map(String)).toEqual([]);
    expect(app.lines.filter((line) => HYDRATION_ERROR.test(line))).toEqual([]);
  });
});
