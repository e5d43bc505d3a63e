import type { ReactNode } from 'react';
import { memo, useCallback, useMemo } from 'react';
import type { ColorValue, ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import type { BaseEntity } from './base_entity';
import { EmptyPicture } from './empty_view';
import { PullRefreshList, SwipeDeleteRow } from './list_gestures';
import type { RefreshController } from './refresh_controller';

/**
 * What a row is to a screen reader: a button that opens it, a group's title, or a plain
 * block whose own buttons (and texts) a screen reader reaches one by one.
 */
export type ListRowRole = 'button' | 'header' | 'block';

/** What the list view reads of its list's state, and the operations its rows call. */
export interface BaseListViewSource<E extends BaseEntity> {
  readonly listHooks: {
    itemAccessibilityLabel?: (entity: E, index: number) => string | undefined;
    itemAccessibilityRole?: (entity: E, index: number) => ListRowRole;
  };
  /** What identifies a row's entity: rows keep their own state (an opened swipe) by it. */
  itemKey(entity: E, index: number): string;
  readonly noData: boolean;
  readonly deletable: boolean;
  readonly backgroundColor: ColorValue;
  readonly headerView: ReactNode;
  readonly headerHeight: number;
  readonly enableLoadMore: boolean;
  readonly refreshController: RefreshController;
  readonly rows: readonly E[];
  readonly revision: number;
  buildListItem(entity: E, index: number): ReactNode;
  itemClicked(context: this, index: number): void;
  confirmDelete(index: number): void;
  _handleRefresh(): void;
  _loadMoreData(): void;
}

type ListRowProps<E extends BaseEntity> = {
  list: BaseListViewSource<E>;
  entity: E;
  index: number;
  /** The list's revision: a row is redrawn when the list changed, not when it scrolled. */
  revision: number;
};

function ListRowView<E extends BaseEntity>({ list, entity, index }: ListRowProps<E>) {
  const role = list.listHooks.itemAccessibilityRole?.(entity, index) ?? 'button';
  // A button hides what it holds: buttons inside it could not be reached.
  const block = role === 'block';
  const row = (
    <Pressable
      accessible={!block}
      accessibilityRole={block ? undefined : role}
      accessibilityLabel={
        block ? undefined : list.listHooks.itemAccessibilityLabel?.(entity, index)
      }
      onPress={() => list.itemClicked(list, index)}
    >
      {list.buildListItem(entity, index)}
    </Pressable>
  );
  if (!list.deletable) return row;
  return (
    <SwipeDeleteRow testID={`list-row-swipe-${index}`} onDelete={() => list.confirmDelete(index)}>
      {row}
    </SwipeDeleteRow>
  );
}

const ListRow = memo(ListRowView) as typeof ListRowView;

/**
 * The keys of `rows` by `itemKey`. An entity the back end sent twice (a page that
 * shifted as new rows arrived at the top) gets its key with a count, so each row
 * still has a key of its own.
 */
export function rowKeys<E>(rows: readonly E[], itemKey: (entity: E, index: number) => string) {
  const seen = new Map<string, number>();
  return rows.map((entity, index) => {
    const key = itemKey(entity, index);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * The content of a list screen: the header block, then the no-data view or the rows.
 * Rows are virtualised, so lists of hundreds of rows only build what is on screen.
 */
export function BaseListView<E extends BaseEntity>({ list }: { list: BaseListViewSource<E> }) {
  const { revision, rows } = list;
  // The rows are the same array when a row was taken out in place: the revision says so.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => rowKeys(rows, (e, i) => list.itemKey(e, i)), [list, rows, revision]);
  const keyExtractor = useCallback((_: E, index: number) => keys[index] ?? String(index), [keys]);
  const renderItem = useCallback<ListRenderItem<E>>(
    ({ item, index }) => <ListRow list={list} entity={item} index={index} revision={revision} />,
    [list, revision],
  );
  const header =
    list.headerView == null ? null : (
      <View style={{ height: ScreenUtil.h(list.headerHeight) }}>{list.headerView}</View>
    );
  if (list.noData) {
    return (
      <View style={styles.column}>
        {header}
        <EmptyPicture text="无数据" gap={0} style={{ marginTop: ScreenUtil.h(200) }} />
      </View>
    );
  }
  const controller = list.refreshController;
  // With no rows there is nothing to pull up from: an empty list would otherwise ask
  // for a page each time its end came into view.
  const loadMore = list.enableLoadMore ? controller.loadMore : undefined;
  return (
    <View style={styles.column}>
      {header}
      <PullRefreshList
        testID="base-list"
        style={[styles.column, { backgroundColor: list.backgroundColor }]}
        data={list.rows}
        extraData={list.revision}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshing={controller.refreshing}
        onRefresh={() => list._handleRefresh()}
        loadMore={loadMore}
        onLoadMore={() => {
          if (list.rows.length > 0) list._loadMoreData();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
