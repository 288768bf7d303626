// `npm run export:web` itself: the site it writes for a static host, and what it says of it.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { firstLoadScripts } from '../web_export/sizes';
import { BUILT_SITE_BASE_URL } from './app_export';
import { CATEGORY_NAMES } from './catalogue';
import { cards, launchBrowser, PHONE } from './support';

/**
 * The process id keeps runs that share a root folder from writing into each other's export.
 */
const dir = path.join(process.env.LINTASWARTA_E2E_ROOT ?? os.tmpdir(), `export-web-${process.pid}`);
/**
 * What the command wrote to stdout; beforeAll fills it once and the tests only read it.
 */
let printed = '';
let browser: Browser | undefined;

beforeAll(async () => {
  // The browser tests' settings, so that the build finds their Metro cache warm.
  const env = {
    ...process.env,
    EXPO_PUBLIC_SITE_BASE_URL: BUILT_SITE_BASE_URL,
    EXPO_PUBLIC_WEB_ADS: 'fill',
    EXPO_PUBLIC_WEB_CONSENT: 'not-required',
  };
  const command = path.join(__dirname, '..', 'web_export', 'run.js');
  // The export and the browser launch run side by side, and the tests need both. A failed export
  // rejects with its stderr in the message, so the hook's failure shows the cause.
  [printed, browser] = await Promise.all([
    new Promise<string>((resolve, reject) =>
      execFile(process.execPath, [command, '--output-dir', dir], { env }, (error, stdout, stderr) =>
        error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout),
      ),
    ),
    launchBrowser(),
  ]);
}, 240_000);
afterAll(async () => {
  // The browser is still undefined if beforeAll failed, and `force` lets the removal pass when no
  // folder was written.
  await browser?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The pages that the command listed: each address and its file. */
function listedPages(): { urlPath: string; file: string }[] {
  // Takes lines indented by two spaces that start with a slash: "  /sukan  sukan.html" would give
  // urlPath "/sukan" and file "sukan.html". The "any other" line for 404.html does not match, so
  // the tests check that page separately.
  return [...printed.matchAll(/^ {2}(\/\S*) +(\S+\.html)$/gm)].map(([, urlPath, file]) => ({
    urlPath: urlPath!,
    file: file!,
  }));
}

const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('npm run export:web', () => {
  it("lists a page for every category's address, each titled with it and holding its first frame", () => {
    const pages = listedPages();
    expect(pages.map((page) => page.urlPath)[0]).toBe('/');
    expect(pages).toHaveLength(CATEGORY_NAMES.length);
    // Pages are paired with categories by index, so the command has to list them in the order of
    // CATEGORY_NAMES.
    pages.forEach(({ file }, i) => {
      const page = read(file);
      expect(page).toContain(`<title>${CATEGORY_NAMES[i]} · Lintaswarta</title>`);
      // A tag must open directly inside the root. An empty root fails, because "</div>" has a
      // slash where the pattern wants a letter.
      expect(page).toMatch(/<div id="root"><[a-z]/);
      expect(page).toContain(`<meta name="lintaswarta-start-category" content="${CATEGORY_NAMES[i]}"/>`);
    });
    expect(printed).toMatch(/^ {2}any other +404\.html, to be served with status 404$/m);
    // The 404 page's title names no category, yet its start category is the first one.
    expect(read('404.html')).toMatch(/<title>Lintaswarta<\/title>[\s\S]*<div id="root"><[a-z]/);
    expect(read('404.html')).toContain(
      `<meta name="lintaswarta-start-category" content="${CATEGORY_NAMES[0]}"/>`,
    );
  });

  it('writes the manifest and a worker that precaches every page, the 404 page too', () => {
    expect(JSON.parse(read('manifest.webmanifest'))).toMatchObject({ name: 'Lintaswarta', start_url: '/' });
    const worker = read('sw.js');
    for (const { file } of listedPages()) expect(worker).toContain(`"${file}"`);
    expect(worker).toContain('"404.html"');
  });

  it('ships no script that neither the page nor another script asks for: no server renderer', () => {
    const folder = path.join(dir, '_expo', 'static', 'js', 'web');
    const scripts = fs.readdirSync(folder);
    const texts = [read('index.html'), ...scripts.map((name) => read(`_expo/static/js/web/${name}`))];
    // A script counts as asked for when its full path appears in index.html or in a script's text.
    const unasked = scripts.filter(
      (name) => texts.filter((text) => text.includes(`/_expo/static/js/web/${name}`)).length === 0,
    );
    expect(unasked).toEqual([]);
    expect(scripts.filter((name) => name.startsWith('render_start'))).toEqual([]);
  });

  it('counts as loaded before the first card the scripts a page asks for before its first card', async () => {
    const server = await startDemoServer({ app: { dir, siteBaseUrl: BUILT_SITE_BASE_URL } });
    // With service workers blocked, the page loads its scripts itself and no precaching runs
    // beside it.
    const context = await browser!.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    try {
      // Installed before the page's own scripts, so the first card cannot appear unnoticed. It
      // observes the document because the elements below do not exist yet, and it stops after the
      // first hit so that later changes leave the time alone.
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[role="link"]') === null) return;
          (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await cards(page).first().waitFor();
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < (window as unknown as { firstCardAt: number }).firstCardAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((at) => at.startsWith('/_expo/') && at.endsWith('.js')),
      );
      const counted = firstLoadScripts(dir);
      // The order of requests does not matter and a script requested twice counts once, but a
      // script missing from either side fails the test.
      expect([...new Set(asked)].sort()).toEqual([...counted].sort());
      expect(printed).toContain(`loaded before the first card (${counted.length} of them)`);
    } finally {
      // Runs when an expectation fails too, so neither the context nor the server outlives the
      // test.
      await context.close();
      await server.close();
    }
  });
});
