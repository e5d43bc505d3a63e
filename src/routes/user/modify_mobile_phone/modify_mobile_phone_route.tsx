import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { showToast } from '../../../common/loading_and_showtoast';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { ColorUtils } from '../../../utils/color_utils';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { UIUtils } from '../../../utils/ui_utils';
import { Text } from '../../../widgets/app_text';
import { DismissKeyboardView } from '../../../widgets/dismiss_keyboard_view';
import { pushModifyMobileDone } from '../modify_mobile_done/push_modify_mobile_done';
import { LabelledRow, NumberField, SendCodeButton } from '../modify_mobile/code_rows';
import {
  CODE_FAILURE_TEXT,
  postMobileChangeCheck,
  postMobileChangeCode,
} from '../modify_mobile/requests';
import { countdownLabel, ResendCountdown } from '../modify_mobile/resend_countdown';
import { userRecordText } from '../user_record';
import { IndicatorLine } from '../user_rows';

/** The current number's SMS road: the code sent to the bound number opens screen 3. */
export class ModifyMobileWithPhoneState {
  code = '';
  private version = 0;
  // One check at a time: two answers would push screen 3 twice.
  private readonly checking = new OneAtATime();
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  readonly countdown = new ResendCountdown(() => this.rebuild());

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The bound number, as the user record holds it. */
  get mobile(): string {
    return userRecordText('mobile') ?? '';
  }

  setCode(text: string): void {
    this.code = text;
    this.rebuild();
  }

  async _requestAutoCode(): Promise<void> {
    if (!this.countdown.takeTap()) return;
    const outcome = await postMobileChangeCode(null, this.mobile);
    if (!outcome.ok) {
      this.countdown.requestFailed();
      showToast(CODE_FAILURE_TEXT);
      return;
    }
    this.countdown._startTimer();
    this.rebuild();
  }

  _commit(): Promise<void> {
    return this.checking.run(() => this.commit());
  }

  private async commit(): Promise<void> {
    if (this.code === '') {
      showToast('请输入验证码');
      return;
    }
    const outcome = await postMobileChangeCheck(null, this.mobile, this.code);
    if (!outcome.ok) {
      showToast(CODE_FAILURE_TEXT);
      return;
    }
    // An answer that arrives after the resident has left opens nothing over where they are.
    if (!this.disposed) void pushModifyMobileDone();
  }

  /** The screen is closing. */
  dispose(): void {
    this.disposed = true;
    this.countdown.dispose();
  }
}

/** "修改绑定手机" by the code sent to the bound number. */
export function ModifyMobileWithPhoneViewController() {
  const [state] = useState(() => new ModifyMobileWithPhoneState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);

  const base = useBaseState({
    titleName: () => '修改绑定手机',
    initDefaultBuild: () => (
      <DismissKeyboardView style={styles.page}>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <LabelledRow label="手机号码">
            <Text style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() })}>
              {state.mobile}
            </Text>
          </LabelledRow>
          <IndicatorLine />
          <LabelledRow label="验证码">
            <NumberField
              value={state.code}
              onChange={(t) => state.setCode(t)}
              hint="请输入验证码"
            />
            <SendCodeButton
              label={countdownLabel(state.countdown.count)}
              onTap={() => void state._requestAutoCode()}
            />
          </LabelledRow>
        </View>
        <View style={styles.spacer} />
        {UIUtils.buildBottomView('下一步', () => void state._commit())}
      </DismissKeyboardView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { flex: 1 },
});
