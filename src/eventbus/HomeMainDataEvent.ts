/** Asks the home screens to reload; the text names what. Listeners compare it exactly. */
export class HomeMainDataEvent {
  constructor(readonly text: string) {}
}

export const HomeMainDataTexts = {
  /** After a password sign-in: reload the main page, then the configuration and update check. */
  homeData: 'home_data',
  /** Reload the main page. */
  requestData: '请求数据',
  /** Reload the user record. */
  requestUserData: '请求个人数据',
  /** Refresh the my page. */
  requestMyPageData: '请求我的页面数据',
} as const;

type EventClass<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The app-wide broadcast channel. Each event reaches the listeners subscribed when it
 * was fired, after the firing handler has returned, in the order fired; an event fired
 * while nobody listens is lost. A listener receives only events of the kind it asked for.
 */
export class EventBus {
  private readonly listeners = new Set<{ kind: EventClass<unknown>; listener: Listener<never> }>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((entry) => event instanceof entry.kind);
    queueMicrotask(() => {
      for (const target of targets) {
        if (this.listeners.has(target)) (target.listener as Listener<object>)(event);
      }
    });
  }

  on<T>(kind: EventClass<T>, listener: Listener<T>): Subscription {
    const entry = { kind: kind as EventClass<unknown>, listener: listener as Listener<never> };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}

export const homeEventBus = new EventBus();
