import type { Page } from 'playwright-core';

import { CATEGORY_NAMES, FIXED_ROWS } from './catalogue';
import {
  drawerIsOpen,
  appsInOneBrowser,
  until,
  waitForFocus,
  withoutServiceWorker,
  type App,
} from './support';

const openApp = appsInOneBrowser();

const ROWS = [...CATEGORY_NAMES, ...FIXED_ROWS];

/** Opens the app and its drawer with the menu button; the drawer needs no feed. */
async function openDrawer(): Promise<{ app: App; page: Page }> {
  const app = await openApp();
  const { page } = app;
  expect(await drawerIsOpen(page)).toBe(false);
  await app.tap(page.getByRole('button', { name: 'Menu' }));
  await until(() => drawerIsOpen(page), 'the drawer to open');
  return { app, page };
}

/** The chunk of the drawer's content. */
const DRAWER_CHUNK = /\/drawer-[0-9a-f]+\.js$/;

/** Whether the drawer's frame stands open: its dimmed overlay takes the pointer. */
const frameIsOpen = (page: Page) =>
  page
    .getByRole('button', { name: 'Tutup menu', exact: true, includeHidden: true })
    .evaluate((overlay) => overlay.closest('[aria-hidden="true"]') === null);

describe('drawer', () => {
  it('lists the categories, then the about, mail and privacy entries, with the thick rule before the three', async () => {
    const { page } = await openDrawer();
    const entries = await page
      .getByTestId(/^drawer-(row|rule|rule-thick)$/)
      .evaluateAll((elements) =>
        elements.map((e) =>
          e.getAttribute('data-testid') === 'drawer-row'
            ? (e as HTMLElement).innerText.split('\n')[0]
            : e.getAttribute('data-testid'),
        ),
      );
    const expected = ROWS.flatMap((row, i) =>
      i === 0 ? [row] : [i === CATEGORY_NAMES.length ? 'drawer-rule-thick' : 'drawer-rule', row],
    );
    expect(entries).toEqual(expected);

    // While it is open, the page behind it is hidden from screen readers; its rows are what they find.
    for (const name of CATEGORY_NAMES) await page.getByRole('button', { name, exact: true }).waitFor();
    for (const name of FIXED_ROWS) await page.getByRole('link', { name, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'DUNIA' }).count()).toBe(1);
    expect(await page.getByRole('heading').count()).toBe(0);
  });

  it('closes from the dimmed overlay, whose name is Malay', async () => {
    const { page } = await openDrawer();
    const overlay = page.getByRole('button', { name: 'Tutup menu', exact: true });
    const box = await overlay.boundingBox();
    // Beside the panel, where the overlay shows.
    await overlay.click({ position: { x: box!.width - 8, y: box!.height / 2 } });
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');
  });

  it('closes 300 ms after a tap on TUTUP', async () => {
    const { app, page } = await openDrawer();
    // Timed inside the page, frame by frame from the tap: how long it stayed open, and when it closed.
    // (Frames, not a timer at 150 ms: on a busy machine a timer can fire after the close.)
    await page.evaluate(() => {
      const closeRow = Array.from(document.querySelectorAll('[role="button"]')).find(
        (e) => e.getAttribute('aria-label') === 'TUTUP',
      )!;
      const isOpen = () =>
        !closeRow.closest('[aria-hidden="true"]') && closeRow.getBoundingClientRect().right > 0;
      const times = { tapAt: -1, openFrames: 0, lastOpenAt: -1, closedAt: -1 };
      (window as unknown as { closeTimes: typeof times }).closeTimes = times;
      closeRow.addEventListener('click', () => {
        times.tapAt = performance.now();
        const watch = () => {
          const now = performance.now();
          if (isOpen()) {
            times.openFrames += 1;
            times.lastOpenAt = now;
            requestAnimationFrame(watch);
          } else times.closedAt = now;
        };
        requestAnimationFrame(watch);
      });
    });
    await app.tap(page.getByRole('button', { name: 'TUTUP', exact: true }));
    type Times = { tapAt: number; openFrames: number; lastOpenAt: number; closedAt: number };
    const times = await until(
      () =>
        page
          .evaluate(() => (window as unknown as { closeTimes: Times }).closeTimes)
          .then((t) => t.closedAt >= 0 && t),
      'the drawer to close',
    );
    expect(times.tapAt).toBeGreaterThanOrEqual(0);
    // Open in every frame after the tap until the 300 ms are nearly up, and closed after them.
    expect(times.openFrames).toBeGreaterThan(0);
    expect(times.closedAt - times.tapAt).toBeGreaterThanOrEqual(295);
    // Closed for the user too: the page is back for screen readers, the panel slides off screen.
    await pageIsBack(page);
    await until(
      () =>
        page
          .getByTestId('drawer-row')
          .first()
          .boundingBox()
          .then((box) => box !== null && box.x + box.width <= 0),
      'the drawer panel to leave the screen',
      5_000,
    );
  });

  it.each([
    ['MENGENAI KAMI', ''],
    ['DASAR PRIVASI', 'dasar-privasi'],
  ])('%s opens the site page and leaves the drawer open', async (label, path) => {
    const { app, page } = await openDrawer();
    await app.tap(page.getByRole('link', { name: label }));
    expect(await app.waitForOpened(1)).toBe(`${app.siteBaseUrl}${path}`);
    expect(await drawerIsOpen(page)).toBe(true);
  });

  it('EMEL KAMI hands the mail link to the system and leaves the drawer open', async () => {
    const { app, page } = await openDrawer();
    await app.tap(page.getByRole('link', { name: 'EMEL KAMI' }));
    const link = await app.waitForOpened(1);
    expect(link).toMatch(/^mailto:[\w.+-]+@[\w.-]+\?subject=Lintaswarta%20Android%20App&body$/);
    // Chromium passes it on to the system's handler for "mailto:".
    await app.waitForLine(`Launched external handler for '${link}'.`);
    expect(await drawerIsOpen(page)).toBe(true);
  });
  it('slides in at once when its content is late, and shows the rows with the focus on the first when they come', async () => {
    const app = await openApp();
    const { page } = app;
    await withoutServiceWorker(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(DRAWER_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const menu = page.getByRole('button', { name: 'Menu' });
    await app.tap(menu);
    await until(() => frameIsOpen(page), 'the frame to open');
    expect(await drawerIsOpen(page)).toBe(false);
    // The empty panel is a modal already: Tab stays off the screen behind and the overlay, and
    // Escape closes it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.keyboard.press('Escape');
    await until(async () => !(await frameIsOpen(page)), 'Escape to close the empty panel');
    await waitForFocus(page, 'Menu');
    await app.tap(menu);
    await until(() => frameIsOpen(page), 'the frame to open again');

    release();
    await until(() => drawerIsOpen(page), 'the rows to come');
    await waitForFocus(page, CATEGORY_NAMES[0]);
    expect(app.pageErrors).toEqual([]);
  });

  it('closes again when its content cannot be fetched, and opens whole at the next press once it can', async () => {
    const app = await openApp();
    const { page } = app;
    await withoutServiceWorker(page);
    await page.route(DRAWER_CHUNK, (route) => route.abort());
    await page.reload();
    const menu = page.getByRole('button', { name: 'Menu' });
    await app.tap(menu);
    await app.waitForLine(/^chunk failed drawer /);
    await until(async () => !(await frameIsOpen(page)), 'the frame to close');
    await waitForFocus(page, 'Menu');
    expect(app.pageErrors).toEqual([]);

    await page.unroute(DRAWER_CHUNK);
    await app.tap(menu);
    await until(() => drawerIsOpen(page), 'the drawer to open');
    await page.getByRole('button', { name: CATEGORY_NAMES[0], exact: true }).waitFor();
  });
});

describe('the drawer’s swipe with the mouse', () => {
  /** Where the panel's trailing edge stands now: 0 closed, its width open. */
  const panelRight = (page: Page) =>
    page
      .getByRole('button', { name: 'TUTUP', exact: true, includeHidden: true })
      .evaluate((close) => Math.round(close.getBoundingClientRect().right));

  /** A drag along y = 500: pressed at `from`, through each of `through`, held still, let go. */
  async function drag(page: Page, from: number, through: number[]) {
    await page.mouse.move(from, 500);
    await page.mouse.down();
    for (const x of through) {
      await page.mouse.move(x, 500);
      await page.waitForTimeout(30);
    }
    // Held still, it is let go with no speed: where it stands decides. (A flick's speed is the
    // pointer's timing, which a loaded machine's input path does not keep.)
    await page.waitForTimeout(200);
    await page.mouse.up();
  }

  /** Waits for the rest of the slide: the panel still at `settled`, or the last place it stood. */
  async function settledAt(page: Page, settled: number): Promise<number> {
    let at = await panelRight(page);
    await until(
      async () => (at = await panelRight(page)) === settled,
      `the panel to settle at ${settled}`,
    ).catch(() => undefined);
    return at;
  }

  const steps = (from: number, to: number, by: number) =>
    Array.from(
      { length: Math.floor(Math.abs(to - from) / by) },
      (_, i) => from + Math.sign(to - from) * by * (i + 1),
    );

  it('follows the finger, and settles on the side it was let go nearer to', async () => {
    const { page } = await openApp();
    await pageIsBack(page);
    const width = 304;

    // From the leading edge: held, it stands where the mouse has taken it.
    await page.mouse.move(4, 500);
    await page.mouse.down();
    for (const x of steps(4, 124, 10)) await page.mouse.move(x, 500);
    await until(async () => (await panelRight(page)) === 120, 'the panel to follow the mouse');
    // Held still, then let go at less than half way: back shut.
    await page.waitForTimeout(200);
    await page.mouse.up();
    expect(await settledAt(page, 0)).toBe(0);

    const cases: [string, number, number[], number][] = [
      ['from mid-screen, closed: nothing', 200, steps(200, 360, 20), 0],
      ['a drag past half way: open', 4, steps(4, 204, 10), width],
      ['open, a drag back by a third: still open', 250, steps(250, 150, 10), width],
      ['open, a drag back by two thirds: shut', 250, steps(250, 50, 10), 0],
      ['from the edge again: open', 4, steps(4, 204, 10), width],
    ];
    for (const [what, from, through, settled] of cases) {
      await drag(page, from, through);
      expect([what, await settledAt(page, settled)]).toEqual([what, settled]);
    }
    // The swipes began and ended on the rows, and chose none of them.
    expect(await drawerIsOpen(page)).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Menu' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await pageIsBack(page);
  });
});

async function pageIsBack(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'BERITA TERKINI', level: 1 }).waitFor();
}
