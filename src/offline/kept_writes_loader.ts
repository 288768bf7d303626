import * as writes from './kept_writes';

export type { Stored } from './kept_writes';

// The phones load one bundle; the web loads the writes as a chunk of its own (kept_writes_loader.web.ts).
export function loadKeptWrites(): Promise<typeof writes> {
  return Promise.resolve(writes);
}
