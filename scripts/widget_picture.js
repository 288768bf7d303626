// The README's picture of the home-screen widget, drawn from the widget's own tree: five sample
// headlines kept two hours ago, through the widget's code (src/widget/), as the library would send
// them to the phone, laid out in HTML (scripts/widget_html.js) and shot in Chromium at a launcher's
// 4 x 2 cell size, twice the density.
//   node scripts/widget_picture.js [--out docs/widget.png]
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('../web_export/chromium');
const { samePicture } = require('./same_picture');
const { widgetPage } = require('./widget_html');

const ROOT = path.join(__dirname, '..');
const WIDGET_DP = { width: 320, height: 200 };
const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2027, 0, 4, 12);

const SAMPLE_TITLES = [
  'Banjir kilat landa tiga kampung di Kuching selepas hujan lebat sejak pagi',
  'Harga minyak sawit mentah naik buat minggu ketiga berturut-turut, kata peniaga di Bintulu dan Miri',
  'Sekolah di Sibu dibuka semula esok',
  'Pasukan bola sepak Sarawak dan Sabah seri 1-1 dalam perlawanan persahabatan',
  'Jambatan baharu di Batang Lupar siap lebih awal daripada jadual',
];

/** Lets Node require the app's TypeScript, compiled by the project's Babel config. */
function requireTypeScript() {
  const babel = require('@babel/core');
  const compile = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      cwd: ROOT,
      caller: { name: 'lintaswarta-widget-picture', supportsStaticESM: false, platform: 'android' },
    });
    module._compile(code, filename);
  };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
  // The widgets are plain functions; the library's index also loads its native half.
  const widgets = {
    ...require('react-native-android-widget/lib/commonjs/widgets/FlexWidget'),
    ...require('react-native-android-widget/lib/commonjs/widgets/TextWidget'),
  };
  const load = Module._load;
  Module._load = function (request, ...rest) {
    return request === 'react-native-android-widget' ? widgets : load.call(this, request, ...rest);
  };
}

/** The tree the widget gives for the sample, as the library builds it for the phone. */
function sampleTree() {
  requireTypeScript();
  const { createElement } = require('react');
  const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree');
  const { BeritaTerkiniWidget } = require(path.join(ROOT, 'src/widget/berita_widget.tsx'));
  const { widgetContent } = require(path.join(ROOT, 'src/widget/headlines.ts'));
  const articles = SAMPLE_TITLES.map((title, i) => ({ id: String(250001 + i), title }));
  const news = { url: 'latest.json', receivedAt: NOW - 2 * HOUR, articles };
  return buildWidgetTree(createElement(BeritaTerkiniWidget, { content: widgetContent(news, NOW) }));
}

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
