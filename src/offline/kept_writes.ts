/**
 * The writing half of the kept lists' store: an entry's text with its readable paragraphs, and the
 * room for it. The store loads it on its first save.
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
  MAX_TOTAL_BYTES,
  reasonOf,
  receivedAtOf,
  urlOfKey,
  utf8Length,
  type KeptFields,
} from './kept_entry';
import { loadReadableText, readableText } from './readable_text';

/** An entry's feed address, its size in UTF-8 bytes of key and text, and when its feed arrived. */
export type Stored = { url: string; bytes: number; receivedAt: number };

/** Articles made readable between two turns of the event loop, so a long list never blocks a frame for long. */
const ARTICLES_PER_TURN = 20;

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

/** An entry's size and time; one that cannot be read counts as the largest a row can be and the oldest, and is measured again next time. */
async function measure(known: Map<string, Stored>, key: string, url: string): Promise<Stored | null> {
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
async function otherEntries(known: Map<string, Stored>, ownKey: string): Promise<Stored[]> {
  if (isSharedAcrossTabs()) known.clear();
  const keys = new Set((await listKeys()).filter((key) => urlOfKey(key) !== null));
  for (const key of known.keys()) if (!keys.has(key)) known.delete(key);
  const found: Stored[] = [];
  for (const key of keys) {
    if (key === ownKey) continue;
    const stored = known.get(key) ?? (await measure(known, key, urlOfKey(key)!));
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

async function evict(known: Map<string, Stored>, stored: Stored): Promise<void> {
  log('savednews evicted ', stored.url);
  await removeText(keptNewsKey(stored.url));
  known.delete(keptNewsKey(stored.url));
}

/**
 * Writes the entry of a loaded feed, evicting the oldest others while the total would pass its bound;
 * `known` holds the entries' sizes as this run has measured them. False when the feed is not kept.
 */
export async function writeEntry(feed: LoadedFeed, known: Map<string, Stored>): Promise<boolean> {
  const key = keptNewsKey(feed.url);
  const entry = await entryText(feed, key);
  if (entry.text === null) {
    if (entry.bytes > MAX_ENTRY_BYTES)
      log('savednews too large, not saved ', feed.url, ' ', entry.bytes, ' bytes');
    return false;
  }
  const others = await otherEntries(known, key);
  let total = entry.bytes + others.reduce((sum, other) => sum + other.bytes, 0);
  while (total > MAX_TOTAL_BYTES && others.length > 0) {
    const oldest = others.shift()!;
    await evict(known, oldest);
    total -= oldest.bytes;
  }
  known.delete(key);
  try {
    await writeText(key, entry.text);
  } catch (error) {
    // The rest of the app shares the database, so the bound alone does not promise the room.
    const next = others.shift();
    if (next === undefined || !isLackOfRoom(error)) throw error;
    await evict(known, next);
    await writeText(key, entry.text);
  }
  known.set(key, { url: feed.url, bytes: entry.bytes, receivedAt: feed.receivedAt });
  return true;
}
