import { jalaliText, toPersianDigits } from '../../toolkit/persian';

/**
 * The day of a date-time text as written in it (no conversion to local time), as the Jalali
 * "yyyy/MM/dd" in Persian digits; "0000/00/00" for a text that cannot be read as a date.
 */
export function conversationDate(text: unknown): string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text) : null;
  if (match && !Number.isNaN(new Date(text as string).getTime())) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getMonth() === month - 1 && date.getDate() === day) return toPersianDigits(jalaliText(date));
  }
  return toPersianDigits('0000/00/00');
}
