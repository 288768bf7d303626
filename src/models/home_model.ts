import { fetchFeedText } from '../feed/http';
import { log } from '../log/log';
import { siteBaseUrl } from '../settings/settings';
import type { Article } from './article';
import { articlesFromRecords, isObject } from './article_records';
import type { CategorieModel } from './categorie_model';
import { ChangeNotifier } from './observable';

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
  /** Called once with each feed that ends `loaded`, just before the model notifies. */
  onLoaded?: (feed: LoadedFeed) => void;
  /** The category shown first, when an address named one; the latest news otherwise. */
  start?: Pick<CategorieModel, 'categoryName' | 'categoryUrl'>;
}

/** The title of the latest news, the category shown at start. */
export const LATEST_TITLE = 'BERITA TERKINI';
const latestFeedUrl = `${siteBaseUrl}data/latest.json`;

/**
 * Most articles a feed keeps. No real feed comes near it; far longer ones froze the screen while
 * their records were converted, drawn and logged.
 */
export const MAX_FEED_ARTICLES = 1000;

function parseFeed(text: string): LoadedArticles {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed))
    throw new Error(`feed must be a JSON array, got ${isObject(parsed) ? 'an object' : typeof parsed}`);
  let feed: unknown[] = parsed;
  if (feed.length > MAX_FEED_ARTICLES) {
    // The records past the bound are neither converted nor checked.
    log('homemodel cut ', feed.length);
    feed = feed.slice(0, MAX_FEED_ARTICLES);
  }
  const articles = articlesFromRecords(feed);
  // Every record has passed fromJson, so each holds a text body. Only the texts are kept, not the records.
  const bodies = feed.map((record) => (record as Record<string, unknown>).body as string);
  return { articles, bodies };
}

interface LoadedArticles {
  readonly articles: readonly Article[];
  /** Each article's `body` as received, in the same order. */
  readonly bodies: readonly string[];
}

/** A feed that ended `loaded`, handed once to whoever keeps a copy: the model itself keeps none of it. */
export interface LoadedFeed extends LoadedArticles {
  readonly url: string;
  /** Milliseconds since the epoch. */
  readonly receivedAt: number;
}

/** The home screen's model: the shown category's articles, its title and the load state. */
export class HomeModel extends ChangeNotifier {
  private readonly list: Article[] = [];
  private title = LATEST_TITLE;
  private current = NotifierState.initial;
  private feedUrl = '';
  /** Raised by every fetchNews; a fetch whose number is no longer the latest changes nothing. */
  private fetches = 0;
  private failed = 0;
  /** Gives up the latest fetch's request: a superseded fetch lets its connection go at once. */
  private inFlight: AbortController | null = null;
  private readonly responseTimeoutMs: number;
  private readonly delayMs: number;
  private readonly onLoaded: ((feed: LoadedFeed) => void) | undefined;

  constructor(options: HomeModelOptions = {}) {
    super();
    this.responseTimeoutMs = options.responseTimeoutMs ?? 300_000;
    this.delayMs = options.delayMs ?? 3_000;
    this.onLoaded = options.onLoaded;
    const firstFeedUrl = options.start?.categoryUrl ?? latestFeedUrl;
    this.title = options.start?.categoryName ?? LATEST_TITLE;
    log('homemodel caturl = ', this.title, ' ', firstFeedUrl);
    void this.fetchNews(firstFeedUrl, this.title);
  }

  /** A live, read-only view of the articles. */
  get articles(): readonly Article[] {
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

  /** How many fetches have started: it tells each fetch from the one before. */
  get fetchSerial(): number {
    return this.fetches;
  }

  /** How many fetches have ended in `error`: each error is told apart by it, even after another one. */
  get failures(): number {
    return this.failed;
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
    this.inFlight?.abort();
    const request = new AbortController();
    this.inFlight = request;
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
      const text = await fetchFeedText(url, this.responseTimeoutMs, request.signal);
      const receivedAt = Date.now();
      if (superseded()) return;
      const { articles, bodies } = parseFeed(text);
      log('result ', articles);
      this.addAll(articles);
      if (superseded()) return;
      this.current = NotifierState.loaded;
      handOverQuietly(this.onLoaded, { url, receivedAt, articles, bodies });
      this.notifyListeners();
    } catch (error) {
      if (superseded()) return;
      log('homemodel error ', String(error));
      this.current = NotifierState.error;
      this.failed += 1;
      this.notifyListeners();
    }
  }
}

/** A fault of the copy's keeper is its own business: it never changes what the model does. */
function handOverQuietly(onLoaded: ((feed: LoadedFeed) => void) | undefined, feed: LoadedFeed): void {
  try {
    onLoaded?.(feed);
  } catch {
    // Nothing the model could do about it.
  }
}

// The error view's log line names the model's type ("[object HomeModel]"); the release minifier renames classes.
Object.defineProperty(HomeModel, 'name', { value: 'HomeModel' });
