import { connectivity } from './index.web';
import type { ConnectionKind } from './types';

// The browser's connectivity: online counts as Wi-Fi, offline as none, the current
// state arrives as an event of its own after subscribing.

const window = new EventTarget();
let onLine = true;

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
  Object.assign(globalThis, {
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  });
});

const tick = () => new Promise((r) => setTimeout(r, 0));

function goOnline(value: boolean) {
  onLine = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

test.each([
  [true, 'wifi'],
  [false, 'none'],
] as const)(
  'online %p is first reported as %s, after the subscription returned',
  async (online, kind) => {
    onLine = online;
    const seen: ConnectionKind[] = [];
    const stop = connectivity.onConnectivityChanged((k) => seen.push(k));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([kind]);
    stop();
  },
);

test('reports each change until unsubscribed', async () => {
  onLine = true;
  const seen: ConnectionKind[] = [];
  const stop = connectivity.onConnectivityChanged((k) => seen.push(k));
  await tick();
  goOnline(false);
  goOnline(true);
  stop();
  goOnline(false);
  await tick();
  expect(seen).toEqual(['wifi', 'none', 'wifi']);
});

test('unsubscribing before the first report leaves it out', async () => {
  const seen: ConnectionKind[] = [];
  connectivity.onConnectivityChanged((k) => seen.push(k))();
  await tick();
  expect(seen).toEqual([]);
});

test('the check answers the current kind; the reports are the changes alone', async () => {
  onLine = false;
  await expect(connectivity.checkConnectivity()).resolves.toBe('none');
  const seen: (ConnectionKind | undefined)[] = [];
  const stop = connectivity.onConnectivityReport((k) => seen.push(k));
  await tick();
  expect(seen).toEqual([]);
  goOnline(true);
  stop();
  goOnline(false);
  expect(seen).toEqual(['wifi']);
});
