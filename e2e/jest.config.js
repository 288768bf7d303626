// The browser tests: plain Node, each file with its own Chromium, files in parallel. The web exports
// are built once for the whole run (global_setup.js).
const path = require('node:path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/global_setup.js',
  testTimeout: 90_000,
  maxWorkers: 4,
};
