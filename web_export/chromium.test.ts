import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

describe('finding Chromium', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-chromium-'));
  const fake = path.join(dir, 'chromium');
  // Written in the describe body, not in a hook, because the it.each tables need these paths while
  // tests are being collected.
  fs.writeFileSync(fake, '#!/bin/sh\n', { mode: 0o755 });
  const notExecutable = path.join(dir, 'chrome.txt');
  fs.writeFileSync(notExecutable, '', { mode: 0o644 });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: fake, PATH: '/nowhere' }, fake],
    ['then chromium on PATH', { PATH: `/nowhere${path.delimiter}${dir}` }, fake],
  ])('%s', (_, env, expected) => {
    expect(findChromium(env)).toEqual({ path: expected });
  });

  it.each([
    ['a CHROMIUM_PATH that does not exist', path.join(dir, 'missing')],
    ['a CHROMIUM_PATH that is not executable', notExecutable],
    ['a CHROMIUM_PATH that is a folder', dir],
  ])('refuses %s and says how to install Chromium', (_, chosen) => {
    // PATH holds a good chromium here, so a bad CHROMIUM_PATH must be refused and not passed over.
    // The folder has its execute bit and is refused only by the isFile check.
    const found = findChromium({ CHROMIUM_PATH: chosen, PATH: dir });
    expect(found.path).toBeUndefined();
    expect(found.problem).toContain(chosen);
    expect(found.problem).toContain('apt-get install chromium');
  });
});
