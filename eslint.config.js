// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['scripts/**', 'demo/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'demo/site/*', 'demo/build/*', 'bench/out/*', '.expo/*'],
  },
]);
