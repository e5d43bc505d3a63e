import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ColorValue } from 'react-native';

import { showSecondConfirmDialog } from '../dialog/second_confirm_dialog';
import type { BaseEntity } from './base_entity';
import type { BaseListViewSource, ListRowRole } from './base_list_view';
import { BaseListView } from './base_list_view';
import type { BaseModel, ListLoadError } from './base_model';
import { useBaseLifecycle } from './base_screen';
import type { BaseStateHooks } from './base_stateful_state';
import { BaseStatefulState } from './base_stateful_state';
import { RefreshController } from './refresh_controller';

/** The HTTP client's text for a request that never reached the back end. */
const TRANSPORT_FAILURE_TEXT = '网络连接错误请重试';

/** What a list screen supplies besides the base screen's hooks. */
export interface BaseListOptions<E extends BaseEntity> extends Omit<
  BaseStateHooks<BaseListControllerState<E>>,
  'initDefaultBuild'
> {
  /** The title text, returned by `titleName` unless the screen gives its own. */
  title?: string;
  /** Taken when the screen starts; a screen that can make it only later sets `model`. */
  model?: BaseModel<E>;
  /** The colour of the list area; white when left out. */
  backgroundColor?: ColorValue;
  /** Whether rows can be swiped open onto a delete action. */
  deletable?: boolean;
  /** The row view of one entity. */
  buildListItem: (entity: E, index: number) => ReactNode;
  /**
   * What identifies the entity among the rows (its id where it has one). A row keeps its
   * own state, such as an opened delete action, by it: keyed by position, a row taken out
   * or a new one at the top would hand that state to another entity.
   */
  itemKey: (entity: E, index: number) => string;
  /** A tap on a row. */
  itemClicked?: (context: BaseListControllerState<E>, index: number) => void;
  /** The user confirmed the deletion of a row. */
  deleteMethodImplement?: (index: number) => void;
  /**
   * What a screen reader says for a row. Left out, the platform reads the row's own
   * texts.
   */
  itemAccessibilityLabel?: (entity: E, index: number) => string;
  /** What a row is to a screen reader; left out, every row is a button. */
  itemAccessibilityRole?: (entity: E, index: number) => ListRowRole;
}

/**
 * The state of a paged list screen: a base screen whose content is the list, with pull-
 * down refresh, pull-up loading of further pages, an optional header block, a no-data
 * view and optional swipe-to-delete.
 */
export class BaseListControllerState<E extends BaseEntity>
  extends BaseStatefulState
  implements BaseListViewSource<E>
{
  /** Whether reaching the end of the rows loads a further page. */
  enableLoadMore = true;
  /** The last successful answer left no rows. */
  noData = false;
  deletable = false;
  title: string | undefined;
  backgroundColor: ColorValue = '#FFFFFF';
  headerView: ReactNode = null;
  /** In design units. */
  headerHeight = 0;
  model: BaseModel<E> | undefined;
  /** The rows on screen: the model's rows after each answer. */
  rows: E[] = [];
  refreshController = new RefreshController();

  listHooks: BaseListOptions<E>;

  constructor(options: BaseListOptions<E>) {
    super();
    this.listHooks = options;
    this.title = options.title;
    this.model = options.model;
    this.backgroundColor = options.backgroundColor ?? this.backgroundColor;
    this.deletable = options.deletable ?? false;
  }

  override titleName(): string {
    return this.hooks.titleName?.() ?? this.title ?? '';
  }

  override initDefaultBuild(): ReactNode {
    return <BaseListView list={this} />;
  }

  /** The base list's start: page 1, then a rebuild. */
  override initDefaultState(): void {
    this.loadData(() => this.setState());
  }

  override initDefaultDispose(): void {
    this.refreshController.dispose();
  }

  /** Shows a header block of the given height (design units) above the rows. */
  setHeader(view: ReactNode, height: number): void {
    this.setState(() => {
      this.headerView = view;
      this.headerHeight = height;
    });
  }

  setEnableLoadMore(flag: boolean): void {
    this.setState(() => {
      this.enableLoadMore = flag;
    });
  }

  buildListItem(entity: E, index: number): ReactNode {
    return this.listHooks.buildListItem(entity, index);
  }

  itemKey(entity: E, index: number): string {
    return this.listHooks.itemKey(entity, index);
  }

  itemClicked(context: this, index: number): void {
    this.listHooks.itemClicked?.(context, index);
  }

  deleteMethodImplement(index: number): void {
    this.listHooks.deleteMethodImplement?.(index);
  }

  /**
   * Loads one page through the model and calls `callback` after a successful answer.
   * To reload, a screen sets the model's `isReload` first.
   */
  loadData(callback: () => void): void {
    const model = this.model;
    if (model === undefined) {
      this.endIndicators(false);
      return;
    }
    model.loadStart(
      this,
      () => undefined,
      (loaded) => {
        this.setState(() => {
          this.rows = loaded.rows;
          this.enableLoadMore = loaded.hasMore;
          this.refreshController.finishRefresh();
          this.refreshController.finishLoad(!loaded.hasMore);
          this.noData = this.rows.length === 0;
        });
        callback();
      },
      (failure: ListLoadError) => {
        if (failure.message.startsWith(TRANSPORT_FAILURE_TEXT)) {
          // The rows stay, so that pulling down can try again.
          this.initiativeNetwork();
        } else if (this.rows.length === 0) {
          this.isHaveData(false);
        }
        this.endIndicators(false);
      },
    );
  }

  private endIndicators(noMore: boolean): void {
    this.setState(() => {
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(noMore);
    });
  }

  /** Pull-down refresh: page 1 again, replacing the rows. */
  _handleRefresh(): void {
    this.setState(() => {
      this.refreshController.refreshing = true;
    });
    setTimeout(() => {
      if (this.refreshController.released) return;
      const model = this.model;
      if (model !== undefined) {
        model.isReload = true;
        model.pageNum = 1;
      }
      this.loadData(() => this.setState());
    }, 0);
  }

  /** Pull-up loading: the next page, while the last one suggested there is one. */
  _loadMoreData(): void {
    setTimeout(() => {
      if (this.refreshController.released || this.model?.hasMore !== true) return;
      this.setState(() => {
        this.refreshController.loadMore = 'loading';
      });
      this.loadData(() => this.setState());
    }, 0);
  }

  /**
   * The delete action of a row: asks first, then hands the row's index to the screen. The
   * index is taken again when the resident confirms: rows taken out meanwhile (an earlier
   * deletion's answer) move the row, and a row gone by then is not deleted.
   */
  confirmDelete(index: number): void {
    const entity = this.rows[index];
    if (entity === undefined) return;
    showSecondConfirmDialog(
      this,
      108,
      270,
      '确定要删除吗？',
      '',
      '取消',
      '确定',
      () => undefined,
      () => {
        const at = this.rows.indexOf(entity);
        if (at >= 0) this.deleteMethodImplement(at);
      },
    );
  }
}

/**
 * The state of a paged list screen, made once when the screen is inserted; render it
 * with `<BaseScreen state={list} />`. After the first frame it asks for page 1, unless
 * the screen's own `initDefaultState` replaces that (and then calls
 * `list.initDefaultState()` once it has set its model and header).
 */
export function useBaseListState<E extends BaseEntity>(
  options: BaseListOptions<E>,
): BaseListControllerState<E> {
  const [list] = useState(() => new BaseListControllerState<E>(options));
  list.hooks = options;
  list.listHooks = options;
  useBaseLifecycle(list);
  return list;
}
