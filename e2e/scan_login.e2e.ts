import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { create as encodeQr } from 'qrcode';

import {
  AGREED,
  backendUrl,
  control,
  NO_AUTO_QR,
  openApp,
  seededPhone,
  signedInProfile,
  sharedBrowser,
  waitForTop,
  WAIT_MS,
} from './support';

// Scan-to-log-in as a resident meets it: the camera (chromium's fake camera, showing a
// QR code this file draws) reads the code another device shows, the back end decodes
// it, and the resident confirms, plainly or after face checks.

const CODE = 'LY-LOGIN-PLAIN';
const WIDTH = 640;
const HEIGHT = 480;

/**
 * A few frames of raw video (YUV 4:2:0) of the QR code, black on white, for chromium's
 * fake camera, which plays the file in a loop.
 */
function qrVideo(text: string): string {
  const modules = encodeQr(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        const row = (top + (r + quiet) * scale + y) * WIDTH;
        luma.fill(0, row + left + (c + quiet) * scale, row + left + (c + quiet + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'scan-login-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}

const browser = sharedBrowser([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
]);

type PhoneGlobals = { devPhoneHost: { answer(method: string, value: unknown): void } };

/** A signed-in resident on the my page, with the browser's camera allowed. */
async function myPage(): Promise<Page> {
  const { context, page } = await seededPhone(browser(), {
    ...AGREED,
    ...NO_AUTO_QR,
    profile: signedInProfile(),
  });
  await context.grantPermissions(['camera'], { origin: backendUrl() });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.devApp.routes());
}

async function bodiesOf(path: string): Promise<unknown[]> {
  return (await control().requests(path)).map((r) => r.body);
}

/** Scans the fake camera's code and waits for the confirmation screen. */
async function scan(page: Page): Promise<void> {
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  // Asked before the scanner opens: the decoder package installs itself as the
  // browser's detector once loaded.
  const ownDetector = await page.evaluate(() => 'BarcodeDetector' in globalThis);
  await page.getByRole('button', { name: '扫码登录' }).click();
  await page.getByText('将二维码放入框内，即可自动扫描').waitFor();
  await page.getByText('扫码成功，请确认登录').waitFor({ timeout: WAIT_MS });
  // Without a detector of the browser's own, the decoder came from the export, never
  // from a CDN.
  expect(wasm.length).toBe(ownDetector ? 0 : 1);
  for (const url of wasm) expect(url.startsWith(`${backendUrl()}/assets/`)).toBe(true);
  expect(await bodiesOf('/union/authorize/decode')).toEqual([{ decodeStr: CODE }]);
  // The scanner has closed; the confirmation stands on the home shell.
  const stack = await routes(page);
  expect(stack.slice(-2)).toEqual(['home', 'page_object']);
}

describe('scan-to-log-in', () => {
  test('the scanner reads the code, and "确认登录" confirms the sign-in', async () => {
    const page = await myPage();
    await scan(page);
    await page.getByRole('button', { name: '确认登录' }).click();
    await waitForTop(page, 'home');
    expect(await bodiesOf('/union/authorize/callback')).toEqual([{ decodeStr: CODE, type: 0 }]);
    expect(await page.evaluate(() => globalThis.devApp.crashReports())).toEqual([]);
  });

  test('the face road fails remainder + 1 times, then tells the back end and closes', async () => {
    await control().script({
      path: '/union/authorize/decode',
      result: { type: 1, face: 'ZmFjZQ==', remainder: 1 },
    });
    const page = await myPage();
    await page.evaluate(() =>
      (globalThis as unknown as PhoneGlobals).devPhoneHost.answer(
        'getFaceCheck',
        JSON.stringify({ success: false, faceImgBase64: '' }),
      ),
    );
    await scan(page);
    const faceButton = page.getByRole('button', { name: '人脸授权认证' });
    await faceButton.click();
    await page.getByText('人脸授权失败').waitFor();
    // One more check is allowed: the screen stays and nothing is sent yet.
    expect((await routes(page)).at(-1)).toBe('page_object');
    expect(await bodiesOf('/union/authorize/callback')).toEqual([]);
    await page.getByText('人脸授权失败').waitFor({ state: 'detached' });
    await faceButton.click();
    await waitForTop(page, 'home');
    expect(await bodiesOf('/union/authorize/callback')).toEqual([
      { decodeStr: CODE, type: 1, verifyResult: false },
    ]);
  });

  test('"取消登录" tells the back end and closes', async () => {
    const page = await myPage();
    await scan(page);
    await page.getByRole('button', { name: '取消登录' }).click();
    await waitForTop(page, 'home');
    expect(await bodiesOf('/union/authorize/cancel_back')).toEqual([{ decodeStr: CODE, type: 0 }]);
  });
});
