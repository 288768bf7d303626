import { Article } from './article';
import { ChangeNotifier } from './observable';
import { fetchFeedText } from '../helper/http';
import { log } from '../helper/log';
import { siteBaseUrl } from '../helper/settings';

/** The home model's load state. */
export class NotifierState {
  static readonly initial = new NotifierState('initial');
  static readonly loading = new NotifierState('loading');
  static readonly loaded = new NotifierState('loaded');
  static readonly error = new NotifierState('error');
  static readonly values: readonly NotifierState[] = [
    NotifierState.initial,
    NotifierState.loading,
    NotifierState.loaded,
    NotifierState.error,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `NotifierState.${this.name}`;
  }
}

export interface HomeModelOptions {
  /** Longest wait for the whole response of a feed. */
  responseTimeoutMs?: number;
  /** Pause before each fetch sends its request. */
  delayMs?: number;
}

const LATEST_TITLE = 'BERITA TERKINI';
const latestFeedUrl = `${siteBaseUrl}data/latest.json`;

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A feed's records as received, each made into an `Article`; the first that is not valid fails them all. */
export function articlesFromRecords(records: readonly unknown[]): Article[] {
  const articles: Article[] = [];
  let index = 0;
  try {
    for (; index < records.length; index++) {
      const element: unknown = records[index];
      if (!isObject(element)) throw new Error('it is not an object');
      articles.push(Article.fromJson(element));
    }
  } catch (error) {
    throw new Error(`feed element ${index}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return articles;
}

function parseFeed(text: string): { records: unknown[]; articles: Article[] } {
  const feed: unknown = JSON.parse(text);
  if (!Array.isArray(feed))
    throw new Error(`feed must be a JSON array, got ${isObject(feed) ? 'an object' : typeof feed}`);
  return { records: feed, articles: articlesFromRecords(feed) };
}

/** The latest feed that ended `loaded`: its address, its records as received and when they arrived. */
export interface LoadedFeed {
  readonly url: string;
  readonly records: readonly unknown[];
  /** Milliseconds since the epoch. */
  readonly receivedAt: number;
}

/** The home screen's model: the shown category's articles, its title and the load state. */
export class HomeModel extends ChangeNotifier {
  private readonly list: Article[] = [];
  private title = LATEST_TITLE;
  private current = NotifierState.initial;
  private feedUrl = '';
  private loadedFeed: LoadedFeed | null = null;
  /** Raised by every fetchNews; a fetch whose number is no longer the latest changes nothing. */
  private fetches = 0;
  private readonly responseTimeoutMs: number;
  private readonly delayMs: number;

  constructor(options: HomeModelOptions = {}) {
    super();
    this.responseTimeoutMs = options.responseTimeoutMs ?? 300_000;
    this.delayMs = options.delayMs ?? 3_000;
    log('homemodel caturl = ', this.title, ' ', latestFeedUrl);
    void this.fetchNews(latestFeedUrl, this.title);
  }

  get articles(): Article[] {
    return this.list;
  }

  get categoryTitle(): string {
    return this.title;
  }

  get state(): NotifierState {
    return this.current;
  }

  /** The address of the most recently started fetch. */
  get lastFeedUrl(): string {
    return this.feedUrl;
  }

  /** The records of the latest fetch that ended `loaded`, kept beside the list for whoever keeps a copy. */
  get lastLoadedFeed(): LoadedFeed | null {
    return this.loadedFeed;
  }

  /** A live, read-only view of the articles. */
  items(): readonly Article[] {
    return this.list;
  }

  addAll(list: readonly Article[]): void {
    for (const article of list) this.list.push(article);
    this.notifyListeners();
  }

  removeAll(): void {
    this.list.length = 0;
    this.notifyListeners();
  }

  changeString(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  /** Fetches a feed and appends its articles; never rejects. Only the latest fetch may change the model. */
  async fetchNews(url: string, categoryName: string): Promise<void> {
    const ticket = ++this.fetches;
    this.feedUrl = url;
    const superseded = (): boolean => {
      if (ticket === this.fetches) return false;
      log('fetchnews stale ', url);
      return true;
    };
    try {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (superseded()) return;
      this.current = NotifierState.loading;
      log('fetchnews caturl = ', categoryName, url);
      const text = await fetchFeedText(url, this.responseTimeoutMs);
      const receivedAt = Date.now();
      if (superseded()) return;
      const { records, articles } = parseFeed(text);
      log('result ', articles);
      this.addAll(articles);
      if (superseded()) return;
      this.loadedFeed = { url, records, receivedAt };
      this.current = NotifierState.loaded;
      this.notifyListeners();
    } catch (error) {
      if (superseded()) return;
      log('homemodel error ', String(error));
      this.current = NotifierState.error;
      this.notifyListeners();
    }
  }
}

// The error view's log line names the model's type ("[object HomeModel]"); the release minifier renames classes.
Object.defineProperty(HomeModel, 'name', { value: 'HomeModel' });
