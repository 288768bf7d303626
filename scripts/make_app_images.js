// Writes the app's store images: assets/icon.png (1024, opaque, for iOS and the Android legacy
// icon), assets/adaptive-icon.png (1024, the Android adaptive foreground on transparency, kept inside
// the 66% safe zone), assets/splash.png (800, the launch mark on transparency), the favicon and the
// web app's icons (192 and 512, and a maskable 512). The mark is a
// navy newspaper page with a headline bar, a red picture block and grey text lines.
//
// The PNG encoder is our own (node's zlib plus a CRC32 and chunk writer) because no PNG package is
// installed and the images must be made without downloading anything; jpeg-js can't serve here,
// store icons must be PNG.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB (channels 3) or RGBA (channels 4) pixels, rows top to bottom. */
function encodePng({ width, height, channels, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NAVY = [11, 61, 110];
const RED = [214, 40, 40];
const LINE = [190, 205, 222];
const WHITE = [255, 255, 255];

function insideRoundedRect(x, y, left, top, right, bottom, radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** The mark's colour at (u, v), both 0..1 across the mark's square, or null outside it. */
function markColour(u, v) {
  if (!insideRoundedRect(u, v, 0.14, 0.04, 0.86, 0.96, 0.07)) return null;
  if (insideRoundedRect(u, v, 0.23, 0.14, 0.77, 0.27, 0.02)) return WHITE;
  if (insideRoundedRect(u, v, 0.23, 0.35, 0.47, 0.58, 0.02)) return RED;
  for (const top of [0.35, 0.43, 0.51]) {
    if (insideRoundedRect(u, v, 0.53, top, 0.77, top + 0.05, 0.02)) return LINE;
  }
  for (const top of [0.66, 0.74, 0.82]) {
    if (insideRoundedRect(u, v, 0.23, top, 0.77, top + 0.05, 0.02)) return LINE;
  }
  return NAVY;
}

/**
 * Draws the mark centred in a size × size image, scaled to `markShare` of the side, over
 * `background` (RGB) or over transparency (null). Each pixel averages 4 × 4 samples for smooth edges.
 */
function drawImage(size, markShare, background) {
  const channels = background ? 3 : 4;
  const pixels = Buffer.alloc(size * size * channels);
  const markSize = size * markShare;
  const offset = (size - markSize) / 2;
  const samples = 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const u = (x + (sx + 0.5) / samples - offset) / markSize;
          const v = (y + (sy + 0.5) / samples - offset) / markSize;
          const colour = markColour(u, v) ?? background;
          if (colour) {
            covered += 1;
            for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
          }
        }
      }
      const i = (y * size + x) * channels;
      for (let c = 0; c < 3; c += 1) pixels[i + c] = covered ? Math.round(sum[c] / covered) : 0;
      if (channels === 4) pixels[i + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return encodePng({ width: size, height: size, channels, pixels });
}

const IMAGES = [
  // App Store icons may not have an alpha channel: white background, opaque RGB.
  { file: 'icon.png', size: 1024, markShare: 0.72, background: WHITE },
  // Launchers mask the adaptive icon to the central 66%; the white background comes from the config.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.5, background: null },
  { file: 'splash.png', size: 800, markShare: 0.9, background: null },
  { file: 'favicon.png', size: 48, markShare: 0.8, background: WHITE },
  // The web app manifest's icons; a maskable one keeps the mark inside the central 80% circle.
  { file: 'web-icon-192.png', size: 192, markShare: 0.72, background: WHITE },
  { file: 'web-icon-512.png', size: 512, markShare: 0.72, background: WHITE },
  { file: 'web-icon-maskable-512.png', size: 512, markShare: 0.56, background: WHITE },
];

function main() {
  const dir = path.join(__dirname, '..', 'assets');
  for (const { file, size, markShare, background } of IMAGES) {
    const out = path.join(dir, file);
    fs.writeFileSync(out, drawImage(size, markShare, background));
    console.log(`wrote ${out}`);
  }
}

if (require.main === module) main();

module.exports = { encodePng, crc32 };
