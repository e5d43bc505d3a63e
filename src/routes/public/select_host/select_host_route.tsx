import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import type { HostBean } from '../../../bean/host_bean';
import { imageSource } from '../../../common/assets';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { Text } from '../../../widgets/app_text';
import { buildHostList, selectHost } from './select_host_state';

// 0xFF2196F3, blue shade 500.
const SELECTED_BLUE = '#2196F3FF';

function HostRow({ bean }: { bean: HostBean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bean.hostName}
      accessibilityState={{ selected: bean.isSelected }}
      onPress={() => selectHost(null, bean)}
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

/** The back-end host screen ("select_host_route"), for testers in host mode 1. */
export function SelectHostRoute() {
  // Empty until the first frame, then built once from the stored choice.
  const [hosts, setHosts] = useState<HostBean[]>([]);
  const base = useBaseState({
    titleName: () => '选择域名',
    initDefaultState: () => setHosts(buildHostList(SPUtils.getString(SPKeys.BASE_URL_SPCONFIG))),
    initDefaultBuild: () => (
      <FlatList
        data={hosts}
        keyExtractor={(bean, index) => `${index}-${bean.hostName}`}
        renderItem={({ item }) => <HostRow bean={item} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListHeaderComponent={<View style={{ height: ScreenUtil.w(10) }} />}
      />
    ),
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
  divider: { height: 0.5, backgroundColor: ColorUtils.lineColor() },
});
