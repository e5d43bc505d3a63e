import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HousedetailArgumentsBean } from '../../bean/housedetail_arguments_bean';
import { pushNamed, routeStack } from '../../common/navigation';
import type { JsonObject } from '../../models/json_fields';
import { renderApp, settle } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { showToast } from '../../common/loading_and_showtoast';
import { isDeletedCardResult } from '../deleted_card_result';
import { REMOVE_PATH } from '../requests';
import { HOUSE_DETAIL_PATH, REFUSAL_DETAIL_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const person = (id: string, name: string, relationType: number, endDate?: number) => ({
  id,
  name,
  relationType,
  endDate,
});

const people = (...list: ReturnType<typeof person>[]): JsonObject => ({
  code: 200,
  result: { list },
});

/** Opens the detail of a card and lets its first-frame set-up run; resolves with the popped value. */
async function openDetail(args: HousedetailArgumentsBean): Promise<{ popped: Promise<unknown> }> {
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = pushNamed('house_card_detail_route', args);
  });
  // A request's loading overlay hides the page from assistive technology.
  const hidden = { includeHiddenElements: true };
  await waitFor(() => expect(screen.getAllByText('门卡详情', hidden).length).toBeGreaterThan(0));
  for (let i = 0; i < 3; i++) await settle();
  return { popped };
}

/** An answer held back until the test lets it go. */
function heldAnswer(answer: JsonObject): {
  answer: () => Promise<JsonObject>;
  release: () => void;
} {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => answer), release };
}

const OPENED: HousedetailArgumentsBean = {
  areaCode: 'A1',
  cardGroup: 0,
  uarId: 'u1',
  relationType: 0,
  id: '1',
  villageName: '岚邑花园1栋101',
};

describe('the door-card detail', () => {
  beforeEach(async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    jest.mocked(showToast).mockClear();
  });

  test('an opened card lists its people; a person without an end date shows no date', async () => {
    answerNext(
      HOUSE_DETAIL_PATH,
      people(
        person('p1', '张三', 0, Date.UTC(2030, 0, 1, 0, 0) - 8 * 3600_000),
        person('p2', '李四', 1),
      ),
    );
    await openDetail(OPENED);
    await screen.findByText('张三');
    expect(postsTo(HOUSE_DETAIL_PATH).map((p) => p.body)).toEqual([{ areaCode: 'A1' }]);
    expect(screen.getByText('有效期至2030-01-01')).toBeTruthy();
    expect(screen.getAllByText(/^有效期至/)).toHaveLength(1);
  });

  test('a slow answer of an earlier search never replaces the answer of a later one', async () => {
    answerNext(HOUSE_DETAIL_PATH, people(person('p1', '张三', 0), person('p2', '李四', 1)));
    await openDetail(OPENED);
    await screen.findByText('李四');
    const slow = heldAnswer(people(person('p1', '张三', 0)));
    answerNext(HOUSE_DETAIL_PATH, slow.answer);
    answerNext(HOUSE_DETAIL_PATH, people(person('p2', '李四', 1)));
    const field = screen.getByPlaceholderText('请输入完整姓名');
    await act(async () => fireEvent.changeText(field, '张'));
    await act(async () => fireEvent.changeText(field, '李四'));
    await waitFor(() => expect(screen.queryByText('张三')).toBeNull());
    await act(async () => slow.release());
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(postsTo(HOUSE_DETAIL_PATH).map((p) => p.body)).toEqual([
      { areaCode: 'A1' },
      { areaCode: 'A1', name: '张' },
      { areaCode: 'A1', name: '李四' },
    ]);
  });

  test('deleting an owner warns about the whole room, but only that person leaves the list', async () => {
    answerNext(HOUSE_DETAIL_PATH, people(person('p1', '张三', 0), person('p2', '李四', 1)));
    await openDetail(OPENED);
    await screen.findByText('张三');
    // Under Jest every row's delete action is laid out; the first is the owner's.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '删除' })[1]!));
    expect(screen.getByText('删除此地址会删除房间下所有用户，确认删除吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.queryByText('张三')).toBeNull());
    expect(screen.getByText('李四')).toBeTruthy();
    expect(postsTo(REMOVE_PATH).map((p) => p.body)).toEqual([{ uarId: 'p1' }]);
    expect(postsTo(HOUSE_DETAIL_PATH)).toHaveLength(1);
    expect(routeStack().at(-1)).toBe('house_card_detail_route');
  });

  test("a family member's application shows address and identity, and cannot be deleted", async () => {
    await openDetail({ ...OPENED, cardGroup: 2, relationType: 1 });
    expect(screen.getByText('门卡地址')).toBeTruthy();
    expect(screen.getByText('家属')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(postsTo(HOUSE_DETAIL_PATH)).toEqual([]);
  });

  test('a refused card reads "已拒绝" until its reason arrives; deleting it pops the blank record', async () => {
    const reason = heldAnswer({ code: 200, result: { reason: '信息不符' } });
    answerNext(REFUSAL_DETAIL_PATH, reason.answer);
    const { popped } = await openDetail({ ...OPENED, cardGroup: 3, relationType: 3 });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('已拒绝', hidden)).toBeTruthy();
    expect(screen.getByText('租客', hidden)).toBeTruthy();
    await act(async () => reason.release());
    await screen.findByText('信息不符');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除' })));
    // Not an owner: no warning.
    expect(screen.queryByText('删除此地址会删除房间下所有用户，确认删除吗？')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(isDeletedCardResult(await popped)).toBe(true);
    expect(postsTo(REMOVE_PATH).map((p) => p.body)).toEqual([{ uarId: 'u1', relationType: 3 }]);
  });

  test('a failed card deletion shows its text and keeps the screen', async () => {
    answerNext(HOUSE_DETAIL_PATH, people());
    await openDetail(OPENED);
    answerNext(REMOVE_PATH, { code: 500, message: '删除失败' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除' })));
    expect(screen.getByText('删除此地址会删除房间下所有用户，确认删除吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts()).toEqual(['删除失败']));
    expect(routeStack().at(-1)).toBe('house_card_detail_route');
  });
});
