import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';

export interface RelationLook {
  title: string;
  /** A colour text as `ColorUtils.change` reads it. */
  color: string;
}

const OWNER: RelationLook = { title: '业主', color: '#FFF9B74A' };
const FAMILY: RelationLook = { title: '家属', color: '#FF50D67D' };
const TENANT: RelationLook = { title: '租客', color: '#FF38ADFF' };
// Staff of both kinds, and any relation the app does not know, read as staff.
const STAFF: RelationLook = { title: '员工', color: '#FF7E6AF3' };

/** The badge of a resident's relation to a place, as the door-card screens show it. */
export function relationLook(relationType: number | undefined): RelationLook {
  switch (relationType) {
    case 0:
      return OWNER;
    case 1:
      return FAMILY;
    case 3:
      return TENANT;
    default:
      return STAFF;
  }
}

/** A filled badge with the relation's title in white. */
export function RelationBadge({
  relationType,
  size,
  round = false,
}: {
  relationType: number | undefined;
  /** The badge's height in design units. */
  size: number;
  /** A circle (the list) rather than a small pill (a person's row). */
  round?: boolean;
}) {
  const look = relationLook(relationType);
  const side = ScreenUtil.w(size);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: ColorUtils.change(look.color), height: side, borderRadius: side / 2 },
        round ? { width: side } : { paddingHorizontal: ScreenUtil.w(6) },
      ]}
    >
      <Text
        style={TextStyleMs.getCommonTextStyle({
          color: '#FFFFFF',
          size: ScreenUtil.sp(round ? 13 : 10),
        })}
      >
        {look.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
