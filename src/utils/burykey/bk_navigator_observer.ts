import { useMemo, useRef } from 'react';
import type { NavigationState } from '@react-navigation/native';

import { navigationRef } from '../../common/navigation';
import { DIALOG_ROUTE, PAGE_OBJECT_ROUTE } from '../../common/route_names';
import { useSessionVersion } from '../../states/session_providers';
import { UserConsoleHandle } from './user_console_handle';
import type { User_console_log } from './user_console_log';

/** The part of a navigation state the observer reads; hand-made states in tests fit it too. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { key?: string; name: string }[];
}

export interface StackRoute {
  key: string;
  name: string;
}

const START_ROUTE = 'start_page';

/** Dialogs, sheets and the loading overlay are routes too, but not pages of the trail. */
export function isPage(route: StackRoute): boolean {
  return route.name !== DIALOG_ROUTE;
}

/**
 * The name a route was opened under: its table name, "/" for the app's first page,
 * and "null" for a route without a name (a screen pushed as an object, a dialog).
 */
export function routeLogName(route: StackRoute): string {
  if (route.name === START_ROUTE) return '/';
  if (route.name === PAGE_OBJECT_ROUTE || route.name === DIALOG_ROUTE) return 'null';
  return route.name;
}

function stackOf(state: NavigationStateLike | undefined): StackRoute[] | undefined {
  if (state === undefined) return undefined;
  const top = state.index ?? state.routes.length - 1;
  const stack: StackRoute[] = [];
  for (const route of state.routes.slice(0, top + 1)) {
    if (route.key !== undefined) stack.push({ key: route.key, name: route.name });
  }
  return stack;
}

/**
 * Writes the page trail of the user-action log. The navigator reports only whole
 * states, so the observer tells pushes, pops, replacements and removals apart by the
 * route keys of the state before and after. Several navigation calls made in the same
 * turn of the event loop arrive as one change; they read as one step here.
 *
 * The observer takes the record when it is made; one made while the preferences store
 * is not open has none and writes nothing for its whole life.
 */
export class BKavigatorObserver {
  private readonly record: User_console_log | undefined;
  private previous: StackRoute[] | undefined;

  /** `initial` is the navigation state that is current while the observer is made. */
  constructor(
    initial?: NavigationStateLike,
    private readonly handle: UserConsoleHandle = UserConsoleHandle._getInstance(),
  ) {
    this.record = handle.getUserConsoleLogModel();
    this.previous = stackOf(initial);
  }

  /** The navigator's first state, when the observer was made before the navigator was ready. */
  onReady(state: NavigationStateLike | undefined): void {
    this.previous = stackOf(state);
  }

  onStateChange(state: NavigationStateLike | undefined): void {
    const before = this.previous;
    const after = stackOf(state);
    this.previous = after;
    if (before === undefined || after === undefined) return;

    const afterKeys = new Set(after.map((r) => r.key));
    const beforeKeys = new Set(before.map((r) => r.key));
    // The highest route that stays: everything above it was popped, or pushed.
    let kept = -1;
    for (let i = before.length - 1; i >= 0; i--) {
      if (afterKeys.has(before[i]?.key ?? '')) {
        kept = i;
        break;
      }
    }
    if (kept < 0) {
      // Nothing stays (a reset of the whole stack): no push or pop to log.
      this.didReplace();
      return;
    }
    const keptKey = before[kept]?.key;
    const keptAfter = after.findIndex((r) => r.key === keptKey);
    for (let i = 0; i < kept; i++) {
      const route = before[i];
      if (route !== undefined && !afterKeys.has(route.key)) this.didRemove();
    }
    const popped = before.slice(kept + 1);
    const pushed = after.slice(keptAfter + 1).filter((r) => !beforeKeys.has(r.key));

    // A page leaving the top while another comes is a replacement. Dialogs leaving were
    // closed, so a page pushed as the loading overlay closes still counts as a push.
    if (popped.length > 0 && pushed.length > 0 && popped.some(isPage)) {
      this.didReplace();
      return;
    }
    for (let i = before.length - 1; i > kept; i--) {
      const route = before[i];
      const below = before[i - 1];
      if (route !== undefined && below !== undefined) this.didPop(route, below);
    }
    for (const route of pushed) {
      const index = after.indexOf(route);
      this.didPush(route, after[index - 1]);
    }
  }

  didPush(route: StackRoute, _previousRoute?: StackRoute): void {
    if (isPage(route)) this._updateConsoleLog(routeLogName(route));
  }

  /** A page that leaves the top puts the route now on top into the trail. */
  didPop(route: StackRoute, previousRoute: StackRoute): void {
    if (isPage(route)) this._updateConsoleLog(routeLogName(previousRoute));
  }

  /** Replacing a route (the start page by "home") leaves no entry. */
  didReplace(): void {}

  /** Removing a route below the top leaves no entry. */
  didRemove(): void {}

  _updateConsoleLog(name: string): void {
    const record = this.record;
    if (record === undefined) return;
    record.console_log = `${record.console_log ?? ''}-->${name}`;
    this.handle.setConsoleLogModel(record);
  }
}

export interface RouteObserverProps {
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
}

/**
 * The route observer of the application: a new `BKavigatorObserver` on every change of
 * the session (each rebuild of the application), each starting from the state the
 * navigator last reported, so a change arriving in the same render as the rebuild is
 * still compared with the state before it. Spread the result into the navigation
 * container's `onReady` and `onStateChange`.
 */
export function useRouteObserver(): RouteObserverProps {
  const version = useSessionVersion();
  const last = useRef<NavigationStateLike | undefined>(undefined);
  const made = useRef<{ version: number; observer: BKavigatorObserver } | undefined>(undefined);
  if (made.current?.version !== version) {
    made.current = { version, observer: new BKavigatorObserver(last.current) };
  }
  const observer = made.current.observer;
  return useMemo(
    () => ({
      onReady: () => {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        last.current = state;
        observer.onReady(state);
      },
      onStateChange: (state) => {
        observer.onStateChange(state);
        last.current = state;
      },
    }),
    [observer],
  );
}
