/*
 * Builds real workers with Workbox for a tiny export and checks the text of the resulting sw.js;
 * the worker itself is never run. Each build gets its own Node process with an empty temporary
 * folder, so that anything left behind there shows.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-worker-test-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Makes the worker for `site` in a Node process whose temporary folder is `tmpdir`. */
function writeWorkerIn(site: string, tmpdir: string, siteBaseUrl = 'http://news.example/berita/'): void {
  // JSON.stringify turns the paths and the address into quoted JavaScript literals, so backslashes
  // or quotes in them cannot break the script.
  const script =
    `require(${JSON.stringify(path.join(__dirname, 'web_app.js'))})` +
    `.writeServiceWorker(${JSON.stringify(site)}, ['/', '/sukan'], { siteBaseUrl: ${JSON.stringify(siteBaseUrl)} })` +
    '.catch((error) => { console.error(error); process.exitCode = 1; })';
  // A failed build sets exit code 1, on which execFileSync throws and so fails the test.
  execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TMPDIR: tmpdir },
    stdio: 'inherit',
  });
}

/** An export of three pages in `tmp`, and an empty temporary folder for the worker's build. */
function smallExport(): { site: string; tmpdir: string } {
  const site = path.join(tmp, 'site');
  const tmpdir = path.join(tmp, 'tmpdir');
  // The page for /sukan has to exist, since the worker's settings name sukan/index.html as the
  // file behind that address.
  fs.mkdirSync(path.join(site, 'sukan'), { recursive: true });
  fs.mkdirSync(tmpdir);
  fs.writeFileSync(path.join(site, 'index.html'), '<!DOCTYPE html><title>Lintaswarta</title>');
  fs.writeFileSync(path.join(site, 'sukan', 'index.html'), '<!DOCTYPE html><title>SUKAN</title>');
  fs.writeFileSync(path.join(site, '404.html'), '<!DOCTYPE html><title>Lintaswarta</title>');
  return { site, tmpdir };
}

it('precaches the pages and the 404 page, takes a first visit over, and leaves nothing in the temporary folder', () => {
  const { site, tmpdir } = smallExport();
  writeWorkerIn(site, tmpdir);
  const worker = fs.readFileSync(path.join(site, 'sw.js'), 'utf8');
  expect(worker).toContain('"sukan/index.html"');
  expect(worker).toContain('{url:"404.html"');
  expect(worker).toContain('createHandlerBoundToURL(k)');
  expect(worker).toContain('clients.claim');
  // The worker's build makes its own folder below this one and removes it once its process ends,
  // whether or not it succeeded.
  expect(fs.readdirSync(tmpdir)).toEqual([]);
});

// The denied paths as they stand in the worker: none for a site at the root of its own host.
it.each([
  ['http://demo-site.invalid/berita/', '{denylist:[/^\\/berita\\//]}'],
  ['https://news.example/a.b/c/', '{denylist:[/^\\/a\\.b\\/c\\//]}'],
  ['https://www.lintaswarta.my/', null],
])('answers other navigations with 404.html, but not those below the site %s', (siteBaseUrl, denied) => {
  const { site, tmpdir } = smallExport();
  writeWorkerIn(site, tmpdir, siteBaseUrl);
  const worker = fs.readFileSync(path.join(site, 'sw.js'), 'utf8');
  // The fallback page is the same for all three sites; only the denied paths differ. For /a.b/c/
  // the dot and slashes are escaped and the pattern is tied to the start, so /a.b/c/x is denied
  // but /axb/c/x is not. The path "/" gives no pattern.
  expect(worker).toMatch(/k="\/404\.html"/);
  if (denied === null) expect(worker).not.toContain('denylist:[/');
  else expect(worker).toContain(denied);
});
