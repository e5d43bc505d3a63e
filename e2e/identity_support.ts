import type { Page } from 'playwright-core';

import type { RequestRecord } from '../devserver/state';
import { AGREED, NO_AUTO_QR, WAIT_MS, control, signedInProfile, storedPreference } from './support';

// Shared by the browser tests of registration, real-name certification and face entry.

/** The cached home configuration the real-name road reads its nations and patterns from. */
export function cachedConfig(result: Record<string, unknown>): string {
  return storedPreference(JSON.stringify({ code: 200, status: true, message: '成功', result }));
}

/** Demo resident 10002, signed in and still without real name. */
export const UNVERIFIED = signedInProfile({
  login: {
    code: 200,
    result: { userId: '10002', uniqueId: 'demo-unique-id-10002', qrToken: 'q' },
  },
  uniqueId: 'demo-unique-id-10002',
  userId: '10002',
  indentifyStatus: 1,
});

/** A phone past the first-run dialog that does not open the QR code by itself. */
export const STARTED = { ...AGREED, ...NO_AUTO_QR };

type Host = {
  answer(method: string, value: unknown): void;
  fail(method: string, code: string): void;
};

/** Scripts the development phone host in the page. */
export async function phoneHost(
  page: Page,
  call: 'answer' | 'fail',
  method: string,
  value: unknown,
): Promise<void> {
  await page.evaluate(
    (args) => {
      const host = (globalThis as unknown as { devPhoneHost: Host }).devPhoneHost;
      if (args.call === 'answer') host.answer(args.method, args.value);
      else host.fail(args.method, String(args.value));
    },
    { call, method, value },
  );
}

/** The back end's record of a path once it holds `count` requests. */
export async function requestsArrived(path: string, count: number): Promise<RequestRecord[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const requests = await control().requests(path);
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const session = (page: Page) => page.evaluate(() => globalThis.devApp.session());
