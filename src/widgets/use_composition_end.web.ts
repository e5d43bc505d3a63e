import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/** The part of the DOM input element (what react-native-web's text field ref is) used here. */
type InputNode = {
  addEventListener(type: 'compositionend', listener: (event: Event) => void): void;
  removeEventListener(type: 'compositionend', listener: (event: Event) => void): void;
};

function isInputNode(node: unknown): node is InputNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<InputNode>).addEventListener === 'function' &&
    typeof (node as Partial<InputNode>).removeEventListener === 'function'
  );
}

/**
 * Calls `onEnd` with the field's text when an input method finishes composing. Browsers
 * mark the edits of a composition (`isComposing`), but Chrome sends no further edit when
 * it ends, so the end itself is what lets the filters see the composed characters.
 */
export function useCompositionEnd(
  input: RefObject<TextInput | null>,
  onEnd: (text: string) => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const node: unknown = input.current;
    if (!isInputNode(node)) return;
    const listener = (event: Event) => {
      const value: unknown = (event.target as { value?: unknown } | null)?.value;
      if (typeof value === 'string') latest.current(value);
    };
    node.addEventListener('compositionend', listener);
    return () => node.removeEventListener('compositionend', listener);
  }, [input]);
}
