/**
 * A small observable base: a registry of listeners, synchronous notify, dispose. Our own because the
 * model needs exactly these semantics (notify calls each listener once, in order, synchronously; after
 * dispose nobody hears anything) and React's `useSyncExternalStore` needs a `subscribe` and a changing
 * snapshot, which `version` gives.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;
  /** Raised by every notification; views use it as their snapshot. */
  version = 0;

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and gives the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** An observable value: setting a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
