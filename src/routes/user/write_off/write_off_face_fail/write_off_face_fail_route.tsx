/*
 * Shows that the face check failed and offers two ways on. The retry runs the same `faceRoad` as
 * the first write-off screen but passes this screen's own key, so that the result takes its place
 * and failures do not pile up. The second button goes back to the home screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../../../base/base_screen';
import { IMAGES } from '../../../../common/assets';
import { popUntilNamed } from '../../../../common/navigation';
import { ScreenUtil } from '../../../../common/screen_util';
import { TextStyleMs } from '../../../../common/text_style_ms';
import { ColorUtils } from '../../../../utils/color_utils';
import { Text } from '../../../../widgets/app_text';
import { CustomBlueRadiusButton } from '../../../../widgets/custom_blue_radius_button';
import { CustomCommitButton } from '../../../../widgets/custom_commit_button';
import { faceRoad } from '../face_road';

/** "人脸验证": after a failed face check, a retry or the way home. */
export function WriteOffFaceFailRoute() {
  // The key names this one instance on the stack, which a route name could not do. When the result
  // is in, `faceRoad` compares it with the top key: if equal, this screen is replaced; if another
  // screen lies on top by then, this one is removed by its key and the result is pushed.
  const ownKey = useRoute().key;
  // The page keeps no state of its own. A retry that ends before the live check, because the
  // stored face could not be fetched, shows a toast and leaves this screen standing, so the button
  // can be used again.
  const base = useBaseState({
    titleName: () => '人脸验证',
    initDefaultBuild: () => (
      <View style={[styles.page, { paddingHorizontal: ScreenUtil.w(16) }]}>
        <Image
          source={IMAGES['imgs/write_off_face_fail_title_icon.png']}
          style={{
            width: ScreenUtil.w(120),
            height: ScreenUtil.w(120),
            marginTop: ScreenUtil.h(40),
          }}
          resizeMode="contain"
        />
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({
              size: ScreenUtil.sp(18),
              color: ColorUtils.getBlackTextColor(),
              bold: true,
            }),
            { marginTop: ScreenUtil.h(20) },
          ]}
        >
          验证失败
        </Text>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: ColorUtils.getHintTextColor() }),
            styles.centred,
            { marginTop: ScreenUtil.h(15) },
          ]}
        >
          请核实身份信息和人脸是否正确，保证正对手机光线充足，重新验证
        </Text>
        <View style={[styles.buttons, { marginTop: ScreenUtil.h(40), gap: ScreenUtil.h(15) }]}>
          <CustomCommitButton text="重新验证" onTap={() => void faceRoad(ownKey)} />
          <CustomBlueRadiusButton text="暂不验证，返回首页" onTap={() => popUntilNamed('home')} />
        </View>
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

/**
 * The button column stretches itself because `page` centres its children and would otherwise leave
 * it only as wide as its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
