/*
 * Keeps what the resident enters, a description, a phone number and pictures by slot, in React
 * state and draws it as the body of a BaseScreen. Typing and picking write to that state, and the
 * submit button passes the values to commitFeedback, which checks, uploads and files them. A ref
 * turns away further submissions until that promise settles. Once the feedback is accepted the
 * screen removes its own route; after a refusal or a failure it stays open with the entries
 * intact.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { imageSource } from '../../../common/assets';
import { pushNamed, removeRoute } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from '../../../dialog/private_prot_content_dialog';
import { takePhotoBottomDialog } from '../../../dialog/take_photo_bottom_dialog';
import type { RequestContext } from '../../../network/dio_manager';
import { ColorUtils } from '../../../utils/color_utils';
import { UIUtils } from '../../../utils/ui_utils';
import { Text } from '../../../widgets/app_text';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '../../../widgets/customized_text_input_formatter';
import { FormattedTextInput } from '../../../widgets/formatted_text_input';
import { FeedbackImageSlot } from './feedback_image_slot';
import type { ImageSlots } from './feedback_route_state';
import { EMPTY_SLOTS, SLOT_NUMBERS, commitFeedback, withSlot } from './feedback_route_state';

export const DESCRIPTION_HINT =
  '    请您填写10个字以上的问题描述，以便我们可以为您提供更好的服务和体验。';
/**
 * Serves as both the formatter's limit and the counter's denominator. The counter counts code
 * points, so a character stored as a surrogate pair adds 1 to it, not 2.
 */
const DESCRIPTION_MAX = 100;
const DESCRIPTION_FORMATTERS = [CustomizedLengthTextInputFormatter(DESCRIPTION_MAX)];
/**
 * The phone is optional and commitFeedback tests just the description's length, so what may be
 * filed as the number is limited here, while typing.
 */
const PHONE_FORMATTERS = [
  CustomizedTextInputFormatter(/[0-9]/),
  CustomizedLengthTextInputFormatter(11),
];

function Label({ text }: { text: string }) {
  return (
    <Text
      style={[
        TextStyleMs.getCommonTextStyle({
          color: ColorUtils.getHintTextColor(),
          size: ScreenUtil.sp(14),
        }),
        { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(12) },
      ]}
    >
      {text}
    </Text>
  );
}

/** The feedback form "意见反馈": a description, up to three screenshots, a phone number. */
export function FeedbackRoute() {
  // The key names this entry of the navigation state, so the success callback removes this page
  // even if another one lies on top by the time the upload ends.
  const ownKey = useRoute().key;
  const [description, setDescription] = useState('');
  const [phone, setPhone] = useState('');
  const [slots, setSlots] = useState<ImageSlots>(EMPTY_SLOTS);
  // From the first tap until the feedback is filed or has failed: the pictures are read
  // before the upload's overlay opens, and a tap in that time would file it twice.
  const committing = useRef(false);
  // The description, phone and slots are those captured when this closure was made, so an edit
  // during a running upload does not reach the feedback being filed.
  const submit = (context: RequestContext) => {
    // A ref changes at once, whereas a state value would stay false in this closure until the next
    // render and let a quick second tap through.
    if (committing.current) return;
    committing.current = true;
    // The finally also runs when commitFeedback returns early: a description of 10 units gets a
    // toast, the flag drops, and the resident can add to the text and submit again.
    void commitFeedback(context, { description, phone, slots }, () => removeRoute(ownKey)).finally(
      () => {
        committing.current = false;
      },
    );
  };

  // Stores a picked file in its slot, or empties the slot when the file is undefined. The updater
  // form works on the latest slots, so a pick that returns late does not undo a change made to
  // another slot meanwhile.
  const getImgUri = (file: ImageSlots[1], slot: number) =>
    setSlots((held) => withSlot(held, slot, file));

  // The slot number goes into the dialog as index and comes back with the file, which tells
  // getImgUri where to put it. A missing index becomes 0, which is no slot, so withSlot returns
  // the same object and nothing changes.
  const pickInto = (slot: number) =>
    takePhotoBottomDialog<number>(
      null,
      (file, index) => getImgUri(file, index ?? 0),
      () => hiddenPrivateProContentDialog(null),
      (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
      { index: slot },
    );

  const base = useBaseState({
    titleName: () => '意见反馈',
    initDefaultState: (state) => {
      state.isUseConventionRouteTitle(false);
      state.customRouteParam('意见反馈', '反馈记录', () => void pushNamed('feedback_list_route'));
    },
    initDefaultBuild: (state) => {
      // Shared by both inputs. Its fontSize also caps the description at five lines of 1.4 times
      // the font size: a size of 14 gives 14 * 1.4 * 5 = 98. The style must therefore carry a
      // fontSize, or the cap becomes NaN.
      const field = TextStyleMs.getCommonTextStyle({
        color: ColorUtils.getBlackTextColor(),
        size: ScreenUtil.sp(14),
      });
      // The submit button sits below the ScrollView, not inside it, so it stays in place while the
      // form scrolls. It passes the screen's state on as the request context.
      return (
        <View style={styles.page}>
          {/* A tap outside the inputs that no control takes closes the keyboard. */}
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <Label text="问题和意见" />
            <View style={[styles.white, { padding: ScreenUtil.w(15) }]}>
              <FormattedTextInput
                testID="feedback-description"
                accessibilityLabel="问题和意见"
                style={[field, styles.description, { maxHeight: field.fontSize! * 1.4 * 5 }]}
                multiline
                numberOfLines={5}
                placeholder={DESCRIPTION_HINT}
                placeholderTextColor={ColorUtils.getHintTextColor()}
                value={description}
                onChangeText={setDescription}
                inputFormatters={DESCRIPTION_FORMATTERS}
                contextMenuHidden
              />
              <Text
                style={[
                  TextStyleMs.getCommonTextStyle({
                    color: ColorUtils.getHintTextColor(),
                    size: ScreenUtil.sp(12),
                  }),
                  styles.counter,
                ]}
              >
                {`${Array.from(description).length}/${DESCRIPTION_MAX}`}
              </Text>
            </View>
            <Label text="问题截图" />
            <View style={[styles.white, styles.slots, { padding: ScreenUtil.w(15) }]}>
              {SLOT_NUMBERS.map((n) => (
                <FeedbackImageSlot
                  key={n}
                  slot={n}
                  file={slots[n]}
                  onPick={() => pickInto(n)}
                  onClear={() => getImgUri(undefined, n)}
                />
              ))}
            </View>
            <Label text="联系电话" />
            <View style={[styles.white, styles.phoneRow, { paddingHorizontal: ScreenUtil.w(15) }]}>
              <Image
                source={imageSource('imgs/feedback_icon_phone.png')}
                style={{ width: ScreenUtil.w(16), height: ScreenUtil.w(16) }}
                accessibilityIgnoresInvertColors
              />
              <FormattedTextInput
                testID="feedback-phone"
                accessibilityLabel="联系电话"
                style={[
                  field,
                  styles.phone,
                  { height: ScreenUtil.h(48), marginLeft: ScreenUtil.w(10) },
                ]}
                keyboardType="number-pad"
                placeholder="选填，便于我们与您联系"
                placeholderTextColor={ColorUtils.getHintTextColor()}
                value={phone}
                onChangeText={setPhone}
                inputFormatters={PHONE_FORMATTERS}
                contextMenuHidden
              />
            </View>
          </ScrollView>
          {UIUtils.buildBottomView('提交', () => submit(state))}
        </View>
      );
    },
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  description: { textAlignVertical: 'top', padding: 0, minHeight: 90 },
  counter: { textAlign: 'right', marginTop: 6 },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phone: { flex: 1, padding: 0 },
});
