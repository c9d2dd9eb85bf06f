/** Validity texts of the coupon and voucher cards. */
import { formatDate, isSameDay, parseDateTime } from '../../helpers/date';

function parse(text: string | null | undefined): Date | null {
  return text === null || text === undefined ? null : parseDateTime(text);
}

/** "yyyy.MM.dd HH:mm" when minute or second is set, else "yyyy.MM.dd" (the hour is not looked at). */
export function formatValidityDate(text: string | null | undefined): string {
  const date = parse(text);
  if (date === null) return text ?? '';
  const withTime = date.getMinutes() !== 0 || date.getSeconds() !== 0;
  return formatDate(date, withTime ? 'yyyy.MM.dd HH:mm' : 'yyyy.MM.dd');
}

/** Always "yyyy.MM.dd HH:mm"; a text that does not parse gives "". */
export function formatValidityDateTime(text: string | null | undefined): string {
  const date = parse(text);
  return date === null ? '' : formatDate(date, 'yyyy.MM.dd HH:mm');
}

/** Whether the end time falls on today's local calendar date. */
export function endsToday(text: string | null | undefined, now: Date = new Date()): boolean {
  const date = parse(text);
  return date !== null && isSameDay(date, now);
}
