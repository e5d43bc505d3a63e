import type { ReactNode } from 'react';
import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { NamedRouteParams, RootStackParamList, RouteName } from './route_names';
import { DIALOG_ROUTE, PAGE_OBJECT_ROUTE } from './route_names';

// One navigator for the whole app. Pages, screens pushed as objects, dialogs, sheets
// and the loading overlay are all entries of its stack, so "close" always means "pop
// the top-most route", and a popped value reaches whoever awaited the push.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (pops it without a value). */
  barrierDismissible?: boolean;
  /** Dim colour behind the dialog. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  align?: 'center' | 'bottom' | 'top';
}

export interface RegisteredContent {
  render: () => ReactNode;
  dialog?: DialogOptions;
}

const registry = new Map<string, RegisteredContent>();
const waiting = new Map<string, (value: unknown) => void>();
// Registered content by id, and the route key that shows it, so content leaves with its route.
const liveIds = new Map<string, string>();
const results = new Map<string, unknown>();
let nextId = 0;

export function registeredContent(id: string): RegisteredContent | undefined {
  return registry.get(id);
}

function routeKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) if (route.key) keys.add(route.key);
  return keys;
}

/** Settles the awaited results of routes that have left the stack. Called on every state change. */
export function settleRemovedRoutes(): void {
  const present = routeKeys(rootState());
  for (const [key, resolve] of [...waiting]) {
    if (present.has(key)) continue;
    waiting.delete(key);
    const value = results.get(key);
    results.delete(key);
    resolve(value);
  }
  for (const [id, key] of [...liveIds]) {
    if (present.has(key)) continue;
    liveIds.delete(id);
    registry.delete(id);
  }
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRouteKey(): string | undefined {
  const state = rootState();
  return state?.routes[state.index]?.key;
}

function awaitTop(id?: string): Promise<unknown> {
  const key = topRouteKey();
  if (key === undefined) return Promise.resolve(undefined);
  if (id !== undefined) liveIds.set(id, key);
  return new Promise((resolve) => waiting.set(key, resolve));
}

type ArgsOf<K extends RouteName> = undefined extends NamedRouteParams[K]
  ? [params?: NamedRouteParams[K]]
  : [params: NamedRouteParams[K]];

/** Pushes a named route; resolves with the value it pops with (undefined for none). */
export function pushNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown> {
  navigationRef.dispatch(StackActions.push(name, args[0]));
  return awaitTop();
}

/** Replaces the top-most route by a named route. */
export function replaceNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): void {
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

/** Pops every route above the nearest route of that name. */
export function popUntilNamed(name: RouteName): void {
  const state = rootState();
  if (state === undefined) return;
  const index = state.routes.map((r) => r.name).lastIndexOf(name);
  if (index < 0) return;
  const count = state.index - index;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** Pushes a screen that has no route name; resolves with the value it pops with. */
export function pushPage(render: () => ReactNode): Promise<unknown> {
  const id = `page-${nextId++}`;
  registry.set(id, { render });
  navigationRef.dispatch(StackActions.push(PAGE_OBJECT_ROUTE, { id }));
  return awaitTop(id);
}

export interface OpenedRoute {
  /** The route's key: close exactly this route with `removeRoute`. */
  key: string | undefined;
  /** Settles with the value the route pops with (undefined for none) once it has left the stack. */
  closed: Promise<unknown>;
}

/** Shows a dialog, sheet or overlay as a transparent route over the current screen. */
export function openDialog(render: () => ReactNode, options: DialogOptions = {}): OpenedRoute {
  const id = `dialog-${nextId++}`;
  registry.set(id, { render, dialog: options });
  navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { id }));
  const key = topRouteKey();
  return { key, closed: awaitTop(id) };
}

/** Shows a dialog and resolves with the value it pops with. */
export function showDialog(render: () => ReactNode, options: DialogOptions = {}): Promise<unknown> {
  return openDialog(render, options).closed;
}

/** Pops the top-most route, handing `result` to whoever awaited it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const key = topRouteKey();
  if (key !== undefined && result !== undefined) results.set(key, result);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(1));
}

/**
 * Closes one particular route wherever it stands, leaving the routes above and below
 * it alone; nothing happens when it has already gone. Routes that must not close
 * "whatever is on top" (the loading overlay) close themselves this way.
 */
export function removeRoute(key: string | undefined, result?: unknown): void {
  const state = rootState();
  if (key === undefined || state === undefined) return;
  const index = state.routes.findIndex((r) => r.key === key);
  if (index < 0) return;
  if (result !== undefined) results.set(key, result);
  if (index === state.index) {
    navigationRef.dispatch(StackActions.pop(1));
    return;
  }
  const routes = state.routes.filter((r) => r.key !== key);
  navigationRef.dispatch(
    CommonActions.reset({ ...state, routes, index: Math.min(state.index, routes.length - 1) }),
  );
}

/** The key of the top-most route, if any. */
export function topKey(): string | undefined {
  return topRouteKey();
}

/** The names of the stack's routes, bottom first. */
export function routeStack(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}
