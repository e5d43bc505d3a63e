import type { TextInputFormatter } from '../../widgets/customized_text_input_formatter';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '../../widgets/customized_text_input_formatter';

/** The user name is the mobile number: 11 digits. */
export const USER_NAME_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 20;

/**
 * Drops every character but the digits 0-9. Unlike the two customised filters it also
 * runs while an input method composes: a number field has no composed text to wait for.
 */
export const digitsOnly: TextInputFormatter = (_oldValue, newValue) =>
  newValue.replace(/[^0-9]/g, '');

/** The user-name field's filters, in the order they run. */
export const USER_NAME_FORMATTERS: readonly TextInputFormatter[] = [
  digitsOnly,
  CustomizedLengthTextInputFormatter(USER_NAME_MAX_LENGTH),
  CustomizedTextInputFormatter(/[a-zA-Z]|[一-龥]|[0-9]/),
];

export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [
  CustomizedLengthTextInputFormatter(PASSWORD_MAX_LENGTH),
];
