/*
 * Checks how consent governs ads: none are requested before an answer, they start after one, and
 * none are requested when consent cannot be gathered. The web export is chosen by `webConsent`,
 * and console lines serve as the record of what happened and in which order. `waitForLine` returns
 * a line's index, which later waits take as their starting point, so a line logged before the
 * answer or the reload cannot satisfy them. The dialog is also tested for keyboard use, focus and
 * its place above the drawer.
 */
import { expectNoViolations } from './axe';
import { sampleFeed, sampleTitles } from './sample';
import {
  appsInOneBrowser,
  cards,
  drawerIsOpen,
  until,
  waitForDrawerInPlace,
  waitForList,
  type App,
} from './support';

const openApp = appsInOneBrowser();

/** Console lines of an ad request: a banner slot's, or an interstitial's outcome. */
const adLines = (app: App) =>
  app.lines.filter((line) => line.startsWith('showads ') || line.includes('InterstitialAd'));
/**
 * Finds only filled slots: an empty `ad-box` has no "Test ad" inside it.
 */
const testBanners = (app: App) => app.page.locator('[data-testid="ad-box"] [aria-label="Test ad"]');

/**
 * Returns without waiting for the list, so a test can look at the dialog first. `paths` follows
 * feed order, so `paths[n]` is the address behind card n.
 */
async function openLatest(webConsent: 'required' | 'failing') {
  const app = await openApp({ webConsent });
  const paths = sampleFeed(app.siteBaseUrl, 'latest.json').map((r) => r.path);
  return { app, page: app.page, paths };
}

describe('consent required (EXPO_PUBLIC_WEB_CONSENT=required)', () => {
  it('holds every ad until an answer, while the news can be read', async () => {
    const { app, page } = await openLatest('required');
    const dialog = page.getByRole('dialog', { name: 'Privasi dan iklan' });
    await dialog.waitFor();
    await waitForList(page, sampleTitles(app.siteBaseUrl, 'latest.json'));
    // Longer than a demo banner's or interstitial's load.
    await page.waitForTimeout(1500);
    // Nothing can be awaited to prove an absence, so the test lets the load time pass and then
    // expects no line at all.
    expect(adLines(app)).toEqual([]);
    expect(app.lines.filter((line) => line.startsWith('consent '))).toEqual([]);
    expect(await testBanners(app).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('is a modal dialog that the keyboard can answer, with no accessibility violations', async () => {
    const { app, page } = await openLatest('required');
    const dialog = page.getByRole('dialog', { name: 'Privasi dan iklan' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expectNoViolations(page);
    // Null means that nothing with an aria-label has the focus, for example the page body.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    let reached = false;
    // Six presses are the limit, so a button that cannot be reached fails the test instead of
    // looping forever.
    for (let presses = 0; presses < 6 && !reached; presses += 1) {
      await page.keyboard.press('Tab');
      const label = await focused();
      // Tab stays inside the dialog while it is open.
      if (label !== null) expect(['Tidak setuju', 'Setuju']).toContain(label);
      reached = label === 'Setuju';
    }
    expect(reached).toBe(true);
    // Answers with the key alone, on the button that Tab has just reached.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await app.waitForLine('consent obtained');
  });

  it('after "Setuju": banners and the interstitial cycle as before, and "PILIHAN PRIVASI" in the drawer', async () => {
    const { app, page, paths } = await openLatest('required');
    await waitForList(page, sampleTitles(app.siteBaseUrl, 'latest.json'));
    await app.tap(page.getByRole('button', { name: 'Setuju', exact: true }));
    // The index of this line is kept to show that the ads came after it.
    const answered = await app.waitForLine('consent obtained');
    await app.waitForLine(/ InterstitialAd loaded$/, answered);
    await until(async () => (await testBanners(app).count()) > 0, 'a test banner');
    expect(adLines(app).length).toBeGreaterThan(0);
    // The first banner request of the whole run must come after the answer. A missing line gives
    // -1 and fails too.
    expect(app.lines.findIndex((line) => line.startsWith('showads '))).toBeGreaterThan(answered);

    // The first two taps open their pages directly; the interstitial comes on the third.
    for (const n of [0, 1]) {
      await app.tap(cards(page).nth(n));
      expect(await app.waitForOpened(n + 1)).toBe(paths[n]);
    }
    await app.tap(cards(page).nth(2));
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    await app.tap(page.getByRole('button', { name: 'Close ad' }));
    // The third page opens only once the ad has been closed.
    expect(await app.waitForOpened(3)).toBe(paths[2]);

    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    const rows = await page
      .getByTestId('drawer-row')
      .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label')));
    // The privacy choices come last, directly after the fixed rows.
    expect(rows.slice(-2)).toEqual(['DASAR PRIVASI', 'PILIHAN PRIVASI']);
    const row = page.getByRole('button', { name: 'PILIHAN PRIVASI' });
    const box = await row.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await waitForDrawerInPlace(page); // so that what axe measures is where it stays
    await expectNoViolations(page);

    // The row opens the choices again, from the keyboard as from a tap; either answer keeps ads
    // allowed, as Google's form does.
    await row.focus();
    await page.keyboard.press('Enter');
    await app.tap(page.getByRole('button', { name: 'Tidak setuju' }));
    await page.getByRole('dialog', { name: 'Privasi dan iklan' }).waitFor({ state: 'detached' });
    // Answering closes the dialog alone and leaves the drawer beneath it open.
    expect(await drawerIsOpen(page)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the consent dialog over the drawer', () => {
  const focused = (page: App['page']) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

  it('takes Escape and Tab from the drawer, dims it, and gives the focus back to "PILIHAN PRIVASI"', async () => {
    const { app, page } = await openLatest('required');
    await app.tap(page.getByRole('button', { name: 'Setuju', exact: true }));
    // The answer must be recorded first, as the drawer row is needed to open the dialog a second
    // time.
    await app.waitForLine('consent obtained');
    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    const row = page.getByRole('button', { name: 'PILIHAN PRIVASI' });
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Privasi dan iklan' });
    await dialog.waitFor();

    // The drawer lies under the dialog's dimmed backdrop: a point on its rows reaches the backdrop.
    const rowBox = await until(async () => {
      const box = await row.boundingBox();
      // While the drawer slides in from the left its rows have a negative x. The box is returned
      // only once x is 0 or more, so the point below is taken from the final place.
      return box !== null && box.x >= 0 && box; // the drawer's slide has ended
    }, 'the drawer in place');
    // `elementFromPoint` returns the topmost element at the point, which is what a tap there would
    // hit.
    const hit = await page.evaluate(
      (point) => {
        const element = document.elementFromPoint(point.x, point.y);
        return {
          inDrawer: element?.closest('[aria-label="Menu"]') != null,
          inDialog: element?.closest('[aria-modal="true"]') != null,
          colour: element === null ? null : getComputedStyle(element).backgroundColor,
        };
      },
      { x: rowBox.x + 10, y: rowBox.y + rowBox.height / 2 },
    );
    // The colour shows that the point meets the dimming layer itself, not the dialog's content.
    expect(hit).toEqual({ inDrawer: false, inDialog: true, colour: 'rgba(0, 0, 0, 0.54)' });

    // Four presses are more than the two buttons, so the focus has to wrap around inside the
    // dialog. Null would fail here.
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      expect(['Tidak setuju', 'Setuju']).toContain(await focused(page));
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // One Escape must close only the dialog: a drawer that also heard the key would be closed now.
    expect(await drawerIsOpen(page)).toBe(true);
    // Waits, because the focus may return a moment after the dialog has gone.
    await until(async () => (await focused(page)) === 'PILIHAN PRIVASI', 'the focus back on the row');

    // The drawer has Escape again.
    await page.keyboard.press('Escape');
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the answer across a reload, as the platform keeps its own', async () => {
    const { app, page } = await openLatest('required');
    await app.tap(page.getByRole('button', { name: 'Tidak setuju', exact: true }));
    await app.waitForLine('consent obtained');
    // The console record goes on across the reload, so the search for the second "consent
    // obtained" starts here and cannot find the first.
    const before = app.lines.length;
    await page.reload();
    const again = await app.waitForLine('consent obtained', before);
    // Ads load again with no new answer, even though the kept one was "Tidak setuju".
    await app.waitForLine(/ InterstitialAd loaded$/, again);
    // Counted after the ad has loaded, when a dialog would have had time to appear.
    expect(await page.getByRole('dialog', { name: 'Privasi dan iklan' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('consent that cannot be gathered (EXPO_PUBLIC_WEB_CONSENT=failing)', () => {
  it('requests no ads, keeps the slots empty, and opens a third tap’s page at once', async () => {
    const { app, page, paths } = await openLatest('failing');
    await waitForList(page, sampleTitles(app.siteBaseUrl, 'latest.json'));
    // The failure must be logged before the wait starts, so the 1.5 s cover the time after it.
    await app.waitForLine('consent failed: Error: The demo consent platform is set to fail.');
    await page.waitForTimeout(1500);
    expect(adLines(app)).toEqual([]);

    const slot = page.getByTestId('ad-box').first();
    await slot.scrollIntoViewIfNeeded();
    const box = await slot.boundingBox();
    // The slot keeps its 300 by 250 size with nothing inside, so the list is laid out as it is
    // with ads.
    expect([box?.width, box?.height]).toEqual([300, 250]);
    expect(await slot.locator('*').count()).toBe(0);
    await page.getByText('Advertisements').first().waitFor();

    // All three taps open their pages, with no ad to close before the third.
    for (const n of [0, 1, 2]) {
      await app.tap(cards(page).nth(n));
      expect(await app.waitForOpened(n + 1)).toBe(paths[n]);
    }
    // The third tap still tries to show an interstitial; this warning is the outcome, and the page
    // opens all the same.
    await app.waitForLine('Warning: attempt to show interstitial before loaded.');
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);

    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    // With no consent gathered, the drawer offers no row to change the choice.
    expect(await page.getByRole('button', { name: 'PILIHAN PRIVASI' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
