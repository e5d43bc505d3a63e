import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { globalVar } from '../../common/global_var';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { DoorQrDrawing } from './door_qr_drawing';
import { encodeDoorQr } from './door_qr_matrix';
import type { HomeQrcodeWidgetState } from './home_qrcode_state';

export const QR_AUTO_POPUP_TEXT = '取消自动弹出二维码';
export const OPEN_DOOR_TEXT = '打开房门';

export function countdownText(seconds: number): string {
  return `${seconds}s 后刷新二维码`;
}

interface ViewProps {
  state: HomeQrcodeWidgetState;
  newYear: boolean;
}

const QR_SIZE = 200;
const QR_MARGIN = 10;

/**
 * The door code: a square of 200 with a quiet margin of 10 inside it, drawn from the
 * modules the text was checked with (encoded once per text).
 */
function QrImage({ text, color }: { text: string; color: string }) {
  const size = ScreenUtil.w(QR_SIZE);
  const margin = ScreenUtil.w(QR_MARGIN);
  const matrix = useMemo(() => encodeDoorQr(text), [text]);
  // No text, or one too long to encode: the square stays empty and the dialog goes on.
  if (matrix === undefined) {
    return <View testID="door-qr-blank" style={{ width: size, height: size }} />;
  }
  return (
    <View
      testID="door-qr-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel="开门二维码"
    >
      <DoorQrDrawing matrix={matrix} size={size} margin={margin} color={color} />
    </View>
  );
}

function textStyle(size: number, bold = false, color = ColorUtils.getBlackTextColor()) {
  return TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(size), bold, color });
}

/** The Bluetooth button, in all three views; without keys an empty box stands there. */
export function OpenDoorButton({ state, newYear }: ViewProps) {
  if (globalVar.isQRCodeVisibleBluetooth !== true) return <View />;
  const frame = { width: ScreenUtil.w(105), height: ScreenUtil.w(36) };
  const label = (
    <Text
      style={textStyle(
        14,
        false,
        newYear
          ? ColorUtils.newYearThemeColor()
          : (ColorUtils.change(globalVar.qrButtonTextColor) ?? ColorUtils.systemBlueColor()),
      )}
    >
      {OPEN_DOOR_TEXT}
    </Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={OPEN_DOOR_TEXT}
      onPress={() => state.openDoor()}
      style={[frame, { marginTop: ScreenUtil.h(15) }]}
    >
      {newYear ? (
        <ImageBackground
          source={imageSource('imgs/holiday/newyear_qr_button_bg.png')}
          style={[frame, styles.centre]}
        >
          {label}
        </ImageBackground>
      ) : (
        <View style={[frame, styles.centre, styles.white, { borderRadius: ScreenUtil.r(18) }]}>
          {label}
        </View>
      )}
    </Pressable>
  );
}

export function QrCodeView({ state, newYear }: ViewProps) {
  const box = newYear
    ? state.autoPopup
      ? 'imgs/holiday/newyear_qr_auto_cheak_no.png'
      : 'imgs/holiday/newyear_qr_auto_cheak_yes.png'
    : state.autoPopup
      ? 'imgs/qr_dialog_nocheck.png'
      : 'imgs/qr_dialog_check.png';
  const gap = globalVar.isQRCodeVisibleBluetooth === true ? 40 : 60;
  return (
    <View style={[styles.view, { paddingTop: ScreenUtil.h(24) }]}>
      <QrImage
        text={state.qrText}
        color={ColorUtils.change(globalVar.qrColorBg) ?? ColorUtils.getBlackTextColor()}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={QR_AUTO_POPUP_TEXT}
        aria-checked={!state.autoPopup}
        onPress={() => state.toggleAutoPopup()}
        style={[styles.row, { marginTop: ScreenUtil.h(6) }]}
      >
        <Image
          testID="qr-auto-popup-box"
          source={imageSource(box)}
          style={{ width: ScreenUtil.w(15), height: ScreenUtil.w(15) }}
        />
        <Text style={[textStyle(12, false, ColorUtils.getHintTextColor()), { marginLeft: 5 }]}>
          {QR_AUTO_POPUP_TEXT}
        </Text>
      </Pressable>
      <Text style={[textStyle(14), { marginTop: ScreenUtil.h(gap) }]}>
        {countdownText(state.countdown)}
      </Text>
      <Text style={[textStyle(14), { marginTop: ScreenUtil.h(6) }]}>请将二维码对准门禁读卡器</Text>
      <OpenDoorButton state={state} newYear={newYear} />
    </View>
  );
}

function NoticeView(props: ViewProps & { title: string; text: string; action: ReactNode }) {
  return (
    <View style={[styles.view, { paddingTop: ScreenUtil.h(36) }]}>
      <Text style={textStyle(17, true)}>{props.title}</Text>
      <Image
        source={imageSource('imgs/no_qr_closed_loop_card.png')}
        style={{ width: ScreenUtil.w(150), height: ScreenUtil.w(120), marginTop: ScreenUtil.h(24) }}
      />
      <Text
        style={[
          textStyle(14),
          styles.centred,
          { marginTop: ScreenUtil.h(18), paddingHorizontal: ScreenUtil.w(30) },
        ]}
      >
        {props.text}
      </Text>
      {props.action}
      <OpenDoorButton state={props.state} newYear={props.newYear} />
    </View>
  );
}

function BlueButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.centre,
        {
          backgroundColor: ColorUtils.systemBlueColor(),
          width: ScreenUtil.w(150),
          height: ScreenUtil.w(40),
          borderRadius: ScreenUtil.r(20),
          marginTop: ScreenUtil.h(22),
        },
      ]}
    >
      <Text style={textStyle(15, false, '#FFFFFFFF')}>{text}</Text>
    </Pressable>
  );
}

export function QrNotOpenView(props: ViewProps) {
  return (
    <NoticeView
      {...props}
      title="暂未开通二维码开门"
      text="您当前暂未开通二维码开门，您可以点击“立即开通”按钮，申请开通"
      action={<BlueButton text="立即开通" onPress={() => props.state.openNow()} />}
    />
  );
}

export function QrCodeTimeFailView(props: ViewProps) {
  return (
    <NoticeView
      {...props}
      title="时间同步异常"
      text="与服务器时间同步异常，请设置准确的手机时间。"
      action={<BlueButton text="知道了" onPress={() => props.state.acknowledgeTimeFailure()} />}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  white: { backgroundColor: '#FFFFFF' },
});
