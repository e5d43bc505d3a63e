import { Image, StyleSheet, View } from 'react-native';

import { SwipeDeleteRow } from '../../base/list_gestures';
import { IMAGES } from '../../common/assets';
import { globalVar } from '../../common/global_var';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { TimeUtils } from '../../utils/time_utils';
import { Text } from '../../widgets/app_text';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { RelationBadge } from '../relation_badge';
import type { HousePerson } from './requests';

const GREY_TEXT = ColorUtils.change('#FF888888');
const PLACEHOLDER = IMAGES['imgs/head_placeholder.png'];

/** The person's picture; without an avatar path the placeholder stands, nothing is fetched. */
function PersonPicture({ avatar }: { avatar: string | undefined }) {
  const side = ScreenUtil.w(44);
  const box = { width: side, height: side, borderRadius: side / 2, overflow: 'hidden' as const };
  if (avatar === undefined || avatar === '') {
    return <Image testID="person-avatar-placeholder" source={PLACEHOLDER} style={box} />;
  }
  return (
    <CachedNetworkImage
      testID="person-avatar"
      url={globalVar.HOSTURL + avatar}
      placeholder={PLACEHOLDER}
      errorImage={PLACEHOLDER}
      style={box}
    />
  );
}

/** The person's relation badge, in the list's texts and colours. */
export function _peopleFlagWidget(relationType: number | undefined) {
  return <RelationBadge relationType={relationType} size={18} />;
}

/** One person of an opened card; a swipe opens its delete action. */
export function PeopleRow({ person, onDelete }: { person: HousePerson; onDelete: () => void }) {
  return (
    <SwipeDeleteRow onDelete={onDelete} testID={`person-${person.id ?? ''}`}>
      <View
        style={[
          styles.row,
          { paddingHorizontal: ScreenUtil.w(15), paddingVertical: ScreenUtil.h(12) },
        ]}
      >
        <PersonPicture avatar={person.avatar} />
        <View style={[styles.texts, { marginLeft: ScreenUtil.w(12) }]}>
          <View style={styles.nameLine}>
            <Text
              numberOfLines={1}
              style={[
                TextStyleMs.getCommonTextStyle({
                  color: ColorUtils.getBlackTextColor(),
                  size: ScreenUtil.sp(15),
                }),
                { marginRight: ScreenUtil.w(8) },
              ]}
            >
              {person.name ?? ''}
            </Text>
            {_peopleFlagWidget(person.relationType)}
          </View>
          {person.endDate === undefined ? null : (
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({ color: GREY_TEXT, size: ScreenUtil.sp(12) }),
                { marginTop: ScreenUtil.h(6) },
              ]}
            >
              {'有效期至' + TimeUtils.timestampToDate(person.endDate, 'yyyy-MM-dd')}
            </Text>
          )}
        </View>
      </View>
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
});
