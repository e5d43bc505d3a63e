import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConsentFlags } from '../../../callnative/consent_flags';
import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { UploadResult } from '../../../models/uploadResult';
import { imagePicker } from '../../../platform/image_picker';
import { CommunityWire } from '../../../test_support/community_wire';
import { renderApp, settle } from '../../../test_support/render_app';
import { UploadFileUtils } from '../../../utils/upload_file_utils';
import { SPUtils } from '../../../utils/save_utils';
import { ADVICE_ADD_PATH } from './requests';

jest.mock('../../../platform/method_channel', () =>
  require('../../../platform/method_channel/index.web'),
);
jest.mock('../../../platform/image_picker', () => ({ imagePicker: { pickImage: jest.fn() } }));
jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const pickImage = jest.mocked(imagePicker.pickImage);

let wire: CommunityWire;
let uploads: (string | null | undefined)[][];
let uploadAnswer: UploadResult | undefined;
/** Holds every upload until released, as a slow phone reads its pictures. */
let reading: Promise<void> | undefined;

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await renderApp();
  for (const flag of Object.values(ConsentFlags)) await SPUtils.saveBool(flag, true);
  wire = new CommunityWire().install();
  uploads = [];
  uploadAnswer = undefined;
  reading = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(UploadFileUtils, 'uplpadMoreImgAndWait')
    .mockImplementation(async (paths, _c, callback) => {
      uploads.push([...paths]);
      await reading;
      if (paths.some((path) => path?.includes('gone'))) {
        throw new Error('the image file cannot be read');
      }
      // The utility's own failure path: its toast, no callback.
      if (uploadAnswer === undefined) showToast('上传失败');
      else callback(uploadAnswer);
    });
  let picked = 0;
  pickImage.mockReset();
  pickImage.mockImplementation(async () => ({ path: `file:///photos/p${++picked}.jpg` }));
  await act(async () => {
    void pushNamed('feedback');
  });
  await settle();
  await settle();
});

afterEach(() => jest.restoreAllMocks());

function describeAs(text: string) {
  fireEvent(screen.getByTestId('feedback-description'), 'change', { nativeEvent: { text } });
}

async function pickInto(slot: number) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `添加截图${slot}` })));
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择照片' })));
  for (let i = 0; i < 4; i++) await settle();
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  for (let i = 0; i < 3; i++) await settle();
}

describe('the feedback form', () => {
  test('has its own bar, whose "反馈记录" opens the records over the form', async () => {
    expect(screen.getByText('意见反馈')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '反馈记录' })));
    expect(routeStack()).toEqual(['home', 'feedback', 'feedback_list_route']);
  });

  test.each([
    ['0123456789', false],
    ['一二三四五六七八九十', false],
    ['           ', true],
    ['0123456789A', true],
  ])('the description "%s" goes out: %s', async (text, sent) => {
    describeAs(text);
    await submit();
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toHaveLength(sent ? 1 : 0);
    expect(toasts()).toEqual(sent ? ['上传成功,感谢您的建议~'] : ['反馈意见请大于10个字']);
  });

  test('without images it files at once with "images" null and an empty phone, then closes', async () => {
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(uploads).toEqual([]);
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toEqual([
      { images: null, mobile: '', content: '门口的灯坏了很久了请修' },
    ]);
    expect(routeStack()).toEqual(['home']);
  });

  test('the filled slots go up in one upload, in slot order, before the feedback', async () => {
    await pickInto(3);
    await pickInto(1);
    uploadAnswer = UploadResult.fromJson({
      code: 200,
      result: [{ url: '/files/a.jpg' }, { url: '/files/b.jpg' }],
    });
    describeAs('门口的灯坏了很久了请修');
    fireEvent(screen.getByTestId('feedback-phone'), 'change', {
      nativeEvent: { text: '138-0000-0000-9' },
    });
    await submit();
    expect(uploads).toEqual([['file:///photos/p2.jpg', undefined, 'file:///photos/p1.jpg']]);
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toEqual([
      {
        images: ['/files/a.jpg', '/files/b.jpg'],
        mobile: '13800000000',
        content: '门口的灯坏了很久了请修',
      },
    ]);
  });

  test('a cleared slot is left out, and picking again replaces only its image', async () => {
    await pickInto(1);
    await pickInto(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除截图1' })));
    await pickInto(1);
    uploadAnswer = UploadResult.fromJson({ code: 200, result: [] });
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(uploads).toEqual([['file:///photos/p3.jpg', 'file:///photos/p2.jpg', undefined]]);
  });

  test.each([
    ['a failed upload files nothing', undefined, 0],
    ['a refused feedback keeps the form', { code: 500, message: '提交失败' }, 1],
  ])('%s', async (_, refusal, filed) => {
    await pickInto(2);
    if (refusal !== undefined) {
      uploadAnswer = UploadResult.fromJson({ code: 200, result: [{ url: '/files/a.jpg' }] });
      wire.on(ADVICE_ADD_PATH, refusal);
    }
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toHaveLength(filed);
    expect(routeStack()).toEqual(['home', 'feedback']);
    expect(screen.getByRole('button', { name: '删除截图2' })).toBeTruthy();
    expect(toasts()).toEqual([refusal === undefined ? '上传失败' : '提交失败']);
  });

  test.each([
    ['no files', []],
    ['fewer files than screenshots', [{ url: '/files/a.jpg' }]],
    ['entries without a url', [{ name: 'a.jpg' }, { name: 'b.jpg' }]],
  ])('an upload answer with %s shows "图片上传失败" and files nothing', async (_n, files) => {
    await pickInto(1);
    await pickInto(2);
    uploadAnswer = UploadResult.fromJson({ code: 200, result: files });
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toEqual([]);
    expect(toasts()).toEqual(['图片上传失败']);
    expect(routeStack()).toEqual(['home', 'feedback']);
  });

  test('a screenshot that cannot be read shows "图片上传失败"; the next tap tries again', async () => {
    pickImage.mockResolvedValueOnce({ path: 'file:///photos/gone.jpg' });
    await pickInto(1);
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toEqual([]);
    await submit();
    expect(uploads).toHaveLength(2);
  });
});

describe('a double tap on "提交"', () => {
  test('with a screenshot: one upload and one filing, whatever the phone takes to read it', async () => {
    await pickInto(1);
    uploadAnswer = UploadResult.fromJson({ code: 200, result: [{ url: '/files/a.jpg' }] });
    let read: () => void = () => undefined;
    reading = new Promise((resolve) => (read = resolve));
    describeAs('门口的灯坏了很久了请修');
    const button = screen.getByRole('button', { name: '提交' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    await act(async () => {
      fireEvent.press(button);
      read();
    });
    for (let i = 0; i < 3; i++) await settle();
    expect(uploads).toHaveLength(1);
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toHaveLength(1);
    expect(toasts()).toEqual(['上传成功,感谢您的建议~']);
  });

  test('without screenshots: one filing', async () => {
    describeAs('门口的灯坏了很久了请修');
    const button = screen.getByRole('button', { name: '提交' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    for (let i = 0; i < 3; i++) await settle();
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toHaveLength(1);
  });

  test('after a failed upload the form takes the next tap', async () => {
    await pickInto(1);
    describeAs('门口的灯坏了很久了请修');
    await submit();
    expect(toasts()).toEqual(['上传失败']);
    uploadAnswer = UploadResult.fromJson({ code: 200, result: [{ url: '/files/a.jpg' }] });
    await submit();
    expect(uploads).toHaveLength(2);
    expect(wire.bodiesOf(ADVICE_ADD_PATH)).toHaveLength(1);
  });
});
