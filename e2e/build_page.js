// Builds one small page of the app's own views for the browser tests: a web bundle of `entry` made by
// Metro with the project's own config, as the app's export is. For views that the web app never shows
// (the iOS tracking explainer).
//   node e2e/build_page.js ENTRY OUT_FILE
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

async function build(entry, outFile) {
  const { getDefaultConfig } = require('expo/metro-config');
  const Metro = require('metro');
  const config = await Metro.loadConfig({ cwd: ROOT }, getDefaultConfig(ROOT));
  await Metro.runBuild(config, { entry, out: outFile, platform: 'web', dev: false, minify: false });
}

/** Builds the page in a process of its own (Metro needs a production environment); resolves when done. */
function buildPage(entry, outFile) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [__filename, entry, outFile], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`page build failed (${code}):\n${output.slice(-3000)}`)),
    );
  });
}

if (require.main === module) {
  const [entry, outFile] = process.argv.slice(2);
  build(entry, outFile).then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { buildPage };
