import { describe, expect, it } from 'vitest';
import {
  answerHasNextPage,
  answerItems,
  asnadPrice,
  imageAddress,
  imageAddressBare,
  isSuccess,
  noImagePath,
  readBool,
  readList,
  readNumber,
  readObject,
  readOptionalBool,
  readText,
  readTextList,
  type AgahiItem,
} from './records';

// Keys that any reader may take: the service may send any type under any key.
type Loose = Record<
  | 'title'
  | 'id'
  | 'missing'
  | 'bookmark'
  | 'viewed'
  | 'lat'
  | 'big'
  | 'province'
  | 'readedBy'
  | 'city'
  | 'mainCats'
  | 'a',
  never
>;

describe('record readers', () => {
  // NaN cannot come from JSON; it is here for the finite check of `readNumber`. The null under
  // "mainCats" and the array under "province" both have typeof 'object', which `isJsonObject` must
  // turn away.
  const record = {
    title: 'مناقصه',
    id: 7,
    bookmark: true,
    viewed: 'true',
    lat: 35.7,
    big: Number.NaN,
    province: [{ name: 'تهران' }, 'x'],
    readedBy: ['u1', 2, 'u2'],
    city: { name: 'کرج' },
    mainCats: null,
  };

  it('read what is there and fall back on an absent key or another type', () => {
    // Nothing is converted: the number 7 gives "" and not "7", unlike `textForm`.
    expect([
      readText<Loose>(record, 'title'),
      readText<Loose>(record, 'id'),
      readText<Loose>(record, 'big'),
      readText<Loose>(record, 'bookmark'),
      readText<Loose>(record, 'missing'),
    ]).toEqual(['مناقصه', '', '', '', '']);
    // The text 'true' counts as false, because the reader compares with `=== true`.
    expect([
      readBool<Loose>(record, 'bookmark'),
      readBool<Loose>(record, 'viewed'),
      readBool<Loose>(record, 'missing'),
    ]).toEqual([true, false, false]);
    expect([readOptionalBool<Loose>(record, 'bookmark'), readOptionalBool<Loose>(record, 'missing')]).toEqual(
      [true, undefined],
    );
    // NaN passes the typeof test, so only the finite check turns it into 0.
    expect([
      readNumber<Loose>(record, 'lat'),
      readNumber<Loose>(record, 'big'),
      readNumber<Loose>(record, 'title'),
    ]).toEqual([35.7, 0, 0]);
    // The list comes back unfiltered, the stray 'x' included; dropping items is left to callers
    // such as `answerItems`.
    expect(readList<Loose>(record, 'province')).toEqual([{ name: 'تهران' }, 'x']);
    expect(readList<Loose>(record, 'city')).toEqual([]);
    expect(readTextList<Loose>(record, 'readedBy')).toEqual(['u1', 'u2']);
    expect(readObject<Loose>(record, 'city')).toEqual({ name: 'کرج' });
    expect([readObject<Loose>(record, 'province'), readObject<Loose>(record, 'mainCats')]).toEqual([{}, {}]);
  });

  it('take only the keys of the record type that hold the kind of value read', () => {
    const item: unknown = { title: 'مناقصه', asnadIds: 2 };
    expect([readText<AgahiItem>(item, 'title'), readNumber<AgahiItem>(item, 'asnadIds')]).toEqual([
      'مناقصه',
      2,
    ]);
    // @ts-expect-error a misspelt key
    readText<AgahiItem>(item, 'titel');
    // @ts-expect-error a bool key read as a text
    readText<AgahiItem>(item, 'bookmark');
    // @ts-expect-error a reader without its record type takes no key
    readText(item, 'title');
  });

  // The '0' replaces an empty text form only: `{}` reads as undefined, becomes "" and then '0',
  // while 1500000 is written out as it is.
  it.each([
    ['an int', { mablaghKharidAsnad: 1500000 }, '1500000'],
    ['a real', { mablaghKharidAsnad: 2.5 }, '2.5'],
    ['none', {}, '0'],
    ['a text, as it comes', { mablaghKharidAsnad: '12' }, '12'],
  ])('the documents price of %s', (_case, call, price) => {
    expect(asnadPrice(call)).toBe(price);
  });

  it('tolerate a record that is not an object at all', () => {
    for (const notRecord of [undefined, null, 3, 'text', [1]]) {
      expect([
        readText<Loose>(notRecord, 'a'),
        readBool<Loose>(notRecord, 'a'),
        readList<Loose>(notRecord, 'a'),
      ]).toEqual(['', false, []]);
    }
  });
});

describe('answer readers', () => {
  it('count only a JSON true as success, so the status group failure is a failure too', () => {
    expect(
      [{ success: true }, { success: 'true' }, { success: 1 }, { status: false }, {}].map(isSuccess),
    ).toEqual([true, false, false, false, false]);
  });

  it('take the items of "data", skipping what is not a record', () => {
    // Of the five items 3, null and [] fail `isJsonObject`; 'a' and 'b' stay in their order.
    expect(answerItems({ success: true, data: { items: [{ id: 'a' }, 3, null, [], { id: 'b' }] } })).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(answerItems({ success: true })).toEqual([]);
    // An array under "data" is no object, so `answerData` gives {} and no items are found.
    expect(answerItems({ success: true, data: [{ id: 'a' }] })).toEqual([]);
  });

  it('read has-next-page inside "data", not at the top level', () => {
    expect(answerHasNextPage({ data: { hasNextPage: true } })).toBe(true);
    expect(answerHasNextPage({ hasNextPage: true, data: {} })).toBe(false);
  });
});

describe('picture addresses', () => {
  const local = { imageHost: 'localhost:3002' };
  const remote = { imageHost: 'img.example.com' };

  it('join with "/" or append bare, over https except on loopback', () => {
    expect(imageAddress(local, 'uploads/agahi/5.png')).toBe('http://localhost:3002/uploads/agahi/5.png');
    expect(imageAddress(remote, 'uploads/agahi/5.png')).toBe('https://img.example.com/uploads/agahi/5.png');
    expect(imageAddressBare(local, '/uploads/support/1.png')).toBe(
      'http://localhost:3002/uploads/support/1.png',
    );
    expect(imageAddressBare(remote, '/uploads/asnad/12.pdf')).toBe(
      'https://img.example.com/uploads/asnad/12.pdf',
    );
  });

  // The "/" put before the path ends the host part of the address, so whatever follows can only be
  // path.
  it('keep a joined address on the image host whatever the path', () => {
    for (const path of ['@evil.com/x', '//evil.com/x', '\\\\evil.com/x', 'https://evil.com/x']) {
      expect(new URL(imageAddress(remote, path)).host).toBe('img.example.com');
    }
  });

  // Each text would alter the host when glued on: "@" turns the image host into user info, "." and
  // a plain word lengthen its name, ":" adds a port.
  it.each(['@evil.com/x', '.evil.com/x', ':8443/x', 'uploads/x.png'])(
    'answer the placeholder for a bare path that would leave the image host: %s',
    (path) => {
      expect(imageAddressBare(remote, path)).toBe(noImagePath);
      // With a port already in the host, some of these no longer parse, such as a port of
      // "3002uploads"; `new URL` throws and the catch gives the same placeholder.
      expect(imageAddressBare(local, path)).toBe(noImagePath);
    },
  );

  // The address is returned as it was joined, not as the URL parser would write it, so an empty
  // path adds no closing "/".
  it('keep a bare path that only looks odd but stays on the host', () => {
    expect(imageAddressBare(remote, '//x')).toBe('https://img.example.com//x');
    expect(imageAddressBare(remote, '')).toBe('https://img.example.com');
  });
});
