/*
 * Shows a bottom sheet with one button per read-state filter and hands the pressed filter to the
 * caller's callback. The sheet keeps no selection itself and does not mark the current one; the
 * caller holds the label and makes the request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { closingChoice, openOwnDialog } from '../../dialog/dialog_route';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import type { NoticeStatus } from './requests';

/**
 * The label is both the button text and what the announcement page shows in its filter bar; the
 * status goes to the back end as it stands.
 */
export interface NoticeFilter {
  label: string;
  status: NoticeStatus;
}

/**
 * Array order is button order. Labels must stay distinct, because each one is also its button's
 * React key.
 */
export const NOTICE_FILTERS: readonly NoticeFilter[] = [
  { label: '全部', status: '' },
  { label: '已读', status: '1' },
  { label: '未读', status: '0' },
];

/** The sheet of the three filters; closing it any other way chooses nothing. */
export function showNoticeFilterSheet(onChosen: (filter: NoticeFilter) => void): void {
  openOwnDialog(
    (dialog) => {
      // The choice is reported through this closer, so a press both ends the sheet and runs
      // onChosen with that button's filter.
      const close = closingChoice(dialog);
      return (
        <View style={[styles.sheet, { paddingVertical: ScreenUtil.h(10) }]}>
          {NOTICE_FILTERS.map((filter) => (
            <Pressable
              key={filter.label}
              accessibilityRole="button"
              accessibilityLabel={filter.label}
              style={[styles.button, { height: ScreenUtil.h(48) }]}
              onPress={() => close(() => onChosen(filter))}
            >
              <Text
                style={TextStyleMs.getCommonTextStyle({
                  color: ColorUtils.getBlackTextColor(),
                  size: ScreenUtil.sp(16),
                })}
              >
                {filter.label}
              </Text>
            </Pressable>
          ))}
        </View>
      );
    },
    { align: 'bottom', barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
