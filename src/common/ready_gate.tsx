import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

/** Start-up work, and whether it has ended, asked without waiting. */
export interface Readiness {
  readonly ready: Promise<void>;
  isReady(): boolean;
}

export function readiness(work: Promise<unknown>): Readiness {
  let ended = false;
  const ready = work.then(() => {
    ended = true;
  });
  return { ready, isReady: () => ended };
}

/**
 * Nothing until the work has ended, then its children. Work that ended before the gate's
 * first build (a first start has no session record to open) shows the children in that
 * build, with no empty frame and no second build before them.
 */
export function ReadyGate({ readiness, children }: { readiness: Readiness; children: ReactNode }) {
  const [shown, setShown] = useState(() => readiness.isReady());
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void readiness.ready.then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [readiness, shown]);
  return shown ? children : null;
}
