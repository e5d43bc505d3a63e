import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoginModel, useSessionVersion, useUserModel } from '../../states/session_providers';
import { codeOnFirstUse } from '../../platform/code_on_first_use';
import { HomeMainState } from './home_main_state';

// The page's list brings the gesture library along on web, which the start-up bundle
// goes without: the view arrives in a chunk of its own, while the data starts loading
// with the page.
const HomeMainView = codeOnFirstUse(
  async () => (await import('./home_main_view')).HomeMainView,
  null,
).Component;

/** The main page, the home shell's tab "首页". */
export function HomeMain() {
  const loginModel = useLoginModel();
  const userModel = useUserModel();
  const [state] = useState(() => new HomeMainState({ loginModel, userModel }));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Every change of the session record rebuilds the page: the sign-in flag and the
  // identify status are read at each build.
  useSessionVersion();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page} testID="home-main-page">
      <HomeMainView state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
