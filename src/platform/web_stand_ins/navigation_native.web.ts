// What the app, the stack navigator and the elements of the stack's title bar take from the
// navigation package, imported one by one: the package's index would also bring links,
// server rendering, static navigation, the tab and drawer routers and every deep-link helper
// into the start-up bundle. The modules are the package's own (or its core's and routers'),
// so the contexts are the very ones its other parts use. The bundler hands this module to
// them instead of the package in the browser; the links the stack asks for come from
// navigation_linking_off.web.ts.
// @ts-expect-error the package's single modules ship no types of their own
export { NavigationContainer } from '../../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
// @ts-expect-error as above
export { useLocale } from '../../../node_modules/@react-navigation/native/lib/module/useLocale.js';
export { useLinkBuilder } from './navigation_linking_off.web';
// @ts-expect-error as above
export { createNavigationContainerRef } from '../../../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
// @ts-expect-error as above
export { createNavigatorFactory } from '../../../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
// @ts-expect-error as above
export { NavigationProvider } from '../../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
// @ts-expect-error as above
export { createScreenFactory } from '../../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
// @ts-expect-error as above
export { ThemeContext } from '../../../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
// @ts-expect-error as above
export { useTheme } from '../../../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
// @ts-expect-error as above
export { useNavigation } from '../../../node_modules/@react-navigation/core/lib/module/useNavigation.js';
// @ts-expect-error as above
export { useNavigationBuilder } from '../../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
// @ts-expect-error as above
export { useRoute } from '../../../node_modules/@react-navigation/core/lib/module/useRoute.js';
export { CommonActions } from './navigation_routers.web';
// @ts-expect-error as above
export { StackActions } from '../../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
// @ts-expect-error as above
export { StackRouter } from '../../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
