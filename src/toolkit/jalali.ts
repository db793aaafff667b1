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

/** Local midnight of a Jalali day (month 1-12). */
export function fromJalali(year: number, month: number, day: number): Date {
  return newJalaliDate(year, month - 1, day);
}

/** The Jalali year, month (1-12) and day of a date. */
export function jalaliParts(date: Date): { year: number; month: number; day: number } {
  const [year, month, day] = jalaliText(date).split('/').map(Number);
  return { year, month, day };
}
