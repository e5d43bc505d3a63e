import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Global } from '../../common/global_init';
import {
  applyQrSkin,
  globalVar,
  qrSkinForHealthCode,
  qrSkinToJsonText,
} from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import type { Subscription } from '../../eventbus/HomeMainDataEvent';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../eventbus/HomeMainDataEvent';
import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { PostOutcome } from '../../network/post_request';
import { connectivity } from '../../platform/connectivity';
import type { ConnectionKind } from '../../platform/connectivity/types';
import type { LoginModel, UserModel } from '../../states/profile_change_notifier';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { handleHomeConfig, requestHomeConfig } from './home_config_check';
import type { Article, Banner, Notice, ServiceGroup, ServiceRecord } from './home_records';
import { readCommonApps } from './home_records';
import type { HomeNews } from './requests';
import {
  postHealthCode,
  postHomeGroups,
  postHomeNews,
  postKeyList,
  postNotices,
  postPassAreas,
  postUserInfo,
  readHomeGroups,
  readHomeNews,
} from './requests';

/** The first version check waits this long after the page is made. */
export const VERSION_CHECK_DELAY_MS = 1500;
/** The id the QR dialog gets while the resident has no Bluetooth key. */
export const NO_KEY_ID = 123;

/** The page's loads, each of which may be sent again before its last answer is in. */
type LoadName = 'userInfo' | 'passArea' | 'news' | 'notices' | 'icons' | 'keys' | 'healthCode';

/**
 * Which request of each load was sent last. Loads overlap (pull-to-refresh, home
 * events, connectivity changes, a card chosen in the pill) and nothing is cancelled, so
 * an answer counts only while no newer request of its load has been sent: otherwise a
 * slow answer for the old door card would land after the new card's and undo the
 * resident's choice.
 */
class LoadSequence {
  private readonly sent = new Map<LoadName, number>();

  /** Marks a new request of the load; the ticket says whether its answer is still current. */
  send(name: LoadName): () => boolean {
    const ticket = (this.sent.get(name) ?? 0) + 1;
    this.sent.set(name, ticket);
    return () => this.sent.get(name) === ticket;
  }

  /** Makes every answer still awaited for the load stale. */
  supersede(name: LoadName): void {
    this.sent.set(name, (this.sent.get(name) ?? 0) + 1);
  }
}

export interface HomeMainSetup {
  loginModel: LoginModel;
  userModel: UserModel;
}

/**
 * The main page's data: the live loads or the offline caches by connectivity, the
 * current door card, news, notices, the service groups and the common apps, and the
 * process-wide values the QR dialog reads (Bluetooth keys, health-code skin).
 */
export class HomeMainState {
  banners: Banner[] = [];
  bannerImageUrls: string[] = [];
  articles: Article[] = [];
  notices: Notice[] = [];
  noticeTitles: string[] = [];
  iconGroups: ServiceGroup[] = [];
  commonApps: ServiceRecord[] = [];
  /** Absent when the back end sent a card without one. */
  villageName: string | undefined = '';
  areaCode = '';
  unreadCount = 0;
  /** true puts a blank band where the carousel would be; null and false show the carousel. */
  showBanner: boolean | null = true;
  connectionResult: ConnectionKind | undefined;
  /** A pull-down refresh is running. */
  refreshing = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private mounted = false;
  private readonly loads = new LoadSequence();
  private eventSubscription: Subscription | undefined;
  private connectivitySubscription: (() => void) | undefined;
  /** The kind the page last acted on; "unknown" for a failed check or an unknown kind. */
  private reportedKind: ConnectionKind | 'unknown' | undefined;
  private versionTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly frames = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly setup: HomeMainSetup) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Applies a change and rebuilds the page; a page that has gone stays as it is. */
  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- lifecycle ---------------------------------------------------------------------

  initState(): void {
    this.mounted = true;
    this.initConnectivity();
    this._initSharedPreferences();
    this.versionTimer = setTimeout(() => {
      this.versionTimer = undefined;
      if (this.mounted) this._requestVersionInfo();
    }, VERSION_CHECK_DELAY_MS);
    this._eventBusListen();
  }

  dispose(): void {
    this.mounted = false;
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    if (this.versionTimer !== undefined) clearTimeout(this.versionTimer);
    this.versionTimer = undefined;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /**
   * One connectivity check, then the watch of the platform's reports. A platform repeats
   * its state (several times at start, again when only the reachability or the mobile
   * generation changed): the page acts on a kind once, and again only when it changes,
   * or every repeat would reload the page and put the first door card back over the one
   * the resident chose. A failed check and a report of no known kind count as a kind of
   * their own, which takes the offline road.
   */
  initConnectivity(): void {
    void connectivity.checkConnectivity().then((kind) => {
      if (!this.mounted) return;
      this.connectionResult = kind;
      // A report that came first is news at least as fresh as the check.
      if (this.reportedKind === undefined) this.connectionReported(kind);
    });
    this.connectivitySubscription = connectivity.onConnectivityReport((kind) =>
      this.connectionReported(kind),
    );
  }

  private connectionReported(kind: ConnectionKind | undefined): void {
    const road = kind ?? 'unknown';
    if (road === this.reportedKind) return;
    this.reportedKind = road;
    this._updateConnectionStatus(kind);
  }

  /** Subscribes once to the home events; later calls keep the one subscription. */
  _eventBusListen(): void {
    if (this.eventSubscription !== undefined) return;
    this.eventSubscription = homeEventBus.on(HomeMainDataEvent, (event) => {
      if (!this.mounted) return;
      switch (event.text) {
        case HomeMainDataTexts.requestData:
          this._initData();
          break;
        case HomeMainDataTexts.requestUserData:
          this._getUserInfo();
          break;
        case HomeMainDataTexts.homeData:
          this._initData();
          this._requestVersionInfo();
          break;
        default:
          break;
      }
    });
  }

  _updateConnectionStatus(kind: ConnectionKind | undefined): void {
    if (kind === 'wifi' || kind === 'mobile') this._initData();
    else this._initNoNetworkdData();
  }

  // ---- loads -------------------------------------------------------------------------

  /** The load for the sign-in state as it stands once the next frame has been drawn. */
  _initData(): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.mounted) return;
      if (this.setup.loginModel.isLogin) this._isLoginGetData();
      else this._noLoginGetData();
    });
    this.frames.add(frame);
    // The indicator ends at once; the answers fill the page one by one as they come.
    this.later(() => this.setState(() => (this.refreshing = false)));
  }

  _onRefresh(): void {
    this.setState(() => (this.refreshing = true));
    this._initData();
  }

  _isLoginGetData(): void {
    this._getUserInfo();
    this._bannerAd();
    if (Global.profile.indentifyStatus === 0) {
      this._getPassArea();
    } else {
      this.loadCardContent(this.areaCode);
    }
    this._getKeyList();
    this._requestHealthcode();
  }

  _noLoginGetData(): void {
    const { userModel } = this.setup;
    userModel.indentifyStatus = 3;
    userModel.qr = 1;
    this._getBannerAndArticle('');
    this._getIconList('');
    this._bannerAd();
  }

  _bannerAd(): void {
    const stored = SPUtils.getBool(SPKeys.BANNER_AD_SHOW);
    this.setState(() => (this.showBanner = stored ?? null));
  }

  /** News, notices and services of a door card. */
  private loadCardContent(areaCode: string): void {
    this._getBannerAndArticle(areaCode);
    this._getAnnouncementList(areaCode);
    this._getIconList(areaCode);
  }

  _getPassArea(): void {
    const current = this.loads.send('passArea');
    this.answered(postPassAreas(null, false), current, (cards) => {
      const first = cards[0];
      if (first !== undefined) {
        this.setState(() => {
          this.villageName = first.villageName;
          this.areaCode = first.areaCode ?? '';
        });
      }
      this.loadCardContent(this.areaCode);
    });
  }

  _getBannerAndArticle(areaCode: string): void {
    const current = this.loads.send('news');
    this.answered(postHomeNews(areaCode), current, ({ answer, read }) => {
      void SPUtils.saveString(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, JSON.stringify(answer));
      this.showNews(read);
    });
  }

  _getAnnouncementList(areaCode: string): void {
    const current = this.loads.send('notices');
    this.answered(postNotices(areaCode), current, (notices) => {
      this.setState(() => {
        this.notices = notices;
        this.noticeTitles = notices.map((n) => n.title ?? '');
      });
    });
  }

  _getIconList(areaCode: string): void {
    void NativeMethodUtils.getPackageInfo()
      .then((appVersion) => {
        if (!this.mounted) return;
        const current = this.loads.send('icons');
        this.answered(postHomeGroups(areaCode, appVersion), current, ({ answer, read }) => {
          void SPUtils.saveString(SPKeys.HOME_ICON_CACHE, JSON.stringify(answer));
          this.setState(() => (this.iconGroups = read));
        });
      })
      .catch(reportUncaught);
  }

  _getKeyList(): void {
    const current = this.loads.send('keys');
    this.answered(postKeyList(Global.profile.userId), current, ({ count, firstKeyId }) => {
      globalVar.isQRCodeVisibleBluetooth = count > 0;
      globalVar.isBluetoothLengthOne = count === 1;
      globalVar.keyId = count > 0 ? (firstKeyId ?? NO_KEY_ID) : NO_KEY_ID;
    });
  }

  _getUserInfo(): void {
    const current = this.loads.send('userInfo');
    this.answered(postUserInfo(), current, (user) => {
      this.setState(() => undefined);
      this.setup.userModel.user = user;
      homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestMyPageData));
    });
  }

  _requestHealthcode(): void {
    const current = this.loads.send('healthCode');
    void postHealthCode().then((outcome) => {
      // The health code fails silently: the skin stays as it was.
      if (!outcome.ok || !current() || !this.mounted) return;
      globalVar.healthCode = outcome.answer ?? 0;
      const skin = qrSkinForHealthCode(outcome.answer);
      applyQrSkin(skin);
      void SPUtils.saveString(SPKeys.HEALTH_CODE_CACHE, qrSkinToJsonText(skin));
    });
  }

  _requestVersionInfo(): void {
    void requestHomeConfig()
      .then((outcome) => {
        // A failed check changes nothing and says nothing: the app core asks the same
        // path at every start, and the page's other requests already report the network.
        if (!outcome.ok || !this.mounted) return;
        handleHomeConfig(outcome.answer, this.setup.userModel, (showBanner, unreadCount) =>
          this.setState(() => {
            this.showBanner = showBanner;
            this.unreadCount = unreadCount;
          }),
        );
      })
      .catch(reportUncaught);
  }

  // ---- offline road and common apps --------------------------------------------------

  _initNoNetworkdData(): void {
    const news = readCache(SPKeys.HOME_BANNER_AND_ARTICLE_CACHE, readHomeNews);
    if (news !== undefined) this.showNews(news);
    const groups = readCache(SPKeys.HOME_ICON_CACHE, readHomeGroups);
    if (groups !== undefined) this.setState(() => (this.iconGroups = groups));
  }

  _initSharedPreferences(): void {
    let apps: ServiceRecord[] | undefined;
    try {
      apps = readCommonApps(SPUtils.store?.getStringList(SPKeys.CommanApplicationListKey));
    } catch (e) {
      // A stored list that cannot be read shows no common apps, as an absent one does.
      reportUncaught(e);
    }
    this.setState(() => {
      if (apps !== undefined) this.commonApps = apps;
    });
  }

  /** The common-apps manager's answer: the list it has stored. */
  commonAppsChanged(apps: ServiceRecord[]): void {
    this.setState(() => (this.commonApps = apps));
  }

  /** The chooser popped a card: it becomes current and its news, notices and services load. */
  cardChosen(card: AreacodeArgumentsBean): void {
    // A card answer still awaited must not overwrite the resident's choice.
    this.loads.supersede('passArea');
    this.setState(() => {
      this.areaCode = card.areaCode ?? '';
      this.villageName = card.villageName;
    });
    this.loadCardContent(this.areaCode);
  }

  // ---- helpers -----------------------------------------------------------------------

  private showNews({ banners, articles }: HomeNews): void {
    const host = globalVar.HOSTURL;
    this.setState(() => {
      this.banners = banners;
      this.bannerImageUrls = banners.map((b) => host + (b.image ?? ''));
      this.articles = articles;
    });
  }

  /** Runs `onAnswer` for a current answer; an error is a toast, a stale answer nothing. */
  private answered<T>(
    request: Promise<PostOutcome<T>>,
    current: () => boolean,
    onAnswer: (answer: T) => void,
  ): void {
    void request
      .then((outcome) => {
        if (!this.mounted) return;
        if (!outcome.ok) {
          showToast(outcome.message);
          return;
        }
        if (current()) onAnswer(outcome.answer);
      })
      .catch(reportUncaught);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, 0);
    this.timers.add(timer);
  }
}

/** A cached answer read like a live one; a missing or unreadable cache gives nothing. */
function readCache<T>(key: string, read: (answer: JsonObject) => T): T | undefined {
  const text = SPUtils.getString(key);
  if (text === undefined || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? read(parsed) : undefined;
  } catch {
    return undefined;
  }
}
