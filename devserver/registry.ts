// The table of API paths. Each area in routes/ adds its paths with one `add` call per path.
import type { Session } from './demo_data';
import type { DevState } from './state';

export type HandlerContext = {
  path: string;
  /** The parsed JSON body, or null for an empty, multipart or unreadable body. */
  body: unknown;
  /** The body as received, for multipart uploads. */
  rawBody: Buffer;
  /** Lower-cased names. */
  headers: Record<string, string>;
  query: Record<string, string>;
  state: DevState;
  /** The session the request's `uniqueId` header names. */
  session: Session | undefined;
  /** The server's time in ms, clock skew included. */
  now: () => number;
};

/** Returns the `result` of a success answer, or a `Reply` for any other code. */
export type Handler = (ctx: HandlerContext) => unknown;

export type RouteArea = (routes: RouteRegistry) => void;

export function isApiPath(path: string): boolean {
  return path.startsWith('/union/') || path.startsWith('/app/');
}

export class RouteRegistry {
  private readonly handlers = new Map<string, Handler>();

  add(path: string, handler: Handler): this {
    if (!isApiPath(path)) throw new Error(`API paths start with /union/ or /app/: ${path}`);
    if (this.handlers.has(path)) throw new Error(`path registered twice: ${path}`);
    this.handlers.set(path, handler);
    return this;
  }

  get(path: string): Handler | undefined {
    return this.handlers.get(path);
  }

  paths(): string[] {
    return [...this.handlers.keys()];
  }
}
