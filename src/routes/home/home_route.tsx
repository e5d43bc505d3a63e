import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useLoginModel, useUserModel } from '../../states/session_providers';
import { HOME_MAIN, HOME_MY } from './home_pages';
import { HomeRouteState } from './home_route_state';
import { HomeTabBar } from './home_tab_bar';
import type { HomeTabIndex } from './home_tab_look';
import { chooseTabLook } from './home_tab_look';

// The two pages arrive in chunks of their own: start-up draws the shell and its QR
// button without waiting for them, and the route table fetches them once the first
// screen is up.
const HomeMain = HOME_MAIN.Component;
const HomeMy = HOME_MY.Component;

/**
 * One page of the shell. Both stay mounted for the shell's life (state, scroll position,
 * subscriptions); the other one is laid out underneath, invisible, untouchable and
 * hidden from assistive technology.
 */
function TabPage({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** The home shell behind the route "home": the tabs "首页" and "我的" and the QR button. */
export function HomeRoute() {
  const loginModel = useLoginModel();
  const userModel = useUserModel();
  const routeKey = useRoute().key;
  const [currentIndex, setCurrentIndex] = useState<HomeTabIndex>(0);
  const [look] = useState(chooseTabLook);
  const [state] = useState(
    () =>
      new HomeRouteState({
        loginModel,
        userModel,
        routeKey,
        initialAppState: AppState.currentState,
      }),
  );
  // The pages are made once with the shell; a tab switch only changes which is visible.
  const [pages] = useState(() => [<HomeMain key="main" />, <HomeMy key="my" />] as const);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      state.didChangeAppLifecycleState(next),
    );
    state.mount();
    state.autoShowAtStart();
    return () => {
      subscription.remove();
      state.dispose();
    };
  }, [state]);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        <TabPage visible={currentIndex === 0}>{pages[0]}</TabPage>
        <TabPage visible={currentIndex === 1}>{pages[1]}</TabPage>
      </View>
      <HomeTabBar
        look={look}
        currentIndex={currentIndex}
        onSelect={setCurrentIndex}
        onQrPress={() => state.onQrButtonPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
