import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../eventbus/HomeMainDataEvent';
import type { ConfigRequestResult } from '../../models/configRequestResult';
import type { FaceResult } from '../../models/faceResult';
import { H5BackWaitPay } from '../../models/h5BackWaitPay';
import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import { Login } from '../../models/login';
import type { OcrResult } from '../../models/ocrResult';
import { DioManager } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import type { WebViewChannels } from '../../platform/webview/types';
import type { RealNameDeviceFacts } from '../../realname/real_name_road';
import {
  base64Bytes,
  buildRealNameBody,
  recognisedValues,
  REGISTRATION_BODY_ORDER,
  withoutLineBreaks,
} from '../../realname/real_name_road';
import type { IdCardCheck } from '../../realname/requests';
import type { LoginModel, UserModel } from '../../states/profile_change_notifier';
import { UserConsoleHandle } from '../../utils/burykey/user_console_handle';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import {
  FACE_SUCCESS_SCRIPT,
  getOcrInfoScript,
  getRegexScript,
  patternText,
  refreshImageModuleScript,
} from './regist_scripts';

export const FACE_CHECK_FAILED_TOAST = '比对失败，请重新尝试';
export const INCOMPLETE_INFO_TOAST = '请检查信息是否完全';
export const IMAGE_UPLOAD_FAILED_TOAST = '图片上传失败';

/** What the page's road needs from outside: the phone, the back end, the overlay and the screen. */
export interface RegistRouteDeps {
  loginModel: LoginModel;
  userModel: UserModel;
  runScript(script: string): void;
  recognise(): Promise<OcrResult | undefined>;
  faceCheck(referenceFace: string): Promise<FaceResult>;
  checkIdCardNumber(idCardNumber: string | undefined): Promise<PostOutcome<IdCardCheck>>;
  /** One upload of the images in order; resolves with the urls (never, after an upload error). */
  uploadImages(images: readonly Uint8Array[]): Promise<string[]>;
  postRealName(body: JsonObject): Promise<PostOutcome<null>>;
  deviceFacts(): Promise<RealNameDeviceFacts>;
  readConfig(): ConfigRequestResult | undefined;
  showLoading(): { close(): void };
  toast(text: string): void;
  /** The photo sheet; each chosen picture's upload answer (its urls) is handed to `onUploaded`. */
  chooseAndUploadImage(onUploaded: (urls: string[]) => void): void;
  alipay(tradeNo: string): void;
  pushAgreement(type: string): void;
  closeScreen(): void;
  popToHome(): void;
}

function decodeObject(message: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(message);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A text or number member as text; anything else (absent, null, an object) is no value. */
function memberText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The registration screen's logic: the nine channels of its page, the page's sign-in
 * that it takes over, and the real-name road of the page.
 */
export class RegistRouteState {
  /** Whether "跳过" is shown: after the page's sign-in. */
  skipShown = false;
  /** The last recognition's answer, whatever it held. */
  private recognition: OcrResult | undefined;
  private idCardNumber: string | undefined;
  private portrait = '';
  private readonly config: ConfigRequestResult | undefined;
  private readonly patterns: string;
  private readonly listeners = new Set<() => void>();
  // One real-name road at a time: the page may report "comparisonLiveHeader" again before
  // the overlay of the first road covers it. The uploads and the real-name request run
  // under their own overlays.
  private busy = false;

  readonly channels: WebViewChannels;

  constructor(private readonly deps: RegistRouteDeps) {
    this.config = deps.readConfig();
    this.patterns = patternText(this.config);
    this.channels = {
      goAgreeMent: (type) => deps.pushAgreement(type),
      registService: () => deps.pushAgreement('authserve'),
      getUserInfo: (message) => this._signIn(message),
      readIDCard: () => void this._goIdCardOcr(),
      comparisonLiveHeader: () => void this.guarded(() => this._checkIdcardNumber()),
      addHouseCardComplate: () => {
        homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
        deps.popToHome();
      },
      selectImageForRequest: (slotKey) => this._selectImage(slotKey),
      toPay: (message) => this._toPay(message),
      goLogin: () => deps.closeScreen(),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this.skipShown;

  /** Every finished page load, navigations inside the page included. */
  onPageLoaded(): void {
    this.deps.runScript(getRegexScript(this.patterns));
  }

  /** The back arrow: home once somebody is signed in, else back to the login screen. */
  onBack(): void {
    if (this.deps.loginModel.isLogin) this.deps.popToHome();
    else this.deps.closeScreen();
  }

  onSkip(): void {
    this.deps.popToHome();
  }

  /** "getUserInfo": the page has registered and signed the account in; the app takes it over. */
  _signIn(message: string): void {
    const json = decodeObject(message);
    if (json === undefined) return;
    const qrToken = memberText(json, 'qrToken');
    const userId = memberText(json, 'userId');
    const uniqueId = memberText(json, 'uniqueId');
    if (qrToken === undefined || userId === undefined || uniqueId === undefined) return;
    const login = new Login();
    login.result = { qrToken, userId, uniqueId };
    // The page's record carries no mobile number of its own; a page that sends one
    // tells us the number that signed in. Without it the last number stays as it was.
    const phone = memberText(json, 'phone');
    DioManager.instance.addUniqueIdInHeaders(uniqueId);
    this.deps.loginModel.login = login;
    const consoleLog = UserConsoleHandle._getInstance();
    void consoleLog.saveConsoleLogModel(
      login,
      phone ?? consoleLog.getUserConsoleLogModel()?.phone_number,
    );
    if (phone !== undefined && phone !== '') void SPUtils.saveString(SPKeys.USER_ID, phone);
    homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
    homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestMyPageData));
    this.skipShown = true;
    for (const listener of [...this.listeners]) listener();
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  /** "readIDCard". */
  async _goIdCardOcr(): Promise<void> {
    const overlay = this.deps.showLoading();
    let result: OcrResult | undefined;
    try {
      result = await this.deps.recognise();
    } finally {
      overlay.close();
    }
    this.recognition = result;
    const card = result?.ocrOutInfo;
    if (card === undefined) return;
    this.idCardNumber = card.id_card_number;
    this.portrait = withoutLineBreaks(result?.headImgBase64);
    this.deps.runScript(getOcrInfoScript(card));
  }

  /** "comparisonLiveHeader": the ID-number check opens the real-name road. */
  async _checkIdcardNumber(): Promise<void> {
    const outcome = await this.deps.checkIdCardNumber(this.idCardNumber);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    if (outcome.answer.registered) return;
    await this._getCheckFace();
  }

  async _getCheckFace(): Promise<void> {
    const overlay = this.deps.showLoading();
    let face: FaceResult;
    try {
      face = await this.deps.faceCheck(this.portrait);
    } finally {
      overlay.close();
    }
    if (face.success !== true) {
      this.deps.toast(FACE_CHECK_FAILED_TOAST);
      return;
    }
    const capturedFace = withoutLineBreaks(face.faceImgBase64);
    if (capturedFace === '' || this.portrait === '') return;
    const faceBytes = base64Bytes(capturedFace);
    const portraitBytes = base64Bytes(this.portrait);
    if (faceBytes === undefined || portraitBytes === undefined) {
      console.log('注册实名：图片不是 Base64 文本');
      return;
    }
    // Not awaited: an upload error ends the road with its toast and never settles.
    void this.deps.uploadImages([faceBytes, portraitBytes]).then((urls) => {
      const [avatar, idAvatar] = urls;
      if (avatar === undefined || idAvatar === undefined) {
        console.log('注册实名：上传未返回两个地址');
        return;
      }
      return this._commitShiMing(avatar, idAvatar);
    });
  }

  async _commitShiMing(avatar: string, idAvatar: string): Promise<void> {
    const card = this.recognition?.ocrOutInfo;
    if (card === undefined) {
      this.deps.toast(INCOMPLETE_INFO_TOAST);
      return;
    }
    const values = recognisedValues(card, this.config);
    const facts = await this.deps.deviceFacts();
    const body = buildRealNameBody(REGISTRATION_BODY_ORDER, values, { avatar, idAvatar }, facts);
    const outcome = await this.deps.postRealName(body);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    this.deps.userModel.indentifyStatus = 2;
    this.deps.runScript(FACE_SUCCESS_SCRIPT);
  }

  /** "selectImageForRequest": the slot key comes back unchanged beside the url. */
  _selectImage(slotKey: string): void {
    this.deps.chooseAndUploadImage((urls) => {
      const url = urls[0];
      if (url === undefined) this.deps.toast(IMAGE_UPLOAD_FAILED_TOAST);
      else this.deps.runScript(refreshImageModuleScript(url, slotKey));
    });
  }

  /** "toPay": starts the payment; the page is told nothing. */
  _toPay(message: string): void {
    const json = decodeObject(message);
    if (json === undefined) return;
    let order: H5BackWaitPay;
    try {
      order = H5BackWaitPay.fromJson(json);
    } catch {
      return;
    }
    if (order.tradeNo === undefined) return;
    this.deps.alipay(order.tradeNo);
  }
}
