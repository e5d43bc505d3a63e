/*
 * Mounts the registration web page under a title bar and leaves its behaviour to one
 * `RegistRouteState`, built on the first render with the app's native calls, requests and
 * navigation as its dependencies. Messages from the page enter through `state.channels`, and
 * answers go back as scripts run on the handle kept in `web`. The title bar's back and right-hand
 * buttons call the same object. Its `skipShown` flag is the one value that flows back into
 * rendering, through a store subscription.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { NativeMethodUtils } from '../../callnative/native_method_utils';
import { globalVar } from '../../common/global_var';
import { showLoading, showToast } from '../../common/loading_and_showtoast';
import { popUntilNamed, removeRoute } from '../../common/navigation';
import {
  hiddenPrivateProContentDialog,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from '../../dialog/private_prot_content_dialog';
import { takePhotoBottomDialog } from '../../dialog/take_photo_bottom_dialog';
import { AppWebView } from '../../platform/webview';
import { originOf } from '../../platform/webview/origin';
import type { AppWebViewHandle } from '../../platform/webview/types';
import { readCachedConfig, realNameDeviceFacts } from '../../realname/real_name_road';
import { postCheckIdCardNumber, postRealName, uploadImages } from '../../realname/requests';
import { sessionModels } from '../../states/session_providers';
import { pictureNotRead } from '../../utils/upload_file_utils';
import { RouteTitle } from '../../widgets/route_title';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';
import { IMAGE_UPLOAD_FAILED_TOAST, RegistRouteState } from './regist_route_state';
import { uploadImageFile } from './requests';

/**
 * The route and its query come after `#`, so they stay in the web view: the server is asked for
 * `/index.html` alone.
 */
const PAGE_PATH = '/index.html#/h5-app/app-register?uniqueId=&type=app';

/**
 * Registration: the back end's registration page in the web view, and what the page
 * cannot do itself through its channels (agreements, taking over its sign-in, ID-card
 * recognition and the real-name road, images, payment, leaving).
 */
export function RegistRoute() {
  const ownKey = useRoute().key;
  // Fixed when the screen opens: a later host change or re-render must not reload it.
  const [source] = useState(() => `${globalVar.HOSTURL}${PAGE_PATH}`);
  // Taken from the same `HOSTURL` in the same first render as `source`, so address and origin
  // cannot drift apart.
  const [expectedOrigin] = useState(() => originOf(globalVar.HOSTURL));
  const web = useRef<AppWebViewHandle | null>(null);
  // Kept for the life of the screen: the object holds the recognised card, the portrait and the
  // running-road flag, which a rebuild on re-render would lose.
  const [state] = useState(() => {
    const { loginModel, userModel } = sessionModels();
    return new RegistRouteState({
      loginModel,
      userModel,
      // Reads the ref at call time, so a script sent while no web view is mounted is dropped.
      runScript: (script) => web.current?.runScript(script),
      recognise: () => NativeMethodUtils.getIDCardOcrResult(null),
      faceCheck: (face) => NativeMethodUtils.getFaceCheck(face, null),
      checkIdCardNumber: (number) => postCheckIdCardNumber(null, number),
      uploadImages: (images) => uploadImages(null, images),
      postRealName: (body) => postRealName(null, body),
      deviceFacts: realNameDeviceFacts,
      readConfig: readCachedConfig,
      showLoading: () => showLoading(null),
      toast: showToast,
      // The failure handler is the second argument of `then`, so it covers a failed upload and not
      // an error thrown inside `onUploaded`.
      chooseAndUploadImage: (onUploaded) =>
        takePhotoBottomDialog(
          null,
          (file) =>
            void uploadImageFile(null, file.path).then(
              onUploaded,
              pictureNotRead(IMAGE_UPLOAD_FAILED_TOAST),
            ),
          () => hiddenPrivateProContentDialog(null),
          (kind) => showPrivateProtContentDialog(null, purposeTextOfKind(kind)),
        ),
      alipay: (tradeNo) => void NativeMethodUtils.alipay(tradeNo),
      pushAgreement: (type) => PushAgreementUtils.pushTypeRoute(null, type),
      closeScreen: () => removeRoute(ownKey),
      popToHome: () => popUntilNamed('home'),
    });
  });
  // The snapshot is a plain boolean, so a repeated sign-in notifies again without causing another
  // render.
  const skipShown = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The page must start from what the back end serves now, not from an earlier visit.
  const created = useCallback((handle: AppWebViewHandle | null) => {
    // The empty dependency list matters: with a new callback on each render, React would detach
    // and reattach the ref and clear the cache every time.
    web.current = handle;
    handle?.clearCache();
  }, []);

  return (
    <View style={styles.page}>
      <RouteTitle
        title="注册"
        showBack
        onBack={() => state.onBack()}
        showRight={skipShown}
        rightText="跳过"
        onRight={() => state.onSkip()}
      />
      <AppWebView
        ref={created}
        testID="regist-web"
        style={styles.web}
        source={source}
        expectedOrigin={expectedOrigin}
        channels={state.channels}
        mediaPlaybackRequiresUserAction
        onLoadEnd={() => state.onPageLoaded()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
