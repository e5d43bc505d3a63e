import { act, fireEvent, screen } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { Global } from '../../../common/global_init';
import { globalVar } from '../../../common/global_var';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { takePhotoBottomDialog } from '../../../dialog/take_photo_bottom_dialog';
import { UploadResult } from '../../../models/uploadResult';
import { renderApp, settle } from '../../../test_support/render_app';
import { postFromMainFrame } from '../../../test_support/web_view_page';
import type { WebViewTestCommands } from '../../../test_support/web_view_test_double';
import { UploadFileUtils } from '../../../utils/upload_file_utils';
import { applyHouseUrl, refreshImageScript } from './user_apply_house_route';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));
jest.mock('../../../dialog/take_photo_bottom_dialog', () => ({
  takePhotoBottomDialog: jest.fn(),
}));

const webView = () => screen.getByTestId('apply-house-web');
const commands = () => webView().props.commands as WebViewTestCommands;

function fromPage(channel: string, message: string, url = `${globalVar.HOSTURL}/index.html#/x`) {
  act(() => postFromMainFrame(webView(), url, channel, message));
}

let popped: Promise<unknown>;

beforeEach(async () => {
  await renderApp();
  Global.profile.uniqueId = 'uid-1&x=2';
  jest.mocked(showToast).mockClear();
  jest.mocked(takePhotoBottomDialog).mockReset();
  await act(async () => {
    popped = pushNamed('apply_house_route');
  });
  await settle();
  await settle();
  await screen.findByTestId('apply-house-web');
});

afterEach(() => jest.restoreAllMocks());

describe('the door-card application page', () => {
  test('loads the page for the session with a cleared cache', () => {
    expect(webView().props.source).toEqual({
      uri: applyHouseUrl(globalVar.HOSTURL, 'uid-1&x=2'),
    });
    expect(applyHouseUrl('https://h.test', 'uid-1&x=2')).toBe(
      'https://h.test/index.html#/h5-app/app-cardApply?uniqueId=uid-1%26x%3D2&type=app',
    );
    expect(commands().clearCache).toHaveBeenCalledTimes(1);
  });

  test.each(['', 'anything'])(
    '"addHouseCardComplate" with %j closes the page with 888',
    async (m) => {
      fromPage('addHouseCardComplate', m);
      await expect(popped).resolves.toBe(888);
      expect(routeStack().at(-1)).toBe('home');
    },
  );

  test('the back arrow closes it without a value', async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await expect(popped).resolves.toBeUndefined();
  });

  test('a page of another origin is not answered', async () => {
    fromPage('addHouseCardComplate', '', 'https://elsewhere.test/index.html#/h5-app/app-cardApply');
    fromPage('selectImageForRequest', 'm', 'https://elsewhere.test/');
    await settle();
    expect(routeStack().at(-1)).toBe('apply_house_route');
    expect(takePhotoBottomDialog).not.toHaveBeenCalled();
  });

  test('a picked photo is uploaded and handed back with the message exactly as sent', async () => {
    jest
      .mocked(takePhotoBottomDialog)
      .mockImplementation((_c, picked) => picked({ path: 'file:///photo.jpg' }, undefined));
    const upload = jest
      .spyOn(UploadFileUtils, 'uplpadOneImg')
      .mockImplementation(async (_path, _context, callback) =>
        callback(UploadResult.fromJson({ code: 200, result: [{ url: "/files/a'b.png" }] })),
      );
    const message = `front');alert('x`;
    fromPage('selectImageForRequest', message);
    await settle();
    expect(upload.mock.calls[0]?.[0]).toBe('file:///photo.jpg');
    const injected = commands()
      .injectJavaScript.mock.calls.map(([s]) => s)
      .join('\n');
    expect(injected).toContain(refreshImageScript("/files/a'b.png", message));
    // The script hands the page the two texts as they are, not as code.
    const args: string[] = [];
    new Function('refreshImageModule', refreshImageScript("/files/a'b.png", message))(
      (...a: string[]) => args.push(...a),
    );
    expect(args).toEqual(["/files/a'b.png", message]);
  });

  test('an upload without files shows "图片上传失败" and calls nothing in the page', async () => {
    jest
      .mocked(takePhotoBottomDialog)
      .mockImplementation((_c, picked) => picked({ path: 'file:///photo.jpg' }, undefined));
    jest
      .spyOn(UploadFileUtils, 'uplpadOneImg')
      .mockImplementation(async (_path, _context, callback) =>
        callback(UploadResult.fromJson({ code: 200, result: [] })),
      );
    fromPage('selectImageForRequest', '');
    await settle();
    expect(showToast).toHaveBeenCalledWith('图片上传失败');
    expect(commands().injectJavaScript).not.toHaveBeenCalled();
  });

  test('a picked photo that cannot be read shows "图片上传失败" and calls nothing in the page', async () => {
    jest
      .mocked(takePhotoBottomDialog)
      .mockImplementation((_c, picked) => picked({ path: 'file:///gone.jpg' }, undefined));
    jest
      .spyOn(UploadFileUtils, 'uplpadOneImg')
      .mockRejectedValue(new Error('the image file cannot be read'));
    fromPage('selectImageForRequest', 'front');
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual([['图片上传失败']]);
    expect(commands().injectJavaScript).not.toHaveBeenCalled();
  });

  test.each([
    ['no trade number', { payAmount: '10.00' }],
    ['a null trade number', { tradeNo: null, payAmount: '10.00' }],
  ])('"toPay" with %s starts no payment', async (_n, order) => {
    const alipay = jest.spyOn(NativeMethodUtils, 'alipay').mockResolvedValue('');
    fromPage('toPay', JSON.stringify(order));
    await settle();
    expect(alipay).not.toHaveBeenCalled();
  });

  test('"toPay" hands the trade number to Alipay', async () => {
    const alipay = jest.spyOn(NativeMethodUtils, 'alipay').mockResolvedValue('');
    fromPage('toPay', JSON.stringify({ tradeNo: 'T-9', payAmount: '10.00' }));
    await settle();
    expect(alipay).toHaveBeenCalledWith('T-9');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fromPage('toPay', 'not json');
    await settle();
    expect(alipay).toHaveBeenCalledTimes(1);
  });
});
