// `npm run export:web [-- --output-dir DIR]`: builds the web app that a static host serves into dist/
// (or DIR), for the site address in EXPO_PUBLIC_SITE_BASE_URL (the app's default without it), and
// prints what it wrote. Exit code 1, with one line, for a bad setting or argument.
const fs = require('node:fs');
const path = require('node:path');
const { buildWebExport } = require('./export');
const { BuildSettingError, oneLine } = require('./app_facts');
const { firstLoadScripts, webJsGzip } = require('./sizes');

const USAGE = 'usage: npm run export:web [-- --output-dir DIR]';

/** A mistake in the command line or the folder it names: its message is the one line to show. */
class UsageError extends Error {}

/** The folder to write, from `--output-dir DIR` or `--output-dir=DIR` (relative to `cwd`); dist/ without. */
function outputDir(args, cwd) {
  let dir = 'dist';
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--output-dir' && i + 1 < args.length) dir = args[++i];
    else if (arg.startsWith('--output-dir=')) dir = arg.slice('--output-dir='.length);
    else throw new UsageError(`${USAGE}; got "${arg}"`);
  }
  if (dir === '') throw new UsageError(`${USAGE}; the folder is empty`);
  return path.resolve(cwd, dir);
}

/**
 * Refuses a folder that holds anything but an earlier export: Expo's export empties the folder it
 * writes, and a mistyped path must not cost anyone their files.
 */
function checkWritable(dir) {
  const stat = fs.statSync(dir, { throwIfNoEntry: false });
  if (stat === undefined) return;
  if (!stat.isDirectory()) throw new UsageError(`${dir} is a file, not a folder for the web app`);
  const names = fs.readdirSync(dir);
  const earlierExport = names.includes('metadata.json') && names.includes('_expo');
  if (names.length > 0 && !earlierExport)
    throw new UsageError(`${dir} holds files that are not a web export; choose a new or empty folder`);
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** `dir` as the user would type it from `cwd`. */
function shown(dir, cwd) {
  const relative = path.relative(cwd, dir);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative) ? dir : relative;
}

function report(dir, cwd, { siteBaseUrl, pages, precached, prerendered }) {
  const all = webJsGzip(dir);
  const first = webJsGzip(dir, firstLoadScripts(dir));
  const width = Math.max(...pages.map((page) => page.urlPath.length));
  const lines = [
    `Wrote the web app for ${siteBaseUrl} into ${shown(dir, cwd)}${path.sep}:`,
    ...pages.map(({ urlPath, file }) =>
      file === '404.html'
        ? `  ${'any other'.padEnd(width)}  404.html, to be served with status 404`
        : `  ${urlPath.padEnd(width)}  ${file}`,
    ),
    `  manifest.webmanifest and its icons, sw.js (precaches ${precached.count} files, ${kib(precached.size)})`,
    prerendered
      ? '  every page holds its first frame, drawn in Chromium'
      : '  no page holds its first frame: there was no Chromium to draw it',
    `JavaScript, gzip: ${kib(all.gzip)} in all (${all.files} files), ` +
      `${kib(first.gzip)} loaded before the first card (${first.files} of them)`,
  ];
  console.log(lines.join('\n'));
}

async function main() {
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const dir = outputDir(process.argv.slice(2), cwd);
  checkWritable(dir);
  const build = buildWebExport({ outDir: dir, stdio: 'pipe' });
  // The settings are checked before the build starts; a refused one is the only line.
  if (build.child !== null) console.log(`Building the web app into ${shown(dir, cwd)}${path.sep} ...`);
  report(dir, cwd, await build);
}

if (require.main === module) {
  main().catch((error) => {
    const known = error instanceof UsageError || error instanceof BuildSettingError;
    console.error(known ? oneLine(error.message) : `export:web: ${error.message}`);
    process.exitCode = 1;
  });
}
