import { jalaliText } from '../../../toolkit/jalali';
import { toPersianDigits } from '../../../toolkit/persian';

const unreadable = toPersianDigits('0000/00/00');

/**
 * A comment's date as the Jalali date in Persian digits, read leniently: "/" counts as "-", a
 * one-digit month or day gets its leading zero, and a blank may stand before the time.
 */
export function commentDateText(text: unknown): string {
  if (typeof text !== 'string') return unreadable;
  const parts = text.trim().replace(/\//g, '-').split('-');
  if (parts.length < 3) return unreadable;
  const pad = (part: string) => part.replace(/^(\d)(?!\d)/, '0$1');
  parts[1] = pad(parts[1]);
  parts[2] = pad(parts[2]);
  const joined = parts.join('-').replace(/^(\d{4}-\d{2}-\d{2})\s+/, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}([T ]|$)/.test(joined)) return unreadable;
  const date = new Date(joined);
  return Number.isNaN(date.getTime()) ? unreadable : toPersianDigits(jalaliText(date));
}
