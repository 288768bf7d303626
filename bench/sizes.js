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

/** What `expo export` needs to compile the Hermes bundles as a release build does (see below). */
const RELEASE_HERMES_ARGS = ['--source-maps'];

/**
 * Builds the app's Android export into `outDir`, with source maps: a release build compiles its
 * bundle with `hermesc -O -output-source-map` (React Native's default Hermes flags), which keeps the
 * debug line tables in the map rather than in the bytecode that ships. Without maps they stay inside
 * the .hbc and make it a fifth larger than what the phone loads.
 */
async function buildAndroid(outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await expoExport(['--platform', 'android', ...RELEASE_HERMES_ARGS, '--output-dir', outDir]);
}

const bytesOf = (files) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** Bytes of the Hermes bytecode bundle(s) of `platform` in the export in `dir`. */
function hermesBytes(dir, platform) {
  const bundles = filesIn(path.join(dir, '_expo', 'static', 'js', platform), '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle for ${platform} in ${dir}`);
  return bytesOf(bundles);
}

/** Bytes of the Hermes bytecode bundle(s) and of the assets that ship beside them. */
function androidSizes(dir) {
  return { hermes: hermesBytes(dir, 'android'), assets: bytesOf(filesIn(path.join(dir, 'assets'), '')) };
}

module.exports = {
  webIconBytes,
  buildMinimalWeb,
  buildAndroid,
  androidSizes,
  hermesBytes,
  RELEASE_HERMES_ARGS,
};
