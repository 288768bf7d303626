import { webChunk } from '../platform/web_chunk';

export type { Stored } from './kept_writes';

// The writes and the readable text are a chunk of their own on the web (the export splits at
// `import()`): the first card needs only the reads. A fetch that fails is logged, the save with it
// ("savednews save failed "), and the next list kept tries again.
const writesChunk = webChunk('kept writes', () => import('./kept_writes'));

export function loadKeptWrites(): Promise<typeof import('./kept_writes')> {
  return writesChunk.load();
}
