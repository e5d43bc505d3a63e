import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../../common/assets';
import { navigationRef, replaceNamed, topKey } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import type { ClickType } from '../../dialog/agreement_text';
import type { DialogHandle } from '../../dialog/dialog_route';
import { showXieYiDialog } from '../../dialog/home_register_xieyi_dialog';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';

/** Sets the design canvas. No other screen does, so it runs on every build of this one. */
function _initScreen(): void {
  ScreenUtil.init();
}

/**
 * Closes the first-run dialog, then puts home in the start page's place, so that the
 * back action on home never returns here. The replace waits for the dialog to have left
 * the stack: until then the dialog, not the start page, is the top-most route.
 */
function goHome(dialog: DialogHandle): void {
  dialog.close();
  void dialog.closed.then(() => replaceNamed('home'));
}

/** "同意并继续": remember the consent (not awaited; a lost write asks again next time). */
export function xieYiYesClick(dialog: DialogHandle): void {
  void SPUtils.saveBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT, false);
  goHome(dialog);
}

/** "游客访问": home without remembering anything, so the dialog comes back at the next start. */
export function xieYiExitClick(dialog: DialogHandle): void {
  goHome(dialog);
}

export function privacyClick(): void {
  PushAgreementUtils.pushTypeRoute(null, 'privacy');
}

function onXieYiChoice(type: ClickType, dialog: DialogHandle): void {
  // A tap counts only while the dialog is the top-most route: a second tap while it
  // fades out, or one on a dialog an agreement page is sliding over, must not send home
  // twice or replace that page instead of the start page.
  if (topKey() !== dialog.key) return;
  switch (type) {
    case 'agree':
      return xieYiYesClick(dialog);
    case 'exit':
      return xieYiExitClick(dialog);
    case 'privacy':
      return privacyClick();
    case 'digest':
    case 'permission':
    case 'sdk':
      return PushAgreementUtils.pushTypeRoute(null, type);
  }
}

/**
 * Runs `action` once the navigator takes actions. The start page's effects run before
 * the navigation container's own, so on the first frame it is not ready yet; it says so
 * with its "ready" event, once per container (a restart makes a new one).
 */
function whenNavigatorReady(action: () => void): () => void {
  if (navigationRef.isReady()) {
    action();
    return () => undefined;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    action();
  });
  return unsubscribe;
}

/** The first-run dialog when no answer is stored, else home after a zero delay. */
function decide(): () => void {
  if (SPUtils.getBool(SPKeys.HOME_MAIN_SHOW_AGREEMENT) === undefined) {
    showXieYiDialog(null, onXieYiChoice);
    return () => undefined;
  }
  const timer = setTimeout(() => replaceNamed('home'), 0);
  return () => clearTimeout(timer);
}

/**
 * The first screen, after every start and restart: the launcher image, then either the
 * first-run agreement or, once any answer is stored, home.
 */
export function StartPageRoute() {
  // During the render, not after it: nothing below may be laid out on the wrong scale.
  _initScreen();

  // Once per start page, after its first frame. Any stored value counts, true (from the
  // server's configuration) as well as false (the resident's consent).
  useEffect(() => {
    let cancelDecision: (() => void) | undefined;
    const cancelWait = whenNavigatorReady(() => {
      cancelDecision = decide();
    });
    return () => {
      cancelWait();
      cancelDecision?.();
    };
  }, []);

  return (
    <View style={styles.page}>
      <Image
        source={imageSource('imgs/launcher.png')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="launcher-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
