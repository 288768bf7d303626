/** The feed GET: one request header, the whole response within a time limit, the body decoded by its charset. */

import { FEED_CACHE } from './cache_mode';

export const FEED_ACCEPT = 'application/json;charset=utf-8';

/**
 * Largest feed body accepted, in bytes. A feed of a few hundred articles, each with two full HTML
 * bodies, runs to a few MiB; 16 MiB leaves room for several times that while keeping what a broken
 * or hostile server can make the phone hold (these bytes, then their text) bounded.
 */
export const MAX_FEED_BYTES = 16 * 1024 * 1024;

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** IANA names and aliases, lower case. */
const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

const PARAMETER = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;

/** The charset parameter of a Content-Type value, in lower case; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const [, name, raw] of contentType.matchAll(PARAMETER)) {
    if (name!.toLowerCase() !== 'charset') continue;
    const value = raw!.startsWith('"') ? raw!.slice(1, -1).replace(/\\(.)/g, '$1') : raw!;
    const charset = value.trim().toLowerCase();
    return charset === '' ? null : charset;
  }
  return null;
}

function decodeUtf8(bytes: Uint8Array): string {
  // JSON parsers refuse a byte order mark, and feed servers that add one are common.
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  // A decoder of its own each time: some keep state between calls, also after a failure.
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return decoder.decode(bytes.subarray(start));
  } catch {
    throw new Error('body is not valid UTF-8');
  }
}

const LATIN1_CHUNK = 0x2000;

/** True ISO-8859-1: every byte is the code point of the same number, 0x80 to 0x9F included. */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += LATIN1_CHUNK) {
    const chunk = bytes.subarray(i, i + LATIN1_CHUNK) as unknown as number[];
    parts.push(String.fromCharCode.apply(null, chunk));
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  const text = decodeLatin1(bytes);
  const bad = text.search(/[\u0080-\u00ff]/);
  if (bad >= 0) {
    const hex = text.charCodeAt(bad).toString(16).toUpperCase();
    throw new Error(`body is not valid US-ASCII: byte 0x${hex} at offset ${bad}`);
  }
  return text;
}

/**
 * The body as text. A charset named by the Content-Type is used strictly; without one, or with one
 * we do not read, the body is UTF-8 when it is valid UTF-8 (as JSON should be) and ISO-8859-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  switch (charset === null ? undefined : CHARSETS[charset]) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    default:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}

class TooLarge extends Error {
  constructor() {
    super(`body is larger than ${MAX_FEED_BYTES} bytes`);
  }
}

async function readBody(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_FEED_BYTES) {
    response.body?.cancel().catch(() => {});
    throw new TooLarge();
  }
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_FEED_BYTES) throw new TooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_FEED_BYTES) {
      reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Errors of the platform's fetch may come from another realm, so they are read by shape. */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function describeRequestFailure(error: unknown): Error {
  const cause = (error as { cause?: unknown } | null)?.cause;
  return new Error(
    `request failed: ${messageOf(error)}${cause === undefined ? '' : ` (${messageOf(cause)})`}`,
  );
}

async function getFeed(
  url: string,
  signal: AbortSignal,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'GET',
      headers: { Accept: FEED_ACCEPT },
      signal,
      ...(FEED_CACHE === undefined ? {} : { cache: FEED_CACHE }),
    });
  } catch (error) {
    throw describeRequestFailure(error);
  }
  // The status is not looked at: whatever body arrives is the feed's to judge.
  const contentType = response.headers.get('content-type');
  try {
    return { bytes: await readBody(response), contentType };
  } catch (error) {
    throw error instanceof TooLarge ? error : describeRequestFailure(error);
  }
}

/**
 * GETs a feed and gives its body as text. Fails when the whole response (status, headers, body)
 * has not arrived within `timeoutMs`, or when `cancel` is aborted (its caller no longer wants it).
 * Either way the connection is let go too: a body that never ends would otherwise go on filling
 * memory up to the size limit, and a request that hangs would hold a socket for minutes.
 */
export async function fetchFeedText(url: string, timeoutMs: number, cancel?: AbortSignal): Promise<string> {
  const request = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting: (() => void) | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no complete response within ${timeoutMs} ms`));
      request.abort();
    }, timeoutMs);
    stopWaiting = () => {
      reject(new Error('request given up'));
      request.abort();
    };
  });
  if (cancel?.aborted) stopWaiting!();
  else cancel?.addEventListener('abort', stopWaiting!);
  // The race subscribes to the request, so its late failure is handled and goes nowhere.
  try {
    const { bytes, contentType } = await Promise.race([getFeed(url, request.signal), expiry]);
    return decodeBody(bytes, contentType);
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', stopWaiting!);
  }
}
