import { waitFor } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { globalVar, QR_SKINS } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { HomeMainDataEvent, homeEventBus } from '../../eventbus/HomeMainDataEvent';
import type { JsonObject } from '../../models/json_fields';
import { Login } from '../../models/login';
import { DioManager } from '../../network/dio_manager';
import { LoginModel, UserModel } from '../../states/profile_change_notifier';
import { scriptConnectivity } from '../../test_support/netinfo_script';
import { prepareApp } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  posts,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { HomeMainState } from './home_main_state';
import {
  FIND_NOTICE_PATH,
  GET_HOME_PATH,
  HEALTH_CODE_PATH,
  HOME_NEWS_PATH,
  KEY_LIST_PATH,
  PASS_AREA_PATH,
  USER_INFO_PATH,
} from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const CARD_A = { areaCode: 'A-1', villageName: '岚邑花园' };
const CARD_B = { areaCode: 'B-2', villageName: '岚邑雅苑' };

const ok = (result: unknown): JsonObject => ({ code: 200, result });
const news = (title: string) =>
  ok({ bannerList: [{ id: 'b', image: '/b.png' }], articleList: [{ id: 'a', title }] });

/** An answer that the test releases when it wants. */
function held(answer: JsonObject): { answer: () => Promise<JsonObject>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => answer), release };
}

/**
 * Each request's road through the client, which ends once its answer's actions have run.
 * A check that a late answer changed nothing waits for that answer to have been handled,
 * not for a stretch of time that a busy machine may not give it.
 */
let roads: Promise<void>[] = [];

async function answersHandled(): Promise<void> {
  await Promise.all(roads);
  // The page's own continuations of an answer run before any timer does.
  await new Promise((r) => setTimeout(r, 0));
}

let state: HomeMainState;
let net: ReturnType<typeof scriptConnectivity>;
const models = () => ({ loginModel: new LoginModel(), userModel: new UserModel() });

function signIn(indentifyStatus: number): void {
  models().loginModel.login = Login.fromJson(
    ok({ userId: '10001', uniqueId: 'uid-1', qrToken: 'q' }),
  );
  Global.profile.indentifyStatus = indentifyStatus;
}

function signOut(): void {
  models().loginModel.login = undefined;
}

/** A page made and told the phone is on Wi-Fi. */
function startPage(kind = 'wifi'): HomeMainState {
  state = new HomeMainState(models());
  state.initState();
  net.report(kind);
  return state;
}

beforeAll(async () => {
  await prepareApp();
});

beforeEach(() => {
  roads = [];
  const road = DioManager.prototype._requstHttp;
  jest.spyOn(DioManager.prototype, '_requstHttp').mockImplementation(function (
    this: DioManager,
    ...args
  ) {
    const handled = road.apply(this, args);
    roads.push(handled);
    return handled;
  });
  installScriptedBackend();
  resetScriptedBackend();
  jest.mocked(showToast).mockClear();
  net = scriptConnectivity();
  void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, null);
  void SPUtils.saveString(SPKeys.HOME_ICON_CACHE, null);
  void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, null);
});

afterEach(() => {
  state?.dispose();
  jest.mocked(DioManager.prototype._requstHttp).mockRestore();
});

describe('the loads', () => {
  test('signed in with status 0: the card first, then its news, notices and services', async () => {
    signIn(0);
    answerNext(PASS_AREA_PATH, ok([CARD_A, CARD_B]));
    startPage();
    await waitFor(() => expect(postsTo(GET_HOME_PATH)).toHaveLength(1));
    expect(state.villageName).toBe('岚邑花园');
    const order = posts.map((p) => p.path).filter((p) => p !== '/union/commons/getHomeConfig');
    expect(order.slice(0, 4)).toEqual([
      USER_INFO_PATH,
      PASS_AREA_PATH,
      KEY_LIST_PATH,
      HEALTH_CODE_PATH,
    ]);
    for (const path of [HOME_NEWS_PATH, FIND_NOTICE_PATH, GET_HOME_PATH]) {
      expect(postsTo(path)[0]?.body).toMatchObject({ areaCode: 'A-1' });
    }
    expect(postsTo(FIND_NOTICE_PATH)[0]?.body).toEqual({
      areaCode: 'A-1',
      pageNum: 1,
      pageSize: 20,
    });
    expect(postsTo(KEY_LIST_PATH)[0]?.body).toEqual({ userId: '10001', pageSize: 500, pageNum: 1 });
    expect(postsTo(GET_HOME_PATH)[0]?.body).toMatchObject({ lastUpdate: '' });
  });

  test.each([1, 2])('status %i asks for no card: the content of area code ""', async (status) => {
    signIn(status);
    startPage();
    await waitFor(() => expect(postsTo(GET_HOME_PATH)).toHaveLength(1));
    expect(postsTo(PASS_AREA_PATH)).toHaveLength(0);
    expect(postsTo(HOME_NEWS_PATH)[0]?.body).toEqual({ areaCode: '' });
  });

  test('signed out: status 3, qr 1, and only news and services, for area code ""', async () => {
    signOut();
    // Held, since every answer's own identify member then replaces the status.
    const slowNews = held(news('资讯'));
    const slowServices = held(ok({ groupList: [] }));
    answerNext(HOME_NEWS_PATH, slowNews.answer);
    answerNext(GET_HOME_PATH, slowServices.answer);
    startPage();
    await waitFor(() => expect(postsTo(GET_HOME_PATH)).toHaveLength(1));
    expect(Global.profile.indentifyStatus).toBe(3);
    slowNews.release();
    slowServices.release();
    expect(Global.profile.qr).toBe(1);
    expect(postsTo(HOME_NEWS_PATH).map((p) => p.body)).toEqual([{ areaCode: '' }]);
    for (const path of [USER_INFO_PATH, PASS_AREA_PATH, FIND_NOTICE_PATH, KEY_LIST_PATH]) {
      expect(postsTo(path)).toHaveLength(0);
    }
  });

  test('"请求个人数据" reloads only the user record and tells the my page', async () => {
    signIn(0);
    startPage();
    await waitFor(() => expect(postsTo(USER_INFO_PATH)).toHaveLength(1));
    const heard: string[] = [];
    const sub = homeEventBus.on(HomeMainDataEvent, (e) => heard.push(e.text));
    const before = posts.length;
    homeEventBus.fire(new HomeMainDataEvent('请求个人数据'));
    await waitFor(() => expect(heard).toContain('请求我的页面数据'));
    sub.cancel();
    expect(posts.slice(before).map((p) => p.path)).toEqual([USER_INFO_PATH]);
  });
});

describe('overlapping loads', () => {
  test('a late answer for the old card never undoes the card chosen in the pill', async () => {
    signIn(0);
    const slowNews = held(news('旧门卡的资讯'));
    answerNext(PASS_AREA_PATH, ok([CARD_A]));
    answerNext(HOME_NEWS_PATH, slowNews.answer);
    startPage();
    await waitFor(() => expect(postsTo(HOME_NEWS_PATH)).toHaveLength(1));

    answerNext(HOME_NEWS_PATH, news('新门卡的资讯'));
    state.cardChosen(CARD_B);
    await waitFor(() => expect(state.articles[0]?.title).toBe('新门卡的资讯'));
    slowNews.release();
    await answersHandled();
    expect(state.articles[0]?.title).toBe('新门卡的资讯');
    expect(state.areaCode).toBe('B-2');
  });

  test('a card answer still awaited when the resident chooses a card is dropped', async () => {
    signIn(0);
    const slowCards = held(ok([CARD_A]));
    answerNext(PASS_AREA_PATH, slowCards.answer);
    startPage();
    await waitFor(() => expect(postsTo(PASS_AREA_PATH)).toHaveLength(1));
    state.cardChosen(CARD_B);
    slowCards.release();
    await answersHandled();
    expect(state.areaCode).toBe('B-2');
    expect(state.villageName).toBe('岚邑雅苑');
    // Only the chosen card's content was asked for.
    expect(postsTo(HOME_NEWS_PATH).map((p) => p.body)).toEqual([{ areaCode: 'B-2' }]);
  });

  test('the pill reloads only the card content; an earlier user record still counts', async () => {
    signIn(0);
    const slowUser = held(ok({ nickname: '岚邑居民' }));
    answerNext(USER_INFO_PATH, slowUser.answer);
    startPage();
    await waitFor(() => expect(postsTo(USER_INFO_PATH)).toHaveLength(1));
    state.cardChosen(CARD_B);
    slowUser.release();
    await waitFor(() => expect(Global.profile.user?.result?.['nickname']).toBe('岚邑居民'));
  });
});

describe('what the QR dialog reads', () => {
  test.each([
    ['no key', [], false, false, 123],
    ['one key', [{ keyId: 7 }], true, true, 7],
    ['three keys', [{ keyId: 5 }, { keyId: 6 }, { keyId: 8 }], true, false, 5],
  ])('%s', async (_case, list, visible, one, keyId) => {
    signIn(1);
    answerNext(KEY_LIST_PATH, ok({ list }));
    globalVar.keyId = -1;
    startPage();
    await waitFor(() => expect(globalVar.keyId).toBe(keyId));
    expect(globalVar.isQRCodeVisibleBluetooth).toBe(visible);
    expect(globalVar.isBluetoothLengthOne).toBe(one);
  });

  test.each([
    [1, QR_SKINS.green],
    [2, QR_SKINS.orange],
    [3, QR_SKINS.red],
    [0, QR_SKINS.blue],
    [4, QR_SKINS.blue],
    [undefined, QR_SKINS.blue],
  ])('health code %p gives its skin, stored in the cache', async (code, skin) => {
    signIn(1);
    globalVar.qrBg = 'none';
    answerNext(HEALTH_CODE_PATH, ok(code === undefined ? {} : { healthCode: code }));
    startPage();
    await waitFor(() => expect(globalVar.qrBg).toBe(skin.qrBg));
    expect(globalVar.qrButtonTextColor).toBe(skin.qrButtonTextColor);
    expect(JSON.parse(SPUtils.getString(SPKeys.HEALTH_CODE_CACHE) ?? '')).toEqual(skin);
    expect(globalVar.healthCode).toBe(code ?? 0);
  });

  test('a failed health code keeps the skin and says nothing', async () => {
    signIn(1);
    globalVar.qrBg = QR_SKINS.red.qrBg;
    answerNext(HEALTH_CODE_PATH, { code: 500, message: '服务繁忙' });
    startPage();
    await waitFor(() => expect(postsTo(HEALTH_CODE_PATH)).toHaveLength(1));
    await answersHandled();
    expect(globalVar.qrBg).toBe(QR_SKINS.red.qrBg);
    expect(jest.mocked(showToast)).not.toHaveBeenCalledWith('服务繁忙');
  });
});

describe('the offline road', () => {
  test("renders both caches with today's host, and keeps the band", async () => {
    signIn(0);
    void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, JSON.stringify(news('缓存资讯')));
    void SPUtils.saveString(
      SPKeys.HOME_ICON_CACHE,
      JSON.stringify(ok({ groupList: [{ groupName: '缓存', applicationList: [{ name: 'x' }] }] })),
    );
    startPage('none');
    expect(state.articles[0]?.title).toBe('缓存资讯');
    expect(state.bannerImageUrls).toEqual([`${globalVar.HOSTURL}/b.png`]);
    expect(state.iconGroups[0]?.groupName).toBe('缓存');
    expect(state.showBanner).toBe(true);
    expect(posts.filter((p) => p.path !== '/union/commons/getHomeConfig')).toEqual([]);
  });

  test('a failed connectivity check renders the caches and loads nothing', async () => {
    signIn(1);
    void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, JSON.stringify(news('缓存资讯')));
    net.failCheck();
    state = new HomeMainState(models());
    state.initState();
    await waitFor(() => expect(state.articles[0]?.title).toBe('缓存资讯'));
    expect(state.connectionResult).toBeUndefined();
    expect(posts.filter((p) => p.path !== '/union/commons/getHomeConfig')).toEqual([]);
  });

  test('a cache that cannot be read leaves its part as it was', async () => {
    signIn(0);
    void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, '{not json');
    void SPUtils.saveString(SPKeys.HOME_ICON_CACHE, JSON.stringify({ result: { groupList: 3 } }));
    startPage('none');
    expect(state.articles).toEqual([]);
    expect(state.iconGroups).toEqual([]);
  });

  test('a live answer is cached whole, as received', async () => {
    signIn(1);
    const answer = { ...news('在线资讯'), extra: 'kept' };
    answerNext(HOME_NEWS_PATH, answer);
    startPage();
    await waitFor(() => expect(state.articles[0]?.title).toBe('在线资讯'));
    expect(JSON.parse(SPUtils.getString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE) ?? '')).toEqual(
      answer,
    );
  });
});

describe('the common apps', () => {
  test.each([
    ['absent', null, []],
    ['an empty array', ['[]'], []],
    [
      'two records',
      [JSON.stringify([{ applicId: '1', name: 'a' }, { applicId: '2' }])],
      ['1', '2'],
    ],
  ])('%s', (_case, stored, ids) => {
    signOut();
    void SPUtils.store?.setStringList(SPKeys.CommanApplicationListKey, stored);
    startPage('none');
    expect(state.commonApps.map((a) => a.applicId)).toEqual(ids);
  });
});
