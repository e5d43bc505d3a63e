/** The label of the send button, from the count (0 idle). */
export function countdownLabel(count: number): string {
  return count === 0 ? '发送验证码' : `${60 - count}S`;
}

/**
 * The resend countdown of the number-change screens: the count climbs from 0 one step a
 * second and, on the tick after 60, drops back to 0. The label reads "发送验证码" at 0,
 * so it shows for the first second after a send as well.
 *
 * The count alone would take a second tap in that first second and send another SMS,
 * so a tap is refused from the moment one is taken until its request has failed or its
 * countdown has ended.
 */
export class ResendCountdown {
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private busy = false;
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  /** Whether the send button would take a tap now; a look only, it takes none. */
  get idle(): boolean {
    return !this.busy && this.count === 0;
  }

  /** Takes a tap of the send button: true when a request may go out now. */
  takeTap(): boolean {
    if (this.busy || this.count !== 0) return false;
    this.busy = true;
    return true;
  }

  /** The request of the tap taken last has failed: the button sends again. */
  requestFailed(): void {
    this.busy = false;
  }

  /** The request succeeded: one countdown runs from here (a running one is replaced). */
  _startTimer(): void {
    // A code request answered after the screen has gone starts nothing that outlives it.
    if (this.disposed) return;
    this._endTimer();
    this.busy = true;
    this.count = 0;
    this.timer = setInterval(() => {
      if (this.count === 60) {
        this._endTimer();
        this.count = 0;
        this.busy = false;
      } else {
        this.count += 1;
      }
      this.changed();
    }, 1000);
  }

  _endTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The screen is closing. */
  dispose(): void {
    this.disposed = true;
    this._endTimer();
  }
}
