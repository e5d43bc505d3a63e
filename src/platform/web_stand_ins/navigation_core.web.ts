// What the navigation container takes from the navigation core, in the browser, where
// the container is the only module that imports the core by its package name (see
// navigation_native.web.ts): the base container and the theme, and the deep-link helpers
// it names, which stay out because the app turns deep links off (its container gets no
// `linking`). Those helpers are reached only when deep links are on, which
// navigation_linking_off.web.ts refuses first.
import { linkingIsOff } from './navigation_linking_off.web';

// @ts-expect-error the package's single modules ship no types of their own
export { BaseNavigationContainer } from '../../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
// @ts-expect-error as above
export { ThemeProvider } from '../../../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';

export const getStateFromPath = linkingIsOff;
export const getPathFromState = linkingIsOff;
export const getActionFromState = linkingIsOff;
export const validatePathConfig = linkingIsOff;
