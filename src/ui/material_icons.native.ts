import createIconSet from '@expo/vector-icons/createIconSet';

import GLYPHS from './material_glyphs.json';

// The same font and family name as `@expo/vector-icons/MaterialIcons`, so the icons draw the same,
// but only the glyphs that the app draws: that module's glyph map names every Material icon (55 KB of
// JSON) and its font is 357 KB, which the web loads before it paints an icon. The subset is made by
// scripts/subset_icons.js from the same font; add a glyph to the JSON and run it again.
const font: number = require('../../assets/fonts/material_icons.ttf');

/** The Material icons of the top bars, the drawer, the reader's buttons and the web's pull-to-refresh. */
const MaterialIcons = createIconSet(GLYPHS, 'material', font);

export default MaterialIcons;
