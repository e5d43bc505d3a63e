import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { routeStack } from '../common/navigation';
import { prepareApp, renderApp } from '../test_support/render_app';
import type { DialogHandle } from './dialog_route';
import { showPwdConfirmDialog } from './pwd_confirm_dialog';

beforeAll(prepareApp);
afterEach(() => jest.restoreAllMocks());

async function openDialog(cancelFunction?: () => void) {
  await renderApp();
  const base = routeStack();
  const confirm = jest.fn<void, [string, DialogHandle]>();
  let dialog: DialogHandle | undefined;
  await act(async () => {
    dialog = showPwdConfirmDialog(null, confirm, cancelFunction ? { cancelFunction } : undefined);
  });
  return { base, confirm, dialog: dialog! };
}

const field = () => screen.getByPlaceholderText('请输入密码');
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

describe('password confirmation', () => {
  test('shows its texts and a masked field that is focused and offers no copy menu', async () => {
    await openDialog();
    expect(screen.getByText('请输入登录密码')).toBeTruthy();
    expect(
      screen.getByText('为保障您的信息安全，请输入当前登录账号密码。您也可以在设置中关闭此验证'),
    ).toBeTruthy();
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('contextMenuHidden', true);
    expect(field()).toHaveProp('allowFontScaling', false);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  test.each([
    ['surrounding blanks are removed', '  secret1 ', 'secret1'],
    ['only blanks give the empty text', '   ', ''],
    ['a full-width blank counts as blank', '\u3000abc\u3000', 'abc'],
    ['nothing typed gives the empty text', '', ''],
  ])('"确定": %s; the dialog stays open', async (_name, typed, expected) => {
    const { base, confirm, dialog } = await openDialog();
    if (typed) fireEvent.changeText(field(), typed);
    await press('确定');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(expected, dialog);
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('"确定" puts the keyboard away before the action runs', async () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const { confirm } = await openDialog();
    confirm.mockImplementation(() => order.push('confirm'));
    order.length = 0; // the navigator puts the keyboard away too, when the dialog opens
    await press('确定');
    expect(order).toEqual(['dismiss', 'confirm']);
  });

  test('a wrong password can be typed again; the caller closes the dialog by its handle', async () => {
    const { base, confirm, dialog } = await openDialog();
    fireEvent.changeText(field(), 'wrong');
    await press('确定');
    fireEvent.changeText(field(), 'right');
    await press('确定');
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(['wrong', 'right']);
    await act(async () => confirm.mock.calls[1]![1].close());
    expect(routeStack()).toEqual(base);
    // a late second close finds nothing and leaves the screen beneath
    await act(async () => dialog.close());
    expect(routeStack()).toEqual(base);
  });

  test('"取消" closes the dialog, then runs cancelFunction', async () => {
    const stackWhenRun: string[][] = [];
    const { base, confirm } = await openDialog(() => stackWhenRun.push(routeStack()));
    await press('取消');
    expect(stackWhenRun).toEqual([base]);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('"取消" without cancelFunction only closes the dialog', async () => {
    const { base, confirm } = await openDialog();
    await press('取消');
    expect(routeStack()).toEqual(base);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a tap on the dimmed screen does not close it', async () => {
    const { base } = await openDialog();
    const barriers = screen.getAllByLabelText('关闭');
    await act(async () => fireEvent.press(barriers[barriers.length - 1]!));
    expect(routeStack()).toEqual([...base, 'dialog']);
  });
});
