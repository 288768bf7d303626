// The page's language, and what a sideways gesture does on the web: no swipe back out of the app, a
// strip that the mouse drags and that shows the card of a category chosen in the drawer.
import type { Page } from 'playwright-core';

import { CATEGORY_NAMES } from './catalogue';
import { appsInOneBrowser, cards, drawerIsOpen, title, until } from './support';

/**
 * Call it at most once in a test: only the app opened last is remembered for closing.
 */
const openApp = appsInOneBrowser();

/** The strip's scrolling element, found from one of its cards. */
const stripScroll = (page: Page) =>
  page.getByRole('button', { name: 'SARAWAK', exact: true }).evaluate((card) => {
    // Climbs from the card to the nearest ancestor whose content is wider than its own box, so the
    // test needs no knowledge of the strip's markup. The result is null when nothing on the way up
    // overflows, and a caller's "!" then ends in an error.
    let node: HTMLElement | null = card.parentElement;
    while (node !== null && node.scrollWidth <= node.clientWidth) node = node.parentElement;
    return node === null ? null : { left: node.scrollLeft, end: node.scrollWidth - node.clientWidth };
  });

describe('the page', () => {
  it('declares Malay, marks the English ad caption, and lets no sideways overscroll go back a page', async () => {
    const { page } = await openApp();
    // The first banner follows the fourth card, so a fifth card means that the list is drawn past
    // a caption.
    await cards(page).nth(4).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ms');
    const caption = page.getByText('Advertisements', { exact: true }).first();
    // The nearest ancestor that declares a language counts, the caption's own element included.
    // Without a mark of its own the search would end at the root's "ms".
    expect(await caption.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    );
    expect(overscroll).toEqual(['none', 'none']);
  });

  it('is exported with <html lang="ms"> and a description in Malay before any script runs', async () => {
    const { server } = await openApp();
    // A plain fetch runs no script, so this is the markup as served. The lang read from the live
    // page in the test above could also have been set by a script.
    const html = await (await fetch(server.url)).text();
    expect(html).toMatch(/<html lang="ms"/);
    expect(html).toMatch(
      /<meta name="description" content="Baca berita Lintaswarta mengikut kategori: [^"]+">/,
    );
  });

  it('has one main landmark, which holds the list', async () => {
    const { page } = await openApp();
    await cards(page).first().waitFor();
    const main = page.getByRole('main');
    expect(await main.count()).toBe(1);
    expect(await main.evaluate((element) => element.tagName)).toBe('MAIN');
    // cards() takes every link on the page, so equal counts mean that no link stands outside the
    // landmark.
    expect(await main.getByRole('link').count()).toBe(await cards(page).count());
    // The strip and the top bar stay outside it.
    expect(await main.getByRole('button', { name: 'SABAH', exact: true }).count()).toBe(0);
  });
});

describe('the category strip', () => {
  it('follows a mouse drag, and the drag chooses no card; a plain click still does', async () => {
    const app = await openApp();
    const { page } = app;
    const card = page.getByRole('button', { name: 'SABAH', exact: true });
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // The press lands 5 px inside the card's right edge, and the pointer then goes 200 px left in
    // steps of 20. With the edge at 300, it moves from 295 to 95.
    await page.mouse.move(box.x + box.width - 5, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 5; x >= box.x + box.width - 205; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    // First the strip must reach 195, then it must not be past 205: the lower bound is polled
    // because scrolling may lag behind the mouse, the upper one catches a strip that runs further
    // than the pointer went.
    await until(async () => (await stripScroll(page))!.left >= 195, 'the strip dragged by about 200');
    expect((await stripScroll(page))!.left).toBeLessThanOrEqual(205);
    // Nothing is expected to happen here, so there is no event to wait for. The pause gives a card
    // chosen by the release time to reach the title and the console.
    await page.waitForTimeout(300);
    expect(await title(page).textContent()).toBe('BERITA TERKINI');
    expect(app.lines.filter((line) => line.startsWith('widget cat '))).toEqual([]);

    // The counterpart of the check above: the strip does react to a tap after a drag, so the
    // unchanged title was not due to dead cards.
    await app.tap(page.getByRole('button', { name: 'NASIONAL', exact: true }));
    await until(async () => (await title(page).textContent()) === 'NASIONAL', 'the title NASIONAL');
  });

  it('stops following the mouse once the button is released off the strip before a drag began', async () => {
    const { page } = await openApp();
    const box = (await page.getByRole('button', { name: 'SABAH', exact: true }).boundingBox())!;
    // A press near the strip's lower edge, released below it before the mouse moved sideways.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 3);
    await page.mouse.down();
    // The path is straight down, with the same x, so no sideways drag starts, and the button comes
    // up 60 px below the card.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 60);
    await page.mouse.up();
    const y = box.y + box.height / 2;
    // The mouse now crosses the card 150 px to the left with no button held. A strip that still
    // remembered the press would follow it and leave 0.
    for (let x = box.x + box.width / 2; x >= box.x + box.width / 2 - 150; x -= 15)
      await page.mouse.move(x, y);
    await page.waitForTimeout(100);
    expect((await stripScroll(page))!.left).toBe(0);
  });

  it('shows the card of a category chosen in the drawer', async () => {
    const app = await openApp();
    const { page } = app;
    const lastName = CATEGORY_NAMES.at(-1)!;
    const last = page.getByRole('button', { name: lastName, exact: true });
    await last.waitFor();
    const width = page.viewportSize()!.width;
    // The card has to start wholly beyond the right edge, or its being in sight at the end would
    // prove nothing.
    expect((await last.boundingBox())!.x).toBeGreaterThan(width);

    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    // A locator is looked up anew at each use. With the drawer open the name can match two
    // buttons: last() takes the later one in the document, the drawer's, and first() below takes
    // the strip's.
    await app.tap(last.last());
    await until(async () => (await title(page).textContent()) === lastName, `the title ${lastName}`);
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');
    // The strip brings the card into sight once the switch's frame is drawn, which the title and the
    // drawer's closing can come before.
    const inSight = (box: { x: number; width: number } | null) =>
      box !== null && box.x >= 0 && box.x + box.width <= width;
    // The whole width must be inside the window: at 412 px, a card 120 px wide passes with x from
    // 0 to 292.
    await until(async () => inSight(await last.first().boundingBox()), `the card ${lastName} in sight`);
  });
});
