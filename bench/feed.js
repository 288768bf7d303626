// Feeds for the benchmarks: article-sized records (HTML bodies of a few KiB with the entities the
// cleaner replaces), deterministic for a given count, so every run parses and draws the same text.

const WORDS = [
  'kerajaan',
  'negeri',
  'rakyat',
  'pembangunan',
  'projek',
  'kampung',
  'sekolah',
  'jalan',
  'bandar',
  'menteri',
  'berkata',
  'semalam',
  'program',
  'masyarakat',
  'ekonomi',
  'peruntukan',
  'tahun',
  'penduduk',
  'kawasan',
  'baharu',
  'Kuching',
  'Sibu',
  'Miri',
  'Bintulu',
];
const BODY_ENTITIES = ['&ldquo;', '&rdquo;', '&rsquo;', '&lsquo;', '&nbsp;', '&ndash;', '&amp;'];
const TITLE_ENTITIES = ['&#8216;', '&#8217;', '&#8211;', '&#8220;', '&#8221;'];
const CATEGORIES = ['Sarawak', 'Sabah', 'Nasional', 'Dunia', 'Ekonomi', 'Sukan'];

/** A small deterministic generator (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sentence(rand, entities) {
  const words = [];
  const n = 8 + Math.floor(rand() * 14);
  for (let i = 0; i < n; i++) {
    const word = WORDS[Math.floor(rand() * WORDS.length)];
    if (rand() < 0.08) words.push(entities[Math.floor(rand() * entities.length)] + word);
    else words.push(word);
  }
  const text = words.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

/** Paragraphs of about `size` characters in all, each in its own <p>, some with inline tags. */
function htmlBody(rand, size) {
  const paragraphs = [];
  let length = 0;
  while (length < size) {
    const sentences = [];
    const n = 2 + Math.floor(rand() * 3);
    for (let i = 0; i < n; i++) sentences.push(sentence(rand, BODY_ENTITIES));
    let text = sentences.join(' ');
    if (rand() < 0.3) text = `<strong>${text.slice(0, 12)}</strong>${text.slice(12)}`;
    const paragraph = `<p>${text}</p>`;
    paragraphs.push(paragraph);
    length += paragraph.length + 1;
  }
  return paragraphs.join('\n');
}

/** The title of record i: unique, so a page can be searched for its first card. */
function titleOf(i) {
  return `Artikel ${i}: ${TITLE_ENTITIES[i % TITLE_ENTITIES.length]}Projek baharu${TITLE_ENTITIES[(i + 3) % TITLE_ENTITIES.length]} di kawasan ${WORDS[i % WORDS.length]}`;
}

/**
 * `count` feed records. `body` is 2 to 5 KiB of paragraphs, `body_1` 1 to 2 KiB; pictures and
 * article pages are under `siteBaseUrl` (pictures of the sample site when `imagePaths` is given).
 */
function makeFeed(count, { siteBaseUrl = 'https://bench.invalid/', seed = 1, imagePaths = [] } = {}) {
  const rand = random(seed);
  const records = [];
  for (let i = 0; i < count; i++) {
    const minute = String(i % 60).padStart(2, '0');
    const image =
      imagePaths.length > 0
        ? `${siteBaseUrl}${imagePaths[i % imagePaths.length]}`
        : `${siteBaseUrl}images/artikel/${(i % 24) + 1}.jpg`;
    records.push({
      nid: String(100000 + i),
      published_at: `2026-12-19 09:${minute}:00`,
      path: `${siteBaseUrl}bench/artikel-${i}`,
      title: `<span>${titleOf(i)}</span>`,
      body: htmlBody(rand, 2048 + Math.floor(rand() * 3072)),
      body_1: htmlBody(rand, 1024 + Math.floor(rand() * 1024)),
      field_article_image: i % 10 === 9 ? null : { src: image },
      field_article_category: CATEGORIES[i % CATEGORIES.length],
    });
  }
  return records;
}

/** The title a card shows for record i (tags removed, title entities replaced). */
function cleanTitleOf(i) {
  return titleOf(i)
    .replaceAll('&#8216;', '\u2018')
    .replaceAll('&#8217;', "'")
    .replaceAll('&#8211;', '-')
    .replaceAll('&#8220;', '\u201C')
    .replaceAll('&#8221;', '\u201D');
}

module.exports = { makeFeed, titleOf, cleanTitleOf };
