import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { BannerPager } from './banner_pager';

/**
 * The banner's pager, made on its first build and kept for its whole life, with its
 * current page. The timer runs from the first frame until the banner leaves the screen.
 */
export function useBannerPager(count: number): { pager: BannerPager; index: number } {
  const [pager] = useState(() => new BannerPager(count));
  // Idempotent: only the first list with items decides the start page.
  pager.setCount(count);
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);
  const subscribe = useCallback((listener: () => void) => pager.subscribe(listener), [pager]);
  const index = useSyncExternalStore(
    subscribe,
    () => pager.index,
    () => pager.index,
  );
  return { pager, index };
}
