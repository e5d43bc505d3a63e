import { signOutGeneration } from '../network/request_effects';

/**
 * One run of a button's request at a time. The loading overlay is meant to keep a second
 * tap away, but a double tap lands before it shows and the system back can close it while
 * the request is out; a second run would then send twice (a second SMS, a second page, a
 * second write-off). The button is free again once its run has ended, whether it succeeded
 * or failed, so a retry after a failure goes out.
 *
 * A run begun before the latest sign-out holds the button no longer: its request may never
 * end (an answer "signed in elsewhere" settles nothing, the tree restarts instead), and the
 * session it served has gone. A guard that outlives the screen tree, as a road shared by
 * two screens does, would otherwise keep the button dead until the app is killed.
 */
export class OneAtATime {
  private out: { signOuts: number } | undefined;

  /** Runs `work` unless a run is out, in which case the tap is ignored. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.out !== undefined && this.out.signOuts === signOutGeneration()) return;
    const mine = { signOuts: signOutGeneration() };
    this.out = mine;
    try {
      await work();
    } finally {
      // A run of an earlier session that ends late frees nothing of the current one.
      if (this.out === mine) this.out = undefined;
    }
  }
}
