import type { ConfigRequestResult } from '../models/configRequestResult';
import type { FaceResult } from '../models/faceResult';
import { GetOcrResult } from '../models/getOcrResult';
import type { JsonObject } from '../models/json_fields';
import type { OcrResult } from '../models/ocrResult';
import type { PostOutcome } from '../network/post_request';
import type { RealNameDeviceFacts } from './real_name_road';
import {
  base64Bytes,
  buildRealNameBody,
  CERTIFICATION_BODY_ORDER,
  recognisedValues,
  withoutLineBreaks,
} from './real_name_road';
import type { IdCardCheck } from './requests';

export const ID_CARD_REGISTERED_TOAST = '该身份证已注册';
export const FACE_MISMATCH_TOAST = '人脸比对失败,请重新比对';

/** The four fields the screen is opened with, in their order. */
export interface RealNameCertificationFields {
  /** Show the certified data only: three rows, no button, no request. */
  showInfoOnly: boolean;
  /** The data shown in display-only mode, under "name", "id_card_number" and "race". */
  info: Readonly<Record<string, string>>;
  /** After a passed face comparison, close and report instead of uploading and submitting. */
  identityOnly: boolean;
  /** Called with true once the identity check or the certification has succeeded. */
  callback: (success: boolean) => void;
}

/** What the road needs from outside: the phone, the back end, the overlay and the screen. */
export interface RealNameCertificationDeps {
  recognise(): Promise<OcrResult | undefined>;
  faceCheck(referenceFace: string): Promise<FaceResult>;
  checkIdCardNumber(idCardNumber: string | undefined): Promise<PostOutcome<IdCardCheck>>;
  /** One upload of one image; resolves with the answer's urls (never, after an upload error). */
  upload(image: Uint8Array): Promise<string[]>;
  postRealName(body: JsonObject): Promise<PostOutcome<null>>;
  deviceFacts(): Promise<RealNameDeviceFacts>;
  readConfig(): ConfigRequestResult | undefined;
  showLoading(): { close(): void };
  toast(text: string): void;
  /** Sets the title bar's right button: "重新识别" shown or hidden. */
  showReRecognise(shown: boolean): void;
  /** Closes this screen; resolves once it has left the stack. */
  closeScreen(): Promise<void>;
}

export interface RealNameCertificationView {
  card: GetOcrResult;
  recognised: boolean;
  displayOnly: boolean;
}

/**
 * The certification screen's logic: recognition, the ID-number check, the face
 * comparison against the card's portrait, the two uploads and the real-name request,
 * or the identity check alone.
 */
export class RealNameCertificationState {
  private view: RealNameCertificationView = {
    card: new GetOcrResult(),
    recognised: false,
    displayOnly: false,
  };
  /** The card's portrait as Base64 without line breaks. */
  portrait = '';
  private config: ConfigRequestResult | undefined;
  private readonly listeners = new Set<() => void>();
  // One step at a time: the overlay covers most of the road, the face check does not.
  private busy = false;

  constructor(
    private readonly fields: RealNameCertificationFields,
    private readonly deps: RealNameCertificationDeps,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RealNameCertificationView => this.view;

  private setView(change: Partial<RealNameCertificationView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Once, after the first frame. */
  open(): void {
    this.config = this.deps.readConfig();
    const displayOnly = this.fields.showInfoOnly;
    const card = new GetOcrResult();
    if (displayOnly) {
      card.name = this.fields.info['name'];
      card.id_card_number = this.fields.info['id_card_number'];
      card.race = this.fields.info['race'];
    }
    this.deps.showReRecognise(false);
    this.setView({ displayOnly, card });
  }

  /** The bottom button: recognition until a card is recognised, then the check. */
  async _realNameCertification(): Promise<void> {
    if (this.view.recognised) await this.guarded(() => this._validateIdCardNumber());
    else await this._reCertification();
  }

  /** "重新识别", and the first recognition. */
  _reCertification(): Promise<void> {
    return this.guarded(async () => {
      const overlay = this.deps.showLoading();
      let result: OcrResult | undefined;
      try {
        result = await this.deps.recognise();
      } finally {
        overlay.close();
      }
      const card = result?.ocrOutInfo;
      if (card === undefined) return;
      this.portrait = withoutLineBreaks(result?.headImgBase64);
      this.deps.showReRecognise(true);
      this.setView({ card, recognised: true });
    });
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

  async _validateIdCardNumber(): Promise<void> {
    const outcome = await this.deps.checkIdCardNumber(this.view.card.id_card_number);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    // Checking one's identity before a change of mobile number is about a registered
    // number by its nature.
    if (outcome.answer.registered && !this.fields.identityOnly) {
      this.deps.toast(ID_CARD_REGISTERED_TOAST);
      return;
    }
    await this._showLiveCertView();
  }

  async _showLiveCertView(): Promise<void> {
    const face = await this.deps.faceCheck(this.portrait);
    if (face.success !== true) {
      this.deps.toast(FACE_MISMATCH_TOAST);
      return;
    }
    if (this.fields.identityOnly) {
      await this.deps.closeScreen();
      this.fields.callback(true);
      return;
    }
    // Not awaited: an upload error ends the road with its toast and never settles.
    void this._uploadRequest(withoutLineBreaks(face.faceImgBase64));
  }

  async _uploadRequest(capturedFace: string): Promise<void> {
    if (capturedFace === '' || this.portrait === '') return;
    const faceBytes = base64Bytes(capturedFace);
    const portraitBytes = base64Bytes(this.portrait);
    if (faceBytes === undefined || portraitBytes === undefined) {
      console.log('实名认证：图片不是 Base64 文本');
      return;
    }
    const faceUrls = await this.deps.upload(faceBytes);
    const avatar = faceUrls[faceUrls.length - 1];
    if (avatar === undefined) {
      console.log('实名认证：人脸上传未返回地址');
      return;
    }
    const portraitUrls = await this.deps.upload(portraitBytes);
    // One certification is one request, whatever the answer lists.
    const idAvatar = portraitUrls[0];
    if (idAvatar === undefined) {
      console.log('实名认证：身份证头像上传未返回地址');
      return;
    }
    await this._realNameRequest(avatar, idAvatar);
  }

  async _realNameRequest(avatar: string, idAvatar: string): Promise<void> {
    const values = recognisedValues(this.view.card, this.config);
    const facts = await this.deps.deviceFacts();
    const body = buildRealNameBody(CERTIFICATION_BODY_ORDER, values, { avatar, idAvatar }, facts);
    const outcome = await this.deps.postRealName(body);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    this.deps.showReRecognise(false);
    this.setView({ displayOnly: true, recognised: false });
    this.fields.callback(true);
  }
}
