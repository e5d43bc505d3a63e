import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import type { ClickType } from './agreement_text';
import { AgreementText } from './agreement_text';

// 0xFF607D8B, blue grey shade 500.
export const BLUE_GREY = '#607D8BFF';

export interface AgreementCardProps {
  /** What stands above the accept button: a gap of 25, or a hint row of that height. */
  topRow?: ReactNode;
  acceptText: string;
  onAccept: () => void;
  lowerText: string;
  onLower: () => void;
  onLink: (type: ClickType) => void;
}

/** The card of both agreement dialogs: title, the agreement text, and the answer block. */
export function AgreementCard({
  topRow,
  acceptText,
  onAccept,
  lowerText,
  onLower,
  onLink,
}: AgreementCardProps) {
  return (
    <View
      style={[
        styles.card,
        { width: ScreenUtil.screenWidth - ScreenUtil.w(80), borderRadius: ScreenUtil.r(4) },
      ]}
    >
      <View style={[styles.titleBand, { height: ScreenUtil.h(60) }]}>
        <Text
          style={TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(18),
            bold: true,
            color: ColorUtils.getBlackTextColor(),
          })}
        >
          温馨提示
        </Text>
      </View>
      <ScrollView
        style={{ height: ScreenUtil.h(380) }}
        contentContainerStyle={{ paddingHorizontal: ScreenUtil.w(15) }}
      >
        <AgreementText onLink={onLink} />
      </ScrollView>
      <View style={{ height: ScreenUtil.h(130) }}>
        <View style={[styles.topRow, { height: ScreenUtil.h(25) }]}>{topRow}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={acceptText}
          onPress={onAccept}
          style={[
            styles.acceptButton,
            {
              height: ScreenUtil.h(35),
              borderRadius: ScreenUtil.h(35) / 2,
              marginHorizontal: ScreenUtil.w(30),
            },
          ]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14) })}>
            {acceptText}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lowerText}
          onPress={onLower}
          style={[styles.lowerButton, { marginTop: ScreenUtil.h(20) }]}
        >
          <Text
            style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(14), color: BLUE_GREY })}
          >
            {lowerText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleBand: { alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  acceptButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtils.systemBlueColor(),
  },
  lowerButton: { alignSelf: 'center' },
});
