/*
 * Draws the resident's keys under a search field and hands every typed text and tapped key to
 * BlueToothKeyListRouteState, which does the requests and the opening. The route component creates
 * that state and ties its first load and its disposal to the base screen's hooks. The content
 * component subscribes to it and redraws from its fields.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { DismissKeyboardView } from '../../widgets/dismiss_keyboard_view';
import { BlueToothKeyListRouteState } from './bluetooth_key_list_state';
import { BluetoothKeyRow } from './bluetooth_key_row';
import type { KeyRecord } from './requests';

export const SEARCH_HINT = '请输入蓝牙锁名称';

function Divider() {
  return <View style={styles.divider} />;
}

/** "我的钥匙": the resident's Bluetooth keys, searched by lock name, each one opening its lock. */
export function BlueToothKeyListRoute() {
  // The initialiser function keeps one instance for the life of the screen; its request counter,
  // toast timer and listeners must survive renders.
  const [keys] = useState(() => new BlueToothKeyListRouteState());
  const base = useBaseState({
    titleName: () => '我的钥匙',
    initDefaultBuild: () => <KeyListContent state={keys} />,
    initDefaultState: (frame) => keys.initDefaultState(frame),
    initDefaultDispose: () => keys.dispose(),
  });
  return <BaseScreen state={base} />;
}

function KeyListContent({ state }: { state: BlueToothKeyListRouteState }) {
  // The state changes its fields in place, so the version number is the snapshot: setState raises
  // it by one and React sees a new value. A field changed outside setState would not redraw the
  // list.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Kept identical between renders because BluetoothKeyRow is memoised; a new function on every
  // keystroke would redraw all rows.
  const onOpen = useCallback(
    (key: KeyRecord) => void state._getKeyInfo(key.keyId).catch(reportUncaught),
    [state],
  );
  // An id may be null or occur twice, so the index completes the list key: two records without an
  // id become "null-0" and "null-1".
  return (
    // A tap beside the field closes the keyboard.
    <DismissKeyboardView style={styles.content}>
      <TextInput
        value={state.searchText}
        onChangeText={(text) => state.onSearchChanged(text)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={ColorUtils.getHintTextColor()}
        accessibilityLabel={SEARCH_HINT}
        multiline={false}
        returnKeyType="done"
        contextMenuHidden
        allowFontScaling={false}
        style={[
          styles.search,
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(15),
            color: ColorUtils.getBlackTextColor(),
          }),
          { height: ScreenUtil.h(44), paddingHorizontal: ScreenUtil.w(15) },
        ]}
      />
      <FlatList
        style={styles.list}
        data={state.keys}
        keyExtractor={(key, index) => `${String(key.keyId)}-${index}`}
        renderItem={({ item }) => <BluetoothKeyRow keyRecord={item} onOpen={onOpen} />}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      />
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  search: { backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
});
