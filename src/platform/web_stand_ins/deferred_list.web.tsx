// In the browser the virtualised lists are loaded when the first of them is drawn, not with
// the start-up bundle. react-native-web hangs its animated lists on `Animated`, which the
// stack navigator's cards use from the first screen on, so without this the whole list
// family would be part of start-up; and as several screens draw lists, the web export
// would otherwise put it into the chunk it loads at start. The bundler hands every importer
// of react-native-web's `FlatList` and `SectionList` these stand-ins, which load both
// lists together (one chunk) and then draw the library's own, with the same props and ref.
import type { ComponentType, Ref } from 'react';
import { forwardRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { codeOnFirstUse } from '../code_on_first_use';

type ListProps = Record<string, unknown>;
type LibraryList = ComponentType<ListProps & { ref?: Ref<unknown> }>;

export type LibraryLists = { FlatList: LibraryList; SectionList: LibraryList };

const loadLibraryLists = (): Promise<LibraryLists> => import('./library_lists.web');

/**
 * The library's list `name`, loaded when first drawn. Until it has arrived the list's place
 * is held by an empty view with the list's style, so the screen around it does not move;
 * the list draws in the render after its code arrives (no Suspense, whose reveal React
 * holds back for about 300 ms).
 */
export function deferredList(name: keyof LibraryLists) {
  let loaded: LibraryList | undefined;
  const list = codeOnFirstUse<ListProps & { ref?: Ref<unknown> }>(
    async () => (loaded = (await loadLibraryLists())[name]),
    (props) => <View style={props.style as StyleProp<ViewStyle>} />,
  );
  const Deferred = forwardRef<unknown, ListProps>(function Deferred(props, ref) {
    return <list.Component {...props} ref={ref} />;
  });
  Deferred.displayName = name;
  // The gesture library asks whether a ref is `instanceof FlatList`; the ref holds the
  // library's list, so the stand-in answers for the library's class (nothing is one before
  // it has loaded).
  Object.defineProperty(Deferred, Symbol.hasInstance, {
    value: (value: unknown) => loaded !== undefined && value instanceof loaded,
  });
  return Deferred;
}
