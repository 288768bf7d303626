// The widget's tree (react-native-android-widget's buildWidgetTree: what the phone is sent; a
// FlexWidget arrives as a LinearLayoutWidget) as an HTML
// page that lays it out as Android's views do, for scripts/widget_picture.js, with the
// sample it draws. Only the props our widget
// uses are drawn: sizes, colours, padding and margins, corners, the flex layout and text with its
// line limit. 1 dp is 1 CSS pixel; the widget asks a launcher for 4 x 4 cells, about 320 x 330 dp.

const Module = require('node:module');
const path = require('node:path');

/** More nodes than any widget holds: a tree past it is refused before it is walked. */
const MAX_NODES = 500;

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** The library sends Android's #AARRGGBB; CSS reads #RRGGBBAA. */
function cssColour(colour) {
  if (typeof colour !== 'string' || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) return null;
  return colour.length === 9 ? `#${colour.slice(3)}${colour.slice(1, 3)}` : colour;
}

function cssSize(value) {
  if (value === 'match_parent') return '100%';
  if (value === 'wrap_content' || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) ? `${value}px` : null;
}

const sides = (box) =>
  box && typeof box === 'object'
    ? [box.top, box.right, box.bottom, box.left].map((n) => `${Number(n) || 0}px`).join(' ')
    : null;

function corners(radius) {
  if (typeof radius === 'number') return `${radius}px`;
  if (!radius || typeof radius !== 'object') return null;
  return [radius.topLeft, radius.topRight, radius.bottomRight, radius.bottomLeft]
    .map((n) => `${Number(n) || 0}px`)
    .join(' ');
}

/** The style rules of one node, from the props every widget shares. */
function commonStyle(props) {
  const rules = [];
  const add = (name, value) => value !== null && value !== undefined && rules.push(`${name}:${value}`);
  add('width', cssSize(props.width));
  add('height', cssSize(props.height));
  add('background-color', cssColour(props.backgroundColor));
  add('padding', sides(props.padding));
  add('margin', sides(props.margin));
  add('border-radius', corners(props.borderRadius));
  // Android's views clip to their rounded corners.
  if (props.borderRadius !== undefined) add('overflow', 'hidden');
  return rules;
}

/** Android's gravity bits: the horizontal ones and the vertical ones. */
const HORIZONTAL = { 1: 'center', 3: 'flex-start', 5: 'flex-end' };
const VERTICAL = { 16: 'center', 48: 'flex-start', 80: 'flex-end' };

/** A LinearLayout: its children one after the other, placed by its gravity, never stretched. */
function flexStyle(props) {
  const row = props.orientation === 'HORIZONTAL';
  const gravity = Number.isInteger(props.gravity) ? props.gravity : 0;
  const across = HORIZONTAL[gravity & 0x7] ?? 'flex-start';
  const along = VERTICAL[gravity & 0x70] ?? 'flex-start';
  const rules = ['display:flex', 'box-sizing:border-box', 'min-width:0'];
  rules.push(`flex-direction:${row ? 'row' : 'column'}`);
  rules.push(`justify-content:${row ? across : along}`, `align-items:${row ? along : across}`);
  // A LinearLayout never shrinks a child to fit: what does not fit is cut off at its edge.
  rules.push(typeof props.weight === 'number' ? `flex:${props.weight} 1 0` : 'flex-shrink:0');
  if (props.overflow === 'hidden') rules.push('overflow:hidden');
  if (props.separator && typeof props.separator.size === 'number')
    rules.push(`gap:${props.separator.size}px`);
  return rules;
}

function textStyle(props) {
  const rules = ['display:block', 'flex-shrink:0', 'overflow-wrap:anywhere', 'white-space:pre-wrap'];
  const size = typeof props.fontSize === 'number' ? props.fontSize : 12;
  rules.push(`font-size:${size}px`);
  // Android's default line height for Roboto: about 1.17 of the font size.
  rules.push(`line-height:${typeof props.lineHeight === 'number' ? `${props.lineHeight}px` : '1.17'}`);
  if (props.fontWeight === 'bold' || /^[1-9]00$/.test(String(props.fontWeight)))
    rules.push(`font-weight:${props.fontWeight}`);
  const colour = cssColour(props.color);
  if (colour !== null) rules.push(`color:${colour}`);
  if (Number.isInteger(props.maxLines) && props.maxLines > 0) {
    rules.push(
      'display:-webkit-box',
      '-webkit-box-orient:vertical',
      `-webkit-line-clamp:${props.maxLines}`,
      'overflow:hidden',
    );
    if (props.truncate !== 'END') rules.push('text-overflow:clip');
  }
  return rules;
}

/** One node and its children as HTML; `budget` counts the nodes left. */
function nodeHtml(node, budget) {
  budget.left -= 1;
  if (budget.left < 0) throw new Error(`the widget's tree has more than ${MAX_NODES} nodes`);
  if (!node || typeof node !== 'object' || typeof node.type !== 'string')
    throw new Error("the widget's tree holds a node without a type");
  const props = node.props ?? {};
  const label =
    typeof props.accessibilityLabel === 'string'
      ? ` aria-label="${escapeHtml(props.accessibilityLabel)}"`
      : '';
  const data = ` data-widget="${escapeHtml(node.type)}"`;
  if (node.type === 'TextWidget') {
    const style = [...commonStyle(props), ...textStyle(props)].join(';');
    return `<div${data} style="${escapeHtml(style)}">${escapeHtml(props.text ?? '')}</div>`;
  }
  if (node.type !== 'LinearLayoutWidget')
    throw new Error(`the widget's tree holds a ${node.type}, which is not drawn here`);
  const style = [...commonStyle(props), ...flexStyle(props)].join(';');
  const children = (node.children ?? []).map((child) => nodeHtml(child, budget)).join('');
  return `<div${data}${label} style="${escapeHtml(style)}">${children}</div>`;
}

/** A whole page: the widget at `width` x `height` dp on a launcher's plain wallpaper. */
function widgetPage(tree, { width = 320, height = 200 } = {}) {
  const body = nodeHtml(tree, { left: MAX_NODES });
  return `<!DOCTYPE html>
<html lang="ms"><head><meta charset="utf-8"><title>Berita Terkini</title>
<style>
html, body { margin: 0; background: #37474F; }
body { font-family: Roboto, 'Noto Sans', 'DejaVu Sans', sans-serif; -webkit-font-smoothing: antialiased; }
#launcher { width: ${width}px; height: ${height}px; box-sizing: border-box; padding: 8px; display: flex; }
#launcher > div { flex: 1 1 auto; }
</style></head>
<body><div id="launcher">${body}</div></body></html>
`;
}

const ROOT = path.join(__dirname, '..');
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

module.exports = { widgetPage, sampleTree, escapeHtml, MAX_NODES };
