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
function writeWorkerIn(site: string, tmpdir: string): void {
  const script =
    `require(${JSON.stringify(path.join(__dirname, 'web_app.js'))})` +
    `.writeServiceWorker(${JSON.stringify(site)}, ['/', '/sukan'])` +
    '.catch((error) => { console.error(error); process.exitCode = 1; })';
  execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TMPDIR: tmpdir },
    stdio: 'inherit',
  });
}

it('precaches the pages and leaves nothing in the temporary folder', () => {
  const site = path.join(tmp, 'site');
  const tmpdir = path.join(tmp, 'tmpdir');
  fs.mkdirSync(path.join(site, 'sukan'), { recursive: true });
  fs.mkdirSync(tmpdir);
  fs.writeFileSync(path.join(site, 'index.html'), '<!DOCTYPE html><title>Lintaswarta</title>');
  fs.writeFileSync(path.join(site, 'sukan', 'index.html'), '<!DOCTYPE html><title>SUKAN</title>');
  fs.writeFileSync(path.join(site, '404.html'), '<!DOCTYPE html><title>Lintaswarta</title>');

  writeWorkerIn(site, tmpdir);
  const worker = fs.readFileSync(path.join(site, 'sw.js'), 'utf8');
  expect(worker).toContain('"sukan/index.html"');
  expect(worker).not.toContain('404.html');
  expect(fs.readdirSync(tmpdir)).toEqual([]);
});
