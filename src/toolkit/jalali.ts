// Jalali dates apart from the digit helpers, so a screen that writes only digits carries no calendar code.
import { format as formatJalali } from 'date-fns-jalali/format';
import { newDate as newJalaliDate } from 'date-fns-jalali/newDate';
import { parseDate, toPersianDigits } from './persian';

/** A date as the Jalali "yyyy/MM/dd" in Latin digits. */
export function jalaliText(date: Date): string {
  return formatJalali(date, 'yyyy/MM/dd');
}

/** A date text as the Jalali date in Persian digits, "0000/00/00" (in Persian digits) when unreadable. */
export function persianJalaliDate(text: unknown): string {
  const date = parseDate(text);
  return toPersianDigits(date ? jalaliText(date) : '0000/00/00');
}

/**
 * The day of a date-time text as written in it, not moved to the local time zone, as the Jalali
 * "yyyy/MM/dd" in Persian digits; "0000/00/00" (in Persian digits) for a text that is not a date.
 */
export function writtenDayJalali(text: unknown): string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text) : null;
  if (match && !Number.isNaN(new Date(text as string).getTime())) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getMonth() === month - 1 && date.getDate() === day) return toPersianDigits(jalaliText(date));
  }
  return toPersianDigits('0000/00/00');
}

/** Local midnight of a Jalali day (month 1-12). */
export function fromJalali(year: number, month: number, day: number): Date {
  return newJalaliDate(year, month - 1, day);
}

/** The Jalali year, month (1-12) and day of a date. */
export function jalaliParts(date: Date): { year: number; month: number; day: number } {
  const [year, month, day] = jalaliText(date).split('/').map(Number);
  return { year, month, day };
}
