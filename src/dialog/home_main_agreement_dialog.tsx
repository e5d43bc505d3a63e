import { AgreementCard } from './agreement_card';
import type { AgreementChoiceHandler } from './agreement_text';
import { ClickType } from './agreement_text';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';

/**
 * The agreement again, when the server asks for it: "同意" reports agree, "不同意"
 * reports exit, the links their pages. The dialog closes only when the caller closes it.
 * Returns as soon as the dialog is pushed.
 */
export function showHomeMainAgreementDialog(
  _context: unknown,
  onChoice?: AgreementChoiceHandler,
): DialogHandle {
  return openOwnDialog(
    (dialog) => (
      <AgreementCard
        acceptText="同意"
        onAccept={() => onChoice?.(ClickType.agree, dialog)}
        lowerText="不同意"
        onLower={() => onChoice?.(ClickType.exit, dialog)}
        onLink={(type) => onChoice?.(type, dialog)}
      />
    ),
    { barrierDismissible: false },
  );
}
