import { Global } from '../../common/global_init';
import { showToast, TOAST_DURATION_MS } from '../../common/loading_and_showtoast';
import type { BaseStatefulState } from '../../base/base_stateful_state';
import type { BluetoothResult } from '../../models/bluetoothResult';
import type { RequestContext } from '../../network/dio_manager';
import { reportUncaught } from '../../utils/error_log_handle';
import { TimeUtils } from '../../utils/time_utils';
import { errorCodeToast, openBluetoothKey, openDoorToast } from './key_opening';
import type { KeyRecord } from './requests';
import { postKeyList } from './requests';

export const VALIDITY_PATTERN = 'yyyy.MM.dd HH:mm';
export const FOREVER_TEXT = '永久';

function timeText(time: number | undefined): string {
  return time === undefined ? '' : TimeUtils.timestampToDate(time, VALIDITY_PATTERN);
}

/** A key's validity as its row shows it. */
export function validityText(key: KeyRecord): string {
  if (key.forever) return FOREVER_TEXT;
  // A time the back end left out or wrote unreadably is shown as nothing rather than as
  // today; an end that cannot be read is no reason to call the key permanent.
  return `${timeText(key.startDate)} - ${timeText(key.endDate)}`;
}

/**
 * The key list's logic: the list request (first load and every search) and the opening
 * of one key. Searches go out on every change of the text and are never cancelled, so
 * their answers may come back in any order; only the answer to the latest request
 * replaces the rows, or an earlier, wider answer could stand under a narrower text.
 */
export class BlueToothKeyListRouteState {
  keys: readonly KeyRecord[] = [];
  searchText = '';

  private latestRequest = 0;
  private alive = true;
  private meaningToast: ReturnType<typeof setTimeout> | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** The base screen's state, whose data flag the first load sets. */
  private base: BaseStatefulState | undefined;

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

  /** After the first frame: every key, under the overlay. */
  initDefaultState(base: BaseStatefulState): void {
    this.base = base;
    this._getKeyList(true, '').catch(reportUncaught);
  }

  dispose(): void {
    this.alive = false;
    // The meaning of a failed opening waits a toast's time; told after the resident has
    // left, it would stand over another screen.
    clearTimeout(this.meaningToast);
    this.listeners.clear();
  }

  /** Every change of the search text asks at once, without the overlay. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    this._getKeyList(false, text).catch(reportUncaught);
  }

  async _getKeyList(isFirstLoad: boolean, keyName: string): Promise<void> {
    const request = ++this.latestRequest;
    const outcome = await postKeyList(
      this.context,
      Global.profile.userId ?? null,
      keyName,
      isFirstLoad,
    );
    if (!this.alive) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    if (request === this.latestRequest) {
      this.setState(() => {
        this.keys = outcome.answer;
      });
    }
    // Whether the resident has keys at all: the first load asks for all of them, so its
    // answer tells even when a search has overtaken it.
    if (isFirstLoad) this.base?.isHaveData(outcome.answer.length > 0);
  }

  /** "开锁" of a row. The list is not reloaded afterwards. */
  async _getKeyInfo(keyId: unknown): Promise<void> {
    const opening = await openBluetoothKey(this.context, keyId);
    if (opening.kind === 'refused') {
      showToast(opening.message);
      return;
    }
    if (opening.result !== undefined) this.tellOpening(opening.result);
  }

  /**
   * The result of an opening. A failure is told in two toasts one after the other: the
   * lock's code, then what it means. A toast replaces the one on screen, so the second
   * waits until the first has had its time.
   */
  private tellOpening(result: BluetoothResult): void {
    if (result.success === true) {
      showToast(openDoorToast(result));
      return;
    }
    showToast(errorCodeToast(result));
    clearTimeout(this.meaningToast);
    this.meaningToast = setTimeout(() => {
      this.meaningToast = undefined;
      if (this.alive) showToast(openDoorToast(result));
    }, TOAST_DURATION_MS);
  }
}
