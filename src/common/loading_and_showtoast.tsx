import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../dialog/dialog_route';
import { openOwnDialog } from '../dialog/dialog_route';
import { ColorUtils } from '../utils/color_utils';
import { Text } from '../widgets/app_text';
import { ScreenUtil } from './screen_util';
import { TextStyleMs } from './text_style_ms';

// ---- Toast ----------------------------------------------------------------------------

/** How long a toast stays: the platforms' short toast. */
export const TOAST_DURATION_MS = 2000;

// Grey shade 600 of the material palette.
const TOAST_BACKGROUND = '#757575';

/**
 * A toast stays a few lines high whatever it is given (an error action may pass a
 * whole server page): the lines beyond are cut with an ellipsis.
 */
export const TOAST_MAX_LINES = 4;

/**
 * More characters than the lines can ever show; the rest of a long text is dropped
 * before layout, so a megabyte of text is never measured only to be cut.
 */
export const TOAST_MAX_CHARS = 300;

/** The text as the toast draws it: at most `TOAST_MAX_CHARS`, never half a character. */
function boundedToastText(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  let end = TOAST_MAX_CHARS;
  const last = text.charCodeAt(end - 1);
  // The cut falls between the two halves of a character outside the basic plane.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

interface ShownToast {
  id: number;
  text: string;
}

let shown: ShownToast | undefined;
let nextToastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const toastListeners = new Set<() => void>();

function setShown(toast: ShownToast | undefined): void {
  shown = toast;
  for (const listener of toastListeners) listener();
}

/**
 * Shows a short message for a short while. A newer toast replaces the one on screen
 * and gets the full time of its own. Returns at once.
 */
export function showToast(text: string): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  setShown({ id: nextToastId++, text: boundedToastText(text) });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    setShown(undefined);
  }, TOAST_DURATION_MS);
}

function subscribeToasts(listener: () => void): () => void {
  toastListeners.add(listener);
  return () => toastListeners.delete(listener);
}

const currentToast = (): ShownToast | undefined => shown;

/**
 * Draws the toasts over the whole app. Mount it once, after the navigator, so that it
 * lies above every screen and dialog. It never takes a touch: what lies below stays
 * usable while a toast is shown.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  if (toast === undefined) return null;
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View
        key={toast.id}
        style={[
          styles.toast,
          {
            maxWidth: ScreenUtil.screenWidth * 0.8,
            borderRadius: ScreenUtil.r(8),
            paddingHorizontal: ScreenUtil.w(16),
            paddingVertical: ScreenUtil.h(10),
          },
        ]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[
            TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(16), color: '#FFFFFF' }),
            styles.toastText,
          ]}
          numberOfLines={TOAST_MAX_LINES}
          ellipsizeMode="tail"
        >
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

// ---- Loading overlay ----------------------------------------------------------------

/** The open overlay: `close()` removes exactly this overlay, once. */
export type LoadingHandle = DialogHandle;

// The primary colour of the app's theme, the colour of a spinner left to its defaults.
const SPINNER_COLOR = '#2196F3';

function LoadingCard({ text }: { text: string }) {
  const spinner = ScreenUtil.w(30);
  return (
    <View
      style={[
        styles.card,
        {
          padding: ScreenUtil.w(16),
          margin: ScreenUtil.w(16),
          minWidth: ScreenUtil.w(180),
          minHeight: ScreenUtil.h(120),
          borderRadius: ScreenUtil.r(3),
        },
      ]}
    >
      {/* The platform spinner has no stroke-width setting; its own line weight stands
          in for the 3-wide stroke. On iOS a number size only sizes the frame. */}
      <ActivityIndicator
        size={spinner}
        color={SPINNER_COLOR}
        style={{ width: spinner, height: spinner }}
      />
      <Text
        style={[
          TextStyleMs.getCommonTextStyle({ color: ColorUtils.getBlackTextColor() }),
          styles.centred,
          { marginTop: ScreenUtil.h(20) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows the modal loading overlay; returns as soon as it is pushed. A tap on the dimmed
 * screen does nothing; the system back action closes it like any dialog.
 *
 * The overlay closes itself, through the returned handle, instead of whoever opened it
 * popping the top-most route: a pop issued after the overlay had gone (closed by the
 * back action, or closed twice) would close the screen beneath, and one issued while a
 * dialog lay above it would close that dialog and leave the overlay. Every open gets
 * its own handle, so two overlays still need two closes. `context` keeps the call shape
 * of the screens: the app has one navigator.
 */
export function showLoading(_context: unknown, text = 'Loading...'): LoadingHandle {
  return openOwnDialog(() => <LoadingCard text={text} />);
}

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: { backgroundColor: TOAST_BACKGROUND },
  toastText: { textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
