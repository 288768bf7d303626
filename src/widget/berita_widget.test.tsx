/*
 * Checks the home-screen widget from kept news to drawn tree, without a phone. Each test builds a
 * kept list, lets `widgetContent` turn it into content, and passes the widget through the
 * library's own tree builder. Most tests then read a flat summary of that tree: texts, tap
 * targets, line limits and the root's props. The time is fixed and handed in, so the age shown
 * does not depend on the real clock.
 */
import type { KeptArticle, KeptNews } from '../offline/kept_entry';
import { keptArticle } from '../test_support/reader_fixtures';
import { BeritaTerkiniWidget, EMPTY_TEXT } from './berita_widget';
import { HEADLINE_MAX_LENGTH, widgetContent } from './headlines';

// The library's own step from JSX to the tree that the phone draws.
const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
  buildWidgetTree: (element: React.JSX.Element) => Node;
};

type Node = { type: string; props: Record<string, unknown>; children?: Node[] };

const NOW = Date.UTC(2027, 0, 4, 12);
const HOUR = 60 * 60 * 1000;

function article(id: string, title: string): KeptArticle {
  return { ...keptArticle(), id, title };
}

function kept(...articles: KeptArticle[]): KeptNews {
  // Received two hours before `NOW`, which is why the tests expect "2 jam lalu".
  return { url: 'https://news.example/data/latest.json', receivedAt: NOW - 2 * HOUR, articles };
}

/**
 * Ids count up from 100 in list order, so the third title gets id 102 and a link can be traced
 * back to its place in the list.
 */
const titled = (...titles: string[]) => kept(...titles.map((title, i) => article(String(100 + i), title)));

/** What a reader meets on the widget: its texts, in order, and what each tap opens. */
function drawn(news: KeptNews | null) {
  const tree = buildWidgetTree(<BeritaTerkiniWidget content={widgetContent(news, NOW)} />);
  const texts: string[] = [];
  const taps: { label: unknown; opens: unknown }[] = [];
  const lines: unknown[] = [];
  // Visits a parent before its children, so the texts come out in drawing order. Only `OPEN_URI`
  // nodes count as taps; the root's `OPEN_APP` is checked through `root` instead.
  const walk = (node: Node) => {
    const { props } = node;
    if (node.type === 'TextWidget') texts.push(props.text as string);
    if (props.clickAction === 'OPEN_URI')
      taps.push({ label: props.accessibilityLabel, opens: (props.clickActionData as { uri: string }).uri });
    if (props.maxLines !== undefined) lines.push(props.maxLines);
    node.children?.forEach(walk);
  };
  walk(tree);
  return { root: tree.props, texts, taps, lines };
}

describe('the Berita Terkini widget', () => {
  it.each<[string, KeptNews | null]>([
    ['nothing kept', null],
    ['a list whose titles clean to nothing', titled('<b></b>', ' \u0000\n ')],
  ])('with %s: the name and the way into the app', (_name, news) => {
    const { root, texts, taps } = drawn(news);
    // Titles that all clean to nothing give the same result as no news at all: no empty rows and
    // no kept time.
    expect(texts).toEqual(['Lintaswarta', EMPTY_TEXT]);
    expect(EMPTY_TEXT).toBe('Buka Lintaswarta untuk berita terkini.');
    expect(taps).toEqual([]);
    expect(root).toMatchObject({ clickAction: 'OPEN_APP' });
  });

  it('with one headline: it, its kept time, and a tap that opens its reader through the app', () => {
    const { root, texts, taps, lines } = drawn(kept(article('250001', 'Banjir di Kuching')));
    expect(texts).toEqual(['Lintaswarta', 'Banjir di Kuching', 'dikemas kini 2 jam lalu']);
    expect(taps).toEqual([{ label: 'Banjir di Kuching', opens: 'lintaswarta://?artikel=250001' }]);
    // One limit for one headline: the name and the time set no `maxLines`, so they add nothing
    // here.
    expect(lines).toEqual([2]);
    // Anywhere else opens the app.
    expect(root).toMatchObject({ clickAction: 'OPEN_APP', accessibilityLabel: 'Lintaswarta' });
  });

  it.each([
    ['five', 5],
    ['seven', 7],
    ['1,000', 1000],
  ])('with %s articles: the first five, in the list order', (_name, count) => {
    const titles = Array.from({ length: count }, (_, i) => `Tajuk ${i + 1}`);
    const { texts, taps, lines } = drawn(titled(...titles));
    // Dropping the first and last text removes the name and the kept time. With seven articles,
    // seven texts are drawn and the five between are Tajuk 1 to Tajuk 5.
    expect(texts.slice(1, -1)).toEqual(titles.slice(0, 5));
    expect(taps.map((t) => t.opens)).toEqual(
      titles.slice(0, 5).map((_, i) => `lintaswarta://?artikel=${100 + i}`),
    );
    expect(lines).toEqual([2, 2, 2, 2, 2]);
  });

  // In the first case only the tags go, not what they enclose, so the x stays and runs into "di".
  it.each([
    [
      'markup and entities',
      '<b>Banjir</b> &#8216;besar&#8217; <script>x</script>di Miri',
      "Banjir ‘besar' xdi Miri",
    ],
    ['control characters and line breaks', 'Banjir\u0000 di\n\nKuching\u0007', 'Banjir di Kuching'],
    ['direction overrides', '\u202EBanjir\u2066 di Sibu\u2069', 'Banjir di Sibu'],
    ['blanks round it', '   Banjir   di   Bintulu  ', 'Banjir di Bintulu'],
  ])('a title with %s is shown cleaned', (_name, title, shown) => {
    const { texts, taps } = drawn(titled(title));
    // Index 0 is the widget's name, so the first headline is at 1. The tap's label must match it,
    // so that a screen reader speaks the cleaned title too.
    expect(texts[1]).toBe(shown);
    expect(taps[0]!.label).toBe(shown);
  });

  it('a title of 1,000 characters is cut short, between characters, with an ellipsis', () => {
    // Each emoji is two code points and four UTF-16 units, so this title has 1,000 code points but
    // a `length` of 2,000.
    const title = '👍🏽'.repeat(500);
    const [, shown] = drawn(titled(title)).texts;
    // The extra one is the ellipsis. The next check needs a whole emoji before it, which a cut
    // through a surrogate pair or ahead of the skin tone would break.
    expect(shown!.length).toBeLessThanOrEqual(HEADLINE_MAX_LENGTH + 1);
    expect(shown!.endsWith('👍🏽…')).toBe(true);
  });

  it('keeps its name and kept time on a widget too short for five headlines: the headlines take the room left', () => {
    const tree = buildWidgetTree(<BeritaTerkiniWidget content={widgetContent(titled('Satu', 'Dua'), NOW)} />);
    const [name, headlines, time] = tree.children!;
    expect([name!.props.text, time!.props.text]).toEqual(['Lintaswarta', 'dikemas kini 2 jam lalu']);
    expect(headlines!.children!.map((h) => h.props.accessibilityLabel)).toEqual(['Satu', 'Dua']);
    // The style's `flex: 1` reaches the tree as `weight: 1`; without it the headlines could push
    // the time off the widget.
    expect(headlines!.props).toMatchObject({ weight: 1 });
  });

  it('skips a title that cleans to nothing and shows the next', () => {
    expect(drawn(titled('<i></i>', 'Tajuk kedua')).texts).toEqual([
      'Lintaswarta',
      'Tajuk kedua',
      'dikemas kini 2 jam lalu',
    ]);
  });

  it.each([
    ['an id no link can carry', 'a b'],
    ['an empty id', ''],
  ])('a headline with %s opens the list alone', (_name, id) => {
    // The headline is still shown and can be tapped, but its link drops the `artikel` part
    // altogether.
    expect(drawn(kept(article(id, 'Tajuk'))).taps).toEqual([{ label: 'Tajuk', opens: 'lintaswarta://' }]);
  });
});
