/*
 * Draws the closing screen of face entry and connects it to a FaceEntryResultRouteState, which
 * holds the logic. The component builds that state object once, hands it the real requests, native
 * face check, loading overlay and alert as plain functions, and starts it through the base
 * screen's initial-state callback. From then on data flows one way: the state replaces its view,
 * useSyncExternalStore renders again, and ResultContent shows the captured face and the result
 * text. "重新录入？" feeds back into the state, while "完成" bypasses it and pops the stack to 'home'.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import { BaseScreen, useBaseState } from '../../../base/base_screen';
import { NativeMethodUtils } from '../../../callnative/native_method_utils';
import { imageSource } from '../../../common/assets';
import { Global } from '../../../common/global_init';
import { showLoading, showToast } from '../../../common/loading_and_showtoast';
import { popUntilNamed } from '../../../common/navigation';
import type { RootStackParamList } from '../../../common/route_names';
import { ScreenUtil } from '../../../common/screen_util';
import { TextStyleMs } from '../../../common/text_style_ms';
import { uploadImages } from '../../../realname/requests';
import { ColorUtils } from '../../../utils/color_utils';
import { Text } from '../../../widgets/app_text';
import { CustomCommitButton } from '../../../widgets/custom_commit_button';
import type { FaceEntryResultView } from './face_entry_result_state';
import { FaceEntryResultRouteState, resultText } from './face_entry_result_state';
import { showNameCheckAlert } from './name_check_alert';
import { postCheckModifyFace, postGetFace, postModifyFace } from './requests';

const TITLE = '人脸补录';

/**
 * Built on each call rather than kept in the stylesheet, because the colour and the scaled size
 * come from helpers that are asked during rendering.
 */
function hintText(size: number) {
  return TextStyleMs.getCommonTextStyle({
    color: ColorUtils.getHintTextColor(),
    size: ScreenUtil.sp(size),
  });
}

/**
 * Purely a function of the view. The picture and the text change independently: during a repeated
 * check the text is empty while the last captured face stays, and a failed first check shows the
 * failure text under the placeholder icon.
 */
function ResultContent({ view, onAgain }: { view: FaceEntryResultView; onAgain: () => void }) {
  // Shared by the placeholder and the captured face, so swapping one for the other does not move
  // the text and button below.
  const faceSize = { width: ScreenUtil.w(132), height: ScreenUtil.w(185) };
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.centred]}>
        {view.capturedFace === undefined ? (
          <Image
            source={imageSource('imgs/face_entry_result_head_icon.png')}
            style={faceSize}
            resizeMode="contain"
          />
        ) : (
          <Image
            source={{ uri: `data:image/png;base64,${view.capturedFace}` }}
            style={faceSize}
            resizeMode="contain"
            accessibilityLabel="本次采集的人脸"
          />
        )}
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({
              color: ColorUtils.getBlackTextColor(),
              size: ScreenUtil.sp(16),
            }),
            styles.text,
            { marginTop: ScreenUtil.h(15), paddingHorizontal: ScreenUtil.w(20) },
          ]}
        >
          {resultText(view.result)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新录入？"
          onPress={onAgain}
          style={{ marginTop: ScreenUtil.h(10), padding: ScreenUtil.w(5) }}
        >
          <Text
            style={TextStyleMs.getCommonTextStyle({
              color: ColorUtils.systemBlueColor(),
              size: ScreenUtil.sp(14),
            })}
          >
            重新录入？
          </Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { marginHorizontal: ScreenUtil.w(15), gap: ScreenUtil.w(10) }]}>
        <View style={styles.line} />
        <Text style={hintText(14)}>照片样张标准</Text>
        <View style={styles.line} />
      </View>
      <View style={[styles.sample, { margin: ScreenUtil.w(15), gap: ScreenUtil.w(12) }]}>
        <Image
          source={imageSource('imgs/face_entry_bottom_head_img.png')}
          style={{ width: ScreenUtil.w(77), height: ScreenUtil.w(107) }}
          resizeMode="contain"
        />
        <View
          style={[
            styles.sampleText,
            { padding: ScreenUtil.w(10), gap: ScreenUtil.h(6), borderRadius: ScreenUtil.r(4) },
          ]}
        >
          <Text style={hintText(12)}>1、人脸正面免冠照，露出眉毛和眼睛；</Text>
          <Text style={hintText(12)}>2、照片白底、无逆光、无PS、无美颜。</Text>
        </View>
      </View>
      <View style={[styles.bar, { paddingVertical: ScreenUtil.h(12) }]}>
        <CustomCommitButton text="完成" onTap={() => popUntilNamed('home')} />
      </View>
    </View>
  );
}

/** The last step of face entry: the face check, the upload and the submission of the new face. */
export function FaceEntryResultRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'face_entry_result'>>();
  // These callbacks close over `state` and `view`, which are declared further down. They may
  // therefore run only after this function body has got past those declarations; a synchronous
  // call inside useBaseState would throw a ReferenceError on the first render.
  const base = useBaseState({
    titleName: () => TITLE,
    initDefaultState: (b) => {
      // Left through "完成" only: a step back would land in the middle of the flow.
      b.isUseConventionRouteTitle(false);
      b.customRouteParam(TITLE, '', undefined, {
        isVisibleLeftButton: false,
        isVisibleRightButton: false,
      });
      // The promise is dropped on purpose: open() reports a refused request by toast itself, and
      // later progress arrives through the view.
      void state.open();
    },
    // Reads `view` from the render that created this closure, so each store change has to pass
    // through a new render to become visible.
    initDefaultBuild: () => <ResultContent view={view} onAgain={() => void state.again()} />,
  });
  // The initialiser form of useState keeps one instance for the life of the screen. Building it on
  // every render would lose the reference face, the user id and the guard against parallel checks.
  // It also means route.params is read once; undefined params select the resident's own face,
  // anything else the name check of another person.
  const [state] = useState(
    () =>
      new FaceEntryResultRouteState(route.params, {
        // Read when open() asks for it, not when the state is built.
        ownUserId: () => Global.profile.userId,
        getFace: () => postGetFace(null),
        checkModifyFace: (idCardNumber, name) => postCheckModifyFace(null, idCardNumber, name),
        faceCheck: (face) => NativeMethodUtils.getFaceCheck(face, null),
        // The uploader takes a list, so the single face is wrapped; the state then uses only the
        // first url of the answer.
        upload: (image) => uploadImages(null, [image]),
        modifyFace: (faceImg, userId) => postModifyFace(null, faceImg, userId),
        showLoading: () => showLoading(null),
        toast: showToast,
        // The dialog handle is discarded because the alert is closed by its own actions.
        showAlert: (message, actions) => void showNameCheckAlert(message, actions),
      }),
  );
  // Both functions are arrow-function fields, so they keep `this` and a stable identity.
  // getSnapshot returns the same object until setView replaces it; a fresh object per call would
  // make React render endlessly.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <BaseScreen state={base} />;
}

/**
 * Holds only values that need no scaling. StyleSheet.create runs once at import, so sizes that go
 * through ScreenUtil are given inline at render time instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCCFF' },
  sample: { flexDirection: 'row', alignItems: 'center' },
  sampleText: { flex: 1, backgroundColor: '#F5F5F5FF' },
  bar: { backgroundColor: '#FFFFFFFF', boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)' },
});
