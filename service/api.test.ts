// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededMobiles } from './control_client';
import type { WorldSummary } from './control_client';
import type { TestService } from './testing';
import { dataOf, startTestService } from './testing';

let t: TestService;
let token: string;
let myId: string;
let world: WorldSummary;

beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  ({ token, myId } = await t.control.login(seededMobiles.member));
  world = await t.control.state({ what: 'world' });
  t.logs.length = 0;
});

const listKeys = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    page: '1',
    action: 'tender',
    searchText: '',
    startDate: '',
    finishDate: '',
    ...overrides,
  });

describe('sign-in', () => {
  it('registers, prints the code, verifies once and checks the token', async () => {
    const parentUser = 'ab'.repeat(12);
    expect(
      await t.post('register', [
        ['mobile', '09351234567'],
        ['platform', 'web'],
        ['parentUser', parentUser],
      ]),
    ).toEqual({ success: true });
    const code = await t.control.code('09351234567');
    expect(code).toMatch(/^\d{4}$/);
    expect(t.logs).toContain(`کد ورود 09351234567 : ${code}`);

    const verified = await t.post('verify', [
      ['code', code],
      ['mobile', '09351234567'],
    ]);
    expect(verified.success).toBe(true);
    const data = verified.data as Record<string, unknown>;
    expect(data).toMatchObject({ companyName: '', profileImage: '', agreement: false });
    expect(typeof data.token).toBe('string');
    const days = (new Date(data.finishDate as string).getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(58);
    expect(days).toBeLessThan(61);

    expect(await t.control.state({ what: 'account', mobile: '09351234567' })).toMatchObject({
      platform: 'web',
      parentUser,
    });

    // Single use: the same code again is refused.
    expect(
      await t.post('verify', [
        ['code', code],
        ['mobile', '09351234567'],
      ]),
    ).toEqual({ success: false });

    const checked = await t.post('checkToken', [['token', data.token as string]]);
    expect(checked.success).toBe(true);
    expect(checked.data).not.toHaveProperty('token');
    expect((checked.data as Record<string, unknown>).myId).toBe(data.myId);
    // The token itself never reaches the log.
    expect(t.logs.join('\n')).not.toContain(data.token as string);
  });

  it('refuses a wrong code and an expired one', async () => {
    await t.post('register', [
      ['mobile', seededMobiles.member],
      ['platform', 'android'],
      ['parentUser', ''],
    ]);
    const code = await t.control.code(seededMobiles.member);
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    expect(
      (
        await t.post('verify', [
          ['code', wrong],
          ['mobile', seededMobiles.member],
        ])
      ).success,
    ).toBe(false);

    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1000 });
    try {
      expect(
        (
          await t.post('verify', [
            ['code', code],
            ['mobile', seededMobiles.member],
          ])
        ).success,
      ).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('knows the seeded member with its picture, and leaves out absent keys of the guest', async () => {
    const member = dataOf(await t.post('checkToken', [['token', token]])) as unknown as Record<
      string,
      unknown
    >;
    expect(member).toMatchObject({
      agreement: true,
      profileImage: '/uploads/profile/seed-1.png',
      showAdl: false,
    });
    const guest = await t.control.login(seededMobiles.guest);
    const data = (await t.post('checkToken', [['token', guest.token]])).data as Record<string, unknown>;
    expect(data.agreement).toBe(false);
    for (const key of ['finishDate', 'showSetad', 'showAdl']) expect(data).not.toHaveProperty(key);
  });
});

describe('lists', () => {
  it('pages the employers to their end, ten at a time', async () => {
    const ids: unknown[] = [];
    let page = 0;
    let more = true;
    while (more) {
      page++;
      const data = dataOf(
        await t.post('getClientsList', [
          ['token', token],
          ['page', String(page)],
          ['action', 'all'],
          ['searchText', ''],
        ]),
      );
      expect(data.items.length).toBeLessThanOrEqual(10);
      ids.push(...data.items.map((item) => item.id));
      more = data.hasNextPage;
    }
    expect(page).toBe(4);
    expect(new Set(ids).size).toBe(world.employers.length);
    const after = dataOf(
      await t.post('getClientsList', [
        ['token', token],
        ['page', '5'],
        ['action', 'all'],
        ['searchText', ''],
      ]),
    );
    expect(after).toEqual({ items: [], hasNextPage: false });
  });

  it('filters the calls by text, dates and branch', async () => {
    const base = [['token', token]] as [string, string][];
    const tail: [string, string][] = [
      ['clientId', ''],
      ['free', 'false'],
    ];
    const searched = dataOf(
      await t.post('getAgahiList', [...base, ...listKeys({ searchText: 'آسفالت' }), ...tail]),
    );
    expect(searched.items.length).toBeGreaterThan(0);
    for (const item of searched.items) expect(item.title as string).toContain('آسفالت');

    // The client sends the day's local midnight for both ends; the finish day counts whole.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${midnight.getFullYear()}-${pad(midnight.getMonth() + 1)}-${pad(midnight.getDate())} 00:00:00.000`;
    const today = dataOf(
      await t.post('getAgahiList', [...base, ...listKeys({ startDate: text, finishDate: text }), ...tail]),
    );
    const expected = world.calls.filter((c) => c.kind === 'tender' && new Date(c.publishDate) >= midnight);
    expect(today.items.map((item) => item.id)).toEqual(expected.map((c) => c.id).slice(0, 10));
    expect(today.items.length).toBeGreaterThan(0);

    const branch = world.categories[1].id;
    const restricted = dataOf(
      await t.post('getRestrictedAgahiList', [...base, ...listKeys(), ...tail, ['selectedBranch', branch]]),
    );
    expect(restricted.items.length).toBeGreaterThan(0);
    for (const item of restricted.items) {
      expect((item.mainCats as { id: string }[]).map((main) => main.id)).toContain(branch);
    }
  });
});

describe('state changes', () => {
  it('keeps a bookmark, a vendor request, a meeting and a filter for the run', async () => {
    const call = world.calls.find((c) => c.kind === 'inquiry')!;
    const marked = await t.post('setBookmark', [
      ['token', token],
      ['agahiId', call.id],
      ['tabIndex', '1'],
      ['action', 'true'],
    ]);
    expect(marked).toEqual({ success: true });
    const saved = dataOf(
      await t.post('getAgahiListBookmarkKeyword', [
        ['token', token],
        ...listKeys({ action: 'inquiry' }),
        ['bookmark', 'true'],
        ['keyword', 'false'],
      ]),
    );
    const all: unknown[] = [...saved.items];
    for (let page = 2; saved.hasNextPage && page < 10; page++) {
      all.push(
        ...dataOf(
          await t.post('getAgahiListBookmarkKeyword', [
            ['token', token],
            ...listKeys({ action: 'inquiry', page: String(page) }),
            ['bookmark', 'true'],
            ['keyword', 'false'],
          ]),
        ).items,
      );
    }
    expect(all).toContainEqual(expect.objectContaining({ id: call.id, bookmark: true }));
    expect(await t.control.state({ what: 'bookmarks', mobile: seededMobiles.member })).toContain(call.id);

    const employer = world.employers.find((e) => e.agreement && e.vendorListAllowed)!;
    const guest = await t.control.login(seededMobiles.guest);
    expect(
      await t.post('requestVendorList', [
        ['token', guest.token],
        ['clientId', employer.id],
      ]),
    ).toEqual({ success: true });
    expect(
      await t.post('requestVendorList', [
        ['token', guest.token],
        ['clientId', employer.id],
      ]),
    ).toEqual({
      success: true,
      message: 'قبلا ثبت شده',
    });

    const before = (await t.post('checkMeetingLimit', [['token', token]])).data as number;
    const meeting: [string, string][] = [
      ['token', token],
      ['name', 'جلسه آزمایشی'],
      ['description', 'شرح'],
      ['duration', ''],
      ['startDate', '2025-01-05 00:00:00.000'],
      ['startTime', '9:5'],
      ['userId', myId],
    ];
    expect(await t.post('addNewMeeting', meeting)).toEqual({ success: true });
    expect((await t.post('checkMeetingLimit', [['token', token]])).data).toBe(before + 1);
    // A zone-less start day is answered as it came, so it stays on its day in every time zone.
    const listed = dataOf(
      await t.post('getMeetingsList', [
        ['token', token],
        ['page', '1'],
        ['searchText', 'جلسه آزمایشی'],
        ['userId', myId],
      ]),
    );
    expect(listed.items.map((item) => item.startDate)).toEqual(['2025-01-05 00:00:00.000']);

    const main = world.categories[0].id;
    await t.post('setMainCatFilter', [
      ['token', token],
      ['mainCatId', main],
      ['status', 'false'],
      ['tabIndex', '2'],
    ]);
    const cats = dataOf(
      await t.post('getMainCatsList', [
        ['token', token],
        ['tabIndex', '2'],
      ]),
    );
    expect(cats.items.find((item) => item.id === main)).toMatchObject({
      selected: false,
      hasSubFilter: false,
    });
    expect(
      dataOf(
        await t.post('getMainCatsList', [
          ['token', token],
          ['tabIndex', '0'],
        ]),
      ).items[0],
    ).toMatchObject({
      selected: true,
    });
  });

  it('reset brings back the seeded world', async () => {
    await t.post('setHashtags', [
      ['token', token],
      ['keywords', ''],
    ]);
    expect((await t.post('getHashtags', [['token', token]])).data).toEqual([]);
    await t.control.reset();
    ({ token } = await t.control.login(seededMobiles.member));
    expect((await t.post('getHashtags', [['token', token]])).data).toEqual(['آسفالت', 'ساختمان', 'تجهیزات']);
  });
});

describe('failure answers', () => {
  it.each([
    [
      'an unknown token, success group',
      'getAgahiList',
      () => [['token', 'nope'], ...listKeys(), ['clientId', ''], ['free', 'false']],
      { success: false },
    ],
    [
      'an unknown token, status group',
      'getChatList',
      () => [
        ['token', 'nope'],
        ['conversationId', 'x'],
        ['page', '1'],
      ],
      { status: false },
    ],
    ['a missing token', 'checkUnreadMessage', () => [], { success: false }],
    ['a missing key', 'getAgahiList', () => [['token', token], ...listKeys()], { success: false }],
    [
      'a page that is no number',
      'getMineVendorList',
      () => [
        ['token', token],
        ['page', 'x'],
        ['action', 'new'],
        ['searchText', ''],
      ],
      { success: false },
    ],
    [
      'an unknown kind',
      'getAgahiList',
      () => [['token', token], ...listKeys({ action: 'lottery' }), ['clientId', ''], ['free', 'false']],
      { success: false },
    ],
    [
      'a date that is no date',
      'getAgahiList',
      () => [['token', token], ...listKeys({ startDate: 'yesterday' }), ['clientId', ''], ['free', 'false']],
      { success: false },
    ],
    [
      'a bool that is no bool',
      'setShowAdl',
      () => [
        ['token', token],
        ['status', 'yes'],
      ],
      { success: false },
    ],
    [
      'an unknown id, status group',
      'getClientData',
      () => [
        ['token', token],
        ['clientId', '0'.repeat(24)],
      ],
      { status: false },
    ],
    [
      'another user id',
      'getMeetingsList',
      () => [
        ['token', token],
        ['page', '1'],
        ['searchText', ''],
        ['userId', '1'.repeat(24)],
      ],
      { success: false },
    ],
    [
      'a mobile number of the wrong form',
      'register',
      () => [
        ['mobile', '0912'],
        ['platform', 'web'],
        ['parentUser', ''],
      ],
      { success: false },
    ],
  ] as [string, string, () => [string, string][], object][])(
    'answers failure for %s',
    async (_, op, pairs, failure) => {
      expect(await t.post(op, pairs())).toEqual(failure);
      expect(t.logs).toHaveLength(1);
      expect(t.logs[0]).toContain(op);
      expect(t.logs[0]).not.toContain(token);
    },
  );

  it('answers an unknown operation and a huge form with failure and goes on', async () => {
    const unknown = await fetch(`${t.api}/api/v1/user/getLottery`, { method: 'POST', body: 'token=x' });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ success: false });
    const huge = await t.post('setHashtags', [
      ['token', token],
      ['keywords', 'x'.repeat(2_000_000)],
    ]);
    expect(huge).toEqual({ success: false });
    expect((await t.post('checkInternetConnection', [])).success).toBe(true);
  });

  it('refuses an upload that is not a picture, and one over 10 MB', async () => {
    const send = async (bytes: Uint8Array) => {
      const form = new FormData();
      form.append('token', token);
      form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), 'chatImage.jpg');
      const response = await fetch(`${t.api}/api/v1/user/chatImage/${token}`, { method: 'POST', body: form });
      return response.json();
    };
    expect(await send(new TextEncoder().encode('<svg onload=alert(1)>'))).toEqual({ success: false });
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    big.set([0xff, 0xd8, 0xff]);
    expect(await send(big)).toEqual({ success: false });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const sent = (await send(jpeg)) as { success: boolean; data: { url: string } };
    expect(sent.success).toBe(true);
    const back = await fetch(t.images + sent.data.url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg);
    expect(t.logs.join('\n')).not.toContain(token);
  });
});

describe('control', () => {
  it('records every form with its keys in order, also failed ones', async () => {
    await t.post('getAsnadsList', [
      ['token', token],
      ['agahiId', 'x'],
      ['noeAgahi', 'tender'],
      ['clientId', ''],
    ]);
    expect(await t.control.requests('getAsnadsList')).toEqual([
      [
        ['token', token],
        ['agahiId', 'x'],
        ['noeAgahi', 'tender'],
        ['clientId', ''],
      ],
    ]);
  });

  it('fails, breaks, delays and drops operations on demand', async () => {
    await t.control.fault({ op: 'getSupportList', mode: 'fail', times: 1 });
    expect(await t.post('getSupportList', [['token', token]])).toEqual({ status: false });
    expect((await t.post('getSupportList', [['token', token]])).success).toBe(true);

    await t.control.fault({ op: '*', mode: 'status500' });
    expect((await fetch(`${t.api}/api/v1/user/checkInternetConnection`, { method: 'POST' })).status).toBe(
      500,
    );
    await t.control.fault({ op: '*', mode: 'off' });

    await t.control.fault({ op: 'checkInternetConnection', mode: 'garbage', times: 1 });
    const garbage = await fetch(`${t.api}/api/v1/user/checkInternetConnection`, { method: 'POST' });
    expect(garbage.status).toBe(200);
    await expect(garbage.json()).rejects.toThrow();

    await t.control.fault({ op: 'checkInternetConnection', mode: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    expect((await t.post('checkInternetConnection', [])).success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await t.control.fault({ op: 'checkInternetConnection', mode: 'drop', times: 1 });
    await expect(t.post('checkInternetConnection', [])).rejects.toThrow();
    expect((await t.post('checkInternetConnection', [])).success).toBe(true);
  });

  it('answers another version and announcement when told, and its own again after a reset', async () => {
    const versionData = async () => (await t.post('getVersionData', [['tokenId', '']])).data;
    await t.control.version('9.9.9');
    await t.control.announcement(false);
    expect(await versionData()).toMatchObject({ version: '9.9.9', etelaeyeStatus: false });
    await t.control.reset();
    expect(await versionData()).toMatchObject({
      version: t.service.state.defaultVersion,
      etelaeyeStatus: true,
    });
  });

  it('changes an account before sign-in', async () => {
    const changed = await t.control.account({
      mobile: seededMobiles.member,
      companyName: '',
      finishDate: null,
      showSetad: null,
    });
    expect(changed).toMatchObject({ companyName: '', finishDate: null, showSetad: null });
    const data = (await t.post('checkToken', [['token', token]])).data as Record<string, unknown>;
    expect(data.companyName).toBe('');
    expect(data).not.toHaveProperty('finishDate');
    expect(data).not.toHaveProperty('showSetad');
  });

  it('takes only JSON posts', async () => {
    const response = await fetch(`${t.api}/__control/reset`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(415);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('picture host', () => {
  it.each([
    ['a call picture', '/uploads/agahi/3.png', 'image/png'],
    ['an employer logo with a doubled slash', '//uploads/client/2.png', 'image/png'],
    ['a support face', '/uploads/support/1.png', 'image/png'],
    ['a map tile', '/tiles/14/10561/6449.png', 'image/png'],
    ['a tender document', '/uploads/asnad/1.pdf', 'application/pdf'],
    ['the prices page', '/price/', 'text/html; charset=utf-8'],
    [
      'the visual guide',
      '/category/%d8%b1%d8%a7%d9%87%d9%86%d9%85%d8%a7%db%8c-%d8%aa%d8%b5%d9%88%db%8c%d8%b1%db%8c/',
      'text/html; charset=utf-8',
    ],
    ['the Android download', '/dashboard/Bidora.apk', 'application/vnd.android.package-archive'],
  ])('serves %s', async (_, path, type) => {
    const response = await fetch(t.images + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await response.arrayBuffer());
    if (type === 'image/png') expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    if (type === 'application/pdf') expect(bytes.toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('answers 404 for what it does not have', async () => {
    expect((await fetch(`${t.images}/uploads/agahi/x.png`)).status).toBe(404);
    expect((await fetch(`${t.images}/uploads/../package.json`)).status).toBe(404);
  });

  it('serves the attendance list on the meeting host without a token', async () => {
    const meetings = (await t.control.state({ what: 'meetings', mobile: seededMobiles.member })) as {
      id: string;
    }[];
    const response = await fetch(`${t.meeting}/api/v1/meeting/meetingParticipantsHazerinList`, {
      method: 'POST',
      body: new URLSearchParams([['meetingId', meetings[0].id]]),
    });
    const answer = (await response.json()) as {
      success: boolean;
      data: { items: { name: string; hazer: boolean }[] };
    };
    expect(answer.success).toBe(true);
    expect(answer.data.items.length).toBeGreaterThan(0);
    expect(typeof answer.data.items[0].hazer).toBe('boolean');
  });

  it('holds a long, a short and an empty attendance list for the member, one under the limit', async () => {
    const meetings = (await t.control.state({ what: 'meetings', mobile: seededMobiles.member })) as {
      participants: unknown[];
    }[];
    expect(meetings.map((meeting) => meeting.participants.length)).toEqual([35, 3, 0, 6]);
    expect((await t.post('checkMeetingLimit', [['token', token]])).data).toBe(4);
  });
});
