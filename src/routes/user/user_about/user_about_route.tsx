import { useState } from 'react';
import { View } from 'react-native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { AppUtils } from '../../../utils/app_utils';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { PushAgreementUtils } from '../../h5_agreement_push/push_agreement_utils';
import { ArrowRow, IndicatorLine } from '../user_rows';

/** "关于我们": the agreement pages, the product introduction and the app's version. */
export function UserAboutRoute() {
  const [version, setVersion] = useState('');
  const open = (type: string) => PushAgreementUtils.pushTypeRoute(null, type);
  const base = useBaseState({
    titleName: () => '关于我们',
    initDefaultState: () => {
      void AppUtils.getAppInfo('version').then(setVersion);
    },
    initDefaultBuild: () => (
      <View>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <ArrowRow label="用户服务协议" onTap={() => open('serve')} />
          <IndicatorLine />
          <ArrowRow label="隐私权保护政策" onTap={() => open('privacy')} />
        </View>
        <View style={{ marginTop: ScreenUtil.h(10) }}>
          <ArrowRow label="产品介绍" onTap={() => open('introduce')} />
          <IndicatorLine />
          <ArrowRow
            label="版本号"
            showArrow={false}
            value={
              <Text
                style={TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() })}
              >
                {'v' + version}
              </Text>
            }
          />
        </View>
      </View>
    ),
  });
  return <BaseScreen state={base} />;
}
