// The loopback control interface that browser tests drive: reset, recorded forms, faults, peers, state.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { controlAccount, newestFirst } from './api';
import type { Account, World } from './data';
import { idKind, kinds, nextId } from './data';
import { hexId } from './random';
import { BadForm, readBody, TooLarge } from './forms';
import type { Json } from './records';
import { chatItem, commentItem, conversationItem, hasUnread, mainCatItem, meetingItem } from './records';
import type { ChatHub } from './socket';
import type { FaultMode, ServiceState } from './state';

/**
 * TypeScript types are gone at run time, so this list is what the fault control checks a posted
 * mode against. A mode added to `FaultMode` but not here still compiles, and is then refused with
 * 400. 'off' is not a `FaultMode` itself, yet it is accepted and handed to `setFault` like the
 * others.
 */
const faultModes: (FaultMode | 'off')[] = ['fail', 'status500', 'garbage', 'delay', 'drop', 'off'];

/**
 * Thrown anywhere below `handle` to end a request with a chosen status. The message reaches the
 * caller as the `error` field of the reply, so word it for whoever writes the test.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** How many made-up records a control adds: a number up to 10,000, else the request names `needs`. */
function madeUpCount(count: unknown, needs: string): number {
  // The type check comes first because the value is raw JSON: a missing count or the text "5" is
  // refused. Zero passes and adds nothing, and 10,000 itself is still allowed.
  if (typeof count !== 'number' || count < 0 || count > 10_000)
    throw new ControlError(400, `${needs} and a count up to 10000`);
  return count;
}

/**
 * The third form is IPv4 loopback as a dual-stack IPv6 socket reports it. An undefined address,
 * which Node gives once the socket is gone, counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/**
 * Flattens an account into plain JSON values: the finish date becomes ISO text or null, and the
 * keywords are spread into an array. `unreadMessage` is not stored on the account but worked out
 * from the world, which is why the world is passed in.
 */
export function accountSummary(world: World, account: Account): Json {
  return {
    id: account.id,
    mobile: account.mobile,
    companyName: account.companyName,
    profileImage: account.profileImage,
    agreement: account.agreement,
    finishDate: account.finishDate?.toISOString() ?? null,
    appStatus: account.appStatus,
    emailStatus: account.emailStatus,
    meetingStatus: account.meetingStatus,
    showSetad: account.showSetad,
    showAdl: account.showAdl,
    unreadMessage: hasUnread(world, account),
    keywords: [...account.keywords],
    platform: account.platform,
    parentUser: account.parentUser,
    contactPersonName: account.contactPersonName,
    managerName: account.managerName,
    website: account.website,
    tel: account.tel,
    fax: account.fax,
    address: account.address,
    description: account.description,
  };
}

/**
 * Gives tests a flat view of the world. A call carries its employer's id and its category ids
 * instead of the nested records, which can be looked up in the `employers` and `categories` lists
 * beside it. `tabIndex` is the position of the call's kind in `kinds`, so reordering that array
 * changes what tests see.
 */
function worldSummary(world: World): Json {
  return {
    calls: world.calls.map((call) => ({
      id: call.id,
      kind: call.kind,
      tabIndex: kinds.indexOf(call.kind),
      title: call.title,
      clientId: call.employer.id,
      clientAgreement: call.employer.agreement,
      asnadIds: call.asnad.length,
      agahiImage: call.agahiImage,
      source: call.source,
      publishDate: call.publishDate.toISOString(),
      buyDocumentsDeadDate: call.buyDocumentsDeadDate.toISOString(),
      mainCatIds: call.mainCats.map((main) => main.id),
    })),
    employers: world.employers.map((employer) => ({
      id: employer.id,
      name: employer.name,
      agreement: employer.agreement,
      vendorListAllowed: employer.vendorListAllowed,
      messageAllowed: employer.messageAllowed,
      lat: employer.lat,
      long: employer.long,
      profileImage: employer.profileImage,
    })),
    categories: world.categories.map((main) => ({ id: main.id, name: main.name, subs: main.subs })),
    provinces: world.provinces.map((main) => ({ id: main.id, name: main.name, subs: main.subs })),
    // In the order the service pages them.
    news: newestFirst(world.news).map((news) => ({
      id: news.id,
      title: news.title,
      status: news.status,
      publishDate: news.publishDate.toISOString(),
      comments: news.comments.length,
    })),
    support: world.support.map((member) => ({ ...member })),
    accounts: world.accounts.map((account) => ({ id: account.id, mobile: account.mobile })),
    meetings: world.meetings.map((meeting) => ({
      id: meeting.id,
      ownerId: meeting.ownerId,
      name: meeting.name,
    })),
  };
}

/**
 * Reading the body is the only wait in a request. `get` and `post` run synchronously after it, so
 * the changes of one control are complete before another request can see them. Keep them free of
 * awaits, or a count or time taken early in a case may be stale when it is used.
 */
export class Control {
  constructor(
    private readonly state: ServiceState,
    private readonly hub: ChatHub,
  ) {}

  /**
   * Each request ends in `reply`, either with the value that `get` or `post` returned or with the
   * error they threw. Those methods therefore never touch the response themselves.
   */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    try {
      // Checked before the name, method or body is looked at, so a caller from elsewhere learns
      // nothing about which controls exist.
      if (!isLoopback(request.socket.remoteAddress)) throw new ControlError(403, 'loopback only');
      // Cuts by length without testing the prefix, so the caller must route only paths that start
      // with it. '/__control/reset' gives 'reset'.
      const name = url.pathname.slice('/__control/'.length);
      if (request.method === 'GET') {
        reply(response, 200, this.get(name, url.searchParams));
        return;
      }
      if (request.method !== 'POST') throw new ControlError(405, 'GET or POST');
      // A JSON content type keeps pages in a browser from posting here without a preflight, which gets no CORS.
      if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
        throw new ControlError(415, 'send application/json');
      }
      const text = (await readBody(request, 1_000_000)).toString('utf8');
      let body: unknown;
      try {
        // An empty body stands for an empty object, so a control without parameters, such as
        // 'reset', can be posted with no body. The content type is still required.
        body = text === '' ? {} : JSON.parse(text);
      } catch {
        throw new ControlError(400, 'the body is not JSON');
      }
      // `typeof` also says 'object' for null and arrays, so both are ruled out by hand before the
      // cast below. The fields stay `unknown`, and each case in `post` checks its own.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new ControlError(400, 'send an object');
      reply(response, 200, this.post(name, body as Record<string, unknown>));
    } catch (error) {
      // Errors from reading the body are the sender's doing and become 400. Anything not foreseen,
      // such as a TypeError inside a case, becomes 500.
      const status =
        error instanceof ControlError
          ? error.status
          : error instanceof BadForm || error instanceof TooLarge
            ? 400
            : 500;
      const message = error instanceof Error ? error.message : String(error);
      this.state.log(`[control] ${url.pathname}: ${message}`);
      // Once headers are out, a second `writeHead` would throw from inside this catch, so then the
      // error is only logged.
      if (!response.headersSent) reply(response, status, { error: message });
    }
  }

  private account(mobile: unknown): Account {
    const account = typeof mobile === 'string' ? this.state.accountByMobile(mobile) : undefined;
    if (!account) throw new ControlError(404, 'unknown mobile');
    return account;
  }

  /**
   * Compares strictly, so an id that is missing or of another type matches nothing and ends in
   * 404.
   */
  private conversation(id: unknown) {
    const conversation = this.state.world.conversations.find((c) => c.id === id);
    if (!conversation) throw new ControlError(404, 'unknown conversation');
    return conversation;
  }

  private get(name: string, query: URLSearchParams): unknown {
    const { state } = this;
    switch (name) {
      case 'requests':
        // An operation with no recorded requests gives an empty list, not a 404, so a test can
        // assert that nothing was sent.
        return state.requests.get(query.get('op') ?? '') ?? [];
      case 'code': {
        const code = state.lastCodes.get(query.get('mobile') ?? '');
        if (code === undefined) throw new ControlError(404, 'no code for that mobile');
        return { code };
      }
      case 'state':
        return this.read(query);
      default:
        throw new ControlError(404, 'unknown control');
    }
  }

  private read(query: URLSearchParams): unknown {
    const { world } = this.state;
    const what = query.get('what');
    if (what === 'world') return worldSummary(world);
    if (what === 'version') return { version: this.state.version, autoReply: this.state.autoReply };
    if (what === 'messages') {
      const conversation = this.conversation(query.get('conversationId'));
      return conversation.messages.map((m) => chatItem(m, conversation.userId, conversation.id));
    }
    if (what === 'comments') {
      const news = world.news.find((n) => n.id === query.get('newsId'));
      if (!news) throw new ControlError(404, 'unknown news');
      return news.comments.map(commentItem);
    }
    // The answers above need no account and return before this line. All cases below do, so a
    // wrong `what` sent without a known mobile fails with 404 for the mobile, not 400 for `what`.
    const account = this.account(query.get('mobile'));
    switch (what) {
      case 'account':
        return accountSummary(world, account);
      case 'bookmarks':
        return [...account.bookmarks];
      case 'viewed':
        return [...account.viewed];
      case 'purchases':
        return account.purchases;
      case 'vendors':
        return [...account.vendorRequests].map(([clientId, status]) => ({ clientId, status }));
      case 'meetings':
        return world.meetings
          .filter((m) => m.ownerId === account.id)
          .map((m) => ({ ...meetingItem(m), participants: m.participants }));
      case 'keywords':
        return [...account.keywords];
      case 'filters': {
        // A missing tab means 0. `Number` turns other text into NaN, and a value such as 1.5 is
        // not in the list, so both are refused before `tab` indexes the filters.
        const tab = Number(query.get('tab') ?? '0');
        if (![0, 1, 2, 3].includes(tab)) throw new ControlError(400, 'tab 0 to 3');
        // Tab 3 filters by province, while tabs 0 to 2 share the categories. `subOff` is empty for
        // a main entry that has nothing stored under its id.
        const mains = tab === 3 ? world.provinces : world.categories;
        return mains.map((main) => ({
          ...mainCatItem(main, tab, account),
          subOff: [...(account.filters[tab].subOff.get(main.id) ?? [])],
        }));
      }
      case 'conversations':
        return world.conversations
          .filter((c) => c.userId === account.id)
          .map((c) => conversationItem(world, c));
      case 'sockets':
        return {
          open: this.hub.openCount(account.id),
          params: this.hub.params.get(account.id) ?? [],
          connections: (this.hub.connections.get(account.id) ?? []).map(({ url, frames, closeCode }) => ({
            url,
            frames,
            closeCode,
          })),
        };
      case 'frames':
        return this.hub.frames.get(account.id) ?? [];
      default:
        throw new ControlError(400, 'unknown "what"');
    }
  }

  private post(name: string, body: Record<string, unknown>): unknown {
    const { state } = this;
    switch (name) {
      case 'reset':
        this.hub.dropAll();
        state.reset();
        return { ok: true };
      case 'fault': {
        const op = body.op;
        const mode = body.mode as FaultMode | 'off';
        // The casts above check nothing; this test is what makes them true.
        if (typeof op !== 'string' || op === '' || !faultModes.includes(mode))
          throw new ControlError(400, 'op and mode');
        const ms = typeof body.ms === 'number' && body.ms >= 0 ? body.ms : 0;
        // Null means no usable number was given. A fraction is cut down, so 2.7 becomes 2.
        const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : null;
        state.setFault(op, mode, ms, times);
        return { ok: true };
      }
      case 'version':
        // Null is a real value here, while a missing `version` is refused, so an empty body cannot
        // change the override by accident.
        if (body.version !== null && typeof body.version !== 'string')
          throw new ControlError(400, 'version text or null');
        state.versionOverride = body.version;
        return { version: state.version };
      case 'announcement': {
        // This `name` hides the control name that the switch runs on, within this case only.
        const { status, name, description } = body;
        if (typeof status !== 'boolean') throw new ControlError(400, 'status: true or false');
        if (
          (name !== undefined && typeof name !== 'string') ||
          (description !== undefined && typeof description !== 'string')
        ) {
          throw new ControlError(400, 'name and description are texts');
        }
        // A text left out keeps its present value, because `??` falls back only for undefined
        // here. An empty text does replace the old one.
        state.announcement = {
          etelaeyeStatus: status,
          etelaeyeName: name ?? state.announcement.etelaeyeName,
          etelaeyeDescription: description ?? state.announcement.etelaeyeDescription,
        };
        return state.announcement;
      }
      case 'account':
        return accountSummary(state.world, controlAccount(state, body));
      case 'login': {
        // Passes on only the mobile, so other fields in a login body never reach `controlAccount`,
        // unlike in the 'account' case.
        const account = controlAccount(state, { mobile: body.mobile });
        return { token: state.issueToken(account), myId: account.id };
      }
      case 'peer-message': {
        const conversation = this.conversation(body.conversationId);
        const message = typeof body.message === 'string' ? body.message : '';
        const image = typeof body.image === 'string' ? body.image : '';
        if (message === '' && image === '') throw new ControlError(400, 'message or image');
        // Sent in the peer's name through the hub. The reply is then shaped for the conversation's
        // user, as in the 'messages' state.
        const sent = this.hub.post(conversation, conversation.peerId, message, image);
        return chatItem(sent, conversation.userId, conversation.id);
      }
      case 'peer-read':
        this.hub.peerRead(this.conversation(body.conversationId));
        return { ok: true };
      case 'employer': {
        const employer = state.world.employers.find((e) => e.id === body.id);
        if (!employer) throw new ControlError(404, 'unknown employer');
        // The id only finds the employer and must not land among the overrides. The rest is merged
        // over earlier posts: {a: 1} followed by {b: 2} leaves both, and a repeated key takes the
        // newer value.
        const { id: _id, ...overrides } = body;
        employer.detailOverrides = { ...employer.detailOverrides, ...overrides };
        return { ok: true };
      }
      case 'check-answer':
        if (typeof body.on !== 'boolean') throw new ControlError(400, 'on: true or false');
        this.hub.answerCheck = body.on;
        return { answerCheck: this.hub.answerCheck };
      case 'socket-delay':
        if (typeof body.ms !== 'number' || body.ms < 0 || body.ms > 60_000)
          throw new ControlError(400, 'ms: a number up to 60000');
        this.hub.handshakeMs = body.ms;
        return { handshakeMs: this.hub.handshakeMs };
      case 'drop-sockets':
        return { dropped: this.hub.dropSockets(this.account(body.mobile).id) };
      case 'more-calls': {
        // Made-up copies of the seeded calls of a kind, for the benchmarks' long lists.
        const kind = body.kind as (typeof kinds)[number];
        if (!kinds.includes(kind)) throw new ControlError(400, 'kind and a count up to 10000');
        const count = madeUpCount(body.count, 'kind');
        // Taken once before the loop, so copies made in this request are not copied again. With
        // three calls of the kind and a count of 5, the sources are 0, 1, 2, 0, 1 and the titles
        // end in 1 to 5.
        const ofKind = state.world.calls.filter((call) => call.kind === kind);
        for (let n = 0; n < count; n++) {
          const call = ofKind[n % ofKind.length];
          // The length is read anew on each pass and grows with each push: with 40 calls in the
          // world, the copies get 41, 42 and so on. Pushing before taking the id would shift the
          // numbers.
          const id = hexId(idKind.call, state.world.calls.length + 1);
          // The spread is shallow, so a copy shares its employer, documents and categories with
          // its source.
          state.world.calls.push({ ...call, id, title: `${call.title} ${n + 1}` });
        }
        return { calls: state.world.calls.filter((call) => call.kind === kind).length };
      }
      case 'more-messages': {
        // Made-up older messages before a conversation's history, for long chats.
        const conversation = this.conversation(body.conversationId);
        const count = madeUpCount(body.count, 'conversationId');
        // Relies on the messages being stored oldest first. An empty conversation counts back from
        // now.
        const first = conversation.messages[0]?.time.getTime() ?? Date.now();
        const older = Array.from({ length: count }, (_, n) => {
          const fromUser = n % 2 === 0;
          return {
            id: nextId(state.world, idKind.message),
            senderId: fromUser ? conversation.userId : conversation.peerId,
            type: 'text' as const,
            message: `پیام قدیمی ${n + 1}`,
            image: '',
            readedBy: [conversation.userId, conversation.peerId],
            time: new Date(first - (count - n) * 60_000),
          };
        });
        conversation.messages = [...older, ...conversation.messages];
        return { messages: conversation.messages.length };
      }
      case 'more-conversations': {
        // Made-up conversations with the employers, each with one older message, for long lists.
        const account = this.account(body.mobile);
        const count = madeUpCount(body.count, 'mobile');
        const { world } = state;
        // Takes the oldest message across all accounts, so the new conversations lie before
        // everything in the world. `Date.now()` covers a world with no messages.
        const oldest = Math.min(
          Date.now(),
          ...world.conversations.flatMap((c) => c.messages.map((m) => m.time.getTime())),
        );
        for (let n = 0; n < count; n++) {
          // Employers are used in turn, so a count above their number gives the account several
          // conversations with the same one.
          const employer = world.employers[n % world.employers.length];
          world.conversations.push({
            id: nextId(world, idKind.conversation),
            userId: account.id,
            peerType: 'client',
            peerId: employer.id,
            messages: [
              {
                id: nextId(world, idKind.message),
                senderId: employer.id,
                type: 'text',
                message: `گفتگوی ساختگی ${n + 1}`,
                image: '',
                readedBy: [account.id, employer.id],
                time: new Date(oldest - (n + 1) * 60_000),
              },
            ],
          });
        }
        return { conversations: world.conversations.filter((c) => c.userId === account.id).length };
      }
      case 'more-meetings': {
        // Made-up meetings of an account, each a day before the one before it, for long lists.
        const account = this.account(body.mobile);
        const count = madeUpCount(body.count, 'mobile');
        const { world } = state;
        // A function rather than a list, because it runs twice: first to find the oldest meeting,
        // then to count again after the pushes.
        const own = () => world.meetings.filter((m) => m.ownerId === account.id);
        // Including the present time keeps made-up meetings in the past even when all the
        // account's own ones lie ahead. If the oldest is 10 days ago, the new ones start 11, 12
        // and 13 days ago.
        const oldest = Math.min(Date.now(), ...own().map((m) => m.startDate.getTime()));
        for (let n = 0; n < count; n++) {
          world.meetings.push({
            id: nextId(world, idKind.meeting),
            ownerId: account.id,
            name: `جلسه ساختگی ${n + 1}`,
            description: 'دستور جلسه: بررسی پیشنهادها',
            startDate: new Date(oldest - (n + 1) * 86_400_000),
            startTime: '10:00',
            duration: 1,
            participants: [],
          });
        }
        return { meetings: own().length };
      }
      case 'auto-reply':
        if (typeof body.on !== 'boolean') throw new ControlError(400, 'on: true or false');
        // The 'version' state reports this switch too, so a test can read it without changing it.
        state.autoReply = body.on;
        return { autoReply: state.autoReply };
      default:
        throw new ControlError(404, 'unknown control');
    }
  }
}
