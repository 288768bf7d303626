/*
 * Saves a two-article feed, starts reading it ahead, and only then draws a view that uses the
 * hook. The time of the list seen at each drawing is recorded, so even one drawing without the
 * list would show up as a null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { articlesFromRecords } from '../models/article_records';
import { captureLog, feedRecord } from '../test_support/test_fixtures';
import { readKeptNewsAhead, useKeptNews } from './kept_hooks';
import { forgetKeptSizes, saveKeptNews } from './kept_store';

const URL = 'https://news.example/data/sabah.json';
/**
 * Taken from the real clock, as a kept time more than a day ahead of it is refused.
 */
const T0 = Date.now() - 60_000;

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetKeptSizes();
  log = captureLog();
  const records = [feedRecord(1), feedRecord(2)];
  await saveKeptNews({
    url: URL,
    receivedAt: T0,
    articles: articlesFromRecords(records),
    bodies: records.map((record) => record.body as string),
  });
});
afterEach(() => log.restore());

describe('useKeptNews', () => {
  it('gives the kept list in its first drawing when the read ahead has ended, and the same list after', async () => {
    readKeptNewsAhead(URL);
    // Lets the read's promise steps finish, so that its outcome is recorded before the hook's
    // initial state looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const drawn: (number | null)[] = [];
    const { result } = await renderHook(() => {
      const kept = useKeptNews(URL);
      drawn.push(kept.news?.receivedAt ?? null);
      return kept;
    });

    expect(drawn[0]).toBe(T0);
    await waitFor(() => expect(result.current.news?.articles).toHaveLength(2));
    expect(drawn.every((receivedAt) => receivedAt === T0)).toBe(true);
  });
});
