// The bench's first openings: for four screens and one dialog, milliseconds from the
// pointer-down of the tap that opens it to the first frame that shows its text, as the page
// itself sees them, at the first opening and at a later one. Each opening waits until the
// page has been quiet (no script fetched for a while), so whatever the page fetches ahead by
// itself has come in.
//
// A resident who has answered the first-run dialog and is signed out walks, twice: the my
// page's "未登录" to the login screen, its "忘记密码？" to the forgotten-password screen and
// back, its "登录" to the device-information notice and "取消", back to the my page, and
// "关于我们" to the about page and back. A signed-in resident, on a page of their own, opens
// the message list from home's "消息", twice: its rows are drawn by the list and its gestures,
// which are code of their own too.

/** What each opening is: the tap, and a text only the opened screen or dialog shows. */
export const FIRST_OPEN_TARGETS = [
  { name: 'login screen, from "未登录"', tap: { text: '未登录' }, shows: '忘记密码？' },
  {
    name: 'forgotten-password screen, from the login screen',
    tap: { role: 'link', name: '忘记密码？' },
    shows: '发送验证码',
    back: true,
  },
  {
    name: 'device-information notice, from "登录"',
    tap: { role: 'button', name: '登录' },
    shows: '当您登录应用时',
    close: { role: 'button', name: '取消' },
  },
  {
    name: 'about page, from the my page',
    tap: { role: 'button', name: '关于我们' },
    shows: '版本号',
    before: 'leave the login screen',
    back: true,
  },
];

/** The list screen's opening, by a signed-in resident; back to home after it. */
export const LIST_TARGET = {
  name: 'message list, from home\'s "消息"',
  tap: { role: 'button', name: '消息' },
  shows: '系统通知1',
  back: true,
};

const storedBool = (v) => JSON.stringify({ k: 'bool', v });
const SIGNED_OUT = { HOME_MAIN_SHOW_AGREEMENT: storedBool(false) };
const WAIT = { timeout: 30000 };

const topRoute = (page) =>
  page.evaluate(() => {
    const routes = globalThis.devApp?.routes() ?? [];
    return routes[routes.length - 1];
  });

async function untilTop(page, name) {
  await page.waitForFunction(
    (n) => {
      const routes = globalThis.devApp?.routes() ?? [];
      return routes[routes.length - 1] === n;
    },
    name,
    WAIT,
  );
}

/**
 * Until the page has fetched no script for three seconds. What the app fetches ahead, it
 * fetches a piece at a time, each once the page is idle or at the latest 2 s after the one
 * before, so a page this quiet has all of it. (Idle periods themselves are no measure here:
 * the browser grants none for long stretches while the page's main thread does nothing.)
 */
export async function untilQuiet(page) {
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').length,
    );
  let seen = await scripts();
  for (let quietSince = Date.now(); Date.now() - quietSince < 3000;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await scripts();
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

const locate = (page, { text, role, name }) =>
  role ? page.getByRole(role, { name, exact: true }) : page.getByText(text, { exact: true });

/** Pointer-down to the first frame with `shows` in the page, watched by the page. */
async function openOnce(page, target) {
  await page.waitForFunction((t) => !document.body.textContent.includes(t), target.shows, WAIT);
  await untilQuiet(page);
  await page.evaluate((shows) => {
    window.__openTapAt = undefined;
    window.__openShownAt = undefined;
    document.addEventListener('pointerdown', (e) => (window.__openTapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const watch = () => {
      if (window.__openTapAt !== undefined && document.body.textContent.includes(shows)) {
        window.__openShownAt = performance.now();
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, target.shows);
  await locate(page, target.tap).click();
  await page.waitForFunction(() => window.__openShownAt !== undefined, undefined, WAIT);
  return page.evaluate(() => window.__openShownAt - window.__openTapAt);
}

/** One walk: each target's opening, in order; what is opened is left as the walk needs. */
async function walk(page) {
  const ms = [];
  for (const target of FIRST_OPEN_TARGETS) {
    if (target.before) {
      await page.evaluate(() => globalThis.devApp.pop());
      await untilTop(page, 'home');
    }
    const before = await topRoute(page);
    ms.push(await openOnce(page, target));
    if (target.close) await locate(page, target.close).click();
    if (target.back) await page.evaluate(() => globalThis.devApp.pop());
    if (target.close || target.back) await untilTop(page, before);
  }
  await page.evaluate(() => globalThis.devApp.pop());
  return ms;
}

/**
 * `runs` fresh pages, each walked twice: the first and the later opening of each target,
 * in milliseconds, by target name.
 */
export async function firstOpenFigures({ browser, newPage, base, control, runs, signedIn }) {
  const targets = [...FIRST_OPEN_TARGETS, LIST_TARGET];
  const first = Object.fromEntries(targets.map((t) => [t.name, []]));
  const later = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    await control('reset', {});
    const { context, page } = await newPage(browser, { seed: SIGNED_OUT });
    try {
      await page.goto(base);
      await untilTop(page, 'home');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('未登录', { exact: true }).waitFor(WAIT);
      const firstWalk = await walk(page);
      await untilTop(page, 'home');
      const laterWalk = await walk(page);
      FIRST_OPEN_TARGETS.forEach((t, at) => {
        first[t.name].push(firstWalk[at]);
        later[t.name].push(laterWalk[at]);
      });
    } finally {
      await context.close();
    }
    await control('reset', {});
    const listPage = await newPage(browser, { seed: signedIn });
    try {
      await listPage.page.goto(base);
      await untilTop(listPage.page, 'home');
      for (const opens of [first, later]) {
        opens[LIST_TARGET.name].push(await openOnce(listPage.page, LIST_TARGET));
        await listPage.page.evaluate(() => globalThis.devApp.pop());
        await untilTop(listPage.page, 'home');
      }
    } finally {
      await listPage.context.close();
    }
  }
  return { first, later };
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Median first, later and their difference, by target: [name, first, later, first − later]. */
export const firstOpenMedians = (opens) =>
  Object.keys(opens?.first ?? {}).map((name) => {
    const [first, later] = [median(opens.first[name]), median(opens.later[name])];
    return [name, first, later, first - later];
  });

/** How much longer the slowest first opening took than its later one (the budget's figure). */
export const worstFirstOverLater = (opens) =>
  opens ? Math.max(...firstOpenMedians(opens).map(([, , , over]) => over)) : NaN;
