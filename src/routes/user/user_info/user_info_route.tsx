import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { IMAGES } from '../../../common/assets';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { useUserModel } from '../../../states/session_providers';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { CachedNetworkImage } from '../../../widgets/cached_network_image';
import { ArrowRow, IndicatorLine } from '../user_rows';
import { showNicknameDialog } from './nickname_dialog';
import { userRecordText } from '../user_record';
import { UserInfoRouteState } from './user_info_state';

function VerifiedText({ verified }: { verified: boolean }) {
  const color = verified ? ColorUtils.systemBlueColor() : ColorUtils.getHintTextColor();
  return (
    <Text style={TextStyleMs.getCommonTextStyle({ color })}>{verified ? '已认证' : '未认证'}</Text>
  );
}

/** "个人信息": the avatar, the nickname and the two verification rows. */
export function UserInfoRoute() {
  const [state] = useState(() => new UserInfoRouteState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The nickname row reads the session record at every build.
  const userModel = useUserModel();
  useSyncExternalStore(userModel.subscribe, () => userModel.user);

  const base = useBaseState({
    titleName: () => '个人信息',
    initDefaultState: () => state.initDefaultState(),
    initDefaultBuild: () => {
      const status = state.identifyStatus;
      const avatarSize = ScreenUtil.w(50);
      return (
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <ArrowRow
            label="头像"
            height={70}
            value={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="修改头像"
                onPress={() => state.openAvatarSheet()}
              >
                <CachedNetworkImage
                  testID="user-info-avatar"
                  url={state.avatar}
                  placeholder={IMAGES['imgs/avator_placeholder.png']}
                  errorImage={IMAGES['imgs/avator_placeholder.png']}
                  style={[
                    styles.avatar,
                    { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
                  ]}
                />
              </Pressable>
            }
          />
          <IndicatorLine />
          <ArrowRow
            label="昵称"
            value={userRecordText('nickname') ?? '请设置您的昵称'}
            onTap={() =>
              showNicknameDialog(state.nickname, (text) => state.commitNickNameFromDialog(text))
            }
          />
          <ArrowRow
            label="实名认证"
            value={<VerifiedText verified={status === 0 || status === 2} />}
            onTap={() => state.realNameTapped()}
          />
          <IndicatorLine />
          <ArrowRow
            label="居住认证"
            value={<VerifiedText verified={status === 0} />}
            onTap={() => state.residenceTapped()}
          />
        </View>
      );
    },
  });
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden' },
});
