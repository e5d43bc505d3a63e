import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { createRef } from 'react';
import { FlatList as PhoneFlatList, SectionList as PhoneSectionList } from 'react-native';

import { backInAct, turnsOfTheLoop } from '../../test_support/turns_of_the_loop';
import { Text } from '../../widgets/app_text';
import FlatList from './flat_list.web';
import SectionList from './section_list.web';

// react-native-web's lists, once drawn under Jest, leave the test run with a task that never
// ends; the toolkit's own lists stand in for them here. What react-native-web's module
// offers is checked on its own below.
jest.mock('./library_lists.web', () => {
  const { FlatList, SectionList } = jest.requireActual('react-native');
  return { FlatList, SectionList };
});

type ListRef = { scrollToOffset?: unknown; scrollToLocation?: unknown };

const ROWS = ['甲', '乙'];
const listCases: {
  name: string;
  List: ComponentType<Record<string, unknown>>;
  library: () => { props: Record<string, unknown> };
  props: Record<string, unknown>;
  method: keyof ListRef;
}[] = [
  {
    name: 'FlatList',
    List: FlatList,
    library: () => screen.UNSAFE_getByType(PhoneFlatList),
    props: { data: ROWS, keyExtractor: (row: string) => row },
    method: 'scrollToOffset',
  },
  {
    name: 'SectionList',
    List: SectionList,
    library: () => screen.UNSAFE_getByType(PhoneSectionList),
    props: { sections: [{ title: '一', data: ROWS }], keyExtractor: (row: string) => row },
    method: 'scrollToLocation',
  },
];

afterEach(backInAct);

describe('a list in the browser', () => {
  test.each(listCases)(
    '$name holds its place until the library has arrived, then draws the rows as soon as it is in, with the ref on the library list, an instance of the stand-in',
    async ({ List, library, props, method }) => {
      const ref = createRef<ListRef>();
      render(
        <List
          ref={ref}
          {...props}
          renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
          style={{ flex: 1 }}
          testID="rows"
        />,
      );
      // The gesture library asks `ref instanceof FlatList` of any ref it is handed.
      const isList = (value: unknown) => value instanceof (List as unknown as new () => unknown);
      // Before the library is there: an empty view with the list's style, no rows.
      expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { flex: 1 } } });
      expect(screen.queryByText('甲')).toBeNull();
      expect(isList({})).toBe(false);

      // As soon as the library is in, not about 300 ms later (a Suspense boundary's reveal).
      await turnsOfTheLoop();
      expect(screen.queryByText('甲')).not.toBeNull();
      expect(screen.getByText('乙')).toBeTruthy();
      expect(library().props).toMatchObject({ testID: 'rows', ...props });
      await waitFor(() => expect(typeof ref.current?.[method]).toBe('function'));
      expect(isList(ref.current)).toBe(true);
      expect(isList({})).toBe(false);
    },
  );
});

test("react-native-web's module offers both lists as components", () => {
  const library = jest.requireActual<Record<string, unknown>>('./library_lists.web');
  expect(typeof library.FlatList).toBe('function');
  expect(typeof library.SectionList).toBe('function');
});
