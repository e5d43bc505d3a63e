// The response envelope every API path answers in, and the replies handlers build it from.
import type { Session } from './demo_data';

export type Envelope = {
  status: boolean;
  code: number;
  message: string | null;
  exceMes: string | null;
  result: unknown;
  _indentifyStatus: number | null;
  _operateCode: string | null;
};

export const SUCCESS_MESSAGE = '成功';
/** Message of a scripted error answer that names no message of its own. */
export const SCRIPTED_ERROR_MESSAGE = '模拟错误';

const REPLY: unique symbol = Symbol('devserver.reply');

/** An answer with its own code and message; a handler returning anything else means success. */
export type Reply = {
  readonly [REPLY]: true;
  code: number;
  message: string | null;
  exceMes: string | null;
  result: unknown;
  /**
   * The session whose identity members the answer carries, when it is not the one the
   * request named: a sign-in answers with the session it has just opened.
   */
  identity?: Session;
};

export function reply(
  code: number,
  message: string | null,
  result: unknown = null,
  exceMes: string | null = null,
): Reply {
  return { [REPLY]: true, code, message, exceMes, result };
}

export function ok(result: unknown = null): Reply {
  return reply(200, SUCCESS_MESSAGE, result);
}

/** A success answered as the given session, whatever the request's `uniqueId` named. */
export function okAs(identity: Session, result: unknown = null): Reply {
  return { ...ok(result), identity };
}

export function fail(code: number, message: string | null, result: unknown = null): Reply {
  return reply(code, message, result);
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

/**
 * The identity members come from the answer's own session when it names one, else from the
 * session the request's `uniqueId` names, else null.
 */
export function buildEnvelope(answer: Reply, requestSession: Session | undefined): Envelope {
  const session = answer.identity ?? requestSession;
  return {
    status: answer.code === 200,
    code: answer.code,
    message: answer.message,
    exceMes: answer.exceMes,
    result: answer.result === undefined ? null : answer.result,
    _indentifyStatus: session?.indentifyStatus ?? null,
    _operateCode: session?.operateCode ?? null,
  };
}
