// What the stack navigator takes from its elements package, imported one by one: the
// package's index would also bring its title bar, search bar, buttons and badges, and
// with them a colour library, into the start-up bundle, and every screen here draws its
// own title bar (the stack's is off, and loads on first draw, see
// stack_header_segment.web.tsx). The modules are the package's own, so the contexts are
// the very ones its other parts use. The bundler hands the stack this module instead of
// the package in the browser.
// @ts-expect-error the package's single modules ship no types of their own
export { HeaderShownContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
// @ts-expect-error as above
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
// @ts-expect-error as above
export { HeaderHeightContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
// @ts-expect-error as above
export { getDefaultHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
// @ts-expect-error as above
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
// @ts-expect-error as above
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
