// A real local HTTP server for the plain-Node tests, where `fetch` is Node's own.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A feed body of one good record per title, as the site sends it. */
export function feedOf(...titles: string[]): string {
  return JSON.stringify(
    titles.map((title, i) => ({
      nid: String(i),
      published_at: '2024-03-05 08:15:00',
      title,
      body: '<p>Isi</p>',
      field_article_category: 'DUNIA',
    })),
  );
}

/** Answers with this status, Content-Type (none for null) and body. */
export function send(status: number, contentType: string | null, body: string | Buffer): Handler {
  return (_request, response) => {
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

/**
 * Serves `handle` on a free local port from before the file's first test to after its last, when the
 * connections still open are dropped. `base` is the server's address, ending in "/".
 */
export function serveDuringTests(handle: Handler): { readonly base: string } {
  const server = createServer(handle);
  const address = { base: '' };
  beforeAll(async () => {
    address.base = await listen(server);
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return address;
}

/** The address of `path` on a local port that nobody listens on, so that a request there is refused. */
export async function refusedAddress(path: string): Promise<string> {
  const closed = createServer();
  const base = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
  return `${base}${path}`;
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}
