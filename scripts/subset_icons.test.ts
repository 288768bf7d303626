/*
 * Checks the checked-in icon font twice: byte for byte against a subset made afresh, and by
 * reading its cmap table for the code points it maps. The second check does not rely on the
 * script's output being right.
 */
import fs from 'node:fs';

// The glyph list is read as the script reads it: scripts/ imports nothing of src/, whose tests import
// scripts/fuzz/.
const { makeIconSubset, iconGlyphs, TARGET } = require('./subset_icons') as {
  makeIconSubset(): Promise<Buffer>;
  iconGlyphs(): Record<string, number>;
  TARGET: string;
};
const glyphs = iconGlyphs();

/** The code points that a TrueType font's format 4 or 12 cmap subtable maps to a glyph. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records start at byte 12 and take 16 bytes each: the tag first, the table's offset in
    // the file 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // A subtable's offset counts from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // Two bytes of padding part the end codes from the start codes: with 3 segments the ends
        // begin at 14 and the starts at 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // 0xffff is left out, as it only closes the segment list.
        for (let c = start; c <= end && c !== 0xffff; c += 1) mapped.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the icon font subset', () => {
  it('is checked in as the subset script makes it from the glyph list', async () => {
    expect(fs.readFileSync(TARGET).equals(await makeIconSubset())).toBe(true);
  });

  it('maps every glyph the app draws, and little else', () => {
    const mapped = mappedCodePoints(fs.readFileSync(TARGET));
    for (const codePoint of Object.values(glyphs)) expect(mapped).toContain(codePoint);
    // Up to three code points beyond the list pass; a font that was not cut down does not.
    expect(mapped.size).toBeLessThan(Object.keys(glyphs).length + 4);
  });
});
