import { Global } from '../../common/global_init';
import { pushNamed } from '../../common/navigation';
import { showAccountLevelDialog } from '../../dialog/home_account_level_dialog';
import { privateProtConfirmDialog } from '../../dialog/private_prot_confirm_dialog';
import { openHouseCards } from '../../housecard/house_card_check';
import { PushAgreementUtils } from '../../routes/h5_agreement_push/push_agreement_utils';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { pushElectricityListPage, pushHouseCardListPage } from './page_pushes';
import type { ServiceRecord } from './service_record';
import { appLinkUrl, appName } from './service_record';

/**
 * The access gate of a tile, against the identify status: true when the app may be used;
 * otherwise the account-level notice is shown. There is no sign-in test: the manager is
 * opened only for a signed-in resident.
 */
export function passesAccessGate(context: unknown, app: ServiceRecord): boolean {
  const grade = app['allowGrade'];
  const status = Global.profile.indentifyStatus;
  if (grade === 1) return true;
  if (status === 1) {
    void showAccountLevelDialog(context, 1);
    return false;
  }
  if (grade !== 2 && status === 2) {
    void showAccountLevelDialog(context, 2);
    return false;
  }
  return true;
}

function openFaceEntry(context: unknown): void {
  if (SPUtils.store?.has(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE) === true) {
    void pushNamed('face_entry');
    return;
  }
  privateProtConfirmDialog(
    context,
    () => PushAgreementUtils.pushTypeRoute(context, 'privacy'),
    (dialog) => dialog.close(),
    (dialog) => {
      dialog.close();
      void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE, true);
      void pushNamed('face_entry');
    },
  );
}

/** Opens the service of a tile that passed the gate, by its link type and service code. */
export function openService(context: unknown, app: ServiceRecord): void {
  const linkUrl = appLinkUrl(app);
  if (app['linkType'] === 0) {
    void pushNamed('webview', { title: appName(app), linkUrl });
    return;
  }
  switch (linkUrl) {
    case '1':
      void pushNamed('tenement_repairs_route');
      break;
    case '2':
      pushElectricityListPage();
      break;
    case '3':
      void pushNamed('invite_vc');
      break;
    case '4':
      void pushNamed('feedback');
      break;
    case '5':
      void pushNamed('remote_open_door');
      break;
    case '6':
      openFaceEntry(context);
      break;
    case '7':
      openHouseCards(
        context,
        () => void pushNamed('house_list_vc'),
        () => pushHouseCardListPage(),
      );
      break;
    default:
      // Codes this app does not know open nothing.
      break;
  }
}
