import { appsInOneBrowser, cards, PHONE, showLatestKept, type App, type AppOptions } from './support';

const openApp = appsInOneBrowser();

/** The app with the latest list kept and the feeds failing, so that a card opens the reader. */
async function openReader(options: AppOptions): Promise<App> {
  const app = await openApp(options);
  await showLatestKept(app);
  const { page } = app;
  await app.tap(cards(page).nth(0));
  await page.getByRole('button', { name: 'Buka laman web' }).waitFor();
  return app;
}

/** The reader's text size, kept as the reader keeps it, before the app starts. */
function keepTextSize(percent: number): void {
  localStorage.setItem('reader:textsize', JSON.stringify({ format: 1, percent }));
}

/** The text size as above, and a storage that refuses every saved article's write. */
function keepTextSizeAndRefuseSaves(percent: number): void {
  localStorage.setItem('reader:textsize', JSON.stringify({ format: 1, percent }));
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key.startsWith('simpanan')) throw new DOMException('refused for the test', 'SecurityError');
    return setItem.call(this, key, value);
  };
}

/** Which notice a case brings up: the button pressed in the reader, and the notice's live text. */
const NOTICES = {
  share: { button: 'Kongsi', text: 'Pautan disalin', init: keepTextSize },
  save: { button: 'Simpan', text: 'Berita tidak dapat disimpan.', init: keepTextSizeAndRefuseSaves },
} as const;

describe("the reader's notices", () => {
  it.each([
    ['"Pautan disalin", a phone, 100 %, at the top', PHONE, 100, 'top', 'share'],
    ['"Pautan disalin", a phone, 100 %, at the end', PHONE, 100, 'end', 'share'],
    ['"Pautan disalin", a small phone, 200 %, at the end', { width: 320, height: 568 }, 200, 'end', 'share'],
    ['"Pautan disalin", a small phone, 85 %, at the end', { width: 320, height: 568 }, 85, 'end', 'share'],
    [
      '"Pautan disalin", a desktop window, 150 %, at the end',
      { width: 1280, height: 720 },
      150,
      'end',
      'share',
    ],
    ['a refused save, a small phone, 200 %, at the end', { width: 320, height: 568 }, 200, 'end', 'save'],
    ['a refused save, a phone, 100 %, at the end', PHONE, 100, 'end', 'save'],
    ['a refused save, a desktop window, 150 %, at the end', { width: 1280, height: 720 }, 150, 'end', 'save'],
  ] as const)('hide no control of the reader: %s', async (_name, viewport, percent, where, which) => {
    const notice = NOTICES[which];
    const app = await openReader({ viewport, initScript: { fn: notice.init, arg: percent } });
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const dialog = page.getByRole('dialog');
    if (where === 'end') {
      // Scrolled to the end, "Buka laman web" stands at the bottom, where a notice would go.
      await page.waitForFunction(() => {
        const scrollers = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"] *')).filter(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        );
        for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
        return (
          scrollers.length > 0 && scrollers.every((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1)
        );
      });
      // The button is scrolled out of sight: the keyboard reaches it without scrolling.
      await dialog
        .getByRole('button', { name: notice.button, exact: true })
        .evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
      await page.keyboard.press('Enter');
    } else {
      await dialog.getByRole('button', { name: notice.button, exact: true }).click();
    }
    // Measured while the notice shows: each control's box as far as its scrolling frame shows it.
    const covered = await page.waitForFunction((text) => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"] [aria-live]')).find(
        (element) => element.textContent === text,
      );
      if (shown === undefined) return null;
      const box = shown.getBoundingClientRect();
      const seen = (element: HTMLElement) => {
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const frame = up.getBoundingClientRect();
          left = Math.max(left, frame.left);
          top = Math.max(top, frame.top);
          right = Math.min(right, frame.right);
          bottom = Math.min(bottom, frame.bottom);
        }
        return { left, top, right, bottom };
      };
      const controls = Array.from(
        document.querySelectorAll<HTMLElement>(
          '[role="dialog"] :is([role="button"], [role="link"], button, a)',
        ),
      );
      return controls
        .filter((control) => {
          const part = seen(control);
          return (
            part.left < part.right &&
            part.top < part.bottom &&
            part.left < box.right &&
            box.left < part.right &&
            part.top < box.bottom &&
            box.top < part.bottom
          );
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent);
    }, notice.text);
    expect(await covered.jsonValue()).toEqual([]);
    if (which === 'share') expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http/);
  });
});
