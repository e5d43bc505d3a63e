import dayjs from '../../utils/dayjs';
import { TextUtils } from '../../utils/text_utils';
import { TimeUtils } from '../../utils/time_utils';

// The checks before an invitation goes out, in their order: the first that fails is the
// one the resident hears of.

/** "yyyy-MM-dd HH:mm": how the form holds both times. */
export const FormatString = 'yyyy-MM-dd HH:mm';

export interface InviteInputs {
  visitAddress: string;
  name: string;
  phone: string;
  startTime: string;
  endTime: string;
  /** The longest validity in milliseconds; none when no configuration has arrived. */
  timeLength: number | undefined;
}

/** A form time as milliseconds since the epoch (local time). */
export function formTimeMillis(text: string): number {
  return dayjs(text).valueOf();
}

export function formatFormTime(date: Date | number): string {
  return TimeUtils.dateToString(new Date(date), FormatString);
}

/** The start plus the visit length, as a form time. */
export function endTimeFor(startTime: string, timeLength: number): string {
  return formatFormTime(formTimeMillis(startTime) + timeLength);
}

/** The first failing check's toast, or undefined when the invitation may go. */
export function firstFailedCheck(inputs: InviteInputs): string | undefined {
  if (inputs.visitAddress === '') return '请选择到访地址';
  // Not trimmed: blanks count as a name.
  if (inputs.name === '') return '请输入访客姓名';
  if (inputs.phone === '') return '请输入访客电话';
  if (!TextUtils.regexPhoneNumebr(inputs.phone)) return '请输入正确手机号';
  if (inputs.startTime === '') return '请选择到访时间';
  if (inputs.endTime === '') return '请选择失效时间';
  const start = formTimeMillis(inputs.startTime);
  const end = formTimeMillis(inputs.endTime);
  if (start > end) return '到访时间不能大于失效时间,请重新选择';
  if (inputs.timeLength !== undefined) {
    const seconds = Math.trunc((end - start) / 1000);
    if (seconds > inputs.timeLength / 1000) {
      return (
        '访客有效期已超过最大允许时间' +
        TimeUtils.timeFormatted(Math.trunc(inputs.timeLength / 1000)) +
        '，请重新选择起始日期'
      );
    }
  }
  return undefined;
}
