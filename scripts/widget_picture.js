// The README's picture of the home-screen widget, drawn from the widget's own tree: five sample
// headlines kept two hours ago, through the widget's code (src/widget/), as the library would send
// them to the phone, laid out in HTML (e2e/widget_html.js) and shot in Chromium at a launcher's
// 4 x 4 cell size, the size it asks for, twice the density.
//   node scripts/widget_picture.js [--out docs/widget.png]
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('../web_export/chromium');
const { samePicture } = require('./same_picture');
const { sampleTree, widgetPage } = require('../e2e/widget_html');

const ROOT = path.join(__dirname, '..');
const WIDGET_DP = { width: 320, height: 330 };

function parseArgs(argv) {
  if (argv.length === 0) return { out: path.join(ROOT, 'docs', 'widget.png') };
  if (argv.length === 2 && argv[0] === '--out') return { out: path.resolve(argv[1]) };
  throw new Error(`unknown arguments "${argv.join(' ')}"; use --out FILE`);
}

async function main() {
  const { out } = parseArgs(process.argv.slice(2));
  const html = widgetPage(sampleTree(), WIDGET_DP);
  const found = findChromium();
  if (found.problem !== undefined) throw new Error(found.problem);
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: WIDGET_DP, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Nothing but the page itself: the widget has no pictures and no fonts of its own.
    await page.route('**/*', (route) => route.abort());
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot();
    if (fs.existsSync(out) && (await samePicture(context, fs.readFileSync(out), shot))) {
      console.log(`${path.relative(ROOT, out)}: unchanged`);
    } else {
      fs.writeFileSync(out, shot);
      console.log(`wrote ${path.relative(ROOT, out)}`);
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
