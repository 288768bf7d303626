// The folders of src/, each with what it may import besides itself and packages: the one list that
// lint enforces (eslint.config.js) and that the READMEs' "May import" lines are checked against
// (src_layers.test.ts). Lower folders never import higher ones. An entry may name one file of a
// folder ('ui/theme.ts'): that file alone may be imported, not the rest of its folder.

/** What src/helper/ may import, and so may every folder above it. */
const BELOW_HELPER = [
  'settings',
  'log',
  'feed',
  'platform',
  'models',
  'ui',
  'a11y',
  'consent',
  'offline',
  'side_drawer',
];

const SRC_LAYERS = {
  settings: [],
  log: [],
  feed: [],
  // The web stand-ins (the demo ads, the consent dialog) draw with the app's colours; the theme
  // imports nothing of the app.
  platform: ['settings', 'log', 'ui/theme.ts'],
  models: ['settings', 'log', 'feed'],
  ui: ['settings', 'log', 'models'],
  a11y: ['settings', 'log', 'models', 'ui'],
  consent: ['settings', 'log', 'platform'],
  offline: ['settings', 'log', 'platform', 'models', 'ui'],
  addresses: ['settings', 'log', 'platform', 'models', 'ui'],
  side_drawer: ['settings', 'log', 'models', 'ui', 'a11y'],
  sharing: ['settings', 'log', 'platform', 'models', 'ui', 'a11y'],
  helper: BELOW_HELPER,
  reader: [...BELOW_HELPER, 'helper', 'sharing'],
  // The saved articles' store and list, over the reader; the list draws the home screen's own card,
  // which the home screen hands it.
  saved: [...BELOW_HELPER, 'helper', 'sharing', 'reader', 'addresses'],
  views: [...BELOW_HELPER, 'helper', 'sharing', 'reader', 'addresses', 'saved'],
  // The export's first frame draws the application root, so it sits above src/main.tsx.
  prerender: [...BELOW_HELPER, 'helper', 'sharing', 'reader', 'addresses', 'saved', 'views', 'main.tsx'],
  // The home-screen widget runs beside the app (its own background task) and draws no view of it.
  widget: [...BELOW_HELPER, 'helper', 'addresses'],
};

/** Folders of src/ outside the order: only tests import them, and they may import anything. */
const TEST_ONLY = ['test_support'];

module.exports = { SRC_LAYERS, TEST_ONLY };
