/*
 * Checks mergeNewestPage on small lists whose times are given in seconds, so that each message's
 * place can be worked out by hand. `at` makes the messages, the table compares the order of the
 * ids and the olderKept flag, and the last test looks at which object survives.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../bloc/bidora_state';
import { mergeNewestPage } from './history_merge';

/** A message with its id and a time in seconds; from the socket (a date) when `socket` is set. */
function at(id: string, second: number | undefined, socket = false): JsonObject {
  if (second === undefined) return { id, time: 'unreadable' };
  // Seconds past 59 roll over: 70 becomes 10:01:10, ten seconds after a message at 60.
  const time = new Date(Date.UTC(2026, 0, 1, 10, 0, second));
  return { id, time: socket ? time : time.toISOString() };
}

const ids = (list: JsonObject[]) => list.map((item) => item.id);

describe('mergeNewestPage', () => {
  it.each([
    [
      'what came since stays above, a deleted one goes, the older pages stay below',
      [at('s', 70, true), at('d', 50), at('c', 40), at('a', 20)],
      [at('n', 60), at('c', 40), at('b', 30)],
      ['s', 'n', 'c', 'b', 'a'],
      true,
    ],
    ['nothing shown yet', [], [at('b', 30), at('a', 20)], ['b', 'a'], false],
    ['an empty page keeps what is shown', [at('s', 70, true)], [], ['s'], false],
    [
      'a message sent in the same instant as the newest of the page stays',
      [at('s', 60, true), at('n', 60)],
      [at('n', 60)],
      ['s', 'n'],
      false,
    ],
    [
      'one whose time cannot be read stays below',
      [at('x', undefined), at('b', 30)],
      [at('b', 30)],
      ['b', 'x'],
      true,
    ],
  ])('%s', (_case, shown, page, merged, olderKept) => {
    // In the first row the page spans 30 to 60: s at 70 goes above it, d at 50 is dropped, a at 20
    // goes below.
    const result = mergeNewestPage(shown, page);
    expect(ids(result.merged)).toEqual(merged);
    expect(result.olderKept).toBe(olderKept);
  });

  it('takes the copy on the page of a message it holds', () => {
    const read = { ...at('b', 30), readedBy: ['p1'] };
    // toBe compares identity, so an equal copy would not pass.
    expect(mergeNewestPage([at('b', 30)], [read]).merged[0]).toBe(read);
  });
});
