// The time to build the call detail PDF with its pictures already fetched (target: under 300 ms).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { agahiPdfBytes, type AgahiPdfPictures } from '../../src/pages/home/agahi_show/agahi_pdf';
import { registerPdfFont } from '../../src/shared/pdf/pdf_document';

const assets = join(import.meta.dirname, '..', '..', 'public', 'assets');
registerPdfFont(join(assets, 'fonts', 'BYekan.ttf'));
const noimage = new Uint8Array(readFileSync(join(assets, 'images', 'noimage.jpg')));
const icon = new Uint8Array(readFileSync(join(assets, 'icon', 'icon.png')));
const pictures: AgahiPdfPictures = { clientPicture: noimage, agahiPicture: icon, icon };

const full = {
  clientName: 'شرکت آب و فاضلاب استان تهران',
  noeAgahi: 'مناقصه',
  tenderId: '2002001234000045',
  publishDate: '2023-10-05T10:00:00',
  source: 'سامانه ستاد ایران',
  title: 'خرید 20 دستگاه پمپ آب (مدل X-200) و نصب آن در 3 ایستگاه',
  subject: 'تامین تجهیزات ایستگاه',
  description: 'این فراخوان برای خرید 120 قلم کالا با مشخصات فنی پیوست برگزار می شود. '.repeat(5),
  noeFarakhan: 'عمومی',
  marhaleyeBargozari: 'یک مرحله ای',
  nobatBargozari: 'نوبت 2',
  province: [{ name: 'تهران' }],
  city: { name: 'شهریار' },
  baravordEtebar: 125000000000,
  mablaghKharidAsnad: 1500000,
  mablaghKharidAsnadDes: 'واریز به حساب 123-456',
  mablaghSeporde: 25000000,
  mablaghSepordeDes: 'ضمانت نامه بانکی',
  buyDocumentsDeadDate: '2023-10-12T00:00:00',
  buyDocumentsDeadDateDes: 'تا ساعت 14',
  sendDocumentsDeadDate: '2023-10-20T00:00:00',
  sendDocumentsDeadDateDes: 'تا ساعت 19',
  openDocumentsDate: '2023-10-21T10:00:00',
  openDocumentsDateDes: 'ساعت 10 صبح',
  buyDocumentsAddress: 'تهران، خیابان آزادی، پلاک 12',
  sendDocumentsAddress: 'تهران، دبیرخانه، طبقه 3',
  tel1: '66554433',
  dakheliTel1: '21',
  preTel1: '021',
  fax1: '66554434',
  preFax1: '021',
  mobile: '09121234567',
  website: 'https://example.ir',
  email: 'info@example.ir',
  requiredDocs: 'تصویر گواهی صلاحیت، ضمانت نامه شرکت در فراخوان، آگهی تاسیس و آخرین تغییرات',
};
// Too long for page 1: laid out again to leave out what does not fit.
const overflowing = { ...full, description: full.description.repeat(6) };

async function timed(record: Record<string, unknown>): Promise<number> {
  const start = performance.now();
  await agahiPdfBytes(record, pictures);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const first = await timed(full);
const runs = 15;
const warm: number[] = [];
for (let run = 0; run < runs; run++) warm.push(await timed(full));
const over: number[] = [];
for (let run = 0; run < 5; run++) over.push(await timed(overflowing));

console.log(`call detail PDF, first build in a fresh process: ${first.toFixed(0)} ms`);
console.log(
  `call detail PDF, median of ${runs}: ${median(warm).toFixed(0)} ms (max ${Math.max(...warm).toFixed(0)} ms)`,
);
console.log(`call detail PDF running over page 1, median of 5: ${median(over).toFixed(0)} ms`);
