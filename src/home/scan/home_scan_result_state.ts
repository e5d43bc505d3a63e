import type { BaseStatefulState } from '../../base/base_stateful_state';
import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { showLoading, showToast } from '../../common/loading_and_showtoast';
import { postAuthorizeCallback, postAuthorizeCancel } from './requests';

/** Shown for any failed confirmation, whatever the back end or the network said. */
export const CALLBACK_FAILED_TOAST = '网络异常,请联系管理员';

export interface HomeScanResultValues {
  decodeStr: string;
  /** 0: a plain confirmation; any other value: a face check first. */
  type: number;
  /** The reference face (Base64) of the face check. */
  face: string;
  /** Further face checks allowed after a failed one. */
  remainder: number;
}

/**
 * The confirmation of a sign-in on another device: the plain road, or the face road
 * with `remainder` + 1 checks in all; and the cancellation.
 */
export class HomeScanResultState {
  // Until the set-up after the first frame, as the screen's first frame shows them.
  type = 0;
  remainder = 0;
  face = '';
  mainLabel = '';
  secondLabel = '';

  constructor(
    private readonly base: BaseStatefulState,
    private readonly values: HomeScanResultValues,
    private readonly close: () => void,
  ) {}

  initDefaultState(): void {
    this.base.setState(() => {
      this.type = this.values.type;
      this.remainder = this.values.remainder;
      this.face = this.values.face;
      const plain = this.type === 0;
      this.mainLabel = plain ? '确认登录' : '人脸授权认证';
      this.secondLabel = plain ? '取消登录' : '取消认证';
    });
  }

  /** The main button: the plain confirmation, or a face check first. */
  async mainButtonClick(): Promise<void> {
    if (this.type === 0) {
      await this._request(false);
      return;
    }
    const loading = showLoading(this.base);
    const face = await NativeMethodUtils.getFaceCheck(this.face, this.base);
    loading.close();
    if (face.success === true) {
      showToast('人脸授权成功');
      await this._request(true);
      return;
    }
    showToast('人脸授权失败');
    // A negative allowance is used up too, never an endless one.
    if (this.remainder <= 0) {
      await this._request(false, true);
      return;
    }
    this.base.setState(() => {
      this.remainder -= 1;
    });
  }

  /**
   * Sends the decision. After the last failed face check (`final`) the screen closes
   * when the request ends, whatever its outcome.
   */
  async _request(verifyResult: boolean, final = false): Promise<void> {
    const outcome = await postAuthorizeCallback(
      this.base,
      this.values.decodeStr,
      this.type,
      verifyResult,
    );
    if (!outcome.ok) showToast(CALLBACK_FAILED_TOAST);
    if (final || (outcome.ok && (this.type === 0 || verifyResult))) this.close();
  }

  /** The second button: the sign-in is cancelled; errors are silent. */
  async _cancelBtnClick(): Promise<void> {
    const outcome = await postAuthorizeCancel(this.base, this.values.decodeStr, this.type);
    if (outcome.ok) this.close();
  }
}
