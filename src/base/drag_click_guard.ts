import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type ClickEvent = { stopPropagation(): void; preventDefault(): void };
type ClickTarget = {
  addEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
};

/**
 * In a browser the press that ends a drag still arrives as a click, on whatever lies
 * under the pointer. Whoever drags calls `began` when the pointer goes down and `dragged`
 * once its drag has started; the click that ends that drag then stops at `box` and
 * reaches nothing inside it.
 */
export function useDragClickGuard(box: RefObject<unknown>) {
  const dragging = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as ClickTarget | null;
    if (node === null) return;
    const swallow = (e: ClickEvent) => {
      if (!dragging.current) return;
      dragging.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [box]);
  return useRef({
    began: () => {
      dragging.current = false;
    },
    dragged: () => {
      dragging.current = true;
    },
  }).current;
}
