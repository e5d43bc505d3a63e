import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server, Socket } from 'node:net';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generate } from 'selfsigned';

import { devControl } from '../../devserver/control';
import { DEMO_UNIQUE_ID } from '../../devserver/demo_data';
import type { DevServer } from '../../devserver/server';
import { createDevServer } from '../../devserver/server';

import { Global } from '../common/global_init';
import { globalVar } from '../common/global_var';
import { reportUncaught } from '../utils/error_log_handle';
import { DioManager } from './dio_manager';
import { createNodeTransport } from '../test_support/node_transport';
import { installRequestEffects } from './request_effects';

const CERTIFICATE = join(__dirname, '../../assets/velmar.cer');
const KEY = join(__dirname, '../../devserver/tls/dev_backend_key.pem');

let http: DevServer;
let httpUrl: string;
const events: string[] = [];
const signOuts: string[] = [];

beforeAll(async () => {
  http = createDevServer();
  httpUrl = (await http.listen()).url;
  installRequestEffects({
    showLoading: () => {
      events.push('overlay shown');
      return { close: () => void events.push('overlay closed') };
    },
    userLogout: (_context, message) => void signOuts.push(message),
  });
});
afterAll(() => http.close());
beforeEach(async () => {
  await devControl(httpUrl).reset();
  events.length = 0;
  signOuts.length = 0;
  jest.mocked(reportUncaught).mockClear();
  DioManager.resetForTests();
  globalVar.HOSTURL = httpUrl;
  Global.profile.uniqueId = undefined;
  Global.profile.indentifyStatus = 7;
  Global.profile.operateCode = 'old';
});

function client(transport = createNodeTransport({ certificatePath: CERTIFICATE })): DioManager {
  const dio = DioManager.instance;
  dio.useTransport(transport);
  return dio;
}

interface Outcome {
  success?: Record<string, unknown>;
  error?: string;
}

async function post(
  path: string,
  params?: Record<string, unknown> | null,
  options: { dio?: DioManager; loading?: boolean; success?: boolean } = {},
): Promise<Outcome> {
  const out: Outcome = {};
  const dio = options.dio ?? client();
  await dio._requstHttp(
    null,
    path,
    params,
    options.success === false
      ? undefined
      : (answer) => {
          events.push('success');
          out.success = answer;
        },
    (message) => {
      events.push('error');
      out.error = message;
    },
    options.loading ?? false,
  );
  return out;
}

const script = (spec: Parameters<ReturnType<typeof devControl>['script']>[0]) =>
  devControl(httpUrl).script(spec);
const requests = (path: string) => devControl(httpUrl).requests(path);

describe('request bodies and headers', () => {
  test('no parameters send no body; an empty map sends "{}"', async () => {
    await post('/union/commons/getHomeConfig');
    await post('/union/commons/getHomeConfig', {});
    const [bare, empty] = await requests('/union/commons/getHomeConfig');
    expect(bare?.rawLength).toBe(0);
    expect(bare?.headers['content-type']).toBeUndefined();
    expect(empty?.body).toEqual({});
    expect(empty?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('the unique id is the text "null" before any sign-in, then the one given at sign-in', async () => {
    const dio = client();
    await post('/union/commons/getHomeConfig', null, { dio });
    dio.addUniqueIdInHeaders('uid-42');
    await post('/union/commons/getHomeConfig', null, { dio });
    const [first, second] = await requests('/union/commons/getHomeConfig');
    expect(first?.headers).toMatchObject({ uniqueid: 'null', type: 'app' });
    expect(second?.headers).toMatchObject({ uniqueid: 'uid-42', type: 'app' });
  });

  test('the client keeps the host of its first use until told another', async () => {
    const dio = client();
    globalVar.HOSTURL = 'http://127.0.0.1:1';
    await post('/union/commons/getHomeConfig', null, { dio });
    expect(await requests('/union/commons/getHomeConfig')).toHaveLength(1);
    dio.addHostInHeaders('http://127.0.0.1:1');
    expect(await post('/union/commons/getHomeConfig', null, { dio })).toEqual({
      error: '网络连接错误请重试',
    });
  });
});

describe('answers', () => {
  test('code 200 copies identify status and operate code, then calls the success action', async () => {
    const dio = client();
    dio.addUniqueIdInHeaders(DEMO_UNIQUE_ID);
    const out = await post('/union/commons/getHomeConfig', null, { dio });
    expect(out.success?.['code']).toBe(200);
    expect(Global.profile.indentifyStatus).toBe(0);
    expect(Global.profile.operateCode).toBe('00');
  });

  test('code 200 without "_operateCode" makes the operate code absent', async () => {
    await script({ path: '/union/x', rawBody: '{"code":200,"_indentifyStatus":2}' });
    await post('/union/x');
    expect(Global.profile.operateCode).toBeUndefined();
    expect(Global.profile.indentifyStatus).toBe(2);
  });

  test.each([
    ['no "_indentifyStatus"', '{"code":200,"_operateCode":"03"}'],
    ['a "_indentifyStatus" of null', '{"code":200,"_indentifyStatus":null,"_operateCode":"03"}'],
    ['a "_indentifyStatus" as a text', '{"code":200,"_indentifyStatus":"0","_operateCode":"03"}'],
  ])('code 200 with %s keeps the identify status', async (_n, rawBody) => {
    await script({ path: '/union/x', rawBody });
    expect((await post('/union/x')).success?.['code']).toBe(200);
    expect(Global.profile.indentifyStatus).toBe(7);
    expect(Global.profile.operateCode).toBe('03');
  });

  test('code 200 without a success action touches nothing', async () => {
    await post('/union/commons/getHomeConfig', null, { success: false });
    expect(Global.profile.indentifyStatus).toBe(7);
    expect(Global.profile.operateCode).toBe('old');
    expect(events).toEqual([]);
  });

  test.each([
    ['a message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['no message', { code: 401 }, 'null'],
    ['code 200 written as a text', { code: '200', message: 'x' }, 'x'],
  ])('any other code with %s calls only the error action', async (_n, answer, text) => {
    await script({ path: '/union/x', rawBody: JSON.stringify(answer) });
    expect(await post('/union/x')).toEqual({ error: text });
    expect(events).toEqual(['error']);
  });

  test('code 200.0 counts as 200', async () => {
    await script({ path: '/union/x', rawBody: '{"code":200.0}' });
    expect((await post('/union/x')).success).toBeDefined();
  });

  test('code 102 signs out with its message and calls neither action', async () => {
    await script({ path: '/union/x', code: 102 });
    expect(await post('/union/x')).toEqual({});
    expect(signOuts).toEqual(['该账号已在其他地方登录，请重新登录']);
  });

  test.each([
    ['an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>'],
    ['truncated JSON', '{"code":200,"result":{'],
    ['a JSON array', '[1,2]'],
  ])(
    '%s: the error action hears "服务器异常" and the crash log gets the failure',
    async (_n, raw) => {
      await script({ path: '/union/x', rawBody: raw });
      expect(await post('/union/x', null, { loading: true })).toEqual({ error: '服务器异常' });
      expect(reportUncaught).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['overlay shown', 'overlay closed', 'error']);
    },
  );

  test('an action that throws reaches only the crash log; the overlay closes once', async () => {
    const dio = client();
    await dio._requstHttp(
      null,
      '/union/commons/getHomeConfig',
      undefined,
      () => {
        throw new Error('bug in a screen');
      },
      () => events.push('error'),
      true,
    );
    expect(events).toEqual(['overlay shown', 'overlay closed']);
    expect(jest.mocked(reportUncaught).mock.calls[0]?.[0]).toEqual(new Error('bug in a screen'));
  });
});

describe('transport failures', () => {
  test('a server that answers later than 3000 ms: "服务器异常"; the overlay closes after the action', async () => {
    await script({ path: '/union/x', delayMs: 3600 });
    const started = Date.now();
    expect(await post('/union/x', {}, { loading: true })).toEqual({ error: '服务器异常' });
    // The client gave up first: the server's late answer would have been a success.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(events).toEqual(['overlay shown', 'error', 'overlay closed']);
  });

  test('a connection that is accepted and never answered: "服务器异常"', async () => {
    await script({ path: '/union/x', hang: true });
    expect(await post('/union/x')).toEqual({ error: '服务器异常' });
  });

  test.each([
    ['an HTTP status outside 200-299', { httpStatus: 500, rawBody: '{"code":200}' }],
    ['a dropped connection', { destroy: true }],
  ])('%s: "网络连接错误请重试"', async (_n, spec) => {
    await script({ path: '/union/x', ...spec });
    expect(await post('/union/x')).toEqual({ error: '网络连接错误请重试' });
  });

  test('a refused connection: "网络连接错误请重试"', async () => {
    const dio = client();
    dio.addHostInHeaders('http://127.0.0.1:1');
    expect(await post('/union/x', null, { dio })).toEqual({ error: '网络连接错误请重试' });
  });
});

describe('HTTPS with the bundled certificate as the only trust', () => {
  let https: DevServer;
  let httpsUrl: string;
  beforeAll(async () => {
    https = createDevServer({
      tls: { key: readFileSync(KEY), cert: readFileSync(CERTIFICATE) },
    });
    httpsUrl = (await https.listen()).url;
  });
  afterAll(() => https.close());

  test('a server with the bundled certificate is trusted', async () => {
    const dio = client();
    dio.addHostInHeaders(httpsUrl);
    expect((await post('/union/commons/getHomeConfig', null, { dio })).success?.['code']).toBe(200);
  });

  test('a server with any other certificate is refused', async () => {
    const other = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      curve: 'P-256',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    const impostor = createDevServer({ tls: { key: other.private, cert: other.cert } });
    const { url } = await impostor.listen();
    try {
      const dio = client();
      dio.addHostInHeaders(url);
      expect(await post('/union/commons/getHomeConfig', null, { dio })).toEqual({
        error: '网络连接错误请重试',
      });
      expect(impostor.state.requests).toHaveLength(0);
    } finally {
      await impostor.close();
    }
  });

  test('without a readable certificate every HTTPS request fails: no fall-back trust', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cert-'));
    const dio = client(createNodeTransport({ certificatePath: join(dir, 'missing.cer') }));
    dio.addHostInHeaders(httpsUrl);
    for (let i = 0; i < 2; i++) {
      expect(await post('/union/commons/getHomeConfig', null, { dio })).toEqual({
        error: '网络连接错误请重试',
      });
    }
    writeFileSync(join(dir, 'missing.cer'), readFileSync(CERTIFICATE));
    // a file that appears later does not matter: the decision was made at first use
    expect(await post('/union/commons/getHomeConfig', null, { dio })).toEqual({
      error: '网络连接错误请重试',
    });
  });

  test('a server that takes the connection but never completes the handshake: connect time-out', async () => {
    const sockets: Socket[] = [];
    const silent: Server = createServer((socket) => void sockets.push(socket));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    const port = (silent.address() as { port: number }).port;
    try {
      const dio = client();
      dio.addHostInHeaders(`https://127.0.0.1:${port}`);
      const started = Date.now();
      expect(await post('/union/x', {}, { dio })).toEqual({ error: '请求超时请检查网络是否正常' });
      expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    } finally {
      for (const s of sockets) s.destroy();
      await new Promise((r) => silent.close(r));
    }
  });
});

describe('debug diagnostics', () => {
  test('a logged answer never shows the session credentials', async () => {
    const { maskedAnswerText } =
      jest.requireActual<typeof import('./dio_manager')>('./dio_manager');
    const text = maskedAnswerText({
      code: 200,
      result: { userId: '1', uniqueId: 'uid-secret', qrToken: 'qr-secret', list: [{ token: 't' }] },
    });
    expect(text).not.toMatch(/uid-secret|qr-secret|"t"/);
    expect(text).toContain('"userId":"1"');
  });

  test('a logged top-up answer never shows the payment order', () => {
    const { maskedAnswerText } =
      jest.requireActual<typeof import('./dio_manager')>('./dio_manager');
    const text = maskedAnswerText({ code: 200, result: { orderInfo: 'app_id=1&sign=secret' } });
    expect(text).not.toContain('sign=secret');
  });
});
