// `npm run test:e2e`: the browser tests, in Debian's Chromium. Extra arguments go to Jest.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('../web_export/chromium');
const { removeStaleRoots, runRoot } = require('./temp_root');

const found = findChromium();
if (found.problem !== undefined) {
  console.error(found.problem);
  process.exit(1);
}

// Stale roots go first, before this run has a directory of its own on disk.
removeStaleRoots();
const root = runRoot();
fs.mkdirSync(root, { recursive: true });
// An exit handler can do only synchronous work, hence rmSync; process.exit below triggers it too.
process.once('exit', () => fs.rmSync(root, { recursive: true, force: true }));

const jest = spawn(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(__dirname, 'jest.config.js'),
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: found.path, LINTASWARTA_E2E_ROOT: root } },
);
// Handling the signal keeps this process alive until Jest ends, so the root isn't removed under
// running tests.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => jest.kill(signal));
// A child ended by a signal has a null code, which becomes 1.
jest.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
