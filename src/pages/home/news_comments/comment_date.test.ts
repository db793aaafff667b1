import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../../../toolkit/persian';
import { commentDateText } from './comment_date';

describe('commentDateText', () => {
  it.each([
    ['an ISO date-time', '2024-03-19T08:30:00.000Z', '1402/12/29'],
    ['a one-digit month and day with a blank before the time', '2024-5-3 10:15:00', '1403/02/14'],
    ['slashes for dashes', '2024/5/3', '1403/02/14'],
    ['a date alone', '2024-05-03', '1403/02/14'],
  ])('reads %s', (_, text, jalali) => {
    expect(commentDateText(text)).toBe(toPersianDigits(jalali));
  });

  it.each([['not a date'], ['2024-05'], [''], [undefined], ['2024-13-45']])(
    'shows 0000/00/00 for %s',
    (text) => {
      expect(commentDateText(text)).toBe(toPersianDigits('0000/00/00'));
    },
  );
});
