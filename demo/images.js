// Draws the sample site's pictures as real JPEG files: the filler, one picture per category and a set
// of article pictures. Nothing is downloaded; each picture is a few kilobytes of gradients and shapes.
const fs = require('node:fs');
const path = require('node:path');
const jpeg = require('jpeg-js');
const { CATEGORY_KEYS, ARTICLE_IMAGE_COUNT } = require('./site');

const WIDTH = 480;
const HEIGHT = 270;
const QUALITY = 60;
const DEFAULT_DIR = path.join(__dirname, 'site', 'images');

const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));

// Each motif says, for a pixel in the unit square (u across, v down), whether the accent covers it.
const MOTIFS = {
  river: (u, v) =>
    v > 0.62 + 0.05 * Math.sin(u * 14) || (v > 0.4 && v < 0.62 && v > 0.58 - 0.18 * Math.sin(u * 3.1)),
  mountain: (u, v) => v > 0.85 - 0.7 * Math.max(0, 1 - Math.abs(u - 0.55) * 2.4),
  stripes: (u, v) => Math.floor(v * 14) % 2 === 0 && v > 0.25,
  globe: (u, v) => {
    const dx = (u - 0.5) * 1.78;
    const dy = v - 0.5;
    const r = Math.hypot(dx, dy);
    return r < 0.36 && (r > 0.34 || Math.abs(dx) % 0.12 < 0.012 || Math.abs(dy) % 0.1 < 0.01);
  },
  longhouse: (u, v) =>
    (u > 0.12 && u < 0.88 && v > 0.42 && v < 0.62) ||
    (u > 0.08 && u < 0.92 && v > 0.3 && v < 0.42 && v > 0.42 - (0.12 * (0.5 - Math.abs(u - 0.5))) / 0.42) ||
    (v >= 0.62 && v < 0.8 && (u * 20) % 2 < 0.25 && u > 0.12 && u < 0.88),
  bars: (u, v) => {
    const i = Math.floor(u * 8);
    return (u * 8) % 1 > 0.25 && v > 0.85 - (i + 1) * 0.08;
  },
  pitch: (u, v) =>
    Math.abs(u - 0.5) < 0.004 ||
    Math.abs(Math.hypot((u - 0.5) * 1.78, v - 0.5) - 0.2) < 0.008 ||
    ((u < 0.06 || u > 0.94) && v > 0.05 && v < 0.95),
  pillars: (u, v) =>
    (v > 0.28 && v < 0.85 && (u * 10) % 1 > 0.35 && (u * 10) % 1 < 0.75) || (v > 0.15 && v < 0.28),
  page: (u, v) => u > 0.1 && u < 0.9 && (v * 18) % 1 < 0.35 && v > 0.15 && v < 0.88 && !(v > 0.6 && u > 0.7),
  sunset: (u, v) => Math.hypot((u - 0.5) * 1.78, v - 0.62) < 0.22 && v < 0.62,
  stars: (u, v) => {
    const cx = Math.floor(u * 9);
    const cy = Math.floor(v * 5);
    const ox = ((cx * 37 + cy * 11) % 7) / 10 + 0.15;
    const oy = ((cx * 13 + cy * 29) % 7) / 10 + 0.15;
    return Math.hypot((u * 9 - cx - ox) * 1.0, (v * 5 - cy - oy) * 0.56) < 0.09;
  },
  columns: (u, v) => (u * 5) % 1 < 0.8 && ((v * 22) % 1 < 0.3 || v < 0.12) && v > 0.05 && v < 0.92,
};

// Top colour, bottom colour, accent colour and motif for each category picture.
const CATEGORY_LOOKS = {
  sarawak: [[18, 110, 120], [10, 60, 45], [236, 190, 70], 'river'],
  sabah: [[120, 190, 235], [20, 90, 140], [40, 120, 70], 'mountain'],
  nasional: [[20, 40, 110], [50, 90, 170], [230, 70, 60], 'stripes'],
  dunia: [[8, 30, 70], [20, 70, 130], [150, 210, 250], 'globe'],
  iban: [[230, 150, 70], [120, 60, 30], [70, 40, 20], 'longhouse'],
  ekonomi: [[10, 70, 50], [30, 130, 80], [230, 245, 235], 'bars'],
  sukan: [[40, 140, 60], [25, 100, 45], [240, 250, 240], 'pitch'],
  mahkamah: [[110, 25, 35], [50, 15, 20], [235, 220, 190], 'pillars'],
  rencana: [[240, 232, 210], [215, 200, 170], [120, 110, 100], 'page'],
  horizon: [[70, 40, 130], [240, 140, 70], [255, 215, 120], 'sunset'],
  hiburan: [[150, 20, 110], [50, 10, 80], [255, 235, 160], 'stars'],
};

const ARTICLE_MOTIFS = ['river', 'mountain', 'sunset', 'bars', 'pillars', 'stars', 'longhouse', 'globe'];

function draw([top, bottom, accent, motif]) {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  const covers = MOTIFS[motif];
  for (let y = 0; y < HEIGHT; y += 1) {
    const v = y / HEIGHT;
    const sky = mix(top, bottom, v);
    for (let x = 0; x < WIDTH; x += 1) {
      const u = x / WIDTH;
      const [r, g, b] = covers(u, v) ? mix(accent, sky, 0.15 * v) : sky;
      const i = (y * WIDTH + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data;
}

function articleLook(n) {
  const hue = (n * 47) % 360;
  const rgb = (h, s, l) => {
    const f = (k) => {
      const a = s * Math.min(l, 1 - l);
      const t = (k + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  return [
    rgb(hue, 0.55, 0.62),
    rgb((hue + 40) % 360, 0.6, 0.3),
    rgb((hue + 180) % 360, 0.5, 0.75),
    ARTICLE_MOTIFS[n % ARTICLE_MOTIFS.length],
  ];
}

/** Every picture the site serves, as paths below the images folder with how to draw each. */
function pictureList() {
  const list = [['filler.jpg', [[200, 208, 220], [150, 162, 180], [110, 120, 135], 'columns']]];
  for (const key of CATEGORY_KEYS) list.push([`kategori/${key}.jpg`, CATEGORY_LOOKS[key]]);
  for (let n = 1; n <= ARTICLE_IMAGE_COUNT; n += 1) list.push([`artikel/${n}.jpg`, articleLook(n)]);
  return list;
}

/** Writes the pictures that are missing under `dir`; returns how many were written. */
function ensureImages(dir = DEFAULT_DIR, { force = false } = {}) {
  let written = 0;
  for (const [name, look] of pictureList()) {
    const file = path.join(dir, name);
    if (!force && fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written aside and renamed, so a server started meanwhile never serves half a picture.
    const partial = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(partial, draw(look));
    fs.renameSync(partial, file);
    written += 1;
  }
  return written;
}

module.exports = { ensureImages, pictureList, DEFAULT_IMAGES_DIR: DEFAULT_DIR };

if (require.main === module) {
  const written = ensureImages(DEFAULT_DIR, { force: process.argv.includes('--force') });
  console.log(`wrote ${written} pictures to ${DEFAULT_DIR}`);
}
