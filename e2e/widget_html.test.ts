/*
 * Draws the widget as the library builds it for the phone, turns that tree into a page with
 * `widgetPage`, and parses the page back. The assertions on texts and styles thus see what an HTML
 * reader gets, after entities are decoded, and not the raw string. Malformed trees skip the widget
 * and go straight to `widgetPage`, which must throw on them.
 */
import { DomUtils, parseDocument } from 'htmlparser2';
import { createElement } from 'react';

import { BeritaTerkiniWidget, EMPTY_TEXT } from '../src/widget/berita_widget';
import type { WidgetContent } from '../src/widget/headlines';

const { widgetPage, MAX_NODES } = require('./widget_html') as {
  widgetPage: (tree: unknown) => string;
  MAX_NODES: number;
};

// The widgets are plain functions; only the library's native half needs a phone.
jest.mock('react-native-android-widget', () => ({
  ...require('react-native-android-widget/lib/commonjs/widgets/FlexWidget'),
  ...require('react-native-android-widget/lib/commonjs/widgets/TextWidget'),
}));
/**
 * Loaded by its own path, which the mock of the library's index does not cover, so the real tree
 * builder runs.
 */
const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
  buildWidgetTree: (element: unknown) => unknown;
};

/**
 * Holds each of the five characters that `escapeHtml` replaces, and starts with a closing tag that
 * would end the text's own div if it were written raw.
 */
const HOSTILE = '</div><script>alert("x")</script><img src=x onerror=alert(1)> & \'Banjir\'';

const content = (...titles: string[]): WidgetContent => ({
  headlines: titles.map((title, i) => ({ title, link: `lintaswarta://?artikel=${i + 1}` })),
  keptAgo: '2 jam lalu',
});

/** The page as a browser reads it: each text, with the style it is drawn in. */
function drawn(widgetContent: WidgetContent) {
  const html = widgetPage(buildWidgetTree(createElement(BeritaTerkiniWidget, { content: widgetContent })));
  const document = parseDocument(html);
  // Found in document order, so the expected lists below also check the order on the widget:
  // heading, headlines, then the age of the list.
  const texts = DomUtils.findAll((el) => el.attribs['data-widget'] === 'TextWidget', document.children);
  return {
    document,
    texts: texts.map((el) => DomUtils.textContent(el)),
    styles: texts.map((el) => el.attribs.style ?? ''),
  };
}

describe("the widget's tree as a page", () => {
  it.each<[string, WidgetContent, string[]]>([
    ['nothing kept', null, ['Lintaswarta', EMPTY_TEXT]],
    [
      'five headlines',
      content('Satu', 'Dua', 'Tiga', 'Empat', 'Lima'),
      ['Lintaswarta', 'Satu', 'Dua', 'Tiga', 'Empat', 'Lima', 'dikemas kini 2 jam lalu'],
    ],
    ['a hostile title', content(HOSTILE), ['Lintaswarta', HOSTILE, 'dikemas kini 2 jam lalu']],
  ])('with %s: the texts in order, as text', (_name, widgetContent, texts) => {
    const page = drawn(widgetContent);
    expect(page.texts).toEqual(texts);
    // Markup in a title stays its text: no element comes of it.
    expect(DomUtils.findAll((el) => ['script', 'img'].includes(el.name), page.document.children)).toEqual([]);
  });

  it('cuts a headline to two lines with an ellipsis, and the empty text to three', () => {
    // The captured count is a string, and null stands for a text without a line limit.
    const clamp = (style: string) => /-webkit-line-clamp:(\d+)/.exec(style)?.[1] ?? null;
    const listed = drawn(content('Satu', 'Dua'));
    // Four texts: the heading, two headlines and the age line. Only the headlines are limited.
    expect(listed.styles.map(clamp)).toEqual([null, '2', '2', null]);
    // `textStyle` adds this rule to a limited text unless its `truncate` is END, so its absence is
    // what shows that the ellipsis stays.
    expect(listed.styles[1]).not.toContain('text-overflow:clip');
    expect(drawn(null).styles.map(clamp)).toEqual([null, '3']);
  });

  it('draws the colours and sizes of the tree', () => {
    const { styles } = drawn(content('Satu'));
    expect(styles[0]).toMatch(/font-size:\d+px/);
    expect(styles[0]).toContain('font-weight:bold');
    expect(styles[0]).toContain('color:#212121');
    const root = drawn(content('Satu')).document;
    // The first match is the outermost box, the widget's root: the launcher's div around it
    // carries no `data-widget`.
    const box = DomUtils.findOne((el) => el.attribs['data-widget'] === 'LinearLayoutWidget', root.children);
    expect(box?.attribs.style).toContain('background-color:#FFFFFF');
    expect(box?.attribs.style).toContain('padding:12px 12px 12px 12px');
  });

  // In the last case the root takes one of the 500 nodes and 499 children take the rest; the 500th
  // child brings the budget to -1 and throws, so the other 9,500 are not drawn.
  it.each([
    ['a node without a type', { props: {} }, /without a type/],
    ['a widget it cannot draw', { type: 'ImageWidget', props: {} }, /ImageWidget/],
    [
      'a tree far past any widget',
      {
        type: 'LinearLayoutWidget',
        props: {},
        children: Array.from({ length: 10_000 }, () => ({ type: 'TextWidget', props: { text: 'x' } })),
      },
      new RegExp(`more than ${MAX_NODES} nodes`),
    ],
  ])('refuses %s with a clear error', (_name, tree, message) => {
    expect(() => widgetPage(tree)).toThrow(message);
  });
});
