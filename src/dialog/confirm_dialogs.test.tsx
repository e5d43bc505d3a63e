import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showLoading } from '../common/loading_and_showtoast';
import { routeStack } from '../common/navigation';
import { ColorUtils } from '../utils/color_utils';
import { prepareApp, renderApp } from '../test_support/render_app';
import { showOneButtonConfirmDialog } from './one_button_confirm_dialog';
import { showSecondConfirmDialog } from './second_confirm_dialog';

beforeAll(prepareApp);

function lastBarrier() {
  const barriers = screen.getAllByLabelText('关闭');
  return barriers[barriers.length - 1]!;
}

describe('two-button confirmation', () => {
  function open(left = jest.fn(), right = jest.fn()) {
    showSecondConfirmDialog(
      null,
      135,
      270,
      '提示',
      '确定要退出登录吗？',
      '取消',
      '确定',
      left,
      right,
    );
    return { left, right };
  }

  test('shows the title, the message and both answers in the accent blue', async () => {
    await renderApp();
    await act(async () => {
      open();
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    // A screen reader is told it is a dialog that holds it until it closes. The dialog is
    // no single accessibility element (its buttons are), so it is found by its props.
    const dialogs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.props['aria-modal']).toBe(true);
    expect(within(dialogs[0]!).getByText('确定要退出登录吗？')).toBeTruthy();
    for (const label of ['取消', '确定']) {
      expect(screen.getByText(label)).toHaveStyle({ color: ColorUtils.systemBlueColor() });
    }
  });

  test.each([
    ['left', '取消'],
    ['right', '确定'],
  ] as const)(
    'the %s half closes the dialog, then runs only its own action',
    async (side, label) => {
      await renderApp();
      const base = routeStack();
      const stackWhenRun: string[][] = [];
      const actions = { left: jest.fn(), right: jest.fn() };
      actions[side].mockImplementation(() => stackWhenRun.push(routeStack()));
      await act(async () => {
        open(actions.left, actions.right);
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(stackWhenRun).toEqual([base]);
      expect(actions[side === 'left' ? 'right' : 'left']).not.toHaveBeenCalled();
      expect(routeStack()).toEqual(base);
    },
  );

  test('an action that opens the overlay finds it on top, and the dialog gone', async () => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      open(
        jest.fn(),
        jest.fn(() => {
          showLoading(null, '退出中...');
        }),
      );
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText('退出中...')).toBeTruthy();
    expect(screen.queryByText('确定要退出登录吗？', { includeHiddenElements: true })).toBeNull();
  });

  test('a second tap while the dialog leaves does not run the action again', async () => {
    await renderApp();
    const right = jest.fn();
    await act(async () => {
      open(jest.fn(), right);
    });
    const button = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(right).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dimmed screen neither closes it nor runs an action', async () => {
    await renderApp();
    const base = routeStack();
    const { left, right } = open();
    await act(async () => undefined);
    await act(async () => fireEvent.press(lastBarrier()));
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  test('an empty message leaves its space blank', async () => {
    await renderApp();
    await act(async () => {
      showSecondConfirmDialog(
        null,
        108,
        270,
        '确定删除？',
        '',
        '取消',
        '删除',
        jest.fn(),
        jest.fn(),
      );
    });
    expect(screen.getByText('确定删除？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });
});

describe('one-button notice', () => {
  test('shows "押金退还" with the message; "我知道了" closes it, then runs the action', async () => {
    await renderApp();
    const base = routeStack();
    const stackWhenRun: string[][] = [];
    await act(async () => {
      showOneButtonConfirmDialog(null, 150, 270, '押金将在7个工作日内退还', () =>
        stackWhenRun.push(routeStack()),
      );
    });
    expect(screen.getByText('押金退还')).toBeTruthy();
    expect(screen.getByText('押金将在7个工作日内退还')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => fireEvent.press(lastBarrier()));
    expect(stackWhenRun).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '我知道了' })));
    expect(stackWhenRun).toEqual([base]);
    expect(routeStack()).toEqual(base);
  });
});
