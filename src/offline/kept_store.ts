/**
 * Each category's last good list, kept on the device under its feed's address: at most 1 MiB an
 * entry and 4 MiB in all, so that it fits Android's 6 MB database beside everything else. A save
 * that would pass the total first evicts the entries whose feeds arrived longest ago.
 */
import { log } from '../log/log';
import type { LoadedFeed } from '../models/home_model';
import { readText, removeText } from '../platform/storage';
import { keptNewsKey, parseKeptEntry, reasonOf, type KeptNews } from './kept_entry';
import { loadKeptWrites, type Stored } from './kept_writes_loader';

export { MAX_TOTAL_BYTES, reasonOf } from './kept_entry';

/**
 * The size and time of each entry, by key, as this run has written or measured it: on a phone the
 * entries are read whole only once a run, not at every save (up to 4 MiB through the bridge and
 * counted on the JS thread). On the web other tabs write the same storage, so there every save
 * measures it again. Only the store (with its writing half) writes these keys.
 */
const known = new Map<string, Stored>();

/** Forgets what is known of the entries, as a new run would: for tests that change storage behind the store. */
export function forgetKeptSizes(): void {
  known.clear();
}

const keptListeners = new Set<(url: string) => void>();

/** Calls `listener` with the feed address of every list once it has been kept; gives the way to stop. */
export function onKeptNews(listener: (url: string) => void): () => void {
  keptListeners.add(listener);
  return () => keptListeners.delete(listener);
}

async function save(feed: LoadedFeed): Promise<void> {
  // The writing half comes on first use: on the web it is a chunk of its own, as the first card needs only reads.
  const writes = await loadKeptWrites();
  if (!(await writes.writeEntry(feed, known))) return;
  for (const listener of [...keptListeners]) {
    try {
      listener(feed.url);
    } catch {
      // A listener's fault is its own: the list is kept all the same.
    }
  }
}

/** Saves and drops run one after another, so that two never count the same room or race on one entry. */
let queue: Promise<void> = Promise.resolve();
function enqueue(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task);
  return queue;
}

/** The newest feed of each address whose save waits in the queue: a later one takes its place. */
const pendingSaves = new Map<string, LoadedFeed>();

/** Keeps a loaded feed in place of the one kept before; never rejects, and a feed without articles is not kept. */
export function saveKeptNews(feed: LoadedFeed): Promise<void> {
  if (feed.articles.length === 0) return queue;
  const { url } = feed;
  const waiting = pendingSaves.has(url);
  pendingSaves.set(url, feed);
  if (waiting) return queue;
  return enqueue(async () => {
    const newest = pendingSaves.get(url);
    pendingSaves.delete(url);
    if (newest === undefined) return;
    await save(newest).catch((error: unknown) => log('savednews save failed ', url, ' ', reasonOf(error)));
  });
}

/** The stored text of each list that a read gave, so that a drop removes that text and no later one. */
const textsRead = new WeakMap<KeptNews, string>();

/** Removes the entry of `url` if it still holds `failed`; never rejects. */
function dropText(url: string, failed: string): Promise<void> {
  const key = keptNewsKey(url);
  return enqueue(async () => {
    try {
      if ((await readText(key)) !== failed) return;
      await removeText(key);
    } catch {
      // It stays for a later read, which checks it again.
      return;
    }
    known.delete(key);
    log('savednews dropped ', url);
  });
}

/** Removes a kept list that failed to draw, unless a newer one has been kept since; never rejects. */
export function dropKeptNews(news: KeptNews): Promise<void> {
  const text = textsRead.get(news);
  return text === undefined ? Promise.resolve() : dropText(news.url, text);
}

async function read(url: string): Promise<KeptNews | null> {
  let text: string | null;
  try {
    text = await readText(keptNewsKey(url));
  } catch (error) {
    // The storage is busy or failing, which says nothing about the entry: it stays for a later read.
    log('savednews read failed ', reasonOf(error));
    return null;
  }
  if (text === null) return null;
  try {
    const news = parseKeptEntry(url, text, Date.now());
    textsRead.set(news, text);
    return news;
  } catch {
    await dropText(url, text);
    return null;
  }
}

/** Reads of the same address that overlap share one, so a bad entry is dropped (and logged) once. */
const reading = new Map<string, Promise<KeptNews | null>>();

/** The list kept for a feed address, or null when none is or it could not be read; never rejects. */
export function readKeptNews(url: string): Promise<KeptNews | null> {
  const pending = reading.get(url);
  if (pending !== undefined) return pending;
  const next = read(url).finally(() => reading.delete(url));
  reading.set(url, next);
  return next;
}
