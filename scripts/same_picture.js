// Whether a new screenshot shows the same picture as the file it would replace.
/**
 * Two runs draw the same screen a little differently at the pictures' edges (the scaler's rounding):
 * tens of pixels, by a few levels. A shot within these bounds of the file there leaves the file as it
 * is, so a run that changed nothing leaves the working tree clean; a changed text or colour passes them.
 */
const NOISE_MAX_PIXELS_SHARE = 0.001;
const NOISE_MAX_LEVELS = 48;

// Runs in the page; kept as text, so that no transpiler (Jest's) rewrites it into helpers the page lacks.
const COMPARE_IN_PAGE = `async ({ first, second, share, levels }) => {
  const pixels = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context2d = canvas.getContext('2d');
    context2d.drawImage(bitmap, 0, 0);
    return context2d.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const x = await pixels(first);
  const y = await pixels(second);
  if (x.width !== y.width || x.height !== y.height) return false;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c += 1) delta = Math.max(delta, Math.abs(x.data[i + c] - y.data[i + c]));
    if (delta > levels) return false;
    if (delta > 0) differing += 1;
  }
  return differing <= share * x.width * x.height;
}`;

/** Whether two PNG pictures differ only by the noise above; decoded by the browser. */
async function samePicture(context, a, b) {
  if (a.equals(b)) return true;
  const page = await context.newPage();
  try {
    const input = {
      first: a.toString('base64'),
      second: b.toString('base64'),
      share: NOISE_MAX_PIXELS_SHARE,
      levels: NOISE_MAX_LEVELS,
    };
    return await page.evaluate(`(${COMPARE_IN_PAGE})(${JSON.stringify(input)})`);
  } finally {
    await page.close();
  }
}

module.exports = { samePicture, NOISE_MAX_LEVELS, NOISE_MAX_PIXELS_SHARE };
