// Writes assets/defaultimg.jpg: the card placeholder and drawer header, a soft blue-grey gradient
// with a faint newspaper-column pattern. Generated so that no picture is downloaded.
const fs = require('node:fs');
const path = require('node:path');
const jpeg = require('jpeg-js');

const width = 640;
const height = 360;
const data = Buffer.alloc(width * height * 4);
for (let y = 0; y < height; y += 1) {
  for (let x = 0; x < width; x += 1) {
    const i = (y * width + x) * 4;
    const t = y / height;
    const column = x % 80 < 64 && y % 24 < 6 && y > 60 && y < 300 ? 14 : 0;
    data[i] = Math.round(196 - 40 * t) - column;
    data[i + 1] = Math.round(206 - 36 * t) - column;
    data[i + 2] = Math.round(218 - 26 * t) - column;
    data[i + 3] = 255;
  }
}
const out = path.join(__dirname, '..', 'assets', 'defaultimg.jpg');
fs.writeFileSync(out, jpeg.encode({ data, width, height }, 70).data);
console.log(`wrote ${out}`);
