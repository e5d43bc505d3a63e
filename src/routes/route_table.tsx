import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './placeholder_screen';
import { DialogScreen, PageObjectScreen } from './registered_screens';
import type { RootStackParamList, RouteName } from './route_names';
import { DIALOG_ROUTE, PAGE_OBJECT_ROUTE, ROUTE_NAMES } from './route_names';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { StartPageRoute } from './start_route/start_page_route';

const Stack = createStackNavigator<RootStackParamList>();

function placeholder(name: RouteName): ComponentType {
  const Screen = () => <PlaceholderScreen routeName={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/** The screen of each named route. Screens not built yet show their route name. */
export const ROUTE_SCREENS: Record<RouteName, ComponentType> = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, placeholder(name)])) as Record<
    RouteName,
    ComponentType
  >),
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

/** The app's one stack: the start page first, every named route, page objects and dialogs. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="start_page"
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: '#FFFFFF' } }}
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
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: false,
          gestureEnabled: false,
          animation: 'fade',
        }}
      />
    </Stack.Navigator>
  );
}
