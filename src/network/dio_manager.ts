import { Global } from '../common/global_init';
import { globalVar } from '../common/global_var';
import type { JsonObject } from '../models/json_fields';
import { isJsonObject } from '../models/json_fields';
import { reportUncaught } from '../utils/error_log_handle';
import type { HttpTransport } from './transport';
import { fetchTransport } from './transport';

export type SuccessAction = (answer: JsonObject) => void;
export type ErrorAction = (message: string) => void;
export type RequestParams = JsonObject | undefined | null;

/** The calling screen; the loading overlay is shown on it. */
export type RequestContext = unknown;

// The one HTTP client of the app: a base URL, the two default headers, and POST.
export class DioManager {
  private static _instance: DioManager | undefined;
  private baseUrl: string;
  private headers: Record<string, string>;
  private transport: HttpTransport = fetchTransport;

  private constructor() {
    // Made by the first request of the process, with the values of that moment.
    this.baseUrl = globalVar.HOSTURL;
    this.headers = { uniqueId: String(Global.profile.uniqueId ?? null), type: 'app' };
  }

  static get instance(): DioManager {
    if (DioManager._instance === undefined) DioManager._instance = new DioManager();
    return DioManager._instance;
  }

  /** For tests: forget the instance, as a new process would. */
  static resetForTests(): void {
    DioManager._instance = undefined;
  }

  /** Replaces the wire (tests use an in-memory or Node transport). */
  useTransport(transport: HttpTransport): void {
    this.transport = transport;
  }

  addHostInHeaders(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }

  addUniqueIdInHeaders(uniqueId: string): void {
    this.headers = { uniqueId, type: 'app' };
  }

  /** Starts the request and returns at once; the actions run when the answer arrives. */
  post(
    _context: RequestContext,
    path: string,
    params: RequestParams,
    success?: SuccessAction | null,
    error?: ErrorAction | null,
    _isShowLoading = true,
  ): void {
    void this.requestHttp(path, params, success ?? undefined, error ?? undefined);
  }

  private async requestHttp(
    path: string,
    params: RequestParams,
    success: SuccessAction | undefined,
    error: ErrorAction | undefined,
  ): Promise<void> {
    const url = this.baseUrl + path;
    let text: string;
    try {
      const answer = await this.transport.post(
        url,
        { ...this.headers, 'content-type': 'application/json; charset=utf-8' },
        params == null ? undefined : JSON.stringify(params),
      );
      if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
      text = answer.text;
    } catch {
      // The log names the path only: never the headers' unique id or the parameters.
      console.warn('请求异常url: ', path);
      error?.('网络连接错误请重试');
      return;
    }
    try {
      const answer: unknown = JSON.parse(text);
      if (!isJsonObject(answer)) throw new TypeError(`answer of ${path} is not a JSON object`);
      if (Number(answer['code']) === 200) {
        if (success === undefined) return;
        const profile = Global.profile;
        const status = answer['_indentifyStatus'];
        const operate = answer['_operateCode'];
        profile.indentifyStatus = typeof status === 'number' ? status : undefined;
        profile.operateCode = typeof operate === 'string' ? operate : undefined;
        success(answer);
        return;
      }
      error?.(String(answer['message'] ?? null));
    } catch (e) {
      reportUncaught(e);
    }
  }
}
