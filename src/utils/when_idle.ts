/**
 * Runs `work` once the next frame is drawn and the app has nothing else to do, so it
 * never competes with that frame or the screen being built. Its failure is its own: it
 * is swallowed (work done here is ahead-of-time work that is done again, or not needed,
 * when it fails). Returns the cancel.
 */
export function whenIdleAfterFirstFrame(work: () => Promise<unknown>): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    const run = () => void work().catch(() => undefined);
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 2000 })
        : (setTimeout(run, 200) as unknown as number);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/**
 * Runs each of `works` in turn, each once the next frame is drawn and the app is idle
 * again after the one before has settled, so that no run of them holds up a frame or a
 * tap. A failure is that work's own; the next one runs all the same. Returns the cancel.
 */
export function oneByOneWhenIdle(works: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelNext = () => undefined as void;
  const runFrom = (at: number) => {
    const work = works[at];
    if (cancelled || work === undefined) return;
    cancelNext = whenIdleAfterFirstFrame(() => work().finally(() => runFrom(at + 1)));
  };
  runFrom(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}
