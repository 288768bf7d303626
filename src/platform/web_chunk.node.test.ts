/*
 * Drives `webChunk` with fetches settled by hand, to pin down when it fetches, what it keeps and
 * what it logs. A test takes a mock fetch and its `pending` list from `fetches`, asks through
 * `load`, then settles entries by index. The console spy is set anew before each test, so line
 * counts start at zero.
 */
import { webChunk } from './web_chunk';

// The log's lines, kept off the test's output.
let lines: jest.SpyInstance;
beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A chunk's fetches, each answered by the test when it chooses (or never). */
function fetches() {
  const pending: { resolve: (module: { name: string }) => void; reject: (error: Error) => void }[] = [];
  const fetchChunk = jest.fn(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is here by the time `load` returns;
        // index 0 is the first fetch.
        pending.push({ resolve, reject });
      }),
  );
  return { fetchChunk, pending };
}

it('shares one fetch between the asks made while it runs, and has the module at hand once it came', async () => {
  const { fetchChunk, pending } = fetches();
  const chunk = webChunk('reader', fetchChunk);
  const first = chunk.load();
  const second = chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(1);
  expect(chunk.module).toBeNull();
  pending[0]!.resolve({ name: 'reader' });
  await expect(Promise.all([first, second])).resolves.toEqual([{ name: 'reader' }, { name: 'reader' }]);
  expect(chunk.module).toEqual({ name: 'reader' });
  // The resolved promise is kept, so this late ask reuses it and the count stays at 1.
  await chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});

it('fails the asks of a fetch that fails, and fetches again at the next ask', async () => {
  const { fetchChunk, pending } = fetches();
  const chunk = webChunk('reader', fetchChunk);
  const failed = chunk.load();
  pending[0]!.reject(new Error('Loading chunk 3 failed'));
  await expect(failed).rejects.toThrow('Loading chunk 3 failed');
  expect(chunk.module).toBeNull();

  const again = chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(2);
  pending[1]!.resolve({ name: 'dialog' });
  await expect(again).resolves.toEqual({ name: 'dialog' });
});

it('starts no second fetch behind one that never answers', () => {
  const { fetchChunk } = fetches();
  const chunk = webChunk('reader', fetchChunk);
  // Not awaited: this promise never settles, and waiting for it would hang the test.
  void chunk.load();
  void chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(1);
  expect(chunk.module).toBeNull();
});

it('writes one line for each fetch that fails, naming the chunk and the reason', async () => {
  const { fetchChunk, pending } = fetches();
  const chunk = webChunk('reader', fetchChunk);
  const asks = [chunk.load(), chunk.load()];
  pending[0]!.reject(new Error('Loading chunk 3 failed'));
  // Both asks reject with the one shared promise; `allSettled` waits for them without throwing,
  // and two asks still give one line.
  await Promise.allSettled(asks);
  expect(lines.mock.calls).toEqual([['chunk failed reader Error: Loading chunk 3 failed']]);

  const again = chunk.load();
  pending[1]!.resolve({ name: 'reader' });
  await again;
  expect(lines).toHaveBeenCalledTimes(1);
});
