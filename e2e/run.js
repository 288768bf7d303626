// `npm run test:e2e`: the browser tests, in Debian's Chromium. Extra arguments go to Jest.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { findChromium } = require('./chromium');

const found = findChromium();
if (found.problem !== undefined) {
  console.error(found.problem);
  process.exit(1);
}

const jest = spawn(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(__dirname, 'jest.config.js'),
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: found.path } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => jest.kill(signal));
jest.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
