import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConsentFlags } from '../../callnative/consent_flags';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../common/navigation';
import { UploadResult } from '../../models/uploadResult';
import { imagePicker } from '../../platform/image_picker';
import { renderApp, settle } from '../../test_support/render_app';
import { postFromMainFrame } from '../../test_support/web_view_page';
import type { WebViewTestCommands } from '../../test_support/web_view_test_double';
import { SPUtils } from '../../utils/save_utils';
import { UploadFileUtils } from '../../utils/upload_file_utils';
import { getUrlAndTypeScript } from './tenement_repairs_route';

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

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
let uploaded: string[];
let answer: UploadResult;

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  for (const flag of Object.values(ConsentFlags)) await SPUtils.saveBool(flag, true);
  Global.profile.uniqueId = 'uid-1';
  uploaded = [];
  answer = UploadResult.fromJson({ code: 200, result: [{ url: '/files/a\'b".jpg' }] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(UploadFileUtils, 'uplpadOneImg').mockImplementation(async (path, _c, callback) => {
    uploaded.push(path);
    callback(answer);
  });
  jest.mocked(imagePicker.pickImage).mockResolvedValue({ path: 'file:///photos/p.jpg' });
  await act(async () => {
    void pushNamed('tenement_repairs_route');
  });
  await settle();
});

afterEach(() => jest.restoreAllMocks());

const webView = () => screen.getByTestId('tenement-repairs-web');
const commands = () => webView().props.commands as WebViewTestCommands;

function fromPage(
  channel: string,
  url = `${globalVar.HOSTURL}/index.html#/h5-worklist/repair-list`,
) {
  act(() => postFromMainFrame(webView(), url, channel, 'x'));
}

async function takePhoto() {
  fromPage('openCameraAndImgs');
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择照片' })));
  for (let i = 0; i < 4; i++) await settle();
}

describe('the repairs page', () => {
  test('loads from the back end host with the unique id, without a title bar', () => {
    expect(webView().props.source).toEqual({
      uri: `${globalVar.HOSTURL}/index.html#/h5-worklist/repair-list?uniqueId=uid-1&type=app`,
    });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  test('a photo is uploaded and handed to the page as one JSON text', async () => {
    await takePhoto();
    expect(uploaded).toEqual(['file:///photos/p.jpg']);
    const scripts = commands().injectJavaScript.mock.calls.map(([s]) => s);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain(getUrlAndTypeScript('/files/a\'b".jpg'));
  });

  test('the script carries exactly {"url","type":0}, whatever the url holds', () => {
    const script = getUrlAndTypeScript("/files/x');alert(1);//.jpg");
    const argument = /^getUrlAndType\((.*)\)$/.exec(script)![1]!;
    // The argument is one string literal; evaluated, it is the JSON text.
    expect(JSON.parse(JSON.parse(argument) as string)).toEqual({
      url: "/files/x');alert(1);//.jpg",
      type: 0,
    });
    expect(JSON.parse(argument)).toBe('{"url":"/files/x\');alert(1);//.jpg","type":0}');
  });

  test('an upload without a file: "图片上传失败", nothing for the page', async () => {
    answer = UploadResult.fromJson({ code: 200, result: [] });
    await takePhoto();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(commands().injectJavaScript).not.toHaveBeenCalled();
  });

  test('"closeWebview" closes the screen', async () => {
    fromPage('closeWebview');
    await settle();
    expect(routeStack()).toEqual(['home']);
  });

  test('a page of another host is not answered', async () => {
    for (const channel of ['openCameraAndImgs', 'closeWebview']) {
      fromPage(channel, 'https://elsewhere.test/index.html');
    }
    await settle();
    expect(routeStack()).toEqual(['home', 'tenement_repairs_route']);
  });
});
