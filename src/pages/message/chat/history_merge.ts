import type { JsonList } from '../../../bloc/bidora_state';
import { readText, type ChatItem } from '../../../classes/records';
import { readTime } from './message_time';

/**
 * Page 1, loaded again, merged by id into the messages shown (both newest first). Shown messages
 * newer than the page's newest came on the socket after the page was made and stay above it; the
 * page's own replace their shown copies; shown ones within its span but not on it were deleted
 * meanwhile; older ones, the older pages, stay below, as does one whose time cannot be read.
 * `olderKept` tells whether anything stayed below the page.
 */
export function mergeNewestPage(shown: JsonList, page: JsonList): { merged: JsonList; olderKept: boolean } {
  const ids = new Set(page.map((item) => readText<ChatItem>(item, 'id')));
  const times = page.flatMap((item) => readTime(item.time)?.getTime() ?? []);
  const newest = Math.max(...times);
  const oldest = Math.min(...times);
  const newer: JsonList = [];
  const older: JsonList = [];
  for (const item of shown) {
    if (ids.has(readText<ChatItem>(item, 'id'))) continue;
    const time = readTime(item.time)?.getTime();
    if (time !== undefined && time >= newest) newer.push(item);
    else if (time === undefined || time < oldest) older.push(item);
  }
  return { merged: [...newer, ...page, ...older], olderKept: older.length > 0 };
}
