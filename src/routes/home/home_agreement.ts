import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { Hosts } from '../../common/global_config';
import type { AgreementChoiceHandler } from '../../dialog/agreement_text';
import { ClickType } from '../../dialog/agreement_text';
import { closingChoice } from '../../dialog/dialog_route';
import { showHomeMainAgreementDialog } from '../../dialog/home_main_agreement_dialog';
import { postAgreementReport } from '../../network/commons_requests';
import type { UserModel } from '../../states/profile_change_notifier';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';

/**
 * The page the resident agreed to, always the production one: the record on the server
 * must name the published text whatever back end this build talks to.
 */
export const AGREEMENT_CONTENT_URL = `${Hosts.productionWeb}/outpage/outClause.html?code=4`;

/**
 * Tells the back end that the resident agreed. Fire and forget: the flag on the phone is
 * already false, so neither a failure nor the answer changes anything.
 */
export async function _uploadAgreementResult(): Promise<void> {
  const mobileType = await NativeMethodUtils.getModel();
  postAgreementReport(null, { content: AGREEMENT_CONTENT_URL, mobileType });
}

function agreementChoice(userModel: UserModel): AgreementChoiceHandler {
  return (type, dialog) => {
    switch (type) {
      case ClickType.agree:
        // Through closingChoice, so a second tap while the dialog fades cannot report twice.
        closingChoice(dialog)(() => {
          userModel.showAgreement = false;
          void _uploadAgreementResult();
        });
        return;
      case ClickType.exit:
        closingChoice(dialog)();
        return;
      case ClickType.digest:
      case ClickType.privacy:
      case ClickType.permission:
      case ClickType.sdk:
        PushAgreementUtils.pushTypeRoute(null, type);
        return;
    }
  };
}

/** The privacy agreement again, over the home shell, as the server's configuration asked. */
export function showFirstCloseAgreement(userModel: UserModel): void {
  showHomeMainAgreementDialog(null, agreementChoice(userModel));
}
