// A typed client of the service's control interface, for tests that drive the service from outside.
import seeded from './seeded_mobiles.json' with { type: 'json' };

export type FaultMode = 'fail' | 'status500' | 'garbage' | 'delay' | 'drop' | 'off';

export interface FaultOptions {
  /** An operation's name ("getAgahiList", "uploadChatImage", "meetingParticipantsHazerinList") or "*". */
  op: string;
  mode: FaultMode;
  /** The wait of "delay", in milliseconds. */
  ms?: number;
  /** How many requests it applies to; until cleared when left out. */
  times?: number;
}

export interface AccountFields {
  mobile: string;
  companyName?: string;
  profileImage?: string;
  agreement?: boolean;
  /** An ISO date-time, a number of days from now, or null for an account without one. */
  finishDate?: string | number | null;
  /** null leaves the key out of the sign-in record. */
  showSetad?: boolean | null;
  showAdl?: boolean | null;
  appStatus?: boolean;
  emailStatus?: boolean;
  meetingStatus?: boolean;
  /** Forces the unread flag; null reads it from the conversations again. */
  unreadMessage?: boolean | null;
}

export interface AccountSummary {
  id: string;
  mobile: string;
  companyName: string;
  profileImage: string;
  agreement: boolean;
  finishDate: string | null;
  appStatus: boolean;
  emailStatus: boolean;
  meetingStatus: boolean;
  showSetad: boolean | null;
  showAdl: boolean | null;
  unreadMessage: boolean;
  keywords: string[];
  platform: string;
  parentUser: string;
  contactPersonName: string;
  managerName: string;
  website: string;
  tel: string;
  fax: string;
  address: string;
  description: string;
}

/** What `state` reads: most of them for one account (`mobile`). */
export type StateQuery =
  | {
      what:
        | 'account'
        | 'bookmarks'
        | 'viewed'
        | 'purchases'
        | 'vendors'
        | 'meetings'
        | 'keywords'
        | 'conversations'
        | 'sockets'
        | 'frames';
      mobile: string;
    }
  | { what: 'filters'; mobile: string; tab: 0 | 1 | 2 | 3 }
  | { what: 'messages'; conversationId: string }
  | { what: 'comments'; newsId: string }
  | { what: 'world' }
  | { what: 'version' };

/** The chat sockets of one account: how many are open, and each connection's address, frames and close. */
export interface SocketsSummary {
  open: number;
  params: string[];
  connections: { url: string; frames: string[]; closeCode: number | null }[];
}

/** A `ChatItem` as the service answers it. */
export type ChatItemRecord = Record<string, unknown>;

export interface WorldSummary {
  calls: {
    id: string;
    kind: 'tender' | 'inquiry' | 'auction';
    tabIndex: number;
    title: string;
    clientId: string;
    clientAgreement: boolean;
    asnadIds: number;
    agahiImage: string;
    source: string;
    publishDate: string;
    buyDocumentsDeadDate: string;
    mainCatIds: string[];
  }[];
  employers: {
    id: string;
    name: string;
    agreement: boolean;
    vendorListAllowed: boolean;
    messageAllowed: boolean;
    lat: number;
    long: number;
    profileImage: string;
  }[];
  categories: { id: string; name: string; subs: { id: string; name: string }[] }[];
  provinces: { id: string; name: string; subs: { id: string; name: string }[] }[];
  news: { id: string; title: string; status: string; publishDate: string; comments: number }[];
  support: {
    id: string;
    name: string;
    family: string;
    profileImage: string;
    business: boolean;
    mali: boolean;
    maintenance: boolean;
  }[];
  accounts: { id: string; mobile: string }[];
  meetings: { id: string; ownerId: string; name: string }[];
}

/** The seeded accounts' mobile numbers (written once, in seeded_mobiles.json, which the service seeds from). */
export const seededMobiles: {
  /**
   * A full member: company name, picture, bookmarks, vendor requests, conversations and 4 meetings,
   * the first three (in the order of `state` "meetings") with 35, 3 and no attendees.
   */
  readonly member: string;
  /** A member without company name and picture. */
  readonly incomplete: string;
  /** Not a member; no finishDate, showSetad or showAdl in its sign-in record; no meetings service. */
  readonly guest: string;
  /** A member whose subscription ends in 10 days, holding 5 meetings (the limit). */
  readonly expiring: string;
} = seeded;

export class ServiceControl {
  /** `apiOrigin` is the API host's origin, e.g. "http://127.0.0.1:3001". */
  constructor(private readonly apiOrigin: string) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.apiOrigin}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${path}: ${answer.error ?? response.status}`);
    return answer;
  }

  /** Reseeds everything as at the start and clears recorded forms, faults, tokens and the version. */
  async reset(): Promise<void> {
    await this.call('reset', {});
  }

  /** The forms received for an operation, oldest first, each as its [key, value] pairs in order. */
  requests(op: string): Promise<[string, string][][]> {
    return this.call(`requests?op=${encodeURIComponent(op)}`);
  }

  /** The last sign-in code made for a mobile number. */
  async code(mobile: string): Promise<string> {
    return (await this.call<{ code: string }>(`code?mobile=${encodeURIComponent(mobile)}`)).code;
  }

  async fault(options: FaultOptions): Promise<void> {
    await this.call('fault', options);
  }

  /** The version `getVersionData` answers; null goes back to the app's own. */
  async version(version: string | null): Promise<void> {
    await this.call('version', { version });
  }

  /** The start-up announcement of `getVersionData`: shown or not, and its title and text. */
  async announcement(status: boolean, name?: string, description?: string): Promise<void> {
    await this.call('announcement', { status, name, description });
  }

  account(fields: AccountFields): Promise<AccountSummary> {
    return this.call('account', fields);
  }

  /** A sign-in token without the code; the account is made when the number is new. */
  login(mobile: string): Promise<{ token: string; myId: string }> {
    return this.call('login', { mobile });
  }

  /** The other party of a conversation sends a message (text, or the path of a picture). */
  peerMessage(conversationId: string, message: string, image?: string): Promise<ChatItemRecord> {
    return this.call('peer-message', { conversationId, message, image });
  }

  /** The other party reads the conversation; the user's sockets get "allReaded". */
  async peerRead(conversationId: string): Promise<void> {
    await this.call('peer-read', { conversationId });
  }

  /** Replaces keys of an employer's profile record ("lat", "website" ...); null leaves a key out. */
  async employer(id: string, overrides: Record<string, unknown>): Promise<void> {
    await this.call('employer', { id, ...overrides });
  }

  /** Off, the service leaves the chat's liveness check unanswered. */
  async checkAnswer(on: boolean): Promise<void> {
    await this.call('check-answer', { on });
  }

  /** Holds each new chat socket's opening handshake for `ms` milliseconds; 0 answers at once. */
  async socketDelay(ms: number): Promise<void> {
    await this.call('socket-delay', { ms });
  }

  /** Cuts the chat sockets of `mobile` without a close handshake; answers how many there were. */
  async dropSockets(mobile: string): Promise<number> {
    return (await this.call<{ dropped: number }>('drop-sockets', { mobile })).dropped;
  }

  /** Puts `count` made-up older messages before a conversation's history; answers its length. */
  async moreMessages(conversationId: string, count: number): Promise<number> {
    return (await this.call<{ messages: number }>('more-messages', { conversationId, count })).messages;
  }

  /** Gives `mobile` `count` made-up conversations older than its own; answers how many it has. */
  async moreConversations(mobile: string, count: number): Promise<number> {
    return (await this.call<{ conversations: number }>('more-conversations', { mobile, count }))
      .conversations;
  }

  /** Gives `mobile` `count` made-up meetings older than its own; answers how many it holds. */
  async moreMeetings(mobile: string, count: number): Promise<number> {
    return (await this.call<{ meetings: number }>('more-meetings', { mobile, count })).meetings;
  }

  /** Switches the support staff's automatic reply. */
  async autoReply(on: boolean): Promise<void> {
    await this.call('auto-reply', { on });
  }

  state(query: { what: 'world' }): Promise<WorldSummary>;
  state(query: { what: 'account'; mobile: string }): Promise<AccountSummary>;
  state(query: { what: 'sockets'; mobile: string }): Promise<SocketsSummary>;
  /** A news item's comments, newest first, each as `getNewsCommentList` answers it. */
  state(query: { what: 'comments'; newsId: string }): Promise<Record<string, unknown>[]>;
  state(query: { what: 'bookmarks' | 'viewed' | 'keywords' | 'frames'; mobile: string }): Promise<string[]>;
  state(query: StateQuery): Promise<unknown>;
  state(query: StateQuery): Promise<unknown> {
    const params = new URLSearchParams(
      Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]),
    );
    return this.call(`state?${params}`);
  }
}
