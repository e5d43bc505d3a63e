import type { ReactNode } from 'react';
import { useState, useSyncExternalStore } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../base/base_screen';
import { NativeMethodUtils } from '../callnative/native_method_utils';
import { imageSource } from '../common/assets';
import { showLoading, showToast } from '../common/loading_and_showtoast';
import { removeRoute } from '../common/navigation';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { ColorUtils } from '../utils/color_utils';
import { UIUtils } from '../utils/ui_utils';
import { Text } from '../widgets/app_text';
import { _detailCell, LABEL_COLOR, VALUE_COLOR } from './detail_cell';
import { birthdayText, readCachedConfig, realNameDeviceFacts } from './real_name_road';
import type {
  RealNameCertificationDeps,
  RealNameCertificationFields,
  RealNameCertificationView,
} from './realname_certification_state';
import { RealNameCertificationState } from './realname_certification_state';
import { postCheckIdCardNumber, postRealName, uploadImages } from './requests';

const TITLE = '实名认证';

export interface RealNameCertificationProps {
  fields: RealNameCertificationFields;
  /** Settles once this screen has left the stack. */
  left: () => Promise<unknown>;
}

function Card({ children }: { children: ReactNode }) {
  return (
    <View
      style={[
        styles.card,
        {
          margin: ScreenUtil.w(15),
          paddingHorizontal: ScreenUtil.w(15),
          paddingVertical: ScreenUtil.h(8),
          borderRadius: ScreenUtil.r(8),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The three views: certified data, recognised data, or the prompt. */
function _buildContentView(view: RealNameCertificationView, onButton: () => void) {
  const { card } = view;
  if (view.displayOnly) {
    return (
      <Card>
        {_detailCell('姓名', card.name)}
        {_detailCell('身份证号码', card.id_card_number)}
        {_detailCell('民族', card.race)}
      </Card>
    );
  }
  if (view.recognised) {
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill}>
          <Card>
            {_detailCell('姓名', card.name)}
            {_detailCell('身份证号码', card.id_card_number)}
            {_detailCell('性别', card.gender)}
            {_detailCell('生日', birthdayText(card) ?? '自动识别失败')}
            {_detailCell('民族', card.race)}
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({ color: LABEL_COLOR, size: ScreenUtil.sp(14) }),
                { paddingTop: ScreenUtil.h(12) },
              ]}
            >
              家庭住址
            </Text>
            <Text
              style={[
                TextStyleMs.getCommonTextStyle({ color: VALUE_COLOR, size: ScreenUtil.sp(14) }),
                { paddingVertical: ScreenUtil.h(12) },
              ]}
            >
              {card.address ?? ''}
            </Text>
          </Card>
        </ScrollView>
        {UIUtils.buildBottomView('确认无误,下一步', onButton)}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.prompt, { paddingTop: ScreenUtil.h(40) }]}>
        <Image
          source={imageSource('imgs/validate_default_logo.png')}
          style={{ width: ScreenUtil.w(250), height: ScreenUtil.w(170) }}
          resizeMode="contain"
          accessibilityLabel="身份证头像面示例"
        />
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getHintTextColor(),
              size: ScreenUtil.sp(14),
            }),
            { marginTop: ScreenUtil.h(20) },
          ]}
        >
          请先拍摄本人身份证头像面，确保图片清晰
        </Text>
      </View>
      {UIUtils.buildBottomView(TITLE, onButton)}
    </View>
  );
}

/**
 * Real-name certification: the resident photographs the ID card, checks the data, and
 * passes the ID-number check and a live face comparison; the app then uploads the face
 * and the card's portrait and submits the certification. Also the display of certified
 * data, and the identity check alone.
 */
export function RealNameCertificationViewController({ fields, left }: RealNameCertificationProps) {
  const ownKey = useRoute().key;
  const base = useBaseState({
    titleName: () => TITLE,
    initDefaultState: (b) => {
      b.isUseConventionRouteTitle(false);
      b.customRouteParam(TITLE, '', undefined, { isVisibleRightButton: false });
      state.open();
    },
    initDefaultBuild: () => _buildContentView(view, () => void state._realNameCertification()),
  });
  const [state] = useState(() => {
    const deps: RealNameCertificationDeps = {
      recognise: () => NativeMethodUtils.getIDCardOcrResult(null),
      faceCheck: (face) => NativeMethodUtils.getFaceCheck(face, null),
      checkIdCardNumber: (number) => postCheckIdCardNumber(null, number),
      upload: (image) => uploadImages(null, [image]),
      postRealName: (body) => postRealName(null, body),
      deviceFacts: realNameDeviceFacts,
      readConfig: readCachedConfig,
      showLoading: () => showLoading(null),
      toast: showToast,
      showReRecognise: (shown) =>
        base.customRouteParam(TITLE, '重新识别', () => void state._reCertification(), {
          isVisibleRightButton: shown,
        }),
      closeScreen: async () => {
        removeRoute(ownKey);
        await left();
      },
    };
    return new RealNameCertificationState(fields, deps);
  });
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <BaseScreen state={base} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
});
