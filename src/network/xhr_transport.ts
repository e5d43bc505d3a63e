import type { HttpAnswer, HttpRequest, HttpTransport } from './transport';
import { TransportError } from './transport';

// The app's wire on phones and web: XMLHttpRequest, which both React Native and the
// browser provide and which, unlike fetch, reports progress.
//
// Telling the two time-outs apart. XHR does not expose the TCP/TLS connection, so the
// transport takes the first sign that the connection stands: the upload of a body
// finishing (`upload.onload`), the answer's headers arriving (readyState 2) or any part
// of the answer arriving. Until one of those, the connect time-out (5000 ms) runs; after
// it, the receive time-out (3000 ms) runs and restarts with every part of the answer.
// Where it cannot tell: a POST without a body gives no upload event, so for it a server
// that accepts the connection and then stays silent is reported as a connect time-out
// after 5000 ms instead of a receive time-out; and a body small enough to be sent in the
// same packet as the headers may report its upload as done before the server's TCP stack
// has accepted it (the receive time-out then covers the rest).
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
      if (request.body !== undefined) xhr.upload.onload = standing;
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2 && !connected) standing();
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
