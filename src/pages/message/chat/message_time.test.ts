import { describe, expect, it } from 'vitest';
import { messageTimeText } from './message_time';

const now = new Date(2026, 2, 21, 12, 0, 0);
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('messageTimeText', () => {
  it.each([
    ['5 minutes old, from a page', minutesAgo(5).toISOString(), '۱۱:۵۵'],
    ['23 h 59 min old, from the socket', minutesAgo(23 * 60 + 59), '۱۲:۱'],
    ['in the future', new Date(now.getTime() + 3_600_000), '۱۳:۰'],
    ['early morning, no leading zeros', new Date(2026, 2, 21, 9, 5), '۹:۵'],
    ['unreadable', 'yesterday', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(messageTimeText(value, now)).toBe(expected);
  });

  it('shows a day-old message by its Jalali date', () => {
    // 1 Farvardin 1405 is 21 March 2026
    expect(messageTimeText(minutesAgo(24 * 60), now)).toBe('۱۴۰۴/۱۲/۲۹');
    expect(messageTimeText(new Date(2026, 2, 21, 0, 0).toISOString(), new Date(2026, 2, 23))).toBe(
      '۱۴۰۵/۰۱/۰۱',
    );
  });
});
