import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../common/loading_and_showtoast';
import { navigationRef, pop, routeStack } from '../../common/navigation';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { devContacts } from '../../platform/contacts/index.web';
import { devWechat } from '../../platform/wechat/index.web';
import { answerNext, postsTo } from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import {
  answerOpening,
  DAY,
  fieldValue,
  freshApp,
  HOME_CARD,
  ok,
  open,
  PARK_CARD,
  settleAll,
  tap,
  typeInto,
} from '../__fixtures__/invite_harness';
import { formatFormTime } from './invite_checks';
import { CONTACT_PURPOSE_TEXT } from './invite_form_state';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../platform/contacts', () => require('../../platform/contacts/index.web'));
jest.mock('../../platform/wechat', () => require('../../platform/wechat/index.web'));
jest.mock('@quidone/react-native-wheel-picker', () =>
  require('../__fixtures__/wheel_picker_stand_in'),
);
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const bodies = (path: string) => postsTo(path).map((p) => p.body);
const INVITE = '/union/visitor/inviteVisit_v2';
const BALANCE = '/union/visitor/msgBalance';
const CONFIG = '/union/visitor/getVisitorConfig';

/** The value a row shows on its second line or in its field. */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

async function openForm(...args: Parameters<typeof answerOpening>): Promise<void> {
  answerOpening(...args);
  await open('invite_vc');
}

async function fillVisitor(name = '访客甲', phone = '13912345678'): Promise<void> {
  typeInto('访客姓名', name);
  typeInto('访客电话', phone);
  await settleAll(1);
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await freshApp();
  void SPUtils.saveString(SPKeys.USER_ID, '13800000001');
  void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CONTACT, true);
});

describe('opening the form', () => {
  test('the first card is current, the start is now and the end start + timeLength', async () => {
    const before = formatFormTime(Date.now());
    await openForm([HOME_CARD, PARK_CARD]);
    const after = formatFormTime(Date.now());
    expect(screen.getAllByText('岚邑花园1栋1单元101')).toHaveLength(2);
    expect(bodies(CONFIG)).toEqual([{ areaCode: 'LY-0100-0101' }]);
    const start = [before, after].find(shown);
    expect(start).toBeDefined();
    expect(shown(formatFormTime(new Date(start ?? '').getTime() + DAY))).toBe(true);
    expect(screen.getByText('访客记录')).toBeTruthy();
    expect(screen.queryByLabelText('车牌号码')).toBeNull();
  });

  test('a company-staff card asks for a visit address; only its row opens the picker', async () => {
    await openForm([PARK_CARD]);
    expect(screen.getByText('岚邑科技园(岚邑智能科技有限公司)')).toBeTruthy();
    expect(screen.getByText('请选择到访地址')).toBeTruthy();
    answerNext('/union/offices/employee/findMineAreaByDoorCard', ok([]));
    await tap('到访地址');
    expect(routeStack().at(-1)).toBe('page_object');
    expect(bodies('/union/offices/employee/findMineAreaByDoorCard')).toEqual([
      { areaCode: 'LY-0300-A', orgId: '3001' },
    ]);
  });

  test('for any other card the visit-address row does nothing', async () => {
    await openForm();
    await tap('到访地址');
    expect(routeStack()).toEqual(['home', 'invite_vc']);
  });

  test('a place with parking has the plate row', async () => {
    await openForm([HOME_CARD], { timeLength: DAY, parkEnable: true });
    expect(screen.getByLabelText('车牌号码')).toBeTruthy();
  });

  test('no card leaves the form empty and asks for no configuration', async () => {
    await openForm([]);
    expect(bodies(CONFIG)).toEqual([]);
    await fillVisitor();
    await tap('微信邀请');
    expect(toasts()).toEqual(['请选择到访地址']);
  });

  test.each([
    ['13800000000', ['短信邀请']],
    ['13800000001', ['短信邀请', '微信邀请']],
    [undefined, ['短信邀请', '微信邀请']],
  ])('with the stored number %s the bar offers %j', async (userId, buttons) => {
    void SPUtils.saveString(SPKeys.USER_ID, userId);
    await openForm();
    for (const name of ['短信邀请', '微信邀请']) {
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(buttons.includes(name));
    }
  });

  test('the right button opens the visit records', async () => {
    await openForm();
    answerNext('/union/visitor/visitList', ok([]));
    await tap('访客记录');
    expect(routeStack().at(-1)).toBe('invite_list');
  });

  test('a door-card answer that comes after the form was closed asks for nothing more', async () => {
    let answerCards: () => void = () => undefined;
    const cards = new Promise<void>((resolve) => (answerCards = resolve));
    answerNext('/union/userAera/getPassArea_v2', async () => {
      await cards;
      return ok([HOME_CARD]);
    });
    await open('invite_vc');
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      await act(async () => navigationRef.goBack());
      // The closing transition runs its course and the form leaves the screen.
      for (let waited = 0; waited < 2000; waited += 100) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
        });
      }
      expect(screen.queryByText('邀请访客', { includeHiddenElements: true })).toBeNull();
      await act(async () => answerCards());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(bodies(CONFIG)).toEqual([]);
    expect(routeStack()).toEqual(['home']);
    expect(toasts()).toEqual([]);
  });
});

describe('the door-card chooser', () => {
  test('marks the current card, and a chosen card resets the configuration', async () => {
    await openForm([HOME_CARD], { timeLength: DAY, parkEnable: true });
    await tap('当前门卡');
    expect(routeStack().at(-1)).toBe('select_address');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      areaCode: 'LY-0100-0101',
      villageName: '岚邑花园1栋1单元101',
    });
    answerNext(CONFIG, ok({ timeLength: 2 * DAY, parkEnable: false }));
    await act(async () => pop(PARK_CARD));
    await settleAll();
    expect(screen.getByText('岚邑科技园(岚邑智能科技有限公司)')).toBeTruthy();
    expect(screen.getByText('请选择到访地址')).toBeTruthy();
    expect(bodies(CONFIG).at(-1)).toEqual({ areaCode: 'LY-0300-A' });
    expect(screen.queryByLabelText('车牌号码')).toBeNull();
  });

  test('closed without a card, nothing changes', async () => {
    await openForm();
    await tap('当前门卡');
    await act(async () => pop());
    await settleAll();
    expect(screen.getAllByText('岚邑花园1栋1单元101')).toHaveLength(2);
    expect(bodies(CONFIG)).toHaveLength(1);
  });
});

describe('the times', () => {
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  };
  const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
  const times = () => screen.getAllByText(TIME).map((t) => t.props.children as string);

  test('a new start moves the end; a new end keeps the start', async () => {
    await openForm();
    const tomorrow = formatFormTime(Date.now() + DAY).slice(0, 10);
    // Tomorrow, so that every hour can be chosen whatever the time now.
    await tap('到访时间');
    await press(`wheel-day-item-${tomorrow}`);
    await press('wheel-hour-item-10');
    await tap('确定');
    const [start, end] = times();
    expect(start?.slice(0, 13)).toBe(`${tomorrow} 10`);
    expect(end).toBe(formatFormTime(new Date(start ?? '').getTime() + DAY));

    await tap('失效时间');
    await press('wheel-hour-item-23');
    await tap('确定');
    expect(times()[0]).toBe(start);
    expect(times()[1]).toBe(`${end?.slice(0, 11)}23${end?.slice(13)}`);
  });

  test('cancel changes nothing', async () => {
    await openForm();
    const before = times();
    await tap('到访时间');
    await press('wheel-hour-item-23');
    await tap('取消');
    expect(times()).toEqual(before);
  });

  test('an empty end time opens the picker at now, with now as the minimum', async () => {
    answerNext('/union/userAera/getPassArea_v2', ok([HOME_CARD]));
    answerNext(CONFIG, { code: 500, message: '配置不存在' });
    await open('invite_vc');
    expect(toasts()).toEqual(['配置不存在']);
    expect(screen.getByText('二维码失效时间')).toBeTruthy();
    await tap('失效时间');
    const now = new Date();
    expect(screen.getByTestId('wheel-day-first').props.children).toBe(
      formatFormTime(now).slice(0, 10),
    );
    expect(screen.getByTestId('wheel-day-value').props.children).toBe('今天');
    expect(screen.getByTestId('wheel-hour-first').props.children).toBe(String(now.getHours()));
  });
});

describe('sending', () => {
  test('the checks stop a bad phone number before anything is posted', async () => {
    await openForm();
    await fillVisitor('访客甲', '1391234567');
    await tap('微信邀请');
    await tap('短信邀请');
    expect(toasts()).toEqual(['请输入正确手机号', '请输入正确手机号']);
    expect(postsTo(INVITE)).toEqual([]);
    expect(postsTo(BALANCE)).toEqual([]);
  });

  test('typed blanks leave the phone number as the resident types', async () => {
    await openForm();
    typeInto('访客电话', '139 1234 5678');
    await settleAll(1);
    expect(fieldValue('访客电话')).toBe('13912345678');
  });

  test('"微信邀请" posts "wx", opens the share dialog, and "分享" shares the id', async () => {
    await openForm([HOME_CARD], { timeLength: DAY, parkEnable: true });
    await fillVisitor();
    typeInto('车牌号码', '沪A12345');
    answerNext(INVITE, ok({ id: 'V-77' }));
    await tap('微信邀请');
    const body = bodies(INVITE)[0];
    expect(body).toMatchObject({
      visitName: '访客甲',
      visitPhone: '13912345678',
      areaCode: 'LY-0100-0101',
      areaName: '岚邑花园1栋1单元101',
      visitCarNum: '沪A12345',
      inviteChannel: 'wx',
    });
    expect((body?.['visitEndTime'] as number) - (body?.['visitStartTime'] as number)).toBe(DAY);
    expect(screen.getByText('邀请信息提交成功!')).toBeTruthy();
    await tap('分享');
    await waitFor(() => expect(devWechat.shares).toHaveLength(1));
    expect(devWechat.shares[0]?.path).toBe('/pages/inviter/inviter?VISITEID=V-77');
    expect(routeStack()).toEqual(['home', 'invite_vc']);
  });

  test('an answer without an id shares nothing', async () => {
    await openForm();
    await fillVisitor();
    answerNext(INVITE, ok({ id: '' }));
    await tap('微信邀请');
    await tap('分享');
    expect(toasts()).toEqual(['分享失败']);
    expect(devWechat.shares).toEqual([]);
  });

  test('the close icon and the card itself close the share dialog without sharing', async () => {
    await openForm();
    await fillVisitor();
    answerNext(INVITE, ok({ id: 'V-1' }));
    await tap('微信邀请');
    // Beside the card nothing closes it; only its own close icon is a "关闭" button.
    expect(screen.getAllByRole('button', { name: '关闭' })).toHaveLength(1);
    await tap('关闭');
    expect(routeStack()).toEqual(['home', 'invite_vc']);
    answerNext(INVITE, ok({ id: 'V-2' }));
    await tap('微信邀请');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('邀请信息提交成功'));
    });
    await settleAll();
    expect(routeStack()).toEqual(['home', 'invite_vc']);
    expect(devWechat.shares).toEqual([]);
  });

  test('SMS with a balance of 5 asks first; "确定" sends "dx" and closes the form', async () => {
    await openForm();
    await fillVisitor();
    answerNext(BALANCE, ok({ openStatus: true, count: 5 }));
    await tap('短信邀请');
    expect(bodies(BALANCE)).toEqual([{ areaCode: 'LY-0100-0101', type: '1' }]);
    expect(screen.getByText('本月短信剩余次数:5次,是否使用短信发送邀请?')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    await tap('确定');
    expect(bodies(INVITE).map((b) => b['inviteChannel'])).toEqual(['dx']);
    expect(toasts()).toEqual(['邀请成功']);
    await waitFor(() => expect(routeStack()).toEqual(['home']));
  });

  test('"取消" in the balance dialog sends nothing', async () => {
    await openForm();
    await fillVisitor();
    answerNext(BALANCE, ok({ openStatus: true, count: 5, msg: '园区余量充足' }));
    await tap('短信邀请');
    expect(screen.getByText('园区余量充足')).toBeTruthy();
    await tap('取消');
    expect(postsTo(INVITE)).toEqual([]);
    expect(routeStack()).toEqual(['home', 'invite_vc']);
  });

  test('a used-up balance offers "微信邀请", which sends "wx" and opens the share dialog', async () => {
    await openForm();
    await fillVisitor();
    answerNext(BALANCE, ok({ openStatus: true, count: 0 }));
    await tap('短信邀请');
    expect(screen.getByText('短信邀请次数本月已使用完,请使用微信邀请')).toBeTruthy();
    answerNext(INVITE, ok({ id: 'V-9' }));
    await tap('微信邀请');
    expect(bodies(INVITE).map((b) => b['inviteChannel'])).toEqual(['wx']);
    expect(screen.getByText('邀请信息提交成功!')).toBeTruthy();
  });

  test('a balance that does not apply sends by SMS at once', async () => {
    await openForm();
    await fillVisitor();
    answerNext(BALANCE, ok({ openStatus: false, count: 0 }));
    await tap('短信邀请');
    expect(bodies(INVITE).map((b) => b['inviteChannel'])).toEqual(['dx']);
    await waitFor(() => expect(routeStack()).toEqual(['home']));
  });

  test('a refused invitation keeps the form and its values', async () => {
    await openForm();
    await fillVisitor();
    answerNext(INVITE, { code: 500, message: '访客已被邀请' });
    await tap('微信邀请');
    expect(toasts()).toEqual(['访客已被邀请']);
    expect(fieldValue('访客姓名')).toBe('访客甲');
    expect(routeStack()).toEqual(['home', 'invite_vc']);
  });

  test('a company-staff invitation carries the picked sub-area', async () => {
    await openForm([PARK_CARD]);
    await fillVisitor();
    answerNext(
      '/union/offices/employee/findMineAreaByDoorCard',
      ok([{ areaName: 'A座', areaCode: 'A', extend: 1 }]),
    );
    await tap('到访地址');
    answerNext(
      '/union/commons/findChildesByAreaCode',
      ok({ areas: [{ areaName: '10层', areaCode: 'A-10', extend: 0 }] }),
    );
    await tap('A座');
    await tap('10层');
    await waitFor(() => expect(routeStack()).toEqual(['home', 'invite_vc']));
    expect(screen.getByText('A座10层')).toBeTruthy();
    answerNext(BALANCE, ok({ openStatus: false }));
    await tap('短信邀请');
    expect(bodies(BALANCE)).toEqual([{ areaCode: 'A-10', type: '1' }]);
    expect(bodies(INVITE)[0]).toMatchObject({ areaCode: 'A-10', areaName: 'A座10层' });
  });
});

describe('the contacts', () => {
  test('the first use shows the purpose banner once and records it', async () => {
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CONTACT, undefined);
    await openForm();
    // The host holds its answer, so the banner can be seen while it asks.
    const release = devPhoneHost.hold('getContact');
    await tap('通讯录');
    expect(await screen.findByText(CONTACT_PURPOSE_TEXT)).toBeTruthy();
    release();
    await waitFor(() => expect(fieldValue('访客姓名')).toBe('岚邑访客'));
    expect(screen.queryByText(CONTACT_PURPOSE_TEXT)).toBeNull();
    expect(fieldValue('访客电话')).toBe('13900000001');
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CONTACT)).toBe(true);

    devContacts.pick({ name: '李四', number: '+86 138-0000-0002' });
    await tap('通讯录');
    expect(screen.queryByText(CONTACT_PURPOSE_TEXT)).toBeNull();
    await waitFor(() => expect(fieldValue('访客姓名')).toBe('李四'));
    expect(fieldValue('访客电话')).toBe('13800000002');
  });

  test('on Android a refusal and a cancelled pick change nothing', async () => {
    await openForm();
    devPhoneHost.answer('getContact', '1');
    await tap('通讯录');
    devPhoneHost.answer('getContact', '3');
    devContacts.pick(null);
    await tap('通讯录');
    expect([fieldValue('访客姓名'), fieldValue('访客电话')]).toEqual(['', '']);
  });

  test.each([
    ['the picked contact', '{"name":"王五","number":"+86 137 0000 0003"}', ['王五', '13700000003']],
    ['an answer that is no contact', '{"name":"王五"}', ['', '']],
  ])('on iOS %s', async (_case, answer, fields) => {
    devPhoneHost.platform('ios');
    devPhoneHost.answer('getContact', answer);
    await openForm();
    await tap('通讯录');
    expect([fieldValue('访客姓名'), fieldValue('访客电话')]).toEqual(fields);
    expect(devContacts.opened).toBe(0);
  });
});
