// The control path /__dev/: exists only on this development server, for tests. The app never
// calls it, and no real back end has it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http_util';
import type { HomeConfig } from './demo_data';
import type { DemoUser } from './demo_data';
import type { DevState, ScriptEntry, ScriptSpec } from './state';
import { resetState } from './state';

export const CONTROL_PREFIX = '/__dev/';

type Json = Record<string, unknown>;
type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A key outside this set refuses the whole script, so a misspelt `delayMS` is reported instead of
 * being ignored.
 */
const SCRIPT_KEYS = new Set([
  'path',
  'code',
  'message',
  'result',
  'delayMs',
  'rawBody',
  'httpStatus',
  'times',
  'destroy',
  'hang',
]);

/**
 * Copies the checked members one by one into a fresh spec and returns at the first that fails.
 * Absent members stay absent, because `answerApi` tells undefined from a given value.
 */
export function checkScript(input: unknown): Checked<ScriptEntry> {
  if (!isObject(input)) return { ok: false, error: 'script must be a JSON object' };
  const unknownKey = Object.keys(input).find((key) => !SCRIPT_KEYS.has(key));
  if (unknownKey !== undefined) return { ok: false, error: `unknown script key: ${unknownKey}` };
  const { path, code, message, result, delayMs, rawBody, httpStatus, times, destroy, hang } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { ok: false, error: 'path must be a text starting with /' };
  }
  const spec: ScriptSpec = { path };
  if (code !== undefined) {
    if (typeof code !== 'number' || !Number.isFinite(code)) return bad('code', 'a number');
    spec.code = code;
  }
  // Null is a real choice here: it answers with a null message, while leaving the key out keeps
  // the default or the handler's message.
  if (message !== undefined) {
    if (message !== null && typeof message !== 'string') return bad('message', 'a text or null');
    spec.message = message;
  }
  // A null result still counts as given, so `scriptedReply` answers with it and the handler does
  // not run.
  if (result !== undefined) spec.result = result;
  if (delayMs !== undefined) {
    // Written as a negated comparison so that NaN is refused too; `delayMs < 0` would let it
    // through.
    if (typeof delayMs !== 'number' || !(delayMs >= 0)) return bad('delayMs', 'a number ≥ 0');
    spec.delayMs = delayMs;
  }
  if (rawBody !== undefined) {
    if (typeof rawBody !== 'string') return bad('rawBody', 'a text');
    spec.rawBody = rawBody;
  }
  if (httpStatus !== undefined) {
    if (!Number.isInteger(httpStatus) || typeof httpStatus !== 'number') {
      return bad('httpStatus', 'an integer');
    }
    if (httpStatus < 200 || httpStatus > 599) return bad('httpStatus', 'within 200-599');
    spec.httpStatus = httpStatus;
  }
  if (hang !== undefined) {
    if (typeof hang !== 'boolean') return bad('hang', 'a boolean');
    spec.hang = hang;
  }
  if (destroy !== undefined) {
    if (typeof destroy !== 'boolean') return bad('destroy', 'a boolean');
    spec.destroy = destroy;
  }
  // Missing or null means one answer; 0, 1.5 and the text "2" are refused.
  const count = times ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    return bad('times', 'an integer ≥ 1');
  }
  spec.times = count;
  return { ok: true, value: { ...spec, remaining: count } };
}

function bad<T>(key: string, what: string): Checked<T> {
  return { ok: false, error: `${key} must be ${what}` };
}

/**
 * Merges seeded data into the state: users by userId, sessions by unique id, the home
 * configuration member by member, any other key into `state.data`. Checked whole before
 * anything changes, so a refused seed leaves the state as it was.
 */
export function seedState(state: DevState, input: unknown): Checked<null> {
  if (!isObject(input)) return { ok: false, error: 'seed must be a JSON object' };
  const { users = [], sessions = {}, homeConfig = {}, ...rest } = input;
  if (!Array.isArray(users) || !users.every((u) => isObject(u) && typeof u.userId === 'string')) {
    return { ok: false, error: 'users must be a list of objects with a text userId' };
  }
  if (!isObject(sessions) || !Object.values(sessions).every(isSessionLike)) {
    return { ok: false, error: 'sessions must map unique ids to objects with a text userId' };
  }
  if (!isObject(homeConfig)) return { ok: false, error: 'homeConfig must be an object' };

  for (const user of users as Json[]) {
    const at = state.users.findIndex((u) => u.userId === user.userId);
    const before = at >= 0 ? state.users[at] : undefined;
    // Later spreads win: seeding only `nickName` for user 10001 keeps the stored mobile, while a
    // new userId without a mobile gets an empty one.
    const merged: DemoUser = { mobile: '', ...before, ...user, userId: String(user.userId) };
    if (at >= 0) state.users[at] = merged;
    else state.users.push(merged);
  }
  for (const [uniqueId, s] of Object.entries(sessions)) {
    // The check above has already passed every entry; this repeat only narrows the type for the
    // spread.
    if (!isSessionLike(s)) continue;
    // Unlike a user, a session under a known id is replaced whole: identity members missing from
    // the seed become null and other old members go.
    state.sessions.set(uniqueId, { indentifyStatus: null, operateCode: null, ...s });
  }
  // The merge is one level deep: a seeded `agreement` replaces the old one entirely, while members
  // not named keep their values.
  state.homeConfig = { ...state.homeConfig, ...(homeConfig as Partial<HomeConfig>) };
  for (const [key, value] of Object.entries(rest)) state.data.set(key, value);
  return { ok: true, value: null };
}

function isSessionLike(value: unknown): value is Json & { userId: string } {
  return isObject(value) && typeof value.userId === 'string';
}

async function readJson(req: IncomingMessage): Promise<Checked<unknown>> {
  const raw = await readBody(req);
  // An empty body passes as null, which `reset` ignores; the other actions refuse it because it is
  // not an object.
  if (raw.length === 0) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false, error: 'body is not JSON' };
  }
}

/**
 * An action that refuses its body does so before changing the state, and `handleControl` turns the
 * refusal into a 400.
 */
type ControlAction = (state: DevState, body: unknown) => Checked<unknown>;

const POST_ACTIONS: Record<string, ControlAction> = {
  reset: (state) => {
    resetState(state);
    return { ok: true, value: {} };
  },
  seed: (state, body) => seedState(state, body),
  script: (state, body) => {
    const checked = checkScript(body);
    if (!checked.ok) return checked;
    const queue = state.scripts.get(checked.value.path) ?? [];
    queue.push(checked.value);
    state.scripts.set(checked.value.path, queue);
    // Counts queued entries, not answers: one script with `times` 3 in an empty queue reports 1.
    return { ok: true, value: { queued: queue.length } };
  },
  clock: (state, body) => {
    const skewMs = isObject(body) ? body.skewMs : undefined;
    if (typeof skewMs !== 'number' || !Number.isFinite(skewMs)) return bad('skewMs', 'a number');
    state.clockSkewMs = skewMs;
    return { ok: true, value: { skewMs } };
  },
};

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
): Promise<void> {
  // Needs a pathname that begins with the prefix, since the cut is by length alone: `/__dev/seed`
  // gives `seed`.
  const name = url.pathname.slice(CONTROL_PREFIX.length);
  if (name === 'requests') {
    if (req.method !== 'GET') {
      return sendJson(res, 405, { ok: false, error: 'use GET' }, { Allow: 'GET' });
    }
    const path = url.searchParams.get('path');
    return sendJson(
      res,
      200,
      path === null ? state.requests : state.requests.filter((r) => r.path === path),
    );
  }
  // An own-property test, so names such as `constructor` answer 404 instead of finding a function
  // inherited from Object.prototype.
  const action = Object.hasOwn(POST_ACTIONS, name) ? POST_ACTIONS[name] : undefined;
  if (action === undefined) {
    return sendJson(res, 404, { ok: false, error: `no control path ${url.pathname}` });
  }
  if (req.method !== 'POST') {
    return sendJson(res, 405, { ok: false, error: 'use POST' }, { Allow: 'POST' });
  }
  // The body is parsed for `reset` as well, so malformed JSON gets a 400 before any action runs.
  const body = await readJson(req);
  const outcome = body.ok ? action(state, body.value) : body;
  if (!outcome.ok) return sendJson(res, 400, { ok: false, error: outcome.error });
  // A seed's null adds nothing and answers `{ ok: true }`; the first script queued for a path
  // answers `{ ok: true, queued: 1 }`.
  const extra = isObject(outcome.value) ? outcome.value : {};
  sendJson(res, 200, { ok: true, ...extra });
}
