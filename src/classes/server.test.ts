// @vitest-environment node
import { createServer, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../bloc/bidora_bloc';
import { Server, type OperationArgs } from './server';

/**
 * One label per test listener, so a request sent to the wrong host shows up as a wrong `host` in
 * its record.
 */
type HostName = 'api' | 'upload' | 'meeting';

interface Received {
  host: HostName;
  method: string;
  path: string;
  contentType: string;
  body: Buffer;
}

/**
 * Called after the request has been recorded; it may leave the response unfinished or untouched to
 * imitate a host that stalls.
 */
type Reply = (res: ServerResponse) => void;

const okReply: Reply = (res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ success: true, data: { items: [] } }));
};

/**
 * Read anew at the end of each request, so a test can swap it while the listeners keep running.
 */
let reply: Reply = okReply;
let received: Received[] = [];
let arrivals: ((r: Received) => void)[] = [];

/** Resolves when the next request has fully arrived at one of the test hosts. */
function nextRequest(): Promise<Received> {
  // Call it before sending the request: one that has already arrived does not resolve it.
  return new Promise((resolve) => arrivals.push(resolve));
}

/**
 * Resolves once the listener accepts connections, so the port can be read straight away. Port 0
 * lets the system pick a free one, which keeps parallel runs from colliding.
 */
function listen(host: HostName, address: string, port: number): Promise<HttpServer> {
  const server = createServer((req, res) => {
    // Kept as raw buffers and joined at the end: a chunk boundary may fall inside a multi-byte
    // character, and the image bytes are not text at all.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const r: Received = {
        host,
        method: req.method ?? '',
        path: req.url ?? '',
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks),
      };
      received.push(r);
      // `splice(0)` empties the list as it reads it, so a waiter is resolved by one request and
      // not again by the next.
      arrivals.splice(0).forEach((resolve) => resolve(r));
      // Replying comes last, so by the time a client's call settles on this reply its request is
      // already in `received`.
      reply(res);
    });
  });
  // A failure to bind rejects here instead of leaving `beforeAll` waiting; after the listening
  // callback the promise is settled and a later `reject` has no effect.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => resolve(server));
  });
}

let servers: HttpServer[] = [];
/**
 * Filled by `beforeAll`, since the ports are known only then. `makeBloc` spreads it, so call that
 * inside a test and not while the tables are being built.
 */
let hosts: {
  serverHost: string;
  fileHost: string;
  meetingHost: string;
  meetingPort: number;
  imageHost: string;
};

/**
 * The cast holds for a TCP listener that is open; after `close` there is no address, so read the
 * port first.
 */
function portOf(server: HttpServer): number {
  return (server.address() as AddressInfo).port;
}

beforeAll(async () => {
  const api = await listen('api', '127.0.0.1', 0);
  const upload = await listen('upload', '127.0.0.1', 0);
  const meeting = await listen('meeting', '127.0.0.1', 0);
  servers = [api, upload, meeting];
  // The meeting host is given as a name and a separate port, while the other hosts join both in
  // one text.
  hosts = {
    serverHost: `127.0.0.1:${portOf(api)}`,
    fileHost: `127.0.0.1:${portOf(upload)}`,
    meetingHost: '127.0.0.1',
    meetingPort: portOf(meeting),
    imageHost: '127.0.0.1:1',
  };
});

afterAll(async () => {
  for (const server of servers) {
    // Some tests leave a response open on purpose. Without dropping those connections first, the
    // callback of `close` would wait for them and the run would hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/**
 * Installed once for the whole file. The `as const` keeps the names as literals, which `spyOn`
 * needs to accept them as methods of `console`.
 */
const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
  vi.spyOn(console, name).mockImplementation(() => undefined),
);

// Fresh values for each test, so that a stalled reply or a recorded request of one test cannot
// reach the next one's expectations.
beforeEach(() => {
  reply = okReply;
  received = [];
  arrivals = [];
});

afterEach(() => {
  // The time-out tests switch to fake timers; restoring them here also covers a test that failed
  // halfway.
  vi.useRealTimers();
  // The client writes nothing to the console, so no token can reach a log.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
});

/**
 * A new store holding the values that the table expects back: "tok-1" as token, "me-7" as
 * `userId`, and "2" as `tabIndex` where the operation takes none from its caller. `overrides` are
 * spread last and so win over the listeners' addresses.
 */
function makeBloc(overrides: Partial<typeof hosts> = {}): BidoraBloc {
  const bloc = new BidoraBloc({ ...hosts, ...overrides, asnadClientId: 'asnad-client' });
  bloc.setToken('tok-1');
  bloc.setMyId('me-7');
  bloc.setCurrentSettingTabIndex(2);
  // 0xff is not valid UTF-8 and 0 ends a text in some handling, so bytes that went through a text
  // conversion on the way would not compare equal.
  bloc.setImageCroppedBytes(new Uint8Array([0xff, 0xd8, 0, 1, 2, 0xff]));
  return bloc;
}

/** The fields of a received body in the order they arrived; a file part shows as "file:<name>". */
async function fieldsOf(r: Received): Promise<[string, string][]> {
  // `Response` parses the multipart body, but only when it is given the received content type,
  // which carries the boundary.
  if (r.contentType.startsWith('multipart/form-data')) {
    const form = await new Response(new Uint8Array(r.body), {
      headers: { 'content-type': r.contentType },
    }).formData();
    // Pairs rather than an object: they keep the order and any repeated key visible to `toEqual`.
    return [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `file:${value.name}`,
    ]);
  }
  // Decodes the percent escapes, so the Persian texts compare as written; an empty body gives an
  // empty list.
  return [...new URLSearchParams(r.body.toString('utf8'))];
}

/**
 * Months count from 0, so this is 5 January. The one-digit parts and the 12 ms show the padding: 7
 * becomes "07" and 12 becomes "012". Both the date and its text are in local time, so the test
 * does not depend on the machine's zone.
 */
const when = new Date(2024, 0, 5, 7, 8, 9, 12);
const whenText = '2024-01-05 07:08:09.012';
/**
 * Month 10 is November; the table expects "2023-11-20 00:00:00.000", with the zero time written
 * out in full.
 */
const midnight = new Date(2023, 10, 20);

/**
 * `call` receives its `Server` inside the test, so building the table sends nothing. `group` picks
 * the failure answer: 'S' for `{ success: false }`, 'T' for `{ status: false }`. `fields` is the
 * whole body in order, not a selection.
 */
type Case = [
  name: string,
  call: (s: Server) => Promise<unknown>,
  host: HostName,
  group: 'S' | 'T',
  fields: [string, string][],
];

const user = (name: string): string => `/api/v1/user/${name}`;
/**
 * The annotation keeps this a pair; inferred, it would be a `string[]` and would not fit the
 * `fields` of a case.
 */
const tok: [string, string] = ['token', 'tok-1'];

// In another order than the form's: the table's order is what goes out.
const profileFields = {
  description: 'desc',
  address: 'addr',
  fax: 'fax',
  tel: 'tel',
  website: 'web',
  managerName: 'mg',
  companyName: 'شرکت',
  contactPersonName: 'cp',
};

/**
 * The table feeds the list check, the request check and the 500 check, so a new operation needs a
 * row here and a higher count below. The name must be the method's own, because the expected path
 * is built from it. Absent dates are expected as empty texts, not as missing keys.
 */
const cases: Case[] = [
  ['checkInternetConnection', (s) => s.checkInternetConnection(), 'api', 'S', []],
  ['getVersionData', (s) => s.getVersionData(), 'api', 'S', [['tokenId', 'tok-1']]],
  ['checkToken', (s) => s.checkToken('kept-tok'), 'api', 'S', [['token', 'kept-tok']]],
  [
    'register',
    (s) => s.register('09120000001', 'android', 'p-1'),
    'api',
    'S',
    [
      ['mobile', '09120000001'],
      ['platform', 'android'],
      ['parentUser', 'p-1'],
    ],
  ],
  [
    'verify',
    (s) => s.verify('1234', '09120000001'),
    'api',
    'S',
    [
      ['code', '1234'],
      ['mobile', '09120000001'],
    ],
  ],
  ['getCustomersData', (s) => s.getCustomersData(), 'api', 'S', [tok]],
  [
    'updateProfile',
    (s) => s.updateProfile(profileFields),
    'api',
    'S',
    [
      tok,
      ['contactPersonName', 'cp'],
      ['companyName', 'شرکت'],
      ['managerName', 'mg'],
      ['website', 'web'],
      ['tel', 'tel'],
      ['fax', 'fax'],
      ['address', 'addr'],
      ['description', 'desc'],
    ],
  ],
  [
    'uploadProfileImage',
    (s) => s.uploadProfileImage(),
    'upload',
    'S',
    [tok, ['image', 'file:profileImage.jpg']],
  ],
  ['checkUnreadMessage', (s) => s.checkUnreadMessage(), 'api', 'S', [tok]],
  [
    'getAgahiList',
    (s) => s.getAgahiList(3, 'tender', 'سیمان', when, null, false),
    'api',
    'S',
    [
      tok,
      ['page', '3'],
      ['action', 'tender'],
      ['searchText', 'سیمان'],
      ['startDate', whenText],
      ['finishDate', ''],
      ['clientId', ''],
      ['free', 'false'],
    ],
  ],
  [
    'getRestrictedAgahiList',
    (s) => s.getRestrictedAgahiList(1, 'inquiry', '', null, midnight, true, 'br-9'),
    'api',
    'S',
    [
      tok,
      ['page', '1'],
      ['action', 'inquiry'],
      ['searchText', ''],
      ['startDate', ''],
      ['finishDate', '2023-11-20 00:00:00.000'],
      ['clientId', ''],
      ['free', 'true'],
      ['selectedBranch', 'br-9'],
    ],
  ],
  [
    'getAgahiListBookmarkKeyword',
    (s) => s.getAgahiListBookmarkKeyword(2, 'auction', 'x', null, null, true, false),
    'api',
    'S',
    [
      tok,
      ['page', '2'],
      ['action', 'auction'],
      ['searchText', 'x'],
      ['startDate', ''],
      ['finishDate', ''],
      ['bookmark', 'true'],
      ['keyword', 'false'],
    ],
  ],
  [
    'getAgahiData',
    (s) => s.getAgahiData('ag-1', 0),
    'api',
    'S',
    [tok, ['agahiId', 'ag-1'], ['tabIndex', '0']],
  ],
  [
    'setBookmark',
    (s) => s.setBookmark('ag-1', 2, true),
    'api',
    'S',
    [tok, ['agahiId', 'ag-1'], ['tabIndex', '2'], ['action', 'true']],
  ],
  [
    'getAsnadsList',
    (s) => s.getAsnadsList('ag-1', 'tender'),
    'api',
    'S',
    [tok, ['agahiId', 'ag-1'], ['noeAgahi', 'tender'], ['clientId', 'asnad-client']],
  ],
  [
    'buyAsnad',
    (s) => s.buyAsnad('ag-1', 'auction', 'cl-3'),
    'api',
    'S',
    [tok, ['agahiId', 'ag-1'], ['noeAgahi', 'auction'], ['clientId', 'cl-3']],
  ],
  ['getMainCatsList', (s) => s.getMainCatsList(3), 'api', 'S', [tok, ['tabIndex', '3']]],
  [
    'getSubCatsList',
    (s) => s.getSubCatsList('mc-1', 1),
    'api',
    'S',
    [tok, ['tabIndex', '1'], ['mainCatId', 'mc-1']],
  ],
  [
    'setMainCatFilter',
    (s) => s.setMainCatFilter('mc-1', false),
    'api',
    'S',
    [tok, ['mainCatId', 'mc-1'], ['status', 'false'], ['tabIndex', '2']],
  ],
  [
    'setSubCatFilter',
    (s) => s.setSubCatFilter('mc-1', 'sc-2', true),
    'api',
    'S',
    [tok, ['mainCatId', 'mc-1'], ['subCatId', 'sc-2'], ['status', 'true'], ['tabIndex', '2']],
  ],
  [
    'setAllMainCatFilter',
    (s) => s.setAllMainCatFilter('a,b'),
    'api',
    'S',
    [tok, ['mainCats', 'a,b'], ['tabIndex', '2']],
  ],
  ['getHashtags', (s) => s.getHashtags(), 'api', 'S', [tok]],
  ['setHashtags', (s) => s.setHashtags('k1,k2'), 'api', 'S', [tok, ['keywords', 'k1,k2']]],
  ['setShowAdl', (s) => s.setShowAdl(true), 'api', 'S', [tok, ['status', 'true']]],
  ['setShowSetad', (s) => s.setShowSetad(false), 'api', 'S', [tok, ['status', 'false']]],
  [
    'getClientsList',
    (s) => s.getClientsList(4, 'q'),
    'api',
    'S',
    [tok, ['page', '4'], ['action', 'all'], ['searchText', 'q']],
  ],
  ['getClientData', (s) => s.getClientData('cl-3'), 'api', 'T', [tok, ['clientId', 'cl-3']]],
  [
    'getClientAgahiList',
    (s) => s.getClientAgahiList(2, 'inquiry', 'cl-3'),
    'api',
    'S',
    [tok, ['page', '2'], ['action', 'inquiry'], ['clientId', 'cl-3']],
  ],
  ['requestVendorList', (s) => s.requestVendorList('cl-3'), 'api', 'S', [tok, ['clientId', 'cl-3']]],
  [
    'getMineVendorList',
    (s) => s.getMineVendorList(1, 'blocked', 'q'),
    'api',
    'S',
    [tok, ['page', '1'], ['action', 'blocked'], ['searchText', 'q']],
  ],
  [
    'getPublicNewsList',
    (s) => s.getPublicNewsList(5, 'q'),
    'api',
    'S',
    [tok, ['page', '5'], ['searchText', 'q']],
  ],
  [
    'getNewsCommentList',
    (s) => s.getNewsCommentList(2, 'nw-1'),
    'api',
    'S',
    [tok, ['page', '2'], ['newsId', 'nw-1']],
  ],
  [
    'addNewsComment',
    (s) => s.addNewsComment('nw-1', when, 'نظر خوب'),
    'api',
    'S',
    [tok, ['commentDate', whenText], ['comment', 'نظر خوب'], ['newsId', 'nw-1']],
  ],
  [
    'getMeetingsList',
    (s) => s.getMeetingsList(1, 'q'),
    'api',
    'S',
    [tok, ['page', '1'], ['searchText', 'q'], ['userId', 'me-7']],
  ],
  [
    'addNewMeeting',
    (s) => s.addNewMeeting('n', 'd', '2', midnight, '9:5'),
    'api',
    'S',
    [
      tok,
      ['name', 'n'],
      ['description', 'd'],
      ['duration', '2'],
      ['startDate', '2023-11-20 00:00:00.000'],
      ['startTime', '9:5'],
      ['userId', 'me-7'],
    ],
  ],
  ['removeMeeting', (s) => s.removeMeeting('mt-1'), 'api', 'S', [tok, ['meetingId', 'mt-1']]],
  ['checkMeetingLimit', (s) => s.checkMeetingLimit(), 'api', 'S', [tok]],
  [
    'meetingParticipantsHazerinList',
    (s) => s.meetingParticipantsHazerinList('mt-1'),
    'meeting',
    'S',
    [['meetingId', 'mt-1']],
  ],
  ['getSupportList', (s) => s.getSupportList(), 'api', 'T', [tok]],
  [
    'checkConversationId',
    (s) => s.checkConversationId('u-1', true, false),
    'api',
    'T',
    [tok, ['userId', 'u-1'], ['toAdmin', 'true'], ['toClient', 'false']],
  ],
  [
    'getConversationList',
    (s) => s.getConversationList(3, true),
    'api',
    'T',
    [tok, ['notReaded', 'true'], ['page', '3']],
  ],
  [
    'getChatList',
    (s) => s.getChatList(2, 'cv-1'),
    'api',
    'T',
    [tok, ['conversationId', 'cv-1'], ['page', '2']],
  ],
  ['deleteChatMessage', (s) => s.deleteChatMessage('msg-1'), 'upload', 'T', [tok, ['messageId', 'msg-1']]],
  ['deleteConversation', (s) => s.deleteConversation('cv-1'), 'api', 'T', [tok, ['conversationId', 'cv-1']]],
  ['uploadChatImage', (s) => s.uploadChatImage(), 'upload', 'S', [tok, ['image', 'file:chatImage.jpg']]],
];

/**
 * The path's last segment is the operation's name except for the two uploads, which have their own
 * segment followed by the store's token.
 */
function expectedPath(name: string): string {
  if (name === 'meetingParticipantsHazerinList') return `/api/v1/meeting/${name}`;
  if (name === 'uploadProfileImage') return user('profileImage/tok-1');
  if (name === 'uploadChatImage') return user('chatImage/tok-1');
  return user(name);
}

describe('Server operations', () => {
  it('has exactly the 45 operations of the table below', () => {
    // Methods of a class are not enumerable, so `Object.keys` would find none. A helper method
    // added to the prototype is listed too and must be excluded here; `askAhead` is, since it
    // takes a callback and has no form of its own.
    const methods = Object.getOwnPropertyNames(Server.prototype).filter(
      (name) => name !== 'constructor' && name !== 'askAhead',
    );
    expect(methods.sort()).toEqual(cases.map(([name]) => name).sort());
    // Pins the number itself, so adding or dropping an operation together with its row still has
    // to be confirmed here.
    expect(methods).toHaveLength(45);
  });

  it.each(cases)('%s posts its form keys in order to its host', async (name, call, host, _group, fields) => {
    const answer = await call(new Server(makeBloc()));
    expect(answer).toEqual({ success: true, data: { items: [] } });
    // Exactly one request: a retry or an extra call would fail here even if the answer were right.
    expect(received).toHaveLength(1);
    const [r] = received;
    expect([r.host, r.method, r.path]).toEqual([host, 'POST', expectedPath(name)]);
    expect(await fieldsOf(r)).toEqual(fields);
  });

  it.each(cases)(
    '%s answers its failure group on a 500 without reading the body',
    async (...[, call, , group]) => {
      // The body never ends: reading it would hang the call until the time-out.
      reply = (res) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.write('Error');
      };
      // With no end to the body, the status alone has to decide the answer.
      expect(await call(new Server(makeBloc()))).toEqual(
        group === 'T' ? { status: false } : { success: false },
      );
    },
  );
});

describe('Server answers', () => {
  // Either the text fails to parse or it parses to something other than an object. The array holds
  // a record with `success: true`, so looking inside it would wrongly report success.
  it.each([
    ['not JSON', 'Error'],
    ['a JSON array', '[{"success": true}]'],
    ['a number', '42'],
    ['a string', '"ok"'],
    ['null', 'null'],
    ['empty', ''],
  ])('turns a 200 body that is %s into the failure answer', async (_what, body) => {
    reply = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    };
    const server = new Server(makeBloc());
    // One operation of each failure group, because the same bad body must give a different answer
    // for each.
    expect(await server.getAgahiList(1, 'tender', '', null, null, false)).toEqual({ success: false });
    expect(await server.getChatList(1, 'cv-1')).toEqual({ status: false });
  });

  it('hands back any JSON object as it came, "data" or not', async () => {
    reply = (res) => {
      // No content type is sent: the body has to be parsed as JSON without one. The "message" in
      // the result tells the service's own refusal from the client's failure answer, which has
      // none.
      res.writeHead(200);
      res.end('{"success": false, "message": "قبلا ثبت شده"}');
    };
    expect(await new Server(makeBloc()).requestVendorList('cl-3')).toEqual({
      success: false,
      message: 'قبلا ثبت شده',
    });
  });

  it('answers the failure answer when the connection is refused', async () => {
    // Opening a listener and closing it yields a port that nothing answers on; the port has to be
    // read before the close.
    const closed = await listen('api', '127.0.0.1', 0);
    const dead = `127.0.0.1:${portOf(closed)}`;
    await new Promise((resolve) => closed.close(resolve));
    // Both hosts are replaced because the upload goes to `fileHost` and the other two calls to
    // `serverHost`.
    const server = new Server(makeBloc({ serverHost: dead, fileHost: dead }));
    expect(await server.checkInternetConnection()).toEqual({ success: false });
    expect(await server.getSupportList()).toEqual({ status: false });
    expect(await server.uploadChatImage()).toEqual({ success: false });
  });

  it('reads the token from the store at each call', async () => {
    const bloc = makeBloc();
    // One instance is kept across the `setToken` below, so a token copied at construction would
    // fail the test.
    const server = new Server(bloc);
    await server.getCustomersData();
    bloc.setToken('tok-2');
    await server.getCustomersData();
    await server.uploadProfileImage();
    expect(await Promise.all(received.map(fieldsOf))).toEqual([
      [['token', 'tok-1']],
      [['token', 'tok-2']],
      [
        ['token', 'tok-2'],
        ['image', 'file:profileImage.jpg'],
      ],
    ]);
    // The upload's path carries the token as well as its form, and both must follow the change.
    expect(received[2].path).toBe(user('profileImage/tok-2'));
  });
});

describe('Server requests asked ahead', () => {
  it('answers the same request once from the reply asked ahead; any other request goes out', async () => {
    // Numbers the replies in the order they are served, so an answer reveals which request it came
    // from.
    let served = 0;
    reply = (res) => {
      res.writeHead(200);
      res.end(JSON.stringify({ success: true, data: { served: ++served } }));
    };
    const bloc = makeBloc();
    const server = new Server(bloc);
    server.askAhead((ahead) => ahead.getAgahiList(1, 'tender', '', null, null, false));
    // Waits for the request to reach the host before anything asks for its answer, which shows
    // that `askAhead` sends it by itself.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Another instance's same request takes it; the next one, another page, another token ask again.
    const first = new Server(bloc).getAgahiList(1, 'tender', '', null, null, false);
    expect(await first).toEqual({ success: true, data: { served: 1 } });
    expect(received).toHaveLength(1);
    // The held reply was used up by the first call, so the same request goes out again and gets
    // number 2.
    expect(await server.getAgahiList(1, 'tender', '', null, null, false)).toEqual({
      success: true,
      data: { served: 2 },
    });
    // This request is expected to get reply 3. Another page and another token must neither take it
    // nor discard it: once the token is back to "tok-1", the last call still answers with 3.
    server.askAhead((ahead) => ahead.getAgahiList(1, 'tender', '', null, null, false));
    await server.getAgahiList(2, 'tender', '', null, null, false);
    bloc.setToken('tok-2');
    await server.getAgahiList(1, 'tender', '', null, null, false);
    bloc.setToken('tok-1');
    expect(await server.getAgahiList(1, 'tender', '', null, null, false)).toEqual({
      success: true,
      data: { served: 3 },
    });
    // Two requests asked ahead, one repeat, one for page 2 and one with "tok-2" make five; the two
    // calls answered from a held reply add none.
    expect(received).toHaveLength(5);
    // The token and the page are enough to tell these requests apart, and they are the first two
    // fields.
    expect((await Promise.all(received.map(fieldsOf))).map((fields) => fields.slice(0, 2))).toEqual([
      [
        ['token', 'tok-1'],
        ['page', '1'],
      ],
      [
        ['token', 'tok-1'],
        ['page', '1'],
      ],
      [
        ['token', 'tok-1'],
        ['page', '1'],
      ],
      [
        ['token', 'tok-1'],
        ['page', '2'],
      ],
      [
        ['token', 'tok-2'],
        ['page', '1'],
      ],
    ]);
  });
});

describe('Server uploads', () => {
  it.each([
    ['uploadProfileImage', (s: Server) => s.uploadProfileImage(), 'profileImage.jpg'],
    ['uploadChatImage', (s: Server) => s.uploadChatImage(), 'chatImage.jpg'],
  ])('%s sends the token field, then the cropped bytes as "image"', async (_name, call, fileName) => {
    const bloc = makeBloc();
    await call(new Server(bloc));
    const [r] = received;
    const form = await new Response(new Uint8Array(r.body), {
      headers: { 'content-type': r.contentType },
    }).formData();
    expect([...form.keys()]).toEqual(['token', 'image']);
    expect(form.get('token')).toBe('tok-1');
    // `get` may also give a text or null; the cast relies on the part having been sent as a file.
    const image = form.get('image') as File;
    // The part is expected with the generic binary type, although its name ends in ".jpg".
    expect([image.name, image.type]).toEqual([fileName, 'application/octet-stream']);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bloc.state.imageCroppedBytes);
  });

  it('keeps a token with address characters inside its path segment', async () => {
    const bloc = makeBloc();
    // Put into the path unescaped, "/../" would be folded away, "?" would start a query and "#"
    // would cut off the rest.
    bloc.setToken('a/../b?c#d');
    await new Server(bloc).uploadChatImage();
    // The slashes, "?" and "#" are escaped while the dots stay, so the whole token remains one
    // segment; the form field below carries it unescaped.
    expect(received[0].path).toBe(user('chatImage/a%2F..%2Fb%3Fc%23d'));
    expect(await fieldsOf(received[0])).toEqual([
      ['token', 'a/../b?c#d'],
      ['image', 'file:chatImage.jpg'],
    ]);
  });
});

describe('Server time-outs', () => {
  const never: Reply = () => undefined;

  // Brackets the time-out to the millisecond: for 20,000 the call must still be pending at 19,999
  // and gives its answer after one more.
  async function settlesAt(call: (s: Server) => Promise<unknown>, ms: number): Promise<unknown> {
    // Must precede the call, so that the client's timer is a fake one. Only these two functions
    // are replaced, which leaves the rest of the event loop running for the real sockets.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = never;
    let settled = false;
    // Registered before the call goes out, otherwise the arrival could be missed.
    const arrived = nextRequest();
    const answer = call(new Server(makeBloc())).finally(() => (settled = true));
    // The clock may move only after the request has fully arrived; moved earlier, it could run
    // before the client has set its timer.
    await arrived;
    // The async form also lets pending promise callbacks run, so a call that gave up too early
    // would have set `settled` by the next line.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return answer;
  }

  // The chat picture is given 60 seconds, the profile picture the same 20 as the plain requests.
  it.each([
    [
      'getAgahiList',
      20_000,
      (s: Server) => s.getAgahiList(1, 'tender', '', null, null, false),
      { success: false },
    ],
    ['getChatList', 20_000, (s: Server) => s.getChatList(1, 'cv-1'), { status: false }],
    ['uploadProfileImage', 20_000, (s: Server) => s.uploadProfileImage(), { success: false }],
    ['uploadChatImage', 60_000, (s: Server) => s.uploadChatImage(), { success: false }],
  ])('%s gives up after %i ms with its failure answer', async (_name, ms, call, failure) => {
    expect(await settlesAt(call, ms)).toEqual(failure);
  });
});

describe('Server arguments', () => {
  // The compiler checks this one (npm run typecheck): each line marked must fail to compile.
  it('take exactly the keys of their operation, each of its kind', () => {
    // The correct form, which must compile; it shows that the errors expected below come from the
    // keys and not from the type as a whole.
    const verify: OperationArgs<'verify'> = { code: '1234', mobile: '09120000001' };
    const bad: OperationArgs<'verify'>[] = [
      // @ts-expect-error a misspelt key
      { code: '1234', mobil: '09120000001' },
      // @ts-expect-error a missing key
      { code: '1234' },
      // @ts-expect-error a key of the store's, not of the caller's
      { code: '1234', mobile: '09120000001', token: 'tok-1' },
    ];
    // @ts-expect-error a number sent as a text
    const kind: OperationArgs<'getAgahiData'> = { agahiId: 'ag-1', tabIndex: '0' };
    // Takes `website` out so that its value can go back under the misspelt key: seven right keys
    // and one wrong one.
    const { website, ...others } = profileFields;
    // @ts-expect-error a misspelt key of the profile
    const profile: Parameters<Server['updateProfile']> = [{ ...others, webiste: website }];
    // Uses the four values so that none is left unread; the check that matters has been made by
    // the compiler.
    expect([verify, bad, kind, profile]).toHaveLength(4);
  });
});
