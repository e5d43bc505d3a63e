import { showToast } from '../../../common/loading_and_showtoast';
import type { PostOutcome } from '../../../network/post_request';
import { ModifyMobileDoneState } from '../modify_mobile_done/modify_mobile_done_route';
import { pushModifyMobileDone } from '../modify_mobile_done/push_modify_mobile_done';
import { ModifyMobileWithPhoneState } from '../modify_mobile_phone/modify_mobile_phone_route';
import { SPUtils } from '../../../utils/save_utils';
import { postMobileChangeCheck, postMobileChangeCode, postModifyMobile } from './requests';

jest.mock('../../../common/loading_and_showtoast', () => ({ showToast: jest.fn() }));
jest.mock('./requests', () => ({
  ...jest.requireActual<typeof import('./requests')>('./requests'),
  postMobileChangeCode: jest.fn(),
  postMobileChangeCheck: jest.fn(),
  postModifyMobile: jest.fn(),
}));
jest.mock('../modify_mobile_done/push_modify_mobile_done', () => ({
  pushModifyMobileDone: jest.fn(() => Promise.resolve(undefined)),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

function deferred() {
  let resolve: (outcome: PostOutcome<null>) => void = () => undefined;
  const promise = new Promise<PostOutcome<null>>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(postMobileChangeCode).mockReset();
  jest.mocked(postMobileChangeCheck).mockReset();
  jest.mocked(postModifyMobile).mockReset();
  jest.mocked(pushModifyMobileDone).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('"下一步" of the current-number screen', () => {
  test('a second tap while the check is out opens no second screen 3', async () => {
    const answer = deferred();
    jest.mocked(postMobileChangeCheck).mockReturnValue(answer.promise);
    const state = new ModifyMobileWithPhoneState();
    state.setCode('1234');
    const first = state._commit();
    const second = state._commit();
    answer.resolve({ ok: true, answer: null });
    await Promise.all([first, second]);
    expect(postMobileChangeCheck).toHaveBeenCalledTimes(1);
    expect(pushModifyMobileDone).toHaveBeenCalledTimes(1);

    // Its answer in, the button checks again.
    jest.mocked(postMobileChangeCheck).mockResolvedValue({ ok: false, message: 'x' });
    await state._commit();
    expect(postMobileChangeCheck).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['网络异常,请联系管理员']);
  });

  test('a check answered after the resident has left opens nothing', async () => {
    const answer = deferred();
    jest.mocked(postMobileChangeCheck).mockReturnValue(answer.promise);
    const state = new ModifyMobileWithPhoneState();
    state.setCode('1234');
    const commit = state._commit();
    state.dispose();
    answer.resolve({ ok: true, answer: null });
    await commit;
    expect(pushModifyMobileDone).not.toHaveBeenCalled();
  });
});

describe('the send button of the new-number screen', () => {
  async function counting(): Promise<ModifyMobileDoneState> {
    jest.mocked(postMobileChangeCode).mockResolvedValue({ ok: true, answer: null });
    const state = new ModifyMobileDoneState();
    state.setPhone('13900000002');
    await state._requestAutoCode();
    expect(postMobileChangeCode).toHaveBeenCalledTimes(1);
    jest.mocked(showToast).mockClear();
    return state;
  }

  test.each([
    ['the first second', 0, ''],
    ['the first second', 0, '139'],
    ['the countdown', 30_000, ''],
    ['the countdown', 30_000, ' 13900000002'],
  ])(
    'during %s (%i ms in) a tap with the number %j is ignored, without a check toast',
    async (_n, ms, phone) => {
      const state = await counting();
      jest.advanceTimersByTime(ms);
      state.setPhone(phone);
      await state._requestAutoCode();
      expect(toasts()).toEqual([]);
      expect(postMobileChangeCode).toHaveBeenCalledTimes(1);
      state.countdown.dispose();
    },
  );

  test('idle again, the checks come back in their order', async () => {
    const state = await counting();
    jest.advanceTimersByTime(61_000);
    state.setPhone('');
    await state._requestAutoCode();
    state.setPhone('139');
    await state._requestAutoCode();
    expect(toasts()).toEqual(['请输入手机号码', '请输入正确的手机号']);
    state.setPhone('13900000003');
    await state._requestAutoCode();
    expect(postMobileChangeCode).toHaveBeenCalledTimes(2);
    state.countdown.dispose();
  });
});

describe('"完成" of the new-number screen', () => {
  test('a second tap while the change is out posts nothing; after a failure the next tap posts again', async () => {
    const saved = jest.spyOn(SPUtils, 'saveString').mockResolvedValue(undefined);
    const failure = deferred();
    jest.mocked(postModifyMobile).mockReturnValueOnce(failure.promise);
    const state = new ModifyMobileDoneState();
    state.setPhone('13900000002');
    state.setCode('123456');
    const first = state._commit();
    const second = state._commit();
    failure.resolve({ ok: false, message: '验证码错误' });
    await Promise.all([first, second]);
    expect(postModifyMobile).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['网络异常，请联系管理员']);

    const success = deferred();
    jest.mocked(postModifyMobile).mockReturnValueOnce(success.promise);
    const retry = state._commit();
    const again = state._commit();
    success.resolve({ ok: true, answer: null });
    await Promise.all([retry, again]);
    expect(postModifyMobile).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['网络异常，请联系管理员', '手机号绑定成功']);
    expect(saved).toHaveBeenCalledTimes(1);
    saved.mockRestore();
  });
});
