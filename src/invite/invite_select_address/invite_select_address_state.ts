import { showToast } from '../../common/loading_and_showtoast';
import type { AreaEntry } from './requests';
import { isLeaf, postChildAreas, postMineAreas } from './requests';

export const CHOOSE_TAB_TEXT = '请选择';

export interface InviteSelectAddressDeps {
  areaCode: string;
  orgId: string;
  /** The joined names of the chosen areas and the code of the deepest one. */
  onResult: (names: string, code: string) => void;
  /** Closes the picker. */
  close: () => void;
  context?: unknown;
}

/**
 * The sub-area picker's walk down the tree: one tab per level, the list of the current
 * level, and the choice made on each level. A leaf (or an area whose children turn out
 * to be none) ends the walk.
 */
export class InviteSelectAddressState {
  tabTitles: string[] = [];
  currentLevel = 0;
  levelAreas = new Map<number, AreaEntry[]>();
  chosenCodes = new Map<number, string>();
  chosenNames = new Map<number, string>();

  private readonly listeners = new Set<() => void>();
  private busy = false;
  private finished = false;
  version = 0;

  constructor(private readonly deps: InviteSelectAddressDeps) {}

  private get context(): unknown {
    return this.deps.context ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private setState(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The entries shown: those of the current level (none while it is on its way). */
  get currentAreas(): readonly AreaEntry[] {
    return this.levelAreas.get(this.currentLevel) ?? [];
  }

  async initDefaultState(): Promise<void> {
    this.setState(() => {
      this.tabTitles = [CHOOSE_TAB_TEXT];
    });
    await this._requestListByDoorCard();
  }

  async _requestListByDoorCard(): Promise<void> {
    const outcome = await postMineAreas(this.context, this.deps.areaCode, this.deps.orgId);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.setState(() => {
      this.levelAreas.set(0, outcome.answer);
    });
  }

  /** A tap on an entry of the current level. */
  async onEntryTap(entry: AreaEntry): Promise<void> {
    if (this.busy || this.finished) return;
    const level = this.currentLevel;
    if (isLeaf(entry)) {
      this.setState(() => {
        this.tabTitles[level] = entry.areaName;
        this.chosenCodes.set(level, entry.areaCode);
        this.chosenNames.set(level, entry.areaName);
      });
      this.finish();
      return;
    }
    this.setState(() => {
      this.tabTitles[level] = entry.areaName;
      this.currentLevel = level + 1;
    });
    this.busy = true;
    let children: AreaEntry[] | undefined;
    try {
      children = await this._requestChildListByAreaCode(entry.areaCode);
    } finally {
      this.busy = false;
    }
    if (children === undefined) return;
    const list = children;
    this.setState(() => {
      this.chosenCodes.set(level, entry.areaCode);
      this.chosenNames.set(level, entry.areaName);
      if (list.length > 0) {
        this.levelAreas.set(level + 1, list);
        this.tabTitles.push(CHOOSE_TAB_TEXT);
      }
    });
    if (list.length === 0) this.finish();
  }

  /** The children of an area; a failure is told and gives none. */
  async _requestChildListByAreaCode(parentCode: string): Promise<AreaEntry[] | undefined> {
    const outcome = await postChildAreas(this.context, parentCode);
    if (outcome.ok) return outcome.answer;
    showToast(outcome.message);
    return undefined;
  }

  /** A tap on tab i: back to that level, dropping everything below it. */
  onTabTap(index: number): void {
    if (this.busy || this.finished) return;
    this.setState(() => {
      this.currentLevel = index;
      this.tabTitles = this.tabTitles.slice(0, index + 1);
      for (const map of [this.levelAreas, this.chosenCodes, this.chosenNames]) {
        for (const level of [...map.keys()]) if (level > index) map.delete(level);
      }
    });
  }

  /** The names of the chosen levels joined in order, and the deepest choice's code. */
  _buildUsefulDataMethod(onResult: (names: string, code: string) => void): void {
    const levels = [...this.chosenNames.keys()].sort((a, b) => a - b);
    const names = levels.map((level) => this.chosenNames.get(level) ?? '').join('');
    const deepest = [...this.chosenCodes.keys()].sort((a, b) => a - b).at(-1);
    const code = deepest === undefined ? '' : (this.chosenCodes.get(deepest) ?? '');
    onResult(names, code);
  }

  private finish(): void {
    this.finished = true;
    this._buildUsefulDataMethod(this.deps.onResult);
    this.deps.close();
  }
}
