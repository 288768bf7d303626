/**
 * Each category's last good list, kept on the device: the feed's records as received, saved under the
 * feed's address with the time they arrived, one entry per address. Read back, they go through
 * `Article.fromJson` again; an entry that cannot be read as one is removed.
 */
import { articlesFromRecords, isObject, type LoadedFeed } from '../models/home_model';
import type { Article } from '../models/article';
import { readText, removeText, writeText } from '../platform/storage';
import { log } from './log';

/**
 * Largest entry kept, in UTF-8 bytes of its stored text. Android's storage reads a row through a
 * 2 MiB window, so a larger one could be written but never read back.
 */
export const MAX_SAVED_BYTES = 2 * 1024 * 1024;

const KEY_PREFIX = 'savednews:';
const FORMAT = 1;

export interface SavedNews {
  url: string;
  /** When the records arrived, in milliseconds since the epoch. */
  receivedAt: number;
  articles: Article[];
}

export function savedNewsKey(url: string): string {
  return KEY_PREFIX + url;
}

/** Code units that take one byte more in UTF-8 than in ASCII: U+0080 to U+07FF, and each half of a pair. */
const ONE_MORE = /[\u0080-\u07ff\ud800-\udfff]/g;
/** Code units that take two bytes more: the rest of the Basic Multilingual Plane. */
const TWO_MORE = /[\u0800-\ud7ff\ue000-\uffff]/g;

/**
 * UTF-8 length of a well-formed text (JSON.stringify escapes lone surrogates). Counted by the regular
 * expression engine, not by a loop, which took three times as long over 2 MiB in an engine without a
 * JIT (as the phone's is); not with TextEncoder, which would first copy the whole text as bytes.
 */
export function utf8Length(text: string): number {
  return text.length + (text.match(ONE_MORE)?.length ?? 0) + 2 * (text.match(TWO_MORE)?.length ?? 0);
}

function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Keeps a loaded feed in place of the one kept before; never rejects, and a feed without records is not kept. */
export async function saveNews(feed: LoadedFeed): Promise<void> {
  if (feed.records.length === 0) return;
  try {
    const text = JSON.stringify({ format: FORMAT, receivedAt: feed.receivedAt, records: feed.records });
    // A text of up to a third of the bound fits whatever its characters, and needs no count.
    const bytes = text.length * 3 <= MAX_SAVED_BYTES ? 0 : utf8Length(text);
    if (bytes > MAX_SAVED_BYTES) {
      log('savednews too large, not saved ', feed.url, ' ', bytes, ' bytes');
      return;
    }
    await writeText(savedNewsKey(feed.url), text);
  } catch (error) {
    log('savednews save failed ', reasonOf(error));
  }
}

/** The entry's articles and time; throws on anything this app would not have written. */
function parseEntry(text: string): { receivedAt: number; articles: Article[] } {
  const entry: unknown = JSON.parse(text);
  if (!isObject(entry) || entry.format !== FORMAT) throw new Error('not a saved list');
  const { receivedAt, records } = entry;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) throw new Error('no time');
  if (!Array.isArray(records) || records.length === 0) throw new Error('no records');
  return { receivedAt, articles: articlesFromRecords(records) };
}

async function drop(url: string): Promise<null> {
  log('savednews dropped ', url);
  await removeText(savedNewsKey(url)).catch(() => undefined);
  return null;
}

async function read(url: string): Promise<SavedNews | null> {
  let text: string | null;
  try {
    text = await readText(savedNewsKey(url));
  } catch {
    return drop(url);
  }
  if (text === null) return null;
  try {
    return { url, ...parseEntry(text) };
  } catch {
    return drop(url);
  }
}

/** Reads of the same address that overlap share one, so a bad entry is dropped (and logged) once. */
const reading = new Map<string, Promise<SavedNews | null>>();

/** The list kept for a feed address, or null when none is or it could not be read; never rejects. */
export function readSavedNews(url: string): Promise<SavedNews | null> {
  const pending = reading.get(url);
  if (pending !== undefined) return pending;
  const next = read(url).finally(() => reading.delete(url));
  reading.set(url, next);
  return next;
}
