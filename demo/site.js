// The sample site's articles and feeds, built from the hand-written stories in content/ for one base
// address. Everything is deterministic, so tests can rely on counts and texts.

const CATEGORY_KEYS = [
  'sarawak',
  'sabah',
  'nasional',
  'dunia',
  'iban',
  'ekonomi',
  'sukan',
  'mahkamah',
  'rencana',
  'horizon',
  'hiburan',
];
const CATEGORIES = CATEGORY_KEYS.map((key) => require(`./content/${key}`));

/** Feed file names under "data/", in the app's catalogue order. */
const FEED_FILES = ['latest.json', 'top.json', ...CATEGORY_KEYS.map((key) => `${key}.json`)];

// One feed is labelled Latin-1 and sent as Latin-1 bytes; one carries no charset at all.
const FEED_CONTENT_TYPES = {
  'dunia.json': 'application/json; charset=ISO-8859-1',
  'hiburan.json': 'application/json',
};
const DEFAULT_FEED_CONTENT_TYPE = 'application/json; charset=utf-8';

function feedContentType(file) {
  return FEED_CONTENT_TYPES[file] ?? DEFAULT_FEED_CONTENT_TYPE;
}

const LATEST_COUNT = 25;
const TOP_PER_CATEGORY = 2;
const ARTICLE_IMAGE_COUNT = 24;
const NEWEST = Date.UTC(2026, 11, 19, 9, 45, 0);
const DAYS = ['Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu', 'Ahad'];

function pad(n) {
  return String(n).padStart(2, '0');
}

function formatTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const ENTITY_TEXT = { '&amp;': '&', '&nbsp;': ' ', '&#8211;': '-', '&#8216;': '', '&#8217;': '' };

function slugOf(title) {
  return title
    .replace(/&[#\w]+;/g, (e) => ENTITY_TEXT[e] ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 64)
    .replace(/-+$/, '');
}

/** The values one story is filled with: the round-th telling of story s in a category. */
function fillFor(category, s, round) {
  const { towns, people } = category;
  const town = towns[(s * 3 + round) % towns.length];
  return {
    town,
    town2: towns[(s * 3 + round + 1) % towns.length],
    dl: town.toUpperCase(),
    person: people[(s + round * 2) % people.length],
    n: 12 + ((s * 37 + round * 23) % 80),
    k: 3 + ((s * 5 + round * 3) % 9),
    day: DAYS[(s + round * 3) % DAYS.length],
    of: (list) => list[(s + round) % list.length],
  };
}

function buildCategory(category, c, siteBaseUrl, images) {
  const items = [];
  for (let j = 0; j < category.count; j += 1) {
    const s = j % category.stories.length;
    const fill = fillFor(category, s, Math.floor(j / category.stories.length));
    const story = category.stories[s](fill);
    const order = j * CATEGORIES.length + c;
    const nid = String(250000 - order * 3 - 1);
    const published = NEWEST - (order * 41 + ((j * 7 + c * 3) % 13)) * 60000 - ((j * 17 + c * 7) % 60) * 1000;
    const record = {
      nid,
      published_at: formatTime(published),
      path: `${siteBaseUrl}${category.key}/${nid}/${slugOf(story.title)}`,
      title: story.title,
      body: story.body.join('\n'),
      body_1: story.more.join('\n'),
    };
    // About one article in six has no picture: the key is left out or sent as null, as the site does.
    if ((j + c) % 6 === 4) {
      if (j % 2 === 0) record.field_article_image = null;
    } else {
      const n = ((j * 5 + c * 7) % ARTICLE_IMAGE_COUNT) + 1;
      record.field_article_image = { src: `${images}artikel/${n}.jpg`, alt: '' };
    }
    record.field_article_category = category.label;
    if (category.key === 'rencana') record.field_penulis = fill.person;
    items.push({ record, category, order, published });
  }
  return items;
}

const newestFirst = (a, b) => b.published - a.published;

/**
 * Builds the whole site for one base address: `feeds` maps each feed file to its records (newest
 * first), `articles` maps each article's address below the base to the article.
 */
function buildSite(siteBaseUrl) {
  const images = `${siteBaseUrl}images/`;
  const perCategory = CATEGORIES.map((category, c) => buildCategory(category, c, siteBaseUrl, images));
  const all = perCategory.flat().sort(newestFirst);
  const feeds = new Map();
  feeds.set(
    'latest.json',
    all.slice(0, LATEST_COUNT).map((item) => item.record),
  );
  feeds.set(
    'top.json',
    perCategory
      .flatMap((items) => items.slice(0, TOP_PER_CATEGORY))
      .sort(newestFirst)
      .map((item) => item.record),
  );
  perCategory.forEach((items, c) =>
    feeds.set(
      `${CATEGORY_KEYS[c]}.json`,
      items.map((item) => item.record),
    ),
  );
  const articles = new Map(all.map((item) => [item.record.path.slice(siteBaseUrl.length), item]));
  if (articles.size !== all.length) throw new Error('two sample articles share an address');
  return { siteBaseUrl, categories: CATEGORIES, feeds, articles, latest: all };
}

module.exports = { FEED_FILES, CATEGORY_KEYS, ARTICLE_IMAGE_COUNT, feedContentType, buildSite };
