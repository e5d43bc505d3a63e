/**
 * One run of a button's request at a time. The loading overlay is meant to keep a second
 * tap away, but a double tap lands before it shows and the system back can close it while
 * the request is out; a second run would then send twice (a second SMS, a second page, a
 * second write-off). The button is free again once its run has ended, whether it succeeded
 * or failed, so a retry after a failure goes out.
 */
export class OneAtATime {
  private out = false;

  /** Runs `work` unless a run is out, in which case the tap is ignored. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.out) return;
    this.out = true;
    try {
      await work();
    } finally {
      this.out = false;
    }
  }
}
