import type { JsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';
import type { HttpRequest } from '../network/transport';

// A scripted back end for the screen tests of the community services: each path
// answers from its handler (a code-200 result by default, or a whole envelope), and
// every request is recorded with its path and decoded body.

export interface WireRequest {
  path: string;
  /** The JSON body, or "multipart" for a form upload. */
  body: JsonObject | 'multipart' | null;
}

export type WireAnswer = { result?: unknown; code?: number; message?: string };

export class CommunityWire {
  readonly requests: WireRequest[] = [];
  private readonly handlers = new Map<string, (body: JsonObject | null) => WireAnswer>();

  /** Answers `path` with a code-200 `result`, or with the envelope a handler returns. */
  on(path: string, answer: WireAnswer | ((body: JsonObject | null) => WireAnswer)): this {
    this.handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  bodiesOf(path: string): WireRequest['body'][] {
    return this.requests.filter((r) => r.path === path).map((r) => r.body);
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  install(): this {
    DioManager.instance.useTransport({
      post: async (request: HttpRequest) => {
        const path = new URL(request.url).pathname;
        const raw = request.body;
        let body: WireRequest['body'] = null;
        if (typeof raw === 'string' && raw !== '') body = JSON.parse(raw) as JsonObject;
        else if (raw != null && typeof raw !== 'string') body = 'multipart';
        this.requests.push({ path, body });
        const handler = this.handlers.get(path);
        const answer = handler?.(body === 'multipart' ? null : body) ?? { result: null };
        const code = answer.code ?? 200;
        return {
          status: 200,
          text: JSON.stringify({
            code,
            message: answer.message ?? (code === 200 ? '成功' : '失败'),
            result: answer.result ?? null,
          }),
        };
      },
    });
    return this;
  }
}
