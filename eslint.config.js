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
    // jest.mock factories must require their stand-ins: they run before the module's imports.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'demo/site/*', 'demo/build/*', 'bench/out/*', '.expo/*'],
  },
]);
