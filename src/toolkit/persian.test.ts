/*
 * Checks digit conversion, thousands grouping and Jalali dates against fixed expected values. The
 * last suite repeats its table under two time zones, so a written day must come out the same
 * wherever the code runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fromJalali, jalaliParts, persianJalaliDate, writtenDayJalali } from './jalali';
import { groupThousands, persianAmount, toLatinDigits, toPersianDigits } from './persian';

describe('Persian numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    ['1234567.25', '1,234,567.25'],
  ])('groups %s as %s', (value, grouped) => {
    expect(groupThousands(value)).toBe(grouped);
  });

  it('shows amounts in Persian digits and reads them back', () => {
    expect(persianAmount(2500000)).toBe('۲,۵۰۰,۰۰۰');
    expect(toPersianDigits('شماره 12-3')).toBe('شماره ۱۲-۳');
    // The last digit is Arabic-Indic, the others Persian, so both replacements must run.
    expect(toLatinDigits('۰۹۱۲٣')).toBe('09123');
  });
});

describe('Jalali dates', () => {
  it('converts both ways at local midnight', () => {
    const date = fromJalali(1403, 1, 1);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      2024, 3, 20, 0,
    ]);
    expect(jalaliParts(new Date(2026, 11, 21))).toEqual({ year: 1405, month: 9, day: 30 });
  });

  it('shows unreadable date texts as zeros', () => {
    expect(persianJalaliDate('2024-03-20T10:00:00')).toBe('۱۴۰۳/۰۱/۰۱');
    // The number 12 would make a valid Date, so zeros here mean that only texts are read.
    for (const bad of ['', 'not a date', null, undefined, 12])
      expect(persianJalaliDate(bad)).toBe('۰۰۰۰/۰۰/۰۰');
  });
});

// The zones on either side of UTC, where a time late or early in the day lies on another local day.
describe.each(['Asia/Tehran', 'America/New_York'])('the day as written, in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because describe bodies all run at collection, where the second zone would
    // overwrite the first.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  // In the first row 23:30-05:00 is already 08:00 on 20 March in Tehran, yet the written 19 March
  // must give 1402/12/29.
  it.each([
    ['a time late in the day with an offset', '2024-03-19T23:30:00.000-05:00', '۱۴۰۲/۱۲/۲۹'],
    ['a UTC time late in the day', '2027-03-01T22:00:00Z', '۱۴۰۵/۱۲/۱۰'],
    ['a UTC time early in the day', '2024-03-20T02:00:00Z', '۱۴۰۳/۰۱/۰۱'],
    ['the first day of the year', '2026-03-21T00:10:00Z', '۱۴۰۵/۰۱/۰۱'],
    ['a bare date', '2025-01-05', '۱۴۰۳/۱۰/۱۶'],
    ['a service text with a blank', '2025-01-05 10:00:00.000', '۱۴۰۳/۱۰/۱۶'],
    ['not a date', 'دیروز', '۰۰۰۰/۰۰/۰۰'],
    ['an impossible day', '2025-02-30T00:00:00Z', '۰۰۰۰/۰۰/۰۰'],
    ['empty', '', '۰۰۰۰/۰۰/۰۰'],
    ['absent', undefined, '۰۰۰۰/۰۰/۰۰'],
  ])('%s', (_case, text, expected) => {
    // Proves the switch took effect: Tehran at UTC+3:30 gives -210 minutes, New York in winter
    // 300.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === 'Asia/Tehran' ? -210 : 300);
    expect(writtenDayJalali(text)).toBe(expected);
  });
});
