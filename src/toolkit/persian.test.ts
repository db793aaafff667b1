/*
 * Checks the digit, grouping and Jalali date helpers against fixed samples, with dates built and
 * read in local time.
 */
import { describe, expect, it } from 'vitest';
import { fromJalali, jalaliParts, persianJalaliDate } from './jalali';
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
    // For '1234567.25' the part before the dot is grouped alone and .25 is put back; a minus sign
    // is likewise set aside first.
    expect(groupThousands(value)).toBe(grouped);
  });

  it('shows amounts in Persian digits and reads them back', () => {
    expect(persianAmount(2500000)).toBe('۲,۵۰۰,۰۰۰');
    expect(toPersianDigits('شماره 12-3')).toBe('شماره ۱۲-۳');
    // The last digit is Arabic-Indic, the others Persian, so both replacements are exercised.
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
    // The number 12 would make a valid Date, but parseDate accepts only strings.
    for (const bad of ['', 'not a date', null, undefined, 12])
      expect(persianJalaliDate(bad)).toBe('۰۰۰۰/۰۰/۰۰');
  });
});
