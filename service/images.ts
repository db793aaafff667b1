// Pictures, documents, map tiles and the few web pages of the picture host, all made here.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each possible byte, worked out bit by bit once at load, so that
 * crc32 needs one lookup per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last shift
 * makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, CRC. The length counts the data alone, but the CRC
 * covers the type as well, so the two are taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture in memory with a few drawing steps. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row from the top left, without padding; set and png both rely
   * on this layout.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the picture are dropped, so shapes may overlap the edges. Without the check, x
   * = 128 on a canvas 128 wide would colour the first pixel of the next row.
   */
  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Clipping the loop bounds here saves walking over pixels that set would drop anyway.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, color);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom row; the lower limit of 1 avoids 0 / 0 on a
      // picture one row high.
      const t = y / Math.max(1, this.height - 1);
      const color: Rgb = [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t)) as Rgb;
      this.rect(0, y, this.width, 1, color);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // Measures from the middle of the pixel, hence the 0.5, and scales by the radius, so a
        // point is inside when the squares add up to 1 or less.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, color);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    this.ellipse(cx, cy, r, r, color);
  }

  /** Draws digits, "/", "-" and "." in a 3 x 5 pixel font scaled by `scale`. */
  text(x: number, y: number, text: string, scale: number, color: Rgb): void {
    let cursor = x;
    for (const char of text) {
      // A character without a glyph draws nothing, but the cursor still moves on and leaves a gap.
      const glyph = font[char];
      if (glyph) {
        glyph.forEach((row, j) => {
          for (let i = 0; i < 3; i++) {
            // 4 >> i tests the bits 4, 2 and 1, which are the left, middle and right columns; a
            // row of 5 therefore paints the two outer ones.
            if (row & (4 >> i)) this.rect(cursor + i * scale, y + j * scale, scale, scale, color);
          }
        });
      }
      // Three columns for the glyph and one empty column before the next.
      cursor += 4 * scale;
    }
  }

  png(): Buffer {
    // Each PNG row is preceded by one filter byte, so a row takes width * 3 + 1 bytes; filter 0
    // means the pixels are stored unchanged.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0;
      this.pixels.copy(rows, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8 and colour type 2, which is plain RGB. The last three header bytes stay 0: the
    // standard compression and filter methods, no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Five rows per glyph from top to bottom, each a three-bit number with 4 as the left column. A new
 * character needs only an entry here.
 */
const font: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 2, 2],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
  '-': [0, 0, 7, 0, 0],
  '.': [0, 0, 0, 0, 2],
};

/**
 * Turns a number into a repeatable colour by stepping 47 degrees round the colour wheel, then
 * converting HSL to RGB. As 47 and 360 share no factor, hues repeat only after 360 numbers. With n
 * = 1 and the defaults, h is 0.783, c 0.495, x 0.388 and m 0.3025, which gives [203, 176, 77].
 */
function hue(n: number, saturation = 0.55, lightness = 0.55): Rgb {
  const h = ((n * 47) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const white: Rgb = [255, 255, 255];
const dark: Rgb = [52, 73, 94];

function callPicture(n: number): Buffer {
  const canvas = new Canvas(400, 300);
  canvas.verticalGradient(hue(n, 0.5, 0.75), hue(n + 3, 0.5, 0.45));
  for (let i = 0; i < 6; i++) {
    // Heights run from 60 to 179 and depend on n and i alone, so a picture is the same each time.
    // For n = 1 the first building is 73 high, starts at y = 227 and gets three windows.
    const h = 60 + ((n * 13 + i * 37) % 120);
    canvas.rect(20 + i * 62, 300 - h, 48, h, hue(n + i, 0.3, 0.3));
    for (let w = 0; w < h - 20; w += 18) canvas.rect(30 + i * 62, 310 - h + w, 10, 8, [250, 230, 150]);
  }
  canvas.circle(340, 60, 30, [255, 220, 120]);
  canvas.text(12, 12, String(n), 4, white);
  return canvas.png();
}

function logoPicture(n: number): Buffer {
  const canvas = new Canvas(128, 128, hue(n, 0.6, 0.5));
  canvas.circle(64, 56, 40, white);
  canvas.rect(44, 36, 40, 40, hue(n + 5, 0.6, 0.4));
  // A character is 12 pixels wide at scale 3, so moving left by 6 per character centres the number
  // on x = 64.
  canvas.text(64 - String(n).length * 6, 104, String(n), 3, white);
  return canvas.png();
}

function newsPicture(n: number): Buffer {
  const canvas = new Canvas(320, 240);
  canvas.verticalGradient(hue(n * 3, 0.4, 0.85), hue(n * 3, 0.4, 0.6));
  canvas.rect(20, 20, 280, 40, hue(n * 3, 0.6, 0.35));
  // Bars are 180 to 279 wide, so the longest ends at x = 299, inside the 320 pixel picture.
  for (let i = 0; i < 6; i++) canvas.rect(20, 80 + i * 22, 180 + ((n * 31 + i * 17) % 100), 10, white);
  canvas.text(28, 28, String(n), 4, white);
  return canvas.png();
}

/**
 * Both kinds share the disc; a province shows its number, the other kind a square with a hole in
 * the disc's colour.
 */
function iconPicture(n: number, province: boolean): Buffer {
  const canvas = new Canvas(64, 64, white);
  const color = province ? hue(n, 0.35, 0.45) : hue(n * 5, 0.65, 0.45);
  canvas.circle(32, 32, 30, color);
  if (province) {
    canvas.text(32 - String(n).length * 6, 24, String(n), 3, white);
  } else {
    canvas.rect(20, 20, 24, 24, white);
    canvas.rect(26, 26, 12, 12, color);
  }
  return canvas.png();
}

function facePicture(n: number): Buffer {
  const canvas = new Canvas(128, 128, hue(n * 7, 0.3, 0.85));
  canvas.ellipse(64, 118, 46, 30, hue(n * 7, 0.5, 0.4));
  canvas.circle(64, 56, 34, [240, 200, 170]);
  // Even and odd numbers get different hair colours.
  canvas.ellipse(64, 30, 34, 14, n % 2 === 0 ? [60, 40, 30] : [30, 30, 30]);
  canvas.circle(52, 54, 4, dark);
  canvas.circle(76, 54, 4, dark);
  canvas.ellipse(64, 74, 10, 4, [190, 90, 90]);
  return canvas.png();
}

function companyPicture(n: number): Buffer {
  const canvas = new Canvas(128, 128, hue(n * 11, 0.45, 0.6));
  canvas.rect(34, 40, 60, 70, white);
  for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) canvas.rect(42 + x * 18, 48 + y * 20, 10, 12, dark);
  // Ends at y = 110, level with the foot of the white building.
  canvas.rect(56, 94, 16, 16, dark);
  return canvas.png();
}

/** A map tile: a plain grid with its z/x/y written on it. */
export function tilePicture(z: number, x: number, y: number): Buffer {
  const canvas = new Canvas(256, 256, [242, 239, 233]);
  for (let i = 0; i < 256; i += 32) {
    canvas.rect(i, 0, 1, 256, [220, 215, 205]);
    canvas.rect(0, i, 256, 1, [220, 215, 205]);
  }
  canvas.rect(0, 0, 256, 2, [170, 160, 150]);
  canvas.rect(0, 0, 2, 256, [170, 160, 150]);
  // The two white bands shift with x and y so that neighbouring tiles can be told apart; they are
  // not meant to join at the edges.
  canvas.rect(96 + ((x * 37 + y * 11) % 64), 0, 10, 256, [255, 255, 255]);
  canvas.rect(0, 80 + ((x * 13 + y * 29) % 96), 256, 8, [255, 255, 255]);
  const label = `${z}/${x}/${y}`;
  // The patterns below allow labels of up to 22 characters, which would be 264 pixels wide at
  // scale 3 and overrun the tile; at scale 2 they take 176.
  const scale = label.length > 14 ? 2 : 3;
  canvas.text(128 - label.length * 2 * scale, 122, label, scale, [120, 110, 100]);
  return canvas.png();
}

/** A small one-page PDF with Latin text, written by hand. */
export function pdfDocument(lines: string[]): Buffer {
  // Brackets and backslashes would end or alter a PDF string, so they get a backslash; what is not
  // printable ASCII becomes "?", which keeps one byte per character.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
  // The ' operator moves down one line, 24 points here, before it shows the text, so the first
  // line sits at 746 and not at 770.
  const content = ['BT', '/F1 18 Tf', '72 770 Td', '24 TL']
    .concat(lines.map((line) => `(${escape(line)}) '`))
    .concat(['ET'])
    .join('\n');
  // Position fixes the object number: the first entry is object 1, and references such as "4 0 R"
  // count on it. Reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, because the xref table needs the byte where each object
    // starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the required head of the free list, hence the extra one in the count. Each entry
  // must be exactly 20 bytes, so the space before the line break has to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Title and body go in as HTML without escaping, so callers must pass finished markup.
 */
function page(title: string, body: string): Buffer {
  return Buffer.from(
    `<!doctype html>\n<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title>` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>body{font-family:sans-serif;max-width:720px;margin:2em auto;padding:0 1em;line-height:1.8}</style>' +
      `</head><body><h1>${title}</h1>${body}</body></html>\n`,
    'utf8',
  );
}

/**
 * Kept unencoded, because webPage compares it with a decoded path; the link on the home page
 * encodes it.
 */
export const guidePath = '/category/راهنمای-تصویری/';

/**
 * The attachment name is set only for the two downloads and left out for pages, pictures and PDFs.
 */
export interface Served {
  body: Buffer;
  contentType: string;
  attachment?: string;
}

/** The point of a web map search, "query=<lat>,<long>", as two numbers; null for anything else. */
export function mapSearchPoint(query: URLSearchParams): [number, number] | null {
  // Both ends are anchored, so extra text around the pair fails the match, and a missing query is
  // treated as empty and fails too.
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(query.get('query') ?? '');
  return match && query.get('api') === '1' ? [Number(match[1]), Number(match[2])] : null;
}

/** The web host's pages that the client links to. */
export function webPage(path: string, query = new URLSearchParams()): Served | null {
  const html = (body: Buffer): Served => ({ body, contentType: 'text/html; charset=utf-8' });
  switch (path) {
    case '/maps/search/': {
      const point = mapSearchPoint(query);
      if (!point) return null;
      // The attribute keeps an ASCII comma for programs to read, while the visible text uses the
      // Persian one.
      return html(page('جستجوی نقشه', `<p data-point="${point.join(',')}">نقطه: ${point.join('، ')}</p>`));
    }
    case '/':
      return html(
        page(
          'بیدورا',
          '<p>سامانه اطلاع رسانی مناقصه، استعلام و مزایده.</p>' +
            '<ul><li><a href="/price/">تعرفه ها</a></li><li><a href="/dashboard/Bidora.apk">دانلود نسخه اندروید</a></li>' +
            '<li><a href="/dashboard/Bidora.exe">دانلود نسخه ویندوز</a></li>' +
            `<li><a href="${encodeURI(guidePath)}">راهنمای تصویری</a></li></ul>`,
        ),
      );
    case '/price/':
      return html(
        page(
          'تعرفه اشتراک',
          '<table><tr><th>اشتراک</th><th>مبلغ (ریال)</th></tr>' +
            '<tr><td>سه ماهه</td><td>4,500,000</td></tr><tr><td>شش ماهه</td><td>8,000,000</td></tr>' +
            '<tr><td>یک ساله</td><td>14,000,000</td></tr></table>',
        ),
      );
    case guidePath:
      return html(page('راهنمای تصویری', '<p>راهنمای استفاده از داشبورد معامله گران، گام به گام.</p>'));
    case '/dashboard/Bidora.apk':
      return {
        body: Buffer.from('Bidora sample android package\n'),
        contentType: 'application/vnd.android.package-archive',
        attachment: 'Bidora.apk',
      };
    case '/dashboard/Bidora.exe':
      return {
        body: Buffer.from('Bidora sample windows installer\n'),
        contentType: 'application/octet-stream',
        attachment: 'Bidora.exe',
      };
    default:
      return null;
  }
}

/**
 * Made files by path. A hit returns the same object to each caller, so its body must not be
 * changed.
 */
const cache = new Map<string, Served>();
const cacheLimit = 600;

function remember(path: string, served: Served): Served {
  // A Map keeps insertion order, so its first key is the oldest entry. Hits do not move an entry,
  // which makes this first in, first out, with at most 600 files held.
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
  cache.set(path, served);
  return served;
}

/**
 * The captured numbers become the maker's arguments in order. Only tiles use all three; the other
 * makers ignore the zeros passed for missing groups.
 */
const pictures: [RegExp, (n: number, m: number, k: number) => Buffer][] = [
  [/^\/uploads\/agahi\/(\d{1,6})\.png$/, callPicture],
  [/^\/uploads\/client\/(\d{1,6})\.png$/, logoPicture],
  [/^\/uploads\/news\/(\d{1,6})\.png$/, newsPicture],
  [/^\/uploads\/icons\/cat-(\d{1,6})\.png$/, (n) => iconPicture(n, false)],
  [/^\/uploads\/icons\/ostan-(\d{1,6})\.png$/, (n) => iconPicture(n, true)],
  [/^\/uploads\/support\/(\d{1,6})\.png$/, facePicture],
  [/^\/uploads\/profile\/seed-(\d{1,6})\.png$/, companyPicture],
  [/^\/uploads\/member\/(\d{1,6})\.png$/, companyPicture],
  [/^\/tiles\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})\.png$/, tilePicture],
];

/** A made picture or document for a path of the sample data, or null. */
export function madeFile(path: string): Served | null {
  // Content depends on the path alone, so a cached file never goes stale.
  const known = cache.get(path);
  if (known) return known;
  const asnad = /^\/uploads\/asnad\/(\d{1,6})\.pdf$/.exec(path);
  if (asnad) {
    return remember(path, {
      body: pdfDocument([`Bidora tender document ${asnad[1]}`, '', 'Sample document of the local service.']),
      contentType: 'application/pdf',
    });
  }
  for (const [pattern, make] of pictures) {
    const match = pattern.exec(path);
    if (match)
      return remember(path, {
        body: make(+match[1], +(match[2] ?? 0), +(match[3] ?? 0)),
        contentType: 'image/png',
      });
  }
  return null;
}
