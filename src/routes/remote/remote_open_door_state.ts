import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import { doorCardText } from '../../housecard/door_card_text';
import { postPassAreas, readDoorCard } from '../../housecard/requests';
import { reportUncaught } from '../../utils/error_log_handle';
import type { Door } from './requests';
import { postDoorList, postRemoteOpenDoor } from './requests';

/** The label's first value after an opening; the button returns one tick after it reads 0. */
export const COUNT_START = 30;
export const TICK_MS = 1000;
export const OPEN_SUCCESS_TOAST = '开门成功';

/** A door row counting down after its door was opened. */
export interface RowCountdown {
  /** Seconds left, as the label shows them. */
  count: number;
  /** When the opening succeeded (ms since the epoch): where the ring starts filling. */
  startedAt: number;
}

function rowKey(areaCode: string, deviceCode: unknown): string {
  return `${areaCode}\u0000${JSON.stringify(deviceCode)}`;
}

/**
 * The remote opening's logic: the current door card, its doors, and one countdown per
 * opened door. Two guards that the screen relies on:
 * - a door is only ever listed under the card it was asked for: a new card empties the
 *   list at once, and a door-list answer for a card that is no longer current is
 *   dropped, so a door is never opened with another card's area code;
 * - a row's countdown lives here, keyed by card and door, not in the drawn row, so a
 *   rebuild of the list does not make a busy door tappable again.
 */
export class RemoteOpenDoorRoutestate {
  areaCode = '';
  cardText = '';
  relationType = 0;
  orgId = '';
  doors: readonly Door[] = [];

  private readonly countdowns = new Map<string, RowCountdown>();
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();
  /** Doors whose opening request is on its way. */
  private readonly opening = new Set<string>();
  /** Counts the changes of card; a door-list answer belongs to the change it was asked in. */
  private cardChange = 0;
  private choosing = false;
  private alive = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly context: RequestContext = null) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private setState(change: () => void): void {
    if (!this.alive) return;
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** After the first frame: the cards, the first of them current, then its doors. */
  initDefaultState(): void {
    this.start().catch(reportUncaught);
  }

  private async start(): Promise<void> {
    const cards = await postPassAreas(this.context, true);
    if (!this.alive) return;
    if (!cards.ok) {
      showToast(cards.message);
      return;
    }
    const first = cards.answer[0];
    if (first === undefined) return;
    this.useCard(first);
    await this._getDoorList();
  }

  /** Leaving the screen ends every countdown. */
  dispose(): void {
    this.alive = false;
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
    this.countdowns.clear();
    this.listeners.clear();
  }

  private useCard(card: AreacodeArgumentsBean): void {
    this.setState(() => {
      this.cardChange += 1;
      this.areaCode = card.areaCode ?? '';
      this.cardText = doorCardText(card);
      this.orgId = card.orgId ?? '';
      this.relationType = card.relationType ?? 0;
      this.doors = [];
    });
  }

  async _getDoorList(): Promise<void> {
    const change = this.cardChange;
    const doors = await postDoorList(this.context, {
      areaCode: this.areaCode,
      relationType: this.relationType,
      orgId: this.orgId,
    });
    if (!this.alive) return;
    if (!doors.ok) {
      showToast(doors.message);
      return;
    }
    if (change !== this.cardChange) return;
    this.setState(() => {
      this.doors = doors.answer;
    });
  }

  /** A tap on the card block: the chooser, and the doors of the card it returns. */
  async chooseCard(): Promise<void> {
    // A second tap while the chooser is opening would stack a second chooser.
    if (this.choosing) return;
    this.choosing = true;
    let chosen: unknown;
    try {
      chosen = await pushNamed('select_address', {
        areaCode: this.areaCode,
        villageName: this.cardText,
      });
    } finally {
      this.choosing = false;
    }
    if (!this.alive || !isJsonObject(chosen)) return;
    // Read member by member, as a card of the list is: the chooser is another screen's.
    this.useCard(readDoorCard(chosen));
    await this._getDoorList();
  }

  /** The row's countdown, or undefined while the door is idle. */
  countdownOf(door: Door): RowCountdown | undefined {
    return this.countdowns.get(rowKey(this.areaCode, door.deviceCode));
  }

  /** A tap on a row's ring. */
  async openDoor(door: Door): Promise<void> {
    const areaCode = this.areaCode;
    const key = rowKey(areaCode, door.deviceCode);
    if (this.countdowns.has(key) || this.opening.has(key)) return;
    this.opening.add(key);
    let outcome;
    try {
      outcome = await postRemoteOpenDoor(this.context, door.deviceCode, areaCode);
    } finally {
      this.opening.delete(key);
    }
    if (!this.alive) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast(OPEN_SUCCESS_TOAST);
    this.setState(() => {
      this.countdowns.set(key, { count: COUNT_START, startedAt: Date.now() });
    });
    this.timers.set(
      key,
      setInterval(() => this.tick(key), TICK_MS),
    );
  }

  private tick(key: string): void {
    const countdown = this.countdowns.get(key);
    if (countdown !== undefined && countdown.count >= 1) {
      this.setState(() => {
        this.countdowns.set(key, { ...countdown, count: countdown.count - 1 });
      });
      console.log(countdown.count - 1);
      return;
    }
    clearInterval(this.timers.get(key));
    this.timers.delete(key);
    this.setState(() => {
      this.countdowns.delete(key);
    });
  }
}
