// Scan-to-log-in: the QR code another device shows carries a text that the back end
// decodes into the kind of confirmation it wants. Two demo codes: "LY-LOGIN-PLAIN" asks
// for a plain confirmation, "LY-LOGIN-FACE" for a face check first with two further tries
// after a failed one. Tests may add codes in `state.data` under "authorize:<decodeStr>"
// ({ type, face, remainder }). Every decision is kept in `state.data` "authorizeReports".
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import type { DevState } from '../state';

export type AuthorizeCode = { type: number; face: string; remainder?: number };

export type AuthorizeReport = { path: string; body: unknown };

/** The reference face of the face road: a 1 × 1 PNG (the face check itself is the host's). */
const DEMO_FACE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const DEMO_CODES: Record<string, AuthorizeCode> = {
  'LY-LOGIN-PLAIN': { type: 0, face: '' },
  'LY-LOGIN-FACE': { type: 1, face: DEMO_FACE, remainder: 2 },
};

function codeOf(state: DevState, decodeStr: unknown): AuthorizeCode | undefined {
  if (typeof decodeStr !== 'string') return undefined;
  const seeded = state.data.get(`authorize:${decodeStr}`) as AuthorizeCode | undefined;
  return seeded ?? (Object.hasOwn(DEMO_CODES, decodeStr) ? DEMO_CODES[decodeStr] : undefined);
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function report(state: DevState, path: string, body: unknown): void {
  const reports = (state.data.get('authorizeReports') as AuthorizeReport[] | undefined) ?? [];
  reports.push({ path, body });
  state.data.set('authorizeReports', reports);
}

export function registerAuthorizeRoutes(routes: RouteRegistry): void {
  routes
    // { decodeStr }: what the code asks for.
    .add('/union/authorize/decode', ({ body, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const code = codeOf(state, member(body, 'decodeStr'));
      if (code === undefined) return fail(500, '二维码已失效，请刷新后重试');
      return { type: code.type, face: code.face, remainder: code.remainder ?? null };
    })
    // { decodeStr, type, verifyResult? }: the resident confirmed (or the face failed).
    .add('/union/authorize/callback', ({ body, path, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      if (codeOf(state, member(body, 'decodeStr')) === undefined) return fail(500, '二维码已失效');
      report(state, path, body);
      return null;
    })
    // { decodeStr, type }: the resident cancelled.
    .add('/union/authorize/cancel_back', ({ body, path, session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      report(state, path, body);
      return null;
    });
}
