/**
 * The articles a reader saved on purpose: a store of its own beside the kept lists, bounded at 300
 * articles and 8 MiB, one row each (Android reads a row through a 2 MiB window). Nothing is ever
 * evicted: when it is full, a save is refused and says so. Every read checks each row again; a
 * damaged one is dropped alone. On the web another tab's change (the `storage` event) is read in.
 */
import { log } from '../log/log';
import { ChangeNotifier } from '../models/observable';
import type { KeptArticle } from '../offline/kept_entry';
import { MAX_ROW_BYTES, utf8Length } from '../offline/kept_entry';
import { reasonOf } from '../offline/kept_store';
import * as storage from '../platform/storage';
import { articleUrlOfKey, parseSavedRow, savedKey, savedRow, type SavedArticle } from './saved_entry';

export const MAX_SAVED = 300;
export const MAX_SAVED_BYTES = 8 * 1024 * 1024;
/** Rows read at most, however many another build or tab left: the list never grows past reading. */
const MOST_ROWS_READ = 2 * MAX_SAVED;

export type SaveOutcome = 'saved' | 'full' | 'failed';
export type RemoveOutcome = 'removed' | 'failed';

export type StoragePort = Pick<
  typeof storage,
  'readText' | 'writeText' | 'removeText' | 'listKeys' | 'onStorageChanged'
>;

/** Whether a write failed for want of room: the web's quota, or a full SQLite database on Android. */
function isLackOfRoom(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return (
    (typeof name === 'string' && /quota/i.test(name)) ||
    /SQLITE_FULL|database or disk is full|quota/i.test(reasonOf(error))
  );
}

export class SavedStore extends ChangeNotifier {
  /** Newest saved first; null until first read. */
  private list: readonly SavedArticle[] | null = null;
  /** Bytes of each row, key included, as last read or written. */
  private sizes = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly port: StoragePort = storage) {
    super();
  }

  /** The saved articles, newest saved first; null before the first read has ended. */
  get articles(): readonly SavedArticle[] | null {
    return this.list;
  }

  isSaved(articleUrl: string): boolean {
    return this.list?.some((saved) => saved.article.articleUrl === articleUrl) ?? false;
  }

  /** Reads every saved row, once, and then again whenever another tab changes one; never rejects. */
  start(): Promise<void> {
    if (this.stopWatching === null) {
      this.stopWatching = this.port.onStorageChanged((key) => {
        if (key === null || articleUrlOfKey(key) !== null) void this.run(() => this.read());
      });
    }
    return this.list === null ? this.run(() => this.read()) : this.run(async () => undefined);
  }

  /** Forgets what was read, as a new run would: for tests that change storage behind the store. */
  forget(): void {
    this.list = null;
    this.sizes.clear();
    this.queue = Promise.resolve();
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.dispose();
  }

  /** Saves an article with its body and the time; a second save of one already saved changes nothing. */
  save(article: KeptArticle, now = Date.now()): Promise<SaveOutcome> {
    return this.run(() => this.write(article, now));
  }

  remove(articleUrl: string): Promise<RemoveOutcome> {
    return this.run(async () => {
      try {
        await this.port.removeText(savedKey(articleUrl));
      } catch (error) {
        log('simpanan remove failed ', articleUrl, ' ', reasonOf(error));
        return 'failed';
      }
      this.sizes.delete(savedKey(articleUrl));
      this.show((this.list ?? []).filter((saved) => saved.article.articleUrl !== articleUrl));
      return 'removed';
    });
  }

  /** One operation after another, so that two never count the same room. */
  private run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private show(list: readonly SavedArticle[]): void {
    this.list = list;
    this.notifyListeners();
  }

  private async read(): Promise<void> {
    let keys: readonly string[];
    try {
      keys = (await this.port.listKeys()).filter((key) => articleUrlOfKey(key) !== null);
    } catch (error) {
      log('simpanan read failed ', reasonOf(error));
      if (this.list === null) this.show([]);
      return;
    }
    const now = Date.now();
    const found: SavedArticle[] = [];
    const sizes = new Map<string, number>();
    for (const key of keys.slice(0, MOST_ROWS_READ)) {
      const url = articleUrlOfKey(key)!;
      let text: string | null;
      try {
        text = await this.port.readText(key);
      } catch (error) {
        // Busy or failing storage says nothing of the row: it stays, and counts as the most a row can be.
        log('simpanan read failed ', reasonOf(error));
        sizes.set(key, MAX_ROW_BYTES);
        continue;
      }
      if (text === null) continue;
      try {
        found.push(parseSavedRow(url, text, now));
        sizes.set(key, utf8Length(key) + utf8Length(text));
      } catch (error) {
        await this.drop(key, text, reasonOf(error));
      }
    }
    for (const key of keys.slice(MOST_ROWS_READ)) sizes.set(key, MAX_ROW_BYTES);
    this.sizes = sizes;
    this.show(found.sort((a, b) => b.savedAt - a.savedAt));
  }

  /** Removes a damaged row, unless it has changed since it was read. */
  private async drop(key: string, failed: string, reason: string): Promise<void> {
    try {
      if ((await this.port.readText(key)) !== failed) return;
      await this.port.removeText(key);
    } catch {
      return;
    }
    log('simpanan dropped ', articleUrlOfKey(key)!, ' ', reason);
  }

  /** A row this run has not read (another tab's): its size, or the most a row can be when it cannot be read. */
  private async measure(key: string): Promise<number> {
    try {
      const text = await this.port.readText(key);
      const bytes = text === null ? 0 : utf8Length(key) + utf8Length(text);
      this.sizes.set(key, bytes);
      return bytes;
    } catch {
      return MAX_ROW_BYTES;
    }
  }

  private async write(article: KeptArticle, now: number): Promise<SaveOutcome> {
    if (this.list === null) await this.read();
    if (this.isSaved(article.articleUrl)) return 'saved';
    const row = savedRow(article, now);
    if (row === null) {
      log('simpanan refused ', article.articleUrl);
      return 'failed';
    }
    // Another tab may have saved since: count the rows that storage holds now.
    let keys: string[];
    try {
      keys = (await this.port.listKeys()).filter((key) => articleUrlOfKey(key) !== null);
    } catch (error) {
      log('simpanan save failed ', article.articleUrl, ' ', reasonOf(error));
      return 'failed';
    }
    let total = 0;
    for (const key of keys) total += this.sizes.get(key) ?? (await this.measure(key));
    if (keys.length >= MAX_SAVED || total + row.bytes > MAX_SAVED_BYTES) return 'full';
    const key = savedKey(article.articleUrl);
    try {
      await this.port.writeText(key, row.text);
    } catch (error) {
      log('simpanan save failed ', article.articleUrl, ' ', reasonOf(error));
      return isLackOfRoom(error) ? 'full' : 'failed';
    }
    this.sizes.set(key, row.bytes);
    const saved = parseSavedRow(article.articleUrl, row.text, now);
    this.show([saved, ...(this.list ?? [])].sort((a, b) => b.savedAt - a.savedAt));
    return 'saved';
  }
}

/** The app's one store of saved articles. */
export const savedStore = new SavedStore();
