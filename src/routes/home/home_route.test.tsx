import { useEffect } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState, Image, Pressable } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { imageSource } from '../../common/assets';
import { Hosts } from '../../common/global_config';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { openDialog, pop, pushNamed, routeStack } from '../../common/navigation';
import { openOwnDialog } from '../../dialog/dialog_route';
import { showHomeQrcodeDialog } from '../../home/qrcode/home_qrcode_widget';
import { buildQrText } from '../../home/qr_text';
import { Login } from '../../models/login';
import { DioManager } from '../../network/dio_manager';
import { sessionModels } from '../../states/session_providers';
import { prepareApp, renderApp, settle } from '../../test_support/render_app';
import { ColorUtils } from '../../utils/color_utils';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { LocalTime } from '../../utils/local_time';
import { Text } from '../../widgets/app_text';

// The door QR dialog has its own tests; here it is a stand-in that keeps the contract the
// shell relies on: it holds `isVisibleQR` while open, and its close button only calls
// `onClose`, which must close it.
function FakeQrDialog({ text, onClose }: { text: string; onClose: () => void }) {
  useEffect(() => {
    globalVar.isVisibleQR = true;
    return () => {
      globalVar.isVisibleQR = false;
    };
  }, []);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="关闭二维码" onPress={onClose}>
      <Text>{`二维码:${text}`}</Text>
    </Pressable>
  );
}

jest.mock('../../home/qrcode/home_qrcode_widget', () => ({
  showHomeQrcodeDialog: jest.fn(),
}));
jest.mock('../../home/qr_text', () => ({ buildQrText: jest.fn() }));

const showQr = jest.mocked(showHomeQrcodeDialog);
const qrText = jest.mocked(buildQrText);

type Listener = (state: AppStateStatus) => void;
const appStateListeners = new Set<Listener>();

async function moveApp(...states: AppStateStatus[]) {
  for (const state of states) {
    await act(async () => {
      for (const listener of [...appStateListeners]) listener(state);
    });
    await settle();
  }
}

const posts: { url: string; body: unknown }[] = [];

beforeAll(async () => {
  await prepareApp();
  DioManager.instance.useTransport({
    post: async ({ url, body }) => {
      posts.push({ url, body: typeof body === 'string' ? JSON.parse(body) : body });
      return { status: 200, text: '{"code":200}' };
    },
  });
});

let qrCounter = 0;

beforeEach(() => {
  posts.length = 0;
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  qrCounter = 0;
  qrText.mockReset().mockImplementation(async () => `QR-${++qrCounter}`);
  showQr
    .mockReset()
    .mockImplementation(({ initialQrText, onClose }) =>
      openOwnDialog(() => <FakeQrDialog text={initialQrText} onClose={onClose} />),
    );
  globalVar.isVisibleQR = undefined;
  Global.profile.login = undefined;
  Global.profile.showAgreement = undefined;
  void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const LOGIN = { code: 200, result: { userId: '10001', uniqueId: 'u-1', qrToken: 'token' } };

/** A stored session, as the app finds it at start. */
function signIn() {
  Object.assign(Global.profile, {
    login: Login.fromJson(LOGIN),
    userId: '10001',
    qrToken: 'token',
  });
}

async function renderHome() {
  await renderApp();
  await settle();
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
}

/** Closes the QR dialog and waits until it has faded out and let go of `isVisibleQR`. */
async function closeQr() {
  await tap('关闭二维码');
  await waitFor(() => expect(globalVar.isVisibleQR).toBe(false));
}

describe('display by itself at start', () => {
  test.each([
    { signedIn: true, flag: true, opens: true },
    { signedIn: true, flag: false, opens: false },
    { signedIn: false, flag: true, opens: false },
    { signedIn: false, flag: false, opens: false },
  ])('signed in $signedIn, AUTO_QRCODE_VISIBLE $flag: opens $opens', async (c) => {
    if (c.signedIn) signIn();
    void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, c.flag);
    await renderHome();
    if (c.opens) {
      expect(routeStack()).toEqual(['home', 'dialog']);
      expect(showQr).toHaveBeenCalledTimes(1);
      expect(showQr.mock.calls[0]?.[0].initialQrText).toBe('QR-1');
      expect(screen.getByText('二维码:QR-1')).toBeTruthy();
    } else {
      expect(routeStack()).toEqual(['home']);
      expect(showQr).not.toHaveBeenCalled();
      expect(qrText).not.toHaveBeenCalled();
    }
  });

  test('an empty QR text from the host still opens the dialog', async () => {
    signIn();
    qrText.mockResolvedValue('');
    await renderHome();
    expect(showQr.mock.calls[0]?.[0].initialQrText).toBe('');
  });

  test('a shell gone before the QR text arrives opens nothing and stops listening', async () => {
    signIn();
    let deliver: (text: string) => void = () => undefined;
    qrText.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    await renderApp();
    expect(appStateListeners.size).toBe(1);
    screen.unmount();
    expect(appStateListeners.size).toBe(0);
    await act(async () => deliver('late'));
    expect(showQr).not.toHaveBeenCalled();
  });
});

describe('display on return to the foreground', () => {
  // Each case starts from a shell whose start display happened (when signed in with the
  // flag on) and whose dialog was closed again.
  test.each<{
    name: string;
    before?: () => Promise<void> | void;
    startSignedOut?: boolean;
    opens: boolean;
  }>([
    { name: 'home on top, flag on, signed in', opens: true },
    {
      name: 'flag switched off',
      before: () => void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, false),
      opens: false,
    },
    {
      name: 'another page above home',
      before: async () => {
        await act(async () => void pushNamed('user_setting'));
      },
      opens: false,
    },
    {
      name: 'a dialog above home',
      before: async () => {
        await act(async () => void openDialog(() => <Text>别的弹窗</Text>));
      },
      opens: false,
    },
    {
      name: 'isVisibleQR held (the scan asking for the camera)',
      before: () => {
        globalVar.isVisibleQR = true;
      },
      opens: false,
    },
    {
      name: 'signed out since',
      before: async () => {
        await act(async () => {
          sessionModels().loginModel.login = undefined;
        });
      },
      opens: false,
    },
    {
      name: 'signed out at start, signed in since: the start display never happened',
      startSignedOut: true,
      before: async () => {
        await act(async () => {
          sessionModels().loginModel.login = Login.fromJson(LOGIN);
        });
      },
      opens: false,
    },
  ])('$name: opens $opens', async (c) => {
    if (!c.startSignedOut) signIn();
    await renderHome();
    if (!c.startSignedOut) await closeQr();
    expect(routeStack()).toEqual(['home']);
    const before = showQr.mock.calls.length;
    await c.before?.();
    await moveApp('background', 'active');
    expect(showQr.mock.calls.length - before).toBe(c.opens ? 1 : 0);
    if (c.opens) {
      expect(routeStack()).toEqual(['home', 'dialog']);
      expect(showQr.mock.calls.at(-1)?.[0].initialQrText).toBe('QR-2');
    }
  });

  test('returning while the dialog is still open opens no second one', async () => {
    signIn();
    await renderHome();
    await moveApp('background', 'active');
    expect(showQr).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['home', 'dialog']);
  });

  test('only a change to active counts; other states and a repeated active do nothing', async () => {
    signIn();
    await renderHome();
    await closeQr();
    await moveApp('inactive', 'background');
    expect(showQr).toHaveBeenCalledTimes(1);
    await moveApp('active');
    expect(showQr).toHaveBeenCalledTimes(2);
    await closeQr();
    await moveApp('active');
    expect(showQr).toHaveBeenCalledTimes(2);
  });

  test('coming back to home by the back button after a resume elsewhere opens nothing', async () => {
    signIn();
    await renderHome();
    await closeQr();
    let page: Promise<unknown> | undefined;
    await act(async () => {
      page = pushNamed('user_setting');
    });
    await moveApp('background', 'active');
    await act(async () => pop());
    await page;
    await settle();
    expect(routeStack()).toEqual(['home']);
    expect(showQr).toHaveBeenCalledTimes(1);
  });
});

describe('the QR button', () => {
  test('signed out, it opens the login screen', async () => {
    await renderHome();
    await tap('打开二维码');
    expect(routeStack()).toEqual(['home', 'login']);
    expect(showQr).not.toHaveBeenCalled();
  });

  test('signed in, it opens the dialog with a freshly built text, not closable by the barrier', async () => {
    signIn();
    void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, false);
    await renderHome();
    await tap('打开二维码');
    expect(qrText).toHaveBeenCalledTimes(1);
    expect(showQr).toHaveBeenCalledTimes(1);
    expect(showQr.mock.calls[0]?.[0].initialQrText).toBe('QR-1');
    expect(routeStack()).toEqual(['home', 'dialog']);
    await act(async () => fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!));
    expect(routeStack()).toEqual(['home', 'dialog']);
  });
});

describe('one QR dialog at a time', () => {
  // The host answers the QR text only when the test lets it: every way of opening may come
  // again while an opening waits for it.
  function holdQrText(): () => Promise<void> {
    const waiting: ((text: string) => void)[] = [];
    qrText.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    return async () => {
      await act(async () => {
        for (const answer of waiting.splice(0)) answer(`QR-${++qrCounter}`);
      });
      await settle();
    };
  }

  const tapQr = () => tap('打开二维码');
  const resume = () => moveApp('background', 'active');

  test.each<{ name: string; first: () => Promise<void>; again: () => Promise<void> }>([
    { name: 'a second tap', first: tapQr, again: tapQr },
    { name: 'a return to the foreground after a tap', first: tapQr, again: resume },
    { name: 'a tap after a return to the foreground', first: resume, again: tapQr },
  ])('$name while the text is being made opens nothing more', async (c) => {
    signIn();
    await renderHome();
    await closeQr();
    const release = holdQrText();
    await c.first();
    await c.again();
    await release();
    expect(routeStack()).toEqual(['home', 'dialog']);
    expect(showQr).toHaveBeenCalledTimes(2);
    expect(qrText).toHaveBeenCalledTimes(2);
    // Once it has closed, the button opens one again.
    await closeQr();
    qrText.mockImplementation(async () => `QR-${++qrCounter}`);
    await tapQr();
    expect(routeStack()).toEqual(['home', 'dialog']);
  });

  test('a tap while the start display waits for its text opens nothing more', async () => {
    signIn();
    const release = holdQrText();
    await renderHome();
    await tapQr();
    await release();
    expect(routeStack()).toEqual(['home', 'dialog']);
    expect(showQr).toHaveBeenCalledTimes(1);
    // It was the start display: a later return to the app opens the dialog again.
    await closeQr();
    qrText.mockImplementation(async () => `QR-${++qrCounter}`);
    await resume();
    expect(routeStack()).toEqual(['home', 'dialog']);
  });

  test('a tap that reaches the button while the dialog is up opens nothing', async () => {
    signIn();
    await renderHome();
    expect(routeStack()).toEqual(['home', 'dialog']);
    await act(async () =>
      fireEvent.press(screen.getByLabelText('打开二维码', { includeHiddenElements: true })),
    );
    await settle();
    expect(routeStack()).toEqual(['home', 'dialog']);
    expect(qrText).toHaveBeenCalledTimes(1);
  });
});

describe('closing the QR dialog', () => {
  async function openedByButton() {
    await tap('打开二维码');
    expect(routeStack().at(-1)).toBe('dialog');
  }

  test('closes that dialog by its own key, leaving a route above it in place', async () => {
    signIn();
    await renderHome();
    const { onClose } = showQr.mock.calls[0]![0];
    await act(async () => void openDialog(() => <Text>加载中</Text>));
    expect(routeStack()).toEqual(['home', 'dialog', 'dialog']);
    await act(async () => onClose());
    await settle();
    expect(routeStack()).toEqual(['home', 'dialog']);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('二维码:QR-1')).toBeNull();
  });

  test.each([
    { showAgreement: undefined, shows: false },
    { showAgreement: false, shows: false },
    { showAgreement: true, shows: true },
  ])('showAgreement $showAgreement: agreement shown $shows', async (c) => {
    signIn();
    Global.profile.showAgreement = c.showAgreement;
    await renderHome();
    await closeQr();
    expect(routeStack()).toEqual(c.shows ? ['home', 'dialog'] : ['home']);
    expect(screen.queryAllByText('温馨提示')).toHaveLength(c.shows ? 1 : 0);
  });

  test('"同意" closes the agreement, clears the flag, reports once; the next close shows nothing', async () => {
    signIn();
    Global.profile.showAgreement = true;
    jest.spyOn(NativeMethodUtils, 'getModel').mockResolvedValue('Mate 40');
    const before = Date.now();
    await renderHome();
    await closeQr();
    await act(async () => {
      const agree = screen.getByRole('button', { name: '同意' });
      fireEvent.press(agree);
      fireEvent.press(agree);
    });
    await settle();
    await settle();
    expect(routeStack()).toEqual(['home']);
    expect(Global.profile.showAgreement).toBe(false);
    const reports = posts.filter((p) => p.url.endsWith('/union/commons/agreement'));
    expect(reports).toHaveLength(1);
    const body = reports[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['content', 'mobileType', 'gmtCreate']);
    expect(body).toEqual({
      content: `${Hosts.productionWeb}/outpage/outClause.html?code=4`,
      mobileType: 'Mate 40',
      gmtCreate: expect.any(Number),
    });
    expect(Number.isInteger(body['gmtCreate'])).toBe(true);
    expect(body['gmtCreate']).toBeGreaterThanOrEqual(before);
    // no loading overlay was shown for the report
    expect(screen.queryByText('Loading...')).toBeNull();

    await openedByButton();
    await closeQr();
    expect(routeStack()).toEqual(['home']);
  });

  test('"不同意" closes it and keeps the flag; it is not shown again in this shell', async () => {
    signIn();
    Global.profile.showAgreement = true;
    await renderHome();
    await closeQr();
    await tap('不同意');
    expect(routeStack()).toEqual(['home']);
    expect(Global.profile.showAgreement).toBe(true);
    await openedByButton();
    await closeQr();
    expect(routeStack()).toEqual(['home']);
    expect(posts.filter((p) => p.url.endsWith('/union/commons/agreement'))).toHaveLength(0);
  });

  test('a link opens its page above the agreement, which stays open', async () => {
    signIn();
    Global.profile.showAgreement = true;
    await renderHome();
    await closeQr();
    await act(async () => fireEvent.press(screen.getByText('权限列表')));
    await settle();
    expect(routeStack()).toEqual(['home', 'dialog', 'webview']);
  });
});

describe('tabs', () => {
  const label = (name: string) =>
    screen.getByRole('tab', { name }).findByProps({ children: name }).props.style;

  test('a tap switches the visible page; both pages stay mounted', async () => {
    await renderHome();
    const main = screen.getByTestId('home-main-page');
    const my = screen.getByTestId('home-my-page', { includeHiddenElements: true });
    expect(screen.queryByTestId('home-my-page')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
    expect(screen.getByTestId('home-my-page')).toBe(my);
    expect(screen.queryByTestId('home-main-page')).toBeNull();
    expect(screen.getByTestId('home-main-page', { includeHiddenElements: true })).toBe(main);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '首页', selected: false })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '首页' })));
    expect(screen.getByTestId('home-main-page')).toBe(main);
  });

  function icons() {
    return ['首页', '我的'].map(
      (name) => screen.getByRole('tab', { name }).findByType(Image).props.source,
    );
  }

  function qrImage() {
    return screen.getByRole('button', { name: '打开二维码' }).findByType(Image).props.source;
  }

  test('the normal look: blue for the current tab, dark grey for the other', async () => {
    await renderHome();
    expect(icons()).toEqual([
      imageSource('imgs/main_tab_home_selected.png'),
      imageSource('imgs/main_tab_mine_unSelected.png'),
    ]);
    expect(qrImage()).toBe(imageSource('imgs/home_icon_home_qrcode.png'));
    expect(label('首页')).toContainEqual({ color: ColorUtils.systemBlueColor() });
    expect(label('我的')).toContainEqual({ color: ColorUtils.change('#FF333333') });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
    expect(icons()).toEqual([
      imageSource('imgs/main_tab_home_unSelected.png'),
      imageSource('imgs/main_tab_mine_selected.png'),
    ]);
    expect(label('我的')).toContainEqual({ color: ColorUtils.systemBlueColor() });
  });

  test('a shell made in the holiday window keeps its look; the QR button follows the clock', async () => {
    const holiday = jest.spyOn(LocalTime, 'validateNewYear').mockReturnValue(true);
    await renderHome();
    expect(icons()).toEqual([
      imageSource('imgs/holiday/main_tab_home_1.png'),
      imageSource('imgs/holiday/main_tab_mine.png'),
    ]);
    expect(label('首页')).toContainEqual({ color: ColorUtils.newYearThemeColor() });
    expect(qrImage()).toBe(imageSource('imgs/holiday/newyear_qr_button.png'));

    holiday.mockReturnValue(false);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
    expect(icons()).toEqual([
      imageSource('imgs/holiday/main_tab_home.png'),
      imageSource('imgs/holiday/main_tab_mine_1.png'),
    ]);
    expect(label('我的')).toContainEqual({ color: ColorUtils.newYearThemeColor() });
    expect(qrImage()).toBe(imageSource('imgs/home_icon_home_qrcode.png'));
  });
});
