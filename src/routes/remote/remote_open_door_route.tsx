import { useCallback, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { EmptyPicture } from '../../base/empty_view';
import { imageSource } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { Text } from '../../widgets/app_text';
import { DoorRow } from './door_row';
import { RemoteOpenDoorRoutestate } from './remote_open_door_state';
import type { Door } from './requests';

/** "远程开门": the doors of the current door card, each opened by the back end. */
export function RemoteOpenDoorRoute() {
  const [remote] = useState(() => new RemoteOpenDoorRoutestate());
  const base = useBaseState({
    titleName: () => '远程开门',
    initDefaultBuild: () => <RemoteContent state={remote} />,
    initDefaultState: () => remote.initDefaultState(),
    initDefaultDispose: () => remote.dispose(),
  });
  return <BaseScreen state={base} />;
}

function RemoteContent({ state }: { state: RemoteOpenDoorRoutestate }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const onOpen = useCallback(
    (door: Door) => void state.openDoor(door).catch(reportUncaught),
    [state],
  );
  const grey = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(14),
    color: ColorUtils.getHintTextColor(),
  });
  return (
    <View style={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`当前门卡 ${state.cardText}`.trim()}
        onPress={() => void state.chooseCard().catch(reportUncaught)}
        style={[styles.card, { padding: ScreenUtil.w(15) }]}
      >
        <View style={styles.cardHead}>
          <Text
            style={TextStyleMs.getCommonTextStyle({
              size: ScreenUtil.sp(15),
              color: ColorUtils.getBlackTextColor(),
            })}
          >
            当前门卡
          </Text>
          <View style={styles.choose}>
            <Text style={grey}>请选择</Text>
            <Image
              source={imageSource('imgs/remote_select_icon.png')}
              style={{ width: ScreenUtil.w(15), height: ScreenUtil.w(15) }}
              resizeMode="contain"
            />
          </View>
        </View>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({
              size: ScreenUtil.sp(14),
              color: ColorUtils.getBlackTextColor(),
            }),
            { marginTop: ScreenUtil.h(8) },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {state.cardText}
        </Text>
      </Pressable>
      <Text
        style={[
          grey,
          {
            paddingHorizontal: ScreenUtil.w(15),
            paddingVertical: ScreenUtil.h(10),
          },
        ]}
      >
        门禁列表
      </Text>
      {state.doors.length === 0 ? (
        <View style={styles.empty}>
          <EmptyPicture text="无数据" gap={10} />
        </View>
      ) : (
        <ScrollView style={styles.doors}>
          <View style={styles.block}>
            {state.doors.map((door, index) => (
              <View key={`${JSON.stringify(door.deviceCode)}-${index}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <DoorRow door={door} countdown={state.countdownOf(door)} onOpen={onOpen} />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  choose: { flexDirection: 'row', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  doors: { flex: 1 },
  block: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
