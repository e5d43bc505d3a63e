import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { AppSettings } from '../../common/app_settings';
import { GlobalConfig, Hosts } from '../../common/global_config';
import { globalVar } from '../../common/global_var';
import { showLoading, showToast } from '../../common/loading_and_showtoast';
import { pushNamed, removeRoute } from '../../common/navigation';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../eventbus/HomeMainDataEvent';
import type { FaceResult } from '../../models/faceResult';
import type { Login } from '../../models/login';
import { postAgreementReport } from '../../network/commons_requests';
import { DioManager } from '../../network/dio_manager';
import { encryptor } from '../../platform/encryptor';
import type { LoginModel } from '../../states/profile_change_notifier';
import { UserConsoleHandle } from '../../utils/burykey/user_console_handle';
import { reportUncaught } from '../../utils/error_log_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { pushRegistExpandRoute } from '../regist_expand/regist_expand_route';
import type { LoginBody, SignInAnswer } from './requests';
import {
  agreementPageUrl,
  buildLoginBody,
  maskedCipher,
  postModifyImei,
  postSignIn,
} from './requests';
import { askDeviceChange, askDeviceInfoConsent } from './login_questions';

/** What the login screen's fields hold at this moment. */
export interface LoginFields {
  userName: string;
  password: string;
  agreed: boolean;
}

export interface LoginRouteStateDeps {
  fields: () => LoginFields;
  loginModel: LoginModel;
  /** The login screen's own route: the sign-in closes exactly this route. */
  routeKey: string | undefined;
  context?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? null);
}

/**
 * The password sign-in of the login screen: checks, device facts, encryption, the
 * request, and what the answer leads to (the device-change check, the access
 * information, or the session). It works on the screen's fields as they are when read.
 */
export class LoginRouteState {
  // One sign-in at a time, from the tap until its answer has been dealt with (device
  // dialog and face check included): a second success would close a second screen.
  private busy = false;

  constructor(private readonly deps: LoginRouteStateDeps) {}

  private get context(): unknown {
    return this.deps.context ?? null;
  }

  _forgetPassword(): void {
    void pushNamed('forget_password');
  }

  /** The handler of "登录" (after the screen has hidden the keyboard). */
  async onLoginTap(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // Any stored value is consent; only true is ever written.
      if (SPUtils.store?.has(SPKeys.PRIVATE_PROTOOL_AGREEMENT_PHONEINTO) !== true) {
        if ((await askDeviceInfoConsent(this.context)) !== 'login') return;
        void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_PHONEINTO, true);
      }
      const body = await this._getLoginMap();
      if (body === null) return;
      await this._login(body);
    } catch (e) {
      // A failing encryptor or package information ends the attempt without a message.
      reportUncaught(e);
    } finally {
      this.busy = false;
    }
  }

  /** The sign-in body, or null when a check failed (its toast is shown). */
  async _getLoginMap(): Promise<LoginBody | null> {
    const { userName, password, agreed } = this.deps.fields();
    if (Array.from(userName).length !== 11) {
      showToast('请输入正确的手机号');
      return null;
    }
    if (password.length === 0) {
      showToast('请输入正确的密码');
      return null;
    }
    if (!agreed) {
      showToast('请勾选同意协议');
      return null;
    }
    void SPUtils.saveBool(SPKeys.LOGIN_AGREEMENT, true);
    const version = await NativeMethodUtils.getPackageInfo();
    const imei = GlobalConfig.isHaveLoginFace ? await NativeMethodUtils.getImei() : '';
    const mac = await NativeMethodUtils.getMacAddress();
    const model = await NativeMethodUtils.getModel();
    const sysVersion = await NativeMethodUtils.getSysVersion();
    const loginId = await encryptor.encrypt(userName, AppSettings.loginAesKey);
    const encryptedPassword = await encryptor.encrypt(password, AppSettings.loginAesKey);
    console.log('手机号加密：', maskedCipher(loginId));
    return buildLoginBody({ version, imei, mac, model, sysVersion }, loginId, encryptedPassword);
  }

  /** Posts the sign-in; settles once the answer has been dealt with. */
  async _login(body: LoginBody): Promise<void> {
    const outcome = await postSignIn(this.context, body);
    if (!outcome.ok) {
      // A reply whose content cannot be used still counts as an answer: the Android
      // host's calls follow every code-200 reply.
      if (outcome.malformed) this._initAndroidCode().catch(reportUncaught);
      showToast(outcome.message);
      return;
    }
    await this._onLoginAnswer(outcome.answer);
  }

  /** A successful sign-in answer (code 200). */
  async _onLoginAnswer(signIn: SignInAnswer): Promise<void> {
    this._initAndroidCode().catch(reportUncaught);
    // The stored session names the back end that issued it.
    signIn.result['baseUrl'] = globalVar.HOSTURL;
    if (signIn.needCheckLent) {
      if ((await askDeviceChange(this.context)) === 'check') await this._faceCheck(signIn);
      return;
    }
    if (signIn.verification) {
      this._goToRegistExpandPage(signIn.login);
      return;
    }
    this._setUpSession(signIn.login);
  }

  /** The Android host's start-up calls after every successful answer. */
  async _initAndroidCode(): Promise<void> {
    await NativeMethodUtils.deleteCacheImg();
    await NativeMethodUtils.initNoHttp();
    await NativeMethodUtils.initPicture();
  }

  /** The face check after a change of device, and what follows a passed one. */
  async _faceCheck({ login, result, verification }: SignInAnswer): Promise<void> {
    const face = result['face'];
    const overlay = showLoading(this.context);
    let check: FaceResult;
    try {
      check = await NativeMethodUtils.getFaceCheck(
        typeof face === 'string' ? face : '',
        this.context,
      );
    } finally {
      // Also when the host call fails: the overlay must never stay over the screen.
      overlay.close();
    }
    if (check.success !== true) {
      showToast('人脸验证失败，请重新尝试');
      return;
    }
    if (verification) {
      this._goToRegistExpandPage(login);
      return;
    }
    this._setUpSession(login);
    await this._updateImei();
  }

  /** Tells the back end the device this account now uses. */
  async _updateImei(): Promise<void> {
    postModifyImei(this.context, await NativeMethodUtils.getImei(), showToast);
  }

  /** The access-information page stores the session itself, when the user confirms. */
  _goToRegistExpandPage(login: Login): void {
    pushRegistExpandRoute(login).catch(reportUncaught);
  }

  _initConsoleLogModel(login: Login): Promise<void> {
    return UserConsoleHandle._getInstance().saveConsoleLogModel(
      login,
      this.deps.fields().userName.trim(),
    );
  }

  _setUpSession(login: Login): void {
    DioManager.instance.addUniqueIdInHeaders(text(login.result?.['uniqueId']));
    this.deps.loginModel.login = login;
    this._initConsoleLogModel(login).catch(reportUncaught);
    this._goAndSave();
  }

  _goAndSave(): void {
    void SPUtils.saveString(SPKeys.USER_ID, this.deps.fields().userName.trim());
    this._uploadAgreementResult().catch(reportUncaught);
    removeRoute(this.deps.routeKey);
    homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.homeData));
  }

  /** Reports that the resident accepted the user service agreement. */
  async _uploadAgreementResult(): Promise<void> {
    const mobileType = await NativeMethodUtils.getModel();
    postAgreementReport(
      this.context,
      { content: agreementPageUrl(Hosts.productionWeb), mobileType },
      (answer) => {
        console.log('上传协议结果  ', JSON.stringify(answer));
        void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, false);
      },
    );
  }
}
