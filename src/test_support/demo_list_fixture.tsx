import { View } from 'react-native';

import { Text } from '../widgets/app_text';
import type { BaseListControllerState, BaseListOptions } from '../base/base_list_controller_state';
import { useBaseListState } from '../base/base_list_controller_state';
import { BaseScreen } from '../base/base_screen';
import type { DemoEntity } from './demo_list_model_fixture';

export * from './demo_list_model_fixture';

// A small list screen for the tests of the base list, with hooks the test can watch.

export type DemoListProps = Partial<BaseListOptions<DemoEntity>> & {
  onState?: (list: BaseListControllerState<DemoEntity>) => void;
};

export function DemoList({ onState, ...options }: DemoListProps) {
  const list = useBaseListState<DemoEntity>({
    title: '演示列表',
    buildListItem: (entity) =>
      entity.isHeader ? (
        <Text>{`组 ${entity.headerTitleString ?? ''}`}</Text>
      ) : (
        <View style={{ height: 44 }}>
          <Text>{entity.name}</Text>
        </View>
      ),
    itemKey: (entity) =>
      entity.isHeader ? `group:${entity.headerTitleString ?? ''}` : entity.name,
    ...options,
  });
  onState?.(list);
  return <BaseScreen state={list} />;
}
