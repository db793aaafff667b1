import type { BidoraBloc } from '../bloc/bidora_bloc';
import type { BidoraState } from '../bloc/bidora_state';
import { httpOrigin } from '../toolkit/hosts';
import { isJsonObject, type ServerAnswer } from './records';

/** Kind of call as the service names it: index 0, 1, 2. */
export type KindWord = 'tender' | 'inquiry' | 'auction';
/** Status of a vendor-list request. */
export type VendorStatus = 'new' | 'accepted' | 'rejected' | 'blocked';

type HostKind = 'api' | 'upload' | 'meeting';
/** S answers {"success": false} on failure, T answers {"status": false}. */
type FailureGroup = 'S' | 'T';
type ValueKind = 'int' | 'bool' | 'date' | 'text';
type StoreField = keyof Pick<BidoraState, 'token' | 'myId' | 'currentSettingTabIndex' | 'asnadClientId'>;
type ArgValue = string | number | boolean | Date | null;

/** A form key the method takes as the argument of the same name. */
interface ArgKey<K extends string = string, V extends ValueKind = ValueKind> {
  key: K;
  from: 'arg';
  kind: V;
}

/** A field of the store's current record, read at call time. */
interface StoreKey {
  key: string;
  from: 'store';
  field: StoreField;
}

/** A key of the same value at every call. */
interface FixedKey {
  key: string;
  from: 'fixed';
  value: string;
}

type FormKey = ArgKey | StoreKey | FixedKey;

interface Operation {
  host: HostKind;
  group: FailureGroup;
  timeoutMs: number;
  /** Form keys in the order they are sent; absent for the picture uploads. */
  form?: readonly FormKey[];
  upload?: { path: string; fileName: string };
}

const formTimeoutMs = 20_000;
const chatImageTimeoutMs = 60_000;

// Each key keeps its literal name and kind, so the table gives every operation its argument type.
const arg =
  <V extends ValueKind>(kind: V) =>
  <const K extends string>(key: K): ArgKey<K, V> => ({ key, from: 'arg', kind });
const int = arg('int');
const bool = arg('bool');
const date = arg('date');
const text = arg('text');
const store = (key: string, field: StoreField): StoreKey => ({ key, from: 'store', field });
const fixed = (key: string, value: string): FixedKey => ({ key, from: 'fixed', value });
const token = store('token', 'token');
const settingTab = store('tabIndex', 'currentSettingTabIndex');

const form = <const F extends readonly FormKey[]>(host: HostKind, group: FailureGroup, keys: F) => ({
  host,
  group,
  timeoutMs: formTimeoutMs,
  form: keys,
});
const upload = (path: string, fileName: string, timeoutMs: number): Operation => ({
  host: 'upload',
  group: 'S',
  timeoutMs,
  upload: { path, fileName },
});

const agahiQuery = [
  token,
  int('page'),
  text('action'),
  text('searchText'),
  date('startDate'),
  date('finishDate'),
] as const;

const operations = {
  // account and start-up
  checkInternetConnection: form('api', 'S', []),
  getVersionData: form('api', 'S', [store('tokenId', 'token')]),
  checkToken: form('api', 'S', [text('token')]),
  register: form('api', 'S', [text('mobile'), text('platform'), text('parentUser')]),
  verify: form('api', 'S', [text('code'), text('mobile')]),
  getCustomersData: form('api', 'S', [token]),
  updateProfile: form('api', 'S', [
    token,
    text('contactPersonName'),
    text('companyName'),
    text('managerName'),
    text('website'),
    text('tel'),
    text('fax'),
    text('address'),
    text('description'),
  ]),
  uploadProfileImage: upload('profileImage', 'profileImage.jpg', formTimeoutMs),
  checkUnreadMessage: form('api', 'S', [token]),
  // calls and documents
  getAgahiList: form('api', 'S', [...agahiQuery, fixed('clientId', ''), bool('free')]),
  getRestrictedAgahiList: form('api', 'S', [
    ...agahiQuery,
    fixed('clientId', ''),
    bool('free'),
    text('selectedBranch'),
  ]),
  getAgahiListBookmarkKeyword: form('api', 'S', [...agahiQuery, bool('bookmark'), bool('keyword')]),
  getAgahiData: form('api', 'S', [token, text('agahiId'), int('tabIndex')]),
  setBookmark: form('api', 'S', [token, text('agahiId'), int('tabIndex'), bool('action')]),
  getAsnadsList: form('api', 'S', [
    token,
    text('agahiId'),
    text('noeAgahi'),
    store('clientId', 'asnadClientId'),
  ]),
  buyAsnad: form('api', 'S', [token, text('agahiId'), text('noeAgahi'), text('clientId')]),
  // categories, keywords and sources of the notification settings
  getMainCatsList: form('api', 'S', [token, int('tabIndex')]),
  getSubCatsList: form('api', 'S', [token, int('tabIndex'), text('mainCatId')]),
  setMainCatFilter: form('api', 'S', [token, text('mainCatId'), bool('status'), settingTab]),
  setSubCatFilter: form('api', 'S', [token, text('mainCatId'), text('subCatId'), bool('status'), settingTab]),
  setAllMainCatFilter: form('api', 'S', [token, text('mainCats'), settingTab]),
  getHashtags: form('api', 'S', [token]),
  setHashtags: form('api', 'S', [token, text('keywords')]),
  setShowAdl: form('api', 'S', [token, bool('status')]),
  setShowSetad: form('api', 'S', [token, bool('status')]),
  // employers, vendor lists and news
  getClientsList: form('api', 'S', [token, int('page'), fixed('action', 'all'), text('searchText')]),
  getClientData: form('api', 'T', [token, text('clientId')]),
  getClientAgahiList: form('api', 'S', [token, int('page'), text('action'), text('clientId')]),
  requestVendorList: form('api', 'S', [token, text('clientId')]),
  getMineVendorList: form('api', 'S', [token, int('page'), text('action'), text('searchText')]),
  getPublicNewsList: form('api', 'S', [token, int('page'), text('searchText')]),
  getNewsCommentList: form('api', 'S', [token, int('page'), text('newsId')]),
  addNewsComment: form('api', 'S', [token, date('commentDate'), text('comment'), text('newsId')]),
  // meetings
  getMeetingsList: form('api', 'S', [token, int('page'), text('searchText'), store('userId', 'myId')]),
  addNewMeeting: form('api', 'S', [
    token,
    text('name'),
    text('description'),
    text('duration'),
    date('startDate'),
    text('startTime'),
    store('userId', 'myId'),
  ]),
  removeMeeting: form('api', 'S', [token, text('meetingId')]),
  checkMeetingLimit: form('api', 'S', [token]),
  meetingParticipantsHazerinList: form('meeting', 'S', [text('meetingId')]),
  // messaging
  getSupportList: form('api', 'T', [token]),
  checkConversationId: form('api', 'T', [token, text('userId'), bool('toAdmin'), bool('toClient')]),
  getConversationList: form('api', 'T', [token, bool('notReaded'), int('page')]),
  getChatList: form('api', 'T', [token, text('conversationId'), int('page')]),
  deleteChatMessage: form('upload', 'T', [token, text('messageId')]),
  deleteConversation: form('api', 'T', [token, text('conversationId')]),
  uploadChatImage: upload('chatImage', 'chatImage.jpg', chatImageTimeoutMs),
} satisfies Record<string, Operation>;

type OperationName = keyof typeof operations;

interface KindValue {
  int: number;
  bool: boolean;
  /** null sends the empty text (filter off). */
  date: Date | null;
  text: string;
}

/**
 * The arguments of an operation: a record of exactly the form keys it takes from its caller, each of
 * its kind, so a missing, extra or misspelt key does not compile.
 */
export type OperationArgs<N extends OperationName> = (typeof operations)[N] extends {
  form: infer F extends readonly FormKey[];
}
  ? { [E in Extract<F[number], ArgKey> as E['key']]: KindValue[E['kind']] }
  : Record<never, never>;

/** No record for an operation that takes nothing from its caller. */
type SendArgs<N extends OperationName> = keyof OperationArgs<N> extends never ? [] : [args: OperationArgs<N>];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date-time without zone, "YYYY-MM-DD HH:MM:SS.mmm"; null is the empty text (filter off). */
function dateTimeText(value: Date | null): string {
  if (value === null) return '';
  const day = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${day} ${time}.${pad(value.getMilliseconds(), 3)}`;
}

function formText(kind: ValueKind, value: ArgValue): string {
  if (kind === 'date') return dateTimeText(value instanceof Date ? value : null);
  return String(value);
}

function hostAddress(state: BidoraState, host: HostKind): string {
  if (host === 'upload') return httpOrigin(state.fileHost);
  if (host === 'meeting') return httpOrigin(`${state.meetingHost}:${state.meetingPort}`);
  return httpOrigin(state.serverHost);
}

function buildForm(
  state: BidoraState,
  keys: readonly FormKey[],
  args: Record<string, ArgValue>,
): URLSearchParams {
  const body = new URLSearchParams();
  for (const entry of keys) {
    if (entry.from === 'arg') body.append(entry.key, formText(entry.kind, args[entry.key]));
    else if (entry.from === 'store') body.append(entry.key, String(state[entry.field]));
    else body.append(entry.key, entry.value);
  }
  return body;
}

function buildUpload(state: BidoraState, fileName: string): FormData {
  const body = new FormData();
  body.append('token', state.token);
  // A copy: a Blob takes bytes over a plain ArrayBuffer only.
  body.append(
    'image',
    new Blob([state.imageCroppedBytes.slice()], { type: 'application/octet-stream' }),
    fileName,
  );
  return body;
}

/** The decoded JSON object of a 200 reply within the time-out, or null for any other outcome. */
async function post(
  url: string,
  body: URLSearchParams | FormData,
  timeoutMs: number,
): Promise<ServerAnswer | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', body, signal: controller.signal });
    if (response.status !== 200) return null;
    const decoded: unknown = JSON.parse(await response.text());
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    // Releases a body left unread (a failed status) and anything a late reply would still bring.
    controller.abort();
  }
}

interface Request {
  url: string;
  body: URLSearchParams | FormData;
  timeoutMs: number;
}

function prepare(
  state: BidoraState,
  operation: Operation,
  name: OperationName,
  args: Record<string, ArgValue>,
): Request {
  const origin = hostAddress(state, operation.host);
  if (operation.upload) {
    // The token is also a path segment here; encoded, it cannot change the address.
    const url = `${origin}/api/v1/user/${operation.upload.path}/${encodeURIComponent(state.token)}`;
    return { url, body: buildUpload(state, operation.upload.fileName), timeoutMs: operation.timeoutMs };
  }
  const prefix = operation.host === 'meeting' ? '/api/v1/meeting/' : '/api/v1/user/';
  const body = buildForm(state, operation.form ?? [], args);
  return { url: origin + prefix + name, body, timeoutMs: operation.timeoutMs };
}

/** How long a reply asked ahead waits for the request it was asked for (ms). */
const aheadLifetime = 10_000;

/** Replies asked ahead of their screen, by address and form; each is taken by one request. */
const early = new Map<string, Promise<ServerAnswer>>();
let askingAhead = false;

/** A form request's address and fields, token and hosts included: what makes two requests the same. */
function requestKey(request: Request): string | undefined {
  return request.body instanceof URLSearchParams ? `${request.url}?${request.body.toString()}` : undefined;
}

function send<N extends OperationName>(
  bidoraBloc: BidoraBloc,
  name: N,
  ...given: SendArgs<N>
): Promise<ServerAnswer> {
  const operation: Operation = operations[name];
  const args: Record<string, ArgValue> = given[0] ?? {};
  const failure: ServerAnswer = operation.group === 'T' ? { status: false } : { success: false };
  let request: Request;
  try {
    request = prepare(bidoraBloc.state, operation, name, args);
  } catch {
    return Promise.resolve(failure);
  }
  const key = askingAhead || early.size > 0 ? requestKey(request) : undefined;
  const ready = key === undefined || askingAhead ? undefined : early.get(key);
  if (key !== undefined && ready) {
    early.delete(key);
    return ready;
  }
  const answer = post(request.url, request.body, request.timeoutMs)
    .catch(() => null)
    .then((reply) => reply ?? failure);
  if (key !== undefined && askingAhead) {
    early.set(key, answer);
    setTimeout(() => {
      if (early.get(key) === answer) early.delete(key);
    }, aheadLifetime);
  }
  return answer;
}

/**
 * The client of the service's REST API: one method per operation, each answering the decoded JSON
 * object or the operation's failure answer; none throws. Hosts and token are read from the store at
 * each call, so a token set by the sign-in serves the next call of every instance.
 */
export class Server {
  constructor(private readonly bidoraBloc: BidoraBloc) {}

  /**
   * Sends the form requests that `ask` makes now, for a screen that will make them as it opens: the
   * same request (address, token and fields) made within a few seconds takes the reply instead of
   * asking again. Each reply serves one request; any other request goes out as usual.
   */
  askAhead(ask: (server: Server) => unknown): void {
    askingAhead = true;
    try {
      ask(this);
    } finally {
      askingAhead = false;
    }
  }

  // account and start-up

  checkInternetConnection(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'checkInternetConnection');
  }

  getVersionData(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getVersionData');
  }

  /** `token` is the one kept in the preferences, not the store's. */
  checkToken(token: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'checkToken', { token });
  }

  register(mobile: string, platform: string, parentUser: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'register', { mobile, platform, parentUser });
  }

  verify(code: string, mobile: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'verify', { code, mobile });
  }

  getCustomersData(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getCustomersData');
  }

  /** The eight texts of `CustomerData`, sent in the form's order whatever the record's. */
  updateProfile(profile: OperationArgs<'updateProfile'>): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'updateProfile', profile);
  }

  /** Sends the store's `imageCroppedBytes`. */
  uploadProfileImage(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'uploadProfileImage');
  }

  checkUnreadMessage(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'checkUnreadMessage');
  }

  // calls and documents

  getAgahiList(
    page: number,
    action: KindWord,
    searchText: string,
    startDate: Date | null,
    finishDate: Date | null,
    free: boolean,
  ): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getAgahiList', { page, action, searchText, startDate, finishDate, free });
  }

  getRestrictedAgahiList(
    page: number,
    action: KindWord,
    searchText: string,
    startDate: Date | null,
    finishDate: Date | null,
    free: boolean,
    selectedBranch: string,
  ): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getRestrictedAgahiList', {
      page,
      action,
      searchText,
      startDate,
      finishDate,
      free,
      selectedBranch,
    });
  }

  getAgahiListBookmarkKeyword(
    page: number,
    action: KindWord,
    searchText: string,
    startDate: Date | null,
    finishDate: Date | null,
    bookmark: boolean,
    keyword: boolean,
  ): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getAgahiListBookmarkKeyword', {
      page,
      action,
      searchText,
      startDate,
      finishDate,
      bookmark,
      keyword,
    });
  }

  getAgahiData(agahiId: string, tabIndex: number): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getAgahiData', { agahiId, tabIndex });
  }

  /** `action` is the new saved state. */
  setBookmark(agahiId: string, tabIndex: number, action: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setBookmark', { agahiId, tabIndex, action });
  }

  getAsnadsList(agahiId: string, noeAgahi: KindWord): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getAsnadsList', { agahiId, noeAgahi });
  }

  buyAsnad(agahiId: string, noeAgahi: KindWord, clientId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'buyAsnad', { agahiId, noeAgahi, clientId });
  }

  // categories, keywords and sources of the notification settings

  /** `tabIndex` 0 to 3; 3 is the province tab. */
  getMainCatsList(tabIndex: number): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getMainCatsList', { tabIndex });
  }

  getSubCatsList(mainCatId: string, tabIndex: number): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getSubCatsList', { mainCatId, tabIndex });
  }

  /** Sends the store's `currentSettingTabIndex` as "tabIndex". */
  setMainCatFilter(mainCatId: string, status: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setMainCatFilter', { mainCatId, status });
  }

  /** Sends the store's `currentSettingTabIndex` as "tabIndex". */
  setSubCatFilter(mainCatId: string, subCatId: string, status: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setSubCatFilter', { mainCatId, subCatId, status });
  }

  /** `mainCats`: main category ids joined by ","; sends the store's `currentSettingTabIndex`. */
  setAllMainCatFilter(mainCats: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setAllMainCatFilter', { mainCats });
  }

  getHashtags(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getHashtags');
  }

  /** `keywords`: the keywords joined by ",". */
  setHashtags(keywords: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setHashtags', { keywords });
  }

  setShowAdl(status: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setShowAdl', { status });
  }

  setShowSetad(status: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'setShowSetad', { status });
  }

  // employers, vendor lists and news

  getClientsList(page: number, searchText: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getClientsList', { page, searchText });
  }

  getClientData(clientId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getClientData', { clientId });
  }

  getClientAgahiList(page: number, action: KindWord, clientId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getClientAgahiList', { page, action, clientId });
  }

  requestVendorList(clientId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'requestVendorList', { clientId });
  }

  getMineVendorList(page: number, action: VendorStatus, searchText: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getMineVendorList', { page, action, searchText });
  }

  getPublicNewsList(page: number, searchText: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getPublicNewsList', { page, searchText });
  }

  /** Its has-next-page comes at the top level of the answer. */
  getNewsCommentList(page: number, newsId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getNewsCommentList', { page, newsId });
  }

  addNewsComment(newsId: string, commentDate: Date | null, comment: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'addNewsComment', { newsId, commentDate, comment });
  }

  // meetings

  /** Sends the store's `myId` as "userId". */
  getMeetingsList(page: number, searchText: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getMeetingsList', { page, searchText });
  }

  /** Sends the store's `myId` as "userId". */
  addNewMeeting(
    name: string,
    description: string,
    duration: string,
    startDate: Date | null,
    startTime: string,
  ): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'addNewMeeting', { name, description, duration, startDate, startTime });
  }

  removeMeeting(meetingId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'removeMeeting', { meetingId });
  }

  checkMeetingLimit(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'checkMeetingLimit');
  }

  /** On the meeting host's API port; carries no token. */
  meetingParticipantsHazerinList(meetingId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'meetingParticipantsHazerinList', { meetingId });
  }

  // messaging

  getSupportList(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getSupportList');
  }

  /** `userId` is the other party's id. */
  checkConversationId(userId: string, toAdmin: boolean, toClient: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'checkConversationId', { userId, toAdmin, toClient });
  }

  getConversationList(page: number, notReaded: boolean): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getConversationList', { page, notReaded });
  }

  getChatList(page: number, conversationId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'getChatList', { page, conversationId });
  }

  /** On the upload host. */
  deleteChatMessage(messageId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'deleteChatMessage', { messageId });
  }

  deleteConversation(conversationId: string): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'deleteConversation', { conversationId });
  }

  /** Sends the store's `imageCroppedBytes`; waits up to 60 seconds. */
  uploadChatImage(): Promise<ServerAnswer> {
    return send(this.bidoraBloc, 'uploadChatImage');
  }
}
