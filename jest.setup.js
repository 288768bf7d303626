/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The storage library's own in-memory mock, as its documentation sets it up.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A warning that libraries raise under StrictMode, which every app test renders in: expo-image and
// gesture-handler call findNodeHandle. It is not ours to fix; every other console.error still prints.
const libraryStrictModeWarnings = new Set(['findNodeHandle']);
const printError = console.error;
console.error = (...args) => {
  const [format, methodName] = args;
  const isLibraryWarning =
    typeof format === 'string' &&
    format.startsWith('%s is deprecated in StrictMode.') &&
    libraryStrictModeWarnings.has(methodName);
  if (!isLibraryWarning) printError(...args);
};
