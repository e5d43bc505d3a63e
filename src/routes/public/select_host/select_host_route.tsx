import type { ReactElement } from 'react';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import type { HostBean } from '../../../bean/host_bean';
import { imageSource } from '../../../common/assets';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { SelectHostRouteState } from './select_host_state';

// 0xFF2196F3, blue shade 500.
const SELECTED_BLUE = '#2196F3FF';

function _listAddressItem(bean: HostBean, index: number): ReactElement {
  return (
    <Pressable
      key={`${index}-${bean.hostName}`}
      accessibilityRole="radio"
      accessibilityLabel={bean.hostName}
      aria-checked={bean.isSelected}
      onPress={() => SelectHostRouteState.onRowTap(null, bean)}
      style={[
        styles.row,
        { height: ScreenUtil.w(52), paddingLeft: ScreenUtil.w(12), paddingRight: ScreenUtil.w(12) },
      ]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          size: ScreenUtil.sp(15),
          color: bean.isSelected ? SELECTED_BLUE : ColorUtils.getBlackTextColor(),
        })}
      >
        {bean.hostName}
      </Text>
      {bean.isSelected ? (
        <Image
          testID="host-selected-tick"
          source={imageSource('imgs/address_selectet_yes_icon.png')}
          style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(12) }}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

/** The rows with a thin line between them and some space above the first. */
function _hostListView(hosts: readonly HostBean[]): ReactElement {
  return (
    <FlatList
      data={hosts}
      keyExtractor={(bean, index) => `${index}-${bean.hostName}`}
      renderItem={({ item, index }) => _listAddressItem(item, index)}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      ListHeaderComponent={<View style={{ height: ScreenUtil.w(10) }} />}
    />
  );
}

/** The back-end host screen ("select_host_route"), for testers in host mode 1. */
export function SelectHostRoute() {
  // Empty until the first frame, then built once from the stored choice.
  const [hosts, setHosts] = useState<HostBean[]>([]);
  const base = useBaseState({
    titleName: () => '选择域名',
    initDefaultState: () => setHosts(SelectHostRouteState.initDefaultState()),
    initDefaultBuild: () => _hostListView(hosts),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
