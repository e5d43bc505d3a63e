import { Pressable, StyleSheet, View } from 'react-native';

import { pushNamed } from '../common/navigation';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import type { RouteName } from '../common/route_names';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import type { DialogHandle } from './dialog_route';
import { closingChoice } from './dialog_route';

// What each access level still lacks, and the screen that completes it. Level 1: the
// real name is not verified; level 2: the real name is, the residence is not.
const LEVELS: Readonly<Record<number, { message: string; route: RouteName }>> = {
  1: { message: '请完成实名认证', route: 'user_info' },
  2: { message: '请完成居住认证', route: 'apply_house_route' },
};

// The iOS alert's own blue, not the app's accent: the frame copies the system alert.
const IOS_ACTION_BLUE = '#007AFF';
const HAIRLINE = StyleSheet.hairlineWidth;

export function AccountLevelAlert({ dialog, level }: { dialog: DialogHandle; level: number }) {
  const choose = closingChoice(dialog);
  const target = LEVELS[level];
  const text = TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() });
  const actionText = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(17),
    color: IOS_ACTION_BLUE,
  });
  const actions = [
    { label: '取消', onPress: () => choose() },
    {
      label: '确定',
      onPress: () =>
        choose(() => {
          // The screen's popped value, if any, means nothing here.
          if (target) void pushNamed(target.route);
        }),
    },
  ];
  return (
    <View style={[styles.alert, { width: ScreenUtil.w(270), borderRadius: ScreenUtil.r(14) }]}>
      <View
        style={{
          paddingTop: ScreenUtil.h(20),
          paddingBottom: ScreenUtil.h(20),
          paddingHorizontal: ScreenUtil.w(16),
        }}
      >
        <Text style={[text, styles.centred]}>注意</Text>
        <Text style={[text, styles.centred, { marginTop: ScreenUtil.h(4) }]}>
          {target?.message ?? ''}
        </Text>
      </View>
      <View style={[styles.actions, { height: ScreenUtil.h(44) }]}>
        {actions.map((action, i) => (
          <Pressable
            key={action.label}
            style={[styles.action, i > 0 ? styles.actionDivider : null]}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
          >
            <Text style={[actionText, styles.centred]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: HAIRLINE,
    borderTopColor: ColorUtils.lineColor(),
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: HAIRLINE, borderLeftColor: ColorUtils.lineColor() },
});
