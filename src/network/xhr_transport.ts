import type { HttpAnswer, HttpRequest, HttpTransport } from './transport';
import { TransportError } from './transport';

// The app's wire on phones and web: XMLHttpRequest, which both React Native and the
// browser provide and which, unlike fetch, reports progress.
//
// Telling the two time-outs apart. XHR does not expose the TCP/TLS connection, so the
// transport takes the first sign that the connection stands: bytes of the body going
// out, the answer's headers arriving (readyState 2) or any part of the answer arriving.
// Until one of those, the connect time-out (5000 ms) runs; after it, the receive
// time-out (3000 ms) runs and restarts with every later sign of life.
//
// What the platforms report while the body goes out differs. React Native's
// XMLHttpRequest never dispatches `load` on `xhr.upload`: the native networking module
// sends only "didSendNetworkData" (bytes sent so far, total), which reaches `upload` as
// a `progress` event; the last one, when the body is written, has loaded equal to total.
// On Android it is raised as the body is written into the connection's socket, on iOS
// from the URL session's sent-body callback; neither can happen before the connection
// (and TLS) stands. Browsers send the same progress events and also `upload` `load`;
// either marks the connection. An upload that keeps moving is a live connection, so
// each progress event restarts the receive time-out, and a slow upload of a photo is not
// cut off by the connect time-out.
//
// Where it cannot tell: a POST without a body sends no bytes, so neither platform raises
// an upload event (Android writes an empty body, iOS has none) and only the headers mark
// the connection; for it a server that accepts the connection and then stays silent is
// reported as a connect time-out after 5000 ms instead of a receive time-out. And a body
// small enough to be sent in the same packet as the headers may report its upload as
// done before the server has read it (the receive time-out then covers the rest).
export const xhrTransport: HttpTransport = {
  post(request: HttpRequest): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let connected = false;

      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        outcome();
      };
      const fail = (kind: TransportError['kind'], message: string) =>
        finish(() => {
          xhr.abort();
          reject(new TransportError(kind, message));
        });
      const arm = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = connected
          ? setTimeout(() => fail('receiveTimeout', 'receive time-out'), request.receiveTimeoutMs)
          : setTimeout(() => fail('connectTimeout', 'connect time-out'), request.connectTimeoutMs);
      };
      const standing = () => {
        connected = true;
        arm();
      };

      xhr.open('POST', request.url, true);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers))
        xhr.setRequestHeader(name, value);
      if (request.body !== undefined) {
        xhr.upload.onprogress = (event) => {
          if (event.loaded > 0) standing();
        };
        xhr.upload.onload = standing;
      }
      xhr.onreadystatechange = () => {
        // 2: the headers; 3: a part of the answer (each one on React Native).
        if (xhr.readyState === 2 || xhr.readyState === 3) standing();
      };
      xhr.onprogress = standing;
      xhr.onload = () =>
        finish(() => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') }));
      xhr.onerror = () =>
        finish(() => reject(new TransportError('other', 'connection failed', xhr.status)));
      xhr.onabort = () => finish(() => reject(new TransportError('other', 'aborted')));
      arm();
      xhr.send(request.body ?? null);
    });
  },
};
