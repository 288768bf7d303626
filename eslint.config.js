// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** What src/helper/ may import, and so may every folder above it. */
const BELOW_HELPER = ['settings', 'log', 'feed', 'platform', 'models', 'ui', 'a11y', 'consent', 'offline'];
// The folders of src/, each with what it may import (besides itself and packages). Lower folders
// never import higher ones; each folder's README and the README's "Where things are" say what it holds.
const SRC_LAYERS = {
  settings: [],
  log: [],
  feed: [],
  platform: ['settings', 'log'],
  models: ['settings', 'log', 'feed'],
  ui: ['settings', 'log', 'models'],
  a11y: ['settings', 'log', 'models', 'ui'],
  consent: ['settings', 'log', 'platform'],
  offline: ['settings', 'log', 'platform', 'models', 'ui'],
  addresses: ['settings', 'log', 'platform', 'models', 'ui'],
  helper: BELOW_HELPER,
  reader: [...BELOW_HELPER, 'helper'],
  views: [...BELOW_HELPER, 'helper', 'reader', 'addresses'],
  // The export's first frame draws the application root, so it sits above src/main.tsx.
  prerender: [...BELOW_HELPER, 'helper', 'reader', 'addresses', 'views', 'main.tsx'],
};

/** One zone per folder: everything in src/ that is neither the folder itself nor below it. */
const layerZones = Object.entries(SRC_LAYERS).map(([folder, below]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [`./${folder}`, ...below.map((name) => `./${name}`)],
  message: `src/${folder}/ may import only ${below.length > 0 ? below.join(', ') : 'packages'} (see the README, Where things are).`,
}));

module.exports = defineConfig([
  expoConfig,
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
