/**
 * Runs `task` once the next frame has been drawn: a frame callback, then a task, so the work comes
 * after that frame's paint rather than before it. With `whenIdle`, it waits after the frame until
 * the thread is idle too (at most 250 ms), where the platform can tell. Gives the function that
 * cancels it.
 */
export function afterNextFrame(
  task: () => void,
  { whenIdle = false }: { whenIdle?: boolean } = {},
): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (whenIdle && typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 250 });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
