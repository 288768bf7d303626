/*
 * Draws small pages in Chromium and hands pairs of their screenshots to samePicture, with cases on
 * both sides of its noise bounds. One browser and one context serve all the rows, while pages are
 * opened and closed for each picture.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from '../web_export/chromium';
import { samePicture } from './same_picture';

// Jest's usual five seconds would also have to cover the browser's launch in beforeAll.
jest.setTimeout(60_000);

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  const found = findChromium();
  if (found.problem !== undefined) throw new Error(found.problem);
  browser = await chromium.launch({ executablePath: found.path });
  // At scale 1 a CSS pixel is one pixel of the picture, so a box of side 4 covers exactly 16.
  context = await browser.newContext({ viewport: { width: 200, height: 100 }, deviceScaleFactor: 1 });
});
afterAll(() => browser.close());

/** A picture of a small page: a title, and a box of `side` × `side` in the given colour. */
async function picture({ title = 'Berita', box = '#000000', side = 4, width = 200 } = {}): Promise<Buffer> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 100 });
  await page.setContent(
    `<body style="margin:0;background:#fff"><p style="font:16px sans-serif">${title}</p>` +
      `<div style="width:${side}px;height:${side}px;background:${box}"></div></body>`,
  );
  const shot = await page.screenshot();
  await page.close();
  return shot;
}

// 200 × 100 pixels: the noise allowed is 20 pixels, each at most 48 levels off.
it.each([
  { what: 'the same picture', same: true, change: {} },
  {
    what: '16 pixels 16 levels off, as pictures’ edges are from run to run',
    same: true,
    change: { box: '#101010' },
  },
  { what: '100 pixels 16 levels off', same: false, change: { box: '#101010', side: 10 } },
  { what: 'a changed letter', same: false, change: { title: 'Berito' } },
  { what: '16 pixels of another colour', same: false, change: { box: '#ff0000' } },
  { what: 'another size', same: false, change: { width: 201 } },
])('takes $what as the same picture: $same', async ({ same, change }) => {
  // 16 changed pixels are within 0.001 × 200 × 100 = 20, and 100 are not. The red box fails on its
  // level instead: 255 is over 48, however few the pixels.
  expect(await samePicture(context, await picture(), await picture(change))).toBe(same);
});
