import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { globalVar } from '../../common/global_var';
import { ScreenUtil } from '../../common/screen_util';
import { TextStyleMs } from '../../common/text_style_ms';
import { ColorUtils } from '../../utils/color_utils';
import { Text } from '../../widgets/app_text';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import type { ServiceRecord } from './service_record';
import { appIcon, appName } from './service_record';

export interface ApplicationGridProps {
  apps: readonly ServiceRecord[];
  /** In the editing mode each tile carries its mark: in the common apps or not. */
  editing: boolean;
  isCommon: (app: ServiceRecord) => boolean;
  onTap: (app: ServiceRecord) => void;
  testID: string;
}

/** One tile: the mark (editing only), the icon from the back end's host, the name. */
function _homeIconGridItem(
  key: string,
  app: ServiceRecord,
  editing: boolean,
  common: boolean,
  onTap: () => void,
): ReactElement {
  const name = appName(app);
  return (
    <Pressable
      key={key}
      // While editing a tile adds itself to the common apps or leaves them: a box to tick.
      accessibilityRole={editing ? 'checkbox' : 'button'}
      accessibilityLabel={name}
      aria-checked={editing ? common : undefined}
      onPress={onTap}
      style={[styles.tile, { paddingVertical: ScreenUtil.w(10) }]}
    >
      {editing ? (
        <Image
          source={imageSource(
            common ? 'imgs/home_application_manager_1.png' : 'imgs/home_application_manager_2.png',
          )}
          style={[styles.mark, { width: ScreenUtil.w(16), height: ScreenUtil.w(16) }]}
          resizeMode="contain"
        />
      ) : null}
      <CachedNetworkImage
        url={globalVar.HOSTURL + appIcon(app)}
        style={{ width: ScreenUtil.w(40), height: ScreenUtil.w(40) }}
        resizeMode="contain"
      />
      <Text
        numberOfLines={1}
        style={[
          TextStyleMs.getCommonTextStyle({
            size: ScreenUtil.sp(12),
            color: ColorUtils.getBlackTextColor(),
          }),
          { marginTop: ScreenUtil.w(6) },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/** Four tiles to a row; the grid does not scroll by itself, the page does. */
export function _homeIconGridView({
  apps,
  editing,
  isCommon,
  onTap,
  testID,
}: ApplicationGridProps): ReactElement {
  return (
    <View style={styles.grid} testID={testID}>
      {apps.map((app, index) =>
        _homeIconGridItem(
          // Two records may share an id (a stored one and the group's own).
          `${index}-${String(app['applicId'])}`,
          app,
          editing,
          isCommon(app),
          () => onTap(app),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center' },
  mark: { position: 'absolute', top: 4, right: 12 },
});
