/*
 * Tests the guarded write-off call on its own, without rendering the screen, over a failed round
 * and then a successful one. In each round two taps arrive before the answer does, and one request
 * must result. The mocks are not cleared in between, so the counts add up over both rounds.
 */
import { showToast } from '../../../../common/loading_and_showtoast';
import type { PostOutcome } from '../../../../network/post_request';
import { AppUtils } from '../../../../utils/app_utils';
import { postDestroy } from '../requests';
import { _accountWriteOff } from './write_off2_route';

jest.mock('../../../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('../requests', () => ({ postDestroy: jest.fn() }));
jest.mock('../../../../utils/app_utils', () => ({ AppUtils: { userLogout: jest.fn() } }));

/**
 * Keeps the request open until the test resolves it, so that the second tap surely falls while the
 * first is still out.
 */
function deferred() {
  let resolve: (outcome: PostOutcome<null>) => void = () => undefined;
  const promise = new Promise<PostOutcome<null>>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"确定注销" sends one write-off per request out; after a failure the next tap sends again', async () => {
  const failure = deferred();
  jest.mocked(postDestroy).mockReturnValueOnce(failure.promise);
  const first = _accountWriteOff();
  const double = _accountWriteOff();
  failure.resolve({ ok: false, message: '账号存在未结清的订单' });
  await Promise.all([first, double]);
  expect(postDestroy).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showToast).mock.calls).toEqual([['账号存在未结清的订单']]);

  const success = deferred();
  // Waiting for both calls of the first round has released the guard, so this round's first tap
  // gets through and takes the new promise.
  jest.mocked(postDestroy).mockReturnValueOnce(success.promise);
  const retry = _accountWriteOff();
  const again = _accountWriteOff();
  success.resolve({ ok: true, answer: null });
  await Promise.all([retry, again]);
  expect(postDestroy).toHaveBeenCalledTimes(2);
  // Counted over both rounds, one logout also proves that the failed write-off did not log the
  // resident out.
  expect(AppUtils.userLogout).toHaveBeenCalledTimes(1);
  expect(AppUtils.userLogout).toHaveBeenCalledWith(null, '正在注销请稍后...');
});
