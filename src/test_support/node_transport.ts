import { readFileSync } from 'node:fs';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { request as httpRequest } from 'node:http';
import { Agent, request as httpsRequest } from 'node:https';
import type { TLSSocket } from 'node:tls';

import type { HttpAnswer, HttpRequest, HttpTransport } from '../network/transport';
import { TransportError } from '../network/transport';

export interface NodeTransportOptions {
  /**
   * The one certificate an HTTPS server's chain must end in. No system roots are
   * trusted. When the file cannot be read, every HTTPS request fails: the client never
   * falls back to the platform's default trust, which would leave the back end's
   * identity unchecked.
   */
  certificatePath?: string;
}

// The client's wire in plain Node (tests against the development back end over
// loopback). Here the connection is visible, so the time-outs are exact: the connect
// time-out covers the TCP connection and, for HTTPS, the TLS handshake; the receive
// time-out is the longest silence after that, until the answer has fully arrived.
export function createNodeTransport(options: NodeTransportOptions = {}): HttpTransport {
  let agent: Agent | undefined;
  let certificateError: Error | undefined;

  function httpsAgent(): Agent {
    if (agent !== undefined) return agent;
    if (certificateError !== undefined) throw certificateError;
    try {
      if (options.certificatePath === undefined) throw new Error('no certificate configured');
      const ca = readFileSync(options.certificatePath);
      // `ca` replaces Node's bundled roots: only chains ending in this certificate pass.
      agent = new Agent({ ca, keepAlive: true, keepAliveMsecs: 3000 });
      return agent;
    } catch (e) {
      certificateError = e instanceof Error ? e : new Error(String(e));
      throw certificateError;
    }
  }

  // One POST on the wire; a multipart form arrives here already encoded.
  const wire = {
    post(request: HttpRequest, multipart?: EncodedForm): Promise<HttpAnswer> {
      return new Promise((resolve, reject) => {
        const url = new URL(request.url);
        const secure = url.protocol === 'https:';
        let req: ClientRequest;
        let timer: NodeJS.Timeout | undefined;
        let settled = false;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          if (timer !== undefined) clearTimeout(timer);
          outcome();
        };
        const fail = (kind: TransportError['kind'], message: string) =>
          finish(() => {
            req?.destroy();
            reject(new TransportError(kind, message));
          });
        const arm = (kind: 'connectTimeout' | 'receiveTimeout') => {
          if (timer !== undefined) clearTimeout(timer);
          const ms =
            kind === 'connectTimeout' ? request.connectTimeoutMs : request.receiveTimeoutMs;
          timer = setTimeout(
            () => fail(kind, kind === 'connectTimeout' ? 'connect time-out' : 'receive time-out'),
            ms,
          );
        };

        const body =
          multipart?.bytes ?? (typeof request.body === 'string' ? request.body : undefined);
        const headers: Record<string, string | number> = { ...request.headers };
        if (multipart !== undefined) headers['content-type'] = multipart.contentType;
        if (body !== undefined) headers['content-length'] = Buffer.byteLength(body);
        try {
          req = secure
            ? httpsRequest(request.url, { method: 'POST', headers, agent: httpsAgent() })
            : httpRequest(request.url, { method: 'POST', headers });
        } catch (e) {
          reject(new TransportError('other', e instanceof Error ? e.message : String(e)));
          return;
        }
        arm('connectTimeout');
        req.on('socket', (socket) => {
          const connected = () => arm('receiveTimeout');
          const ready = secure
            ? !(socket as TLSSocket).connecting &&
              (socket as TLSSocket).encrypted &&
              !socket.pending
            : !socket.connecting && !socket.pending;
          if (ready) connected();
          else socket.once(secure ? 'secureConnect' : 'connect', connected);
        });
        req.on('response', (res: IncomingMessage) => {
          arm('receiveTimeout');
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            arm('receiveTimeout');
          });
          res.on('end', () =>
            finish(() =>
              resolve({
                status: res.statusCode ?? 0,
                text: Buffer.concat(chunks).toString('utf8'),
              }),
            ),
          );
          res.on('error', (e) => fail('other', e.message));
        });
        req.on('error', (e) => fail('other', e.message));
        req.end(body);
      });
    },
  };

  return {
    async post(request: HttpRequest): Promise<HttpAnswer> {
      if (typeof request.body === 'string' || request.body === undefined) return wire.post(request);
      return wire.post(request, await encodeForm(request.body));
    },
  };
}

interface EncodedForm {
  bytes: Buffer;
  /** multipart/form-data with the boundary the encoder chose. */
  contentType: string;
}

// Node's own encoder writes the multipart body and picks its boundary. The bytes are
// made before the connection is opened, so the time-outs still measure the wire only.
async function encodeForm(form: FormData): Promise<EncodedForm> {
  try {
    const encoded = new Response(form);
    const contentType = encoded.headers.get('content-type');
    if (contentType === null) throw new Error('the form encoder gave no content type');
    return { bytes: Buffer.from(await encoded.arrayBuffer()), contentType };
  } catch (e) {
    throw new TransportError('other', e instanceof Error ? e.message : String(e));
  }
}
