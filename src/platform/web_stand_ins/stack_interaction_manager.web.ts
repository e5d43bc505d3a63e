// The stack navigator's cards read `InteractionManager` through a namespace import of
// the whole toolkit, which on web would put every part of react-native-web (lists,
// switches, section lists…) into the start-up bundle. The bundler hands the stack this
// module instead: the same object, imported alone.
// @ts-expect-error react-native-web ships no types for its single exports
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
