import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type PointerLike = { clientX: number; clientY: number };
type ClickEvent = { detail: number; stopPropagation(): void; preventDefault(): void };
type Listener = (e: PointerLike & ClickEvent) => void;
type EventTarget = {
  addEventListener(type: string, listener: Listener, capture: boolean): void;
  removeEventListener(type: string, listener: Listener, capture: boolean): void;
};

/** How far the pointer may wander between press and release for the press to stay a tap. */
const TAP_SLOP = 10;

/**
 * In a browser the press that ends a drag still arrives as a click, on whatever lies
 * under the pointer. Whoever drags calls `began` when the pointer goes down and `dragged`
 * once its drag has started; the click that ends that drag then stops at `box` and
 * reaches nothing inside it. A pointer that went further than a tap's slop from where it
 * went down ends no tap either, even when no drag took it (a list whose pull is off while
 * it refreshes): a drag of the list is never a tap on one of its rows.
 */
export function useDragClickGuard(box: RefObject<unknown>) {
  const dragging = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as EventTarget | null;
    if (node === null) return;
    let from: PointerLike | undefined;
    let wandered = false;
    const down: Listener = (e) => {
      from = { clientX: e.clientX, clientY: e.clientY };
      wandered = false;
    };
    const move: Listener = (e) => {
      if (from === undefined || wandered) return;
      wandered = Math.hypot(e.clientX - from.clientX, e.clientY - from.clientY) > TAP_SLOP;
    };
    const swallow: Listener = (e) => {
      // A click the keyboard made (Enter or Space on a focused control) ends no drag; what
      // an earlier drag left here is for the pointer's next click, which resets it anyway.
      if (e.detail === 0) return;
      const drag = dragging.current || wandered;
      dragging.current = false;
      wandered = false;
      from = undefined;
      if (!drag) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('pointermove', move, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('pointermove', move, true);
      node.removeEventListener('click', swallow, true);
    };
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
