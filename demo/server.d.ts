import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** How one feed file under "data/" is answered instead of (or in addition to) the sample feeds. */
export type FeedOverride =
  | {
      /** HTTP status; 200 by default (404 for a name the site has no feed for and no body is given). */
      status?: number;
      /** The Content-Type header; the feed's own label by default; null sends no Content-Type at all. */
      contentType?: string | null;
      /** Raw body: a Buffer is sent as is, a string in the charset contentType names (UTF-8 or ISO-8859-1). */
      body?: string | Buffer;
      /** A value sent as JSON text, encoded like `body`. */
      json?: unknown;
      /** Wait this long before answering (the request is recorded at once). */
      delayMs?: number;
    }
  | ((req: IncomingMessage, res: ServerResponse) => void);

export interface RecordedRequest {
  method: string | undefined;
  /** Decoded path, e.g. "/berita/data/latest.json". */
  path: string;
  /** The request target as sent, query included. */
  url: string | undefined;
  headers: IncomingHttpHeaders;
}

export interface DemoServerOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Per feed file name ("latest.json", or any other name to add one): how to answer it. */
  feeds?: Record<string, FeedOverride>;
  /**
   * The app's web export to serve at "/": its folder, and the site address it was built with when
   * that differs from this server's (its scripts are then served with this server's address).
   */
  app?: { dir: string; siteBaseUrl?: string };
  /** Where the pictures are generated and served from; demo/site/images by default. */
  imagesDir?: string;
  /** Called with one line per answered request. */
  log?: (line: string) => void;
  /**
   * Called with a line ("feeds now fail: …", "feeds now hang: …", "feeds recovered") on every change of
   * the feeds' mode, whether made by a POST to a control path or by setFeedsFailing / setFeedsHanging.
   */
  onFeedModeChange?: (line: string) => void;
}

export interface DemoServer {
  /** "http://127.0.0.1:PORT/": the app. */
  url: string;
  /** "http://127.0.0.1:PORT/berita/": the site's base address (feeds, pictures, pages). */
  siteBaseUrl: string;
  port: number;
  /** Every request for a path under "data/", in order of arrival. */
  requests: RecordedRequest[];
  /**
   * While true every feed request is answered by dropping its connection, as a phone without a
   * network sees it; the rest of the site still answers. Also set by POST /__demo/feeds/fail and
   * POST /__demo/feeds/recover.
   */
  setFeedsFailing(failing: boolean): void;
  readonly feedsFailing: boolean;
  /**
   * While true every feed request is taken and never answered (until the client gives up or the
   * server closes), as behind a hotel portal or on a cell that stalls. Also set by POST
   * /__demo/feeds/hang; POST /__demo/feeds/recover ends it.
   */
  setFeedsHanging(hanging: boolean): void;
  readonly feedsHanging: boolean;
  /** Stops listening, drops open connections and pending delayed answers. */
  close(): Promise<void>;
}

export function startDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
export function safePathname(rawUrl: string | undefined): string | null;
export function encodeFor(contentType: string | null | undefined, text: string): Buffer;
export const SITE_PATH: string;
export const STAND_IN_SITE_BASE_URL: string;
/** The control paths, each with the way feeds are answered after a POST to it. */
export const CONTROL_PATHS: Record<string, 'fail' | 'hang' | 'answer'>;
