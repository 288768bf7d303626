// Makes assets/fonts/material_icons.ttf: the Material Icons font cut down to the glyphs that the app
// draws (src/ui/material_glyphs.json). The whole font is 357 KB, on the web's critical path, for six
// icons. Run it after changing the glyph list; a unit test checks that the checked-in file is its output.
//   node scripts/subset_icons.js [--check]
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ROOT = path.join(__dirname, '..');
const SOURCE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPHS = path.join(ROOT, 'src', 'ui', 'material_glyphs.json');
const TARGET = path.join(ROOT, 'assets', 'fonts', 'material_icons.ttf');

/** The glyph list: each icon's name and code point. */
function iconGlyphs() {
  return JSON.parse(fs.readFileSync(GLYPHS, 'utf8'));
}

/** The subset font (TrueType, as the phones load it too) for the code points of the glyph list. */
async function makeIconSubset() {
  const text = Object.values(iconGlyphs())
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(fs.readFileSync(SOURCE), text, { targetFormat: 'truetype' });
}

async function main() {
  const font = await makeIconSubset();
  if (process.argv.includes('--check')) {
    const same = fs.existsSync(TARGET) && fs.readFileSync(TARGET).equals(font);
    console.log(same ? `${TARGET} is up to date` : `${TARGET} is stale: run node scripts/subset_icons.js`);
    process.exitCode = same ? 0 : 1;
    return;
  }
  fs.mkdirSync(path.dirname(TARGET), { recursive: true });
  fs.writeFileSync(TARGET, font);
  console.log(`${path.relative(ROOT, TARGET)}: ${font.length} bytes (from ${fs.statSync(SOURCE).size})`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { makeIconSubset, iconGlyphs, TARGET };
