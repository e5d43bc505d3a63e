import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConsentFlags } from '../../callnative/consent_flags';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import { imagePicker } from '../../platform/image_picker';
import { renderApp, settle } from '../../test_support/render_app';
import type { WebViewTestCommands } from '../../test_support/web_view_test_double';
import { postFromMainFrame } from '../../test_support/web_view_page';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPUtils } from '../../utils/save_utils';
import { UploadFileUtils } from '../../utils/upload_file_utils';

jest.mock('../../platform/method_channel', () =>
  require('../../platform/method_channel/index.web'),
);
jest.mock('../../platform/image_picker', () => ({ imagePicker: { pickImage: jest.fn() } }));
jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));
jest.mock('../../utils/error_log_handle', () => ({
  ...jest.requireActual<typeof import('../../utils/error_log_handle')>(
    '../../utils/error_log_handle',
  ),
  reportUncaught: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const webView = () => screen.getByTestId('regist-web');
const commands = () => webView().props.commands as WebViewTestCommands;

function fromPage(channel: string, message: string) {
  const url = `${globalVar.HOSTURL}/index.html#/h5-app/app-register`;
  act(() => postFromMainFrame(webView(), url, channel, message));
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  for (const flag of Object.values(ConsentFlags)) await SPUtils.saveBool(flag, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(imagePicker.pickImage).mockResolvedValue({ path: 'file:///photos/gone.jpg' });
  await act(async () => {
    void pushNamed('regist');
  });
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

describe("the registration page's image slots", () => {
  test('a picked photo that cannot be read shows "图片上传失败" and tells the page nothing', async () => {
    jest
      .spyOn(UploadFileUtils, 'uplpadOneImg')
      .mockRejectedValue(new Error('the image file cannot be read'));
    commands().injectJavaScript.mockClear();
    fromPage('selectImageForRequest', 'front');
    await settle();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '选择照片' })));
    for (let i = 0; i < 4; i++) await settle();
    expect(UploadFileUtils.uplpadOneImg).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['图片上传失败']);
    expect(reportUncaught).toHaveBeenCalled();
    expect(commands().injectJavaScript).not.toHaveBeenCalled();
  });
});
