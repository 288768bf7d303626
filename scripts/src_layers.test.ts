/*
 * Holds three things to one another: the folders on disk under src/, the SRC_LAYERS list, and what
 * the READMEs say of both. The folder names and the root README are read once as the module loads,
 * and the folders' own READMEs within the tests.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SRC_LAYERS, TEST_ONLY } from './src_layers';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const NOTHING = 'nothing of the app';

const folders = fs
  .readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();
const layers = SRC_LAYERS as Record<string, string[]>;

/** A list as the READMEs write it: "a, b, c", or nothing of the app. */
function listed(text: string): string[] {
  // The order of the names is kept, and the tests compare it too: "settings, log" does not equal
  // ['log', 'settings'].
  const trimmed = text.trim();
  return trimmed.toLowerCase() === NOTHING ? [] : trimmed.split(/,\s*/);
}

/** The last line of a folder's README that says what it may import. */
function readmeImports(folder: string): string[] | undefined {
  // Trimmed before the split, or the file's closing newline would make the last line empty.
  const lines = fs
    .readFileSync(path.join(SRC, folder, 'README.md'), 'utf8')
    .trim()
    .split('\n');
  const last = lines[lines.length - 1] ?? '';
  if (last === 'Imports nothing of the app.') return [];
  // Only the closing full stop is dropped, so "May import: settings, ui/theme.ts." keeps the dot
  // in the file's name. A line of another form gives undefined, which equals no layer's list, not
  // even an empty one.
  const match = /^May import: (.+)\.$/.exec(last);
  return match === null ? undefined : listed(match[1] ?? '');
}

const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');

/** The rows of the README's table whose header's first cell is `firstHeader`: [first cell, second]. */
function tableRows(firstHeader: string): [string, string][] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => new RegExp(`^\\|\\s*${firstHeader}\\s*\\|`).test(line));
  if (start === -1) return [];
  const rows: [string, string][] = [];
  // Skips the header and the dashes under it; the first line that does not start with a pipe ends
  // the table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    // The text before the first pipe is an empty cell, hence the slice: "| a | b |" gives a and b.
    const [first = '', second = ''] = line
      .split('|')
      .slice(1)
      .map((cell) => cell.trim());
    rows.push([first, second]);
  }
  return rows;
}

describe('the import layers and the docs that state them', () => {
  it('give every folder of src/ a layer, or mark it as only for tests', () => {
    expect(folders).toEqual([...Object.keys(layers), ...TEST_ONLY].sort());
  });

  it.each(Object.keys(SRC_LAYERS))("%s/README.md's last line says what lint lets it import", (folder) => {
    expect(readmeImports(folder)).toEqual(layers[folder]);
  });

  it.each(TEST_ONLY)('%s/README.md says only tests import it', (folder) => {
    expect(fs.readFileSync(path.join(SRC, folder, 'README.md'), 'utf8')).toMatch(/Only tests import it/);
  });

  it("the README's table of what each folder may import is the list lint enforces", () => {
    // Backticks around the folder and a note in brackets at the end of the imports are left out of
    // the comparison.
    const rows = tableRows('folder').map(([folder, imports]) => [
      folder.replace(/`/g, ''),
      listed(imports.replace(/\s*\(.*\)$/, '')),
    ]);
    expect(Object.fromEntries(rows)).toEqual(layers);
    // The object above hides a repeated row and ignores the order of its keys; this comparison of
    // names catches both.
    expect(rows.map(([folder]) => folder)).toEqual(Object.keys(layers));
  });

  it("the README's table of where things are names every folder of src/ and of the repository", () => {
    const named = tableRows('where')
      .map(([where]) => where)
      .join(' ');
    // A folder is left out when .gitignore has a line that is exactly its name and a slash.
    const topFolders = fs
      .readdirSync(ROOT, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !['node_modules', '.git', '.expo'].includes(entry.name))
      .map((entry) => entry.name)
      .filter(
        (name) => !fs.readFileSync(path.join(ROOT, '.gitignore'), 'utf8').split('\n').includes(`${name}/`),
      );
    for (const folder of folders) expect(named).toContain(`\`src/${folder}/\``);
    // src is skipped here because the loop above asks for its folders one by one.
    for (const folder of topFolders) {
      if (folder === '.ci') expect(named).toContain('`.ci/run`');
      else if (folder !== 'src') expect(named).toContain(`\`${folder}/\``);
    }
  });
});
