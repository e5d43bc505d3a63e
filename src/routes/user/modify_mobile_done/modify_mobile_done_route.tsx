import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { showToast } from '../../../common/loading_and_showtoast';
import { popUntilNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../../eventbus/HomeMainDataEvent';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { TextUtils } from '../../../utils/text_utils';
import { UIUtils } from '../../../utils/ui_utils';
import { DismissKeyboardView } from '../../../widgets/dismiss_keyboard_view';
import { IndicatorLine } from '../user_rows';
import { LabelledRow, NumberField, SendCodeButton } from '../modify_mobile/code_rows';
import {
  CODE_FAILURE_TEXT,
  MODIFY_FAILURE_TEXT,
  postMobileChangeCode,
  postModifyMobile,
} from '../modify_mobile/requests';
import { countdownLabel, ResendCountdown } from '../modify_mobile/resend_countdown';

/** The new number and its code; a success goes back to the settings screen. */
export class ModifyMobileDoneState {
  phone = '';
  code = '';
  private version = 0;
  // One change at a time: a double tap on "完成" would post the change twice.
  private readonly committing = new OneAtATime();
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

  setPhone(text: string): void {
    this.phone = text;
    this.rebuild();
  }

  setCode(text: string): void {
    this.code = text;
    this.rebuild();
  }

  async _requestAutoCode(): Promise<void> {
    // The button takes no tap at all while it counts down, not even to check the number.
    if (!this.countdown.idle) return;
    if (this.phone === '') {
      showToast('请输入手机号码');
      return;
    }
    if (!TextUtils.regexPhoneNumebr(this.phone)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (!this.countdown.takeTap()) return;
    const outcome = await postMobileChangeCode(null, this.phone);
    if (!outcome.ok) {
      this.countdown.requestFailed();
      showToast(CODE_FAILURE_TEXT);
      return;
    }
    this.countdown._startTimer();
    this.rebuild();
  }

  _commit(): Promise<void> {
    return this.committing.run(() => this.commit());
  }

  private async commit(): Promise<void> {
    if (this.phone === '') {
      showToast('请输入手机号码');
      return;
    }
    if (this.code === '') {
      showToast('请输入验证码');
      return;
    }
    const outcome = await postModifyMobile(null, this.phone, this.code);
    if (!outcome.ok) {
      showToast(MODIFY_FAILURE_TEXT);
      return;
    }
    showToast('手机号绑定成功');
    void SPUtils.saveString(SPKeys.USER_ID, this.phone.trim());
    homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
    popUntilNamed('user_setting');
  }
}

/** Screen 3 of the number change: pushed as a page, whichever road led to it. */
export function ModifyMobileDoneViewController() {
  const [state] = useState(() => new ModifyMobileDoneState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => () => state.countdown.dispose(), [state]);

  const base = useBaseState({
    titleName: () => '修改绑定手机',
    initDefaultBuild: () => (
      <DismissKeyboardView style={styles.page}>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <LabelledRow label="手机号码">
            <NumberField
              value={state.phone}
              onChange={(t) => state.setPhone(t)}
              hint="请输入手机号"
            />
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
        {UIUtils.buildBottomView('完成', () => void state._commit())}
      </DismissKeyboardView>
    ),
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { flex: 1 },
});
