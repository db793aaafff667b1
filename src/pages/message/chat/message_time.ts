import { jalaliText } from '../../../toolkit/jalali';
import { toPersianDigits } from '../../../toolkit/persian';

const dayMs = 86_400_000;

/** A message's "time": a text from a page, or a date from the socket. */
export function readTime(value: unknown): Date | undefined {
  const date =
    value instanceof Date ? value : typeof value === 'string' && value !== '' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * Under a day old (a future time counts as new): "9:5", local hour and minute without leading zeros;
 * older: the Jalali date; both in Persian digits. A time that cannot be read shows nothing.
 */
export function messageTimeText(value: unknown, now: Date = new Date()): string {
  const time = readTime(value);
  if (!time) return '';
  if (now.getTime() - time.getTime() < dayMs)
    return toPersianDigits(`${time.getHours()}:${time.getMinutes()}`);
  return toPersianDigits(jalaliText(time));
}
