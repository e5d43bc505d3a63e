/*
 * Lets the resident choose whose face to enter and opens the screen for that choice. One flag,
 * held by the route component and true for one's own face, decides the circle's text, colour and
 * target as well as the notes below it. Tapping the circle navigates; tapping the smaller text
 * only flips the flag, and the content is drawn again from the new value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { pushNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';

/**
 * The argument carries its opaque FF in front, while React Native reads eight digits as red,
 * green, blue, alpha. The fallback therefore has the same 04D3FF with FF at the end; the
 * argument's own text used directly as a style would give another colour.
 */
const OTHER_PERSON_BLUE = ColorUtils.change('#FF04D3FF') ?? '#04D3FFFF';

/**
 * Opens the result screen without arguments, unlike the ID card screen, which passes a portrait, a
 * name and a number to the same route.
 */
function goMySelfFace(): void {
  void pushNamed('face_entry_result');
}

/**
 * Another person's entry goes through the ID card first; that screen leads on to the result
 * screen.
 */
function goHimSelfFace(): void {
  void pushNamed('face_entry_ocr');
}

function ChoiceContent({ ownFace, onSwap }: { ownFace: boolean; onSwap: () => void }) {
  // The two labels are always opposites: with ownFace false the circle reads 他人补录 and the text
  // under it 本人补录, which is what a swap would bring.
  const chosen = ownFace ? '本人补录' : '他人补录';
  const other = ownFace ? '他人补录' : '本人补录';
  const black = ColorUtils.getBlackTextColor();
  // The circle takes both sides from ScreenUtil.w and its radius from half the same number, 85 of
  // 170; a height scaled by ScreenUtil.h could turn it into an oval.
  return (
    <View style={styles.fill}>
      <View style={[styles.upper, { height: ScreenUtil.h(406) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${chosen}，点击开始`}
          onPress={ownFace ? goMySelfFace : goHimSelfFace}
          style={[
            styles.circle,
            {
              width: ScreenUtil.w(170),
              height: ScreenUtil.w(170),
              borderRadius: ScreenUtil.w(85),
              backgroundColor: ownFace ? ColorUtils.systemBlueColor() : OTHER_PERSON_BLUE,
            },
          ]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(28) })}>{chosen}</Text>
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16) })}>点击开始</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={other}
          onPress={onSwap}
          style={{ marginTop: ScreenUtil.h(29) }}
        >
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.systemBlueColor(),
              size: ScreenUtil.sp(17),
            })}
          >
            {other}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.lower, { paddingTop: ScreenUtil.h(30) }]}>
        {ownFace ? (
          <Text style={TextStyleMs.getCommonTextStyle({ color: black, size: ScreenUtil.sp(17) })}>
            您将为本人补录人脸。
          </Text>
        ) : (
          <>
            <Text style={TextStyleMs.getCommonTextStyle({ color: black, size: ScreenUtil.sp(17) })}>
              需拍摄身份证
            </Text>
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({
                  color: ColorUtils.getHintTextColor(),
                  size: ScreenUtil.sp(14),
                }),
                { marginTop: ScreenUtil.h(10) },
              ]}
            >
              温馨提示：港澳台居民及外籍人员，
            </Text>
            <Text
              style={TextStyleMs.getCommonTextStyle({
                color: ColorUtils.getHintTextColor(),
                size: ScreenUtil.sp(14),
              })}
            >
              请到物业办卡中心补录。
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/** Face entry's first screen: one's own face, or another person's. */
export function FaceEntryRoute() {
  // Lives here rather than in ChoiceContent, which only receives the flag and the swap callback.
  // The swap derives from the current value, so two quick taps end where they began.
  const [ownFace, setOwnFace] = useState(true);
  const base = useBaseState({
    titleName: () => '人脸补录',
    initDefaultBuild: () => (
      <ChoiceContent ownFace={ownFace} onSwap={() => setOwnFace((own) => !own)} />
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, backgroundColor: '#FFFFFFFF', alignItems: 'center' },
});
