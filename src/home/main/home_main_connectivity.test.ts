import NetInfo from '@react-native-community/netinfo';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import type { JsonObject } from '../../models/json_fields';
import { Login } from '../../models/login';
import { LoginModel, UserModel } from '../../states/profile_change_notifier';
import type { FakeNetInfoNative } from '../../test_support/netinfo_native';
import { netState, playNetInfoNative } from '../../test_support/netinfo_native';
import { prepareApp } from '../../test_support/render_app';
import {
  answerEvery,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { HomeMainState } from './home_main_state';
import { HOME_NEWS_PATH, PASS_AREA_PATH, USER_INFO_PATH } from './requests';

// The main page over NetInfo's own JavaScript, with only the native side played: NetInfo
// hands a new subscriber the current state several times, and repeats it for every
// change of reachability or mobile generation.
jest.unmock('@react-native-community/netinfo');

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const CARD_A = { areaCode: 'A-1', villageName: '岚邑花园' };
const CARD_B = { areaCode: 'B-2', villageName: '岚邑雅苑' };

const ok = (result: unknown): JsonObject => ({ code: 200, result });
const news = (title: string) => ok({ bannerList: [], articleList: [{ id: 'a', title }] });

let native: FakeNetInfoNative;
let state: HomeMainState | undefined;

function signIn(indentifyStatus: number): void {
  new LoginModel().login = Login.fromJson(ok({ userId: '10001', uniqueId: 'uid-1', qrToken: 'q' }));
  Global.profile.indentifyStatus = indentifyStatus;
}

/** Lets every report, frame and answer due so far run its course. */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(100);
}

/** An app start: a fresh NetInfo state keeper over the native state set so far, then the page. */
async function startPage(): Promise<HomeMainState> {
  NetInfo.configure({});
  state = new HomeMainState({ loginModel: new LoginModel(), userModel: new UserModel() });
  state.initState();
  await settle();
  return state;
}

/** Page loads started so far: each sends the user record first. */
const starts = () => postsTo(USER_INFO_PATH).length;

beforeAll(async () => {
  await prepareApp();
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  native = playNetInfoNative();
  native.current = netState('wifi');
  void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, null);
  void SPUtils.saveString(SPKeys.HOME_ICON_CACHE, null);
});

afterEach(() => {
  state?.dispose();
  state = undefined;
  jest.useRealTimers();
});

describe('the main page over NetInfo', () => {
  test('the states repeated at start and for reachability start one load; a change of kind another', async () => {
    signIn(1);
    await startPage();
    // NetInfo asked the native side more than once and told the page each time.
    expect(native.checks).toBeGreaterThan(1);
    expect(starts()).toBe(1);

    native.report(netState('wifi', { isInternetReachable: false }));
    native.report(netState('wifi'));
    await settle();
    expect(starts()).toBe(1);

    native.report(netState('cellular'));
    native.report(netState('cellular', { details: { cellularGeneration: '5g' } }));
    await settle();
    expect(starts()).toBe(2);
    native.report(netState('wifi'));
    await settle();
    expect(starts()).toBe(3);
  });

  test('a door card chosen in the pill stays through repeated Wi-Fi reports', async () => {
    signIn(0);
    answerEvery(PASS_AREA_PATH, ok([CARD_A, CARD_B]));
    await startPage();
    expect(postsTo(PASS_AREA_PATH)).toHaveLength(1);
    expect(state?.areaCode).toBe('A-1');

    answerEvery(HOME_NEWS_PATH, news('雅苑资讯'));
    state?.cardChosen(CARD_B);
    native.report(netState('wifi', { isInternetReachable: false }));
    native.report(netState('wifi'));
    await settle();
    expect(postsTo(PASS_AREA_PATH)).toHaveLength(1);
    expect(state?.areaCode).toBe('B-2');
    expect(state?.villageName).toBe('岚邑雅苑');
    expect(state?.articles[0]?.title).toBe('雅苑资讯');
  });

  test('a state of no known kind takes the offline road: the caches, no load', async () => {
    signIn(1);
    void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, JSON.stringify(news('缓存资讯')));
    native.current = netState('unknown');
    await startPage();
    expect(state?.connectionResult).toBeUndefined();
    expect(state?.articles[0]?.title).toBe('缓存资讯');
    expect(starts()).toBe(0);

    native.report(netState('wifi'));
    await settle();
    expect(starts()).toBe(1);
  });
});
