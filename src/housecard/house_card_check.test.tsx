import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../common/loading_and_showtoast';
import { routeStack } from '../common/navigation';
import { renderApp } from '../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../utils/save_utils';
import { openHouseCards } from './house_card_check';
import { doorCardText } from './door_card_text';
import { readDoorCard, readPassAreas, VERIFY_PASSWORD_PATH } from './requests';

jest.mock('../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../common/loading_and_showtoast')>(
    '../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

async function typeAndConfirm(password: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
}

describe('the password check before the door-card list', () => {
  beforeEach(async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    jest.mocked(showToast).mockClear();
  });

  test('with the check on, a right password closes the dialog and opens the list', async () => {
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    const open = jest.fn();
    const unchecked = jest.fn();
    await act(async () => openHouseCards(null, open, unchecked));
    expect(routeStack().at(-1)).toBe('dialog');

    answerNext(VERIFY_PASSWORD_PATH, { code: 200, result: { verifyReturn: true } });
    await typeAndConfirm('  lanyi123 ');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(postsTo(VERIFY_PASSWORD_PATH).map((p) => p.body)).toEqual([{ password: 'lanyi123' }]);
    expect(routeStack().at(-1)).toBe('home');
    expect(unchecked).not.toHaveBeenCalled();
  });

  test.each([
    ['a wrong password', { code: 200, result: { verifyReturn: false } }, '密码错误'],
    ['an answer without the flag', { code: 200, result: {} }, '密码错误'],
    ['a refused request', { code: 500, message: '服务繁忙' }, '服务繁忙'],
  ])('%s keeps the dialog open with its toast', async (_case, answer, toast) => {
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    const open = jest.fn();
    await act(async () => openHouseCards(null, open));
    answerNext(VERIFY_PASSWORD_PATH, answer);
    await typeAndConfirm('wrong');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(open).not.toHaveBeenCalled();
    expect(routeStack().at(-1)).toBe('dialog');
  });

  test.each([false, undefined])('with the check %s, the list opens at once', async (value) => {
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, value);
    const open = jest.fn();
    const unchecked = jest.fn();
    await act(async () => openHouseCards(null, open, unchecked));
    expect(unchecked).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(postsTo(VERIFY_PASSWORD_PATH)).toEqual([]);
  });
});

describe('door cards', () => {
  test('cards are read member by member; a member of another kind is left out', () => {
    expect(
      readPassAreas({
        code: 200,
        result: [
          { areaCode: 'A1', villageName: '岚邑花园', areaAddress: '1栋101', relationType: 0 },
          { areaCode: 7, villageName: null, relationType: '7', orgId: 12, orgName: '岚邑科技' },
          'not a card',
        ],
      }),
    ).toEqual([
      readDoorCard({
        areaCode: 'A1',
        villageName: '岚邑花园',
        areaAddress: '1栋101',
        relationType: 0,
      }),
      { areaCode: '7', orgId: '12', orgName: '岚邑科技' },
      {},
    ]);
  });

  test.each([
    [{ villageName: '岚邑花园', areaAddress: '1栋101', relationType: 0 }, '岚邑花园1栋101'],
    [
      { villageName: '岚邑园区', areaAddress: 'A座', relationType: 7, orgName: '岚邑科技' },
      '岚邑园区(岚邑科技)',
    ],
    [{ villageName: '岚邑花园', relationType: 1 }, '岚邑花园'],
    [{ relationType: 7 }, '()'],
  ])('%j reads as %s', (card, text) => {
    expect(doorCardText(card)).toBe(text);
  });
});
