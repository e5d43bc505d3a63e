/*
 * Draws the alert shown after the name check and opens it as a dialog. showNameCheckAlert passes
 * the dialog's handle into the component, which turns it into a `choose` function; each button
 * gives its optional action to that function. The caller decides the message and the buttons, the
 * title is fixed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import type { DialogHandle } from '../../../dialog/dialog_route';
import { closingChoice, openOwnDialog } from '../../../dialog/dialog_route';
import { Text } from '../../../widgets/app_text';
import type { AlertAction } from './face_entry_result_state';

// The iOS system blue of an alert's actions, and its hairline separators.
const ACTION_BLUE = '#007AFFFF';
/**
 * The last two hex digits are the opacity: 0x49 is 73 of 255, about 29 percent, so the box shows
 * through the line.
 */
const SEPARATOR = '#3C3C4349';

function NameCheckAlert({
  dialog,
  message,
  actions,
}: {
  dialog: DialogHandle;
  message: string;
  /**
   * Labels serve as React keys, so they must differ within one alert. Buttons share the width
   * equally: two get half of the 270 units each, one gets it all. Only buttons after the first
   * draw a left border, so a lone "知道了" has no separator.
   */
  actions: readonly AlertAction[];
}) {
  // Buttons go through this instead of calling their action directly; an item without an action,
  // such as "知道了", passes undefined and just closes the alert.
  const choose = closingChoice(dialog);
  return (
    <View style={[styles.box, { width: ScreenUtil.w(270), borderRadius: ScreenUtil.r(14) }]}>
      <View style={{ padding: ScreenUtil.w(16) }}>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: '#000000FF', size: ScreenUtil.sp(17) }),
            styles.title,
          ]}
        >
          补录人脸
        </Text>
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ color: '#000000FF', size: ScreenUtil.sp(13) }),
            styles.centred,
            { marginTop: ScreenUtil.h(4) },
          ]}
        >
          {message}
        </Text>
      </View>
      <View style={styles.actions}>
        {actions.map((item, index) => (
          <Pressable
            key={item.text}
            accessibilityRole="button"
            accessibilityLabel={item.text}
            onPress={() => choose(item.action)}
            style={[
              styles.action,
              { height: ScreenUtil.h(44) },
              index > 0 ? styles.divided : undefined,
            ]}
          >
            <Text
              style={TextStyleMs.getCommonTextStyle({
                color: ACTION_BLUE,
                size: ScreenUtil.sp(17),
              })}
            >
              {item.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The name check's alert ("补录人脸"): the back end's message and its actions side by
 * side. A tap outside does not close it; an action closes it, then runs.
 */
export function showNameCheckAlert(message: string, actions: readonly AlertAction[]): DialogHandle {
  // The content is given as a function because the component needs the handle of the very dialog
  // it is shown in.
  return openOwnDialog((dialog) => (
    <NameCheckAlert dialog={dialog} message={message} actions={actions} />
  ));
}

/**
 * `overflow: 'hidden'` clips the buttons and separators to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F2F2F5', overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '600' },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SEPARATOR },
});
