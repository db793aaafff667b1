import type { IncomingMessage } from 'node:http';

/** A form key that is missing or does not hold what the operation needs. */
export class BadForm extends Error {}

/** A request body larger than its limit. */
export class TooLarge extends Error {}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new TooLarge(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

const dateText = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The client's date-time text, local time without a zone ("2024-05-01 00:00:00.000"); ISO texts too. */
export function parseDateText(text: string): Date | null {
  const match = dateText.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s, fraction = '0'] = match;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+fraction.padEnd(6, '0') / 1000));
    return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
  }
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The form of one request, its keys in the order they came. */
export class Form {
  readonly pairs: [string, string][];
  private readonly values = new Map<string, string>();

  constructor(pairs: [string, string][]) {
    this.pairs = pairs;
    for (const [key, value] of pairs) if (!this.values.has(key)) this.values.set(key, value);
  }

  static fromUrlEncoded(body: Buffer): Form {
    return new Form([...new URLSearchParams(body.toString('utf8'))]);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Any text, also the empty one. */
  text(key: string): string {
    const value = this.values.get(key);
    if (value === undefined) throw new BadForm(`missing "${key}"`);
    return value;
  }

  /** A text that is not empty. */
  filled(key: string): string {
    const value = this.text(key);
    if (value === '') throw new BadForm(`empty "${key}"`);
    return value;
  }

  int(key: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.text(key);
    if (!/^\d{1,9}$/.test(value) || +value < min || +value > max) throw new BadForm(`bad "${key}"`);
    return +value;
  }

  bool(key: string): boolean {
    const value = this.text(key);
    if (value !== 'true' && value !== 'false') throw new BadForm(`bad "${key}"`);
    return value === 'true';
  }

  /** A date-time text, or null for the empty text (no bound). */
  optionalDate(key: string): Date | null {
    const value = this.text(key);
    if (value === '') return null;
    const date = parseDateText(value);
    if (date === null) throw new BadForm(`bad "${key}"`);
    return date;
  }

  date(key: string): Date {
    const date = this.optionalDate(key);
    if (date === null) throw new BadForm(`empty "${key}"`);
    return date;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T {
    const value = this.text(key);
    if (!(allowed as readonly string[]).includes(value)) throw new BadForm(`bad "${key}"`);
    return value as T;
  }
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !match) throw new BadForm('not a multipart form');
  const delimiter = Buffer.from('--' + (match[1] ?? match[2]).trim());
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new BadForm('no multipart boundary');
  while (true) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    const next = body.indexOf(delimiter, position);
    if (headerEnd < 0 || next < 0 || headerEnd > next) throw new BadForm('broken multipart part');
    const headers = body.subarray(position, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(
      headers,
    );
    if (!disposition) throw new BadForm('multipart part without a name');
    // The part's data ends with the CRLF before the next delimiter.
    parts.push({
      name: disposition[1],
      filename: disposition[2] ?? null,
      data: body.subarray(headerEnd + 4, next - 2),
    });
    position = next;
  }
  return parts;
}

/** The picture type of some bytes by their signature, or null for anything that is not a picture. */
export function pictureType(data: Buffer): { contentType: string; extension: string } | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString() === 'RIFF' &&
    data.subarray(8, 12).toString() === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}
