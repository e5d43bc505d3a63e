import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Global } from '../../common/global_init';
import { globalVar } from '../../common/global_var';
import { showToast } from '../../common/loading_and_showtoast';
import { removeRoute } from '../../common/navigation';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from '../../dialog/private_prot_content_dialog';
import { takePhotoBottomDialog } from '../../dialog/take_photo_bottom_dialog';
import { AppWebView, jsString } from '../../platform/webview';
import { originOf } from '../../platform/webview/origin';
import type { AppWebViewHandle, WebViewChannels } from '../../platform/webview/types';
import { reportUncaught } from '../../utils/error_log_handle';
import { UploadFileUtils } from '../../utils/upload_file_utils';

const PAGE_PATH = '/index.html#/h5-worklist/repair-list?uniqueId=';
export const UPLOAD_FAILED_TOAST = '图片上传失败';

/** The repairs page on the back end's own host, for the signed-in resident. */
export function tenementRepairsUrl(host: string, uniqueId: string | undefined): string {
  return `${host}${PAGE_PATH}${encodeURIComponent(uniqueId ?? '')}&type=app`;
}

/** The page's call for one stored photo: one JSON text argument, {"url":…,"type":0}. */
export function getUrlAndTypeScript(url: string): string {
  return `getUrlAndType(${jsString(JSON.stringify({ url, type: 0 }))})`;
}

/**
 * The back end's property-repairs page. It may ask for a photo, which the app takes or
 * picks, uploads and hands back by its url, and it may close the screen.
 */
export function TenementRepairsRoute() {
  const ownKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const web = useRef<AppWebViewHandle>(null);
  // Fixed when the page opens: a later re-render must not reload it.
  const [source] = useState(() => tenementRepairsUrl(globalVar.HOSTURL, Global.profile.uniqueId));
  const [expectedOrigin] = useState(() => originOf(globalVar.HOSTURL));

  const channels = useMemo<WebViewChannels>(() => {
    const upload = (path: string) =>
      UploadFileUtils.uplpadOneImg(path, null, (result) => {
        const url = (result.result?.[0] as { url?: unknown } | null | undefined)?.url;
        if (typeof url !== 'string') {
          showToast(UPLOAD_FAILED_TOAST);
          return;
        }
        web.current?.runScript(getUrlAndTypeScript(url));
      }).catch((e: unknown) => {
        // The picture can no longer be read: nothing was sent.
        reportUncaught(e);
        showToast(UPLOAD_FAILED_TOAST);
      });
    return {
      openCameraAndImgs: () =>
        takePhotoBottomDialog(
          null,
          (file) => void upload(file.path),
          () => hiddenPrivateProContentDialog(null),
          (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
        ),
      closeWebview: () => removeRoute(ownKey),
    };
  }, [ownKey]);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <AppWebView
        testID="tenement-repairs-web"
        ref={web}
        style={styles.web}
        source={source}
        expectedOrigin={expectedOrigin}
        channels={channels}
        mediaPlaybackRequiresUserAction
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  statusStrip: { backgroundColor: '#FAFAFA' },
  web: { flex: 1 },
});
