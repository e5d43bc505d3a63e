import type { BaseStatefulState } from '../../base/base_stateful_state';
import type { HousedetailArgumentsBean } from '../../bean/housedetail_arguments_bean';
import { showToast } from '../../common/loading_and_showtoast';
import { showSecondConfirmDialog } from '../../dialog/second_confirm_dialog';
import { deletedCardResult } from '../deleted_card_result';
import { postRemove } from '../requests';
import type { HousePerson } from './requests';
import { postHouseDetail, postRefusalDetail } from './requests';

/** The card groups as the detail screens name them. */
export const CardGroup = { opened: 0, underReview: 1, waitOwner: 2, refused: 3 } as const;

export const OWNER_DELETE_WARNING = '删除此地址会删除房间下所有用户，确认删除吗？';

/** The resident's identity at the place, by relation. */
export function identityText(relationType: number | undefined): string {
  switch (relationType) {
    case 0:
      return '业主';
    case 1:
      return '家属';
    case 3:
      return '租客';
    case 5:
      return '员工';
    default:
      return '默认';
  }
}

/** The deletion question: an owner's warns that every user of the room goes too. */
function askDelete(context: unknown, owner: boolean, onConfirm: () => void): void {
  showSecondConfirmDialog(
    context,
    owner ? 148 : 108,
    270,
    '确定要删除吗？',
    owner ? OWNER_DELETE_WARNING : '',
    '取消',
    '确定',
    () => undefined,
    onConfirm,
  );
}

/**
 * The normal door-card detail: the people of an opened card with the name search and
 * the removal of single people, or the address and identity of any other card with the
 * refusal reason; and the removal of the card itself.
 */
export class HouseCardDetailRouteState {
  args: HousedetailArgumentsBean = {};
  cardGroup: number | undefined;
  /** The card's text: village directly followed by address. */
  villageName = '';
  uarId: string | undefined;
  id: string | undefined;
  relationType: number | undefined;
  identity = '';
  reason = '已拒绝';
  people: HousePerson[] = [];
  searchText = '';

  // Each people request gets a number; only the answer of the newest one counts, so a
  // slow answer of an earlier search never replaces a later one.
  private peopleRequest = 0;

  /**
   * `close` takes the screen off the stack with a popped value. It closes the screen's
   * own route: the loading overlay of the request may still be above it.
   */
  constructor(
    private readonly base: BaseStatefulState,
    private readonly close: (result: unknown) => void,
  ) {}

  private setState(change: () => void): void {
    this.base.setState(change);
  }

  /** After the first frame: the arguments, the group's request and the title bar. */
  initDefaultState(args: HousedetailArgumentsBean | undefined): void {
    const a = args ?? {};
    this.setState(() => {
      this.args = a;
      this.cardGroup = a.cardGroup;
      this.villageName = a.villageName ?? '';
      this.uarId = a.uarId;
      this.id = a.id;
      this.relationType = a.relationType;
      this.identity = identityText(a.relationType);
    });
    if (this.cardGroup === CardGroup.opened) this.loadPeople(undefined);
    if (this.cardGroup === CardGroup.refused) {
      void postRefusalDetail(this.base, this.uarId).then((outcome) => {
        if (!outcome.ok) {
          showToast(outcome.message);
          return;
        }
        this.setState(() => {
          this.reason = outcome.answer;
        });
      });
    }
    if (this.cardGroup === CardGroup.waitOwner) {
      this.base.isUseConventionRouteTitle(true);
    } else {
      this.base.customRouteParam('门卡详情', '删除', () => this.confirmDeleteAddress());
      this.base.isUseConventionRouteTitle(false);
    }
  }

  private loadPeople(name: string | undefined): void {
    const ticket = ++this.peopleRequest;
    void postHouseDetail(this.base, this.args.areaCode, name).then((outcome) => {
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      if (ticket !== this.peopleRequest) return;
      this.setState(() => {
        this.people = outcome.answer;
      });
    });
  }

  /** Every change of the search text asks at once; the empty text asks for everybody. */
  _searchPeople(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    this.loadPeople(text);
  }

  /** The delete action of a person's row. */
  confirmDeletePeople(person: HousePerson): void {
    askDelete(this.base, person.relationType === 0, () => this._deletePeople(person));
  }

  /** Removes one person; the row found again by its id, since the list may have changed. */
  _deletePeople(person: HousePerson): void {
    void postRemove(this.base, { uarId: person.id ?? null }).then((outcome) => {
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      this.setState(() => {
        const index = this.people.findIndex(
          (p) => p === person || (p.id !== undefined && p.id === person.id),
        );
        if (index >= 0) this.people = this.people.filter((_, i) => i !== index);
      });
    });
  }

  /** "删除" in the title bar (every group but a family member's application). */
  confirmDeleteAddress(): void {
    askDelete(this.base, this.identity === '业主', () => this._deleteAddress());
  }

  _deleteAddress(): void {
    const body = { uarId: this.uarId ?? null, relationType: this.relationType ?? null };
    void postRemove(this.base, body).then((outcome) => {
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      this.close(deletedCardResult());
    });
  }
}
