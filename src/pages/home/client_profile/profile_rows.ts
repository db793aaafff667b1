import type { JsonObject } from '../../../bloc/bidora_state';
import { type ClientDetail, type KeyOf, readTextForm } from '../../../classes/records';

/** One contact row of the profile: the value, and what a tap on it opens. */
export interface ContactRow {
  label: string;
  value: string;
  /** The area code written after a number, " - " + code. */
  suffix?: string;
  kind: 'text' | 'website' | 'email';
  /** Lines shown before the ellipsis. */
  lines: number;
}

type TextKey = KeyOf<ClientDetail, string>;

/** The contact rows of an employer's record, each only when its value is not empty. */
export function contactRows(clientData: JsonObject): ContactRow[] {
  const text = (key: TextKey) => readTextForm<ClientDetail>(clientData, key);
  const withCode = (label: string, key: TextKey, codeKey: TextKey): ContactRow => ({
    label,
    value: text(key),
    suffix: text(codeKey) === '' ? undefined : ` - ${text(codeKey)}`,
    kind: 'text',
    lines: 2,
  });
  const rows: ContactRow[] = [
    withCode('تلفن', 'tel', 'pishTel'),
    withCode('دورنگار', 'fax', 'pishFax'),
    { label: 'آدرس', value: text('address'), kind: 'text', lines: 2 },
    { label: 'کد پستی', value: text('postalCode'), kind: 'text', lines: 2 },
    { label: 'وبسایت', value: text('website'), kind: 'website', lines: 1 },
    { label: 'پست الکترونیک', value: text('email'), kind: 'email', lines: 2 },
    { label: 'توضیحات', value: text('description'), kind: 'text', lines: 5 },
  ];
  return rows.filter((row) => row.value !== '');
}

/**
 * A coordinate of the record as a number; undefined when it is empty, missing, not a number or beyond
 * `bound` either way (off the globe, where the map cannot draw it).
 */
function coordinate(value: unknown, bound: number): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const number = Number(value);
  // NaN fails the comparison too.
  return Math.abs(number) <= bound ? number : undefined;
}

/**
 * The map action by the record: hidden while a coordinate is the number 0, inert while one is empty,
 * missing, unreadable or off the globe (also before the record arrives), else the point to open.
 */
export function mapAction(clientData: JsonObject): 'hidden' | 'inert' | [number, number] {
  if (clientData.lat === 0 || clientData.long === 0) return 'hidden';
  const lat = coordinate(clientData.lat, 90);
  const long = coordinate(clientData.long, 180);
  return lat === undefined || long === undefined ? 'inert' : [lat, long];
}
