import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { navigationRef, pushNamed, routeStack } from '../../common/navigation';
import { CommunityWire } from '../../test_support/community_wire';
import { renderApp, settle } from '../../test_support/render_app';
import { MESSAGE_DETAIL_PATH } from '../message_detail/requests';
import { MESSAGE_DELETE_PATH, MESSAGE_PAGE_PATH, MessageEntity } from './requests';
import { READ_DOT, UNREAD_DOT } from './message_list_item';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const MESSAGES = [
  {
    id: 'm1',
    batchId: 'b1',
    title: '系统通知',
    type: '1',
    content: '停电',
    pushTime: '12-20 15:05',
    read: 0,
  },
  {
    id: 'm2',
    batchId: 'b2',
    title: '反馈回复',
    type: '13',
    content: '已处理',
    pushTime: '12-19',
    read: '1',
  },
  { id: 'm3', batchId: 'b3', title: '已读通知', type: '2', content: '', pushTime: '', read: 1 },
];

let wire: CommunityWire;
let printed: string[];

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  Global.profile.userId = '10001';
  Global.profile.uniqueId = 'uid-1';
  wire = new CommunityWire()
    .on(MESSAGE_PAGE_PATH, { result: MESSAGES })
    .on(MESSAGE_DETAIL_PATH, { result: { title: '停电通知', pushTime: '12-20', content: '全文' } })
    .install();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  await act(async () => {
    void pushNamed('message');
  });
  await settle();
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

function row(title: string) {
  return screen.getByRole('button', { name: title });
}

function dotOf(index: number) {
  return screen.getAllByTestId('message-read-dot', { includeHiddenElements: true })[index]!;
}

describe('the message list', () => {
  test("asks for the resident's page and writes no message to the console", () => {
    expect(wire.bodiesOf(MESSAGE_PAGE_PATH)).toEqual([
      { userId: '10001', pageNum: 1, pageSize: 20 },
    ]);
    expect(screen.getByText('消息列表')).toBeTruthy();
    expect(printed.join('\n')).not.toContain('停电');
  });

  test('only the number 1 reads as read', () => {
    expect([0, 1, 2].map((i) => dotOf(i).props.style)).toEqual([
      expect.objectContaining({ color: UNREAD_DOT }),
      expect.objectContaining({ color: UNREAD_DOT }),
      expect.objectContaining({ color: READ_DOT }),
    ]);
    expect(MessageEntity.fromJson({ read: '1' }).read).toBe(false);
  });

  test('a tap turns the dot white and opens the details with the batch', async () => {
    await act(async () => fireEvent.press(row('系统通知')));
    await settle();
    expect(routeStack()).toEqual(['home', 'message', 'page_object']);
    expect(wire.bodiesOf(MESSAGE_DETAIL_PATH)).toEqual([{ batchId: 'b1', userId: '10001' }]);
    expect(screen.getByText('全文')).toBeTruthy();
    expect(dotOf(0).props.style).toEqual(expect.objectContaining({ color: READ_DOT }));
  });

  test('a feedback reply opens its web page, without a detail request', async () => {
    await act(async () => fireEvent.press(row('反馈回复')));
    await settle();
    expect(routeStack()).toEqual(['home', 'message', 'webview']);
    const state = navigationRef.getRootState();
    expect(state?.routes[state.index]?.params).toEqual({
      title: '意见反馈详情',
      linkUrl: '/h5-common/common-notice?uniqueId=uid-1&type=app&adviceId=m2',
    });
    expect(wire.bodiesOf(MESSAGE_DETAIL_PATH)).toEqual([]);
  });

  test('a failed detail request shows nothing', async () => {
    wire.on(MESSAGE_DETAIL_PATH, { code: 500, message: '消息不存在' });
    await act(async () => fireEvent.press(row('系统通知')));
    await settle();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

describe('deleting a message', () => {
  async function deleteRow(index: number) {
    const actions = screen.getAllByRole('button', { name: '删除', includeHiddenElements: true });
    await act(async () => fireEvent.press(actions[index]!));
    await settle();
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await settle();
    await settle();
  }

  test('asks, sends the message id and takes the row away', async () => {
    await deleteRow(1);
    expect(wire.bodiesOf(MESSAGE_DELETE_PATH)).toEqual([{ userId: '10001', msgId: 'm2' }]);
    expect(screen.queryByText('反馈回复')).toBeNull();
    expect(screen.getByText('系统通知')).toBeTruthy();
    expect(screen.getByText('已读通知')).toBeTruthy();
  });

  test('a refused delete shows its text and keeps the row', async () => {
    wire.on(MESSAGE_DELETE_PATH, { code: 500, message: '删除失败' });
    await deleteRow(0);
    expect(toasts()).toEqual(['删除失败']);
    expect(screen.getByText('系统通知')).toBeTruthy();
  });
});
