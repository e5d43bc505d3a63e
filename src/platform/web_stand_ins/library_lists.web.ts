// The library's own lists, in one module so that the web export gives them one chunk of
// their own. The bundler leaves this module's imports alone (see deferred_list.web.tsx).
// @ts-expect-error react-native-web ships no types for its single exports
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
// @ts-expect-error react-native-web ships no types for its single exports
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
