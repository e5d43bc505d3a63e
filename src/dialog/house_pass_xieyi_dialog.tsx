import { StyleSheet, View } from 'react-native';

import { globalVar } from '../common/global_var';
import { ScreenUtil } from '../common/screen_util';
import { AppWebView } from '../platform/webview';
import { ColorUtils } from '../utils/color_utils';
import { ButtonBar, LINE_WIDTH } from './button_bar';
import type { DialogHandle } from './dialog_route';
import { closingChoice, openOwnDialog } from './dialog_route';

/** The door-pass agreement's page on the back end's host. */
export const HOUSE_PASS_AGREEMENT_PATH = '/outpage/outClause.html?code=7';

function HousePassContent({
  dialog,
  url,
  refuse,
  accept,
}: {
  dialog: DialogHandle;
  url: string;
  refuse: (() => void) | undefined;
  accept: (() => void) | undefined;
}) {
  const choose = closingChoice(dialog);
  return (
    <View
      style={[
        styles.card,
        {
          left: ScreenUtil.w(20),
          right: ScreenUtil.w(20),
          top: ScreenUtil.h(50),
          bottom: ScreenUtil.h(50),
          borderRadius: ScreenUtil.r(10),
          paddingTop: ScreenUtil.h(25),
        },
      ]}
    >
      {/* A page of the back end without channels: it only shows the text. */}
      <AppWebView
        testID="house-pass-agreement"
        source={url}
        mediaPlaybackRequiresUserAction
        style={[styles.page, { marginHorizontal: ScreenUtil.w(20) }]}
      />
      <View style={styles.horizontalLine} />
      <ButtonBar
        buttons={[
          { text: '不同意', onPress: () => choose(refuse) },
          { text: '同意', onPress: () => choose(accept) },
        ]}
      />
    </View>
  );
}

/**
 * The door-pass agreement: the back end's page in a dialog. "不同意" and "同意" close the
 * dialog, then run `refuse` or `accept`; a tap outside closes it and runs neither.
 * Returns at once.
 */
export function showHousePassXieYiDialog(
  _context: unknown,
  refuse?: () => void,
  accept?: () => void,
): void {
  // The host as it is when the dialog opens; the host screen may change it later.
  const url = globalVar.HOSTURL + HOUSE_PASS_AGREEMENT_PATH;
  openOwnDialog(
    (dialog) => <HousePassContent dialog={dialog} url={url} refuse={refuse} accept={accept} />,
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  page: { flex: 1 },
  horizontalLine: { height: LINE_WIDTH, backgroundColor: ColorUtils.lineColor() },
});
