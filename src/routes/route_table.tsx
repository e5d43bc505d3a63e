import type { ComponentType } from 'react';
import { memo, useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { warmUpDoorQr } from '../home/qrcode/door_qr_matrix';
import { HomeRoute } from './home/home_route';
import { preloadHomePages } from './home/home_pages';
import { DialogScreen, PageObjectScreen } from './registered_screens';
import type { RootStackParamList, RouteName } from '../common/route_names';
import { DIALOG_ROUTE, PAGE_OBJECT_ROUTE, ROUTE_NAMES } from '../common/route_names';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { oneByOneWhenIdle } from '../utils/when_idle';
import { screenOnFirstUse } from '../platform/code_on_first_use';
import type { ScreenOnFirstUse } from './screen_code';
import { codeAhead, SCREEN_CODE } from './screen_code';
import { StartPageRoute } from './start_route/start_page_route';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The screens loaded when first opened: start-up evaluates only what the first screens
 * need, and the web export puts each such screen in a chunk of its own. Until the code
 * is in the page is plain white, as every page of the app starts.
 */
const LATER_SCREENS = (Object.keys(SCREEN_CODE) as ScreenOnFirstUse[]).map(
  (name) => [name, screenOnFirstUse(SCREEN_CODE[name])] as const,
);

/**
 * The screen of each named route. Only the start page and the home shell (with the QR
 * dialog it opens) are imported here; every other screen arrives on first use.
 */
export const ROUTE_SCREENS: Record<RouteName, ComponentType> = {
  ...(Object.fromEntries(LATER_SCREENS.map(([name, screen]) => [name, screen.Component])) as Record<
    ScreenOnFirstUse,
    ComponentType
  >),
  home: HomeRoute,
  start_page: StartPageRoute,
};

function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Guarded = (props: P) => (
    <ScreenErrorBoundary>
      <Screen {...props} />
    </ScreenErrorBoundary>
  );
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const GUARDED_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guarded(ROUTE_SCREENS[name])]),
) as Record<RouteName, ComponentType>;
const GuardedPageObject = guarded(PageObjectScreen);
const GuardedDialog = guarded(DialogScreen);

// In the browser the stack lets a page that fills the window grow past it (a minimum
// height of 100%) so that the document would scroll; the page's body does not scroll,
// so every card is held to the window's height and its own lists scroll instead.
const CARD_FILLS_WINDOW = { flex: 1 } as const;

/**
 * The app's one stack: the start page first, every named route, page objects and dialogs.
 * It takes no props, so a rebuild of the application above it (every change of the
 * session) leaves the stack's cards as they are; each screen follows the session itself.
 */
export const RootNavigator = memo(function RootNavigator() {
  // The home pages' chunks are fetched ahead (a failed fetch is fetched again when the
  // shell needs it), so the shell after the start page or the first-run dialog draws
  // them without waiting; the door code's encoder is made ready for the first tap. Then,
  // one at a time, whatever else a tap may open comes in the same way.
  useEffect(
    () =>
      oneByOneWhenIdle([
        () => Promise.all([preloadHomePages(), Promise.resolve().then(warmUpDoorQr)]),
        ...codeAhead(LATER_SCREENS.map(([, screen]) => screen.preload)),
      ]),
    [],
  );
  return (
    <Stack.Navigator
      initialRouteName="start_page"
      screenOptions={{
        headerShown: false,
        cardStyle: { ...CARD_FILLS_WINDOW, backgroundColor: '#FFFFFF' },
      }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED_SCREENS[name]} />
      ))}
      <Stack.Screen name={PAGE_OBJECT_ROUTE} component={GuardedPageObject} />
      <Stack.Screen
        name={DIALOG_ROUTE}
        component={GuardedDialog}
        options={{
          presentation: 'transparentModal',
          cardStyle: { ...CARD_FILLS_WINDOW, backgroundColor: 'transparent' },
          cardOverlayEnabled: false,
          gestureEnabled: false,
          animation: 'fade',
        }}
      />
    </Stack.Navigator>
  );
});
