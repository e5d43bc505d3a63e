import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { CAMERA_REFUSED_TOAST, PERMISSION_GRANTED } from '../../callnative/consent_flags';
import { AppSettings } from '../../common/app_settings';
import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed, removeRoute } from '../../common/navigation';
import { showAccountLevelDialog } from '../../dialog/home_account_level_dialog';
import {
  hiddenPrivateProContentDialog,
  PurposeTexts,
  showPrivateProtContentDialog,
} from '../../dialog/private_prot_content_dialog';
import type { Subscription } from '../../eventbus/HomeMainDataEvent';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../eventbus/HomeMainDataEvent';
import { isJsonObject } from '../../models/json_fields';
import { shareSheet } from '../../platform/share_sheet';
import { openHouseCards } from '../../housecard/house_card_check';
import { pushHouseCardListController } from '../../housecard/house_card_list/push_house_card_list';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import {
  pushHomeScanResultViewController,
  pushHomeScanViewController,
} from '../scan/push_scan_pages';
import { postAuthorizeDecode } from './requests';

export const NO_NICKNAME_TEXT = '请设置您的昵称';

/** The identify status the badges read: the session's while signed in, 3 signed out. */
export function shownIdentifyStatus(): number | undefined {
  return Global.profile.login != null ? Global.profile.indentifyStatus : 3;
}

/** Real-name verified: status 0 or 2. */
export function realNameVerified(status: number | undefined): boolean {
  return status === 0 || status === 2;
}

/** Residence verified: status 0. */
export function residenceVerified(status: number | undefined): boolean {
  return status === 0;
}

/**
 * The my page's state: the name and avatar on the card (refreshed only by the event
 * "请求我的页面数据"), and the actions of its rows.
 */
export class HomeMyState {
  nickname = '';
  /** Empty: the placeholder picture. */
  avatarUrl = '';

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | undefined;
  private scanning = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Once, when the page is made; cancelled when it goes. */
  _eventBusListen(): void {
    this.subscription?.cancel();
    this.subscription = homeEventBus.on(HomeMainDataEvent, (event) => {
      if (event.text === HomeMainDataTexts.requestMyPageData) this._getUserInfo();
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The card from the stored user record, without a request. */
  _getUserInfo(): void {
    const result = Global.profile.user?.result;
    const record = isJsonObject(result) ? result : undefined;
    const nickname = record?.['nickname'];
    const avatar = record?.['avatar'];
    this.setState(() => {
      this.nickname =
        typeof nickname === 'string'
          ? nickname
          : nickname == null
            ? NO_NICKNAME_TEXT
            : String(nickname);
      // Without a path the placeholder shows: the bare host is no picture.
      this.avatarUrl =
        typeof avatar === 'string' && avatar !== '' ? globalVar.HOSTURL + avatar : '';
    });
  }

  /** Signed in; otherwise the login screen opens and the action goes no further. */
  _loginReturn(): boolean {
    if (Global.profile.login != null) return true;
    void pushNamed('login');
    return false;
  }

  /** A guarded row or control that pushes a named route without arguments. */
  guardedPush(
    name: 'user_setting' | 'user_info' | 'order_list' | 'invite_list' | 'bluetooth_key',
  ): void {
    if (!this._loginReturn()) return;
    void pushNamed(name);
  }

  /** "我的门卡": the access levels, then the password check (when on) before the list. */
  myDoorCards(): void {
    if (!this._loginReturn()) return;
    const status = Global.profile.indentifyStatus;
    if (status === 1 || status === 2) {
      void showAccountLevelDialog(this, status);
      return;
    }
    openHouseCards(this, () => void pushHouseCardListController());
  }

  /** "扫码登录": the camera consent, then the scanner. */
  async scanQR(): Promise<void> {
    if (!this._loginReturn()) return;
    // A second tap while the camera is asked for or the scanner is on its way would open
    // a second scanner over the first.
    if (this.scanning) return;
    this.scanning = true;
    globalVar.isVisibleQR = true;
    try {
      let state: string;
      if (SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER) !== undefined) {
        state = await NativeMethodUtils.getAVAuthorizationStatus();
      } else {
        showPrivateProtContentDialog(this, PurposeTexts.camera);
        try {
          state = await NativeMethodUtils.getAVAuthorizationStatus();
        } finally {
          hiddenPrivateProContentDialog(this);
          void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_CAMER, true);
        }
      }
      if (state === PERMISSION_GRANTED) {
        // The scanner closes by its own route key: the decode request's overlay may
        // still be above it when the answer comes.
        const scanner: { key?: string } = {};
        const pushed = await pushHomeScanViewController((text) =>
          this._requestScanStringRationality(text, () => removeRoute(scanner.key)),
        );
        scanner.key = pushed.key;
      } else {
        showToast(CAMERA_REFUSED_TOAST);
      }
    } finally {
      // The flag is not held while the scanner is open.
      globalVar.isVisibleQR = false;
      this.scanning = false;
    }
  }

  /** The scanner's callback: the back end decodes the text; the scanner closes either way. */
  _requestScanStringRationality(decodeStr: string, closeScanner: () => void): void {
    void postAuthorizeDecode(this, decodeStr).then((outcome) => {
      closeScanner();
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      const decoded = outcome.answer;
      if (decoded === undefined) return;
      void this._pushToQRResultVC(decodeStr, decoded.type, decoded.remainder, decoded.face);
    });
  }

  _pushToQRResultVC(
    decodeStr: string,
    type: number,
    remainder: number,
    face: string,
  ): Promise<void> {
    return pushHomeScanResultViewController({ decodeStr, type, remainder, face });
  }

  /** "分享好友": the system share sheet; nothing reaches the back end. */
  share(): void {
    void shareSheet.share({
      title: '岚邑，是一种智慧生活方式',
      text: '岚邑',
      link: AppSettings.appStoreUrl,
      chooserTitle: '岚邑社区',
    });
  }
}
