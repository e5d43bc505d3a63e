// The development back end's whole memory: demo data, scripted answers and the request record.
import type { DemoUser, HomeConfig, Session } from './demo_data';
import { demoHomeConfig, demoSessions, demoUsers } from './demo_data';

/** The next answer(s) of one path, as a test asked for them. */
export type ScriptSpec = {
  path: string;
  code?: number;
  message?: string | null;
  result?: unknown;
  delayMs?: number;
  rawBody?: string;
  httpStatus?: number;
  times?: number;
  destroy?: boolean;
  /** Accept the request and never answer (until the server closes). */
  hang?: boolean;
};

export type ScriptEntry = ScriptSpec & { remaining: number };

export type RequestRecord = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawLength: number;
  time: number;
};

export type DevState = {
  users: DemoUser[];
  /** Keyed by the `uniqueId` header a signed-in app sends. */
  sessions: Map<string, Session>;
  homeConfig: HomeConfig;
  /** Queues of scripted answers by path, consumed front first. */
  scripts: Map<string, ScriptEntry[]>;
  requests: RequestRecord[];
  /** Added to Date.now() by every path that answers the server's time. */
  clockSkewMs: number;
  /** Room for the data of later areas, and for seeded keys nothing else claims. */
  data: Map<string, unknown>;
};

export function createState(): DevState {
  return {
    users: demoUsers(),
    sessions: demoSessions(),
    homeConfig: demoHomeConfig(),
    scripts: new Map(),
    requests: [],
    clockSkewMs: 0,
    data: new Map(),
  };
}

/** Back to the seeded demo data, in place, so references to `state` stay valid. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}

export function serverNow(state: DevState): number {
  return Date.now() + state.clockSkewMs;
}

export function sessionOf(state: DevState, uniqueId: string | undefined): Session | undefined {
  return uniqueId === undefined ? undefined : state.sessions.get(uniqueId);
}

/** Takes the next scripted answer of a path, if any; an entry answers `times` requests. */
export function takeScript(state: DevState, path: string): ScriptEntry | undefined {
  const queue = state.scripts.get(path);
  const entry = queue?.[0];
  if (queue === undefined || entry === undefined) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) queue.shift();
  if (queue.length === 0) state.scripts.delete(path);
  return entry;
}
