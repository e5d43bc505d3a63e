import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { pushNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { ArrowRow, IndicatorLine } from '../user_rows';
import { UserSettingRouteState } from './user_setting_state';

function SwitchRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <ArrowRow
      label={title}
      showArrow={false}
      value={
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: '#34C759', false: '#E9E9EA' }}
          thumbColor="#FFFFFF"
        />
      }
    />
  );
}

/** "设置": password, bound mobile, log upload, the two switches, sign-out and write-off. */
export function UserSettingRoute() {
  const [state] = useState(() => new UserSettingRouteState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  const tapped = (title: string) => {
    if (title === '修改密码') void pushNamed('reset_password');
    else if (title === '修改绑定手机') void pushNamed('modify_mobile');
    else if (title === '上传日志') void state._uploadConsoleLog();
  };

  const base = useBaseState({
    titleName: () => '设置',
    initDefaultState: () => state.initDefaultState(),
    initDefaultBuild: () => (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <ArrowRow label="修改密码" onTap={() => tapped('修改密码')} />
          <IndicatorLine />
          <ArrowRow label="修改绑定手机" onTap={() => tapped('修改绑定手机')} />
          <IndicatorLine />
          <ArrowRow label="上传日志" onTap={() => tapped('上传日志')} />
        </View>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <SwitchRow
            title="启动时弹出二维码开关"
            value={state.autoQrcode}
            onChange={(v) => state.autoQrcodeChanged(v)}
          />
          <IndicatorLine />
          <SwitchRow
            title="进入我的房屋时需要验证"
            value={state.houseCheck}
            onChange={(v) => state.houseCheckChanged(v)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={() => state.logoutTapped()}
          style={[
            styles.logout,
            {
              marginTop: ScreenUtil.h(40),
              marginHorizontal: ScreenUtil.w(16),
              height: ScreenUtil.w(44),
            },
          ]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16) })}>退出登录</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="注销账号"
          onPress={() => void pushNamed('write_off1')}
          style={[styles.writeOff, { paddingVertical: ScreenUtil.h(20) }]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.systemBlueColor() })}>
            注销账号
          </Text>
        </Pressable>
      </ScrollView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  logout: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: ColorUtils.systemBlueColor(),
  },
  spacer: { flex: 1 },
  writeOff: { alignItems: 'center' },
});
