/**
 * The format of one saved article, one row each: the time it was saved and the article as the reader
 * shows it, its eight fields and its readable text. Rows of their own, under keys of their own, so
 * that nothing the kept lists do (bounds, eviction, drops) reaches them, and so that two tabs saving
 * at once write two rows and lose neither. Read back, every field is checked again.
 */
import { isObject } from '../models/article_records';
import { cutTitle } from '../models/title_cut';
import {
  ARTICLE_FIELDS,
  isKeepable,
  isKeptTime,
  MAX_ENTRY_BYTES,
  utf8Length,
  type KeptArticle,
  type KeptFields,
} from '../offline/kept_entry';

/** Raised whenever what is stored changes shape; a row of another format is dropped. */
export const SAVED_FORMAT = 1;

const KEY_PREFIX = 'simpanan:';

export interface SavedArticle {
  readonly article: KeptArticle;
  /** When it was saved, in milliseconds since the epoch. */
  readonly savedAt: number;
}

export function savedKey(articleUrl: string): string {
  return KEY_PREFIX + articleUrl;
}

/** The article address of a storage key of this store, or null for any other key. */
export function articleUrlOfKey(key: string): string | null {
  return key.startsWith(KEY_PREFIX) ? key.slice(KEY_PREFIX.length) : null;
}

function rowText(article: KeptArticle, savedAt: number, paragraphs: readonly string[]): string {
  const fields: Record<string, unknown> = {};
  for (const field of ARTICLE_FIELDS) fields[field] = article[field];
  return JSON.stringify({ format: SAVED_FORMAT, savedAt, article: { ...fields, paragraphs } });
}

/**
 * The row of a saved article, key included within Android's bound: a body too long for it keeps its
 * first paragraphs. Null when not even the fields fit, or an address is not a web address.
 */
export function savedRow(article: KeptArticle, savedAt: number): { text: string; bytes: number } | null {
  if (!isKeepable(article)) return null;
  const key = utf8Length(savedKey(article.articleUrl));
  const whole = rowText(article, savedAt, article.paragraphs);
  if (key + utf8Length(whole) <= MAX_ENTRY_BYTES) return { text: whole, bytes: key + utf8Length(whole) };
  let bytes = key + utf8Length(rowText(article, savedAt, []));
  let fit = 0;
  for (const paragraph of article.paragraphs) {
    const size = utf8Length(JSON.stringify(paragraph)) + 1;
    if (bytes + size > MAX_ENTRY_BYTES) break;
    bytes += size;
    fit += 1;
  }
  if (bytes > MAX_ENTRY_BYTES) return null;
  const text = rowText(article, savedAt, article.paragraphs.slice(0, fit));
  return { text, bytes: key + utf8Length(text) };
}

/** The saved article in a row's text; throws on anything this app would not have written. */
export function parseSavedRow(articleUrl: string, text: string, now: number): SavedArticle {
  const bytes = utf8Length(savedKey(articleUrl)) + utf8Length(text);
  if (bytes > MAX_ENTRY_BYTES) throw new Error(`${bytes} bytes, past the bound`);
  const row: unknown = JSON.parse(text);
  if (!isObject(row)) throw new Error('not a saved article');
  if (row.format !== SAVED_FORMAT) throw new Error(`format ${String(row.format)}`);
  if (!isKeptTime(row.savedAt, now)) throw new Error('no time a date can hold');
  const value = row.article;
  if (!isObject(value)) throw new Error('the article is not an object');
  for (const field of ARTICLE_FIELDS) {
    if (typeof value[field] !== 'string') throw new Error(`${field} is not a text`);
  }
  const fields = value as KeptFields;
  if (fields.articleUrl !== articleUrl) throw new Error('stored under another address');
  if (!isKeepable(fields)) throw new Error('an address is not a web address');
  const { paragraphs } = value;
  if (!Array.isArray(paragraphs) || !paragraphs.every((p) => typeof p === 'string')) {
    throw new Error('paragraphs are not texts');
  }
  const article: Record<string, unknown> = {};
  for (const field of ARTICLE_FIELDS) article[field] = fields[field];
  article.title = cutTitle(fields.title);
  article.paragraphs = paragraphs;
  return { article: article as unknown as KeptArticle, savedAt: row.savedAt };
}
