// A stand-in for the storage port that misbehaves as a phone's storage does: every call answers
// late, one after another in the order made (Android's AsyncStorage runs one queue on one thread);
// the database can be full; rows can fail to read (a row larger than the cursor window); and on the
// web another tab can change the rows behind this one's back. Mock ../platform/storage with
// `storagePort()` and set the misbehaviour through `fakeStorage`.

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

class FakeStorage {
  readonly rows = new Map<string, string>();
  /** UTF-8 bytes of keys and texts that the database holds at most. */
  capacity = Infinity;
  /** How a full database says so: Android's SQLite, or the web's quota. */
  fullAs: 'android' | 'web' = 'android';
  /** Keys whose rows fail to read. */
  readonly unreadable = new Set<string>();
  /** Milliseconds each answer takes, on top of the calls queued before it. */
  delayMs = 1;
  /** Whether other tabs share the rows (the web's `localStorage`). */
  sharedAcrossTabs = false;
  /** Every call, in the order it ran: "get KEY", "set KEY", "remove KEY", "keys". */
  readonly calls: string[] = [];
  /** The texts written, in order, by key. */
  readonly writes: [string, string][] = [];
  private queue: Promise<unknown> = Promise.resolve();
  /** Who hears of changes made in another tab. */
  readonly changeListeners = new Set<(key: string | null) => void>();

  /** Another tab changed the row of `key`, as the web's `storage` event tells (null: cleared). */
  changedElsewhere(key: string | null): void {
    for (const listener of [...this.changeListeners]) listener(key);
  }

  reset(): void {
    this.rows.clear();
    this.unreadable.clear();
    this.calls.length = 0;
    this.writes.length = 0;
    this.capacity = Infinity;
    this.fullAs = 'android';
    this.delayMs = 1;
    this.sharedAcrossTabs = false;
    this.queue = Promise.resolve();
    this.changeListeners.clear();
  }

  /** UTF-8 bytes of every key and text held. */
  totalBytes(): number {
    let sum = 0;
    for (const [key, value] of this.rows) sum += utf8(key) + utf8(value);
    return sum;
  }

  /** Runs `step` once every call made before it has answered, and answers late. */
  run<T>(call: string, step: () => T): Promise<T> {
    const next = this.queue.then(
      () =>
        new Promise<T>((resolve, reject) => {
          setTimeout(() => {
            this.calls.push(call);
            try {
              resolve(step());
            } catch (error) {
              reject(error);
            }
          }, this.delayMs);
        }),
    );
    this.queue = next.catch(() => undefined);
    return next;
  }

  fullError(): Error {
    if (this.fullAs === 'web') {
      const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
      error.name = 'QuotaExceededError';
      return error;
    }
    return new Error('database or disk is full (code 13 SQLITE_FULL)');
  }

  write(key: string, value: string): void {
    const before = this.rows.get(key);
    const after =
      this.totalBytes() - (before === undefined ? 0 : utf8(key) + utf8(before)) + utf8(key) + utf8(value);
    if (after > this.capacity) throw this.fullError();
    this.rows.set(key, value);
    this.writes.push([key, value]);
  }
}

export const fakeStorage = new FakeStorage();

/** The port's exports over `fakeStorage`. */
export function storagePort() {
  return {
    readText: (key: string) =>
      fakeStorage.run(`get ${key}`, () => {
        if (fakeStorage.unreadable.has(key)) {
          throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
        }
        return fakeStorage.rows.get(key) ?? null;
      }),
    writeText: (key: string, value: string) =>
      fakeStorage.run(`set ${key}`, () => fakeStorage.write(key, value)),
    removeText: (key: string) =>
      fakeStorage.run(`remove ${key}`, () => {
        fakeStorage.rows.delete(key);
      }),
    listKeys: () => fakeStorage.run('keys', () => [...fakeStorage.rows.keys()]),
    isSharedAcrossTabs: () => fakeStorage.sharedAcrossTabs,
    onStorageChanged: (listener: (key: string | null) => void) => {
      fakeStorage.changeListeners.add(listener);
      return () => fakeStorage.changeListeners.delete(listener);
    },
  };
}
