import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import type { PreferencesStore } from '../../utils/preferences_store';
import { SPUtils } from '../../utils/save_utils';
import { MAX_COMMON_APPS, readCommonApps, writeCommonApps } from './common_apps_store';
import type { ServiceRecord } from './service_record';
import { appName, sameApp } from './service_record';
import { openService, passesAccessGate } from './service_routing';

export const TOO_MANY_TEXT = '常用应用最多为4个，请删除其他应用后再试';

/** Hands the saved common apps to the page that opened the manager. */
export type CommonAppsCallback = (commonApps: ServiceRecord[]) => void;

/**
 * The common-apps manager's state: all apps of the group it was opened with, the common
 * apps as saved and as being edited, and the search. Changes are stored only by "完成".
 */
export class HomeApplicationManagerState {
  readonly allApps: readonly ServiceRecord[];
  editing = false;
  savedCommon: ServiceRecord[] = [];
  workingCommon: ServiceRecord[] = [];
  searching = false;
  searchResults: ServiceRecord[] = [];
  private prefs: PreferencesStore | undefined;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    applicationList: readonly ServiceRecord[],
    private readonly onChange: CommonAppsCallback,
    private readonly context: unknown = null,
  ) {
    this.allApps = [...applicationList];
  }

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

  /** Reads the stored common apps once, when the page opens; the page shows none until then. */
  async _initSharedPreferences(): Promise<void> {
    const prefs = SPUtils.store ?? (await Global.waitForPrefs());
    if (this.disposed) return;
    this.prefs = prefs;
    const stored = readCommonApps(prefs);
    if (stored !== undefined) {
      this.savedCommon = [...stored];
      this.workingCommon = [...stored];
    }
    this.rebuild();
  }

  /** The search field was submitted. */
  _operationSearchApplicationList(text: string): void {
    this.searchResults = [];
    if (text.length === 0) {
      this.searching = false;
    } else {
      this.searching = true;
      // Case-sensitive substring, in the order of all apps.
      this.searchResults = this.allApps.filter((app) => appName(app).includes(text));
    }
    this.rebuild();
  }

  /** "管理". */
  manage(): void {
    this.editing = true;
    this.rebuild();
  }

  /** "取消": the edits are dropped. */
  cancel(): void {
    this.editing = false;
    this.workingCommon = [...this.savedCommon];
    this.rebuild();
  }

  /** "完成": the edits are stored and handed to the opener; the page stays. */
  done(): void {
    this.editing = false;
    this.savedCommon = [...this.workingCommon];
    const prefs = this.prefs ?? SPUtils.store;
    if (prefs !== undefined) writeCommonApps(prefs, this.savedCommon);
    // A copy: the opener keeps its list while this page goes on editing its own.
    this.onChange([...this.savedCommon]);
    this.rebuild();
  }

  _judgeContaine(app: ServiceRecord): boolean {
    return this.workingCommon.some((common) => sameApp(common, app));
  }

  /** A tap on a tile of any grid. */
  onTileTap(app: ServiceRecord): void {
    // The gate applies in the editing mode too: an app the resident may not use is
    // neither added nor removed.
    if (!passesAccessGate(this.context, app)) return;
    if (!this.editing) {
      openService(this.context, app);
      return;
    }
    if (this._judgeContaine(app)) {
      this.workingCommon = this.workingCommon.filter((common) => !sameApp(common, app));
    } else if (this.workingCommon.length >= MAX_COMMON_APPS) {
      showToast(TOO_MANY_TEXT);
      return;
    } else {
      this.workingCommon = [...this.workingCommon, app];
    }
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
