import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../common/assets';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import type { HouseCardListEntity } from './house_card_list_model';
import { cardSecondLine, WAIT_OWNER_GROUP } from './house_card_list_model';

const GREY_BAND = ColorUtils.change('#FFF1F1F1');
const GREY_TEXT = ColorUtils.change('#FF888888');

export interface HouseCardRowActions {
  refuse: (entity: HouseCardListEntity) => void;
  approve: (entity: HouseCardListEntity) => void;
}

function HeaderRow({ title }: { title: string }) {
  return (
    <View
      style={[
        styles.band,
        {
          height: ScreenUtil.h(36),
          paddingHorizontal: ScreenUtil.w(15),
          backgroundColor: GREY_BAND,
        },
      ]}
    >
      <Text style={TextStyleMs.getCommonTextStyle({ color: GREY_TEXT, size: ScreenUtil.sp(13) })}>
        {title}
      </Text>
    </View>
  );
}

function DecisionButton({
  label,
  filled,
  onPress,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
}) {
  const blue = ColorUtils.systemBlueColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.decision,
        {
          width: ScreenUtil.w(64),
          height: ScreenUtil.h(28),
          marginLeft: ScreenUtil.w(12),
          borderRadius: ScreenUtil.r(4),
          borderColor: blue,
          backgroundColor: filled ? blue : '#FFFFFF',
        },
      ]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: filled ? '#FFFFFF' : blue,
          size: ScreenUtil.sp(13),
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function CardRow({
  entity,
  actions,
}: {
  entity: HouseCardListEntity;
  actions: HouseCardRowActions;
}) {
  const secondLine = cardSecondLine(entity);
  const badge = ScreenUtil.w(40);
  return (
    <View style={styles.card}>
      <View
        style={[styles.cardLine, { height: ScreenUtil.h(72), paddingHorizontal: ScreenUtil.w(15) }]}
      >
        <View
          style={[
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: ColorUtils.change(entity.relationTypeColorString ?? ''),
            },
          ]}
        >
          <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(12) })}>
            {entity.relationTypeTitleString ?? ''}
          </Text>
        </View>
        <View style={[styles.middle, { marginHorizontal: ScreenUtil.w(12) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(15),
            })}
          >
            {entity.villageName ?? ''}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              TextStyleMs.getCommonTextStyle({ color: GREY_TEXT, size: ScreenUtil.sp(13) }),
              { marginTop: ScreenUtil.h(6) },
            ]}
          >
            {secondLine}
          </Text>
        </View>
        <View style={styles.right}>
          <Text
            style={TextStyleMs.getCommonTextStyle({ color: GREY_TEXT, size: ScreenUtil.sp(12) })}
          >
            {entity.gmtCreate === undefined
              ? ''
              : TimeUtils.timestampToDate(entity.gmtCreate, 'yyyy.MM.dd')}
          </Text>
          <Image
            source={IMAGES['imgs/arrow_right_bg.png']}
            style={{
              width: ScreenUtil.w(10),
              height: ScreenUtil.w(10),
              marginTop: ScreenUtil.h(8),
            }}
          />
        </View>
      </View>
      {entity.cardGroup === WAIT_OWNER_GROUP ? (
        <View>
          <View style={[styles.thinLine, { marginHorizontal: ScreenUtil.w(15) }]} />
          <View
            style={[styles.decisions, { height: ScreenUtil.h(48), paddingRight: ScreenUtil.w(15) }]}
          >
            <DecisionButton label="拒绝" filled={false} onPress={() => actions.refuse(entity)} />
            <DecisionButton label="通过" filled onPress={() => actions.approve(entity)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** One row of the door-card list: a group's title, or a card. */
export const HouseCardListItem = {
  configMessageListItem(entity: HouseCardListEntity, actions: HouseCardRowActions) {
    if (entity.isHeader) return <HeaderRow title={entity.headerTitleString ?? ''} />;
    return <CardRow entity={entity} actions={actions} />;
  },
};

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineColor() },
  decisions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  decision: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
