/**
 * Each category's last good list, kept on the device under its feed's address: at most 1 MiB an
 * entry and 4 MiB in all, so that it fits Android's 6 MB database beside everything else. A save
 * that would pass the total first evicts the entries whose feeds arrived longest ago.
 */
import { log } from '../log/log';
import type { LoadedFeed } from '../models/home_model';
import { isSharedAcrossTabs, listKeys, readText, removeText, writeText } from '../platform/storage';
import {
  ENTRY_TAIL,
  entryHead,
  isKeepable,
  isKeptTime,
  keptNewsKey,
  MAX_ENTRY_BYTES,
  MAX_ROW_BYTES,
  parseKeptEntry,
  receivedAtOf,
  urlOfKey,
  utf8Length,
  type KeptFields,
  type KeptNews,
} from './kept_entry';
import { loadReadableText, readableText } from './readable_text';

/** All entries together, in UTF-8 bytes of their keys and texts. */
export const MAX_TOTAL_BYTES = 4 * 1024 * 1024;
/** Articles made readable between two turns of the event loop, so a long list never blocks a frame for long. */
const ARTICLES_PER_TURN = 20;

export function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type EntryText = { text: string; bytes: number } | { text: null; bytes: number };

/** The entry's text: its first articles up to the bound; no text, and the size it would take, when not even the first fits. */
async function entryText(feed: LoadedFeed, key: string): Promise<EntryText> {
  await loadReadableText();
  const head = entryHead(feed.receivedAt);
  let bytes = utf8Length(key) + utf8Length(head) + ENTRY_TAIL.length;
  const parts: string[] = [];
  for (let i = 0; i < feed.articles.length; i++) {
    if (i > 0 && i % ARTICLES_PER_TURN === 0) await nextTurn();
    const article = feed.articles[i]!;
    const fields = article.toJson() as KeptFields;
    if (!isKeepable(fields)) continue;
    const paragraphs = readableText(feed.bodies[i] ?? '', article.content);
    const part = (parts.length > 0 ? ',' : '') + JSON.stringify({ ...fields, paragraphs });
    const size = utf8Length(part);
    if (bytes + size > MAX_ENTRY_BYTES) {
      if (parts.length === 0) return { text: null, bytes: bytes + size };
      break;
    }
    bytes += size;
    parts.push(part);
  }
  return { text: parts.length === 0 ? null : head + parts.join('') + ENTRY_TAIL, bytes };
}

type Stored = { url: string; bytes: number; receivedAt: number };

/**
 * The size and time of each entry, by key, as this run has written or measured it: on a phone the
 * entries are read whole only once a run, not at every save (up to 4 MiB through the bridge and
 * counted on the JS thread). On the web other tabs write the same storage, so there every save
 * measures it again. Only this module writes these keys.
 */
const known = new Map<string, Stored>();

/** Forgets what is known of the entries, as a new run would: for tests that change storage behind the store. */
export function forgetKeptSizes(): void {
  known.clear();
}

/** An entry's size and time; one that cannot be read counts as the largest a row can be and the oldest, and is measured again next time. */
async function measure(key: string, url: string): Promise<Stored | null> {
  try {
    const text = await readText(key);
    if (text === null) return null;
    const stored = {
      url,
      bytes: utf8Length(key) + utf8Length(text),
      receivedAt: receivedAtOf(text) ?? -Infinity,
    };
    known.set(key, stored);
    return stored;
  } catch {
    return { url, bytes: MAX_ROW_BYTES, receivedAt: -Infinity };
  }
}

/** Where an entry stands in the order of eviction: one whose time a read would reject goes first. */
const rankOf = (stored: Stored, now: number) =>
  isKeptTime(stored.receivedAt, now) ? stored.receivedAt : -Infinity;

/** The other entries, oldest first. */
async function otherEntries(ownKey: string): Promise<Stored[]> {
  if (isSharedAcrossTabs()) known.clear();
  const keys = new Set((await listKeys()).filter((key) => urlOfKey(key) !== null));
  for (const key of known.keys()) if (!keys.has(key)) known.delete(key);
  const found: Stored[] = [];
  for (const key of keys) {
    if (key === ownKey) continue;
    const stored = known.get(key) ?? (await measure(key, urlOfKey(key)!));
    if (stored !== null) found.push(stored);
  }
  const now = Date.now();
  return found.sort((a, b) => rankOf(a, now) - rankOf(b, now));
}

/** Whether a write failed for want of room: the web's quota, or a full SQLite database on Android. */
function isLackOfRoom(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return (
    (typeof name === 'string' && /quota/i.test(name)) ||
    /SQLITE_FULL|database or disk is full|quota/i.test(reasonOf(error))
  );
}

async function evict(stored: Stored): Promise<void> {
  log('savednews evicted ', stored.url);
  await removeText(keptNewsKey(stored.url));
  known.delete(keptNewsKey(stored.url));
}

const keptListeners = new Set<(url: string) => void>();

/** Calls `listener` with the feed address of every list once it has been kept; gives the way to stop. */
export function onKeptNews(listener: (url: string) => void): () => void {
  keptListeners.add(listener);
  return () => keptListeners.delete(listener);
}

async function save(feed: LoadedFeed): Promise<void> {
  const key = keptNewsKey(feed.url);
  const entry = await entryText(feed, key);
  if (entry.text === null) {
    if (entry.bytes > MAX_ENTRY_BYTES)
      log('savednews too large, not saved ', feed.url, ' ', entry.bytes, ' bytes');
    return;
  }
  const others = await otherEntries(key);
  let total = entry.bytes + others.reduce((sum, other) => sum + other.bytes, 0);
  while (total > MAX_TOTAL_BYTES && others.length > 0) {
    const oldest = others.shift()!;
    await evict(oldest);
    total -= oldest.bytes;
  }
  known.delete(key);
  try {
    await writeText(key, entry.text);
  } catch (error) {
    // The rest of the app shares the database, so the bound alone does not promise the room.
    const next = others.shift();
    if (next === undefined || !isLackOfRoom(error)) throw error;
    await evict(next);
    await writeText(key, entry.text);
  }
  known.set(key, { url: feed.url, bytes: entry.bytes, receivedAt: feed.receivedAt });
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
