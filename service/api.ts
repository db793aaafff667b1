// The operations of the REST API: one handler per operation, over the world of the run.
import type { Account, Call, Conversation, MainCategory, World } from './data';
import { addDays, idKind, kinds, newAccount, nextId, nextNumber, vendorStatuses } from './data';
import type { Form, MultipartPart } from './forms';
import { BadForm, pictureType } from './forms';
import type { Json } from './records';
import {
  agahiDetail,
  agahiItem,
  chatItem,
  chatPeer,
  clientDetail,
  clientItem,
  commentItem,
  conversationItem,
  customerData,
  hasUnread,
  lastMessage,
  loginData,
  mainCatItem,
  meetingItem,
  newsItem,
  subCatItems,
  supportItem,
  versionData,
} from './records';
import type { ServiceState } from './state';

/** A well-formed request that the service turns down (unknown id, not the user's own ...). */
export class Refused extends Error {}

/**
 * The group decides only how a failure looks. Successful answers of both groups carry `success:
 * true`, so a client of a group T operation sees `status` only when something went wrong.
 */
export type Group = 'S' | 'T';

export function failureAnswer(group: Group): Json {
  return group === 'T' ? { status: false } : { success: false };
}

/**
 * `now` comes in with the request instead of being read inside the handlers, so issuing a code and
 * checking its age work from one given time.
 */
export interface OpenContext {
  state: ServiceState;
  world: World;
  form: Form;
  now: Date;
}

/**
 * Handlers that take this context never read the token themselves; the account must have been
 * found before `run` is called.
 */
export interface UserContext extends OpenContext {
  account: Account;
}

/** `token` is false for the operations that work before sign-in. */
type Operation =
  | { group: Group; token: false; run: (context: OpenContext) => Json }
  | { group: Group; token: true; run: (context: UserContext) => Json };

const pageSize = 10;
const dayMs = 86_400_000;

/**
 * Pages count from 1 and callers read them with a minimum of 1, so `start` is not negative. With
 * 31 items page 4 holds the last one and 40 < 31 ends the list. With 20 items page 2 is full and
 * still last, since 20 < 20 is false. A page past the end is empty.
 */
function paged<T>(items: T[], page: number, map: (item: T) => Json): { items: Json[]; hasNextPage: boolean } {
  const start = (page - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize).map(map),
    hasNextPage: start + pageSize < items.length,
  };
}

/**
 * Arabic and Persian keyboards write yeh and kaf with different characters. Both the search text
 * and the searched fields pass through here, so either spelling finds the other.
 */
function normalize(text: string): string {
  return text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').toLowerCase();
}

/** An empty search text matches everything. */
function matches(searchText: string, ...fields: string[]): boolean {
  // Spaces alone count as empty and match everything. Otherwise one field containing the text is
  // enough.
  const wanted = normalize(searchText.trim());
  return wanted === '' || fields.some((field) => normalize(field).includes(wanted));
}

/** The finish bound takes in the whole day it names. */
function inRange(date: Date, start: Date | null, finish: Date | null): boolean {
  // The start is included and the end is not: a finish of 5 January 00:00 admits everything before
  // 6 January 00:00. A null bound leaves that side open.
  if (start && date < start) return false;
  if (finish && date.getTime() >= finish.getTime() + dayMs) return false;
  return true;
}

/** Calls and news in the order the service pages them. */
export function newestFirst<T extends { publishDate: Date; id: string }>(items: T[]): T[] {
  // Sorting works on a copy, because `sort` would otherwise reorder the array it is given, which
  // may belong to the world. Equal dates are ordered by id, so their place does not depend on the
  // order of the input.
  return [...items].sort(
    (a, b) => b.publishDate.getTime() - a.publishDate.getTime() || a.id.localeCompare(b.id),
  );
}

/**
 * Only undefined leaves out the `data` key. Values such as 0, an empty list or null are sent,
 * which `checkMeetingLimit` needs for a user without meetings.
 */
function ok(data?: unknown): Json {
  return data === undefined ? { success: true } : { success: true, data };
}

function findCall(world: World, id: string): Call {
  const call = world.calls.find((c) => c.id === id);
  if (!call) throw new Refused('unknown call');
  return call;
}

/**
 * The index is a position in `kinds`, and the callers limit it to 0 to 2. A known call sent with
 * the index of another kind is refused like an unknown one.
 */
function callOfKindIndex(world: World, id: string, kindIndex: number): Call {
  const call = findCall(world, id);
  if (call.kind !== kinds[kindIndex]) throw new Refused('call of another kind');
  return call;
}

function findEmployer(world: World, id: string) {
  const employer = world.employers.find((e) => e.id === id);
  if (!employer) throw new Refused('unknown employer');
  return employer;
}

/**
 * Tabs 0 to 2 share the categories and tab 3 has the provinces. The lists are shared but the
 * filters are not: each tab has its own entry in `account.filters`.
 */
function tabMains(world: World, tab: number): MainCategory[] {
  return tab === 3 ? world.provinces : world.categories;
}

function findMain(world: World, tab: number, id: string): MainCategory {
  const main = tabMains(world, tab).find((m) => m.id === id);
  if (!main) throw new Refused('unknown category');
  return main;
}

/**
 * The owner is part of the search, so another user's conversation gets the same answer as one that
 * does not exist.
 */
function ownConversation(world: World, account: Account, id: string): Conversation {
  const conversation = world.conversations.find((c) => c.id === id && c.userId === account.id);
  if (!conversation) throw new Refused('unknown conversation');
  return conversation;
}

/** The keys and filters that the four call lists share. */
function callList({ world, form, account }: UserContext, keep: (call: Call) => boolean): Json {
  // All shared keys are read before any call is looked at, so a missing or malformed key fails the
  // request even if the list would be empty.
  const page = form.int('page', 1);
  const kind = form.oneOf('action', kinds);
  const searchText = form.text('searchText');
  const start = form.optionalDate('startDate');
  const finish = form.optionalDate('finishDate');
  // `keep` carries the condition of the single operation and is asked only about calls that passed
  // the shared filters. Sorting and cutting into pages follow, so `hasNextPage` speaks of the
  // filtered list.
  const calls = world.calls.filter(
    (call) =>
      call.kind === kind &&
      matches(searchText, call.title, call.employer.name) &&
      inRange(call.publishDate, start, finish) &&
      keep(call),
  );
  return ok(paged(newestFirst(calls), page, (call) => agahiItem(call, account)));
}

function updateAccount(account: Account, form: Form): void {
  const keys = [
    'contactPersonName',
    'companyName',
    'managerName',
    'website',
    'tel',
    'fax',
    'address',
    'description',
  ] as const;
  // Every value is read before the first one is stored. A missing key throws here, and the profile
  // then keeps all its old values instead of a part of the new ones.
  const values = keys.map((key) => form.text(key));
  keys.forEach((key, i) => (account[key] = values[i]));
}

/**
 * The token already tells who is asking, yet the form repeats the id; the two must agree before
 * the operation goes on.
 */
function requireOwnUserId(form: Form, account: Account): void {
  if (form.text('userId') !== account.id) throw new Refused('userId is not the signed-in user');
}

/**
 * Spaces are taken out first, wherever they stand, and an empty text means 0. "1.5", "2." and ".5"
 * pass, while "-1", "1,5" and a lone "." are a bad form.
 */
function meetingDuration(text: string): number {
  const cleaned = text.replace(/ /g, '');
  if (cleaned === '') return 0;
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(cleaned)) throw new BadForm('bad "duration"');
  return Number(cleaned);
}

/**
 * Operations that work before sign-in all belong to group S, so the group is fixed here, while
 * `user` takes it as an argument.
 */
function open(run: (context: OpenContext) => Json): Operation {
  return { group: 'S', token: false, run };
}

function user(group: Group, run: (context: UserContext) => Json): Operation {
  return { group, token: true, run };
}

/**
 * The keys are the operation names used in the request path. A handler returns its answer or
 * throws `Refused` or `BadForm`; the failure answer is made from the group outside it. Handlers
 * that write check form and ids first, and a new one should keep that order so that a refused
 * request changes no data.
 */
export const operations: Record<string, Operation> = {
  // Account and start-up
  checkInternetConnection: open(() => ok()),
  getVersionData: open(({ state, world, form, now }) => {
    // The value plays no part in the answer; reading it only requires the key to be present,
    // though it may be empty.
    form.text('tokenId');
    return ok(versionData(world, state.version, state.announcement, now));
  }),
  checkToken: open(({ state, world, form }) => {
    // The token is the very thing in question here, so this operation is an open one and looks the
    // account up itself.
    const account = state.accountByToken(form.text('token'));
    if (!account) throw new Refused('unknown token');
    return ok(loginData(world, account));
  }),
  register: open(({ state, form, now }) => {
    const mobile = form.text('mobile');
    if (!/^09\d{9}$/.test(mobile)) throw new BadForm('bad "mobile"');
    const platform = form.text('platform');
    const parentUser = form.text('parentUser');
    // An empty text means no parent user; anything else needs exactly 24 hex digits in either
    // case.
    if (parentUser !== '' && !/^[0-9a-f]{24}$/i.test(parentUser)) throw new BadForm('bad "parentUser"');
    // Platform and parent user are stored with the code, because there may be no account yet to
    // hold them.
    const code = state.makeCode(mobile, now.getTime(), platform, parentUser);
    // The answer does not contain the code, so this console line is where someone running the
    // service locally reads it.
    state.log(`کد ورود ${mobile} : ${code}`);
    return ok();
  }),
  verify: open(({ state, world, form, now }) => {
    const code = form.text('code');
    const mobile = form.text('mobile');
    // Taking a matching code also uses it up, so sending it a second time ends in the refusal
    // below.
    const registration = state.takeCode(mobile, code, now.getTime());
    if (!registration) throw new Refused('wrong or expired code');
    // The account is created only now, after the code has proved right, so a number that was
    // registered but never verified leaves none behind.
    const account = state.accountByMobile(mobile) ?? newAccount(world, { mobile });
    account.platform = registration.platform;
    // The platform is replaced at every sign-in, but an empty parent user does not erase one that
    // was stored earlier.
    if (registration.parentUser !== '') account.parentUser = registration.parentUser;
    return ok(loginData(world, account, state.issueToken(account)));
  }),
  getCustomersData: user('S', ({ world, account }) => ok(customerData(world, account))),
  updateProfile: user('S', ({ world, form, account }) => {
    updateAccount(account, form);
    return ok(customerData(world, account));
  }),
  checkUnreadMessage: user('S', ({ world, account }) => ok({ unreadMessage: hasUnread(world, account) })),

  // Calls and documents
  getAgahiList: user('S', (context) => {
    // An empty id means the calls of all employers. It is not looked up, so an unknown id gives an
    // empty list and no refusal.
    const clientId = context.form.text('clientId');
    context.form.bool('free');
    return callList(context, (call) => clientId === '' || call.employer.id === clientId);
  }),
  getRestrictedAgahiList: user('S', (context) => {
    const clientId = context.form.text('clientId');
    context.form.bool('free');
    // Tab 0 selects the categories, so a province id is refused here. The filter below compares
    // objects and not ids, which requires the calls to refer to the same category objects as the
    // world does.
    const branch = findMain(context.world, 0, context.form.filled('selectedBranch'));
    return callList(
      context,
      (call) => (clientId === '' || call.employer.id === clientId) && call.mainCats.includes(branch),
    );
  }),
  getAgahiListBookmarkKeyword: user('S', (context) => {
    const { form, account } = context;
    const bookmark = form.bool('bookmark');
    const keyword = form.bool('keyword');
    // Blank keywords must go, because an empty search text matches everything and a single blank
    // would let every call through.
    const keywords = account.keywords.map((k) => k.trim()).filter((k) => k !== '');
    // The two switches narrow the list together: with both on, a call must be bookmarked and have
    // a keyword in its title. With `keyword` on and no keywords stored the list is empty, as
    // `some` is false for an empty array.
    return callList(
      context,
      (call) =>
        (!bookmark || account.bookmarks.has(call.id)) &&
        (!keyword || keywords.some((k) => matches(k, call.title))),
    );
  }),
  getAgahiData: user('S', ({ world, form, account }) => {
    const call = callOfKindIndex(world, form.filled('agahiId'), form.int('tabIndex', 0, 2));
    // Reading the details is also a change: the call counts as viewed by this account from here
    // on.
    account.viewed.add(call.id);
    return ok(agahiDetail(world, call, account));
  }),
  setBookmark: user('S', ({ world, form, account }) => {
    const call = callOfKindIndex(world, form.filled('agahiId'), form.int('tabIndex', 0, 2));
    // Bookmarks are a set, so repeating the same request changes nothing and still succeeds.
    if (form.bool('action')) account.bookmarks.add(call.id);
    else account.bookmarks.delete(call.id);
    return ok();
  }),
  getAsnadsList: user('S', ({ world, form }) => {
    const call = findCall(world, form.filled('agahiId'));
    if (call.kind !== form.oneOf('noeAgahi', kinds)) throw new Refused('call of another kind');
    // The key must be there but is not compared with the call, unlike in `buyAsnad`, where it has
    // to name the call's employer.
    form.text('clientId');
    return ok({
      items: call.asnad.map((asnad) => ({
        id: asnad.id,
        name: asnad.name,
        description: asnad.description,
        asnadAddress: asnad.path,
      })),
    });
  }),
  buyAsnad: user('S', ({ world, form, account }) => {
    const call = findCall(world, form.filled('agahiId'));
    const noeAgahi = form.oneOf('noeAgahi', kinds);
    if (call.kind !== noeAgahi) throw new Refused('call of another kind');
    const clientId = form.text('clientId');
    if (clientId !== call.employer.id) throw new Refused("clientId is not the call's employer");
    // Purchases are a plain list, so buying for the same call twice leaves two entries.
    account.purchases.push({ agahiId: call.id, noeAgahi, clientId });
    return ok();
  }),

  // Categories, keywords and sources of the notification settings
  getMainCatsList: user('S', ({ world, form, account }) => {
    const tab = form.int('tabIndex', 0, 3);
    return ok({ items: tabMains(world, tab).map((main) => mainCatItem(main, tab, account)) });
  }),
  getSubCatsList: user('S', ({ world, form, account }) => {
    const tab = form.int('tabIndex', 0, 3);
    const main = findMain(world, tab, form.filled('mainCatId'));
    return ok({ items: subCatItems(main, tab, account) });
  }),
  setMainCatFilter: user('S', ({ world, form, account }) => {
    const mainCatId = form.filled('mainCatId');
    const status = form.bool('status');
    const tab = form.int('tabIndex', 0, 3);
    const main = findMain(world, tab, mainCatId);
    // Filters record what is switched off, so a fresh account without entries receives everything.
    const filter = account.filters[tab];
    if (status) {
      filter.mainOff.delete(main.id);
    } else {
      filter.mainOff.add(main.id);
      // Switching a category off forgets the choices among its sub-categories. When it is switched
      // on again, all of them are on.
      filter.subOff.delete(main.id);
    }
    return ok();
  }),
  setSubCatFilter: user('S', ({ world, form, account }) => {
    const mainCatId = form.filled('mainCatId');
    const subCatId = form.filled('subCatId');
    const status = form.bool('status');
    const tab = form.int('tabIndex', 0, 3);
    const main = findMain(world, tab, mainCatId);
    if (!main.subs.some((sub) => sub.id === subCatId)) throw new Refused('unknown sub-category');
    const filter = account.filters[tab];
    // A category without an entry has all its sub-categories on, so the first one switched off
    // starts a new set. `mainOff` stays as it is, whichever sub-category changes.
    const off = filter.subOff.get(main.id) ?? new Set<string>();
    if (status) off.delete(subCatId);
    else off.add(subCatId);
    // An emptied set is removed, so an entry in `subOff` means that at least one sub-category is
    // off.
    if (off.size > 0) filter.subOff.set(main.id, off);
    else filter.subOff.delete(main.id);
    return ok();
  }),
  setAllMainCatFilter: user('S', ({ world, form, account }) => {
    const text = form.text('mainCats');
    const tab = form.int('tabIndex', 0, 3);
    // Splitting an empty text gives one empty id, which would be refused as an unknown category,
    // so the empty list is made explicitly.
    const ids = text === '' ? [] : text.split(',');
    const mains = tabMains(world, tab);
    // One unknown id refuses the whole request before any filter changes.
    if (ids.some((id) => !mains.some((main) => main.id === id))) throw new Refused('unknown category');
    const filter = account.filters[tab];
    // The ids name the categories to switch off, and each one not named is switched on. An empty
    // list therefore turns the whole tab on. A category that is switched on keeps its sub-category
    // choices, while one switched off loses them.
    for (const main of mains) {
      if (ids.includes(main.id)) {
        filter.mainOff.add(main.id);
        filter.subOff.delete(main.id);
      } else {
        filter.mainOff.delete(main.id);
      }
    }
    return ok();
  }),
  getHashtags: user('S', ({ account }) => ok([...account.keywords])),
  setHashtags: user('S', ({ form, account }) => {
    const text = form.text('keywords');
    // Without the check, an empty text would become a list with one empty keyword. The parts are
    // stored untrimmed; the keyword filter trims them when it uses them.
    account.keywords = text === '' ? [] : text.split(',');
    return ok();
  }),
  setShowAdl: user('S', ({ form, account }) => {
    account.showAdl = form.bool('status');
    return ok();
  }),
  setShowSetad: user('S', ({ form, account }) => {
    account.showSetad = form.bool('status');
    return ok();
  }),

  // Employers, vendor lists and news
  getClientsList: user('S', ({ world, form }) => {
    const page = form.int('page', 1);
    // The value has no effect on the list, but anything other than "all" is refused.
    form.oneOf('action', ['all']);
    const searchText = form.text('searchText');
    const employers = world.employers.filter((employer) => matches(searchText, employer.name));
    return ok(paged(employers, page, (employer) => clientItem(world, employer)));
  }),
  getClientData: user('T', ({ world, form }) =>
    ok(clientDetail(world, findEmployer(world, form.filled('clientId')))),
  ),
  getClientAgahiList: user('S', ({ world, form, account }) => {
    const page = form.int('page', 1);
    const kind = form.oneOf('action', kinds);
    const employer = findEmployer(world, form.filled('clientId'));
    // The employer is compared as an object, so calls must refer to the employers of the world and
    // not to copies of them.
    const calls = world.calls.filter((call) => call.kind === kind && call.employer === employer);
    return ok(paged(newestFirst(calls), page, (call) => agahiItem(call, account)));
  }),
  requestVendorList: user('S', ({ world, form, account }) => {
    const employer = findEmployer(world, form.filled('clientId'));
    // Whether the employer takes part is checked before a repeat is noticed, so an employer
    // without a vendor list is refused on every attempt.
    if (!employer.agreement || !employer.vendorListAllowed)
      throw new Refused('employer keeps no vendor list');
    // A repeated request leaves the stored status alone, so one that has moved on from "new" is
    // not set back.
    if (account.vendorRequests.has(employer.id)) return { success: true, message: 'قبلا ثبت شده' };
    account.vendorRequests.set(employer.id, 'new');
    return ok();
  }),
  getMineVendorList: user('S', ({ world, form, account }) => {
    const page = form.int('page', 1);
    const status = form.oneOf('action', vendorStatuses);
    const searchText = form.text('searchText');
    // A map yields its entries in the order they were added, so the earliest request comes first.
    const employers = [...account.vendorRequests]
      .filter(([, s]) => s === status)
      .map(([id]) => findEmployer(world, id))
      .filter((employer) => matches(searchText, employer.name));
    return ok(paged(employers, page, (employer) => clientItem(world, employer)));
  }),
  getPublicNewsList: user('S', ({ world, form }) => {
    const page = form.int('page', 1);
    const searchText = form.text('searchText');
    const news = newestFirst(
      world.news.filter((n) => matches(searchText, n.title, n.description, n.employer.name)),
    );
    return ok(paged(news, page, newsItem));
  }),
  getNewsCommentList: user('S', ({ world, form }) => {
    const page = form.int('page', 1);
    const news = world.news.find((n) => n.id === form.filled('newsId'));
    if (!news) throw new Refused('unknown news');
    // Here `hasNextPage` is placed beside `data` and not inside it, unlike in the other lists.
    // Comments are not sorted, because new ones are added at the front.
    const { items, hasNextPage } = paged(news.comments, page, commentItem);
    return { success: true, data: { items }, hasNextPage };
  }),
  addNewsComment: user('S', ({ world, form, account }) => {
    // The parsed date is thrown away; the call is there to reject a text that is no date before
    // that text is stored.
    form.date('commentDate');
    // The client writes its local time without a zone; read back as it came, it stays on its day.
    const commentDate = form.text('commentDate');
    const comment = form.filled('comment');
    const news = world.news.find((n) => n.id === form.filled('newsId'));
    if (!news) throw new Refused('unknown news');
    // Adding at the front keeps the newest comment on page 1. The picture path is stored without
    // leading slashes: "/uploads/profile/seed-1.png" becomes "uploads/profile/seed-1.png". Name
    // and picture are those of this moment and do not follow later profile changes.
    news.comments.unshift({
      id: nextId(world, idKind.comment),
      companyName: account.companyName,
      profileImage: account.profileImage.replace(/^\/+/, ''),
      commentDate,
      comment,
    });
    return ok();
  }),

  // Meetings
  getMeetingsList: user('S', ({ world, form, account }) => {
    const page = form.int('page', 1);
    const searchText = form.text('searchText');
    requireOwnUserId(form, account);
    // `filter` returns a new array, so sorting it leaves the order of the world's meetings alone.
    // Only `startDate` is compared; meetings with the same one stay in the order they were added,
    // whatever their start times.
    const meetings = world.meetings
      .filter((m) => m.ownerId === account.id && matches(searchText, m.name, m.description))
      .sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
    return ok(paged(meetings, page, meetingItem));
  }),
  addNewMeeting: user('S', ({ world, form, account }) => {
    const name = form.filled('name');
    const description = form.filled('description');
    const duration = meetingDuration(form.text('duration'));
    const startDate = form.date('startDate');
    const startTime = form.text('startTime');
    // One or two digits are allowed on each side, so "9:5" passes and is kept as written, while
    // "24:00" and "9:60" are refused.
    const time = /^(\d{1,2}):(\d{1,2})$/.exec(startTime);
    if (!time || +time[1] > 23 || +time[2] > 59) throw new BadForm('bad "startTime"');
    requireOwnUserId(form, account);
    // The start is kept twice: as a date for sorting and as the original text, so that the day can
    // be shown without passing through a time zone. A new meeting has no participants, so its
    // attendance list is empty.
    world.meetings.push({
      id: nextId(world, idKind.meeting),
      ownerId: account.id,
      name,
      description,
      startDate,
      startDateText: form.text('startDate'),
      startTime,
      duration,
      participants: [],
    });
    return ok();
  }),
  removeMeeting: user('S', ({ world, form, account }) => {
    const id = form.filled('meetingId');
    // Another user's meeting is treated as unknown, so only the owner can remove it.
    const meeting = world.meetings.find((m) => m.id === id && m.ownerId === account.id);
    if (!meeting) throw new Refused('unknown meeting');
    world.meetings = world.meetings.filter((m) => m !== meeting);
    return ok();
  }),
  checkMeetingLimit: user('S', ({ world, account }) =>
    ok(world.meetings.filter((m) => m.ownerId === account.id).length),
  ),

  // Messaging
  getSupportList: user('T', ({ world }) => ok({ items: world.support.map(supportItem) })),
  checkConversationId: user('T', ({ world, form, account }) => {
    const peerId = form.filled('userId');
    const toAdmin = form.bool('toAdmin');
    const toClient = form.bool('toClient');
    // Equal flags mean that both or neither were set, and then it is unclear where to look for the
    // peer.
    if (toAdmin === toClient) throw new BadForm('exactly one of "toAdmin" and "toClient" must be true');
    if (toAdmin && !world.support.some((member) => member.id === peerId))
      throw new Refused('unknown support member');
    if (toClient) {
      const employer = findEmployer(world, peerId);
      if (!employer.agreement || !employer.messageAllowed) throw new Refused('employer takes no messages');
    }
    // The pair of user and peer decides, so asking again returns the existing conversation instead
    // of opening a second one.
    let conversation = world.conversations.find((c) => c.userId === account.id && c.peerId === peerId);
    if (!conversation) {
      // The new conversation has no messages yet. `getConversationList` skips it until it has one.
      conversation = {
        id: nextId(world, idKind.conversation),
        userId: account.id,
        peerType: toAdmin ? 'admin' : 'client',
        peerId,
        messages: [],
      };
      world.conversations.push(conversation);
    }
    return ok(chatPeer(world, conversation));
  }),
  getConversationList: user('T', ({ world, form, account }) => {
    const notReaded = form.bool('notReaded');
    const page = form.int('page', 1);
    const conversations = world.conversations
      .filter((c) => {
        // Only the last message decides whether a conversation counts as unread. Conversations
        // without messages drop out here, so the zero in the sort below does not affect the order.
        const last = lastMessage(c);
        return (
          c.userId === account.id && last !== undefined && (!notReaded || !last.readedBy.includes(account.id))
        );
      })
      .sort((a, b) => (lastMessage(b)?.time.getTime() ?? 0) - (lastMessage(a)?.time.getTime() ?? 0));
    return ok(paged(conversations, page, (c) => conversationItem(world, c)));
  }),
  getChatList: user('T', ({ world, form, account }) => {
    const conversation = ownConversation(world, account, form.filled('conversationId'));
    const page = form.int('page', 1);
    // Messages are stored oldest first and page 1 must show the newest. The copy is needed because
    // `reverse` would turn the stored array around.
    const newest = [...conversation.messages].reverse();
    return ok(paged(newest, page, (message) => chatItem(message, account.id, conversation.id)));
  }),
  deleteChatMessage: user('T', ({ state, world, form, account }) => {
    const messageId = form.filled('messageId');
    // Only the user's own conversations are searched, so a message elsewhere is reported as
    // unknown. One written by the other side is found but refused, since only its author may
    // delete it.
    for (const conversation of world.conversations) {
      if (conversation.userId !== account.id) continue;
      const message = conversation.messages.find((m) => m.id === messageId);
      if (!message) continue;
      if (message.senderId !== account.id) throw new Refused("not the user's own message");
      conversation.messages = conversation.messages.filter((m) => m !== message);
      // Once removed, the message can no longer be found in its conversation, so its place and
      // author are noted separately under its id.
      state.removedMessages.set(messageId, { conversationId: conversation.id, authorId: account.id });
      return ok();
    }
    throw new Refused('unknown message');
  }),
  deleteConversation: user('T', ({ world, form, account }) => {
    const conversation = ownConversation(world, account, form.filled('conversationId'));
    world.conversations = world.conversations.filter((c) => c !== conversation);
    return ok();
  }),
};

/** The attendance list, the one operation of the meeting host; it carries no token. */
export function meetingParticipantsHazerinList({ world, form }: OpenContext): Json {
  // There is no account to compare with, so the id alone selects the meeting, whoever owns it.
  const id = form.filled('meetingId');
  const meeting = world.meetings.find((m) => m.id === id);
  if (!meeting) throw new Refused('unknown meeting');
  return ok({ items: meeting.participants.map((p) => ({ name: p.name, hazer: p.hazer })) });
}

/**
 * The kind becomes part of the stored path and decides whether the account's profile picture
 * changes.
 */
export type UploadKind = 'profile' | 'chat';

/** A picture upload: the "image" part of a multipart form, kept for the picture host. */
export function upload(
  state: ServiceState,
  kind: UploadKind,
  pathToken: string,
  parts: MultipartPart[],
): Json {
  const account = state.accountByToken(pathToken);
  if (!account) throw new Refused('unknown token');
  // The field may be left out, but if it is sent it has to repeat the token of the path.
  const tokenPart = parts.find((part) => part.name === 'token');
  if (tokenPart && tokenPart.data.toString('utf8') !== pathToken)
    throw new Refused('token field differs from the path');
  // A part without a file name is an ordinary text field and does not count as the picture, even
  // when it is called "image".
  const image = parts.find((part) => part.name === 'image' && part.filename !== null);
  if (!image) throw new BadForm('missing "image"');
  // The type is found from the data itself, and both the extension and the content type served
  // later follow from it.
  const type = pictureType(image.data);
  if (!type) throw new Refused('the upload is not a picture');
  // The number is drawn after all the checks and makes the path unique, so a new picture gets a
  // new address instead of replacing the bytes behind the old one.
  const n = nextNumber(state.world, idKind.upload);
  const path = `/uploads/${kind}/${account.id}-${n}.${type.extension}`;
  // `Buffer.from` copies the bytes, so the stored picture does not share memory with the request's
  // buffer.
  state.world.uploads.set(path, { bytes: Buffer.from(image.data), contentType: type.contentType });
  if (kind === 'profile') {
    account.profileImage = path;
    return ok({ profileImage: path });
  }
  return ok({ url: path });
}

/** Makes or changes an account from the control interface. */
export function controlAccount(state: ServiceState, fields: Record<string, unknown>): Account {
  const mobile = fields.mobile;
  if (typeof mobile !== 'string' || !/^09\d{9}$/.test(mobile)) throw new BadForm('bad "mobile"');
  const account = state.accountByMobile(mobile) ?? newAccount(state.world, { mobile });
  // A key that is left out keeps its current value, while one that is present must have the right
  // type. An empty text is a valid value and clears the field.
  const text = (key: 'companyName' | 'profileImage') => {
    if (key in fields) {
      if (typeof fields[key] !== 'string') throw new BadForm(`bad "${key}"`);
      account[key] = fields[key] as string;
    }
  };
  const flag = (key: 'agreement' | 'appStatus' | 'emailStatus' | 'meetingStatus') => {
    if (key in fields) {
      if (typeof fields[key] !== 'boolean') throw new BadForm(`bad "${key}"`);
      account[key] = fields[key] as boolean;
    }
  };
  // Null is allowed here besides true and false and means that no value is set. `unreadMessage` is
  // kept as an override instead of a field of the same name.
  const optionalFlag = (key: 'showSetad' | 'showAdl' | 'unreadMessage') => {
    if (!(key in fields)) return;
    const value = fields[key];
    if (value !== null && typeof value !== 'boolean') throw new BadForm(`bad "${key}"`);
    if (key === 'unreadMessage') account.unreadOverride = value as boolean | null;
    else account[key] = value as boolean | null;
  };
  text('companyName');
  text('profileImage');
  flag('agreement');
  flag('appStatus');
  flag('emailStatus');
  flag('meetingStatus');
  optionalFlag('showSetad');
  optionalFlag('showAdl');
  optionalFlag('unreadMessage');
  // Null removes the date, a number counts days from now, so 30 ends thirty days ahead, and a text
  // must be readable as a date. Anything else is a bad form.
  if ('finishDate' in fields) {
    const value = fields.finishDate;
    if (value === null) account.finishDate = null;
    else if (typeof value === 'number') account.finishDate = addDays(new Date(), value);
    else if (typeof value === 'string' && !Number.isNaN(new Date(value).getTime()))
      account.finishDate = new Date(value);
    else throw new BadForm('bad "finishDate"');
  }
  return account;
}
