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
