/*
 * Runs SavedStore against an in-memory fake of the platform's storage and checks what it answers,
 * what it lists and which rows are left. The fake's rows outlive any one store, so most cases save
 * through one store or plant rows directly, then open a fresh store to see what really reached
 * storage. The cases cover order, the two bounds, refused and failing writes, damaged rows, the
 * kept lists beside it and two tabs at once. Before each test the fake, the remembered kept sizes
 * and the log capture start afresh, and the clock stands still.
 */
import { articlesFromRecords } from '../models/article_records';
import { keptNewsKey } from '../offline/kept_entry';
import { forgetKeptSizes, readKeptNews, saveKeptNews } from '../offline/kept_store';
import { keptArticle } from '../test_support/reader_fixtures';
import { fakeStorage, storagePort } from '../test_support/storage_fake';
import { captureLog, feedRecord } from '../test_support/test_fixtures';
import { savedKey, SAVED_FORMAT } from './saved_entry';
import { MAX_SAVED, SavedStore } from './saved_store';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require. The kept-list functions take no port, so this is how they reach the same fake rows as
// the stores below.
jest.mock('../platform/storage', () => require('../test_support/storage_fake').storagePort());

/**
 * The frozen clock. Rows from rowOf default to NOW - n, so a lower number means a newer article.
 */
const NOW = 1_800_000_000_000;
const KIB = 1024;
/** A saved article of its own address, with a body of about `kib` KiB. */
const article = (n: number, kib = 0) => ({
  ...keptArticle(kib > 0 ? ['x'.repeat(kib * KIB)] : ['Perenggan satu.', 'Perenggan dua.']),
  id: String(n),
  articleUrl: `https://news.example/artikel/${n}`,
  title: `Tajuk ${n}`,
});
/** A row as this store writes it, put in place behind it (an earlier run, another tab). */
const rowOf = (n: number, savedAt = NOW - n) =>
  JSON.stringify({ format: SAVED_FORMAT, savedAt, article: article(n) });
/**
 * Gives undefined, not an empty list, for a store that has not finished its first read.
 */
const urls = (store: SavedStore) => store.articles?.map((saved) => saved.article.articleUrl);
/** What a new run of the app reads. */
async function readAgain(): Promise<SavedStore> {
  // A new store has no list and no sizes in memory, so whatever it shows was parsed from the rows.
  const store = new SavedStore(storagePort());
  await store.start();
  return store;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeStorage.reset();
  fakeStorage.delayMs = 0;
  forgetKeptSizes();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('the saved store', () => {
  it('keeps the whole article with its body and the time, and a new run reads them newest first', async () => {
    const store = await readAgain();
    // The times are passed in because the clock is frozen: two default times would tie, and the
    // order would prove nothing.
    expect(await store.save(article(1), NOW - 2000)).toBe('saved');
    expect(await store.save(article(2), NOW - 1000)).toBe('saved');
    expect(store.isSaved(article(1).articleUrl)).toBe(true);

    const again = await readAgain();
    expect(again.articles).toEqual([
      { article: article(2), savedAt: NOW - 1000 },
      { article: article(1), savedAt: NOW - 2000 },
    ]);
  });

  it('saves an article pressed twice at once once', async () => {
    const store = await readAgain();
    // Both calls start before either ends, but the store queues them: the second finds the article
    // already listed and answers "saved" without writing, hence the single write below.
    const outcomes = await Promise.all([store.save(article(1)), store.save(article(1))]);
    expect(outcomes).toEqual(['saved', 'saved']);
    expect(fakeStorage.writes.map(([key]) => key)).toEqual([savedKey(article(1).articleUrl)]);
    expect(urls(store)).toEqual([article(1).articleUrl]);
  });

  it('removes an article, and a removal that fails keeps it and says so', async () => {
    const store = await readAgain();
    await store.save(article(1));
    await store.save(article(2));
    expect(await store.remove(article(1).articleUrl)).toBe('removed');
    expect(urls(await readAgain())).toEqual([article(2).articleUrl]);

    // Only removal is broken here; listing and reading still work, so the store starts with
    // article 2. The failure returns before the list is filtered, which is why the article stays
    // shown.
    const failing = new SavedStore({
      ...storagePort(),
      removeText: () => Promise.reject(new Error('disk I/O error')),
    });
    await failing.start();
    expect(await failing.remove(article(2).articleUrl)).toBe('failed');
    expect(urls(failing)).toEqual([article(2).articleUrl]);
    expect(log.lines).toContain(`simpanan remove failed ${article(2).articleUrl} disk I/O error`);
  });

  it('is full at 300 articles: the next save is refused and nothing is lost', async () => {
    // Planted directly, not saved one by one. Article 1 gets NOW - 1 and article 300 gets NOW -
    // 300, so article 1 must come first.
    for (let n = 1; n <= MAX_SAVED; n++) fakeStorage.rows.set(savedKey(article(n).articleUrl), rowOf(n));
    const store = await readAgain();
    expect(store.articles).toHaveLength(MAX_SAVED);
    expect(urls(store)?.[0]).toBe(article(1).articleUrl);

    // Storage already holds 300 keys, and the bound is checked with >= before writing, so the
    // 301st is refused however small it is.
    expect(await store.save(article(MAX_SAVED + 1))).toBe('full');
    expect(store.isSaved(article(MAX_SAVED + 1).articleUrl)).toBe(false);
    expect(fakeStorage.rows.size).toBe(MAX_SAVED);
    expect(await readAgain().then((again) => again.articles)).toHaveLength(MAX_SAVED);
  });

  it('is full at 8 MiB: the next save is refused and nothing is lost', async () => {
    const store = await readAgain();
    // Eight bodies of 1000 KiB take 8,192,000 of 8,388,608 bytes, leaving under 196,608. A body of
    // 200 KiB (204,800) is therefore refused, while the short article 10 still fits: a refusal
    // does not close the store to smaller saves.
    for (let n = 1; n <= 8; n++) expect(await store.save(article(n, 1000))).toBe('saved');
    expect(await store.save(article(9, 200))).toBe('full');
    expect(await store.save(article(10))).toBe('saved');
    expect(urls(await readAgain())).toHaveLength(9);
  });

  it.each([
    ['a full database (Android)', 'android' as const, 'full'],
    ['a full quota (the web)', 'web' as const, 'full'],
  ])('says a write refused for %s is full, and keeps the rest', async (_name, fullAs, outcome) => {
    const store = await readAgain();
    await store.save(article(1));
    fakeStorage.fullAs = fullAs;
    // Leaves 100 bytes, too few for a second row. The store's own bounds are far off, so the
    // refusal comes from the write itself and must be recognised by its error.
    fakeStorage.capacity = fakeStorage.totalBytes() + 100;
    expect(await store.save(article(2))).toBe(outcome);
    expect(urls(store)).toEqual([article(1).articleUrl]);
    expect(log.lines.some((line) => line.startsWith(`simpanan save failed ${article(2).articleUrl}`))).toBe(
      true,
    );
  });

  it('says a write that fails otherwise failed, and does not count it saved', async () => {
    const store = new SavedStore({
      ...storagePort(),
      // This message matches none of the patterns for lack of room, so the outcome is "failed" and
      // not "full".
      writeText: () => Promise.reject(new Error('disk I/O error')),
    });
    await store.start();
    expect(await store.save(article(1))).toBe('failed');
    expect(store.isSaved(article(1).articleUrl)).toBe(false);
  });

  it('refuses an article whose addresses are not web addresses', async () => {
    const store = await readAgain();
    // The address of the article and that of its picture are each enough to refuse the save, and
    // nothing may be written in either case.
    expect(await store.save({ ...article(1), articleUrl: 'javascript:alert(1)' })).toBe('failed');
    expect(await store.save({ ...article(2), urlToImage: 'file:///etc/passwd' })).toBe('failed');
    expect(fakeStorage.writes).toEqual([]);
  });

  it('keeps the first paragraphs of a body too long for a row', async () => {
    const store = await readAgain();
    const long = { ...article(1), paragraphs: Array.from({ length: 3000 }, () => 'y'.repeat(KIB)) };
    expect(await store.save(long)).toBe('saved');
    const [saved] = (await readAgain()).articles!;
    // A range, since the title, the keys and the JSON punctuation share the row with the text. At
    // 1 KiB a paragraph, 1024 of them would be 1 MiB of text alone.
    expect(saved!.article.paragraphs.length).toBeGreaterThan(900);
    expect(saved!.article.paragraphs.length).toBeLessThan(1024);
  });

  // Starts from a valid row for article 2 and changes one thing, so each case fails for its own
  // reason. It runs while the table is built, before beforeEach, and so relies on NOW and not on
  // the mocked clock.
  const hostile = (change: (row: Record<string, unknown>) => unknown) => {
    const row = JSON.parse(rowOf(2)) as Record<string, unknown>;
    return JSON.stringify(change(row));
  };
  // Each text is stored under article 2's key. The row of article 3 is sound in itself and is
  // refused only because its address differs from the one in the key.
  it.each([
    ['not JSON', '{"format":1,'],
    ['a number', '42'],
    ['an array', '[]'],
    ['of another format', hostile((row) => ({ ...row, format: 99 }))],
    ['without a time', hostile((row) => ({ ...row, savedAt: 'gisteren' }))],
    ['with a time before 2000', hostile((row) => ({ ...row, savedAt: 0 }))],
    ['with an article that is a list', hostile((row) => ({ ...row, article: [] }))],
    [
      'with a title that is a number',
      hostile((row) => ({ ...row, article: { ...(row.article as object), title: 7 } })),
    ],
    [
      'with paragraphs that are objects',
      hostile((row) => ({ ...row, article: { ...(row.article as object), paragraphs: [{}] } })),
    ],
    [
      'with a script address',
      hostile((row) => ({ ...row, article: { ...(row.article as object), urlToImage: 'javascript:x' } })),
    ],
    ['stored under another address', rowOf(3)],
    ['past the size bound', hostile((row) => ({ ...row, padding: 'z'.repeat(1100 * KIB) }))],
  ])('drops a row %s alone, with a log line, and keeps the rest', async (_name, text) => {
    fakeStorage.rows.set(savedKey(article(1).articleUrl), rowOf(1));
    fakeStorage.rows.set(savedKey(article(2).articleUrl), text);
    const store = await readAgain();
    expect(urls(store)).toEqual([article(1).articleUrl]);
    // Dropping deletes the row from storage too, so a later run does not meet it again.
    expect(fakeStorage.rows.has(savedKey(article(2).articleUrl))).toBe(false);
    expect(fakeStorage.rows.has(savedKey(article(1).articleUrl))).toBe(true);
    expect(
      log.lines.filter((line) => line.startsWith(`simpanan dropped ${article(2).articleUrl}`)),
    ).toHaveLength(1);
  });

  it('keeps a row that cannot be read for a later read, and shows the rest', async () => {
    fakeStorage.rows.set(savedKey(article(1).articleUrl), rowOf(1));
    fakeStorage.rows.set(savedKey(article(2).articleUrl), rowOf(2));
    // Reading this row now fails. Without its text nobody can tell whether it is damaged, so it
    // must be neither dropped nor listed.
    fakeStorage.unreadable.add(savedKey(article(2).articleUrl));
    const store = await readAgain();
    expect(urls(store)).toEqual([article(1).articleUrl]);
    expect(fakeStorage.rows.has(savedKey(article(2).articleUrl))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('simpanan read failed '))).toBe(true);
  });

  it('is untouched by the kept lists, their bound and their eviction', async () => {
    const store = await readAgain();
    await store.save(article(1));
    const feed = (name: string, receivedAt: number) => {
      const records = [{ ...feedRecord(1), body: `<p>${'x'.repeat(900 * KIB)}</p>` }];
      return {
        url: `https://news.example/data/${name}.json`,
        receivedAt,
        articles: articlesFromRecords(records),
        bodies: records.map((record) => record.body),
      };
    };
    // Six lists with bodies of 900 KiB each push the kept store past its bound. The log check that
    // follows proves an eviction took place; without it the test could pass with nothing evicted.
    for (let n = 0; n < 6; n++) await saveKeptNews(feed(`c${n}`, NOW - 1000 + n));
    expect(log.lines.some((line) => line.startsWith('savednews evicted '))).toBe(true);
    // Damages a kept row as well, so that the kept store's handling of bad rows is also shown to
    // leave the saved article alone.
    fakeStorage.rows.set(keptNewsKey(feed('c5', 0).url), 'damaged');
    expect(await readKeptNews(feed('c5', 0).url)).toBeNull();

    expect(urls(await readAgain())).toEqual([article(1).articleUrl]);
  });

  it('lets two tabs save at once, loses neither, and each tab sees the other', async () => {
    fakeStorage.sharedAcrossTabs = true;
    const first = await readAgain();
    const second = await readAgain();
    // Each store has its own queue, so these saves can interleave. Neither overwrites the other
    // because each article has its own key.
    await Promise.all([first.save(article(1), NOW - 1), second.save(article(2), NOW)]);
    fakeStorage.changedElsewhere(savedKey(article(2).articleUrl));
    fakeStorage.changedElsewhere(savedKey(article(1).articleUrl));
    // The list is already read, so start only joins the queue: it resolves after the reads that
    // the change events put there.
    await first.start();
    await second.start();
    const both = [article(2).articleUrl, article(1).articleUrl];
    expect(urls(first)).toEqual(both);
    expect(urls(second)).toEqual(both);

    await second.remove(article(1).articleUrl);
    fakeStorage.changedElsewhere(savedKey(article(1).articleUrl));
    await first.start();
    expect(urls(first)).toEqual([article(2).articleUrl]);
  });
});
