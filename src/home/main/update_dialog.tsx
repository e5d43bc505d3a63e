import { StyleSheet, View } from 'react-native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ButtonBar, LINE_WIDTH } from '../../dialog/button_bar';
import type { DialogHandle } from '../../dialog/dialog_route';
import { openOwnDialog } from '../../dialog/dialog_route';
import { removeRoute } from '../../common/navigation';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { defaultStoreLink } from './store_links';

/** Closes the dialog with its result: true for "去更新", false for "取消". */
function removeDialog(dialog: DialogHandle, result: boolean): void {
  removeRoute(dialog.key, result);
}

/** What the store jump answers when the host has opened the store. */
export const STORE_OPENED = '1';

function UpdateContent({
  dialog,
  content,
  link,
  force,
}: {
  dialog: DialogHandle;
  content: string;
  link: string;
  force: boolean;
}) {
  const black = ColorUtils.getBlackTextColor();
  const update = () => {
    if (force) {
      void _forceUpdate(link, dialog);
      return;
    }
    removeDialog(dialog, true);
    void NativeMethodUtils.jumpToAppStore(link);
  };
  const buttons = force
    ? [{ text: '去更新', onPress: update }]
    : [
        { text: '取消', onPress: () => removeDialog(dialog, false) },
        { text: '去更新', onPress: update },
      ];
  return (
    <View style={[styles.box, { width: ScreenUtil.w(270), borderRadius: ScreenUtil.r(10) }]}>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(17), color: black }),
          styles.centred,
          { marginTop: ScreenUtil.h(20) },
        ]}
      >
        提示
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(13), color: black }),
          styles.centred,
          { marginVertical: ScreenUtil.h(12), marginHorizontal: ScreenUtil.w(20) },
        ]}
      >
        {content}
      </Text>
      <View style={styles.line} />
      <ButtonBar buttons={buttons} />
    </View>
  );
}

/**
 * The forced update's "去更新": the dialog closes only once the host reports that it
 * opened the store, so the resident cannot go on with the old version.
 */
export async function _forceUpdate(link: string, dialog: DialogHandle): Promise<void> {
  const answer = await NativeMethodUtils.jumpToAppStore(link);
  if (answer === STORE_OPENED) removeDialog(dialog, true);
}

/**
 * The update offer: shown only when `needUpdate` holds, with "取消" unless it is forced.
 * A tap outside does not close it. Resolves once the dialog is shown (or not).
 */
export async function _showUpdate(
  content: string | null | undefined,
  updateUrl: string,
  needUpdate: boolean,
  forceUpdate: boolean,
): Promise<DialogHandle | undefined> {
  const link = updateUrl === '' ? await defaultStoreLink() : updateUrl;
  if (!needUpdate) return undefined;
  return openOwnDialog((dialog) => (
    <UpdateContent dialog={dialog} content={content ?? ''} link={link} force={forceUpdate} />
  ));
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  line: { height: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
});
