import { Global } from '../../common/global_init';

/** A text member of the signed-in resident's record, or undefined when it has none. */
export function userRecordText(key: string): string | undefined {
  const value = Global.profile.user?.result?.[key];
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
