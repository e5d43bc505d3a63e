/*
 * Has a person's ID card recognised by the native side, shows the fields for checking, and passes
 * the portrait, name and number to the result screen once confirmed. Recognition starts when the
 * base screen calls its initial hook and again on each retake. The card state feeds both the rows
 * and the confirm button, and a ref keeps recognitions from overlapping.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { showLoading, showToast } from '../../../common/loading_and_showtoast';
import { pushNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { birthdayText, withoutLineBreaks } from '../../../realname/real_name_road';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';

export const INCOMPLETE_PHOTO_TOAST = '信息不全，请重新拍照';

/** What the screen shows of the recognised card, and its portrait. */
export interface RecognisedCard {
  /**
   * The text fields are empty strings both before a recognition and when the card lacked the
   * value, so the rows need no check for undefined.
   */
  name: string;
  idCardNumber: string;
  gender: string;
  birthday: string;
  race: string;
  address: string;
  /** Base64 without line breaks; undefined before any recognition. */
  portrait: string | undefined;
}

export const EMPTY_CARD: RecognisedCard = {
  name: '',
  idCardNumber: '',
  gender: '',
  birthday: '',
  race: '',
  address: '',
  portrait: undefined,
};

/** Recognition under the overlay; undefined when it returned no card data. */
async function _goIdCardOcr(): Promise<RecognisedCard | undefined> {
  // The overlay is closed in the finally block, so a failing recognition does not leave it over
  // the screen; the error still goes on to the caller.
  const overlay = showLoading(null);
  let result;
  try {
    result = await NativeMethodUtils.getIDCardOcrResult(null);
  } finally {
    overlay.close();
  }
  // A missing result and a result without card data end alike in undefined, even if a portrait
  // came along, and the caller then leaves the shown card as it is.
  const card = result?.ocrOutInfo;
  if (card === undefined) return undefined;
  return {
    name: card.name ?? '',
    idCardNumber: card.id_card_number ?? '',
    gender: card.gender ?? '',
    // A card without a birthday shows an empty row, as any field it did not return.
    birthday: birthdayText(card) ?? '',
    race: card.race ?? '',
    address: card.address ?? '',
    portrait: withoutLineBreaks(result?.headImgBase64),
  };
}

/**
 * The label doubles as the React key, so labels must differ within the card. Without `lines` the
 * value wraps freely; the address passes 2 and is cut with an ellipsis after its second line.
 */
function _getOcrLineWidget(label: string, value: string, first: boolean, lines?: number) {
  return (
    <View key={label} style={[styles.row, first ? undefined : { marginTop: ScreenUtil.h(30) }]}>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(14),
          }),
          { width: ScreenUtil.w(80) },
        ]}
      >
        {label}
      </Text>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getBlackTextColor(),
            size: ScreenUtil.sp(14),
          }),
          styles.value,
        ]}
        numberOfLines={lines}
        ellipsizeMode="tail"
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The filled form is white on blue without a border; the other swaps the colours and gains a
 * border of 1, without which it would merge into a white background.
 */
function _getBottomButton(text: string, filled: boolean, onTap: () => void) {
  const blue = ColorUtils.systemBlueColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[
        styles.button,
        {
          height: ScreenUtil.w(47),
          borderRadius: 5,
          backgroundColor: filled ? blue : '#FFFFFFFF',
          borderColor: blue,
          borderWidth: filled ? 0 : 1,
          marginTop: ScreenUtil.h(15),
        },
      ]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: filled ? '#FFFFFFFF' : blue,
          size: ScreenUtil.sp(17),
        })}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Face entry for another person: that person's ID card, recognised and confirmed. */
export function FaceEntryOcrRoute() {
  const [card, setCard] = useState<RecognisedCard>(EMPTY_CARD);
  // One recognition at a time: the retake button under a slow host must not start two.
  const recognising = useRef(false);
  // The guard is a ref because it changes at once and without a render: a second tap arriving
  // before the next render already reads true.
  const recognise = async () => {
    if (recognising.current) return;
    // Set before the first await, so no other call can slip in between the check and the mark.
    recognising.current = true;
    try {
      const recognised = await _goIdCardOcr();
      if (recognised !== undefined) setCard(recognised);
    } finally {
      // Cleared on failure too; otherwise one failed recognition would block every later retake.
      recognising.current = false;
    }
  };
  const confirm = () => {
    // The portrait is undefined before any recognition and empty after a retake has cleared the
    // card; both are turned away here.
    if (card.portrait === undefined || card.portrait === '') {
      showToast(INCOMPLETE_PHOTO_TOAST);
      return;
    }
    // `idcard` carries the portrait's Base64 text, not the card's number, which travels as
    // `idCardNumber`.
    void pushNamed('face_entry_result', {
      idcard: card.portrait,
      name: card.name,
      idCardNumber: card.idCardNumber,
    });
  };
  const retake = () => {
    // Cleared before the new recognition, so the previous person's data cannot be confirmed if
    // that one returns nothing. If a recognition is already running, the call below returns at
    // once and the running one fills the card.
    setCard({ ...EMPTY_CARD, portrait: '' });
    void recognise();
  };
  const base = useBaseState({
    titleName: () => '人脸补录',
    initDefaultState: () => void recognise(),
    initDefaultBuild: () => (
      <View style={[styles.fill, { padding: ScreenUtil.w(15) }]}>
        <View style={[styles.card, { padding: ScreenUtil.w(20), borderRadius: ScreenUtil.r(15) }]}>
          {_getOcrLineWidget('姓名', card.name, true)}
          {_getOcrLineWidget('身份证号码', card.idCardNumber, false)}
          {_getOcrLineWidget('性别', card.gender, false)}
          {_getOcrLineWidget('出生日期', card.birthday, false)}
          {_getOcrLineWidget('民族', card.race, false)}
          {_getOcrLineWidget('户籍住址', card.address, false, 2)}
        </View>
        <View style={styles.fill} />
        {_getBottomButton('信息正确，开始人证比对', true, confirm)}
        {_getBottomButton('信息有误，重新拍照', false, retake)}
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}

/**
 * `fill` serves twice: for the whole screen and for the empty view that pushes the two buttons to
 * the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFFFF', boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
