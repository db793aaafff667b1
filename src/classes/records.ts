import type { BidoraState, JsonObject } from '../bloc/bidora_state';
import { httpOrigin } from '../toolkit/hosts';

export type { JsonObject };

// The service can send anything, so the store keeps every record as a plain JsonObject. The types
// below are views of the keys the client reads; read them through the tolerant readers further down.

/** Ids are JSON texts; dates are ISO 8601 date-time texts; a path is relative to the image host. */
type Id = string;
type DateText = string;
type Path = string;

export interface ServerAnswer extends JsonObject {
  success?: boolean;
  data?: unknown;
  /** Only the comments list carries it here, beside "success"; the others carry it inside "data". */
  hasNextPage?: boolean;
  /** Only `requestVendorList`: "قبلا ثبت شده" when the request exists already. */
  message?: string;
  /** Only the client's own failure answer of the status group. */
  status?: boolean;
}

/** "data" of a list answer. */
interface PageData extends JsonObject {
  items?: unknown[];
  hasNextPage?: boolean;
}

/** "data" of `Server.checkUnreadMessage` (and of the call lists). */
export interface UnreadData extends JsonObject {
  unreadMessage?: boolean;
}

export interface NamedRecord extends JsonObject {
  name?: string;
}

export interface CategoryName extends JsonObject {
  fullName?: string;
}

/** The keys that a call in a list and a call in full share. */
interface AgahiCommon extends JsonObject {
  id?: Id;
  clientId?: Id;
  clientName?: string;
  clientProfileImage?: Path;
  clientAgreement?: boolean;
  title?: string;
  source?: string;
  noeFarakhan?: string;
  marhaleyeBargozari?: string;
  nobatBargozari?: string;
  tenderId?: string;
  agahiImage?: Path;
  publishDate?: DateText;
  buyDocumentsDeadDate?: DateText;
  province?: NamedRecord[];
  city?: NamedRecord;
  bookmark?: boolean;
  asnadIds?: number;
  mablaghKharidAsnad?: number;
}

export interface AgahiItem extends AgahiCommon {
  mainCats?: CategoryName[];
  subCats?: CategoryName[];
  viewed?: boolean;
}

export interface AgahiDetail extends AgahiCommon {
  subject: string;
  description: string;
  requiredDocs: string;
  noeAgahi: string;
  baravordEtebar: number;
  mablaghSeporde: number;
  mablaghKharidAsnadDes: string;
  mablaghSepordeDes: string;
  sendDocumentsDeadDate: DateText;
  openDocumentsDate: DateText;
  buyDocumentsDeadDateDes: string;
  sendDocumentsDeadDateDes: string;
  openDocumentsDateDes: string;
  buyDocumentsAddress: string;
  sendDocumentsAddress: string;
  tel1: string;
  tel2: string;
  tel3: string;
  preTel1: string;
  preTel2: string;
  preTel3: string;
  dakheliTel1: string;
  dakheliTel2: string;
  dakheliTel3: string;
  fax1: string;
  fax2: string;
  preFax1: string;
  preFax2: string;
  dakheliFax1: string;
  dakheliFax2: string;
  mobile: string;
  website: string;
  email: string;
  clientTender: number;
  clientInquiry: number;
  clientAuction: number;
  clientProvince: string;
  clientCity: string;
}

export interface MeetingItem extends JsonObject {
  id: Id;
  name: string;
  description: string;
  startDate: DateText;
  /** Hours:minutes. */
  startTime: string;
  /** Hours. */
  duration: number;
}

export interface ParticipantItem extends JsonObject {
  name: string;
  hazer: boolean;
}

export interface SupportItem extends JsonObject {
  id: Id;
  name: string;
  family: string;
  profileImage: Path;
  business: boolean;
  mali: boolean;
  maintenance: boolean;
}

export interface MainCatItem extends JsonObject {
  id: Id;
  name: string;
  iconImage: Path;
  selected: boolean;
  hasSubFilter: boolean;
}

export interface SubCatItem extends JsonObject {
  id: Id;
  name: string;
  selected: boolean;
}

/** The answer of `Server.getHashtags`: the keywords in their order. */
export interface HashtagsAnswer extends ServerAnswer {
  data?: string[];
}

export interface AsnadItem extends JsonObject {
  name: string;
  description: string;
  asnadAddress: Path;
}

/** A record of a list drawn by rows: every one carries its id. */
export interface ListItem extends JsonObject {
  id?: Id;
}

/** An employer in a list: the employers page, the vendor-list requests. */
export interface ClientItem extends JsonObject {
  id?: Id;
  name?: string;
  /** The empty text shows the screen's placeholder picture. */
  profileImage?: Path;
  agreement?: boolean;
  tenderCount?: number;
  inquiryCount?: number;
  auctionCount?: number;
  provinceName?: string;
  cityName?: string;
}

/** An employer's profile. */
export interface ClientDetail extends ClientItem {
  vendorListAllowed?: boolean;
  messageAllowed?: boolean;
  /** Reals; the screens also read a text. */
  lat?: number | string;
  long?: number | string;
  tel?: string;
  pishTel?: string;
  fax?: string;
  pishFax?: string;
  address?: string;
  postalCode?: string;
  website?: string;
  email?: string;
  description?: string;
}

export interface NewsItem extends JsonObject {
  id?: Id;
  clientId?: Id;
  clientName?: string;
  clientAgreement?: boolean;
  title?: string;
  description?: string;
  newsImage?: Path;
  publishDate?: DateText;
  /** "pending", "rejected", anything else published. */
  status?: string;
  comments?: number;
}

export interface CommentItem extends JsonObject {
  id?: Id;
  companyName?: string;
  profileImage?: Path;
  commentDate?: DateText;
  comment?: string;
}

export interface ChatPeer extends JsonObject {
  conversationId: Id;
  peerType: string;
  peerId: Id;
  peerAgreement: boolean;
  peerName: string;
  peerProfileImage: Path;
}

export interface ConversationItem extends ChatPeer {
  /** "" when the last message is a picture. */
  lastMessage: string;
  lastMessageDate: DateText;
  /** Unread for the user while it lacks the user's id. */
  readedBy: Id[];
}

/** A chat message; one inserted from the socket holds its "time" parsed. */
export interface ChatItem extends JsonObject {
  id: Id;
  /** "text"; anything else is a picture. */
  type: string;
  /** "me" for the user's own messages. */
  sender?: string;
  message: string;
  image: Path;
  readedBy: Id[];
  time: DateText;
}

/** "data" of a chat frame that names its conversation. */
export interface ChatFrameData extends JsonObject {
  conversationId?: Id;
  messageId?: Id;
}

/** "data" of `Server.uploadChatImage`. */
export interface ChatImageData extends JsonObject {
  url?: Path;
}

export interface LoginData extends JsonObject {
  /** Only in the answer of `verify`. */
  token?: string;
  myId: Id;
  companyName: string;
  profileImage: Path;
  agreement: boolean;
  unreadMessage: boolean;
  appStatus: boolean;
  emailStatus: boolean;
  meetingStatus: boolean;
  showSetad?: boolean;
  showAdl?: boolean;
  finishDate?: DateText;
}

/** The "data" of `Server.getCustomersData` and `Server.updateProfile`: the user's company profile. */
export interface CustomerData extends JsonObject {
  contactPersonName: string;
  companyName: string;
  managerName: string;
  website: string;
  tel: string;
  fax: string;
  address: string;
  description: string;
  profileImage: Path;
  appStatus: boolean;
  emailStatus: boolean;
  meetingStatus: boolean;
  showSetad?: boolean;
  showAdl?: boolean;
  unreadMessage: boolean;
  /** Only in the answer of `getCustomersData`. */
  startDate?: DateText;
  finishDate?: DateText;
}

export interface VersionData extends JsonObject {
  version: string;
  /** The new version's features. */
  items: string[];
  tenderLiveCount: number;
  inquiryLiveCount: number;
  auctionLiveCount: number;
  etelaeyeStatus: boolean;
  etelaeyeName: string;
  etelaeyeDescription: string;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys a record type names, without the index signature every record inherits. */
export type RecordKey<R> = keyof { [K in keyof R as string extends K ? never : K]: unknown } & string;

/**
 * The keys of `R` whose value is a `V`. Readers take their key through it, so a misspelt key or a
 * key of another kind fails to compile; a reader called without its record type accepts no key.
 */
export type KeyOf<R, V> = keyof {
  [K in keyof R as string extends K ? never : NonNullable<R[K]> extends V ? K : never]: unknown;
} &
  string;

function valueOf(record: unknown, key: string): unknown {
  return isJsonObject(record) ? record[key] : undefined;
}

/** The text under `key`; "" when absent or not a text. */
export function readText<R>(record: unknown, key: KeyOf<R, string>): string {
  const value = valueOf(record, key);
  return typeof value === 'string' ? value : '';
}

/** A value's text form: a text as it is, a number or bool written out, anything else "". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The text form of the value under `key`, for what a screen shows as it comes: the call card's and
 * the call detail's keys, and amounts ("mablaghKharidAsnad" may come as a number or a text).
 */
export function readTextForm<R>(record: unknown, key: KeyOf<R, string | number>): string {
  return textForm(valueOf(record, key));
}

/** True only for a JSON true. */
export function readBool<R>(record: unknown, key: KeyOf<R, boolean>): boolean {
  return valueOf(record, key) === true;
}

/** The text under `key`, or undefined when absent or not a text (so a setter given it keeps its field). */
export function readOptionalText<R>(record: unknown, key: KeyOf<R, string>): string | undefined {
  const value = valueOf(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** The bool under `key`, or undefined when absent, so a store setter given it keeps its field. */
export function readOptionalBool<R>(record: unknown, key: KeyOf<R, boolean>): boolean | undefined {
  const value = valueOf(record, key);
  return typeof value === 'boolean' ? value : undefined;
}

/** The finite number under `key`; 0 otherwise. */
export function readNumber<R>(record: unknown, key: KeyOf<R, number>): number {
  const value = valueOf(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The list under `key`; an empty list otherwise. */
export function readList<R>(record: unknown, key: KeyOf<R, readonly unknown[]>): unknown[] {
  const value = valueOf(record, key);
  return Array.isArray(value) ? value : [];
}

/** The texts of the list under `key` (keywords, features, "readedBy"). */
export function readTextList<R>(record: unknown, key: KeyOf<R, readonly string[]>): string[] {
  return readList<R>(record, key).filter((item): item is string => typeof item === 'string');
}

/** The object under `key`; an empty object otherwise. */
export function readObject<R>(record: unknown, key: KeyOf<R, JsonObject>): JsonObject {
  const value = valueOf(record, key);
  return isJsonObject(value) ? value : {};
}

export function isSuccess(answer: unknown): boolean {
  return readBool<ServerAnswer>(answer, 'success');
}

/** The answer's "data" when it is an object; an empty object otherwise. */
export function answerData(answer: unknown): JsonObject {
  const value = valueOf(answer, 'data');
  return isJsonObject(value) ? value : {};
}

/** The records of a list answer ("data"."items"), skipping anything that is not an object. */
export function answerItems(answer: unknown): JsonObject[] {
  return readList<PageData>(answerData(answer), 'items').filter(isJsonObject);
}

/** "data"."hasNextPage" of a paged answer (the comments list carries it at the top level instead). */
export function answerHasNextPage(answer: unknown): boolean {
  return readBool<PageData>(answerData(answer), 'hasNextPage');
}

/** The price of a call's documents as text; "0" when the call (in a list or in full) has none. */
export function asnadPrice(call: unknown): string {
  return readTextForm<AgahiItem>(call, 'mablaghKharidAsnad') || '0';
}

export const noImagePath = 'assets/images/noimage.jpg';

/** Address of a path joined to the image host with "/" (calls, employers, news, comments, categories). */
export function imageAddress(bidoraState: Pick<BidoraState, 'imageHost'>, path: string): string {
  return `${httpOrigin(bidoraState.imageHost)}/${path}`;
}

/**
 * Address of a path appended to the image host as it is (the user's picture, support staff, chat
 * pictures, documents). Appended bare, a path such as "@other.host/x" would move the address to
 * another host, so anything that does not stay on the image host gives the placeholder picture.
 */
export function imageAddressBare(bidoraState: Pick<BidoraState, 'imageHost'>, path: string): string {
  const origin = httpOrigin(bidoraState.imageHost);
  const address = origin + path;
  try {
    return new URL(address).host === new URL(origin).host ? address : noImagePath;
  } catch {
    return noImagePath;
  }
}
