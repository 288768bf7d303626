/*
 * Runs writeAddressPages on a throwaway one-page export and reads the written files back, so title
 * replacement and HTML escaping are checked together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeAddressPages } from './web_app';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-pages-test-'));
  // Needs both a title and a closing head tag, as writeAddressPages throws without either.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>',
  );
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Gives the title still escaped, as the file holds it; a page without one throws here.
 */
const titleOf = (file: string) =>
  /<title>([^<]*)<\/title>/.exec(fs.readFileSync(path.join(dir, file), 'utf8'))![1];

// A replacement string would expand these with the text around the match.
it.each([
  ['$&', '$&amp;'],
  ["$'", "$'"],
  ['$`', '$`'],
  ['$$', '$$'],
  ['A & "B"', 'A &amp; &quot;B&quot;'],
])('writes a title holding %s as it is, only escaped for HTML', (name, shown) => {
  writeAddressPages(dir, [
    { name: 'BERITA TERKINI', path: '/' },
    { name, path: '/lain' },
  ]);
  expect(titleOf('lain/index.html')).toBe(`${shown} · Lintaswarta`);
  expect(titleOf('index.html')).toBe('BERITA TERKINI · Lintaswarta');
  expect(fs.readFileSync(path.join(dir, '404.html'), 'utf8')).toContain('<link rel="manifest"');
});
