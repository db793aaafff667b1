// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seededMobiles } from './control_client';
import type { TestService } from './testing';
import { startTestService } from './testing';

/**
 * Checks what the app reads about employers, the web map search and news comments against one
 * service started for the whole suite. The tests change or inspect the world through the control
 * client, then read the result through the same posts the app uses. Every test begins with a reset
 * followed by a member login, in that order, and shares the resulting `token`.
 */
let t: TestService;
let token: string;

beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  ({ token } = await t.control.login(seededMobiles.member));
});

describe('employers for the profile and map screens', () => {
  it('replaces or leaves out profile keys until the next reset', async () => {
    const { employers } = await t.control.state({ what: 'world' });
    const id = employers[0].id;
    // A null here takes the key out of the answer, while an empty string stays as a value;
    // `clientDetail` merges overrides by that rule.
    await t.control.employer(id, { lat: null, long: '', website: 'javascript:alert(1)' });
    const data = (
      await t.post('getClientData', [
        ['token', token],
        ['clientId', id],
      ])
    ).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('lat');
    expect(data.long).toBe('');
    expect(data.website).toBe('javascript:alert(1)');
    // The override lasts until this reset, after which the seeded numeric `lat` shows again. A new
    // login supplies the token for the second read.
    await t.control.reset();
    ({ token } = await t.control.login(seededMobiles.member));
    const again = (
      await t.post('getClientData', [
        ['token', token],
        ['clientId', id],
      ])
    ).data as Record<string, unknown>;
    expect(typeof again.lat).toBe('number');
  });

  // Coordinates come back as plain numbers, so 51.0 turns into 51. A null point skips the body
  // check, as the 404 rows have no map point to compare.
  it.each([
    ['/maps/search/?api=1&query=35.5,51.0', 200, '35.5,51'],
    ['/maps/search/?api=1&query=-3.25,120', 200, '-3.25,120'],
    ['/maps/search/?api=1&query=<b>,1', 404, null],
    ['/maps/search/?query=35.5,51.0', 404, null],
  ])('answers the web map search %s', async (path, status, point) => {
    const response = await fetch(t.images + path);
    expect(response.status).toBe(status);
    if (point) expect(await response.text()).toContain(`data-point="${point}"`);
  });
});

describe('news comments', () => {
  it('keeps a posted comment date as it came, a zone-less one too', async () => {
    const { news } = await t.control.state({ what: 'world' });
    for (const commentDate of ['2026-03-01 20:40:00.000', '2026-03-01T17:10:00.000Z']) {
      expect(
        await t.post('addNewsComment', [
          ['token', token],
          ['commentDate', commentDate],
          ['comment', 'نظر تازه'],
          ['newsId', news[0].id],
        ]),
      ).toMatchObject({ success: true });
      // The control state lists the newest comment first. The second turn of the loop depends on
      // that, since the comment from the first turn is still there.
      const [newest] = await t.control.state({ what: 'comments', newsId: news[0].id });
      expect(newest.commentDate).toBe(commentDate);
    }
  });

  it('seeds every comment after its news and before today', async () => {
    const { news } = await t.control.state({ what: 'world' });
    const today = new Date();
    // Midnight is taken in local time, so a comment written earlier today would fail. One written
    // at the very moment of publishing passes.
    today.setHours(0, 0, 0, 0);
    for (const item of news) {
      const published = Date.parse(item.publishDate);
      expect(published).toBeLessThan(today.getTime());
      for (const comment of await t.control.state({ what: 'comments', newsId: item.id })) {
        const written = Date.parse(String(comment.commentDate));
        expect(written).toBeGreaterThanOrEqual(published);
        expect(written).toBeLessThan(today.getTime());
      }
    }
  });
});
