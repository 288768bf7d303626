// The size figures beside the web JavaScript's (web_export/sizes.js): the icons, the minimal Expo app's
// export to set the app's against, and the Hermes bundle for Android.
const fs = require('node:fs');
const path = require('node:path');
const { expoExport, filesIn, ROOT } = require('./lib/expo');

const MINIMAL_FIXTURE = path.join(__dirname, 'fixtures', 'minimal');

/** Bytes of the icons in the web export: its font files and SVG pictures. */
function webIconBytes(dir) {
  const files = ['.ttf', '.otf', '.woff', '.woff2', '.svg'].flatMap((ext) => filesIn(dir, ext));
  return {
    bytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    files: files.map((file) => path.relative(dir, file)),
  };
}

/** Builds the minimal app's web export into `outDir` (a copy of the fixture beside it). */
async function buildMinimalWeb(outDir) {
  const project = path.join(path.dirname(outDir), 'minimal-project');
  fs.rmSync(project, { recursive: true, force: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.cpSync(MINIMAL_FIXTURE, project, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await expoExport(['--platform', 'web', '--output-dir', outDir], { cwd: project });
}

/**
 * Builds the app's Android export into `outDir`, with source maps: a release build compiles its
 * bundle with `hermesc -O -output-source-map` (React Native's default Hermes flags), which keeps the
 * debug line tables in the map rather than in the bytecode that ships. Without maps they stay inside
 * the .hbc and make it a fifth larger than what the phone loads.
 */
async function buildAndroid(outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await expoExport(['--platform', 'android', '--source-maps', '--output-dir', outDir]);
}

/** Bytes of the Hermes bytecode bundle(s) and of the assets that ship beside them. */
function androidSizes(dir) {
  const bundles = filesIn(path.join(dir, '_expo'), '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  const bytes = (files) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { hermes: bytes(bundles), assets: bytes(filesIn(path.join(dir, 'assets'), '')) };
}

module.exports = { webIconBytes, buildMinimalWeb, buildAndroid, androidSizes };
