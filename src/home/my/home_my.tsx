/*
 * Renders the my page from a HomeMyState that lives as long as the mounted component. Each change
 * of nickname or avatar raises the state's version, which makes the component render again and
 * pass fresh values to the account card. Taps run the other way: guarded rows check the sign-in
 * inside the state before they navigate, while sharing, help, privacy and about go ahead without
 * that check here. The session and identify status are read from Global.profile during rendering,
 * so a change there shows only at the next render.
 */
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../common/assets';
import { GlobalConfig } from '../../common/global_config';
import { Global } from '../../common/global_init';
import { pushNamed } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { PushAgreementUtils } from '../../routes/h5_agreement_push/push_agreement_utils';
import { ColorUtils } from '../../utils/color_utils';
import { reportUncaught } from '../../utils/error_log_handle';
import { TimeUtils } from '../../utils/time_utils';
import { HomeMyState, shownIdentifyStatus } from './home_my_state';
import { MyAccountCard } from './my_account_card';
import { _getMyListItem, _indicatorLine } from './my_list_row';

interface Entry {
  icon: ImageSourcePropType;
  /**
   * Also the React key of the row, so labels must be unique within the list.
   */
  label: string;
  action: () => void;
}

function entries(state: HomeMyState): Entry[] {
  const list: Entry[] = [
    { icon: IMAGES['imgs/my_door_card.png'], label: '我的门卡', action: () => state.myDoorCards() },
    {
      icon: IMAGES['imgs/my_order_icon.png'],
      label: '我的订单',
      // Signed out, this opens the login screen instead, and the tap is not resumed afterwards.
      action: () => state.guardedPush('order_list'),
    },
    {
      icon: IMAGES['imgs/my_icon_invate.png'],
      label: '我的访客',
      action: () => state.guardedPush('invite_list'),
    },
    {
      icon: IMAGES['imgs/my_key.png'],
      label: '我的钥匙',
      action: () => state.guardedPush('bluetooth_key'),
    },
    {
      icon: IMAGES['imgs/my_icon_zxing.png'],
      label: '扫码登录',
      // A rejected permission or scanner call goes to reportUncaught instead of becoming an
      // unhandled rejection.
      action: () => void state.scanQR().catch(reportUncaught),
    },
    { icon: IMAGES['imgs/my_icon_share.png'], label: '分享好友', action: () => state.share() },
    {
      icon: IMAGES['imgs/my_icon_help.png'],
      label: '帮助中心',
      action: () => PushAgreementUtils.pushTypeRoute(state, 'help'),
    },
    {
      icon: IMAGES['imgs/my_xieyi_icon.png'],
      label: '隐私保护政策',
      action: () => PushAgreementUtils.pushTypeRoute(state, 'privacy'),
    },
    {
      icon: IMAGES['imgs/my_icon_about.png'],
      label: '关于我们',
      action: () => void pushNamed('user_about'),
    },
  ];
  // The host switch exists only in the build that lets the tester choose the host.
  if (GlobalConfig.CONFIG_WAY === 1) {
    list.push({
      icon: IMAGES['imgs/my_icon_about.png'],
      label: '修改域名(仅debug版本展测使用)',
      action: () => void pushNamed('select_host_route'),
    });
  }
  return list;
}

/** The my page (tab "我的"): the account card and the resident's entries. */
export function HomeMy() {
  // The initialiser function builds one state per mount; passing an instance directly would
  // construct a new one at every render.
  const [state] = useState(() => new HomeMyState());
  // The fields are changed in place, so the version number is what tells React that something
  // differs.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Listening starts after the first commit, so an earlier event is missed and the name stays
  // empty until the next one.
  useEffect(() => {
    state._eventBusListen();
    return () => state.dispose();
  }, [state]);

  // Read at every build: the sign-in and the status are not cached.
  return _allMyWidget(state, Global.profile.login != null);
}

/** The whole page: the header with the account card, then the entries. */
function _allMyWidget(state: HomeMyState, signedIn: boolean) {
  // Signed out this is 3, which leaves both badges unverified.
  const status = shownIdentifyStatus();
  const holiday = TimeUtils.validateNewYear();
  return (
    <ScrollView
      testID="home-my-page"
      style={styles.page}
      // The raised QR button of the shell rises over the page's bottom edge: the last
      // row must be able to scroll out from under it.
      contentContainerStyle={{ paddingBottom: ScreenUtil.h(40) }}
    >
      <MyAccountCard
        signedIn={signedIn}
        nickname={state.nickname}
        avatarUrl={state.avatarUrl}
        status={status}
        holiday={holiday}
        onSettings={() => state.guardedPush('user_setting')}
        onCard={() => state.guardedPush('user_info')}
      />
      <View style={{ marginTop: ScreenUtil.h(20) }}>
        {entries(state).map((entry, i) => (
          <Fragment key={entry.label}>
            {i > 0 ? _indicatorLine() : null}
            {_getMyListItem({ icon: entry.icon, label: entry.label, onPress: entry.action })}
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.getLineAndGreyBgColor() },
});
