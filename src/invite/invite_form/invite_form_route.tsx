/*
 * Draws the visitor invitation form: a scrolling list of rows with a bar of send buttons fixed
 * beneath it. The rows hold no values themselves; they show what the state object has, and taps
 * and typing go back to it as method calls. Each change there notifies the body, which then draws
 * again. The outer component creates that state once, starts the door-card request when the screen
 * opens and disposes of the state when it closes.
 */
import { useRoute } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { ScreenUtil } from '../../common/screen_util';
import { UIUtils } from '../../utils/ui_utils';
import { openInviteSelectAddress } from '../invite_select_address/invite_select_address_route';
import { buildAddressItem, buildCustomItem, buildTimeItem, Divider } from './form_rows';
import { InviteViewControllerState } from './invite_form_state';

const GAP = 10;

function InviteFormBody({ state }: { state: InviteViewControllerState }) {
  // The state changes in place and stays the same object, so React would see no new prop. The
  // version number from getSnapshot is what triggers a redraw; without this line the rows would
  // keep their first values.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const gap = { height: ScreenUtil.h(GAP) };
  // Used only by the two-button bar: the width left after the w(48) of spacing, halved. If the
  // screen is 375 wide and w(48) gives 48, each button gets 163.5.
  const buttonWidth = (ScreenUtil.screenWidth - ScreenUtil.w(48)) / 2;
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        // Any scroll of the form lets go of the keyboard.
        onScrollBeginDrag={() => Keyboard.dismiss()}
        contentContainerStyle={{ paddingBottom: ScreenUtil.h(90) }}
      >
        <View style={gap} />
        {buildAddressItem('当前门卡', state.doorCardName, '', () => void state.onDoorCardTap())}
        <Divider />
        {buildAddressItem('到访地址', state.visitAddress, '请选择到访地址', () =>
          state.onVisitAddressTap(),
        )}
        <View style={gap} />
        {buildCustomItem({
          label: '访客姓名',
          value: '',
          placeholder: '请输入访客姓名',
          icon: 'imgs/home_invite_addressbook.png',
          iconLabel: '通讯录',
          // A pick fills in both the name and the phone. A second tap while one is still running
          // is ignored by the state.
          onIconTap: () => void state.onContactsTap(),
          text: state.inputs.name,
          onChangeText: (text) => state.setInput('name', text),
          enabled: true,
          keyboard: 'default',
        })}
        <Divider />
        {buildCustomItem({
          label: '访客电话',
          value: '',
          placeholder: '请输入访客电话',
          icon: '',
          text: state.inputs.phone,
          // setInput stores the text exactly as it arrives here, and the later check refuses a
          // number with blanks in it.
          onChangeText: (text) => state.setInput('phone', text),
          enabled: true,
          keyboard: 'phone-pad',
        })}
        <View style={gap} />
        {buildTimeItem('到访时间', state.startTime, '请选择到访时间', () => state.onStartTimeTap())}
        <Divider />
        {buildTimeItem('失效时间', state.endTime, '二维码失效时间', () => state.onEndTimeTap())}
        <View style={gap} />
        {buildCustomItem({
          label: '备注信息',
          value: '',
          placeholder: '请输入备注信息',
          icon: '',
          text: state.inputs.note,
          onChangeText: (text) => state.setInput('note', text),
          enabled: true,
          keyboard: 'default',
        })}
        {state.parkEnable ? (
          <>
            <Divider />
            {buildCustomItem({
              label: '车牌号码',
              value: '',
              placeholder: '请输入车牌号',
              icon: '',
              text: state.inputs.plate,
              // No check asks for a plate, and an empty one is left out of the posted body.
              onChangeText: (text) => state.setInput('plate', text),
              enabled: true,
              keyboard: 'default',
            })}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {state.smsOnly
          ? UIUtils.buildBottomView('短信邀请', () => void state._requestResidueCount())
          : UIUtils.buildCustomBottomView(
              () => void state._requestResidueCount(),
              () => void state._commit('wx'),
              buttonWidth,
            )}
      </View>
    </View>
  );
}

/** "invite_vc": the visitor invitation form. */
export function InviteViewController() {
  // The key identifies this one form on the stack, so a successful SMS invitation removes exactly
  // this route.
  const routeKey = useRoute().key;
  // The initializer runs only on the first render; a new state on every render would lose the
  // typed inputs. The start time is also fixed here, as the moment the form is created.
  const [state] = useState(
    () => new InviteViewControllerState({ routeKey, openSubAreaPicker: openInviteSelectAddress }),
  );
  const base = useBaseState({
    titleName: () => '邀请访客',
    initDefaultBuild: () => <InviteFormBody state={state} />,
    initDefaultState: (screen) => {
      screen.isUseConventionRouteTitle(false);
      screen.customRouteParam('邀请访客', '访客记录', () => state._pushToRecordList());
      void state._requestAddressData();
    },
    // After this, door-card or configuration answers that arrive late are dropped without a toast
    // or a further request.
    initDefaultDispose: () => state.dispose(),
  });
  return <BaseScreen state={base} />;
}

/**
 * The bar lies over the scroll view rather than below it, so the list's bottom padding of h(90) is
 * what lets the last row scroll clear of the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
