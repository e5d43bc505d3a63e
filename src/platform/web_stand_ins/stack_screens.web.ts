// What the stack navigator takes from the screens library in the browser: the screen that
// hides a card no longer on top, and its container. The library's index would also bring
// its native stack, tabs, search bar and header config, which nothing here draws. The
// modules are the library's own web ones. The bundler hands the stack this module instead
// of the library in the browser.
// @ts-expect-error the library's single modules ship no types of their own
export { default as Screen } from '../../../node_modules/react-native-screens/lib/module/components/Screen.web.js';
// @ts-expect-error as above
export { default as ScreenContainer } from '../../../node_modules/react-native-screens/lib/module/components/ScreenContainer.web.js';
