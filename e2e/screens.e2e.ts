/*
 * Measures the laid-out app in a real browser at a small phone size and a desktop size, and
 * follows a pull to refresh by touch. The layout tests turn elements into boxes in viewport
 * coordinates and compare them with the window's width and with one another, allowing half a pixel
 * for rounding. The refresh test instead watches the page's DOM during the gesture, since what it
 * looks for may last too briefly to be caught by polling.
 */
import type { Locator, Page } from 'playwright-core';

import { sampleTitles } from './sample';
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

const SMALL = { width: 320, height: 640 };
const WIDE = { width: 1280, height: 800 };
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that isn't visible; throwing here names the locator, where
 * a null would fail later in the arithmetic.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} is not on the page`);
  return box;
}

/** Boxes on screen: each inside the window's width, whole, and none over another. */
function expectSideBySide(boxes: Record<string, Box>, width: number): void {
  const entries = Object.entries(boxes);
  for (const [name, box] of entries) {
    // The name is part of both compared objects, so a failure tells which box stuck out. At width
    // 320, a box from 12 to 320.4 passes and one ending at 321 fails.
    expect({ name, inside: box.x >= -0.5 && box.x + box.width <= width + 0.5 }).toEqual({
      name,
      inside: true,
    });
  }
  for (const [i, [a, first]] of entries.entries()) {
    // Starting after the current entry compares each pair once and no box with itself.
    for (const [b, second] of entries.slice(i + 1)) {
      // The length shared on this axis, negative when there is a gap. Boxes spanning 12 to 112 and
      // 110 to 200 share 112 - 110 = 2. That is an overlap only if they also share more than half
      // a pixel downwards, so boxes stacked one above the other pass.
      const across = Math.min(first.x + first.width, second.x + second.width) - Math.max(first.x, second.x);
      const down = Math.min(first.y + first.height, second.y + second.height) - Math.max(first.y, second.y);
      expect({ pair: `${a} / ${b}`, overlap: across > 0.5 && down > 0.5 }).toEqual({
        pair: `${a} / ${b}`,
        overlap: false,
      });
    }
  }
}

/** The texts of the first article card. */
async function cardParts(page: Page): Promise<Record<string, Box>> {
  const card = page.getByTestId('news-card').first();
  // The names follow the order of the selectors, so the two lists must change together. One
  // evaluate measures the five parts at the same moment, with no scroll or redraw between them.
  const [picture, titleText, description, category, time] = await card.evaluate((element) =>
    ['.lw-pic', '.lw-title', '.lw-description', '.lw-footer > :first-child', '.lw-footer > :last-child'].map(
      (selector) => {
        // A selector that matches nothing throws here, so a card missing one of its parts fails
        // the test.
        const r = element.querySelector(selector)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      },
    ),
  );
  return {
    picture: picture!,
    title: titleText!,
    description: description!,
    category: category!,
    time: time!,
  };
}

async function openLatest(viewport: { width: number; height: number }): Promise<App> {
  const app = await openApp({ viewport });
  await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
  return app;
}

describe('at 320 × 640, the smallest phones', () => {
  it('cuts off nothing and lays nothing over anything: top bar, strip, card, banner box, drawer', async () => {
    const { page } = await openLatest(SMALL);
    expectSideBySide(
      {
        menu: await boxOf(page.getByRole('button', { name: 'Menu' })),
        title: await boxOf(page.getByRole('heading', { level: 1 })),
        firstStripCard: await boxOf(page.getByRole('button', { name: 'BERITA UTAMA', exact: true })),
        secondStripCard: await boxOf(page.getByRole('button', { name: 'SARAWAK', exact: true })),
        ...(await cardParts(page)),
      },
      SMALL.width,
    );
    // The title is drawn whole, not cut short.
    expect(
      await page.getByRole('heading', { level: 1 }).evaluate((h) => h.scrollWidth <= h.clientWidth),
    ).toBe(true);

    const adBox = page.getByTestId('ad-box').first();
    // The top bar and card were measured before this scroll. Boxes are relative to the viewport,
    // so those taken before and after it can't be mixed in one comparison.
    await adBox.scrollIntoViewIfNeeded();
    await adBox.getByLabel('Test ad').waitFor();
    const caption = await boxOf(page.getByText('Advertisements', { exact: true }).first());
    const box = await boxOf(adBox);
    expect({ width: box.width, height: box.height }).toEqual({ width: 300, height: 250 });
    expectSideBySide({ caption, adBox: box }, SMALL.width);
    // The advert must fill its box exactly, in position as well as size.
    expect(await boxOf(adBox.getByLabel('Test ad'))).toEqual(box);

    await page.getByRole('button', { name: 'Menu' }).click();
    await until(() => drawerIsOpen(page), 'the drawer to open');
    // Open isn't yet in place: a drawer measured while still moving wouldn't have its left edge at
    // 0.
    await waitForDrawerInPlace(page);
    const drawer = await boxOf(page.getByRole('dialog', { name: 'Menu' }));
    expect(drawer.x).toBe(0);
    expect(drawer.x + drawer.width).toBeLessThanOrEqual(SMALL.width);
    const close = await boxOf(page.getByRole('button', { name: 'TUTUP', exact: true }));
    expect(close.y + close.height).toBeLessThanOrEqual(SMALL.height);
    // closeRowEnd isn't an element but the last 40 pixels of the close row, which the label must
    // leave free. In a row from 0 to 280 it spans 240 to 280. The drawer's width serves as the
    // limit because its left edge was just shown to be 0.
    expectSideBySide(
      {
        firstRow: await boxOf(page.getByRole('button', { name: 'BERITA TERKINI', exact: true })),
        closeLabel: await boxOf(page.getByRole('button', { name: 'TUTUP', exact: true }).getByText('TUTUP')),
        closeRowEnd: { x: close.x + close.width - 40, y: close.y, width: 40, height: close.height },
      },
      drawer.width,
    );
  });

  it('shows the error view whole', async () => {
    const { page } = await openApp({
      viewport: SMALL,
      feeds: { 'latest.json': { status: 500, body: 'no' } },
    });
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    expectSideBySide(
      {
        message: await boxOf(page.getByText(MESSAGE, { exact: true })),
        site: await boxOf(page.getByRole('button', { name: 'Laman Web' })),
        retry: await boxOf(page.getByRole('button', { name: 'Cuba lagi' })),
      },
      SMALL.width,
    );
  });
});

describe('at 1280 × 800, a desktop window', () => {
  it('keeps the list a centred column at most 720 wide, under a full-width top bar and strip', async () => {
    const { page } = await openLatest(WIDE);
    // Climbs two levels from the menu button to the element that holds the whole bar.
    const bar = await boxOf(page.getByRole('button', { name: 'Menu' }).locator('xpath=../..'));
    expect({ x: bar.x, width: bar.width }).toEqual({ x: 0, width: WIDE.width });
    const stripCard = await boxOf(page.getByRole('button', { name: 'BERITA UTAMA', exact: true }));
    expect(stripCard.x).toBe(12);
    const strip = await page.getByRole('button', { name: 'BERITA UTAMA', exact: true }).evaluate((card) => {
      let node: HTMLElement | null = card.parentElement;
      // Looks upwards for the nearest ancestor whose content is wider than itself, which is the
      // strip's scroller. If there is none, the result is undefined and the width check fails.
      while (node !== null && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      return node?.getBoundingClientRect().width;
    });
    expect(strip).toBe(WIDE.width);

    for (const target of [page.getByTestId('news-card').first(), page.getByTestId('ad-box').first()]) {
      await target.scrollIntoViewIfNeeded();
      const { x, width } = await boxOf(target);
      expect(width).toBeLessThanOrEqual(720);
      // Compares centres: the window's is 1280 / 2 = 640, so a 720 wide column runs from 280 to
      // 1000, give or take a pixel.
      expect(Math.abs(x + width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
    }
    // The loop would also accept a narrower column; this requires the card to use the full 720.
    expect((await boxOf(page.getByTestId('news-card').first())).width).toBe(720);
  });
});

describe('pulling to refresh on the web', () => {
  it('moves the indicator with the finger, and after release shows a single spinner until the list is back', async () => {
    const app = await openLatest({ width: 412, height: 915 });
    const { page } = app;
    // Installed before the gesture, so it sees changes from the first touch on. The highest count
    // is kept on window, where the evaluate at the end of the test reads it; a page load in
    // between would lose it.
    await page.evaluate(() => {
      const most = { spinners: 0 };
      (window as unknown as { most: typeof most }).most = most;
      const count = () => {
        most.spinners = Math.max(most.spinners, document.querySelectorAll('[role="progressbar"]').length);
      };
      new MutationObserver(count).observe(document, { childList: true, subtree: true, attributes: true });
    });

    const start = await boxOf(cards(page).first());
    const x = Math.round(start.x + start.width / 2);
    const y = Math.round(start.y + 10);
    // Touches are sent through the DevTools protocol, which allows one finger to be held down and
    // moved in steps while the page is measured between them.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const indicatorAt: number[] = [];
    // Distances from where the finger went down, not from the previous step: the touch is at y +
    // 20, then y + 40, and so on.
    for (const by of [20, 40, 60, 80]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + by }] });
      await until(
        async () => {
          const box = await page.getByTestId('pull-indicator').boundingBox();
          const top =
            box === null ? undefined : await page.getByTestId('pull-indicator').locator('> *').boundingBox();
          // The indicator's child is measured, and it must be lower than at the last step. The
          // first step is compared with -Infinity, so any position will do. The value handed on is
          // the new top, which is stored for the next comparison.
          return top !== null && top !== undefined && (indicatorAt.at(-1) ?? -Infinity) < top.y && top.y;
        },
        `the indicator to follow the finger to ${by}`,
        5_000,
      ).then((top) => indicatorAt.push(top));
    }
    expect(indicatorAt).toHaveLength(4);
    // The protocol wants an empty list of points for touchEnd, meaning that no finger is left on
    // the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();

    const refreshing = page.getByRole('progressbar', { name: 'Refreshing' });
    await refreshing.waitFor({ timeout: 5_000 });
    // The pull indicator must have gone by the time the refreshing spinner shows, or the reader
    // would see two.
    expect(await page.getByTestId('pull-indicator').count()).toBe(0);
    // The cards stay under the spinner until the new list takes their place.
    await refreshing.waitFor({ state: 'detached' });
    await waitForList(page, sampleTitles(app.siteBaseUrl, 'latest.json'));
    // Exactly 1: a 0 would mean that the observer saw no spinner, a 2 that two were in the page
    // together, however briefly.
    expect(
      await page.evaluate(() => (window as unknown as { most: { spinners: number } }).most.spinners),
    ).toBe(1);
    // One request for the first list and one for the pull, so the gesture's four moves caused a
    // single refresh.
    expect(app.server.requests).toHaveLength(2);
  });
});
