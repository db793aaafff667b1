import { textForm } from '../classes/records';
import { persianJalaliDate } from '../toolkit/jalali';
import { groupThousands, toPersianDigits } from '../toolkit/persian';

// The value formats of the call detail, shared by the screen and its PDF (and the other PDF exports).

/** The empty text, or a key the record does not hold. */
export function isEmptyValue(value: unknown): boolean {
  return textForm(value) === '';
}

/** An integer 0 or a real 0.0 sent as a number (the text "0" is not). */
export function isZeroNumber(value: unknown): boolean {
  return typeof value === 'number' && value === 0;
}

/** The text form with the digits 0-9 in Persian. */
export function digitsText(value: unknown): string {
  return toPersianDigits(textForm(value));
}

/** An amount in Persian digits, its integer part grouped in threes with "," (any "," sent is dropped). */
export function amountText(value: unknown): string {
  return toPersianDigits(groupThousands(textForm(value).replaceAll(',', '')));
}

// Year, month and day joined by "-" or "/", a one-digit month or day allowed, then an optional time.
const datePattern = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](.*))?$/s;

/** The Jalali date "yyyy/MM/dd" in Persian digits; "0000/00/00" (in Persian digits) when unreadable. */
export function dateText(value: unknown): string {
  const match = datePattern.exec(textForm(value).trim());
  if (!match) return persianJalaliDate('');
  const [, year, month, day, time] = match;
  // A date without a time is the local day, not UTC midnight.
  return persianJalaliDate(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T${time ?? '00:00:00'}`);
}
