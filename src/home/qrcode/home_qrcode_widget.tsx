import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { globalVar } from '../../common/global_var';
import { Global } from '../../common/global_init';
import { ScreenUtil } from '../../common/screen_util';
import type { DialogHandle } from '../../dialog/dialog_route';
import { openOwnDialog } from '../../dialog/dialog_route';
import { useLoginModel, useSessionVersion, useUserModel } from '../../states/session_providers';
import { LocalTime } from '../../utils/local_time';
import { chooseQrView, HomeQrcodeWidgetState } from './home_qrcode_state';
import { QrCodeTimeFailView, QrCodeView, QrNotOpenView } from './home_qrcode_views';

export interface HomeQrcodeWidgetProps {
  /** The drawn text the opener made from the session, shown until the first refresh. */
  initialQrText: string;
  /** Run by the close button; the opener's action closes the dialog. */
  onClose: () => void;
  /** The dialog's own route, which the code closes itself by (lock, screenshot, "知道了"). */
  dialog: DialogHandle;
}

/** The resident's door key on screen: the short-lived door QR code on its card. */
export function HomeQrcodeWidget({ initialQrText, onClose, dialog }: HomeQrcodeWidgetProps) {
  const loginModel = useLoginModel();
  const userModel = useUserModel();
  // The view follows the session's QR flag and identify status as refreshes set them.
  useSessionVersion();
  const [state] = useState(
    () => new HomeQrcodeWidgetState({ initialQrText, dialog, loginModel, userModel }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => {
      state.deactivate();
      state.dispose();
    };
  }, [state]);

  const newYear = LocalTime.validateNewYear();
  const { qr, indentifyStatus } = Global.profile;
  const view = chooseQrView(qr, indentifyStatus, state.timeOk);
  const Content =
    view === 'code' ? QrCodeView : view === 'notOpened' ? QrNotOpenView : QrCodeTimeFailView;
  const cardBg = imageSource(newYear ? 'imgs/holiday/newyear_qr_bg.png' : globalVar.qrBg);
  const closeImage = imageSource(
    newYear ? 'imgs/holiday/newyear_qr_button_close.png' : globalVar.qrButtonBg,
  );
  const close = ScreenUtil.w(60);
  return (
    <View style={styles.column}>
      <ImageBackground
        source={cardBg}
        resizeMode="stretch"
        style={[
          styles.card,
          cardBg === undefined ? styles.plainCard : null,
          { width: ScreenUtil.w(329), height: ScreenUtil.h(406), borderRadius: ScreenUtil.r(10) },
        ]}
      >
        <Content state={state} newYear={newYear} />
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={{ marginTop: ScreenUtil.h(20), width: close, height: close }}
      >
        <Image source={closeImage} style={{ width: close, height: close }} />
      </Pressable>
    </View>
  );
}

export interface HomeQrcodeDialogOptions {
  initialQrText: string;
  onClose: () => void;
}

/** Shows the door QR dialog; a tap outside it does not close it. */
export function showHomeQrcodeDialog({
  initialQrText,
  onClose,
}: HomeQrcodeDialogOptions): DialogHandle {
  return openOwnDialog(
    (dialog) => (
      <HomeQrcodeWidget initialQrText={initialQrText} onClose={onClose} dialog={dialog} />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { overflow: 'hidden' },
  plainCard: { backgroundColor: '#FFFFFF' },
});
