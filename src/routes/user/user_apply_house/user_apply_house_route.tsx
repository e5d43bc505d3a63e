import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { Global } from '../../../common/global_init';
import { globalVar } from '../../../common/global_var';
import { showToast } from '../../../common/loading_and_showtoast';
import { removeRoute } from '../../../common/navigation';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from '../../../dialog/private_prot_content_dialog';
import { takePhotoBottomDialog } from '../../../dialog/take_photo_bottom_dialog';
import { H5BackWaitPay } from '../../../models/h5BackWaitPay';
import { AppWebView } from '../../../platform/webview';
import { jsString } from '../../../platform/webview/js_string';
import { originOf } from '../../../platform/webview/origin';
import type { AppWebViewHandle, WebViewChannels } from '../../../platform/webview/types';
import { pictureNotRead, UploadFileUtils } from '../../../utils/upload_file_utils';
import { RouteTitle } from '../../../widgets/route_title';
import { firstUploadedUrl } from '../requests';

const PAGE_PATH = '/index.html#/h5-app/app-cardApply?uniqueId=';

export const IMAGE_UPLOAD_FAILED_TOAST = '图片上传失败';

/** What the door-card list hears when the page has filed an application. */
export const APPLICATION_FILED = 888;

/** The application page's address for the signed-in session. */
export function applyHouseUrl(host: string, uniqueId: string): string {
  // Encoded, so that the id stays one query value whatever characters it holds.
  return `${host}${PAGE_PATH}${encodeURIComponent(uniqueId)}&type=app`;
}

/** The page's "refreshImageModule" call with the stored image and the page's own message. */
export function refreshImageScript(url: string, message: string): string {
  return `refreshImageModule(${jsString(url)},${jsString(message)})`;
}

/** Hands a payment asked for by the page to the native Alipay call, and waits for it. */
export async function payForPage(message: string): Promise<void> {
  let order: H5BackWaitPay;
  try {
    order = H5BackWaitPay.fromJson(JSON.parse(message));
  } catch {
    // A page that sends no payment record asks for nothing the app could pay.
    console.warn('支付信息无法解析');
    return;
  }
  // Without a trade number there is no order to pay: the payment would open empty.
  if (order.tradeNo === undefined) return;
  const result = await NativeMethodUtils.alipay(order.tradeNo);
  console.log('支付结果', result === '' ? '' : (result.resultStatus ?? ''));
}

/** "申请门卡": the back end's application page with its three channels. */
export function UserApplyHouseRoute() {
  const ownKey = useRoute().key;
  const web = useRef<AppWebViewHandle | null>(null);
  // Fixed when the page opens: a later re-render (a session change) must not reload it.
  const [source] = useState(() => applyHouseUrl(globalVar.HOSTURL, Global.profile.uniqueId ?? ''));
  const [expectedOrigin] = useState(() => originOf(globalVar.HOSTURL));

  const channels = useMemo<WebViewChannels>(
    () => ({
      addHouseCardComplate: () => removeRoute(ownKey, APPLICATION_FILED),
      selectImageForRequest: (message) =>
        takePhotoBottomDialog(
          null,
          (file) =>
            void UploadFileUtils.uplpadOneImg(file.path, null, (result) => {
              const url = firstUploadedUrl(result);
              if (url === undefined) {
                showToast(IMAGE_UPLOAD_FAILED_TOAST);
                return;
              }
              web.current?.runScript(refreshImageScript(url, message));
            }).catch(pictureNotRead(IMAGE_UPLOAD_FAILED_TOAST)),
          () => hiddenPrivateProContentDialog(null),
          (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
        ),
      toPay: (message) => void payForPage(message),
    }),
    [ownKey],
  );

  return (
    <View style={styles.page}>
      <RouteTitle title="申请门卡" showBack showRight={false} onBack={() => removeRoute(ownKey)} />
      <AppWebView
        testID="apply-house-web"
        style={styles.web}
        source={source}
        expectedOrigin={expectedOrigin}
        channels={channels}
        mediaPlaybackRequiresUserAction
        ref={(handle) => {
          if (handle !== null && web.current === null) {
            web.current = handle;
            handle.clearCache();
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
