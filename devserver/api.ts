// Answers one API post: a scripted answer when a test queued one, else the path's handler.
import type { Envelope, Reply } from './envelope';
import {
  SCRIPTED_ERROR_MESSAGE,
  SUCCESS_MESSAGE,
  buildEnvelope,
  fail,
  isReply,
  ok,
  reply,
} from './envelope';
import type { HandlerContext, RouteRegistry } from './registry';
import type { ScriptEntry } from './state';

export type ApiOutcome =
  | { kind: 'envelope'; httpStatus: number; envelope: Envelope }
  | { kind: 'raw'; httpStatus: number; text: string }
  | { kind: 'destroy' }
  | { kind: 'hang' };

export async function runHandler(ctx: HandlerContext, routes: RouteRegistry): Promise<Reply> {
  const handler = routes.get(ctx.path);
  if (handler === undefined) return fail(404, `接口不存在: ${ctx.path}`);
  try {
    const out: unknown = await handler(ctx);
    return isReply(out) ? out : ok(out);
  } catch (error) {
    // A fault of this server, answered in the envelope so the app's error road can be seen.
    console.error(`[devserver] ${ctx.path} failed:`, error);
    const detail = error instanceof Error ? error.message : String(error);
    return fail(500, `服务器内部错误: ${detail}`);
  }
}

/**
 * A script with `code` or `result` replaces the answer and the handler does not run, so a
 * scripted error never performs the path's action. A script with neither (only a delay, a
 * message or an HTTP status) lets the handler answer and adjusts its answer.
 */
async function scriptedReply(
  script: ScriptEntry,
  ctx: HandlerContext,
  routes: RouteRegistry,
): Promise<Reply> {
  if (script.code !== undefined || script.result !== undefined) {
    const code = script.code ?? 200;
    const fallback = code === 200 ? SUCCESS_MESSAGE : SCRIPTED_ERROR_MESSAGE;
    const message = script.message !== undefined ? script.message : fallback;
    return reply(code, message, script.result ?? null);
  }
  const base = await runHandler(ctx, routes);
  return script.message !== undefined ? { ...base, message: script.message } : base;
}

export async function answerApi(
  ctx: HandlerContext,
  routes: RouteRegistry,
  script: ScriptEntry | undefined,
  wait: (ms: number) => Promise<void>,
): Promise<ApiOutcome> {
  if (script === undefined) {
    return {
      kind: 'envelope',
      httpStatus: 200,
      envelope: buildEnvelope(await runHandler(ctx, routes), ctx.session),
    };
  }
  if (script.delayMs !== undefined && script.delayMs > 0) await wait(script.delayMs);
  if (script.destroy === true) return { kind: 'destroy' };
  if (script.hang === true) return { kind: 'hang' };
  const httpStatus = script.httpStatus ?? 200;
  if (script.rawBody !== undefined) return { kind: 'raw', httpStatus, text: script.rawBody };
  const answer = await scriptedReply(script, ctx, routes);
  return { kind: 'envelope', httpStatus, envelope: buildEnvelope(answer, ctx.session) };
}
