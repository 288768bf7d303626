/*
 * Checks that a feed survives the trip through device storage, that its size limit is exact to the
 * byte, and that storage failures end as log lines instead of rejections. Most cases build a feed,
 * save it, and read it back under its address, using the arrival time or the titles to tell which
 * save survived. Storage, mock call counts and captured log lines are shared by the cases and
 * start fresh before each one. The last groups check the byte count against Node's own and the
 * Malay text of the saved time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Article } from '../models/article';
import type { LoadedFeed } from '../models/home_model';
import { captureLog, feedRecord } from '../views/test_fixtures';
import { MAX_SAVED_BYTES, readSavedNews, saveNews, savedNewsKey, utf8Length } from './saved_news';
import { savedNewsCaption, savedTimeText } from './saved_time';

const URL = 'https://news.example/data/sabah.json';
const feed = (records: unknown[], receivedAt = 1_800_000_000_000): LoadedFeed => ({
  url: URL,
  records,
  receivedAt,
});
/**
 * Both times have thirteen digits, so swapping one for the other does not change the size of the
 * stored text.
 */
const T1 = 1_800_000_000_001;
const T2 = 1_800_000_000_002;
/** UTF-8 bytes of the text kept for these records. */
const storedBytes = (records: unknown[], receivedAt: number) =>
  utf8Length(JSON.stringify({ format: 1, receivedAt, records }));

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations, so storage still works while the
  // call counts below start at zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  log = captureLog();
});
afterEach(() => log.restore());

describe('saveNews and readSavedNews', () => {
  it('give back the articles that fromJson makes of the records, and the time they arrived', async () => {
    const records = [feedRecord(1), feedRecord(2)];
    await saveNews(feed(records));

    const saved = await readSavedNews(URL);

    expect(saved).toEqual({
      url: URL,
      receivedAt: 1_800_000_000_000,
      articles: records.map((record) => Article.fromJson(record)),
    });
    expect(await readSavedNews('https://news.example/data/sukan.json')).toBeNull();
  });

  it('a second save of the same feed replaces the first; other feeds keep theirs', async () => {
    const other = 'https://news.example/data/iban.json';
    await saveNews({ ...feed([feedRecord(9)]), url: other });
    await saveNews(feed([feedRecord(1), feedRecord(2)], 1));
    await saveNews(feed([feedRecord(3)], 2));

    expect((await readSavedNews(URL))?.articles.map((a) => a.title)).toEqual(['Tajuk 3']);
    expect((await readSavedNews(URL))?.receivedAt).toBe(2);
    expect((await readSavedNews(other))?.articles.map((a) => a.title)).toEqual(['Tajuk 9']);
    // Three saves leave two keys, because the key is built from the address alone.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
  });

  it('keeps nothing of a feed without records', async () => {
    await saveNews(feed([]));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['one-byte', 'a'],
    ['two-byte', 'é'],
    ['four-byte', '📰'],
  ])('keeps an entry of exactly 2 MiB of %s text and skips a larger one, with a line', async (_, fill) => {
    const base = { ...feedRecord(1), body: '', body_1: '' };
    // Bytes left for filling once the empty record is stored. With a room of 1001 and a four-byte
    // fill, `fits` is 250 and `body_1` takes one "x": 250 * 4 + 1 = 1001. One more fill without
    // that padding overshoots by one to four bytes.
    const room = MAX_SAVED_BYTES - storedBytes([base], T1);
    const fits = Math.floor(room / utf8Length(fill));
    const exact = [{ ...base, body: fill.repeat(fits), body_1: 'x'.repeat(room - fits * utf8Length(fill)) }];
    const over = [{ ...base, body: fill.repeat(fits + 1) }];
    expect(storedBytes(exact, T1)).toBe(MAX_SAVED_BYTES);

    await saveNews(feed(exact, T1));
    expect((await readSavedNews(URL))?.receivedAt).toBe(T1);

    await saveNews(feed(over, T2));
    // A refused save leaves the earlier entry in place, so the older time is still read.
    expect((await readSavedNews(URL))?.receivedAt).toBe(T1);
    const bytes = storedBytes(over, T2);
    expect(bytes).toBeGreaterThan(MAX_SAVED_BYTES);
    expect(log.lines).toContain(`savednews too large, not saved ${URL} ${bytes} bytes`);
  });

  it.each([
    ['a storage that is full', new Error('database or disk is full'), 'database or disk is full'],
    [
      'a browser that refuses',
      Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' }),
      'exceeded the quota',
    ],
    ['a bare value', 'disk error', 'disk error'],
  ])('a save refused by %s resolves and writes its reason', async (_, failure, reason) => {
    // Rejects a single call. An error gives its `message`, without its name; a bare value is
    // turned into text.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    await expect(saveNews(feed([feedRecord(1)]))).resolves.toBeUndefined();

    expect(log.lines).toEqual([`savednews save failed ${reason}`]);
  });

  it('reads of one address that overlap share one read, so a bad entry is dropped once', async () => {
    // Written straight to storage, since `saveNews` could not produce an entry that fails to
    // parse.
    await AsyncStorage.setItem(savedNewsKey(URL), 'not json');

    // The first call registers its promise before it returns, so the second gets that same promise
    // and no second `getItem` happens.
    const both = await Promise.all([readSavedNews(URL), readSavedNews(URL)]);

    expect(both).toEqual([null, null]);
    expect(log.lines).toEqual([`savednews dropped ${URL}`]);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    // A later read reads again.
    await readSavedNews(URL);
    // The shared promise is forgotten once it settles, so this read goes to storage again.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2);
  });

  it('a read that never answers holds back only itself', async () => {
    await saveNews(feed([feedRecord(1)]));
    // The once-only answer goes to the next `getItem`, so the hung read has to start before the
    // good one. Its promise never settles and stays registered, hence an address that no other
    // case reads.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise(() => undefined));

    void readSavedNews('https://news.example/data/hung.json');

    expect((await readSavedNews(URL))?.articles).toHaveLength(1);
  });
});

describe('utf8Length', () => {
  // The last text sits on the borders where the byte count changes: 1 + 1 + 2 + 2 + 3 + 3 = 12.
  // `utf8Length` reaches it as 6 code units, plus 2, plus 2 * 2.
  it.each(['', 'abc', 'é', '€', '📰', 'Kuching – 📰 “berita”', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
    'counts %j as UTF-8 does',
    (text) => {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    },
  );
});

describe('the saved time in Malay', () => {
  // Dates are built from local parts and formatted in the local zone, so the expected texts hold
  // in any time zone. Months count from zero, and seconds are cut off, not rounded.
  it.each([
    [new Date(2026, 11, 20, 8, 45), '20 Dis 2026, 08:45'],
    [new Date(2027, 0, 1, 0, 5), '1 Jan 2027, 00:05'],
    [new Date(2026, 7, 9, 23, 59, 59), '9 Ogo 2026, 23:59'],
    [new Date(2026, 2, 31, 12, 0), '31 Mac 2026, 12:00'],
  ])('%s is "%s"', (date, text) => {
    expect(savedTimeText(date.getTime())).toBe(text);
  });

  it('names the twelve months in Malay', () => {
    const months = Array.from(
      { length: 12 },
      (_, m) => savedTimeText(new Date(2026, m, 1).getTime()).split(' ')[1],
    );
    // The month is the second word of a text such as "1 Jan 2026, 00:00".
    expect(months.join(' ')).toBe('Jan Feb Mac Apr Mei Jun Jul Ogo Sep Okt Nov Dis');
  });

  it('makes the caption', () => {
    expect(savedNewsCaption(new Date(2026, 11, 20, 8, 45).getTime())).toBe(
      'Berita tersimpan, dikemas kini 20 Dis 2026, 08:45',
    );
  });
});
