/*
 * Runs the kept store against an in-memory storage that can refuse reads, run out of room or
 * change behind the store's back, and checks which entries survive. A case puts rows in place,
 * either through `saveKeptNews` or directly in the fake, then saves and compares the remaining
 * names and the log lines. The log matters because `saveKeptNews` never rejects, so an eviction or
 * a failed save shows only there. The clock stands still; order comes from the `receivedAt`
 * values.
 */
import { articlesFromRecords } from '../models/article_records';
import type { LoadedFeed } from '../models/home_model';
import { fakeStorage } from '../test_support/storage_fake';
import { captureLog, feedRecord } from '../test_support/test_fixtures';
import { entryHead, ENTRY_TAIL, keptNewsKey } from './kept_entry';
import { forgetKeptSizes, MAX_TOTAL_BYTES, readKeptNews, saveKeptNews } from './kept_store';

// The factory requires the fake itself because Jest hoists this call above the imports. The store
// and the test then share one `fakeStorage`.
jest.mock('../platform/storage', () => require('../test_support/storage_fake').storagePort());

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
const url = (name: string) => `https://news.example/data/${name}.json`;
const key = (name: string) => keptNewsKey(url(name));
/**
 * With the default of 900 KiB, four entries (3600 KiB) fit the total of 4096 KiB and a fifth (4500
 * KiB) forces one eviction.
 */
const KIB = 1024;

/** A feed of one article whose readable text is about `kib` KiB. */
const feedOf = (name: string, receivedAt: number, kib = 900, n = 1): LoadedFeed => {
  const records = [{ ...feedRecord(n), body: `<p>${'x'.repeat(kib * KIB)}</p>` }];
  return {
    url: url(name),
    receivedAt,
    articles: articlesFromRecords(records),
    bodies: records.map((record) => record.body),
  };
};
/** A row as the store writes it, about `kib` KiB, put in place behind the store (an earlier run, another tab). */
function rowBehind(name: string, receivedAt: number | string, kib = 900) {
  const head = entryHead(0).replace('"receivedAt":0', `"receivedAt":${receivedAt}`);
  const article = {
    ...articlesFromRecords([feedRecord(1)])[0]!.toJson(),
    paragraphs: ['x'.repeat(kib * KIB)],
  };
  // Written past the store, so its remembered sizes know nothing of this row until it measures the
  // storage.
  fakeStorage.rows.set(key(name), head + JSON.stringify(article) + ENTRY_TAIL);
}
const keptNames = () =>
  [...fakeStorage.rows.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1, -'.json'.length)).sort();

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeStorage.reset();
  // The remembered sizes live in the module and outlast a test; a name used again would be counted
  // with its old size and time.
  forgetKeptSizes();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('the kept store on a storage that misbehaves', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'an entry that cannot be read counts as 2 MiB, so the store stays within its bound',
      async () => {
        // Two rows of an earlier format, 1.9 MiB each, that fail to read.
        for (const name of ['old1', 'old2']) {
          fakeStorage.rows.set(key(name), 'y'.repeat(1900 * KIB));
          fakeStorage.unreadable.add(key(name));
        }
        for (const [i, name] of ['a', 'b', 'c'].entries()) {
          // The first save counts 900 + 2 × 2048 KiB and evicts one old row. The second fits at
          // 2048 + 1800 = 3848, and the third, at 4748, evicts the other.
          await saveKeptNews(feedOf(name, NOW - 1000 + i));
          expect(fakeStorage.totalBytes()).toBeLessThanOrEqual(MAX_TOTAL_BYTES);
        }
        expect(keptNames()).toEqual(['a', 'b', 'c']);
      },
    ],
    ...[
      ['1e300', 1e300],
      ['9e15, past what a date holds', 9e15],
      ['two days ahead of the clock', NOW + 2 * DAY],
    ].map(([what, time]): [string, () => Promise<void>] => [
      `an entry whose time is ${what} is evicted first, as a read would reject it`,
      async () => {
        // Taken at face value these times would make the row the newest and the last to go. Ranked
        // as -Infinity it goes first, and 4500 KiB falls to 3600.
        rowBehind('bad', time as number);
        for (const [i, name] of ['a', 'b', 'c'].entries()) rowBehind(name, NOW - 5000 + i);
        await saveKeptNews(feedOf('new', NOW));
        expect(log.lines).toEqual([`savednews evicted ${url('bad')}`]);
        expect(keptNames()).toEqual(['a', 'b', 'c', 'new']);
      },
    ]),
    [
      'an entry whose time is not a number is evicted first',
      async () => {
        rowBehind('bad', '"yesterday"');
        for (const [i, name] of ['a', 'b', 'c'].entries()) rowBehind(name, NOW - 5000 + i);
        await saveKeptNews(feedOf('new', NOW));
        expect(log.lines).toEqual([`savednews evicted ${url('bad')}`]);
      },
    ],
    [
      'a drop that races a save of the same feed leaves the new entry',
      async () => {
        fakeStorage.rows.set(key('a'), '{"format":2,');
        // The save lists the keys, the read gets the old text, the save writes, the read drops.
        const saved = saveKeptNews(feedOf('a', NOW, 1));
        // Lets the save get under way before the read starts. The drop then queues behind the
        // save, finds a text other than the one that failed, and removes nothing.
        await new Promise((resolve) => setImmediate(resolve));
        const read = readKeptNews(url('a'));
        expect(await read).toBeNull();
        await saved;
        expect((await readKeptNews(url('a')))?.receivedAt).toBe(NOW);
      },
    ],
    ...(['android', 'web'] as const).map((platform): [string, () => Promise<void>] => [
      `a write refused for lack of room (${platform}) evicts the next oldest and tries once more`,
      async () => {
        fakeStorage.fullAs = platform;
        rowBehind('a', NOW - 2000);
        rowBehind('b', NOW - 1000);
        // The rest of the app holds part of the database: two entries fit, not three.
        fakeStorage.capacity = 2 * 910 * KIB;
        // About 2700 KiB is within the store's own total, so nothing is evicted beforehand: the
        // refused write is what costs `a` its place.
        await saveKeptNews(feedOf('c', NOW));
        expect(log.lines).toEqual([`savednews evicted ${url('a')}`]);
        expect(keptNames()).toEqual(['b', 'c']);
      },
    ]),
    [
      'a write refused twice gives up, with the address and the reason',
      async () => {
        rowBehind('a', NOW - 2000);
        rowBehind('b', NOW - 1000);
        // Even with `a` gone, `b` and `c` need about 1800 KiB. The second refusal is not retried,
        // so `b` stays.
        fakeStorage.capacity = 950 * KIB;
        await saveKeptNews(feedOf('c', NOW));
        expect(log.lines).toEqual([
          `savednews evicted ${url('a')}`,
          `savednews save failed ${url('c')} database or disk is full (code 13 SQLITE_FULL)`,
        ]);
        expect(keptNames()).toEqual(['b']);
      },
    ],
    [
      'only the newest save of an address waiting behind a running one runs',
      async () => {
        const first = saveKeptNews(feedOf('a', NOW - 3, 1, 1));
        // By now the first save has left the waiting map. Without this pause the later feeds would
        // replace it, and only one write would happen.
        await new Promise((resolve) => setImmediate(resolve));
        void saveKeptNews(feedOf('a', NOW - 2, 1, 2));
        const last = saveKeptNews(feedOf('a', NOW - 1, 1, 3));
        await Promise.all([first, last]);
        const written = fakeStorage.writes.filter(([k]) => k === key('a'));
        expect(written.map(([, text]) => JSON.parse(text).receivedAt)).toEqual([NOW - 3, NOW - 1]);
      },
    ],
    [
      'on the web, the room is counted from the storage that other tabs share',
      async () => {
        fakeStorage.sharedAcrossTabs = true;
        await saveKeptNews(feedOf('a', NOW - 5000, 1));
        for (const [i, name] of ['b', 'c', 'd'].entries()) await saveKeptNews(feedOf(name, NOW - 4000 + i));
        // Another tab keeps a fresh list of its own under a's address.
        rowBehind('a', NOW - 100);
        // Going by the remembered 1 KiB for `a`, the total would be about 3601 KiB and nothing
        // would go. Measured again it is 4500, and `a` is now newer than `b`.
        await saveKeptNews(feedOf('e', NOW));
        expect(fakeStorage.totalBytes()).toBeLessThanOrEqual(MAX_TOTAL_BYTES);
        expect(log.lines).toEqual([`savednews evicted ${url('b')}`]);
      },
    ],
  ])('%s', async (_, run) => {
    await run();
  });
});
