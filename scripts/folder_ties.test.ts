// No two top-level folders of the repository (src/ counts as one) import each other: each pair is
// tied one way at most, so a folder can be read, moved or built knowing only what it imports.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'coverage', 'android', 'ios', 'web-build']);
const SKIPPED_PATHS = new Set(['demo/site', 'demo/build', 'bench/out']);
const SOURCE = /\.(c|m)?[jt]sx?$/;
/** Far past any source file here; a larger one is no source of ours. */
const LARGEST_SOURCE = 1024 * 1024;

const QUOTED = String.raw`(['"])([^'"\n]{1,500})\1`;
const LITERALS = String.raw`((?:\s*,\s*'[^'\n]{0,200}')*)`;
const SPECIFIERS = [
  // require('…'), require.resolve('…'), import('…'), jest.mock('…') and its kin
  new RegExp(
    String.raw`\b(?:require(?:\.resolve)?|import|jest\.(?:mock|doMock|requireActual))\(\s*${QUOTED}`,
    'g',
  ),
  // import … from '…', export … from '…'
  new RegExp(String.raw`\b(?:import|export)\s[^'";]{0,500}?\sfrom\s*${QUOTED}`, 'g'),
  // import '…'
  new RegExp(String.raw`\bimport\s*${QUOTED}`, 'g'),
];
/** require(path.join(NAME, '…', …)), NAME being __dirname or a constant made from it in the file. */
const JOINED_REQUIRE = new RegExp(
  String.raw`\brequire\(\s*path\.(?:join|resolve)\(\s*([\w$]+)${LITERALS}\s*\)`,
  'g',
);
const DIR_CONSTANT = new RegExp(
  String.raw`\bconst\s+([\w$]+)\s*=\s*path\.(?:join|resolve)\(\s*([\w$]+)${LITERALS}\s*\)`,
  'g',
);

function literals(list: string): string[] {
  return [...list.matchAll(/'([^'\n]*)'/g)].map((match) => match[1]!);
}

/** The files of the repository that `text` (the file at `file`, relative to the root) imports. */
function importedPaths(file: string, text: string): string[] {
  const dir = path.posix.dirname(file);
  const found: string[] = [];
  for (const pattern of SPECIFIERS) {
    for (const match of text.matchAll(pattern)) {
      if (match[2]!.startsWith('.')) found.push(path.posix.join(dir, match[2]!));
    }
  }
  const dirs = new Map([['__dirname', dir]]);
  for (const [, name, base, parts] of text.matchAll(DIR_CONSTANT)) {
    const from = dirs.get(base!);
    if (from !== undefined) dirs.set(name!, path.posix.join(from, ...literals(parts!)));
  }
  for (const [, base, parts] of text.matchAll(JOINED_REQUIRE)) {
    const from = dirs.get(base!);
    if (from !== undefined) found.push(path.posix.join(from, ...literals(parts!)));
  }
  return found;
}

/** The top-level folder of a path relative to the root; null for the root's own files and outside it. */
function topFolder(file: string): string | null {
  const parts = path.posix.normalize(file).split('/');
  return parts.length < 2 || parts[0] === '..' ? null : parts[0]!;
}

/** Each pair of folders that import each other, with a file of each side that does it. */
function twoWayTies(files: Record<string, string>): string[] {
  const ties = new Map<string, string>();
  for (const [file, text] of Object.entries(files)) {
    const from = topFolder(file);
    for (const target of importedPaths(file, text)) {
      const to = topFolder(target);
      if (from !== null && to !== null && to !== from && !ties.has(`${from}>${to}`))
        ties.set(`${from}>${to}`, file);
    }
  }
  return [...ties]
    .map(([pair, file]) => [pair.split('>'), file] as const)
    .filter(([[from, to]]) => from! < to! && ties.has(`${to}>${from}`))
    .map(([[from, to], file]) => `${from}/ and ${to}/ (${file}; ${ties.get(`${to}>${from}`)})`);
}

function repositorySources(): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(ROOT, relative), { withFileTypes: true })) {
      const file = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (SKIPPED.has(file) || SKIPPED_PATHS.has(file) || /^dist/.test(file)) continue;
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && SOURCE.test(entry.name)) {
        const { size } = fs.statSync(path.join(ROOT, file));
        if (size <= LARGEST_SOURCE) files[file] = fs.readFileSync(path.join(ROOT, file), 'utf8');
      }
    }
  };
  walk('');
  return files;
}

describe('ties between the folders', () => {
  it.each([
    ['require and import', { 'a/x.js': "require('../b/y')", 'b/y.ts': "import { x } from '../a/x';" }],
    [
      'a type import and a dynamic one',
      { 'a/x.d.ts': "import type { Y } from '../b/y';", 'b/y.ts': "await import('../a/x')" },
    ],
    [
      'a side-effect import and jest.mock',
      { 'a/deep/x.ts': "import '../../b/y';", 'b/y.test.ts': "jest.mock('../a/deep/x')" },
    ],
    [
      'a require through path.join',
      {
        'a/x.js': "const ROOT = path.join(__dirname, '..');\nrequire(path.join(ROOT, 'b/y.ts'));",
        'b/y.js': "const { x } = require('../a/x.js');",
      },
    ],
  ])('are found: %s', (_, files) => {
    expect(twoWayTies(files)).toEqual([expect.stringMatching(/^a\/ and b\/ /)]);
  });

  it.each([
    ['one way', { 'a/x.js': "require('../b/y')", 'b/y.js': "require('./z')" }],
    [
      'packages and the root',
      { 'a/x.js': "require('b/y'); require('../app.config')", 'b/y.js': "require('a/x')" },
    ],
    ['a folder and itself', { 'a/x.js': "require('./y')", 'a/y.js': "require('./x')" }],
  ])('are not made up: %s', (_, files) => {
    expect(twoWayTies(files)).toEqual([]);
  });

  it('run one way between every two folders of the repository', () => {
    expect(twoWayTies(repositorySources())).toEqual([]);
  });
});
