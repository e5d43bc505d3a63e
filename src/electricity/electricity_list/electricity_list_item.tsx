import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { Text } from '../../widgets/app_text';
import type { ElectricityListEntity } from './requests';
import { balanceText } from './requests';

/** What a card row asks of its list. */
export interface ElectricityListItemDelegate {
  pay(entity: ElectricityListEntity): void;
}

const WHITE = '#FFFFFF';

/** One card: its name, its balance and, when it can be paid online, the top-up button. */
export function ElectricityListItem({
  entity,
  delegate,
}: {
  entity: ElectricityListEntity;
  delegate: ElectricityListItemDelegate;
}) {
  return (
    <View style={{ paddingHorizontal: ScreenUtil.w(15), paddingBottom: ScreenUtil.h(10) }}>
      <ImageBackground
        source={imageSource('imgs/electricity_bg.png')}
        resizeMode="stretch"
        style={[
          styles.card,
          { height: ScreenUtil.h(150), padding: ScreenUtil.w(15), borderRadius: ScreenUtil.r(8) },
        ]}
        imageStyle={{ borderRadius: ScreenUtil.r(8) }}
      >
        <View style={styles.top}>
          <Text style={TextStyleMs.getCommonTextStyle({ color: WHITE, size: ScreenUtil.sp(15) })}>
            {entity.accountName}
          </Text>
          <Image
            source={imageSource('imgs/record_list_logo.png')}
            style={{ width: ScreenUtil.w(16), height: ScreenUtil.w(16) }}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: WHITE, size: ScreenUtil.sp(30), bold: true }),
            { marginTop: ScreenUtil.h(12) },
          ]}
        >
          {balanceText(entity.amount)}
        </Text>
        <View style={styles.bottom}>
          <Text style={TextStyleMs.getCommonTextStyle({ color: WHITE, size: ScreenUtil.sp(12) })}>
            当前余额(元)
          </Text>
          {entity.canOnlinePay ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="电卡充值"
              onPress={() => delegate.pay(entity)}
              style={[
                styles.payButton,
                {
                  height: ScreenUtil.h(28),
                  paddingHorizontal: ScreenUtil.w(12),
                  borderRadius: ScreenUtil.r(14),
                },
              ]}
            >
              <Text
                style={TextStyleMs.getCommonTextStyle({ color: WHITE, size: ScreenUtil.sp(13) })}
              >
                电卡充值
              </Text>
            </Pressable>
          ) : null}
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  payButton: {
    borderWidth: 1,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
