import { Pressable, StyleSheet, View } from 'react-native';

import type { ConsentFlag } from '../callnative/consent_flags';
import { ConsentFlags, consentOnce } from '../callnative/consent_flags';
import { NativeMethodUtils } from '../callnative/native_method_utils';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { imagePicker } from '../platform/image_picker';
import type { ImageSource, PickedImage } from '../platform/image_picker/types';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import type { DialogHandle } from './dialog_route';
import { closingChoice } from './dialog_route';

interface Choice {
  label: string;
  flag: ConsentFlag;
  /** The purpose kind the caller's banner shows: "1" camera, "2" photo library. */
  kind: string;
  askState: () => Promise<string>;
  source: ImageSource;
}

const CHOICES: readonly Choice[] = [
  {
    label: '拍照',
    flag: ConsentFlags.camera,
    kind: '1',
    askState: () => NativeMethodUtils.getAVAuthorizationStatus(),
    source: 'camera',
  },
  {
    label: '选择照片',
    flag: ConsentFlags.image,
    kind: '2',
    askState: () => NativeMethodUtils.getTestPermissionStatus(),
    source: 'gallery',
  },
];

/** The sheet's part of the caller's callbacks: the caller's slot is already bound in. */
export interface TakePhotoSheetCallbacks {
  onImageChosen: (file: PickedImage) => void;
  hidePurposeBanner: () => void;
  showPurposeBanner: (kind: string) => void;
}

async function choose(
  choice: Choice,
  { onImageChosen, hidePurposeBanner, showPurposeBanner }: TakePhotoSheetCallbacks,
): Promise<void> {
  const consent = await consentOnce({
    flag: choice.flag,
    showBanner: () => showPurposeBanner(choice.kind),
    hideBanner: hidePurposeBanner,
    askState: choice.askState,
  });
  if (consent !== 'goOn') return;
  const picture = await imagePicker.pickImage(choice.source);
  if (picture !== undefined) onImageChosen(picture);
}

// The raised button of the platform's older material style: light grey, a slight shadow.
const BUTTON_FILL = '#E0E0E0';

export function TakePhotoSheet({
  dialog,
  callbacks,
}: {
  dialog: DialogHandle;
  callbacks: TakePhotoSheetCallbacks;
}) {
  const close = closingChoice(dialog);
  const label = TextStyleMs.getCommonTextStyle({
    size: ScreenUtil.sp(16),
    color: ColorUtils.getBlackTextColor(),
  });
  return (
    <View style={styles.sheet}>
      <View
        style={[
          styles.block,
          { height: ScreenUtil.h(130), marginHorizontal: ScreenUtil.w(10), gap: ScreenUtil.h(10) },
        ]}
      >
        {CHOICES.map((choice) => (
          <Pressable
            key={choice.label}
            style={[styles.button, { height: ScreenUtil.h(40) }]}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onPress={() => close(() => void choose(choice, callbacks))}
          >
            <Text style={label}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  block: { justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_FILL,
    borderRadius: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
