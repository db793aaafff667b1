/*
 * Checks which rows `agahiPdfRows` builds from a call record and how their values are written. A
 * table of small records tests one label at a time, then one larger record tests order, placing
 * and line counts together. The rows are built afresh from each record, so the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../bloc/bidora_state';
import { agahiPdfRows } from './agahi_pdf_rows';

/**
 * Searching by label works because the PDF labels are distinct; undefined means the row was left
 * out.
 */
function valueOf(record: JsonObject, label: string): string | undefined {
  return agahiPdfRows(record).find((row) => row.label === label)?.value;
}

describe('call detail PDF rows', () => {
  // Columns: case name, record, label, expected value. Number 0 counts as filled while '' does
  // not, so only the first amount prints.
  it.each<[string, JsonObject, string, string | undefined]>([
    ['an amount of 0 is printed', { baravordEtebar: 0 }, 'مبلغ برآوردی', '۰'],
    ['an empty amount is not', { baravordEtebar: '' }, 'مبلغ برآوردی', undefined],
    ['amounts are grouped', { mablaghKharidAsnad: 1500000 }, 'مبلغ خرید اسناد', '۱,۵۰۰,۰۰۰'],
    ['a kind not chosen is printed', { noeFarakhan: 'انتخاب نشده' }, 'نوع فراخوان', 'انتخاب نشده'],
    [
      'the tender number keeps its label',
      { tenderId: '12', source: 'سامانه ستاد ایران' },
      'شماره آگهی',
      '۱۲',
    ],
    [
      'one province with a city',
      { province: [{ name: 'تهران' }], city: { name: 'ری' } },
      'موقعیت',
      'استان: تهران | شهر: ری',
    ],
    ['one province without a city', { province: [{ name: 'تهران' }], city: '' }, 'موقعیت', undefined],
    [
      'two provinces',
      { province: [{ name: 'الف' }, { name: 'ب' }], city: { name: 'ری' } },
      'موقعیت',
      undefined,
    ],
    ['a bare telephone', { tel1: '123', dakheliTel1: '', preTel1: '' }, 'تلفن', ' - ۱۲۳ - '],
    ['a full fax', { fax1: '66', dakheliFax1: '2', preFax1: '021' }, 'فکس', '۲ - ۶۶ - ۰۲۱'],
    ['a date', { publishDate: '2023-10-05T10:00:00' }, 'تاریخ انتشار', '۱۴۰۲/۰۷/۱۳'],
    ['the source as sent', { source: 'روزنامه 3' }, 'منبع انتشار', 'روزنامه 3'],
    ['the subject equal to the title', { title: 'لوله', subject: 'لوله' }, 'موضوع', undefined],
  ])('%s', (_case, record, label, value) => {
    expect(valueOf(record, label)).toBe(value);
  });

  it('prints only the first telephone and fax, with the labels and placings of the PDF', () => {
    // `tel2` and `fax2` are filled but must give no row. The deposit note prints without a deposit
    // amount, because its row tests only its own key.
    const rows = agahiPdfRows({
      publishDate: '2023-10-05',
      title: 'عنوان',
      mablaghSepordeDes: 'یادداشت',
      tel1: '1',
      tel2: '2',
      fax1: '3',
      fax2: '4',
      website: 'a.ir',
      email: 'b@c.ir',
      tenderId: '9',
    });
    // Comparing the whole list also fixes the order, with the tender number last.
    expect(rows.map((row) => [row.label, row.placing, row.lines])).toEqual([
      ['تاریخ انتشار', 'ltr', 1],
      ['عنوان', 'rtl', 50],
      ['توضیحات میزان سپرده', 'left', 2],
      ['تلفن', 'rtl', 1],
      ['فکس', 'rtl', 1],
      ['وب سایت', 'rtl', 1],
      ['ایمیل', 'rtl', 1],
      ['شماره آگهی', 'ltr', 1],
    ]);
  });
});
