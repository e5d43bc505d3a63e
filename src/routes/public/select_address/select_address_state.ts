import type { AreacodeArgumentsBean } from '../../../bean/areacode_arguments_bean';
import type { BaseStatefulState } from '../../../base/base_stateful_state';
import { showToast } from '../../../common/loading_and_showtoast';
import { pop } from '../../../common/navigation';
import { postPassAreas } from '../../../housecard/requests';

/** A card of the list, marked when it is the caller's current one. */
export interface ChooserCard {
  card: AreacodeArgumentsBean;
  isCheck: boolean;
}

/** Marks every card whose area code is the current one (two cards may share it). */
export function markCards(
  cards: readonly AreacodeArgumentsBean[],
  currentAreaCode: string,
): ChooserCard[] {
  return cards.map((card) => ({ card, isCheck: card.areaCode === currentAreaCode }));
}

/**
 * The chooser's list: loaded once after the first frame; a tap marks the card and pops
 * it to the caller as a new record.
 */
export class SelectAddressRouteState {
  cards: ChooserCard[] = [];
  private live = true;

  constructor(private readonly rebuild: () => void) {}

  _getPassArea(base: BaseStatefulState, currentAreaCode: () => string): void {
    void postPassAreas(null, true).then((outcome) => {
      if (!this.live) return;
      if (!outcome.ok) {
        showToast(outcome.message);
        return;
      }
      if (outcome.answer.length === 0) {
        base.isHaveData(false);
        return;
      }
      this.cards = markCards(outcome.answer, currentAreaCode());
      this.rebuild();
    });
  }

  _listAddressItem(index: number): void {
    const tapped = this.cards[index];
    if (tapped === undefined) return;
    this.cards = this.cards.map((c, i) => ({ card: c.card, isCheck: i === index }));
    this.rebuild();
    this._beanMethod(tapped.card);
  }

  _beanMethod(card: AreacodeArgumentsBean): void {
    const bean: AreacodeArgumentsBean = {
      areaCode: card.areaCode,
      villageName: card.villageName,
      areaAddress: card.areaAddress,
      relationType: card.relationType,
      orgId: card.orgId,
      orgName: card.orgName,
    };
    pop(bean);
  }

  dispose(): void {
    this.live = false;
  }
}
