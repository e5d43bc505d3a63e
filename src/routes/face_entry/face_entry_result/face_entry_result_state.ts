import type { IdcardArgumentsBean } from '../../../bean/idcard_arguments_bean';
import type { FaceResult } from '../../../models/faceResult';
import type { PostOutcome } from '../../../network/post_request';
import { base64Bytes, withoutLineBreaks } from '../../../realname/real_name_road';
import type { ModifyFaceCheck } from './requests';

export const FACE_ENTRY_SUCCESS_TEXT = '恭喜补录人脸成功！';
export const FACE_ENTRY_FAILURE_TEXT = '很遗憾人脸比对失败！可到物业中心办理或再次尝试补录。';

export interface AlertAction {
  text: string;
  /** Runs once the alert has closed. */
  action?: () => void;
}

export interface FaceEntryResultDeps {
  /** The signed-in resident's user id. */
  ownUserId(): string | undefined;
  getFace(): Promise<PostOutcome<string>>;
  checkModifyFace(
    idCardNumber: string | undefined,
    name: string | undefined,
  ): Promise<PostOutcome<ModifyFaceCheck>>;
  faceCheck(referenceFace: string): Promise<FaceResult>;
  /** One upload of the face; resolves with the answer's urls (never, after an upload error). */
  upload(image: Uint8Array): Promise<string[]>;
  modifyFace(faceImg: string, userId: string): Promise<PostOutcome<null>>;
  showLoading(): { close(): void };
  toast(text: string): void;
  /** The "补录人脸" alert with the given message and actions. */
  showAlert(message: string, actions: readonly AlertAction[]): void;
}

export interface FaceEntryResultView {
  /** The captured face as Base64, for display; undefined until a check captured one. */
  capturedFace: string | undefined;
  result: boolean | undefined;
}

/** The text shown for a result. */
export function resultText(result: boolean | undefined): string {
  if (result === undefined) return '';
  return result ? FACE_ENTRY_SUCCESS_TEXT : FACE_ENTRY_FAILURE_TEXT;
}

/**
 * The result screen of face entry: the opening request (the stored face, or the name
 * check of another person), the face check against the reference face, the upload and
 * the submission; "重新录入？" runs the check again.
 */
export class FaceEntryResultRouteState {
  private view: FaceEntryResultView = { capturedFace: undefined, result: undefined };
  private referenceFace = '';
  private userId = '';
  private readonly listeners = new Set<() => void>();
  // One check at a time: "重新录入？" during a check would start a second one.
  private checking = false;

  constructor(
    private readonly argument: IdcardArgumentsBean | undefined,
    private readonly deps: FaceEntryResultDeps,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): FaceEntryResultView => this.view;

  private setView(change: Partial<FaceEntryResultView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Once, after the first frame. */
  async open(): Promise<void> {
    if (this.argument === undefined) {
      this.userId = this.deps.ownUserId() ?? '';
      const outcome = await this.deps.getFace();
      if (!outcome.ok) {
        this.deps.toast(outcome.message);
        return;
      }
      this.referenceFace = outcome.answer;
      await this._UIResult();
      return;
    }
    await this._requestCheckNameAndFace(this.argument);
  }

  async _requestCheckNameAndFace(argument: IdcardArgumentsBean): Promise<void> {
    this.referenceFace = argument.idcard ?? '';
    const outcome = await this.deps.checkModifyFace(argument.idCardNumber, argument.name);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    const check = outcome.answer;
    if (!check.state) {
      this.deps.showAlert(check.msg, [{ text: '知道了' }]);
      return;
    }
    this.userId = check.userId;
    this.deps.showAlert(check.msg, [
      { text: '取消', action: () => this.setView({ result: false }) },
      { text: '确定', action: () => void this._UIResult() },
    ]);
  }

  /** "重新录入？": the same reference face and user id; the name check is not asked again. */
  async again(): Promise<void> {
    if (this.checking) return;
    this.setView({ result: undefined });
    // Without a reference face there is nothing to compare with (the stored face could
    // not be read), and without a user id nobody's face may be entered (the back end
    // refused this person).
    if (this.referenceFace === '' || this.userId === '') return;
    await this._UIResult();
  }

  async _UIResult(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    let face: FaceResult;
    try {
      face = await this._checkFace();
    } finally {
      this.checking = false;
    }
    if (face.success !== true) {
      this.setView({ result: false });
      return;
    }
    const captured = withoutLineBreaks(face.faceImgBase64);
    const bytes = base64Bytes(captured);
    if (bytes === undefined || captured === '') {
      console.log('人脸补录：人脸图片不是 Base64 文本');
      return;
    }
    this.setView({ capturedFace: captured });
    // Not awaited: an upload error ends here with its toast and never settles.
    void this._uploadFace(bytes);
  }

  private async _checkFace(): Promise<FaceResult> {
    const overlay = this.deps.showLoading();
    try {
      return await this.deps.faceCheck(this.referenceFace);
    } finally {
      overlay.close();
    }
  }

  async _uploadFace(bytes: Uint8Array): Promise<void> {
    const urls = await this.deps.upload(bytes);
    await this._uploadResult(urls);
  }

  async _uploadResult(urls: readonly string[]): Promise<void> {
    const url = urls[0];
    if (url === undefined) {
      console.log('人脸补录：上传未返回地址');
      return;
    }
    await this._commitFace(url);
  }

  async _commitFace(url: string): Promise<void> {
    const outcome = await this.deps.modifyFace(url, this.userId);
    if (!outcome.ok) {
      this.deps.toast(outcome.message);
      return;
    }
    this.setView({ result: true });
  }
}
