import type { JsonObject } from '../../../bloc/bidora_state';
import {
  readList,
  readObject,
  readText,
  readTextForm,
  textForm,
  type AgahiDetail,
  type KeyOf,
  type NamedRecord,
  type RecordKey,
} from '../../../classes/records';
import { amountText, dateText, digitsText, isEmptyValue } from '../../../shared/formats';

/** How a value sits in its area: wrapped right to left, left to right at the left end, or unwrapped at the left end. */
export type PdfPlacing = 'rtl' | 'ltr' | 'left';

export interface AgahiPdfRow {
  label: string;
  value: string;
  placing: PdfPlacing;
  lines: number;
  /** The label sits at the top of a multi-line value instead of its middle. */
  alignTop?: boolean;
}

type Format = (value: unknown) => string;

type DetailKey = RecordKey<AgahiDetail>;
type PhoneKey = KeyOf<AgahiDetail, string>;

/** One row of the tables below: where its value comes from and how it is written. */
interface RowTemplate {
  label: string;
  key: DetailKey;
  format: Format;
  placing: PdfPlacing;
  lines: number;
  alignTop?: boolean;
  hidden?: (agahiData: JsonObject) => boolean;
}

function row(
  label: string,
  key: DetailKey,
  format: Format,
  placing: PdfPlacing,
  lines: number,
  extra: Pick<RowTemplate, 'alignTop' | 'hidden'> = {},
): RowTemplate {
  return { label, key, format, placing, lines, ...extra };
}

/** The phone row "ext - number - area code", every part written even when empty; none without a number. */
function phoneRow(
  agahiData: JsonObject,
  label: string,
  number: PhoneKey,
  extension: PhoneKey,
  areaCode: PhoneKey,
): AgahiPdfRow[] {
  const part = (key: PhoneKey) => readTextForm<AgahiDetail>(agahiData, key);
  if (part(number) === '') return [];
  const text = [extension, number, areaCode].map(part).join(' - ');
  return [{ label, value: digitsText(text), placing: 'rtl', lines: 1 }];
}

/** The location of a call with exactly one province and a city; undefined otherwise. */
function locationText(agahiData: JsonObject): string | undefined {
  const provinces = readList<AgahiDetail>(agahiData, 'province');
  const cityName = readText<NamedRecord>(readObject<AgahiDetail>(agahiData, 'city'), 'name');
  if (provinces.length !== 1 || cityName === '') return undefined;
  return `استان: ${readText<NamedRecord>(provinces[0], 'name')} | شهر: ${cityName}`;
}

const beforeLocation: RowTemplate[] = [
  row('تاریخ انتشار', 'publishDate', dateText, 'ltr', 1),
  row('منبع انتشار', 'source', textForm, 'rtl', 1),
  row('عنوان', 'title', digitsText, 'rtl', 50, { alignTop: true }),
  row('موضوع', 'subject', digitsText, 'rtl', 50, {
    alignTop: true,
    hidden: (agahiData) =>
      readTextForm<AgahiDetail>(agahiData, 'subject') === readTextForm<AgahiDetail>(agahiData, 'title'),
  }),
  row('توضیحات', 'description', digitsText, 'rtl', 50, { alignTop: true }),
  row('نوع فراخوان', 'noeFarakhan', textForm, 'rtl', 1),
  row('مرحله برگزاری', 'marhaleyeBargozari', textForm, 'rtl', 1),
  row('نوبت برگزاری', 'nobatBargozari', digitsText, 'rtl', 1),
];

const afterLocation: RowTemplate[] = [
  row('مبلغ برآوردی', 'baravordEtebar', amountText, 'ltr', 1),
  row('مبلغ خرید اسناد', 'mablaghKharidAsnad', amountText, 'ltr', 1),
  row('توضیحات مبلغ خرید', 'mablaghKharidAsnadDes', digitsText, 'left', 2),
  row('میزان سپرده', 'mablaghSeporde', amountText, 'ltr', 1),
  row('توضیحات میزان سپرده', 'mablaghSepordeDes', digitsText, 'left', 2),
  row('مهلت دریافت اسناد', 'buyDocumentsDeadDate', dateText, 'ltr', 1),
  row('توضیحات مهلت دریافت', 'buyDocumentsDeadDateDes', digitsText, 'left', 2),
  row('مهلت ارسال مدارک', 'sendDocumentsDeadDate', dateText, 'ltr', 1),
  row('توضیحات مهلت ارسال', 'sendDocumentsDeadDateDes', digitsText, 'left', 2),
  row('تاریخ بازگشایی پاکات', 'openDocumentsDate', dateText, 'ltr', 1),
  row('توضیحات تاریخ بازگشایی', 'openDocumentsDateDes', digitsText, 'left', 2),
  row('آدرس خرید اسناد', 'buyDocumentsAddress', digitsText, 'rtl', 2),
  row('آدرس ارسال مدارک', 'sendDocumentsAddress', digitsText, 'rtl', 2),
];

const closing: RowTemplate[] = [
  row('موبایل', 'mobile', digitsText, 'rtl', 1),
  row('وب سایت', 'website', textForm, 'rtl', 1),
  row('ایمیل', 'email', textForm, 'rtl', 1),
  row('مدارک مورد نیاز', 'requiredDocs', textForm, 'rtl', 5),
  row('شماره آگهی', 'tenderId', digitsText, 'ltr', 1),
];

function shown(agahiData: JsonObject, templates: RowTemplate[]): AgahiPdfRow[] {
  return templates
    .filter((template) => !isEmptyValue(agahiData[template.key]) && !template.hidden?.(agahiData))
    .map(({ label, key, format, placing, lines, alignTop }) => ({
      label,
      value: format(agahiData[key]),
      placing,
      lines,
      alignTop,
    }));
}

/** The rows of the call detail PDF that the record fills, in their order. */
export function agahiPdfRows(agahiData: JsonObject): AgahiPdfRow[] {
  const location = locationText(agahiData);
  return [
    ...shown(agahiData, beforeLocation),
    ...(location === undefined
      ? []
      : [{ label: 'موقعیت', value: location, placing: 'rtl' as const, lines: 1 }]),
    ...shown(agahiData, afterLocation),
    ...phoneRow(agahiData, 'تلفن', 'tel1', 'dakheliTel1', 'preTel1'),
    ...phoneRow(agahiData, 'فکس', 'fax1', 'dakheliFax1', 'preFax1'),
    ...shown(agahiData, closing),
  ];
}
