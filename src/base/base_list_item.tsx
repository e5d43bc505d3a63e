import type { ReactNode } from 'react';

import { Text } from '../widgets/app_text';
import type { BaseEntity } from './base_entity';

/**
 * The base of the list rows: each list's row view builds the row for one entity. On
 * its own it only says "Base", so a list that forgot its row builder is easy to spot.
 */
export function BaseListItem<E extends BaseEntity>(_props: {
  entity: E;
  index: number;
}): ReactNode {
  return <Text>Base</Text>;
}
