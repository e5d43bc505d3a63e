import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, pushNamed, routeStack } from '../../../common/navigation';
import { renderApp, settle } from '../../../test_support/render_app';
import { AppUtils } from '../../../utils/app_utils';

async function openAbout(): Promise<void> {
  await act(async () => void pushNamed('user_about'));
  await settle();
  await settle();
  await screen.findByText('关于我们');
}

beforeEach(async () => {
  await renderApp();
});
afterEach(() => jest.restoreAllMocks());

describe('the about page', () => {
  test('the version row reads "v" and the version, and opens nothing', async () => {
    jest.spyOn(AppUtils, 'getAppInfo').mockResolvedValue('2.3.0');
    await openAbout();
    expect(await screen.findByText('v2.3.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '版本号' })).toBeNull();
  });

  test('an empty version shows "v" alone', async () => {
    jest.spyOn(AppUtils, 'getAppInfo').mockResolvedValue('');
    await openAbout();
    await settle();
    expect(screen.getByText('v')).toBeTruthy();
  });

  test.each(['用户服务协议', '隐私权保护政策', '产品介绍'])(
    '"%s" opens a new web page each time',
    async (row) => {
      await openAbout();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
      expect(routeStack().at(-1)).toBe('webview');
      await act(async () => pop());
      await settle();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
      expect(routeStack().filter((r) => r === 'webview')).toHaveLength(1);
      expect(routeStack().slice(-2)).toEqual(['user_about', 'webview']);
    },
  );
});
