/*
 * Checks that keeping a news list redraws the home-screen widget, and only when it is the list of
 * the catalogue's first category. startWidget subscribes once for the whole run; a test then saves
 * a list, and the mocked library renders the widget into mockDrawn, whose texts are compared.
 * Storage and mockDrawn are emptied before each test, as the subscription outlives them.
 */
import { getCategories } from '../helper/data';
import type { LoadedFeed } from '../models/home_model';
import { Article } from '../models/article';
import { saveKeptNews } from '../offline/kept_store';
import { fakeStorage } from '../test_support/storage_fake';

jest.mock('../platform/storage', () => require('../test_support/storage_fake').storagePort());

type Node = { type: string; props: Record<string, unknown>; children?: Node[] };
const { buildWidgetTree: mockBuild } =
  require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
    buildWidgetTree: (element: unknown) => Node;
  };

/** What the launcher drew, one entry per redraw: as the library does, once for each widget placed. */
const mockDrawn: Node[] = [];
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  registerWidgetTaskHandler: () => {},
  requestWidgetUpdate: async ({ renderWidget }: { renderWidget: (info: object) => Promise<unknown> }) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    mockDrawn.push(mockBuild(await renderWidget({ widgetName: 'BeritaTerkini', widgetId: 1 })));
  },
}));

/**
 * Depth first, a node before its children, so the texts come in the order the tree holds them.
 */
const texts = (node: Node): string[] => [
  ...(node.type === 'TextWidget' ? [node.props.text as string] : []),
  ...(node.children ?? []).flatMap(texts),
];

function feed(url: string, title: string): LoadedFeed {
  const article = Article.fromJson({
    nid: '7',
    published_at: '2027-01-04 08:15:00',
    title,
    body: '<p>Isi</p>',
    field_article_category: 'SARAWAK',
  });
  return { url, receivedAt: Date.now(), articles: [article], bodies: ['<p>Isi</p>'] };
}

const [latest, utama] = getCategories();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Required with its .android suffix: the plain widget_entry has a startWidget that does nothing.
  require('./widget_entry.android').startWidget();
});

beforeEach(() => {
  fakeStorage.reset();
  mockDrawn.length = 0;
});

const redrawn = async () => {
  // The listener does not wait for the redraw it starts, so a save can resolve first; 50 ms leaves
  // room for the fake's 5 ms delay and the rendering, and lets an unwanted redraw show up too.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return mockDrawn.map(texts);
};

it('redraws the widget with the new headlines when the app keeps a BERITA TERKINI list', async () => {
  await saveKeptNews(feed(latest!.categoryUrl, 'Banjir di Kuching'));
  expect(await redrawn()).toEqual([['Lintaswarta', 'Banjir di Kuching', 'dikemas kini baru sahaja']]);
});

it("leaves the widget alone when another category's list is kept", async () => {
  await saveKeptNews(feed(utama!.categoryUrl, 'Tajuk utama'));
  expect(await redrawn()).toEqual([]);
});
