import { pushNamed } from '../../common/navigation';
import { showAccountLevelDialog } from '../../dialog/home_account_level_dialog';
import { privateProtConfirmDialog } from '../../dialog/private_prot_confirm_dialog';
import { openHouseCards } from '../../housecard/house_card_check';
import { PushAgreementUtils } from '../../routes/h5_agreement_push/push_agreement_utils';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import type { ServiceRecord } from './home_records';
import { pushHouseCardList } from './pushed_pages';

/** What the access gate lets a tap do: go on, ask for the sign-in, or name a level. */
export type GateOutcome = 'open' | 'login' | 1 | 2;

/**
 * The access gate of a service tile. Grade 3 is open to everybody, 1 to any signed-in
 * resident, 2 once the real name is verified; any other grade needs the residence too.
 */
export function accessGate(
  signedIn: boolean,
  allowGrade: number | undefined,
  indentifyStatus: number | undefined,
): GateOutcome {
  if (!signedIn) return allowGrade === 3 ? 'open' : 'login';
  if (allowGrade === 1) return 'open';
  if (allowGrade === 2) return indentifyStatus === 1 ? 1 : 'open';
  if (indentifyStatus === 1) return 1;
  if (indentifyStatus === 2) return 2;
  return 'open';
}

/** The built-in services by their code in `linkUrl`. */
type ServiceRoute =
  'tenement_repairs_route' | 'electricity_vc' | 'invite_vc' | 'feedback' | 'remote_open_door';

// A Map: the code comes from the back end, and an object would also answer "constructor".
const SERVICE_ROUTES: ReadonlyMap<string, ServiceRoute> = new Map<string, ServiceRoute>([
  ['1', 'tenement_repairs_route'],
  ['2', 'electricity_vc'],
  ['3', 'invite_vc'],
  ['4', 'feedback'],
  ['5', 'remote_open_door'],
]);

const FACE_ENTRY_CODE = '6';
const HOUSE_CARDS_CODE = '7';

/** Face entry, after the one-time privacy confirmation. */
export function openFaceEntry(): void {
  if (SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE) !== undefined) {
    void pushNamed('face_entry');
    return;
  }
  privateProtConfirmDialog(
    null,
    () => PushAgreementUtils.pushTypeRoute(null, 'privacy'),
    (dialog) => dialog.close(),
    (dialog) => {
      dialog.close();
      void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE, true);
      void dialog.closed.then(() => pushNamed('face_entry'));
    },
  );
}

/** Where a tile leads once it has passed the gate. */
export function openService(record: ServiceRecord): void {
  if (record.linkType === 0) {
    void pushNamed('webview', { title: record.name ?? '', linkUrl: record.linkUrl ?? '' });
    return;
  }
  const code = record.linkUrl ?? '';
  const route = SERVICE_ROUTES.get(code);
  if (route !== undefined) {
    void pushNamed(route);
  } else if (code === FACE_ENTRY_CODE) {
    openFaceEntry();
  } else if (code === HOUSE_CARDS_CODE) {
    openHouseCards(
      null,
      () => void pushNamed('house_list_vc'),
      () => void pushHouseCardList(),
    );
  }
}

/**
 * A tap on a service tile: the gate with the sign-in flag of the build that drew the
 * tile and the identify status of that build, then the service.
 */
export function routeServiceTap(
  record: ServiceRecord,
  signedIn: boolean,
  indentifyStatus: number | undefined,
): void {
  const gate = accessGate(signedIn, record.allowGrade, indentifyStatus);
  if (gate === 'login') void pushNamed('login');
  else if (gate === 'open') openService(record);
  else void showAccountLevelDialog(null, gate);
}
