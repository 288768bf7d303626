// Feed bytes to Article list (decode, JSON.parse, every fromJson) against what any reader of the feed
// must do: decode the same bytes (UTF-8, invalid bytes refused) and JSON.parse the text.
// Run alone: `node bench/parse.js [records ...]` (by default 1,000 and the most that fit in 16 MiB); add --cpu-prof to see where the time goes.
require('./lib/ts_require');
const path = require('node:path');
const { makeFeed } = require('./feed');
const { median } = require('./lib/stats');

const SRC = path.join(__dirname, '..', 'src');
const { decodeBody, MAX_FEED_BYTES } = require(path.join(SRC, 'feed/http.ts'));
const { Article } = require(path.join(SRC, 'models/article.ts'));
const homeModel = require(path.join(SRC, 'models/home_model.ts'));

const CONTENT_TYPE = 'application/json; charset=utf-8';

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The model's own conversion when it is exported; otherwise the same steps, written out here. */
const parseFeed =
  homeModel.parseFeed ??
  (homeModel.articlesFromRecords &&
    ((text) => {
      const feed = JSON.parse(text);
      if (!Array.isArray(feed)) throw new Error('feed must be a JSON array');
      return homeModel.articlesFromRecords(feed);
    })) ??
  ((text) => {
    const feed = JSON.parse(text);
    if (!Array.isArray(feed)) throw new Error('feed must be a JSON array');
    const articles = [];
    for (let index = 0; index < feed.length; index++) {
      if (!isObject(feed[index])) throw new Error(`feed element ${index} is not an object`);
      articles.push(Article.fromJson(feed[index]));
    }
    return articles;
  });

function time(fn) {
  const start = process.hrtime.bigint();
  const result = fn();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

/** The floor: decode plus JSON.parse of the same bytes. */
function decodeAndParse(bytes) {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/** The most records of the bench's feed whose bytes the app still accepts (its size limit). */
function largestAcceptedCount() {
  const perRecord = Buffer.byteLength(JSON.stringify(makeFeed(1000))) / 1000;
  let count = Math.floor(MAX_FEED_BYTES / perRecord);
  while (Buffer.byteLength(JSON.stringify(makeFeed(count))) > MAX_FEED_BYTES) count -= 10;
  return count;
}

/** Median times (ms) of the whole conversion and of its floor, runs interleaved; plus the parts. */
function measure(count, runs) {
  const text = JSON.stringify(makeFeed(count));
  const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
  const full = [];
  const floor = [];
  const decode = [];
  const parseOnly = [];
  const convert = [];
  for (let i = 0; i < runs + 1; i++) {
    global.gc?.();
    const f = time(() => decodeAndParse(bytes));
    global.gc?.();
    const a = time(() => parseFeed(decodeBody(bytes, CONTENT_TYPE)));
    // The model may keep only the first of many articles; it must still have read the feed.
    if (a.result.length === 0 || a.result.length > count)
      throw new Error(`expected up to ${count} articles, got ${a.result.length}`);
    global.gc?.();
    const d = time(() => decodeBody(bytes, CONTENT_TYPE));
    global.gc?.();
    const j = time(() => JSON.parse(text));
    const records = JSON.parse(text);
    const c = time(() => records.map((record) => Article.fromJson(record)));
    if (i === 0) continue; // the first round warms the code up
    floor.push(f.ms);
    full.push(a.ms);
    decode.push(d.ms);
    parseOnly.push(j.ms);
    convert.push(c.ms);
  }
  return {
    count,
    bytes: bytes.length,
    runs,
    fullMs: median(full),
    floorMs: median(floor),
    decodeMs: median(decode),
    jsonParseMs: median(parseOnly),
    fromJsonMs: median(convert),
  };
}

function main() {
  const counts = process.argv.slice(2).map(Number).filter(Boolean);
  // 1,000 records, and the largest feed the app accepts (16 MiB).
  const results = (counts.length ? counts : [1000, largestAcceptedCount()]).map((count) =>
    measure(count, count > 1000 ? 5 : 9),
  );
  if (process.send) process.send(results);
  else
    for (const r of results) {
      console.log(
        `${r.count} records (${(r.bytes / 1048576).toFixed(1)} MiB): ${r.fullMs.toFixed(1)} ms ` +
          `vs decode + JSON.parse ${r.floorMs.toFixed(1)} ms = ${(r.fullMs / r.floorMs).toFixed(2)}x ` +
          `(decode ${r.decodeMs.toFixed(1)} ms, JSON.parse ${r.jsonParseMs.toFixed(1)} ms, ` +
          `fromJson ${r.fromJsonMs.toFixed(1)} ms)`,
      );
    }
}

main();
