import { GlobalConfig } from '../common/global_config';
import { Global } from '../common/global_init';
import { globalVar } from '../common/global_var';
import type { JsonObject } from '../models/json_fields';
import { isJsonObject } from '../models/json_fields';
import { reportUncaught } from '../utils/error_log_handle';
import { requestEffects, signOutGeneration } from './request_effects';
import type { HttpTransport, TransportFailureKind } from './transport';
import { TransportError } from './transport';
import { xhrTransport } from './xhr_transport';

export type SuccessAction = (answer: JsonObject) => void;
export type ErrorAction = (message: string) => void;

/** A multipart form (image uploads); anything else is sent as a JSON object. */
export interface MultipartForm {
  kind: 'multipart';
  form: FormData;
}

export type RequestParams = JsonObject | MultipartForm | null | undefined;

/** The calling screen; the loading overlay is shown over it. */
export type RequestContext = unknown;

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

export const SIGNED_IN_ELSEWHERE = '该账号已在其他地方登录，请重新登录';

const TRANSPORT_TEXTS: Record<TransportFailureKind, string> = {
  connectTimeout: '请求超时请检查网络是否正常',
  receiveTimeout: '服务器异常',
  other: '网络连接错误请重试',
};

/** What a waiting screen is told when the answer is not a JSON object at all. */
export const MALFORMED_ANSWER_TEXT = '服务器异常';

function isMultipart(params: RequestParams): params is MultipartForm {
  return isJsonObject(params) && params['kind'] === 'multipart' && 'form' in params;
}

// Members of an answer that are credentials or personal data: never printed.
const SECRET_MEMBERS = new Set([
  'uniqueId',
  'qrToken',
  'token',
  'password',
  'face',
  'idCardNumber',
  // A signed payment order: whoever holds it can pay it.
  'orderInfo',
]);

/** An answer as it may be logged in a debug build: secret members masked at any depth. */
export function maskedAnswerText(answer: unknown): string {
  return JSON.stringify(answer, (key, value: unknown) =>
    SECRET_MEMBERS.has(key) && value != null ? '***' : value,
  );
}

/** The headers as they may be logged: the unique id is a credential. */
export function maskedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return { ...headers, uniqueId: headers['uniqueId'] === undefined ? '' : '***' };
}

// The one HTTP client of the app: a base URL, the two default headers, fixed
// time-outs, and POST with a success and an error action. The phone's certificate
// trust is native configuration made at build time (only the bundled certificate is
// trusted); the browser uses its own TLS.
export class DioManager {
  private static _instance: DioManager | undefined;
  private baseUrl: string;
  private headers: Record<string, string>;
  private transport: HttpTransport = xhrTransport;

  private constructor() {
    // Made by the first request of the process, with the values of that moment; before
    // any sign-in on this phone the unique id is sent as the text "null".
    this.baseUrl = globalVar.HOSTURL;
    this.headers = { uniqueId: String(Global.profile.uniqueId ?? null), type: 'app' };
  }

  static get instance(): DioManager {
    return DioManager._getInstance();
  }

  static _getInstance(): DioManager {
    if (DioManager._instance === undefined) DioManager._instance = new DioManager();
    return DioManager._instance;
  }

  /** For tests: forget the instance, as a new process would. */
  static resetForTests(): void {
    DioManager._instance = undefined;
  }

  /** Replaces the wire (the plain-Node tests use a Node transport). */
  useTransport(transport: HttpTransport): void {
    this.transport = transport;
  }

  get currentBaseUrl(): string {
    return this.baseUrl;
  }

  get currentHeaders(): Readonly<Record<string, string>> {
    return this.headers;
  }

  addHostInHeaders(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }

  addUniqueIdInHeaders(uniqueId: string): void {
    this.headers = { uniqueId, type: 'app' };
  }

  /** Starts the request and returns at once; the actions run when the answer arrives. */
  post(
    context: RequestContext,
    path: string,
    params?: RequestParams,
    success?: SuccessAction | null,
    error?: ErrorAction | null,
    isShowLoading = true,
  ): void {
    void this._requstHttp(
      context,
      path,
      params,
      success ?? undefined,
      error ?? undefined,
      isShowLoading,
    );
  }

  /** The request road; resolves when the actions have run or the failure is logged. */
  async _requstHttp(
    context: RequestContext,
    path: string,
    params: RequestParams,
    success: SuccessAction | undefined,
    error: ErrorAction | undefined,
    isShowLoading: boolean,
  ): Promise<void> {
    const startedUnder = signOutGeneration();
    const overlay = isShowLoading ? requestEffects().showLoading(context) : undefined;
    // The overlay closes itself: a late answer must never close the screen below it.
    const closeOverlay = () => overlay?.close();
    const headers: Record<string, string> = { ...this.headers };
    let body: string | FormData | undefined;
    if (isMultipart(params)) {
      body = params.form;
    } else if (params != null) {
      body = JSON.stringify(params);
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    let text: string;
    try {
      const answer = await this.transport.post({
        url: this.baseUrl + path,
        headers,
        body,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new TransportError('other', `HTTP ${answer.status}`, answer.status);
      }
      text = answer.text;
    } catch (e) {
      const kind = e instanceof TransportError ? e.kind : 'other';
      if (GlobalConfig.isDebug) {
        console.warn('请求异常: ', e instanceof Error ? e.message : String(e));
        console.warn('请求异常url: ', path);
        console.warn('请求头: ', maskedHeaders(this.headers));
      }
      this._error(error, TRANSPORT_TEXTS[kind]);
      closeOverlay();
      return;
    }
    closeOverlay();

    let answer: JsonObject;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError(`the answer of ${path} is not a JSON object`);
      answer = decoded;
    } catch (e) {
      // A waiting screen still hears that the request failed, so nothing stays frozen.
      reportUncaught(e);
      this._error(error, MALFORMED_ANSWER_TEXT);
      return;
    }
    if (GlobalConfig.isDebug) console.log('请求结果: ', path, maskedAnswerText(answer));

    try {
      // 200 and 102 match whether JSON wrote them as integers or reals; a text never does.
      const code = answer['code'];
      if (code === 200) {
        if (success === undefined) return;
        const profile = Global.profile;
        const status = answer['_indentifyStatus'];
        const operate = answer['_operateCode'];
        // An answer without a status says nothing about it: the stored one stays, or one
        // such answer would shut QR opening off until the next answer that carries it.
        if (typeof status === 'number') profile.indentifyStatus = status;
        profile.operateCode = typeof operate === 'string' ? operate : undefined;
        success(answer);
      } else if (code === 102) {
        // Several requests of one session may hear "signed in elsewhere", some only
        // after the sign-out has restarted the app; one sign-out is enough for them all.
        // A request of the new session still signs out.
        if (signOutGeneration() !== startedUnder) return;
        requestEffects().userLogout(context, SIGNED_IN_ELSEWHERE);
      } else {
        const message = answer['message'];
        this._error(error, message == null ? 'null' : String(message));
      }
    } catch (e) {
      // An action of the caller failed: that is the caller's fault, not the answer's.
      reportUncaught(e);
    }
  }

  _error(action: ErrorAction | undefined, text: string): void {
    if (action === undefined) return;
    try {
      action(text);
    } catch (e) {
      reportUncaught(e);
    }
  }
}
