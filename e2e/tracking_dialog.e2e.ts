import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { expectNoViolations } from './axe';
import { buildPage } from './build_page';
import { launchBrowser, PHONE } from './support';

// The web app never shows the iOS tracking explainer, so it is drawn on a page of its own: the same
// view, built for the web by the same bundler.
const dir = mkdtempSync(join(tmpdir(), 'lintaswarta-page-'));
let bundle = '';
let browser: Browser | undefined;
beforeAll(async () => {
  const out = join(dir, 'tracking_dialog.js');
  [browser] = await Promise.all([launchBrowser(), buildPage('e2e/pages/tracking_dialog.tsx', out)]);
  bundle = readFileSync(out, 'utf8');
}, 120_000);
afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function openDialog(): Promise<Page> {
  const page = await browser!.newPage({ viewport: PHONE });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.setContent(
    '<!DOCTYPE html><html lang="en"><head><title>Lintaswarta</title>' +
      '<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle });
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  // The dialog fades in; what is audited is how it stays.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  expect(errors).toEqual([]);
  return page;
}

describe('the tracking explainer', () => {
  it('passes the WCAG 2.1 A and AA audit, and Continue closes it', async () => {
    const page = await openDialog();
    await page.getByText('Dear User', { exact: true }).waitFor();
    expect((await expectNoViolations(page)).fixedColours).toEqual([]);

    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => document.body.dataset.dialogClosed === 'true');
    await page.close();
  });
});
