import { describe, expect, it } from 'vitest';
import { conversationDate } from './conversation_date';

describe('conversationDate', () => {
  it.each([
    ['a UTC time late in the day keeps its written day', '2026-03-20T23:30:00.000Z', '۱۴۰۴/۱۲/۲۹'],
    ['the first day of the year', '2026-03-21T00:10:00Z', '۱۴۰۵/۰۱/۰۱'],
    ['a bare date', '2025-01-05', '۱۴۰۳/۱۰/۱۶'],
    ['a service text with a blank', '2025-01-05 10:00:00.000', '۱۴۰۳/۱۰/۱۶'],
    ['not a date', 'دیروز', '۰۰۰۰/۰۰/۰۰'],
    ['an impossible day', '2025-02-30T00:00:00Z', '۰۰۰۰/۰۰/۰۰'],
    ['empty', '', '۰۰۰۰/۰۰/۰۰'],
    ['absent', undefined, '۰۰۰۰/۰۰/۰۰'],
  ])('%s', (_case, text, expected) => {
    expect(conversationDate(text)).toBe(expected);
  });
});
