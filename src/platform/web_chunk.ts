import { log } from '../log/log';

/** A chunk of the web export (a module behind `import()`), fetched when it is first asked for. */
export type WebChunk<T> = {
  /** The module once a fetch has brought it; null before. */
  readonly module: T | null;
  /**
   * One fetch for every ask while it runs; one that fails is logged ("chunk failed " and the name and
   * reason) and forgotten, so the next ask tries again.
   */
  load(): Promise<T>;
};

/** `name` says in the log which chunk it is. */
export function webChunk<T>(name: string, fetchChunk: () => Promise<T>): WebChunk<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get module() {
      return module;
    },
    load() {
      loading ??= fetchChunk().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          loading = null;
          // A script of an export that a newer one has replaced answers 404 until the page reloads.
          log('chunk failed ', name, ' ', error);
          throw error;
        },
      );
      return loading;
    },
  };
}
