// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../bloc/bidora_state';
import { registerPdfFont } from '../../../shared/pdf/pdf_document';
import { agahiPdfBytes, type AgahiPdfPictures } from './agahi_pdf';

/**
 * Built from the working directory, so the tests have to be started from the project's root.
 */
const assets = join(process.cwd(), 'public', 'assets');
let folder = '';
let pictures: AgahiPdfPictures;

beforeAll(() => {
  // The font is registered from a file on disk before the first document is made, because the
  // pages name it as their font family.
  registerPdfFont(join(assets, 'fonts', 'BYekan.ttf'));
  folder = mkdtempSync(join(tmpdir(), 'agahi-pdf-'));
  const noimage = new Uint8Array(readFileSync(join(assets, 'images', 'noimage.jpg')));
  const icon = new Uint8Array(readFileSync(join(assets, 'icon', 'icon.png')));
  pictures = { clientPicture: noimage, agahiPicture: icon, icon };
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The text of each page as pdftotext reads it back, without blanks and direction marks (it moves the
 * blanks around embedded left-to-right runs) and with lam-alef as it extracts it ("ال").
 */
function squash(text: string): string {
  // Blanks and marks are removed first, so a lam and an alef that they had parted are also
  // rewritten. Expected texts pass through this same function, which keeps both sides comparable.
  return text.replace(/[\s\u200e\u200f\u202a-\u202e]/g, '').replaceAll('لا', 'ال');
}

/**
 * Needs the `pdfinfo` and `pdftotext` programs on the path. Each call overwrites the same file in
 * the temporary folder, so calls must not overlap.
 */
async function pagesOf(record: JsonObject): Promise<string[]> {
  const file = join(folder, 'agahi.pdf');
  writeFileSync(file, await agahiPdfBytes(record, pictures));
  // Without a page count in the output this becomes NaN, and the list below is then empty.
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
  return Array.from({ length: pages }, (_, index) =>
    squash(
      execFileSync('pdftotext', ['-f', `${index + 1}`, '-l', `${index + 1}`, file, '-'], {
        encoding: 'utf8',
      }),
    ),
  );
}

const longParagraph =
  'این فراخوان برای خرید 120 قلم کالای فنی (طبق فهرست پیوست شماره 4) و نصب آن در سه ایستگاه برگزار می شود. '.repeat(
    8,
  );

/**
 * Some values are there for their edge: "abc" is no date and prints as zeros, the note has three
 * lines where two are allowed, a second telephone must stay out, and one date is written with
 * slashes.
 */
const full: JsonObject = {
  clientName: 'شرکت آب و فاضلاب استان تهران',
  noeAgahi: 'مناقصه',
  tenderId: ' 2002001234000045 ',
  publishDate: '2023-10-05T10:00:00',
  source: 'سامانه ستاد ایران',
  title: 'خرید 20 دستگاه پمپ آب',
  subject: 'تامین تجهیزات ایستگاه',
  description: longParagraph,
  noeFarakhan: 'انتخاب نشده',
  marhaleyeBargozari: 'یک مرحله ای',
  nobatBargozari: 'نوبت 2',
  province: [{ name: 'تهران' }],
  city: { name: 'شهریار' },
  baravordEtebar: 0,
  mablaghKharidAsnad: 1500000,
  mablaghKharidAsnadDes: 'واریز به حساب 123\nخط دوم\nخط سوم',
  mablaghSeporde: '25,000,000',
  buyDocumentsDeadDate: '2023-10-12',
  sendDocumentsDeadDate: '2023/10/20',
  openDocumentsDate: 'abc',
  buyDocumentsAddress: 'تهران، خیابان آزادی، پلاک 12',
  tel1: '66554433',
  dakheliTel1: '21',
  preTel1: '021',
  tel2: '77777777',
  fax1: '66554434',
  mobile: '09121234567',
  website: 'https://example.ir',
  email: 'info@example.ir',
  requiredDocs: 'تصویر گواهی صلاحیت و ضمانت نامه',
};

describe('call detail PDF', () => {
  it('prints a full record on page 1 and the source with the call picture on page 2', async () => {
    const [one, two, ...more] = await pagesOf(full);
    // Anything after the first two pages lands in `more`, so this proves that the document did not
    // run over.
    expect(more).toEqual([]);
    for (const text of [
      'شرکت آب و فاضلاب استان تهران',
      'مناقصه',
      '۲۰۰۲۰۰۱۲۳۴۰۰۰۰۴۵',
      'تاریخ انتشار',
      '۱۴۰۲/۰۷/۱۳',
      'عنوانخرید ۲۰ دستگاه پمپ آب',
      'موضوعتامین تجهیزات ایستگاه',
      'نوع فراخوانانتخاب نشده',
      'نوبت برگزارینوبت ۲',
      'موقعیتاستان: تهران | شهر: شهریار',
      'مبلغ برآوردی',
      '۱,۵۰۰,۰۰۰',
      '۲۵,۰۰۰,۰۰۰',
      'واریز به حساب ۱۲۳',
      'خط دوم…',
      '۱۴۰۲/۰۷/۲۸',
      '۰۰۰۰/۰۰/۰۰',
      'فکس - ۶۶۵۵۴۴۳۴ -',
      'موبایل۰۹۱۲۱۲۳۴۵۶۷',
      'وب سایتhttps://example.ir',
      'ایمیلinfo@example.ir',
      'مدارک مورد نیازتصویر گواهی صلاحیت و ضمانت نامه',
      'شماره آگهی',
    ]) {
      // Where an expected text joins a label and its value, as in the title row, it also checks
      // that the two belong to the same row.
      expect(one).toContain(squash(text));
    }
    // pdftotext may give the digit runs of a right-to-left line in either order; the pictures show it.
    expect(one).toMatch(/تلفن(۲۱-۶۶۵۵۴۴۳۳-۰۲۱|۰۲۱-۶۶۵۵۴۴۳۳-۲۱)/);
    // The long paragraph wraps: its last sentence is there too.
    expect(one).toContain(squash('و نصب آن در سه ایستگاه برگزار می شود.'));
    // Only the first telephone; the third line of an unwrapped note is past its two lines.
    expect(one).not.toContain(squash('۷۷۷۷۷۷۷۷'));
    expect(one).not.toContain(squash('خط سوم'));
    expect(two).toBe(squash('سامانه ستاد ایران'));
  });

  it('prints nothing for the keys a sparse record leaves empty', async () => {
    const [one, two] = await pagesOf({
      title: 'خرید لوله',
      subject: 'خرید لوله',
      tenderId: '',
      province: [{ name: 'الف' }, { name: 'ب' }],
      city: { name: 'ری' },
      clientProfileImage: '',
      agahiImage: '',
    });
    // The subject repeats the title and two provinces come with one city; the loop below expects
    // neither a subject nor a location row for them.
    expect(one).toContain(squash('عنوانخرید لوله'));
    for (const label of ['موضوع', 'موقعیت', 'شماره آگهی', 'تاریخ انتشار', 'تلفن', 'فکس', 'مبلغ', 'توضیحات']) {
      expect(one).not.toContain(squash(label));
    }
    // Exact equality also rules out text that the list of labels does not name.
    expect(one).toBe(squash('عنوانخرید لوله'));
    expect(two).toBe('');
  });

  it('leaves out of page 1 the first row that does not fit and every row after it', async () => {
    // Sixty lines in one title make a row too tall for the space left on page 1, and a row is not
    // split between pages.
    const title = Array.from({ length: 60 }, (_, line) => `سطر ${line + 1}`).join('\n');
    const pages = await pagesOf({ ...full, title });
    expect(pages).toHaveLength(2);
    const [one] = pages;
    // This row stands before the title, so it survives the cut.
    expect(one).toContain(squash('منبع انتشارسامانه ستاد ایران'));
    // The short rows after the title might have fitted by themselves, but they go too, so page 1
    // ends at the cut and never has a gap in the middle.
    for (const text of ['عنوان', 'سطر ۱', 'موضوع', 'مدارک مورد نیاز', 'شماره آگهی']) {
      expect(one).not.toContain(squash(text));
    }
  });
});
