import { useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import type { AreacodeArgumentsBean } from '../../../bean/areacode_arguments_bean';
import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { imageSource } from '../../../common/assets';
import type { RootStackParamList } from '../../../common/route_names';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { doorCardText } from '../../../housecard/door_card_text';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { SelectAddressRouteState } from './select_address_state';

// Blue 500 of the material palette.
const MARKED_BLUE = '#2196F3';

/** "当前门卡": the resident's door cards; the tapped one goes back to the caller. */
export function SelectAddressRoute() {
  // Callers always give the current card; without one no row is marked.
  const args: AreacodeArgumentsBean =
    useRoute<RouteProp<RootStackParamList, 'select_address'>>().params ?? {};
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => new SelectAddressRouteState(rebuild));

  const base = useBaseState({
    titleName: () => '当前门卡',
    // The caller's current card, as the argument holds it when the answer comes.
    initDefaultState: (state) => list._getPassArea(state, () => args.areaCode ?? ''),
    initDefaultDispose: () => list.dispose(),
    initDefaultBuild: () => (
      <ScrollView contentContainerStyle={{ paddingTop: ScreenUtil.w(10) }}>
        {list.cards.map(({ card, isCheck }, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={doorCardText(card)}
              aria-checked={isCheck}
              onPress={() => list._listAddressItem(index)}
              style={[
                styles.row,
                { height: ScreenUtil.w(52), paddingHorizontal: ScreenUtil.w(12) },
              ]}
            >
              <Text
                style={[
                  TextStyleMs.getCommonTextStyle({
                    size: ScreenUtil.sp(15),
                    color: isCheck ? MARKED_BLUE : ColorUtils.getBlackTextColor(),
                  }),
                  styles.text,
                ]}
                numberOfLines={1}
              >
                {doorCardText(card)}
              </Text>
              {isCheck ? (
                <Image
                  source={imageSource('imgs/address_selectet_yes_icon.png')}
                  style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(12) }}
                  testID="select-address-tick"
                />
              ) : null}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  text: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.getLineAndGreyBgColor() },
});
