import { deferredList } from './deferred_list.web';

/** react-native-web's `FlatList`, loaded when first drawn (see deferred_list.web.tsx). */
export default deferredList('FlatList');
