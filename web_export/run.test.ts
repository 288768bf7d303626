/*
 * Runs the export command as a user would, in a Node process of its own, and checks its exit code,
 * its output and what is left on disk. Each case is one that the command refuses before a build
 * starts, so the tests need no finished export.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const COMMAND = path.join(__dirname, 'run.js');

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-export-web-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

function exportWeb(args: string[], env: Record<string, string> = {}) {
  // INIT_CWD makes the command resolve "site" inside the test's folder. A case's own variables
  // come last and so win over inherited ones.
  return spawnSync(process.execPath, [COMMAND, ...args], {
    env: { ...process.env, INIT_CWD: tmp, ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

describe('npm run export:web', () => {
  it.each([
    ['no scheme', 'news.example', 'news.example'],
    ['another scheme', 'ftp://news.example/', 'ftp://news.example/'],
    ['no closing "/"', 'https://news.example', 'https://news.example'],
    ['a line break', 'https://news.example/\nx', 'https://news.example/\\nx'],
    ['100,000 characters', `https://news.example/${'a'.repeat(100_000)}`, 'https://news.example/aaa'],
  ])('refuses a site address with %s in one line, before building anything', (_, address, shownAs) => {
    const run = exportWeb(['--output-dir', 'site'], { EXPO_PUBLIC_SITE_BASE_URL: address });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // The limit of 400 characters means that the 100,000-character address must be shortened, and
    // the line break in another must be shown as a backslash and an n.
    expect(run.stderr).toMatch(/^EXPO_PUBLIC_SITE_BASE_URL must be [^\n]{1,400}\n$/);
    expect(run.stderr).toContain(`got "${shownAs}`);
    expect(fs.readdirSync(tmp)).toEqual([]);
  });

  it.each([
    [
      'a folder of other files',
      'holds files that are not a web export',
      (at: string) => {
        fs.mkdirSync(at);
        fs.writeFileSync(path.join(at, 'notes.txt'), 'keep me');
      },
    ],
    ['a file', 'is a file, not a folder', (at: string) => fs.writeFileSync(at, 'keep me')],
  ])('leaves %s as it was, with one line', (_, says, make) => {
    const at = path.join(tmp, 'site');
    make(at);

    const run = exportWeb(['--output-dir', 'site']);

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(new RegExp(`^${at} ${says}[^\\n]*\\n$`));
    // The kept text is in the path itself when a file stood there, otherwise in notes.txt inside
    // the folder.
    const kept = fs.statSync(at).isFile() ? at : path.join(at, 'notes.txt');
    expect(fs.readFileSync(kept, 'utf8')).toBe('keep me');
  });

  it.each([[['--out', 'site']], [['--output-dir']], [['--output-dir=']]])(
    'answers the arguments %j with how to call it',
    (args) => {
      // An unknown option, an option without its value and an empty value: outputDir throws for
      // each before the folder is looked at.
      const run = exportWeb(args);
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^usage: npm run export:web \[-- --output-dir DIR\]; [^\n]*\n$/);
    },
  );
});
