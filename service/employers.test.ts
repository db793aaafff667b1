// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seededMobiles } from './control_client';
import type { TestService } from './testing';
import { startTestService } from './testing';

/**
 * Set up once for the whole file, while the token is replaced before each test, so tests share one
 * running service but not a sign-in.
 */
let t: TestService;
let token: string;

beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes first so that the sign-in, and with it the token, belongs to the fresh data.
  await t.control.reset();
  ({ token } = await t.control.login(seededMobiles.member));
});

describe('employers for the profile and map screens', () => {
  it('replaces or leaves out profile keys until the next reset', async () => {
    const { employers } = await t.control.state({ what: 'world' });
    const id = employers[0].id;
    // A null takes the key out of the answer, while an empty text is sent as it stands; the checks
    // below tell the two apart.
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

  // The point is printed from parsed numbers, so 51.0 comes back as 51. A null point skips the
  // body check, as the 404 rows have no point to find.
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
