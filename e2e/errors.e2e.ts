/*
 * Checks what a reader sees when the latest feed cannot be used, either because it comes back as
 * an HTML page with status 404 or because one record of three has its nid replaced by a number.
 * Each case builds its override from the site's base URL and runs the same steps on one page: the
 * message, the logged error, the link out to the site, then a change of category. The steps build
 * on each other, so their order matters.
 */
import type { FeedOverride } from '../demo/server';
import { sampleTitles } from './sample';
import { cards, appsInOneBrowser, record, title, waitForList, waitForText } from './support';

const openApp = appsInOneBrowser();

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

describe('a feed that fails', () => {
  it.each<[string, (siteBaseUrl: string) => FeedOverride]>([
    [
      'a 404 page in HTML',
      () => ({
        status: 404,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><title>404</title><p>Tiada</p>',
      }),
    ],
    [
      'a feed with one rejected record',
      (base) => ({ json: [record(base, 1), { ...record(base, 2), nid: 2 }, record(base, 3)] }),
    ],
  ])(
    'shows the error view for %s; "Laman Web" opens the site, and a category brings a list back',
    async (_, latest) => {
      const app = await openApp({ feeds: (base) => ({ 'latest.json': latest(base) }) });
      const { page, siteBaseUrl } = app;
      await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
      // One rejected record fails the whole feed: the two records around it get no cards either.
      expect(await cards(page).count()).toBe(0);
      await app.waitForLine(/^homemodel error ./);
      // The result is the line's index in app.lines, which lets the entry logged right after it be
      // checked.
      const shown = await app.waitForLine('error NotifierState.error');
      expect(app.lines[shown + 1]).toBe('[object HomeModel]');

      await app.tap(page.getByRole('button', { name: 'Laman Web' }));
      expect(await app.waitForOpened(1)).toBe(siteBaseUrl);

      // The error view stays, under the new title, until the new feed is in.
      await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
      // Before the new feed's 3 s wait ends, however long the frame takes on a busy machine.
      await waitForText(title(page), 'SABAH', 2_500);
      expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(1);
      await waitForList(page, sampleTitles(siteBaseUrl, 'sabah.json'));
      // count() does not wait, so this has to follow waitForList.
      expect(await page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
