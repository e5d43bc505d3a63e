import { showToast } from '../../../../common/loading_and_showtoast';
import { pushNamed } from '../../../../common/navigation';
import { OneAtATime } from '../../../../utils/one_at_a_time';
import { postWriteOffCheck, postWriteOffCode } from '../requests';

/** The label of the write-off's send button. */
export function writeOffSendLabel(counting: boolean, value: number): string {
  return counting ? `${value} s后重新发送` : '发送验证码';
}

/** Digits only, at most `max` of them: what the write-off's inputs accept. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The account verification by SMS; the face road lives in `face_road.ts`. */
export class WriteOff1RouteState {
  mobile = '';
  code = '';
  value = 60;
  counting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  // One request of each button at a time: the system back can close the overlay while
  // a request is out, and a second tap would send a second SMS or push a second page.
  private readonly sending = new OneAtATime();
  private readonly checking = new OneAtATime();
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  setMobile(text: string): void {
    this.mobile = digitsOnly(text, 11);
    this.rebuild();
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, 6);
    this.rebuild();
  }

  _sendSMSCode(): Promise<void> {
    return this.sending.run(() => this.sendSMSCode());
  }

  private async sendSMSCode(): Promise<void> {
    if (this.counting) return;
    if (this.mobile.length !== 11) {
      showToast('请输入正确的手机号码');
      return;
    }
    const outcome = await postWriteOffCode(null, this.mobile.trim());
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast('发送成功');
    // An answer that arrives after the screen has gone starts nothing that would outlive it.
    if (this.disposed) return;
    this.counting = true;
    this.rebuild();
    this.endTimer();
    this.timer = setInterval(() => {
      if (this.value >= 1) {
        this.value -= 1;
      } else {
        this.endTimer();
        this.value = 60;
        this.counting = false;
      }
      this.rebuild();
    }, 1000);
  }

  private endTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  _smsCodeVerify(): Promise<void> {
    return this.checking.run(() => this.smsCodeVerify());
  }

  private async smsCodeVerify(): Promise<void> {
    if (this.mobile.length !== 11) {
      showToast('请输入正确的手机号码');
      return;
    }
    if (this.code.length !== 6) {
      showToast('请输入正确的验证码');
      return;
    }
    const phone = this.mobile.trim();
    const outcome = await postWriteOffCheck(null, phone, this.code.trim());
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    if (!this.disposed) void pushNamed('write_off2', { phone });
  }

  dispose(): void {
    this.disposed = true;
    this.endTimer();
  }
}
