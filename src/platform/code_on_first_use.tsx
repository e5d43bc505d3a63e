import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

/** What a screen or a dialog's content loads: the component, or the promise of it. */
export type CodeLoad<P extends object> = () => ComponentType<P> | Promise<ComponentType<P>>;

export interface CodeOnFirstUse<P extends object> {
  /** Draws the fallback until the code is in, then the component itself. */
  Component: ComponentType<P>;
  /** Fetches the code ahead, so that a later first drawing finds it in. */
  preload(): Promise<void>;
}

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * A component whose code arrives when it is first drawn (or ahead of that, by `preload`).
 *
 * No Suspense: React holds back the reveal of a boundary that has shown its fallback for
 * about 300 ms, however soon the code comes. Here the fallback is plain state, and the
 * component replaces it in the render that follows the code's arrival. Code that is
 * already in (a phone's bundle, a load that has settled) draws in the first render.
 *
 * The fallback may be drawn from the component's props (a list's place kept at its style).
 *
 * Code that fails to arrive fails as the component would fail to draw, inside the nearest
 * error boundary; the next drawing asks for it again, as the bundle loader allows after a
 * failure.
 */
export function codeOnFirstUse<P extends object>(
  load: CodeLoad<P>,
  fallback: ReactNode | ((props: P) => ReactNode),
): CodeOnFirstUse<P> {
  let arrived: ComponentType<P> | undefined;
  let arriving: Promise<ComponentType<P>> | undefined;

  const take = (): ComponentType<P> | Promise<ComponentType<P>> => {
    if (arrived !== undefined) return arrived;
    if (arriving !== undefined) return arriving;
    const code = load();
    if (!isPromise(code)) return (arrived = code);
    arriving = code.then(
      (component) => (arrived = component),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };

  function Component(props: P) {
    // Held per drawing, so a drawn component is never swapped for another.
    const [code, setCode] = useState(take);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!isPromise(code)) return;
      let drawn = true;
      code.then(
        (component) => drawn && setCode(() => component),
        (error: unknown) => drawn && setFailure({ error }),
      );
      return () => {
        drawn = false;
      };
    }, [code]);
    if (failure !== undefined) throw failure.error;
    if (isPromise(code)) return typeof fallback === 'function' ? fallback(props) : fallback;
    const Arrived = code;
    return <Arrived {...props} />;
  }

  const preload = async () => {
    await take();
  };
  return { Component, preload };
}

const WHITE_PAGE = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

/** A screen whose code arrives with its first opening: plain white until then, as every page starts. */
export const screenOnFirstUse = <P extends object>(load: CodeLoad<P>): CodeOnFirstUse<P> =>
  codeOnFirstUse(load, WHITE_PAGE);
