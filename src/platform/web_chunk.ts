/** A chunk of the web export (a module behind `import()`), fetched when it is first asked for. */
export type WebChunk<T> = {
  /** The module once a fetch has brought it; null before. */
  readonly module: T | null;
  /** One fetch for every ask while it runs; one that fails is forgotten, so the next ask tries again. */
  load(): Promise<T>;
};

export function webChunk<T>(fetchChunk: () => Promise<T>): WebChunk<T> {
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
          throw error;
        },
      );
      return loading;
    },
  };
}
