import { contentOnFirstUse } from './content_on_first_use';
import { openOwnDialog } from './dialog_route';

const AccountLevelAlert = contentOnFirstUse(
  async () => (await import('./home_account_level_content')).AccountLevelAlert,
);

/**
 * Tells the user which verification a feature still needs. "确定" closes the notice and
 * opens the screen of that level; any other level than 1 or 2 shows an empty message
 * and "确定" only closes. Resolves once the notice is shown, not when it is answered.
 */
export async function showAccountLevelDialog(_context: unknown, level: number): Promise<void> {
  openOwnDialog((dialog) => <AccountLevelAlert dialog={dialog} level={level} />);
}
