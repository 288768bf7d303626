import type { Page } from 'playwright-core';

import { appsInOneBrowser, PHONE } from './support';

const openApp = appsInOneBrowser();

const MENU_GLYPH = String.fromCodePoint(0xe5d2);
// By its label, not its role: behind the open drawer it is hidden from the accessibility tree.
const MENU_BUTTON = '[role="button"][aria-label="Menu"]';

/** The menu button's icon, and whether the icon font has loaded. */
function menuIcon(page: Page) {
  return page.locator(MENU_BUTTON).evaluate((button) => ({
    text: button.textContent,
    loaded: document.fonts.check('24px material'),
  }));
}

describe('the icons', () => {
  it('draw their glyphs in the icon font once it has loaded', async () => {
    const app = await openApp();
    await app.page.waitForFunction(
      (want) => document.querySelector(want.selector)?.textContent === want.glyph,
      { selector: MENU_BUTTON, glyph: MENU_GLYPH },
    );
    const icon = await menuIcon(app.page);
    expect(icon.text).toBe(MENU_GLYPH);
    expect(icon.loaded).toBe(true);
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('dialog', { name: 'Menu' }).waitFor();
    expect(await app.page.getByRole('button', { name: 'TUTUP', exact: true }).textContent()).toContain(
      String.fromCodePoint(0xe5cd),
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('stay empty when the font cannot be fetched, with no error and the app working', async () => {
    const app = await openApp();
    const context = await app.context.browser()!.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.route('**/*.ttf', (route) => route.abort());
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('.ttf'));
    // The menu answers once the script has taken the page over, which its first line marks.
    const started = page.waitForEvent('console', (message) => message.text().startsWith('homepage cat '));
    await page.goto(app.server.url);
    await Promise.all([failed, started]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    // Past the font's own failure, so that a rejection left unhandled has been reported.
    await page.waitForTimeout(500);
    expect((await menuIcon(page)).text).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
