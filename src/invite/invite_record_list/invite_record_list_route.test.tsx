import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { showToast } from '../../common/loading_and_showtoast';
import { devWechat } from '../../platform/wechat/index.web';
import { answerNext, postsTo } from '../../test_support/scripted_backend';
import { TimeUtils } from '../../utils/time_utils';
import { freshApp, ok, open, settleAll, tap } from '../__fixtures__/invite_harness';
import { MSG_BALANCE_PATH } from '../requests';
import { REMOVE_RECORD_PATH, RESEND_SMS_PATH, VISIT_LIST_PATH } from './requests';

jest.mock('../../platform/wechat', () => require('../../platform/wechat/index.web'));
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const bodies = (path: string) => postsTo(path).map((p) => p.body);
const START = new Date('2024-05-01T09:30:00+08:00').getTime();
const END = START + 86_400_000;

const record = (vistiId: string, visitName: string, extra: object = {}) => ({
  vistiId,
  visitName,
  visitPhone: '13900000001',
  areaName: '岚邑花园1栋1单元101',
  areaCode: 'LY-0100-0101',
  visitStartTime: START,
  visitEndTime: END,
  inviteChannel: 'dx',
  ...extra,
});

const SMS = record('V-1', '张三');
const WX = record('V-2', '李四', { inviteChannel: 'wx' });
const NO_ID_WX = record('', '赵六', { inviteChannel: 'wx' });

async function openRecords(rows: object[] = [SMS, WX]): Promise<void> {
  answerNext(VISIT_LIST_PATH, ok(rows));
  await open('invite_list');
}

const names = () =>
  ['张三', '李四', '王五', '赵六'].filter((name) => screen.queryByText(name) !== null);

/** The buttons labelled so themselves, not whatever holds a text of that name. */
function ownButtons<T extends { props: { accessibilityLabel?: unknown } }>(
  all: T[],
  label: string,
): T[] {
  return all.filter((b) => b.props.accessibilityLabel === label);
}

/** Taps a row's button; a row is the nearest block around the visitor's name that holds it. */
async function tapOnRow(name: string, button: string): Promise<void> {
  let row: ReactTestInstance | null = screen.getAllByText(name).at(-1) ?? null;
  while (row !== null && ownButtons(within(row).queryAllByRole('button'), button).length === 0) {
    row = row.parent;
  }
  if (row === null) throw new Error(`no row of ${name}`);
  const found = row;
  await act(async () => {
    const own = ownButtons(within(found).getAllByRole('button'), button)[0];
    if (own === undefined) throw new Error(`no ${button} on the row of ${name}`);
    fireEvent.press(own);
  });
  await settleAll();
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await freshApp();
});

describe('the visit records', () => {
  test('open on the visitors to come, with their validity and both buttons', async () => {
    await openRecords();
    expect(bodies(VISIT_LIST_PATH)).toEqual([{ visited: 0, pageNum: 1, pageSize: 20 }]);
    expect(screen.getByText('访客记录')).toBeTruthy();
    expect(names()).toEqual(['张三', '李四']);
    expect(screen.getAllByText('2024.05.01 09:30-2024.05.02 09:30')).toHaveLength(2);
    expect(ownButtons(screen.getAllByRole('button'), '重新发送')).toHaveLength(2);
    // A row holds its own buttons, so it is no button itself: those stay reachable.
    expect(screen.queryByRole('button', { name: /张三/ })).toBeNull();
    expect(screen.getByRole('tab', { name: '未到访记录' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '已到访记录' })).not.toBeSelected();
  });

  test('the visited tab: when they came, no buttons, and no time for a record without one', async () => {
    await openRecords();
    answerNext(
      VISIT_LIST_PATH,
      ok([
        record('V-3', '王五', { visitedTime: START + 3_600_000 }),
        record('V-4', '赵六', { visitedTime: null, visitStartTime: null }),
      ]),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '已到访记录' }));
    });
    await settleAll();
    expect(bodies(VISIT_LIST_PATH).at(-1)).toEqual({ visited: 1, pageNum: 1, pageSize: 20 });
    expect(names()).toEqual(['王五', '赵六']);
    expect(screen.getByText('2024.05.01 10:30')).toBeTruthy();
    expect(screen.queryByText(TimeUtils.timestampToDate(null, 'yyyy.MM.dd HH:mm'))).toBeNull();
    expect(ownButtons(screen.getAllByRole('button'), '取消邀请')).toHaveLength(0);
    expect(screen.getByRole('tab', { name: '已到访记录' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '未到访记录' })).not.toBeSelected();
  });

  test('cancel asks first; "确定" removes that row and keeps the others in order', async () => {
    await openRecords([SMS, WX, record('V-5', '王五')]);
    await tapOnRow('李四', '取消邀请');
    expect(screen.getByText('您确定要删除吗?')).toBeTruthy();
    await tap('取消');
    expect(postsTo(REMOVE_RECORD_PATH)).toEqual([]);
    await tapOnRow('李四', '取消邀请');
    await tap('确定');
    expect(bodies(REMOVE_RECORD_PATH)).toEqual([{ visitId: 'V-2' }]);
    await waitFor(() => expect(names()).toEqual(['张三', '王五']));
    expect(postsTo(VISIT_LIST_PATH)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  test('cancelling the only record shows "无数据"; the other tab still loads its rows', async () => {
    await openRecords([SMS]);
    expect(screen.queryByText('无数据')).toBeNull();
    await tapOnRow('张三', '取消邀请');
    await tap('确定');
    await waitFor(() => expect(screen.getByText('无数据')).toBeTruthy());
    expect(names()).toEqual([]);
    answerNext(VISIT_LIST_PATH, ok([record('V-3', '王五', { visitedTime: START })]));
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '已到访记录' }));
    });
    await settleAll();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(names()).toEqual(['王五']);
  });

  test('a refused cancel keeps the rows', async () => {
    await openRecords();
    answerNext(REMOVE_RECORD_PATH, { code: 500, message: '记录不存在' });
    await tapOnRow('张三', '取消邀请');
    await tap('确定');
    expect(toasts()).toEqual(['记录不存在']);
    expect(names()).toEqual(['张三', '李四']);
  });

  test.each([
    ['a balance that does not apply', { openStatus: false, count: 0 }, undefined],
    [
      'a balance of 5',
      { openStatus: true, count: 5 },
      '本月短信剩余次数:5次,是否使用短信发送邀请?',
    ],
    ["the back end's question", { openStatus: true, count: 9, msg: '确认重发?' }, '确认重发?'],
  ])('an SMS row resends by SMS after %s', async (_case, balance, question) => {
    await openRecords();
    answerNext(MSG_BALANCE_PATH, ok(balance));
    await tapOnRow('张三', '重新发送');
    expect(bodies(MSG_BALANCE_PATH)).toEqual([{ areaCode: 'LY-0100-0101', type: '1' }]);
    if (question !== undefined) {
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.queryByText('提示')).toBeNull();
      await tap('确定');
    }
    expect(bodies(RESEND_SMS_PATH)).toEqual([{ visitId: 'V-1' }]);
    expect(toasts()).toEqual(['发送成功']);
    expect(postsTo(VISIT_LIST_PATH)).toHaveLength(1);
  });

  test('a used-up balance shares the record to WeChat at once', async () => {
    await openRecords();
    answerNext(MSG_BALANCE_PATH, ok({ openStatus: true, count: 0 }));
    await tapOnRow('张三', '重新发送');
    await tap('微信邀请');
    await waitFor(() => expect(devWechat.shares).toHaveLength(1));
    expect(devWechat.shares[0]?.path).toBe('/pages/inviter/inviter?VISITEID=V-1');
    expect(screen.queryByText('邀请信息提交成功!')).toBeNull();
    expect(postsTo(RESEND_SMS_PATH)).toEqual([]);
  });

  test('a used-up balance does not share a record without an id', async () => {
    await openRecords([record('', '赵六')]);
    answerNext(MSG_BALANCE_PATH, ok({ openStatus: true, count: 0 }));
    await tapOnRow('赵六', '重新发送');
    await tap('微信邀请');
    expect(toasts()).toEqual(['分享失败']);
    expect(devWechat.shares).toEqual([]);
  });

  test('a WeChat row opens the share dialog, which shares the row tapped last', async () => {
    await openRecords([SMS, WX, NO_ID_WX]);
    await tapOnRow('李四', '重新发送');
    expect(screen.getByText('邀请信息提交成功!')).toBeTruthy();
    await tap('分享');
    await waitFor(() => expect(devWechat.shares).toHaveLength(1));
    expect(devWechat.shares[0]?.path).toBe('/pages/inviter/inviter?VISITEID=V-2');

    await tapOnRow('赵六', '重新发送');
    await tap('分享');
    expect(toasts()).toEqual(['分享失败']);
    expect(devWechat.shares).toHaveLength(1);
    expect(postsTo(MSG_BALANCE_PATH)).toEqual([]);
  });
});
