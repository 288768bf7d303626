/*
 * Drives the open app by keys, mouse wheel and taps, and checks where the focus, the marks of the
 * current category and the scroll positions end up. Small probes evaluated in the page read that
 * state from the DOM, and `until` waits on them where the app may answer an input late. The steps
 * of a test build on one another: a key press acts on whatever the step before left focused, so
 * their order matters.
 */
import type { Page } from 'playwright-core';

import { CATEGORY_NAMES, FIXED_ROWS } from './catalogue';
import { appsInOneBrowser, cards, drawerIsOpen, title, until } from './support';

const LAST_CATEGORY = CATEGORY_NAMES.at(-1)!;

const openApp = appsInOneBrowser();

/** The accessible name of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Starts from the focus on Menu, which is where the tests expect it back after closing. It returns
 * only once the first row holds the focus; a Tab sent earlier would start from somewhere else and
 * shift every name read after it.
 */
async function openDrawerByKeyboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Enter');
  await until(() => drawerIsOpen(page), 'the drawer to open');
  await until(async () => (await focused(page)) === 'BERITA TERKINI', 'the focus on the first row');
}

/** The controls marked as the current category: the strip's cards and the drawer's rows. */
const marked = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-current="true"]')).map((element) => ({
      name: element.getAttribute('aria-label'),
      inDrawer: element.closest('[role="dialog"]') !== null,
      bar: element.querySelector('[data-testid="current-mark"]') !== null,
    })),
  );

/** The marks follow the title by a frame or more: waits for them, then shows what stands if they never come. */
async function expectMarked(page: Page, expected: Awaited<ReturnType<typeof marked>>): Promise<void> {
  // Compared as JSON text, so an expected entry must have its keys in the order `marked` writes
  // them (name, inDrawer, bar), and the entries must stand in document order.
  const same = async () => JSON.stringify(await marked(page)) === JSON.stringify(expected);
  await until(same, 'the marks of the current category').catch(() => undefined);
  expect(await marked(page)).toEqual(expected);
}

describe('the drawer as a modal', () => {
  it('takes the focus to its first row, keeps Tab inside, closes on Escape and gives the focus back to Menu', async () => {
    const { page } = await openApp();
    await openDrawerByKeyboard(page);

    // Everything behind it is out of reach: inert, and hidden from screen readers.
    expect(await page.getByRole('dialog', { name: 'Menu' }).getAttribute('aria-modal')).toBe('true');
    // Role queries leave out what the accessibility tree hides, so 0 means that no heading of the
    // page behind is exposed, not that none is in the DOM.
    expect(await page.getByRole('heading').count()).toBe(0);

    // Every row and the close row: Tab goes round them, Shift+Tab back.
    const rows = [...CATEGORY_NAMES, ...FIXED_ROWS, 'TUTUP'];
    const names: (string | null)[] = [];
    // One press more than there are rows, to see the wrap and the step after it. With three rows
    // A, B, C and the focus on A, four Tabs give B, C, A, B, which is `rows.slice(1)` followed by
    // the first two rows.
    for (let i = 0; i < rows.length + 1; i += 1) {
      await page.keyboard.press('Tab');
      names.push(await focused(page));
    }
    expect(names).toEqual([...rows.slice(1), ...rows.slice(0, 2)]);
    // The loop ended on the second row: the first Shift+Tab goes to the first row, the second
    // wraps backwards to the last, TUTUP.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('TUTUP');

    await page.keyboard.press('Escape');
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');
    await until(async () => (await focused(page)) === 'Menu', 'the focus back on Menu');
    // The page is live again: Tab walks on from Menu into the strip.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('BERITA UTAMA');
    // A drawer row of the same name still exposed after the close would make this 2.
    expect(await page.getByRole('button', { name: 'BERITA UTAMA' }).count()).toBe(1);
  });

  it.each([
    [
      'a tap on the dimmed page beside it',
      (page: Page) => page.mouse.click(page.viewportSize()!.width - 20, 400),
    ],
    ['TUTUP', (page: Page) => page.keyboard.press('Enter').then(() => undefined)],
  ])('gives the focus back to Menu when closed by %s', async (_, close) => {
    const { page } = await openApp();
    await openDrawerByKeyboard(page);
    // From the first row this wraps to TUTUP. The case that closes with Enter depends on it, since
    // its key goes to the focused element.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('TUTUP');
    await close(page);
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');
    await until(async () => (await focused(page)) === 'Menu', 'the focus back on Menu');
  });
});

describe('the current category', () => {
  it('is marked in the drawer only for BERITA TERKINI, then on its card and row after a switch by the strip and by the drawer', async () => {
    const app = await openApp();
    const { page } = app;
    const drawerRow = (name: string) => ({ name, inDrawer: true, bar: true });
    const stripCard = (name: string) => ({ name, inDrawer: false, bar: true });
    await page.getByRole('button', { name: 'SABAH', exact: true }).waitFor();

    // The strip has no card for the first category. (The drawer's rows come after the first card.)
    await expectMarked(page, [drawerRow('BERITA TERKINI')]);

    await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
    await until(async () => (await title(page).textContent()) === 'SABAH', 'the title SABAH');
    // The drawer has not been opened yet, but its row is expected as well: `marked` queries the
    // DOM, whether or not an element can be seen.
    await expectMarked(page, [drawerRow('SABAH'), stripCard('SABAH')]);

    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    // While the drawer is open the page behind it is hidden from role queries, so this name finds
    // the drawer's row and not the strip's card.
    await app.tap(page.getByRole('button', { name: 'EKONOMI', exact: true }));
    await until(async () => (await title(page).textContent()) === 'EKONOMI', 'the title EKONOMI');
    await expectMarked(page, [drawerRow('EKONOMI'), stripCard('EKONOMI')]);

    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    await app.tap(page.getByRole('button', { name: 'BERITA TERKINI', exact: true }));
    await until(async () => (await title(page).textContent()) === 'BERITA TERKINI', 'the title');
    await expectMarked(page, [drawerRow('BERITA TERKINI')]);
  });
});

describe('the category strip on the web', () => {
  /** How far the strip has scrolled sideways, and how far it can. */
  const stripScroll = (page: Page) =>
    page.getByRole('button', { name: 'SARAWAK', exact: true }).evaluate((card) => {
      // Climbs from the card to the nearest ancestor whose content is wider than its box, taken as
      // the strip's scroller. If everything fits there is none, and the result is null.
      let node: HTMLElement | null = card.parentElement;
      while (node !== null && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      // The largest possible `scrollLeft` is the content's width less the visible width: 2000 px
      // of cards in a 1280 px box would give an end of 720.
      return node === null ? null : { left: node.scrollLeft, end: node.scrollWidth - node.clientWidth };
    });
  const pageScroll = (page: Page) =>
    page.locator('body').evaluate(() => {
      // Takes the first element in document order that has scrolled down, so the probe need not
      // know which one scrolls the page; with none scrolled the answer is 0.
      const scrolled = Array.from(document.querySelectorAll<HTMLElement>('*')).find((e) => e.scrollTop > 0);
      return scrolled?.scrollTop ?? 0;
    });

  it('turns a vertical mouse wheel into a sideways scroll until its end, then the page scrolls on', async () => {
    const { page } = await openApp({ viewport: { width: 1280, height: 800 } });
    await cards(page).first().waitFor(); // a page long enough to scroll
    const card = await page.getByRole('button', { name: 'SARAWAK', exact: true }).boundingBox();
    // Wheel events go to what lies under the pointer, so it must rest on the strip before the
    // first `wheel`.
    await page.mouse.move(card!.x + 20, card!.y + 20);
    expect(await stripScroll(page)).toEqual({ left: 0, end: expect.any(Number) });

    await page.mouse.wheel(0, 100);
    await until(async () => (await stripScroll(page))!.left === 100, 'the strip to scroll by 100');
    await page.mouse.wheel(0, 5000);
    const { end } = (await stripScroll(page))!;
    // `scrollLeft` can be fractional while the two widths behind `end` are rounded, hence the
    // tolerance of one pixel.
    await until(async () => Math.abs((await stripScroll(page))!.left - end) <= 1, 'the strip at its end');
    // The 5000 was far more than was asked of the strip before; what is left over from that one
    // turn must not move the page.
    expect(await pageScroll(page)).toBe(0);

    await page.mouse.wheel(0, 100);
    await until(async () => (await pageScroll(page)) > 0, 'the page to scroll');
    await page.mouse.wheel(0, -5000);
    await until(async () => (await pageScroll(page)) === 0, 'the page back at its top');
  });

  it('moves the focus from card to card with the arrow keys, Home and End', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'BERITA UTAMA', exact: true }).focus();
    // Each pair is a key and the name focused after it, starting from BERITA UTAMA and carrying on
    // from the pair before. The arrows do not wrap: ArrowRight on the last card and ArrowLeft on
    // the first leave the focus where it is.
    const steps: [string, string][] = [
      ['ArrowRight', 'SARAWAK'],
      ['ArrowRight', 'SABAH'],
      ['ArrowLeft', 'SARAWAK'],
      ['End', LAST_CATEGORY],
      ['ArrowRight', LAST_CATEGORY],
      ['Home', 'BERITA UTAMA'],
      ['ArrowLeft', 'BERITA UTAMA'],
    ];
    const seen: [string, string | null][] = [];
    for (const [key] of steps) {
      await page.keyboard.press(key);
      seen.push([key, await focused(page)]);
    }
    expect(seen).toEqual(steps);
    // The focused card is scrolled into sight.
    await page.keyboard.press('End');
    const last = page.getByRole('button', { name: LAST_CATEGORY, exact: true });
    // The box is measured from the viewport's left edge, so the card's right edge must not lie
    // beyond the viewport's width. A null box, for a card not drawn, counts as not yet.
    await until(async () => {
      const box = await last.boundingBox();
      return box !== null && box.x + box.width <= page.viewportSize()!.width;
    }, `the card ${LAST_CATEGORY} in sight`);
  });
});
