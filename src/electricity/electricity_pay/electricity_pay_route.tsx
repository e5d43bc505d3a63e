/*
 * Renders the page on which a resident types a whole-yuan amount and confirms an Alipay top-up of
 * one card. The typed text lives in a single `amount` state that feeds the field, the confirm
 * button's text and the order. The pay types are requested for the area code, but the page neither
 * waits for them nor changes with them. A tap on the button runs commitTopUp, which refuses
 * amounts below 1, posts the order and hands the returned order text to Alipay; the page rebuilds
 * once that promise resolves.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../base/base_screen';
import { imageSource } from '../../common/assets';
import { pushPage } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { CustomCommitButton } from '../../widgets/custom_commit_button';
import { FormattedTextInput } from '../../widgets/formatted_text_input';
import { AMOUNT_FORMATTERS, commitTopUp, customTitleString } from './electricity_pay_state';
import { requestPayTypes } from './requests';

/**
 * Takes no props and keeps no selection: the tick is a fixed image, matching buildOrderBody, which
 * puts ALIPAY_PAY_TYPE in each order. A second pay type would need a choice carried from here
 * through commitTopUp and requestOrder to that body.
 */
function PayTypeView() {
  return (
    <View style={[styles.block, { marginTop: ScreenUtil.h(10) }]}>
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({
            color: ColorUtils.getHintTextColor(),
            size: ScreenUtil.sp(13),
          }),
          { padding: ScreenUtil.w(15) },
        ]}
      >
        请选择支付方式
      </Text>
      <View style={[styles.divider, { height: StyleSheet.hairlineWidth }]} />
      <View style={[styles.payRow, { padding: ScreenUtil.w(15) }]}>
        <Image
          source={imageSource('imgs/pay_alipay_logo.png')}
          style={{ width: ScreenUtil.w(32), height: ScreenUtil.w(32) }}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.payTexts, { marginLeft: ScreenUtil.w(10) }]}>
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(15),
            })}
          >
            支付宝
          </Text>
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getHintTextColor(),
              size: ScreenUtil.sp(12),
            })}
          >
            数亿万用户都在用，安全可托付
          </Text>
        </View>
        <Image
          source={imageSource('imgs/pay_select_logo.png')}
          style={{ width: ScreenUtil.w(20), height: ScreenUtil.w(20) }}
          accessibilityLabel="已选择"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/** The top-up screen "充值" of one card: an amount, Alipay, and the confirm. */
export function ElectricityPayViewController({
  account,
  areaCode,
}: {
  /**
   * Goes unchanged into the order body as `account`.
   */
  account: string;
  /**
   * Used only to ask for the pay types; the order does not carry it.
   */
  areaCode: string;
}) {
  // Kept as text, not as a number, so leading zeros survive: "007" counts as 7 when checked, yet
  // the button reads "确认充值¥007.00元" and the order's cost is "007".
  const [amount, setAmount] = useState('');
  const base = useBaseState({
    titleName: () => '充值',
    initDefaultState: (state) => {
      // The answer does not change what is offered; a success only rebuilds.
      void requestPayTypes(state, areaCode).then((outcome) => {
        // There is no data to keep, since requestPayTypes decodes an answer to null. A failed
        // outcome leaves the page as it is, without a message from here.
        if (outcome.ok) state.setState();
      });
    },
    // Closes over `amount`, so the page has to be drawn with the callback of the latest render; an
    // older one would show and submit an earlier amount.
    initDefaultBuild: (state) => (
      // A tap outside the field that no control takes closes the keyboard.
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.block, { padding: ScreenUtil.w(15) }]}>
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(14),
            })}
          >
            充值金额(元)
          </Text>
          <View style={[styles.amountRow, { marginTop: ScreenUtil.h(15) }]}>
            <Text
              style={TextStyleMs.getCommonTextStyle({
                color: ColorUtils.getBlackTextColor(),
                size: ScreenUtil.sp(30),
                bold: true,
              })}
            >
              ¥
            </Text>
            <FormattedTextInput
              testID="electricity-amount"
              accessibilityLabel="充值金额"
              style={[
                styles.amountField,
                {
                  marginLeft: ScreenUtil.w(10),
                  fontSize: ScreenUtil.sp(30),
                  color: ColorUtils.getBlackTextColor(),
                },
              ]}
              value={amount}
              onChangeText={setAmount}
              inputFormatters={AMOUNT_FORMATTERS}
              keyboardType="number-pad"
              contextMenuHidden
              selectTextOnFocus={false}
            />
          </View>
        </View>
        <PayTypeView />
        <View style={{ marginTop: ScreenUtil.h(40), paddingHorizontal: ScreenUtil.w(10) }}>
          <CustomCommitButton
            text={customTitleString(amount)}
            onTap={() => {
              // An empty text or "00" ends in a toast with nothing posted, while "50" posts cost
              // "50". The rebuild follows a refusal, a failed order and a missing order text as
              // well as a finished Alipay call, so it says nothing about success.
              void commitTopUp(state, account, amount).then(() => state.setState());
            }}
          />
        </View>
      </ScrollView>
    ),
  });
  return <BaseScreen state={base} />;
}

/**
 * Both parameters are strings, so swapping them still compiles and would send the area code as the
 * card's account.
 */
export function pushElectricityPayViewController(
  account: string,
  areaCode: string,
): Promise<unknown> {
  return pushPage(() => <ElectricityPayViewController account={account} areaCode={areaCode} />);
}

/**
 * Evaluated once, when the module loads. Sizes from ScreenUtil are therefore computed inline at
 * render; placed here they would keep the value they had at load time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: '#FFFFFF' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  // A browser's input is as wide as its default size of characters unless allowed to
  // shrink: at 30 points that is wider than the row, and the page would scroll sideways.
  amountField: { flex: 1, minWidth: 0, padding: 0 },
  divider: { backgroundColor: ColorUtils.lineColor() },
  payRow: { flexDirection: 'row', alignItems: 'center' },
  payTexts: { flex: 1 },
});
