import { showToast } from '../../common/loading_and_showtoast';
import { removeRoute } from '../../common/navigation';
import { postResetPassword, postSendCode } from './requests';

/** Steps of the SMS countdown: the label runs 59S … 0S, then the button is free again. */
export const COUNTDOWN_STEPS = 60;
const TICK_MS = 1000;
/** The success toast stays this long over the screen before it closes. */
export const CLOSE_DELAY_MS = 1000;

export const SEND_CODE_LABEL = '发送验证码';
export const SEND_CODE_FAILED_TEXT = '网络异常,请联系管理员';
export const RESET_DONE_TEXT = '修改成功,请重新登录';

export interface ForgetPasswordFields {
  mobile: string;
  code: string;
  password: string;
  confirm: string;
}

export type ForgetPasswordField = keyof ForgetPasswordFields;

/** The first failing check's toast, or undefined when the form may be sent. */
export function firstFormProblem(f: ForgetPasswordFields): string | undefined {
  // Emptiness only, on the text as typed: blanks count as input.
  if (f.mobile.length === 0) return '请输入手机号';
  if (f.code.length === 0) return '请输入验证码';
  if (f.password.length === 0) return '请输入新密码';
  if (f.confirm.length === 0) return '请输入确认密码';
  if (f.password !== f.confirm) return '两次输入密码不一致';
  return undefined;
}

/**
 * The forgotten-password screen's state: the four fields, the SMS countdown and the
 * reset. It lives with the screen; `dispose` ends its timers, and answers that arrive
 * after that change nothing.
 */
export class SettingForgetPasswordControllerState {
  fields: ForgetPasswordFields = { mobile: '', code: '', password: '', confirm: '' };
  /** 0: no countdown runs; 1 … 60: seconds since the code was sent. */
  counter = 0;

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  // A code request counts from the tap until it has failed or its countdown has ended:
  // while the counter still reads 0 (the request under way, the first second of the
  // countdown) a second tap would send a second SMS.
  private codeBusy = false;
  private resetDone = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The screen's own route: the delayed close removes exactly this route. */
    private readonly routeKey: string | undefined,
    private readonly context: unknown = null,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** The send button's label. */
  get sendLabel(): string {
    return this.counter === 0 ? SEND_CODE_LABEL : `${COUNTDOWN_STEPS - this.counter}S`;
  }

  setField(field: ForgetPasswordField, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.rebuild();
  }

  /** A tap on the send button. */
  onSendTap(): void {
    if (this.counter !== 0 || this.codeBusy) return;
    void this._requestAutoCode();
  }

  async _requestAutoCode(): Promise<void> {
    const mobile = this.fields.mobile;
    if (mobile.length === 0) {
      showToast('请输入手机号');
      return;
    }
    this.codeBusy = true;
    const outcome = await postSendCode(this.context, mobile);
    if (this.disposed) return;
    if (!outcome.ok) {
      this.codeBusy = false;
      // Whatever the back end said: one fixed text.
      showToast(SEND_CODE_FAILED_TEXT);
      return;
    }
    this._startTimer();
  }

  _startTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => {
      if (this.counter === COUNTDOWN_STEPS) this._endTimer();
      else this.counter += 1;
      this.rebuild();
    }, TICK_MS);
  }

  _endTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.counter = 0;
    this.codeBusy = false;
  }

  /** "重新登录": the checks in order, then the reset. */
  async _commit(): Promise<void> {
    // After a reset the screen only waits to close; the code is spent.
    if (this.resetDone) return;
    const problem = firstFormProblem(this.fields);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const { mobile, password, code } = this.fields;
    const outcome = await postResetPassword(this.context, {
      mobile,
      password,
      validateCode: code,
    });
    if (this.disposed) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.resetDone = true;
    showToast(RESET_DONE_TEXT);
    this.closeTimer = setTimeout(() => removeRoute(this.routeKey), CLOSE_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    // Left by the back button meanwhile: there is nothing more to close.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.listeners.clear();
  }
}
