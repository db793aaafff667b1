/*
 * Checks how a loose JSON record becomes the list of detail rows: which fields yield a row, under
 * which label, in what order and in which written form. The records are plain literals passed
 * straight to `agahiShowRows`, so no screen, server or shared state is involved and the cases can
 * run in any order. Two small helpers pick one row by its key, and the tables compare its text or
 * its whole value with the expected one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../bloc/bidora_state';
import { agahiShowRows, copyTenderIdText, type ShowRow } from './agahi_rows';

/**
 * Undefined here means the row was left out, since a hidden field yields no entry at all rather
 * than an empty one.
 */
function rowOf(record: JsonObject, key: string): ShowRow | undefined {
  return agahiShowRows(record).find((row) => row.key === key);
}

/**
 * The `in` test narrows the value union: phone, place and chips values have no `text`, so they
 * give undefined just as a hidden row does. Use it for fields whose value carries a text.
 */
function shownText(record: JsonObject, key: string): string | undefined {
  const value = rowOf(record, key)?.value;
  return value && 'text' in value ? value.text : undefined;
}

describe('detail rows', () => {
  // The type of an amount matters: the number 0 hides the row, while the text "0" shows ۰. An
  // unreadable date still gets a row, written as zeros. Website and email keep Latin digits, but a
  // mobile number is converted.
  it.each<[string, JsonObject, string, string | undefined]>([
    ['amount 0 hides', { baravordEtebar: 0 }, 'baravordEtebar', undefined],
    ['amount 0.0 hides', { mablaghSeporde: 0.0 }, 'mablaghSeporde', undefined],
    ['empty amount hides', { mablaghKharidAsnad: '' }, 'mablaghKharidAsnad', undefined],
    ['amount text "0" shows', { baravordEtebar: '0' }, 'baravordEtebar', '۰'],
    ['amount grouped', { baravordEtebar: 1234567 }, 'baravordEtebar', '۱,۲۳۴,۵۶۷'],
    ['date', { publishDate: '2023-10-05T10:00:00' }, 'publishDate', '۱۴۰۲/۰۷/۱۳'],
    ['unreadable date', { openDocumentsDate: 'abc' }, 'openDocumentsDate', '۰۰۰۰/۰۰/۰۰'],
    ['subject equal to title hides', { title: 'لوله', subject: 'لوله' }, 'subject', undefined],
    ['subject unlike title shows', { title: 'لوله', subject: 'لوله 2' }, 'subject', 'لوله ۲'],
    ['kind not chosen hides', { noeFarakhan: 'انتخاب نشده' }, 'noeFarakhan', undefined],
    ['kind shows', { noeFarakhan: 'عمومی' }, 'noeFarakhan', 'عمومی'],
    ['text in Persian digits', { nobatBargozari: 'نوبت 2' }, 'nobatBargozari', 'نوبت ۲'],
    ['tender id without blanks', { tenderId: ' 2002 ' }, 'tenderId', '۲۰۰۲'],
    ['required documents trimmed', { requiredDocs: '  گواهی  ' }, 'requiredDocs', 'گواهی'],
    [
      'required documents in Persian digits',
      { requiredDocs: 'رتبه 5 پیمانکاری' },
      'requiredDocs',
      'رتبه ۵ پیمانکاری',
    ],
    ['blank required documents hide', { requiredDocs: '   ' }, 'requiredDocs', undefined],
    ['missing key hides', {}, 'mobile', undefined],
    [
      'web address keeps its digits',
      { website: 'www.client-36.example.ir' },
      'website',
      'www.client-36.example.ir',
    ],
    [
      'e-mail address keeps its digits',
      { email: 'info36@client-36.example.ir' },
      'email',
      'info36@client-36.example.ir',
    ],
    ['mobile in Persian digits', { mobile: '09121234567' }, 'mobile', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('%s', (_case, record, key, shown) => {
    expect(shownText(record, key)).toBe(shown);
  });

  // The record lists `requiredDocs` before `website` and `tenderId` before `title`, yet the rows
  // come out the other way round for the first pair: order follows the row builder, not the
  // record's keys. The missing subject differs from the title, so it passes that check and is
  // dropped for being empty.
  it('keeps the rows in their order and names the tender number by its source', () => {
    const record = {
      publishDate: '2023-10-05',
      source: 'سامانه ستاد ایران',
      tenderId: '12',
      title: 'عنوان',
      requiredDocs: 'مدارک',
      website: 'a.ir',
      tel1: '1',
      fax1: '2',
    };
    expect(agahiShowRows(record).map((row) => row.label)).toEqual([
      'تاریخ انتشار',
      'منبع انتشار',
      'کد ستادایران',
      'عنوان',
      'تلفن',
      'دورنگار',
      'وبسایت',
      'مدارک مورد نیاز',
    ]);
    expect(rowOf({ ...record, source: 'روزنامه' }, 'tenderId')?.label).toBe('شماره آگهی');
    expect(copyTenderIdText(record)).toBe('کد ستادایران با موفقیت کپی شد');
    expect(copyTenderIdText({ source: '' })).toBe('شماره آگهی با موفقیت کپی شد');
  });

  // Empty parts stay in the value as empty strings, leaving the separators to whatever draws the
  // row. Without a number there is no row, as `tel3` shows.
  it('writes a phone with its extension and area code only when they are given', () => {
    const record = {
      tel1: '66554433',
      dakheliTel1: '21',
      preTel1: '021',
      tel2: '123',
      dakheliTel2: '',
      preTel2: '',
    };
    expect(rowOf(record, 'tel1')?.value).toEqual({
      kind: 'phone',
      extension: '۲۱',
      number: '۶۶۵۵۴۴۳۳',
      areaCode: '۰۲۱',
    });
    expect(rowOf(record, 'tel2')?.value).toEqual({
      kind: 'phone',
      extension: '',
      number: '۱۲۳',
      areaCode: '',
    });
    expect(rowOf(record, 'tel3')).toBeUndefined();
  });

  // The count of provinces picks the shape: one gives a place, which survives an empty city, and
  // several give chips. With none there is no row, even when a city is named.
  it.each<[string, JsonObject, ShowRow['value'] | undefined]>([
    [
      'one province and a city',
      { province: [{ name: 'تهران' }], city: { name: 'ری' } },
      { kind: 'place', province: 'تهران', city: 'ری' },
    ],
    [
      'one province, city empty',
      { province: [{ name: 'تهران' }], city: '' },
      { kind: 'place', province: 'تهران', city: '' },
    ],
    [
      'three provinces',
      { province: [{ name: 'الف' }, { name: 'ب' }, { name: 'پ' }] },
      { kind: 'chips', names: ['الف', 'ب', 'پ'] },
    ],
    ['an empty list', { province: [], city: { name: 'ری' } }, undefined],
    ['the empty text', { province: '' }, undefined],
  ])('location with %s', (_case, record, value) => {
    expect(rowOf(record, 'province')?.value).toEqual(value);
  });
});
