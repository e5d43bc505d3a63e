// A typed client of the control path, for tests that drive the development back end.
import type { HomeConfig } from './demo_data';
import type { DemoUser, Session } from './demo_data';
import type { RequestRecord, ScriptSpec } from './state';

/**
 * Keys outside the first three travel unchanged, and the server stores each under its own name in
 * `state.data`.
 */
export type SeedData = {
  users?: DemoUser[];
  sessions?: Record<string, Partial<Session> & { userId: string }>;
  homeConfig?: Partial<HomeConfig>;
  [key: string]: unknown;
};

export type DevControl = {
  reset(): Promise<void>;
  seed(data: SeedData): Promise<void>;
  /** Queues the next answer(s) of a path; queued scripts of one path answer in order. */
  script(spec: ScriptSpec): Promise<void>;
  requests(path?: string): Promise<RequestRecord[]>;
  /**
   * Sets the skew outright: 5000 followed by 1000 leaves 1000, not 6000.
   */
  clock(skewMs: number): Promise<void>;
};

export function devControl(baseUrl: string): DevControl {
  // Each request adds its own slash, so a base ending in `/` would otherwise yield `//__dev/`.
  const base = baseUrl.replace(/\/+$/, '');

  async function call(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${base}/__dev/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text before the status check, so a refusal throws with the server's own explanation
    // in the message.
    const text = await response.text();
    if (!response.ok) throw new Error(`/__dev/${name} answered ${response.status}: ${text}`);
    return JSON.parse(text) as unknown;
  }

  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    seed: async (data) => {
      await call('POST', 'seed', data);
    },
    script: async (spec) => {
      await call('POST', 'script', spec);
    },
    requests: async (path) => {
      // Without a path the server answers its whole list; encoding keeps a `&` or `#` in the path
      // inside the filter.
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      return (await call('GET', `requests${query}`)) as RequestRecord[];
    },
    clock: async (skewMs) => {
      await call('POST', 'clock', { skewMs });
    },
  };
}
