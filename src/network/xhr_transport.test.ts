/*
 * Checks how the transport tells a connect time-out from a receive time-out, going by the network
 * events it is given. `start` posts a request and finds it in `sent`, the `phone` helpers then
 * report progress for its id, and `after` moves a fake clock, so a limit can be tested to the
 * millisecond. The last group puts the client on top and checks the text the error action hears.
 */
import { DioManager } from './dio_manager';
import { installRequestEffects } from './request_effects';
import type { HttpAnswer, HttpRequest } from './transport';
import { TransportError } from './transport';
import { xhrTransport } from './xhr_transport';

// The transport against React Native's own XMLHttpRequest, with the native networking
// module played by the test: the request reaches `sendRequest`, and the native side's
// answers arrive as the device events the phone would emit, so the transport sees
// exactly what it sees on a phone (upload progress only, never an upload `load`).

interface EventEmitterLike {
  emit(eventType: string, ...args: unknown[]): void;
  removeAllListeners(eventType?: string): void;
}
interface NetworkingLike {
  sendRequest(...args: unknown[]): void;
  abortRequest(requestId: number): void;
}

/**
 * `requireActual` goes past any mock registered for the module, so the transport meets the real
 * event handling.
 */
const PhoneXMLHttpRequest = jest.requireActual<{ default: typeof XMLHttpRequest }>(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;
/**
 * The spies below are set on this object, so it has to be the very one that XMLHttpRequest calls
 * into.
 */
const RCTNetworking = jest.requireActual<{ default: NetworkingLike }>(
  'react-native/Libraries/Network/RCTNetworking',
).default;
// Both platforms' networking wrappers subscribe through the device event emitter
// (directly on iOS, through NativeEventEmitter on Android), which is where the native
// module's events land.
const DeviceEvents = jest.requireActual<{ default: EventEmitterLike }>(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;

/**
 * Used to drop leftover listeners after each test. Ids start at 41 again every time, so a request
 * left open by one test would otherwise react to the next one's events.
 */
const NETWORK_EVENTS = [
  'didSendNetworkData',
  'didReceiveNetworkResponse',
  'didReceiveNetworkData',
  'didReceiveNetworkIncrementalData',
  'didReceiveNetworkDataProgress',
  'didCompleteNetworkResponse',
];

interface SentRequest {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  incrementalUpdates: boolean;
}

let sent: SentRequest[];
let aborted: number[];
let nextId: number;
/**
 * Taken while the file loads, before the hook below replaces the global.
 */
const savedXhr = globalThis.XMLHttpRequest;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  aborted = [];
  nextId = 41;
  globalThis.XMLHttpRequest = PhoneXMLHttpRequest;
  jest
    .spyOn(RCTNetworking, 'sendRequest')
    .mockImplementation((method, _tracking, url, headers, data, _type, incremental, ...rest) => {
      // The parameter through which the networking module returns the request id. XMLHttpRequest
      // compares later events with that id and ignores those of other requests.
      const created = rest[1] as (requestId: number) => void;
      const id = nextId++;
      sent.push({
        id,
        method: method as string,
        url: url as string,
        headers: headers as Record<string, string>,
        data,
        incrementalUpdates: incremental as boolean,
      });
      // Called before `sendRequest` returns, so events emitted straight after `start` already find
      // their request.
      created(id);
    });
  // Records the id and emits nothing, so an abort can't itself cause the outcome a test sees.
  jest.spyOn(RCTNetworking, 'abortRequest').mockImplementation((id) => void aborted.push(id));
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const name of NETWORK_EVENTS) DeviceEvents.removeAllListeners(name);
  globalThis.XMLHttpRequest = savedXhr;
  jest.useRealTimers();
});

/** What the native networking module reports for the request `id`. */
const phone = {
  uploaded(id: number, loaded: number, total: number) {
    DeviceEvents.emit('didSendNetworkData', [id, loaded, total]);
  },
  headers(id: number, status = 200) {
    DeviceEvents.emit('didReceiveNetworkResponse', [
      id,
      status,
      { 'Content-Type': 'application/json' },
      'https://api.example/union/x',
    ]);
  },
  data(id: number, text: string) {
    DeviceEvents.emit('didReceiveNetworkData', [id, text]);
  },
  // Without an error text the request ends normally; with one it fails. The last element, the
  // native time-out flag, stays false, so a time-out in these tests comes from the transport's own
  // timers.
  complete(id: number, error = '') {
    DeviceEvents.emit('didCompleteNetworkResponse', [id, error, false]);
  },
};

const BODY = '{"page":1}';

function request(body: HttpRequest['body']): HttpRequest {
  // The limits equal the client's constants, 5000 to connect and 3000 to receive.
  return {
    url: 'https://api.example/union/x',
    headers: { uniqueId: 'uid-1', type: 'app', 'content-type': 'application/json; charset=utf-8' },
    body,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 3000,
  };
}

type Outcome = { answer: HttpAnswer } | { failure: string } | 'pending';

/** Starts a post and records how it ends, so a test can look at it at any moment. */
function start(body: HttpRequest['body'] | 'no body' = BODY) {
  // 'no body' is a marker of its own because passing undefined would bring in the default `BODY`.
  let outcome: Outcome = 'pending';
  void xhrTransport.post(request(body === 'no body' ? undefined : body)).then(
    (answer) => (outcome = { answer }),
    (e: unknown) => (outcome = { failure: e instanceof TransportError ? e.kind : String(e) }),
  );
  // The post reaches `sendRequest` synchronously, so the newest entry is this request.
  const wire = sent[sent.length - 1];
  if (wire === undefined) throw new Error('the request never reached the networking module');
  // `outcome` is a function because the variable changes later; a plain value would stay
  // 'pending'.
  return { id: wire.id, wire, outcome: () => outcome };
}

/** Moves the clock and lets the promise continuations that follow run. */
async function after(ms: number) {
  // The async form also runs promise callbacks, so even `after(0)` is enough to let a finished
  // request settle.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('connect and receive time-outs from what the phone reports', () => {
  test('the request goes out as a POST with its headers and body', () => {
    const { wire } = start();
    // The header name comes out in lower case because React Native's XMLHttpRequest stores it that
    // way.
    expect(wire).toMatchObject({
      method: 'POST',
      url: 'https://api.example/union/x',
      headers: { uniqueid: 'uid-1', type: 'app' },
      data: BODY,
    });
  });

  test('upload complete, then silence: receive time-out 3000 ms after the upload', async () => {
    const { id, outcome } = start();
    // The upload ends at 1200, so the failure is due at 4200: later than 3000 from the start and
    // earlier than the connect limit, which leaves no doubt which timer fired.
    await after(1200);
    phone.uploaded(id, BODY.length, BODY.length);
    await after(2999);
    expect(outcome()).toBe('pending');
    await after(1);
    expect(outcome()).toEqual({ failure: 'receiveTimeout' });
    expect(aborted).toEqual([id]);
  });

  test('nothing reported at all: connect time-out at 5000 ms', async () => {
    const { outcome } = start();
    await after(4999);
    expect(outcome()).toBe('pending');
    await after(1);
    expect(outcome()).toEqual({ failure: 'connectTimeout' });
  });

  test('headers 3 to 5 s after a complete upload come too late', async () => {
    const { id, outcome } = start();
    phone.uploaded(id, BODY.length, BODY.length);
    // The request already failed at 3000. An answer at 4000 is within the 5000 ms connect limit,
    // yet must not revive it.
    await after(4000);
    phone.headers(id);
    phone.data(id, '{"code":200}');
    phone.complete(id);
    await after(0);
    expect(outcome()).toEqual({ failure: 'receiveTimeout' });
  });

  test('a slow upload that keeps moving is not cut by the connect time-out', async () => {
    const total = 800_000;
    // `{"big":""}` takes 10 characters, so the body is exactly 800,000 long and each of the eight
    // steps reports 100,000 more.
    const { id, outcome } = start(JSON.stringify({ big: 'x'.repeat(total - 10) }));
    for (let second = 1; second <= 8; second++) {
      await after(1000);
      phone.uploaded(id, (total / 8) * second, total);
    }
    // The answer comes 10 s after the start, twice the connect limit. It is accepted because the
    // first progress ended the connect wait and no later gap reached 3000 ms.
    await after(2000);
    phone.headers(id);
    phone.data(id, '{"code":200}');
    phone.complete(id);
    await after(0);
    expect(outcome()).toEqual({ answer: { status: 200, text: '{"code":200}' } });
  });

  test('an upload that stalls half-way ends with a receive time-out 3000 ms after its last progress', async () => {
    const { id, outcome } = start();
    await after(500);
    // 4 of 10 bytes at 500 ms show that the connection stands, so the failure falls at 3500 and is
    // a receive time-out even though the upload never finished.
    phone.uploaded(id, 4, BODY.length);
    await after(2999);
    expect(outcome()).toBe('pending');
    await after(1);
    expect(outcome()).toEqual({ failure: 'receiveTimeout' });
  });

  test('a normal answer resolves with its status and text', async () => {
    const { id, outcome } = start();
    await after(300);
    phone.uploaded(id, BODY.length, BODY.length);
    await after(400);
    phone.headers(id);
    phone.data(id, '{"code":200,"result":{}}');
    phone.complete(id);
    await after(0);
    expect(outcome()).toEqual({ answer: { status: 200, text: '{"code":200,"result":{}}' } });
  });

  test('an answer sent in parts: each part restarts the receive time-out', async () => {
    const { id, outcome, wire } = start();
    // the transport listens to every part, so the phone sends the answer incrementally
    expect(wire.incrementalUpdates).toBe(true);
    phone.uploaded(id, BODY.length, BODY.length);
    await after(2000);
    phone.headers(id);
    await after(2500);
    // The figures are the characters received so far and the total: 8, then 8 + 4 = 12. The four
    // gaps of 2000 or 2500 ms add up to 9500, far beyond 3000, but none of them reaches it alone.
    DeviceEvents.emit('didReceiveNetworkIncrementalData', [id, '{"code":', 8, 12]);
    await after(2500);
    DeviceEvents.emit('didReceiveNetworkIncrementalData', [id, '200}', 12, 12]);
    await after(2500);
    phone.complete(id);
    await after(0);
    expect(outcome()).toEqual({ answer: { status: 200, text: '{"code":200}' } });
  });

  test('a failure reported by the phone is a connection error', async () => {
    const { id, outcome } = start();
    phone.complete(id, 'Unable to resolve host');
    await after(0);
    expect(outcome()).toEqual({ failure: 'other' });
  });

  test('a POST without a body: only the headers show the connection stands', async () => {
    // With nothing to upload there is no progress event, so the connect timer runs on until
    // headers arrive. In the second request they come at 1000, and the receive limit then ends it
    // at 4000, before the connect limit would.
    const silent = start('no body');
    await after(4999);
    expect(silent.outcome()).toBe('pending');
    await after(1);
    expect(silent.outcome()).toEqual({ failure: 'connectTimeout' });

    const answered = start('no body');
    expect(answered.wire.data).toBeNull();
    await after(1000);
    phone.headers(answered.id);
    await after(3000);
    expect(answered.outcome()).toEqual({ failure: 'receiveTimeout' });
  });
});

describe('the client over the phone transport', () => {
  beforeEach(() => {
    installRequestEffects({
      showLoading: () => ({ close: () => undefined }),
      userLogout: () => undefined,
    });
    // A new instance starts out with `xhrTransport`, so no transport has to be set here.
    DioManager.resetForTests();
    DioManager.instance.addHostInHeaders('https://api.example');
  });
  afterEach(() => DioManager.resetForTests());

  test.each([
    ['silence after the upload', true, 3000, '服务器异常'],
    ['no sign of the connection', false, 5000, '请求超时请检查网络是否正常'],
  ])('%s: the error action hears the text', async (_name, uploads, ms, text) => {
    const error = jest.fn();
    DioManager.instance.post(null, '/union/x', {}, jest.fn(), error, false);
    // The client awaits nothing before it calls the transport, so the request is in `sent` as soon
    // as `post` returns.
    const wire = sent[sent.length - 1]!;
    expect(wire.data).toBe('{}');
    // Two bytes, the whole of "{}". With this event the 3000 ms limit applies, without it the 5000
    // ms one.
    if (uploads) phone.uploaded(wire.id, 2, 2);
    await after(ms - 1);
    expect(error).not.toHaveBeenCalled();
    await after(1);
    // Compares the full list of calls, so a second call or an extra argument would fail as well.
    expect(error.mock.calls).toEqual([[text]]);
  });
});
