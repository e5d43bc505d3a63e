import { useState } from 'react';
import { Image } from 'react-native';

import { IMAGES } from '../common/assets';
import { ScreenUtil } from '../common/screen_util';
import { TextStyleMs } from '../common/text_style_ms';
import { Text } from '../widgets/app_text';
import { AgreementCard } from './agreement_card';
import type { AgreementChoiceHandler } from './agreement_text';
import { ClickType } from './agreement_text';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';

// "#9CFDAA00": amber at 61 % opacity.
const HINT_COLOUR = '#FDAA009C';

/** The guest-visit hint of the second view. */
function GuestHint() {
  return (
    <>
      <Image
        source={IMAGES['imgs/icon_tishi_yellow.png']}
        style={{ width: ScreenUtil.w(14), height: ScreenUtil.w(14), marginRight: ScreenUtil.w(4) }}
      />
      <Text style={TextStyleMs.getCommonTextStyle({ size: ScreenUtil.sp(15), color: HINT_COLOUR })}>
        若不同意，可以选择以游客身份访问
      </Text>
    </>
  );
}

function XieYiContent({
  dialog,
  onChoice,
}: {
  dialog: DialogHandle;
  onChoice: AgreementChoiceHandler | undefined;
}) {
  // Lives with the dialog route: an agreement page pushed over it and closed again finds
  // the dialog as it was left.
  const [secondView, setSecondView] = useState(false);
  const report = (type: ClickType) => onChoice?.(type, dialog);
  return (
    <AgreementCard
      topRow={secondView ? <GuestHint /> : null}
      acceptText="同意并继续"
      onAccept={() => report(ClickType.agree)}
      lowerText={secondView ? '游客访问' : '不同意'}
      onLower={() => (secondView ? report(ClickType.exit) : setSecondView(true))}
      onLink={report}
    />
  );
}

/**
 * The first-run agreement. Each tap is reported to `onChoice` (when given) with the
 * dialog's handle; the dialog closes only when the caller closes it. "不同意" reports
 * nothing: it turns the dialog into its second view, which offers the guest visit.
 * Returns as soon as the dialog is pushed.
 */
export function showXieYiDialog(
  _context: unknown,
  onChoice?: AgreementChoiceHandler,
): DialogHandle {
  return openOwnDialog((dialog) => <XieYiContent dialog={dialog} onChoice={onChoice} />, {
    barrierDismissible: false,
  });
}
