/** Time between two automatic slides, and between a touch and the next slide. */
export const BANNER_PERIOD_MS = 3000;
/** Duration of an automatic slide (linear). */
export const BANNER_SLIDE_MS = 300;
/** Delay before page 0 is swapped for its twin, page N. */
export const BANNER_JUMP_DELAY_MS = 350;
/** The start page is this many rounds in, so that the banner can be paged backwards too. */
const START_ROUNDS = 5;

/** What the pager needs from the page view while it is on screen. */
export interface BannerPageView {
  /** Slides to the page, taking the given time. */
  slideTo(page: number, durationMs: number): void;
  /** Shows the page at once, without animation. */
  jumpTo(page: number): void;
}

type Listener = () => void;

/**
 * The paging state of a looping banner: the current page of a page view without an
 * end, the repeating timer and the swap of page 0 for page N. Pages repeat the list,
 * so page i shows item i mod N; starting at 5 × N leaves room to page backwards, and
 * reaching page 0 moves the view (unseen: same item) to page N.
 */
export class BannerPager {
  private page = 0;
  private count = 0;
  private seeded = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private jump: ReturnType<typeof setTimeout> | undefined;
  private view: BannerPageView | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(count: number) {
    this.setCount(count);
  }

  /** The current page index. */
  get index(): number {
    return this.page;
  }

  /** The list position of the current page, or -1 for an empty list. */
  get itemIndex(): number {
    return this.count === 0 ? -1 : this.page % this.count;
  }

  /** The list position that page `page` shows. */
  itemOf(page: number): number {
    return this.count === 0 ? -1 : page % this.count;
  }

  /**
   * Follows the length of the list. The start page is taken from the first list that has
   * items, as a banner's page view only exists from then on; later lists keep the page.
   */
  setCount(count: number): void {
    this.count = count;
    if (!this.seeded && count > 0) {
      this.seeded = true;
      this.page = START_ROUNDS * count;
    }
  }

  /** Starts (or restarts) the repeating timer. */
  start(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), BANNER_PERIOD_MS);
  }

  /** A finger is on the banner: the next automatic slide comes a full period from now. */
  touched(): void {
    if (this.timer !== undefined) this.start();
  }

  /** The page view reports the page it now shows (after a swipe, a slide or a jump). */
  pageShown(page: number): void {
    if (this.count === 0) return;
    if (page !== 0) {
      this.setPage(page);
      return;
    }
    const twin = this.count;
    this.setPage(twin);
    if (this.jump !== undefined) clearTimeout(this.jump);
    this.jump = setTimeout(() => {
      this.jump = undefined;
      this.view?.jumpTo(twin);
    }, BANNER_JUMP_DELAY_MS);
  }

  /** The page view came on screen; returns the function that takes it off. */
  attach(view: BannerPageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Cancels the timer and a pending jump; `start` may run it again. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.jump !== undefined) clearTimeout(this.jump);
    this.timer = undefined;
    this.jump = undefined;
  }

  private tick(): void {
    if (this.count === 0) return;
    this.setPage(this.page + 1);
    this.view?.slideTo(this.page, BANNER_SLIDE_MS);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener();
  }
}
