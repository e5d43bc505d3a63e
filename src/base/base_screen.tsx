import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '../common/navigation';
import { connectivity } from '../platform/connectivity';
import { ColorUtils } from '../utils/color_utils';
import { RouteTitle } from '../widgets/route_title';
import type { BaseStateHooks } from './base_stateful_state';
import { BaseStatefulState } from './base_stateful_state';

export type BaseScreenOptions = BaseStateHooks<BaseStatefulState> &
  Required<Pick<BaseStateHooks<BaseStatefulState>, 'titleName' | 'initDefaultBuild'>>;

/**
 * Runs a base state's lifecycle for the component that owns it: the connectivity watch
 * from insertion, `initDefaultState` once after the first frame, and on removal the
 * dispose hooks and then the end of the watch.
 */
export function useBaseLifecycle(state: BaseStatefulState): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(rebuild);
    const unsubscribe = connectivity.onConnectivityChanged((kind) =>
      state.connectivityChanged(kind),
    );
    // Effects run once the first tree is committed; the next animation frame comes
    // after it has been drawn.
    const frame = requestAnimationFrame(() => state.runFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.detach();
      unsubscribe();
    };
  }, [state]);
}

/**
 * The state of a base screen, made once when the screen is inserted (the screen
 * component itself plays the screen description: its first render is `getState`).
 * The hooks are taken afresh on every render, so they always see the screen's
 * current values.
 */
export function useBaseState(options: BaseScreenOptions): BaseStatefulState {
  const [state] = useState(() => new BaseStatefulState());
  state.hooks = options;
  useBaseLifecycle(state);
  return state;
}

/**
 * The page of a base screen: the grey page, the title bar on top and the content area
 * (or the empty view) filling the rest. It does no keyboard avoidance of its own;
 * whether the window shrinks under the keyboard is the app's Android keyboard mode.
 */
export function BaseScreen({ state }: { state: BaseStatefulState }) {
  const custom = !state.conventionRouteTitle;
  return (
    <View style={styles.page}>
      {custom ? (
        <RouteTitle
          title={state.customTitle}
          onBack={() => pop()}
          showBack={state.isVisibleLeftButton}
          showRight={state.isVisibleRightButton}
          rightText={state.rightName}
          onRight={() => state.rightGoWhere?.()}
        />
      ) : (
        <RouteTitle title={state.titleName()} onBack={() => pop()} showBack showRight={false} />
      )}
      <View style={styles.content}>{state.isHaveDataBuild(state)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.getLineAndGreyBgColor() },
  content: { flex: 1 },
});
