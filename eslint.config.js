// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Each folder of src/ and what it may import: lower folders never import higher ones.
const { SRC_LAYERS } = require('./scripts/src_layers');

/** One zone per folder: everything in src/ that is neither the folder itself nor below it. */
const layerZones = Object.entries(SRC_LAYERS).map(([folder, below]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [`./${folder}`, ...below.map((name) => `./${name}`)],
  message: `src/${folder}/ may import only ${below.length > 0 ? below.join(', ') : 'packages'} (see the README, Where things are).`,
}));

/** A single file that a lower folder may import (ui/theme.ts) imports nothing of the app itself. */
const sharedFileZones = [...new Set(Object.values(SRC_LAYERS).flat())]
  .filter((name) => name.includes('/'))
  .map((file) => ({
    target: `./src/${file}`,
    from: './src',
    message: `src/${file} is imported by lower folders, so it may import only packages.`,
  }));

// The promise rules read types, so each file is linted in the program that builds it: a .native
// file's imports resolve to other .native files. Shared files are seen through the web program
// only, which is enough: each port's variants satisfy one contract (the other variants are
// components), so a promise a shared file gets has the same type on the phones.
const PROMISE_RULES = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
};
const NATIVE_FILES = ['src/**/*.native.{ts,tsx}', 'src/**/*.native.*.{ts,tsx}', 'src/**/*.android.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    ignores: NATIVE_FILES,
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: __dirname } },
    rules: PROMISE_RULES,
  },
  {
    files: NATIVE_FILES,
    languageOptions: {
      parserOptions: { project: './tsconfig.native.json', tsconfigRootDir: __dirname },
    },
    rules: PROMISE_RULES,
  },
  {
    files: [
      'scripts/**',
      'demo/**',
      'web_export/**',
      'e2e/**',
      'bench/**',
      '*.config.js',
      'jest.setup.js',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must require their stand-ins: they run before the module's imports.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests may draw the whole screen around what they test, so the order binds the app's code only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...sharedFileZones,
            {
              target: './src/main.tsx',
              from: './src/test_support',
              message: 'Only tests use src/test_support/.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'demo/site/*', 'demo/build/*', 'bench/out/*', '.expo/*'],
  },
]);
