import type { BidoraState, JsonObject } from '../bloc/bidora_state';
import { httpOrigin } from '../toolkit/hosts';

export type { JsonObject };

// The service can send anything, so the store keeps every record as a plain JsonObject. The types
// below are views of the keys the client reads; read them through the tolerant readers further down.

/** Ids are JSON texts; a path is relative to the image host. */
type Id = string;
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

export interface ChatPeer extends JsonObject {
  conversationId: Id;
  peerType: string;
  peerId: Id;
  peerAgreement: boolean;
  peerName: string;
  peerProfileImage: Path;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(record: unknown, key: string): unknown {
  return isJsonObject(record) ? record[key] : undefined;
}

/** The text under `key`; "" when absent or not a text. */
export function readText(record: unknown, key: string): string {
  const value = valueOf(record, key);
  return typeof value === 'string' ? value : '';
}

/** True only for a JSON true. */
export function readBool(record: unknown, key: string): boolean {
  return valueOf(record, key) === true;
}

/** The text under `key`, or undefined when absent or not a text (so a setter given it keeps its field). */
export function readOptionalText(record: unknown, key: string): string | undefined {
  const value = valueOf(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** The bool under `key`, or undefined when absent, so a store setter given it keeps its field. */
export function readOptionalBool(record: unknown, key: string): boolean | undefined {
  const value = valueOf(record, key);
  return typeof value === 'boolean' ? value : undefined;
}

/** The finite number under `key`; 0 otherwise. */
export function readNumber(record: unknown, key: string): number {
  const value = valueOf(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The list under `key`; an empty list otherwise. */
export function readList(record: unknown, key: string): unknown[] {
  const value = valueOf(record, key);
  return Array.isArray(value) ? value : [];
}

/** The texts of the list under `key` (keywords, features, "readedBy"). */
export function readTextList(record: unknown, key: string): string[] {
  return readList(record, key).filter((item): item is string => typeof item === 'string');
}

/** The object under `key`; an empty object otherwise. */
export function readObject(record: unknown, key: string): JsonObject {
  const value = valueOf(record, key);
  return isJsonObject(value) ? value : {};
}

export function isSuccess(answer: unknown): boolean {
  return readBool(answer, 'success');
}

/** The records of a list answer ("data"."items"), skipping anything that is not an object. */
export function answerItems(answer: unknown): JsonObject[] {
  return readList(readObject(answer, 'data'), 'items').filter(isJsonObject);
}

/** "data"."hasNextPage" of a paged answer (the comments list carries it at the top level instead). */
export function answerHasNextPage(answer: unknown): boolean {
  return readBool(readObject(answer, 'data'), 'hasNextPage');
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
