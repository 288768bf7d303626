// Three projects: views run under the React Native preset, where `fetch` is a mock; the feed code
// runs in plain Node, where `fetch` is Node's own and can reach a real local HTTP server; the web's
// DOM code runs in jsdom.
module.exports = {
  // A fresh clone has no transform cache: a worker's first drawing compiles React Native's modules as
  // it requires them, which takes seconds on a busy machine and counts against that test's time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      // The ad library's JavaScript cannot load without its native modules, and every view that
      // reaches the ads reaches the consent step: it gets the consent port's fake unless a test
      // imports a variant by its own name (as the contract tests do).
      moduleNameMapper: { '^(\\.{1,2}/)+(.*/)?platform/consent$': '<rootDir>/src/platform/consent.fake.ts' },
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.ts'],
      // Plain Node tests, and DOM code tested under jsdom without React Native's preset.
      testPathIgnorePatterns: ['\\.(node|jsdom)\\.test\\.ts$'],
      // The preset's list, plus the HTML parser and its helpers, which ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/web_export/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The widget's own update keeps lists with their readable text: the HTML parser ships as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)/)',
      ],
    },
    {
      // DOM code of the web, in a DOM of its own: the file's name says where it runs.
      displayName: 'jsdom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.jsdom.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
