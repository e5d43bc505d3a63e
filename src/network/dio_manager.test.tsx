import { act, screen, waitFor } from '@testing-library/react-native';

import { pop, pushNamed, routeStack } from '../common/navigation';
import { RestartWidget } from '../common/restart_widget';
import { AppUtils } from '../utils/app_utils';
import {
  advance,
  renderApp,
  settle,
  startFakeClock,
  stopFakeClock,
} from '../test_support/render_app';
import { DioManager } from './dio_manager';
import type { HttpAnswer } from './transport';

// The client as the screens see it: the overlay over the calling screen, the toast
// texts reaching the error action, the sign-out on "signed in elsewhere".

let answerNext: () => Promise<HttpAnswer>;
/** The test's own requests; the screens' requests are answered apart, with an empty page. */
const TEST_PATH = '/union/x';
let screenRequests: string[];

beforeEach(async () => {
  await renderApp();
  screenRequests = [];
  DioManager.instance.useTransport({
    post: (request) => {
      if (new URL(request.url).pathname === TEST_PATH) return answerNext();
      screenRequests.push(request.url);
      return Promise.resolve({ status: 200, text: '{"code":200,"result":{"records":[]}}' });
    },
  });
});

/**
 * Opens the message list and waits until its own first request has been answered, so
 * that the session ends by the test's request alone, on the clock the test chose.
 */
async function openMessageList() {
  await act(async () => {
    void pushNamed('message');
  });
  await waitFor(() => expect(screenRequests).toHaveLength(1));
  await settle();
}

/**
 * A promise settled from outside, which lets a test hold a request open as long as it likes.
 * `resolve` is set by the time the function returns because a promise runs its executor at once.
 */
function deferred() {
  let resolve!: (a: HttpAnswer) => void;
  const promise = new Promise<HttpAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the loading overlay of a request', () => {
  afterEach(stopFakeClock);

  test('shows "Loading..." while the request runs and closes when the answer comes', async () => {
    const wire = deferred();
    answerNext = () => wire.promise;
    const success = jest.fn();
    await act(async () => {
      DioManager.instance.post(null, TEST_PATH, {}, success);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => wire.resolve({ status: 200, text: '{"code":200,"result":{}}' }));
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(success).toHaveBeenCalledTimes(1);
  });

  test('an answer that comes after the overlay was closed by back does not close the screen below', async () => {
    await act(async () => {
      void pushNamed('user_setting');
    });
    const wire = deferred();
    answerNext = () => wire.promise;
    await act(async () => DioManager.instance.post(null, TEST_PATH, {}));
    expect(routeStack()).toEqual(['home', 'user_setting', 'dialog']);
    await act(async () => pop()); // the resident closes the overlay
    await act(async () => wire.resolve({ status: 200, text: '{"code":200}' }));
    await settle();
    expect(routeStack()).toEqual(['home', 'user_setting']);
  });

  test('code 102: the overlay closes, the sign-out shows its text, the start page follows a second later', async () => {
    await openMessageList();
    answerNext = async () => ({ status: 200, text: '{"code":102,"message":"x"}' });
    // The restart's second runs on a fake clock.
    startFakeClock();
    const success = jest.fn();
    const error = jest.fn();
    await act(async () => DioManager.instance.post(null, TEST_PATH, {}, success, error));
    await advance(0);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('该账号已在其他地方登录，请重新登录')).toBeTruthy();
    expect(routeStack()).toEqual(['home', 'message', 'dialog']);
    await advance(999);
    expect(routeStack()).toEqual(['home', 'message', 'dialog']);
    await advance(1);
    await waitFor(() => expect(routeStack()).toEqual(['home']));
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('"signed in elsewhere" answered late', () => {
  const NOTICE = '该账号已在其他地方登录，请重新登录';
  const SIGNED_IN_ELSEWHERE = { status: 200, text: '{"code":102,"message":"x"}' };
  let restarts: jest.SpyInstance;
  let notices: number;

  // Each test moves the clock itself from the moment its requests go out.
  beforeEach(() => {
    restarts = jest.spyOn(RestartWidget, 'restartApp');
    notices = 0;
  });
  afterEach(async () => {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    restarts.mockRestore();
    jest.useRealTimers();
  });

  /** Every request answers "signed in elsewhere" after its own delay. */
  function answersAfter(delays: number[]) {
    answerNext = () => {
      // Takes the delays in the order the requests start and empties the caller's array, which is
      // why the table's rows are passed as copies. Once the list is used up, answers come without
      // delay.
      const ms = delays.shift() ?? 0;
      return new Promise((resolve) => setTimeout(() => resolve(SIGNED_IN_ELSEWHERE), ms));
    };
  }

  /** Moves the clock in small steps, counting each new appearance of the notice. */
  async function advance(ms: number) {
    // Steps of 50 ms let the notice be seen coming and going: `advance(3000)` looks 60 times. A
    // notice that came and went within a single step would be missed.
    for (let t = 0; t < ms; t += 50) {
      const before = screen.queryAllByText(NOTICE).length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      // Going from one notice to none gives -1, which must not cancel the appearance counted
      // before.
      notices += Math.max(0, screen.queryAllByText(NOTICE).length - before);
    }
  }

  function postAll(count: number) {
    const actions = { success: jest.fn(), error: jest.fn() };
    for (let i = 0; i < count; i++) {
      DioManager.instance.post(null, TEST_PATH, {}, actions.success, actions.error);
    }
    return actions;
  }

  test.each([
    ['0.7 s apart', [0, 700, 1400]],
    ['together', [300, 300, 300]],
  ])(
    'three answered %s: one notice, one restart; the new session still signs out',
    async (_name, delays) => {
      await openMessageList();
      jest.useFakeTimers();
      answersAfter([...delays]);
      const early = await act(async () => postAll(3));
      await advance(3000);
      expect(notices).toBe(1);
      expect(restarts).toHaveBeenCalledTimes(1);
      expect(routeStack()).toEqual(['home']);
      expect(early.success).not.toHaveBeenCalled();
      expect(early.error).not.toHaveBeenCalled();

      // a request of the session after the restart is told the same: it signs out again
      answersAfter([200]);
      const late = await act(async () => postAll(1));
      await advance(2000);
      expect(notices).toBe(2);
      expect(restarts).toHaveBeenCalledTimes(2);
      expect(routeStack()).toEqual(['home']);
      expect(late.success).not.toHaveBeenCalled();
      expect(late.error).not.toHaveBeenCalled();
    },
  );

  test("an answer after the resident's own sign-out does not sign out a second time", async () => {
    jest.useFakeTimers();
    answersAfter([1500]);
    const early = await act(async () => postAll(1));
    await act(async () => AppUtils.userLogout(null, '正在退出请稍后...'));
    await advance(3000);
    expect(notices).toBe(0);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(early.error).not.toHaveBeenCalled();
  });
});
