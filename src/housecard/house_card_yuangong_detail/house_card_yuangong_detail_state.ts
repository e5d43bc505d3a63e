import type { BaseStatefulState } from '../../base/base_stateful_state';
import { RelationType } from '../../bean/areacode_arguments_bean';
import type { HousedetailArgumentsBean } from '../../bean/housedetail_arguments_bean';
import { showToast } from '../../common/loading_and_showtoast';
import { showSecondConfirmDialog } from '../../dialog/second_confirm_dialog';
import { TimeUtils } from '../../utils/time_utils';
import { deletedCardResult } from '../deleted_card_result';
import type { RemoveBody } from '../requests';
import { postRemove } from '../requests';
import { postEmployeeDetail } from './requests';

/** The group of the resident's own applications under review. */
const UNDER_REVIEW = 1;

/**
 * When the card was added. On a 24-hour clock: a 12-hour hour without a morning or
 * afternoon mark would show five past two in the afternoon as 02:05.
 */
export function addedTimeText(gmtCreate: number | undefined): string {
  return gmtCreate === undefined ? '' : TimeUtils.timestampToDate(gmtCreate, 'yyyy-MM-dd HH:mm');
}

/** The removal body of a company-staff card: `id` only for a card under review. */
export function staffRemoveBody(
  uarId: string | undefined,
  id: string | undefined,
  cardGroup: number | undefined,
): RemoveBody {
  const body: RemoveBody = { uarId: uarId ?? null };
  if (cardGroup === UNDER_REVIEW) body['id'] = id ?? null;
  body['relationType'] = RelationType.companyStaff;
  return body;
}

/** The company-staff door-card detail: the company, its doors, when added; and deletion. */
export class HouseCardYuanGongDetailRouteState {
  args: HousedetailArgumentsBean = {};
  cardGroup: number | undefined;
  id: string | undefined;
  uarId: string | undefined;
  orgId: string | undefined;
  orgName: string | undefined;
  villageCode: string | undefined;
  gmtCreate: number | undefined;
  area: string[] = [];
  /** The arguments have been read. */
  ready = false;

  constructor(
    private readonly base: BaseStatefulState,
    private readonly close: (result: unknown) => void,
  ) {}

  initDefaultState(args: HousedetailArgumentsBean | undefined): void {
    const a = args ?? {};
    this.base.setState(() => {
      this.args = a;
      this.cardGroup = a.cardGroup;
      this.id = a.id;
      this.uarId = a.uarId;
      this.orgId = a.orgId;
      this.orgName = a.orgName;
      this.villageCode = a.villageCode;
      this.gmtCreate = a.gmtCreate;
      this.ready = true;
    });
    const request = postEmployeeDetail(this.base, {
      id: this.id,
      cardGroup: this.cardGroup,
      orgId: this.orgId,
      villageCode: this.villageCode,
    });
    this.base.customRouteParam('门卡详情', '删除', () => this.confirmDelete());
    this.base.isUseConventionRouteTitle(false);
    void request.then((outcome) => {
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      this.base.setState(() => {
        this.area = outcome.answer.area;
        this.orgName = outcome.answer.orgName;
        this.gmtCreate = outcome.answer.gmtCreate;
      });
    });
  }

  confirmDelete(): void {
    showSecondConfirmDialog(
      this.base,
      108,
      270,
      '确定要删除吗？',
      '',
      '取消',
      '确定',
      () => undefined,
      () => this._deletePeople(),
    );
  }

  _deletePeople(): void {
    const body = staffRemoveBody(this.uarId, this.id, this.cardGroup);
    void postRemove(this.base, body).then((outcome) => {
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      this.close(deletedCardResult());
    });
  }
}
