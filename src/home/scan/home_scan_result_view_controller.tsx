/*
 * Draws the page that asks the user to confirm or refuse a scanned sign-in. A
 * `HomeScanResultState` supplies the button labels and handles both presses, while the base screen
 * supplies the frame and title. The two need each other, so the base state is made first with
 * callbacks that look up the holder only when called, and the holder is filled right after. Both
 * button handlers return promises, and a rejection ends in `reportUncaught`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import type { BaseStatefulState } from '../../base/base_stateful_state';
import { IMAGES } from '../../common/assets';
import { removeRoute } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { Text } from '../../widgets/app_text';
import type { HomeScanResultValues } from './home_scan_result_state';
import { HomeScanResultState } from './home_scan_result_state';

const BLUE = ColorUtils.change('#FF38ADFF');

/**
 * Both labels are read from the state on each render and also serve as accessibility labels, so
 * what is shown and what is read aloud cannot differ.
 */
function Content({ state }: { state: HomeScanResultState }) {
  const label = TextStyleMs.getCommonTextStyle({ color: '#FFFFFF', size: ScreenUtil.sp(16) });
  return (
    <View style={[styles.column, { paddingTop: ScreenUtil.h(60) }]}>
      <Image
        source={IMAGES['imgs/ic-diannao.png']}
        style={{ width: ScreenUtil.w(146), height: ScreenUtil.w(106) }}
      />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(16),
          }),
          { marginTop: ScreenUtil.h(20) },
        ]}
      >
        扫码成功，请确认登录
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.mainLabel}
        onPress={() => void state.mainButtonClick().catch(reportUncaught)}
        style={[
          styles.main,
          {
            width: ScreenUtil.screenWidth - ScreenUtil.w(44),
            height: ScreenUtil.h(48),
            marginTop: ScreenUtil.h(80),
            borderRadius: ScreenUtil.r(6),
          },
        ]}
      >
        <Text style={label}>{state.mainLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.secondLabel}
        onPress={() => void state._cancelBtnClick().catch(reportUncaught)}
        style={{ marginTop: ScreenUtil.h(20), padding: ScreenUtil.w(6) }}
      >
        <Text
          style={TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(16),
          })}
        >
          {state.secondLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/** "扫码登录": the resident confirms or cancels a sign-in on another device. */
export function HomeScanResultViewController(props: HomeScanResultValues) {
  // The key ties closing to this very page, even if another route lies on top by then.
  const routeKey = useRoute().key;
  // Only the holder's first object is kept across renders. It is filled by mutation, which
  // triggers no render of its own.
  const [holder] = useState<{ state?: HomeScanResultState }>({});
  const base: BaseStatefulState = useBaseState({
    titleName: () => '扫码登录',
    initDefaultState: () => holder.state?.initDefaultState(),
    initDefaultBuild: () => (holder.state === undefined ? null : <Content state={holder.state} />),
  });
  // `??=` builds the state on the first render only; props that change later do not reach it.
  holder.state ??= new HomeScanResultState(base, props, () => removeRoute(routeKey));
  return <BaseScreen state={base} />;
}

/** The named route "scan_vc": the same screen without a scanned code. */
export function HomeScanResultRoute() {
  // With type 0, `authorizeCallbackBody` leaves `verifyResult` out of the request.
  return <HomeScanResultViewController decodeStr="" type={0} face="" remainder={0} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  main: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
});
