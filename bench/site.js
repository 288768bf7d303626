// The bench's sites: the demo server with the app's export, whose latest feed and first six category
// feeds all hold the same number of bench cards; and the addresses of the floor page beside it.
const fs = require('node:fs');
const path = require('node:path');
const { startDemoServer } = require('../demo/server');
const { makeFeed } = require('./feed');

const FLOOR_PAGE = 'bench-floor.html';
/** The feeds of the strip's first six cards and of the drawer's rows of the same names. */
const STRIP_FEEDS = ['top.json', 'sarawak.json', 'sabah.json', 'nasional.json', 'dunia.json', 'iban.json'];

function feedOverride(count, siteBaseUrl, seed = 1) {
  return { json: makeFeed(count, { siteBaseUrl, seed }) };
}

/** Puts the floor page and its placeholder picture into the export folder `dir`, once per run. */
function installFloorPage(dir) {
  fs.copyFileSync(path.join(__dirname, 'floor', 'cards.html'), path.join(dir, FLOOR_PAGE));
  fs.copyFileSync(
    path.join(__dirname, '..', 'assets', 'defaultimg.jpg'),
    path.join(dir, 'bench-placeholder.jpg'),
  );
}

/** A demo server whose every strip feed and the latest feed hold `count` bench articles. */
async function startSite(app, count) {
  const feeds = {};
  const server = await startDemoServer({ app, feeds });
  feeds['latest.json'] = feedOverride(count, server.siteBaseUrl);
  STRIP_FEEDS.forEach((file, i) => (feeds[file] = feedOverride(count, server.siteBaseUrl, i + 2)));
  return server;
}

/** The floor page on `server`, drawing the latest feed `delayMs` after it starts and after each switch. */
function floorUrl(server, delayMs = 3000) {
  const feed = encodeURIComponent(`${server.siteBaseUrl}data/latest.json`);
  return `${server.url}${FLOOR_PAGE}?feed=${feed}&delay=${delayMs}`;
}

module.exports = { startSite, installFloorPage, floorUrl, STRIP_FEEDS };
