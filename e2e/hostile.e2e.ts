// Feeds written by someone hostile: markup and entity tricks in the texts, addresses that are not web
// pages. The app must show the texts as text, open nothing but web pages, and keep working.
import type { Page } from 'playwright-core';

import { cardTexts, cards, appsInOneBrowser, record, title, until, waitForList, type App } from './support';

const openApp = appsInOneBrowser();

/** [title, body] as sent, then as the card shows them. */
const TEXTS: [string, string, string, string][] = [
  [
    "<script>window.__pwned='title script'</script>Skrip dalam tajuk",
    "<script>window.__pwned='body script'</script><p>Isi biasa.</p>",
    "window.__pwned='title script'Skrip dalam tajuk",
    "window.__pwned='body script'Isi biasa....",
  ],
  [
    'Gambar <img src=x onerror="window.__pwned=\'title img\'"> dalam tajuk',
    "<img src=x onerror=alert('body img')><svg onload=alert(1)>Teks selamat",
    'Gambar  dalam tajuk',
    'Teks selamat...',
  ],
  [
    "&lt;script&gt;window.__pwned='title entity'&lt;/script&gt; &#60;img src=x onerror=alert(1)&#62;",
    "&amp;lt;img src=x onerror=window.__pwned='body entity'&amp;gt; &lt;b&gt;tebal&lt;/b&gt; " +
      '&#60;script&#62;alert(2)&#60;/script&#62;',
    "&lt;script&gt;window.__pwned='title entity'&lt;/script&gt; &#60;img src=x onerror=alert(1)&#62;",
    "&lt;img src=x onerror=window.__pwned='body entity'&gt; &lt;b&gt;tebal&lt;/b&gt; " +
      '&#60;script&#62;alert(2)&#60;/script&#62...',
  ],
  [
    'Tajuk tanpa penutup <img src=x onerror=alert(3)',
    'Isi <iframe src="javascript:alert(4)"></iframe>tamat <a href="javascript:alert(5)">pautan</a>',
    'Tajuk tanpa penutup <img src=x onerror=alert(3)',
    'Isi tamat pautan...',
  ],
  [
    '&#8220;<b onmouseover=alert(6)>Petikan</b>&#8221; &amp;#8220; berganda',
    '&amp;amp;nbsp; &amp;nbsp;&nbsp;akhir',
    '“Petikan” &amp;#8220; berganda',
    '&amp;nbsp; &nbsp;akhir...',
  ],
];

/** Nothing the feed carried ran or became part of the page. */
async function expectNothingRan(app: App): Promise<void> {
  const { page } = app;
  // Give any injected picture or frame the time to load or fail.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(
    await page.evaluate(
      () =>
        document.querySelectorAll(
          'script:not([src]), iframe, img[src="x"], svg[onload], [onerror], [onmouseover]',
        ).length,
    ),
  ).toBe(0);
  expect(app.dialogs).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}

/** The `src` of every picture in the page. */
function pictureSources(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('img')).map((img) => img.src));
}

describe('hostile feed content', () => {
  it('shows tags, scripts and entity tricks in titles and bodies as plain text and runs none of them', async () => {
    const app = await openApp({
      feeds: (base) => ({
        'latest.json': {
          json: TEXTS.map(([rawTitle, rawBody], i) =>
            record(base, i + 1, { title: rawTitle, body: rawBody }),
          ),
        },
      }),
    });
    const { page } = app;
    await waitForList(
      page,
      TEXTS.map(([, , shownTitle]) => shownTitle),
    );
    const shown = await cardTexts(page);
    shown.forEach((card, i) => {
      const [, , shownTitle, shownBody] = TEXTS[i]!;
      expect(card.text.split('\n').slice(0, 2)).toEqual([shownTitle, shownBody]);
    });
    // Nothing runs on a hover either.
    await cards(page).nth(4).hover();
    await expectNothingRan(app);
  });

  it('opens no address that is not a web page (javascript:, data:, file:, empty), loads no such picture, and keeps working', async () => {
    const bad = [
      ["javascript:window.__pwned='path'", "javascript:window.__pwned='src'"],
      [
        "data:text/html,<script>window.__pwned='data'</script>",
        'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      ],
      ['file:///etc/passwd', 'file:///etc/passwd'],
      ['', ''],
    ];
    const app = await openApp({
      feeds: (base) => ({
        'latest.json': {
          json: [
            ...bad.map(([path, src], i) => record(base, i + 1, { path, field_article_image: { src } })),
            record(base, 5),
          ],
        },
      }),
    });
    const { page, siteBaseUrl } = app;
    const titles = [1, 2, 3, 4, 5].map((n) => `Berita ujian nombor ${n}`);
    await waitForList(page, titles);
    await app.waitForLine(/ InterstitialAd loaded$/);

    // Taps 1 and 2 go to the opener at once; tap 3 goes through the interstitial first.
    await app.tap(cards(page).nth(0));
    await app.waitForLine(`openinappbrowser refused ${bad[0]![0]}`);
    await app.tap(cards(page).nth(1));
    await app.waitForLine(`openinappbrowser refused ${bad[1]![0]}`);
    await app.tap(cards(page).nth(2));
    await app.tap(page.getByRole('button', { name: 'Close ad' }));
    await app.waitForLine(`openinappbrowser refused ${bad[2]![0]}`);
    await app.tap(cards(page).nth(3));
    await app.waitForLine('openinappbrowser refused ');

    // The app goes on working: the next card opens its page, and it is the only page opened.
    await app.tap(cards(page).nth(4));
    expect(await app.waitForOpened(1)).toBe(`${siteBaseUrl}ujian/5`);
    await until(() => app!.popups.length > 0, 'the window of card 5');
    expect(app.opened).toHaveLength(1);
    expect(app.popups).toHaveLength(1);
    expect(await title(page).textContent()).toBe('BERITA TERKINI');
    await waitForList(page, titles);

    // The bad pictures were never asked for: the cards keep the packaged placeholder.
    const sources = await pictureSources(page);
    expect(sources.filter((src) => !/^http:\/\/127\.0\.0\.1:\d+\//.test(src))).toEqual([]);
    for (const i of [0, 1, 2, 3]) {
      const card = await page
        .getByTestId('news-card')
        .nth(i)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      expect(card.length).toBeGreaterThan(0);
      expect(card.every((src) => src.includes('/defaultimg.'))).toBe(true);
    }
    await expectNothingRan(app);
  });
});
