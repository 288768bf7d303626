import { startTransition, useLayoutEffect, useRef, useState } from 'react';

interface Held<K, T> {
  /** The key the value was made for; `made` is false while nothing is held. */
  made: boolean;
  key: K | null;
  value: T | null;
  release: ReturnType<typeof setTimeout> | null;
}

/**
 * Makes one `T` per real mount (and again when `key` changes) and hands it to `dispose` once the
 * view has really gone. The making runs in an effect, as drawing must stay free of side effects; the
 * release waits a task, so an effect that strict mode merely runs again keeps what it made. Gives
 * null until the value exists; the layout effect makes it before the first frame is shown. With
 * `drawLater`, the drawing that first gets the value is a transition: it yields to the browser as it
 * goes, while the frame already on screen stays (the web's pre-rendered one).
 * `create` and `dispose` are read when the effect runs: pass functions that do not change.
 */
export function useOwnedResource<K, T>(
  key: K,
  create: (key: K) => T,
  dispose: (value: T) => void,
  drawLater = false,
): T | null {
  const [value, setValue] = useState<T | null>(null);
  const held = useRef<Held<K, T>>({ made: false, key: null, value: null, release: null });

  useLayoutEffect(() => {
    const current = held.current;
    if (current.release !== null) clearTimeout(current.release);
    current.release = null;
    if (current.made && current.key === key) return scheduleRelease;
    if (current.made && current.value !== null) dispose(current.value);
    current.made = true;
    current.key = key;
    current.value = create(key);
    if (drawLater) startTransition(() => setValue(current.value));
    else setValue(current.value);
    return scheduleRelease;

    function scheduleRelease() {
      current.release = setTimeout(() => {
        current.release = null;
        if (current.value !== null) dispose(current.value);
        current.made = false;
        current.key = null;
        current.value = null;
      }, 0);
    }
  }, [key, create, dispose, drawLater]);

  return value;
}
