import { afterNextFrame } from './next_frame';

let drawn = false;
let idle = false;
const waiting = new Set<() => void>();

/**
 * Runs `task` once the first card of a list has been drawn and the thread is idle after it: work the
 * first card does not need (the web's later chunks) waits for it. Gives the function that cancels it.
 */
export function afterFirstCard(task: () => void): () => void {
  if (idle) {
    task();
    return () => {};
  }
  waiting.add(task);
  return () => void waiting.delete(task);
}

/** Told by a list when its first card is in the page; only the first telling counts. */
export function firstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  afterNextFrame(
    () => {
      idle = true;
      const tasks = [...waiting];
      waiting.clear();
      for (const task of tasks) task();
    },
    { whenIdle: true },
  );
}
