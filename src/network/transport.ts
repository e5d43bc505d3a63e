// The wire under the HTTP client: one POST, its status and its text, and failures
// that carry their kind, since the resident is told a connect time-out ("check the
// network") apart from a receive time-out ("the server is at fault").

export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The JSON text, a multipart form, or none: a POST without a body. */
  body: string | FormData | undefined;
  /** Longest wait for the connection to stand. */
  connectTimeoutMs: number;
  /** Longest silence once the connection stands: before the answer starts and between its parts. */
  receiveTimeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects with a `TransportError` only. */
  post(request: HttpRequest): Promise<HttpAnswer>;
}
