// What every browser test needs: Chromium, the app on its own sample-site server, and what the user
// and the console see.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer, type FeedOverride } from '../demo/server';
import { BUILT_SITE_BASE_URL, startTestSite } from './app_export';
import { sampleTitles } from './sample';
import { findChromium } from '../web_export/chromium';

/** Longer than the app's 500 ms double-tap window. */
const USER_TAP_GAP_MS = 600;

/** Keeps the browser off the network and quiet; Playwright adds --no-sandbox itself. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The phone the tests hold. */
export const PHONE = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const found = findChromium();
  if (found.problem !== undefined) throw new Error(found.problem);
  return chromium.launch({ executablePath: found.path, args: CHROMIUM_FLAGS });
}

export type Feeds = Record<string, FeedOverride>;

export interface AppOptions {
  webAds?: 'fill' | 'fail';
  /** The web build's consent stand-in; "not-required" (the default) uses the exports built for every file. */
  webConsent?: 'not-required' | 'required' | 'failing';
  /** Feed overrides; a function gets the server's site address, for records that point into the site. */
  feeds?: Feeds | ((siteBaseUrl: string) => Feeds);
  /** Runs in the app's page before any of its scripts. */
  initScript?: { fn: (arg: never) => unknown; arg?: unknown };
  /** The window's size; the phone's by default. */
  viewport?: { width: number; height: number };
  /** The address the app is opened at, below the server's root ("sukan"); the root by default. */
  path?: string;
}

export interface App {
  server: DemoServer;
  siteBaseUrl: string;
  context: BrowserContext;
  page: Page;
  /** The page's console lines, in order (the app logs with console.log). */
  lines: string[];
  /** Web addresses that pages opened by the app navigated to, in order. */
  opened: string[];
  /** Every page the app opened (a window, a tab), whatever it loaded. */
  popups: Page[];
  /** Uncaught exceptions in the app's page. */
  pageErrors: Error[];
  /** Messages of alert, confirm and prompt dialogs (each dismissed). */
  dialogs: string[];
  /** Resolves with the index of the first line from `from` on that equals `line` (or matches it). */
  waitForLine(line: string | RegExp, from?: number): Promise<number>;
  /** Taps like a user back from an opened page: the app's window in front, then the tap. */
  tap(target: Locator): Promise<void>;
  /** Resolves with the `n`-th (1-based) address that an opened page navigated to. */
  waitForOpened(n: number): Promise<string>;
  close(): Promise<void>;
}

async function startServer(
  webAds: 'fill' | 'fail',
  webConsent: NonNullable<AppOptions['webConsent']>,
  feeds: Feeds,
): Promise<DemoServer> {
  // Built once for the whole run by global_setup.js; built here only when a file runs on its own,
  // or for a consent setting of its own (once per test process).
  const dir =
    webAds === 'fill' ? process.env.LINTASWARTA_E2E_EXPORT_FILL : process.env.LINTASWARTA_E2E_EXPORT_FAIL;
  if (webConsent === 'not-required' && dir !== undefined && dir !== '') {
    return startDemoServer({ feeds, app: { dir, siteBaseUrl: BUILT_SITE_BASE_URL } });
  }
  return startTestSite({ webAds, webConsent, feeds });
}

/** Polls `probe` until it gives something other than undefined or false. */
export async function until<T>(
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  what: string,
  timeoutMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Takes the service worker and its copies away, and keeps the page from registering it again (it
 * takes a page over at once): the page's chunks then come from the network, where the test can hold
 * or fail them. (Promise chains: the page gets this function's source, without the compiler's helpers.)
 */
export async function withoutServiceWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.serviceWorker.register = () => Promise.reject(new Error('no worker in this test'));
  });
  await page.evaluate(() =>
    navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .then(() => caches.keys())
      .then((keys) => Promise.all(keys.map((key) => caches.delete(key)))),
  );
}

/**
 * Once the app shows the sample site's latest news: waits until the list is kept, makes the feeds
 * fail and reloads, so that the kept cards stand under the failure message and a card opens the
 * reader. Resolves to the list's titles.
 */
export async function showLatestKept(app: App): Promise<string[]> {
  const { page, server, siteBaseUrl } = app;
  const titles = sampleTitles(siteBaseUrl, 'latest.json');
  await waitForList(page, titles);
  await waitUntilKept(page, `${siteBaseUrl}data/latest.json`);
  server.setFeedsFailing(true);
  await page.reload();
  await page.getByText(FEED_FAILED_MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
  await waitForList(page, titles);
  return titles;
}

/** The error view's message. */
export const FEED_FAILED_MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

/** Waits until the app has kept the list of `feedUrl` on the device. */
export async function waitUntilKept(page: Page, feedUrl: string): Promise<void> {
  await until(
    () => page.evaluate((key) => localStorage.getItem(key) !== null, `savednews:${feedUrl}`),
    `the list of ${feedUrl} to be kept`,
  );
}

/** Starts a sample-site server with the app and opens the app in a new phone-sized context. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<App> {
  // The server reads its feed table at each request, so records that need its address are added
  // once it listens and before the app asks for anything.
  const feeds: Feeds = {};
  const server = await startServer(options.webAds ?? 'fill', options.webConsent ?? 'not-required', feeds);
  Object.assign(
    feeds,
    typeof options.feeds === 'function' ? options.feeds(server.siteBaseUrl) : options.feeds,
  );

  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const opened: string[] = [];
  const popups: Page[] = [];
  const pageErrors: Error[] = [];
  const dialogs: string[] = [];

  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  context.on('page', (popup) => {
    if (popup === page) return;
    popups.push(popup);
    // The user comes back to the app; a page left open slows the app's window down.
    popup.once('load', () => void popup.close().catch(() => undefined));
  });
  context.on('request', (request) => {
    if (!request.isNavigationRequest()) return;
    let fromApp: boolean;
    try {
      fromApp = request.frame().page() === page;
    } catch {
      // A new window's first navigation is sent before its frame exists.
      fromApp = false;
    }
    if (!fromApp) opened.push(request.url());
  });
  if (options.initScript) await page.addInitScript(options.initScript.fn, options.initScript.arg as never);

  let lastTap = 0;
  const app: App = {
    server,
    siteBaseUrl: server.siteBaseUrl,
    context,
    page,
    lines,
    opened,
    popups,
    pageErrors,
    dialogs,
    waitForLine: (line, from = 0) =>
      until(
        () => {
          const index = lines.findIndex((text, i) =>
            i < from ? false : typeof line === 'string' ? text === line : line.test(text),
          );
          return index === -1 ? undefined : index;
        },
        `the console line ${JSON.stringify(String(line))}`,
      ),
    tap: async (target) => {
      // A user back from an opened page is never quicker than the app's double-tap window.
      const since = Date.now() - lastTap;
      if (since < USER_TAP_GAP_MS) await page.waitForTimeout(USER_TAP_GAP_MS - since);
      await page.bringToFront();
      await target.tap();
      lastTap = Date.now();
    },
    waitForOpened: (n) => until(() => opened[n - 1], `page number ${n} to open`),
    close: async () => {
      await context.close().catch(() => undefined);
      await server.close();
    },
  };
  try {
    await page.goto(`${server.url}${options.path ?? ''}`);
    // The page's load can come before its script has run (that waits for the pre-rendered frame's
    // paint): the app has started once its screen's set-up has written its first line.
    await app.waitForLine(/^homepage cat /);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** The top bar's title. */
export function title(page: Page): Locator {
  return page.getByRole('heading', { level: 1 });
}

export function spinner(page: Page): Locator {
  return page.getByRole('progressbar', { name: 'Loading' });
}

/** The article cards on screen: each card's title is its link. */
export function cards(page: Page): Locator {
  return page.getByRole('link');
}

/** Each card's accessible name (its title, exactly as set) and the text the whole card shows. */
export async function cardTexts(page: Page): Promise<{ name: string | null; text: string }[]> {
  return cards(page).evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('aria-label'),
      text: (element.closest('[data-testid="news-card"]') as HTMLElement | null)?.innerText ?? '',
    })),
  );
}

/** Waits until the list shows exactly these titles, in this order. */
export async function waitForList(page: Page, titles: string[]): Promise<void> {
  let last: (string | null)[] = [];
  try {
    await until(async () => {
      last = (await cardTexts(page)).map((card) => card.name);
      return last.length === titles.length && last.every((name, i) => name === titles[i]);
    }, `a list of ${titles.length} cards`);
  } catch (error) {
    throw new Error(
      `${(error as Error).message}; the list shows ${last.length}: ${JSON.stringify(last.slice(0, 5))}`,
    );
  }
}

/** Waits until `target`'s text is `text`: a switch draws its title a frame or more after the tap. */
export async function waitForText(target: Locator, text: string, timeoutMs?: number): Promise<void> {
  await until(
    async () => (await target.textContent()) === text,
    `the text ${JSON.stringify(text)}`,
    timeoutMs,
  );
}

/** The accessible name of the focused element. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** Waits until the focus is on the element named `name`: the app moves it in an effect. */
export async function waitForFocus(page: Page, name: string | null | undefined): Promise<void> {
  await until(async () => (await focusedName(page)) === name, `the focus on ${JSON.stringify(name)}`);
}

/**
 * Waits until the open drawer's panel has ended its slide, flush with the leading edge. Exactly: the
 * slide's last frames stand a fraction of a pixel short of it.
 */
export async function waitForDrawerInPlace(page: Page): Promise<void> {
  await until(async () => {
    const box = await page.getByRole('dialog', { name: 'Menu' }).boundingBox();
    return box !== null && box.x === 0;
  }, 'the drawer at the end of its slide');
}

/** Whether the drawer is open for the user: its close row on screen and not hidden from readers. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const close = Array.from(document.querySelectorAll('[role="button"]')).find(
      (element) => element.getAttribute('aria-label') === 'TUTUP',
    );
    if (!close || close.closest('[aria-hidden="true"]')) return false;
    return close.getBoundingClientRect().right > 0;
  });
}

/** A feed record of our own; `n` makes it unique. */
export function record(siteBaseUrl: string, n: number, fields: Record<string, unknown> = {}) {
  return {
    nid: String(70000 + n),
    published_at: `2026-12-18 10:${String(n % 60).padStart(2, '0')}:00`,
    path: `${siteBaseUrl}ujian/${n}`,
    title: `Berita ujian nombor ${n}`,
    body: `<p>Isi berita ujian nombor ${n}.</p>`,
    field_article_image: null,
    field_article_category: 'Ujian',
    ...fields,
  };
}

/**
 * For a test file: one browser for all its tests, and an `openApp` whose app is closed after the
 * test that opened it.
 */
export function appsInOneBrowser(): (options?: AppOptions) => Promise<App> {
  let browser: Browser | undefined;
  let app: App | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return async (options) => {
    if (browser === undefined) throw new Error('openApp runs inside a test, after the browser has started');
    app = await openApp(browser, options);
    return app;
  };
}
