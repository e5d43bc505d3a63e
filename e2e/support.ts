import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { devControl } from '../devserver/control';

export function backendUrl(): string {
  return `http://127.0.0.1:${process.env.E2E_PORT ?? 8711}`;
}

export const control = () => devControl(backendUrl());

/** The app's test hooks in the page (see src/common/dev_app.web.tsx). */
export interface PageDevApp {
  routes(): string[];
  routeHistory: string[];
  crashReports(): readonly string[];
  restart(): void;
  throwUncaught(message: string): void;
  rejectUnhandled(message: string): void;
  showTestDialog(): void;
  pop(): void;
  push(name: string): void;
  request(path: string, params?: Record<string, unknown> | null, loading?: boolean): void;
  session(): { signedIn: boolean; userId: string | null; indentifyStatus: number | null };
  touchSession(): void;
  pickAndUpload(): void;
  uploads: string[];
}

declare global {
  var devApp: PageDevApp;
}

// Playwright gives every launch a fresh temporary profile of its own.
export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set (run the tests with npm run test:e2e)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with empty storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Opens the app and waits until the given route is on top. */
export async function openApp(page: Page, until = 'home'): Promise<void> {
  await page.goto(backendUrl());
  await waitForTop(page, until);
}

export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const routes = globalThis.devApp?.routes() ?? [];
      return routes[routes.length - 1] === n;
    },
    name,
    { timeout: 20000 },
  );
}

/** The stored preferences, decoded from their kind-tagged form. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      try {
        out[key] = (JSON.parse(localStorage.getItem(key) ?? '') as { v: unknown }).v;
      } catch {
        out[key] = localStorage.getItem(key);
      }
    }
    return out;
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
