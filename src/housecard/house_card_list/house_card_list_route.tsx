/*
 * Shows the resident's door cards in a list with an application button below it, and asks for the
 * list again after a change. Three paths lead to that reload: a decision the back end accepted, a
 * detail screen that pops a deletion, and an application page that pops APPLICATION_FILED. They
 * share one list state, which holds the model and also serves as the context of the dialogs and of
 * the decision's request.
 */
import { StyleSheet, View } from 'react-native';

import { BaseScreen } from '../../base/base_screen';
import { useBaseListState } from '../../base/base_list_controller_state';
import type { BaseListControllerState } from '../../base/base_list_controller_state';
import { RelationType } from '../../bean/areacode_arguments_bean';
import { showToast } from '../../common/loading_and_showtoast';
import { pushNamed } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { showHousePassXieYiDialog } from '../../dialog/house_pass_xieyi_dialog';
import { showSecondConfirmDialog } from '../../dialog/second_confirm_dialog';
import { CustomCommitButton } from '../../widgets/custom_commit_button';
import { isDeletedCardResult } from '../deleted_card_result';
import type { HouseCardListEntity } from './house_card_list_model';
import {
  cardRowLabel,
  detailArguments,
  HouseCardListModel,
  WAIT_OWNER_GROUP,
} from './house_card_list_model';
import { HouseCardListItem } from './house_card_list_item';
import { postVerifyStatus, VerifyDecision } from './requests';

/** What the door-card application page pops when it filed an application. */
export const APPLICATION_FILED = 888;

type HouseCardList = BaseListControllerState<HouseCardListEntity>;

/** Every reload asks again from the start, with the loading overlay. */
function reload(list: HouseCardList): void {
  // The model is undefined until initDefaultState has set it. The flag goes up before loading
  // starts, and the model's entityData takes it down once an answer is read.
  const model = list.model;
  if (model !== undefined) model.isReload = true;
  list.loadData(() => list.setState());
}

function decide(list: HouseCardList, entity: HouseCardListEntity, decision: VerifyDecision): void {
  void postVerifyStatus(list, entity.uarId, decision).then((outcome) => {
    // On a failure the rows stay as they are, so the owner can decide again.
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    // The decided row is not moved or removed here; the new answer says which group it belongs to.
    // The toast does not wait for that answer.
    reload(list);
    showToast(decision === VerifyDecision.approve ? '审核已通过' : '审核已拒绝');
  });
}

async function openDetail(list: HouseCardList, entity: HouseCardListEntity): Promise<void> {
  const args = detailArguments(entity);
  // This choice must match the one in detailArguments: the company-staff screen reads orgId and
  // villageCode, which the arguments of other cards lack. The await lasts until the detail screen
  // is popped.
  const popped =
    entity.relationType === RelationType.companyStaff
      ? await pushNamed('house_card_yuangong_detail_route', args)
      : await pushNamed('house_card_detail_route', args);
  // Leaving with the back button gives undefined, which keeps the present rows without a new
  // request.
  if (isDeletedCardResult(popped)) reload(list);
}

async function applyForCard(list: HouseCardList): Promise<void> {
  const popped = await pushNamed('apply_house_route');
  // A strict comparison: the number 888 reloads, while 1 or undefined does not.
  if (popped === APPLICATION_FILED) reload(list);
}

/** "我的门卡": the resident's cards in their groups, the owner's decisions, new applications. */
export function HouseCardListController() {
  const list: HouseCardList = useBaseListState<HouseCardListEntity>({
    title: '我的门卡',
    model: undefined,
    deletable: false,
    // The model has to be in place before the state's own initDefaultState runs. It takes the user
    // id as it is constructed, so the profile must be filled before the list opens.
    initDefaultState: (state) => {
      state.model = new HouseCardListModel();
      state.initDefaultState();
    },
    buildListItem: (entity) =>
      HouseCardListItem.configMessageListItem(entity, {
        // Nothing is posted until "确定" is pressed; "取消" leaves the application waiting. 108 is the
        // dialog's height and 270 its width.
        refuse: (card) =>
          showSecondConfirmDialog(
            list,
            108,
            270,
            '确定拒绝申请吗？',
            '',
            '取消',
            '确定',
            () => undefined,
            () => decide(list, card, VerifyDecision.refuse),
          ),
        // Approval has its own dialog, and the decision is posted from the callback handed to it.
        approve: (card) =>
          showHousePassXieYiDialog(list, undefined, () =>
            decide(list, card, VerifyDecision.approve),
          ),
      }),
    // A group's title by its text; a card by its relation to the place, within its group.
    itemKey: (entity, index) =>
      entity.isHeader
        ? `group:${entity.headerTitleString ?? ''}`
        : `card:${entity.cardGroup ?? ''}:${entity.uarId ?? entity.id ?? `#${index}`}`,
    // The index counts title rows as well: with one group of two cards, 0 is the title and 1 and 2
    // are the cards. A tap on a title therefore has to be dropped here.
    itemClicked: (state, index) => {
      const entity = state.rows[index];
      if (entity === undefined || entity.isHeader) return;
      void openDetail(state, entity);
    },
    // Both lines of a card, as a resident reads them off the row.
    itemAccessibilityLabel: (entity) =>
      entity.isHeader ? (entity.headerTitleString ?? '') : cardRowLabel(entity),
    // A family member's application carries the owner's "拒绝" and "通过".
    itemAccessibilityRole: (entity) =>
      entity.isHeader ? 'header' : entity.cardGroup === WAIT_OWNER_GROUP ? 'block' : 'button',
  });
  // The button's bar is a sibling of BaseScreen, so it does not scroll with the rows.
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <BaseScreen state={list} />
      </View>
      <View
        style={[
          styles.bar,
          {
            paddingHorizontal: ScreenUtil.w(15),
            paddingTop: ScreenUtil.h(10),
            paddingBottom: ScreenUtil.h(10),
          },
        ]}
      >
        <CustomCommitButton text="申请门卡" onTap={() => void applyForCard(list)} />
      </View>
    </View>
  );
}

/**
 * Page and list both stretch while the bar keeps its own height, so the list gets what the bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF' },
});
