import type { JsonObject } from '../../../bloc/bidora_state';
import {
  readList,
  readObject,
  readText,
  readTextForm,
  type AgahiDetail,
  type NamedRecord,
  type RecordKey,
} from '../../../classes/records';
import { amountText, dateText, digitsText, isEmptyValue, isZeroNumber } from '../../../shared/formats';

type DetailKey = RecordKey<AgahiDetail>;

export const setadSource = 'سامانه ستاد ایران';

/** What a detail row shows in its value box. */
export type ShowRowValue =
  /** `lines` undefined: no limit. */
  | { kind: 'text'; text: string; lines?: number }
  /** The tender number without its surrounding blanks, then the copy icon. */
  | { kind: 'tenderId'; text: string }
  /** In reading order: "ext - " (when given), the number, " - area code" (when given). */
  | { kind: 'phone'; extension: string; number: string; areaCode: string }
  /** One province: its name, and the city's when the call has one. */
  | { kind: 'place'; province: string; city: string }
  /** Several provinces, one chip each. */
  | { kind: 'chips'; names: string[] }
  | { kind: 'link'; text: string; link: 'website' | 'email' }
  /** The required documents: set right to left and right-aligned, no line limit. */
  | { kind: 'docs'; text: string };

export interface ShowRow {
  /** A key for the list (the record key the row shows). */
  key: string;
  label: string;
  /** A note row: smaller grey label. */
  note?: boolean;
  /** The label sits at the top of the value rather than its middle. */
  alignTop?: boolean;
  value: ShowRowValue;
}

function textRow(
  agahiData: JsonObject,
  key: DetailKey,
  label: string,
  lines: number,
  extra: Pick<ShowRow, 'note' | 'alignTop'> = {},
): ShowRow[] {
  if (isEmptyValue(agahiData[key])) return [];
  return [{ key, label, ...extra, value: { kind: 'text', text: digitsText(agahiData[key]), lines } }];
}

function dateRow(agahiData: JsonObject, key: DetailKey, label: string, alignTop?: boolean): ShowRow[] {
  if (isEmptyValue(agahiData[key])) return [];
  return [{ key, label, alignTop, value: { kind: 'text', text: dateText(agahiData[key]), lines: 1 } }];
}

/** Amounts hide when empty or when the service sent the number 0 (the text "0" shows ۰). */
function amountRow(agahiData: JsonObject, key: DetailKey, label: string): ShowRow[] {
  const value = agahiData[key];
  if (isEmptyValue(value) || isZeroNumber(value)) return [];
  return [{ key, label, value: { kind: 'text', text: amountText(value), lines: 1 } }];
}

function phoneRow(
  agahiData: JsonObject,
  key: DetailKey,
  label: string,
  extension: DetailKey,
  areaCode: DetailKey,
): ShowRow[] {
  if (isEmptyValue(agahiData[key])) return [];
  return [
    {
      key,
      label,
      value: {
        kind: 'phone',
        extension: digitsText(agahiData[extension]),
        number: digitsText(agahiData[key]),
        areaCode: digitsText(agahiData[areaCode]),
      },
    },
  ];
}

/** An address keeps its digits: in Persian digits it would read as another address. */
function linkRow(agahiData: JsonObject, key: 'website' | 'email', label: string): ShowRow[] {
  if (isEmptyValue(agahiData[key])) return [];
  return [
    { key, label, value: { kind: 'link', text: readTextForm<AgahiDetail>(agahiData, key), link: key } },
  ];
}

function tenderIdRow(agahiData: JsonObject): ShowRow[] {
  if (isEmptyValue(agahiData.tenderId)) return [];
  const label =
    readTextForm<AgahiDetail>(agahiData, 'source') === setadSource ? 'کد ستادایران' : 'شماره آگهی';
  return [
    {
      key: 'tenderId',
      label,
      value: { kind: 'tenderId', text: digitsText(readTextForm<AgahiDetail>(agahiData, 'tenderId').trim()) },
    },
  ];
}

function placeRow(agahiData: JsonObject): ShowRow[] {
  const provinces = readList<AgahiDetail>(agahiData, 'province');
  if (provinces.length === 0) return [];
  const label = 'موقعیت';
  if (provinces.length === 1) {
    const value = {
      kind: 'place' as const,
      province: readText<NamedRecord>(provinces[0], 'name'),
      city: readText<NamedRecord>(readObject<AgahiDetail>(agahiData, 'city'), 'name'),
    };
    return [{ key: 'province', label, value }];
  }
  const names = provinces.map((province) => readText<NamedRecord>(province, 'name'));
  return [{ key: 'province', label, alignTop: true, value: { kind: 'chips', names } }];
}

/** The detail rows the record fills, in their order; a hidden row is left out. */
export function agahiShowRows(agahiData: JsonObject): ShowRow[] {
  const subjectShown =
    readTextForm<AgahiDetail>(agahiData, 'subject') !== readTextForm<AgahiDetail>(agahiData, 'title');
  const kindShown = readTextForm<AgahiDetail>(agahiData, 'noeFarakhan') !== 'انتخاب نشده';
  const requiredDocs = readTextForm<AgahiDetail>(agahiData, 'requiredDocs').trim();
  return [
    ...dateRow(agahiData, 'publishDate', 'تاریخ انتشار'),
    ...textRow(agahiData, 'source', 'منبع انتشار', 1),
    ...tenderIdRow(agahiData),
    ...textRow(agahiData, 'title', 'عنوان', 50, { alignTop: true }),
    ...(subjectShown ? textRow(agahiData, 'subject', 'موضوع', 50, { alignTop: true }) : []),
    ...textRow(agahiData, 'description', 'توضیحات', 50, { alignTop: true }),
    ...(kindShown ? textRow(agahiData, 'noeFarakhan', 'نوع فراخوان', 1) : []),
    ...textRow(agahiData, 'marhaleyeBargozari', 'مرحله برگزاری', 1),
    ...textRow(agahiData, 'nobatBargozari', 'نوبت برگزاری', 1),
    ...placeRow(agahiData),
    ...amountRow(agahiData, 'baravordEtebar', 'مبلغ برآوردی'),
    ...amountRow(agahiData, 'mablaghKharidAsnad', 'مبلغ خرید اسناد'),
    ...textRow(agahiData, 'mablaghKharidAsnadDes', 'توضیحات مبلغ خرید', 2, { note: true }),
    ...amountRow(agahiData, 'mablaghSeporde', 'میزان سپرده'),
    ...textRow(agahiData, 'mablaghSepordeDes', 'توضیحات میزان سپرده', 2, { note: true }),
    ...dateRow(agahiData, 'buyDocumentsDeadDate', 'مهلت دریافت اسناد'),
    ...textRow(agahiData, 'buyDocumentsDeadDateDes', 'توضیحات مهلت دریافت', 1, { note: true }),
    ...dateRow(agahiData, 'sendDocumentsDeadDate', 'مهلت ارسال مدارک', true),
    ...textRow(agahiData, 'sendDocumentsDeadDateDes', 'توضیحات مهلت ارسال', 2, { note: true }),
    ...dateRow(agahiData, 'openDocumentsDate', 'تاریخ بازگشایی پاکات'),
    ...textRow(agahiData, 'openDocumentsDateDes', 'توضیحات تاریخ بازگشایی', 2, { note: true }),
    ...textRow(agahiData, 'buyDocumentsAddress', 'آدرس خرید اسناد', 2),
    ...textRow(agahiData, 'sendDocumentsAddress', 'آدرس ارسال مدارک', 2),
    ...phoneRow(agahiData, 'tel1', 'تلفن', 'dakheliTel1', 'preTel1'),
    ...phoneRow(agahiData, 'tel2', 'تلفن', 'dakheliTel2', 'preTel2'),
    ...phoneRow(agahiData, 'tel3', 'تلفن', 'dakheliTel3', 'preTel3'),
    ...phoneRow(agahiData, 'fax1', 'دورنگار', 'dakheliFax1', 'preFax1'),
    ...phoneRow(agahiData, 'fax2', 'دورنگار', 'dakheliFax2', 'preFax2'),
    ...textRow(agahiData, 'mobile', 'موبایل', 1),
    ...linkRow(agahiData, 'website', 'وبسایت'),
    ...linkRow(agahiData, 'email', 'پست الکترونیک'),
    ...(requiredDocs === ''
      ? []
      : [
          {
            key: 'requiredDocs',
            label: 'مدارک مورد نیاز',
            value: { kind: 'docs' as const, text: digitsText(requiredDocs) },
          },
        ]),
  ];
}

/** The copy notice names the code the way its row's label does. */
export function copyTenderIdText(agahiData: JsonObject): string {
  return readTextForm<AgahiDetail>(agahiData, 'source') === setadSource
    ? 'کد ستادایران با موفقیت کپی شد'
    : 'شماره آگهی با موفقیت کپی شد';
}
