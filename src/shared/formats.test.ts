/*
 * Pins how raw values, numbers or text, become Persian display text, and which values count as
 * empty or zero.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../classes/records';
import { amountText, dateText, digitsText, isEmptyValue, isZeroNumber } from './formats';

describe('value formats', () => {
  // Text that already has commas gives the same result as the bare number, and fraction digits
  // stay ungrouped.
  it.each([
    [1234567, '۱,۲۳۴,۵۶۷'],
    ['1,234,567', '۱,۲۳۴,۵۶۷'],
    [1234.56, '۱,۲۳۴.۵۶'],
    ['9876543.125', '۹,۸۷۶,۵۴۳.۱۲۵'],
    [0, '۰'],
    ['0', '۰'],
    [-5000, '-۵,۰۰۰'],
  ])('amount %j shows %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // Gregorian input comes out as a Solar Hijri date, so 2023-10-05 is 13 Mehr 1402; unparsable
  // text, an impossible month or a number gives the all-zero date instead of throwing.
  it.each([
    ['2023-10-05T10:00:00', '۱۴۰۲/۰۷/۱۳'],
    ['2023-10-05', '۱۴۰۲/۰۷/۱۳'],
    ['2023/10/5', '۱۴۰۲/۰۷/۱۳'],
    ['2023-1-5 08:30', '۱۴۰۱/۱۰/۱۵'],
    ['abc', '۰۰۰۰/۰۰/۰۰'],
    ['2023-13-45', '۰۰۰۰/۰۰/۰۰'],
    [20231005, '۰۰۰۰/۰۰/۰۰'],
  ])('date %j shows %s', (value, shown) => {
    expect(dateText(value)).toBe(shown);
  });

  it('writes digits in Persian and everything else as sent', () => {
    expect(digitsText('نوبت 2 - X-200')).toBe('نوبت ۲ - X-۲۰۰');
    expect(digitsText(42)).toBe('۴۲');
    expect(textForm(true)).toBe('true');
  });

  // The text '0' is not a zero number.
  it('reads a missing key or a non-text value as empty, and only a number as zero', () => {
    expect([undefined, null, '', {}, []].map(isEmptyValue)).toEqual([true, true, true, true, true]);
    expect([0, 0.0, '0', '', undefined].map(isZeroNumber)).toEqual([true, true, false, false, false]);
  });
});
