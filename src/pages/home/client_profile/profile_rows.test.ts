import { describe, expect, it } from 'vitest';
import { contactRows, mapAction } from './profile_rows';

describe('contactRows', () => {
  it('shows each row only with its value, the area code after the number', () => {
    const rows = contactRows({
      tel: '88776655',
      pishTel: '021',
      fax: '88776656',
      pishFax: '',
      address: '',
      postalCode: 1234567890,
      website: 'https://a.example',
      email: 'info@a.example',
      description: 'متن',
    });
    expect(rows.map((row) => [row.label, row.value, row.suffix, row.kind, row.lines])).toEqual([
      ['تلفن', '88776655', ' - 021', 'text', 2],
      ['دورنگار', '88776656', undefined, 'text', 2],
      ['کد پستی', '1234567890', undefined, 'text', 2],
      ['وبسایت', 'https://a.example', undefined, 'website', 1],
      ['پست الکترونیک', 'info@a.example', undefined, 'email', 2],
      ['توضیحات', 'متن', undefined, 'text', 5],
    ]);
  });

  it('hides the phone row without a number even when the area code is set', () => {
    expect(contactRows({ tel: '', pishTel: '021' })).toEqual([]);
  });
});

describe('mapAction', () => {
  it.each([
    ['both coordinates', { lat: 35.7, long: 51.4 }, [35.7, 51.4]],
    ['coordinates sent as texts', { lat: '35.7', long: '51' }, [35.7, 51]],
    ['latitude the number 0', { lat: 0, long: 51.4 }, 'hidden'],
    ['longitude the number 0', { lat: 35.7, long: 0 }, 'hidden'],
    ['an empty latitude', { lat: '', long: 51.4 }, 'inert'],
    ['a missing longitude', { lat: 35.7 }, 'inert'],
    ['a latitude that is no number', { lat: 'north', long: 51.4 }, 'inert'],
    ['no record yet', {}, 'inert'],
    ['the text "0"', { lat: '0', long: 51.4 }, [0, 51.4]],
    ['coordinates beyond every range', { lat: 1e308, long: -1e308 }, 'inert'],
    ['a latitude past the pole', { lat: 90.5, long: 51.4 }, 'inert'],
    ['a longitude past the date line', { lat: 35.7, long: -180.5 }, 'inert'],
    ['an endless longitude as a text', { lat: 35.7, long: '-Infinity' }, 'inert'],
    ["the range's very edges", { lat: -90, long: '180' }, [-90, 180]],
  ])('with %s gives %j', (_, record, action) => {
    expect(mapAction(record)).toEqual(action);
  });
});
