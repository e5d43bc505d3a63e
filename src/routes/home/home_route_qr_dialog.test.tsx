import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { routeStack } from '../../common/navigation';
import { Login } from '../../models/login';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import { SPKeys, SPUtils } from '../../utils/save_utils';

// The shell with the real door QR dialog: the two agree on the first text, on who closes
// the dialog, and on `isVisibleQR`.

const listeners = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the dialog opens by itself with the host text, closes by its button and reopens on resume', async () => {
  const qrStr = jest
    .spyOn(NativeMethodUtils, 'getQRCodeStr')
    .mockImplementation(async (text) => `drawn:${text}`);
  await prepareApp();
  void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, true);
  // a stored session, as the app finds it at start
  Object.assign(Global.profile, {
    login: Login.fromJson({ code: 200, result: { userId: '10001', qrToken: 'tok' } }),
    userId: '10001',
    qrToken: 'tok',
  });
  await renderApp();
  await settle();
  expect(routeStack()).toEqual(['home', 'dialog']);
  expect(qrStr).toHaveBeenCalledWith('{"qrToken":"tok","userId":"10001"}');
  expect(globalVar.isVisibleQR).toBe(true);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
  expect(routeStack()).toEqual(['home']);
  await waitFor(() => expect(globalVar.isVisibleQR).toBe(false));

  await act(async () => {
    for (const listener of [...listeners]) listener('background');
    for (const listener of [...listeners]) listener('active');
  });
  await settle();
  expect(routeStack()).toEqual(['home', 'dialog']);
  expect(qrStr).toHaveBeenCalledTimes(2);
});
