// The sample site's own feeds, as the server sends them, so a test can name the articles it expects.
const { buildSite } = require('../demo/site');

/** The records of one sample feed ("latest.json", "dunia.json", …) for a server's site address. */
function sampleFeed(siteBaseUrl, file) {
  const records = buildSite(siteBaseUrl).feeds.get(file);
  if (records === undefined) throw new Error(`the sample site has no feed "${file}"`);
  return records;
}

const TITLE_ENTITIES = [
  ['&#8216;', '\u2018'],
  ['&#8217;', "'"],
  ['&#8211;', '-'],
  ['&#8210;', '\u2013'],
  ['&#8220;', '\u201c'],
  ['&#8221;', '\u201d'],
];

/** A sample title as a card shows it: tags dropped, the six quote and dash entities replaced. */
function shownTitle(raw) {
  let text = raw.replace(/<[^>]*>/g, '');
  for (const [entity, character] of TITLE_ENTITIES) text = text.split(entity).join(character);
  return text;
}

/** The titles of a sample feed as the cards show them, in feed order. */
function sampleTitles(siteBaseUrl, file) {
  return sampleFeed(siteBaseUrl, file).map((record) => shownTitle(record.title));
}

module.exports = { sampleFeed, sampleTitles, shownTitle };
