// The one thing the navigation core's modules take from its routers package: its index
// would also bring the tab, drawer and switch routers, which no navigator here uses. The
// bundler hands the core this module instead of the package in the browser.
// @ts-expect-error the package's single modules ship no types of their own
import * as CommonActions from '../../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
