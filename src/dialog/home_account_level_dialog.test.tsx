import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeStack } from '../common/navigation';
import { prepareApp, renderApp } from '../test_support/render_app';
import { showAccountLevelDialog } from './home_account_level_dialog';

beforeAll(prepareApp);

describe('account-level notice', () => {
  test.each([
    [1, '请完成实名认证', 'user_info'],
    [2, '请完成居住认证', 'apply_house_route'],
  ])('level %i says "%s"; "确定" closes it, then opens %s', async (level, message, route) => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      await showAccountLevelDialog(null, level);
    });
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(routeStack()).toEqual([...base, route]);
  });

  test.each([0, 3])(
    'level %i shows "注意" with an empty message; "确定" only closes',
    async (level) => {
      await renderApp();
      const base = routeStack();
      await act(async () => {
        await showAccountLevelDialog(null, level);
      });
      expect(screen.getByText('注意')).toBeTruthy();
      expect(screen.queryByText(/请完成/)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
      expect(routeStack()).toEqual(base);
    },
  );

  test('"取消" only closes, whatever the level', async () => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      await showAccountLevelDialog(null, 1);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(routeStack()).toEqual(base);
  });

  test('resolves as soon as the notice is shown, and a tap beside it does nothing', async () => {
    await renderApp();
    const base = routeStack();
    let resolved = false;
    await act(async () => {
      void showAccountLevelDialog(null, 2).then(() => (resolved = true));
    });
    expect(resolved).toBe(true);
    const barriers = screen.getAllByLabelText('关闭');
    await act(async () => fireEvent.press(barriers[barriers.length - 1]!));
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('a double tap on "确定" opens the screen once', async () => {
    await renderApp();
    const base = routeStack();
    await act(async () => {
      await showAccountLevelDialog(null, 1);
    });
    const confirm = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(routeStack()).toEqual([...base, 'user_info']);
  });
});
