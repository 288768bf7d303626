import createIconSet from '@expo/vector-icons/createIconSet';

// The same font and family name as `@expo/vector-icons/MaterialIcons`, so the icons draw the same.
// That module's glyph map names every Material icon (55 KB of JSON, a sixth of the web bundle's
// gzipped growth over a bare Expo app, and more in the phone's bytecode); the app draws ten.
const GLYPHS = {
  menu: 58834,
  share: 59405,
  'arrow-right': 58847,
  close: 58829,
  refresh: 58837,
  'arrow-back': 58820,
  'volume-up': 57424,
  stop: 57415,
  'text-decrease': 60125,
  'text-increase': 60130,
} as const;
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The Material icons of the top bars, the drawer, the reader's buttons and the web's pull-to-refresh. */
const MaterialIcons = createIconSet(GLYPHS, 'material', font);

export default MaterialIcons;
