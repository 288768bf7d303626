import AsyncStorage from '@react-native-async-storage/async-storage';

import { articlesFromRecords } from '../models/article_records';
import type { LoadedFeed } from '../models/home_model';
import { captureLog, feedRecord } from '../test_support/test_fixtures';
import { keptNewsKey, MAX_ENTRY_BYTES, utf8Length } from './kept_entry';
import { forgetKeptSizes, MAX_TOTAL_BYTES, readKeptNews, saveKeptNews } from './kept_store';
import { keptNewsCaption, keptTimeText } from './kept_time';

const URL = 'https://news.example/data/sabah.json';
/**
 * Entries are dated around this fixed moment, so Date.now is mocked to a minute after it:
 * isKeptTime refuses a time more than a day ahead of the clock.
 */
const T0 = 1_800_000_000_000;
const feedOf = (records: Record<string, unknown>[], receivedAt = T0, url = URL): LoadedFeed => ({
  url,
  receivedAt,
  articles: articlesFromRecords(records),
  bodies: records.map((record) => record.body as string),
});
const stored = (url = URL) => AsyncStorage.getItem(keptNewsKey(url));
/** UTF-8 bytes of everything this store holds, keys included. */
async function totalBytes(): Promise<number> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  // Buffer measures the bytes here, independently of the utf8Length that the entry format counts
  // with.
  return pairs.reduce((sum, [key, value]) => sum + Buffer.byteLength(key + (value ?? '')), 0);
}

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(T0 + 60_000);
  // Resets the call counts that some tests assert on; the clock mocked just above keeps its value.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  forgetKeptSizes();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('saveKeptNews and readKeptNews', () => {
  it("keep each article's eight fields and its readable text, not the records", async () => {
    const records = [
      { ...feedRecord(1), body: '<p>Satu.</p><script>x()</script><p>Dua &amp;nbsp;</p>', extra: 'not kept' },
      { ...feedRecord(2), body: '<img src="a.jpg">', body_1: '<div>Dari body_1</div>' },
    ];
    // The second body holds only a picture, and feedOf passes on no other body, so the text of
    // body_1 has to reach the store through the article itself. In the first, &amp;nbsp; must be
    // decoded once only, to the literal text &nbsp;.
    const feed = feedOf(records);
    await saveKeptNews(feed);

    const entry = JSON.parse((await stored())!);
    expect(entry).toEqual({
      format: 2,
      receivedAt: T0,
      articles: [
        { ...feed.articles[0]!.toJson(), paragraphs: ['Satu.', 'Dua &nbsp;'] },
        { ...feed.articles[1]!.toJson(), paragraphs: ['Dari body_1'] },
      ],
    });
    expect(JSON.stringify(entry)).not.toContain('not kept');
    expect(await readKeptNews(URL)).toEqual({ url: URL, receivedAt: T0, articles: entry.articles });
    expect(await readKeptNews('https://news.example/data/sukan.json')).toBeNull();
  });

  it('a second save of a feed replaces the first; other feeds keep theirs; an empty feed keeps nothing', async () => {
    const other = 'https://news.example/data/iban.json';
    await saveKeptNews(feedOf([feedRecord(9)], T0, other));
    await saveKeptNews(feedOf([feedRecord(1), feedRecord(2)], T0 + 1));
    await saveKeptNews(feedOf([feedRecord(3)], T0 + 2));
    await saveKeptNews(feedOf([], T0 + 3));

    expect((await readKeptNews(URL))?.articles.map((a) => a.title)).toEqual(['Tajuk 3']);
    // Still the third save's time: the empty feed, dated T0 + 3, neither replaced the entry nor
    // removed it.
    expect((await readKeptNews(URL))?.receivedAt).toBe(T0 + 2);
    expect((await readKeptNews(other))?.articles.map((a) => a.title)).toEqual(['Tajuk 9']);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
  });

  it('leaves out an article whose page or picture address is not a web address', async () => {
    // Such an article has to be left out when saving, because parseKeptEntry throws on the first
    // bad address and would refuse the two good articles along with it.
    const records = [feedRecord(1), { ...feedRecord(2), path: 'javascript:alert(1)' }, feedRecord(3)];
    await saveKeptNews(feedOf(records));

    expect((await readKeptNews(URL))?.articles.map((a) => a.title)).toEqual(['Tajuk 1', 'Tajuk 3']);
  });

  it.each([
    ['a storage that is full', new Error('database or disk is full'), 'database or disk is full'],
    ['a bare value', 'disk error', 'disk error'],
  ])('a save refused by %s resolves and writes its reason', async (_, failure, reason) => {
    // Refuses one call only, so the second save below reaches the storage. The bare string has no
    // message property, yet its text must still appear in the log.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    // keepLoadedFeed does not wait for the save or catch its errors, so a rejection here would go
    // unhandled in the app.
    await expect(saveKeptNews(feedOf([feedRecord(1)]))).resolves.toBeUndefined();

    expect(log.lines).toEqual([`savednews save failed ${URL} ${reason}`]);
    // The next save is not held up by the one that failed.
    await saveKeptNews(feedOf([feedRecord(2)]));
    expect((await readKeptNews(URL))?.articles).toHaveLength(1);
  });

  it('a read that throws keeps the entry and writes its reason; the next read finds it', async () => {
    await saveKeptNews(feedOf([feedRecord(1)]));
    // A failed read says nothing about the entry itself, so unlike text that does not parse, it
    // must not cause the entry to be dropped.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

    expect(await readKeptNews(URL)).toBeNull();

    expect(log.lines).toEqual(['savednews read failed Row too big to fit into CursorWindow']);
    expect(await stored()).not.toBeNull();
    expect((await readKeptNews(URL))?.articles).toHaveLength(1);
  });

  it('reads of one address that overlap share one read, so a bad entry is dropped once', async () => {
    await AsyncStorage.setItem(keptNewsKey(URL), 'not json');

    const both = await Promise.all([readKeptNews(URL), readKeptNews(URL)]);

    expect(both).toEqual([null, null]);
    expect(log.lines).toEqual([`savednews dropped ${URL}`]);
    // One read for both, and one by the drop, which removes the entry only if it still holds that text.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2);
    // Looked up after the count above, as stored() calls getItem too and would make it three.
    expect(await stored()).toBeNull();
  });
});

describe('the bounds', () => {
  /** A record whose body, and so its readable text and description, is `length` copies of `fill`. */
  const bigRecord = (n: number, fill: string, length: number) => ({
    ...feedRecord(n),
    body: `<p>${fill.repeat(length)}</p>`,
  });

  it.each([
    ['one-byte', 'a'],
    ['two-byte', 'é'],
    ['four-byte', '📰'],
  ])('an entry of %s text keeps its first articles up to 1 MiB of key and text', async (_, fill) => {
    // Each article's text is about 400 KiB, whatever the character's size: two fit, three do not.
    const length = Math.floor((400 * 1024) / Buffer.byteLength(fill));
    const records = [1, 2, 3, 4].map((n) => bigRecord(n, fill, length));
    await saveKeptNews(feedOf(records));

    const text = (await stored())!;
    const bytes = Buffer.byteLength(keptNewsKey(URL) + text);
    expect(bytes).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    // The lower bound is 574 KiB, so an entry that stopped after one article of about 400 KiB
    // would fail.
    expect(bytes).toBeGreaterThan(MAX_ENTRY_BYTES - 450 * 1024);
    // The regular expressions must agree with a real encoder: é is one unit plus one byte, and the
    // emoji is two units plus one byte for each half, which makes four.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text));
    expect((await readKeptNews(URL))?.articles.map((a) => a.title)).toEqual(['Tajuk 1', 'Tajuk 2']);
  });

  it('keeps nothing of a feed whose first article alone passes 1 MiB, and leaves the entry kept before', async () => {
    await saveKeptNews(feedOf([feedRecord(1)], T0 - 1));
    // This is 614,400 characters but 1,228,800 bytes, so a bound of 1,048,576 counted in
    // characters would wrongly let it through.
    await saveKeptNews(feedOf([bigRecord(2, 'é', 600 * 1024)]));

    expect((await readKeptNews(URL))?.receivedAt).toBe(T0 - 1);
    expect(log.lines).toEqual([
      expect.stringMatching(new RegExp(`^savednews too large, not saved ${URL} \\d+ bytes$`)),
    ]);
  });

  it('holds 4 MiB in all: a save evicts the entries whose feeds arrived longest ago, first', async () => {
    const urls = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `https://news.example/data/${name}.json`);
    // Each entry is about 900 KiB; saved out of the order of their times.
    const times = [T0 - 3000, T0 - 5000, T0 - 1000, T0 - 4000, T0 - 2000, T0];
    for (const [i, url] of urls.entries()) {
      await saveKeptNews(feedOf([bigRecord(i, 'x', 900 * 1024)], times[i], url));
      // Checked after each save, so any eviction must be over by the time the save resolves. Four
      // entries take about 3,600 KiB of the 4,096; a fifth would make 4,500.
      expect(await totalBytes()).toBeLessThanOrEqual(MAX_TOTAL_BYTES);
    }

    // Four fit; b (the oldest) went when e came, d (then the oldest) when f came.
    expect(log.lines).toEqual([`savednews evicted ${urls[1]}`, `savednews evicted ${urls[3]}`]);
    const kept = await AsyncStorage.getAllKeys();
    // Evicting in the order of saving would have removed a and then b. Both sides are sorted
    // because the order in which storage lists its keys does not matter.
    expect([...kept].sort()).toEqual(
      [urls[0], urls[2], urls[4], urls[5]].map((url) => keptNewsKey(url!)).sort(),
    );
  });

  it('measures the entries of an earlier run once, and counts one it cannot read as the largest and oldest', async () => {
    // This entry has the newest time of the four, so it can be evicted first only if an unreadable
    // entry counts as the oldest.
    const busy = 'https://news.example/data/busy.json';
    await saveKeptNews(feedOf([bigRecord(1, 'x', 900 * 1024)], T0, busy));
    for (const name of ['a', 'b', 'c']) {
      const url = `https://news.example/data/${name}.json`;
      await saveKeptNews(feedOf([bigRecord(2, 'x', 900 * 1024)], T0 - 1000, url));
    }
    // A new run, whose first save measures what the last one kept; one entry cannot be read.
    forgetKeptSizes();
    // The original implementation is taken before it is replaced; calling getItem itself inside
    // the new one would recurse without end.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key) => {
      if (key === keptNewsKey(busy)) throw new Error('database is locked');
      return read(key);
    });
    jest.mocked(AsyncStorage.getItem).mockClear();

    await saveKeptNews(feedOf([bigRecord(3, 'x', 900 * 1024)], T0));
    // Counted at 2 MiB, the unreadable row brings the total to about 5,648 KiB with the three
    // others and the new entry. Removing it leaves about 3,600 KiB, so nothing else has to go.
    expect(log.lines).toEqual([`savednews evicted ${busy}`]);
    // One read for each of the four entries left by the earlier run; the new entry's size is known
    // from saving it.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(4);

    // Later saves read nothing back.
    await saveKeptNews(feedOf([feedRecord(4)], T0, 'https://news.example/data/d.json'));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(4);
  });
});

describe('the kept time in Malay', () => {
  it.each([
    [new Date(2026, 11, 20, 8, 45), '20 Dis 2026, 08:45'],
    [new Date(2027, 0, 1, 0, 5), '1 Jan 2027, 00:05'],
    [new Date(2026, 7, 9, 23, 59, 59), '9 Ogo 2026, 23:59'],
    [new Date(2026, 2, 31, 12, 0), '31 Mac 2026, 12:00'],
  ])('%s is "%s"', (date, text) => {
    // The dates are built from local parts, so the expected texts hold in any time zone. Hours and
    // minutes are padded to two digits, the day is not, and 23:59:59 stays 23:59 because seconds
    // are cut off, not rounded.
    expect(keptTimeText(date.getTime())).toBe(text);
  });

  it('names the twelve months in Malay, and makes the caption', () => {
    const months = Array.from(
      { length: 12 },
      (_, m) => keptTimeText(new Date(2026, m, 1).getTime()).split(' ')[1],
    );
    expect(months.join(' ')).toBe('Jan Feb Mac Apr Mei Jun Jul Ogo Sep Okt Nov Dis');
    // The same names as ms-MY's own data, where the engine has it.
    const intl = new Intl.DateTimeFormat('ms-MY', { month: 'short' });
    expect(months).toEqual(months.map((_, m) => intl.format(new Date(2026, m, 1))));
  });

  it.each([
    [30_000, 'baru sahaja'],
    [2 * 60 * 60_000 + 5_000, '2 jam lalu'],
    [30 * 60 * 60_000, 'semalam'],
    [8 * 24 * 60 * 60_000, '20 Dis 2026'],
  ])('makes the caption, %d ms after the feed arrived, say how long ago: "%s"', (ago, text) => {
    const at = new Date(2026, 11, 20, 8, 45).getTime();
    expect(keptNewsCaption(at, at + ago)).toBe(`Berita tersimpan, dikemas kini ${text}`);
  });
});
