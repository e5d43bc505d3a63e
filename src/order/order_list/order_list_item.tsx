import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { Text } from '../../widgets/app_text';
import { orderAmountText, orderStatusLook, orderTimeText } from './order_status';
import type { OrderListEntity } from './requests';

/** One order: its status badge, title and time, amount and the arrow. */
export function OrderListItem({ entity }: { entity: OrderListEntity }) {
  const look = orderStatusLook(entity.status);
  const badge = ScreenUtil.w(45);
  return (
    <View style={[styles.row, { height: ScreenUtil.h(80), marginTop: 1 }]}>
      <View
        testID="order-badge"
        style={[
          styles.badge,
          {
            marginLeft: ScreenUtil.w(15),
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: look.colour,
          },
        ]}
      >
        <Text style={TextStyleMs.getCommonTextStyle({ color: '#FFFFFF', size: 11 })}>
          {look.badge}
        </Text>
      </View>
      <View
        style={{
          marginLeft: ScreenUtil.w(5),
          width: ScreenUtil.screenWidth - ScreenUtil.w(65),
          gap: ScreenUtil.h(8),
        }}
      >
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#212121', size: ScreenUtil.sp(16) }),
              { maxWidth: ScreenUtil.w(140) },
            ]}
          >
            {entity.payTitle}
          </Text>
          <Text
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#929BAA', size: ScreenUtil.sp(12) }),
              styles.right,
              { width: ScreenUtil.w(150), marginRight: ScreenUtil.w(10) },
            ]}
          >
            {orderTimeText(entity)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[
              TextStyleMs.getCommonTextStyle({ color: '#999999', size: ScreenUtil.sp(14) }),
              styles.shrink,
            ]}
          >
            {orderAmountText(entity)}
          </Text>
          <Image
            source={imageSource('imgs/home_header_arrow.png')}
            style={{
              width: ScreenUtil.w(18),
              height: ScreenUtil.w(15),
              marginRight: ScreenUtil.w(5),
            }}
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { textAlign: 'right' },
  shrink: { flexShrink: 1 },
});
