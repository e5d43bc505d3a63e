// Shared by the development back end's own tests.
import { request } from 'node:http';
import type { Envelope } from './envelope';

export async function postApi(
  base: string,
  path: string,
  init: { body?: string; headers?: Record<string, string> } = {},
): Promise<{ res: Response; env: Envelope }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { type: 'app', ...init.headers },
    body: init.body,
  });
  return { res, env: (await res.json()) as Envelope };
}

/** A GET whose path goes out exactly as written (fetch would normalise it). */
export function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
