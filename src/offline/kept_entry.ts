/**
 * The format of one kept list, as stored under its feed's address: the time its feed arrived and,
 * for each article, its eight fields in their `toJson` form and its readable text. Read back, every
 * field is checked again, as storage is outside input.
 */
import { isObject } from '../models/article_records';
import { MAX_FEED_ARTICLES } from '../models/home_model';
import { streamSafe } from '../models/stream_safe';
import { cutShortText } from '../models/title_cut';
import { isWebAddress } from '../models/web_address';

/** Raised whenever what is stored changes shape; an entry of another format is dropped. */
export const KEPT_FORMAT = 2;

/**
 * Largest entry, in UTF-8 bytes of its key and its text. Android reads a row through a 2 MiB window
 * that must also hold the key; half of it leaves a margin, whatever the row's form in that window.
 */
export const MAX_ENTRY_BYTES = 1024 * 1024;
/**
 * What an entry that cannot be read is counted as: the most a row can take and still be read through
 * Android's window, which is more than any format of this store wrote.
 */
export const MAX_ROW_BYTES = 2 * 1024 * 1024;

/** All entries together, in UTF-8 bytes of their keys and texts. */
export const MAX_TOTAL_BYTES = 4 * 1024 * 1024;

/** An error's message, for log lines. */
export function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

const KEY_PREFIX = 'savednews:';
/** How far ahead of the clock a kept time may be (a clock put right after the list was kept). */
const LATEST_AHEAD_MS = 24 * 60 * 60 * 1000;
/** The largest distance from the epoch that `Date` can hold. */
const LARGEST_DATE_MS = 8.64e15;
/** No list was kept before this app was written: an earlier time is a broken one. */
const EARLIEST_KEPT_MS = Date.UTC(2000, 0, 1);

export const ARTICLE_FIELDS = [
  'id',
  'publshedAt',
  'articleUrl',
  'title',
  'description',
  'content',
  'urlToImage',
  'category',
] as const;

export type KeptFields = Record<(typeof ARTICLE_FIELDS)[number], string>;

/** One kept article: what its card shows and what the reader shows. */
export interface KeptArticle extends KeptFields {
  /** The readable text of the article's body, paragraph by paragraph; empty when it has none. */
  readonly paragraphs: readonly string[];
}

export interface KeptNews {
  readonly url: string;
  /** When the feed arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
  readonly articles: readonly KeptArticle[];
}

export function keptNewsKey(url: string): string {
  return KEY_PREFIX + url;
}

/** The feed address of a storage key of this store, or null for any other key. */
export function urlOfKey(key: string): string | null {
  return key.startsWith(KEY_PREFIX) ? key.slice(KEY_PREFIX.length) : null;
}

/** Code units that take one byte more in UTF-8 than in ASCII: U+0080 to U+07FF, and each half of a pair. */
const ONE_MORE = /[\u0080-\u07ff\ud800-\udfff]/g;
/** Code units that take two bytes more: the rest of the Basic Multilingual Plane. */
const TWO_MORE = /[\u0800-\ud7ff\ue000-\uffff]/g;

/**
 * UTF-8 length of a well-formed text (JSON.stringify escapes lone surrogates). Counted by the regular
 * expression engine, not by a loop, which took three times as long in an engine without a JIT (as the
 * phone's is); not with TextEncoder, which would first copy the whole text as bytes.
 */
export function utf8Length(text: string): number {
  return text.length + (text.match(ONE_MORE)?.length ?? 0) + 2 * (text.match(TWO_MORE)?.length ?? 0);
}

/** The start of an entry's text, up to its first article. */
export function entryHead(receivedAt: number): string {
  return `{"format":${KEPT_FORMAT},"receivedAt":${JSON.stringify(receivedAt)},"articles":[`;
}
export const ENTRY_TAIL = ']}';

/** When an entry's feed arrived, read from the start of its text only; null when it is not of this format. */
export function receivedAtOf(text: string): number | null {
  const match = /^\{"format":(\d+),"receivedAt":(-?[\d.eE+-]+),/.exec(text.slice(0, 64));
  if (match === null || Number(match[1]) !== KEPT_FORMAT) return null;
  const time = Number(match[2]);
  return Number.isFinite(time) ? time : null;
}

/** Whether a time is one `Date` can hold, not before 2000 and at most a day ahead of `now`. */
export function isKeptTime(value: unknown, now: number): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    Math.abs(value) <= LARGEST_DATE_MS &&
    value >= EARLIEST_KEPT_MS &&
    value <= now + LATEST_AHEAD_MS
  );
}

/** Whether an article may be kept and shown again: its addresses are web addresses. */
export function isKeepable(fields: KeptFields): boolean {
  return isWebAddress(fields.articleUrl) && isWebAddress(fields.urlToImage);
}

function keptArticle(value: unknown, index: number): KeptArticle {
  if (!isObject(value)) throw new Error(`article ${index} is not an object`);
  for (const field of ARTICLE_FIELDS) {
    if (typeof value[field] !== 'string') throw new Error(`article ${index}: ${field} is not a text`);
  }
  const fields = value as KeptFields;
  if (!isKeepable(fields)) throw new Error(`article ${index}: an address is not a web address`);
  const { paragraphs } = value;
  if (!Array.isArray(paragraphs) || !paragraphs.every((p) => typeof p === 'string')) {
    throw new Error(`article ${index}: paragraphs are not texts`);
  }
  const article: Record<string, unknown> = {};
  for (const field of ARTICLE_FIELDS) article[field] = fields[field];
  // Kept by an earlier build, or changed in storage: bounded as fresh texts are.
  article.title = cutShortText(fields.title);
  article.category = cutShortText(fields.category);
  article.description = streamSafe(fields.description);
  article.paragraphs = paragraphs.map(streamSafe);
  return article as unknown as KeptArticle;
}

/** The kept list in an entry's text; throws on anything this app would not have written. */
export function parseKeptEntry(url: string, text: string, now: number): KeptNews {
  const bytes = utf8Length(keptNewsKey(url)) + utf8Length(text);
  if (bytes > MAX_ENTRY_BYTES) throw new Error(`${bytes} bytes, past the bound`);
  const entry: unknown = JSON.parse(text);
  if (!isObject(entry)) throw new Error('not a kept list');
  if (entry.format !== KEPT_FORMAT) throw new Error(`format ${String(entry.format)}`);
  if (!isKeptTime(entry.receivedAt, now)) throw new Error('no time a date can hold');
  const { articles } = entry;
  if (!Array.isArray(articles) || articles.length === 0) throw new Error('no articles');
  // As in a feed, the articles past the bound are neither read nor checked.
  const kept = articles.slice(0, MAX_FEED_ARTICLES).map(keptArticle);
  return { url, receivedAt: entry.receivedAt, articles: kept };
}
