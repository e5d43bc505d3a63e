import { View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { pushNamed } from '../../../common/navigation';
import { ScreenUtil } from '../../../common/screen_util';
import { privateProtConfirmDialog } from '../../../dialog/private_prot_confirm_dialog';
import { SPKeys, SPUtils } from '../../../utils/save_utils';
import { PushAgreementUtils } from '../../h5_agreement_push/push_agreement_utils';
import { pushModifyMobileDone } from '../modify_mobile_done/push_modify_mobile_done';
import { openRealNameCertification } from '../user_centre_links';
import { ArrowRow, IndicatorLine } from '../user_rows';

function _pushModifyVC(): void {
  void pushModifyMobileDone();
}

/**
 * The identity road: the certification screen's identity check, behind the privacy
 * confirmation until it has been accepted once on this phone.
 */
export function identityRoad(): void {
  const goOn = () =>
    void openRealNameCertification(false, {}, true, () => {
      _pushModifyVC();
    });
  if (SPUtils.store?.has(SPKeys.PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE) === true) {
    goOn();
    return;
  }
  privateProtConfirmDialog(
    null,
    () => PushAgreementUtils.pushTypeRoute(null, 'privacy'),
    (dialog) => dialog.close(),
    (dialog) => {
      dialog.close();
      void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_BINDINGPHONE, true);
      goOn();
    },
  );
}

/** "选择修改方式": by the bound number's code or by the identity check. */
export function ModifyMobileViewController() {
  const base = useBaseState({
    titleName: () => '选择修改方式',
    initDefaultBuild: () => (
      <View style={{ marginTop: ScreenUtil.h(10) }}>
        <ArrowRow label="通过原手机号修改" onTap={() => void pushNamed('modify_mobile_phone')} />
        <IndicatorLine />
        <ArrowRow label="通过人证比对修改" onTap={identityRoad} />
        <IndicatorLine />
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}
