import { describe, expect, it } from 'vitest';
import {
  answerHasNextPage,
  answerItems,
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
} from './records';

describe('record readers', () => {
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
    expect([readText(record, 'title'), readText(record, 'id'), readText(record, 'missing')]).toEqual([
      'مناقصه',
      '',
      '',
    ]);
    expect([readBool(record, 'bookmark'), readBool(record, 'viewed'), readBool(record, 'missing')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([readOptionalBool(record, 'bookmark'), readOptionalBool(record, 'missing')]).toEqual([
      true,
      undefined,
    ]);
    expect([readNumber(record, 'lat'), readNumber(record, 'big'), readNumber(record, 'title')]).toEqual([
      35.7, 0, 0,
    ]);
    expect(readList(record, 'province')).toEqual([{ name: 'تهران' }, 'x']);
    expect(readList(record, 'city')).toEqual([]);
    expect(readTextList(record, 'readedBy')).toEqual(['u1', 'u2']);
    expect(readObject(record, 'city')).toEqual({ name: 'کرج' });
    expect([readObject(record, 'province'), readObject(record, 'mainCats')]).toEqual([{}, {}]);
  });

  it('tolerate a record that is not an object at all', () => {
    for (const notRecord of [undefined, null, 3, 'text', [1]]) {
      expect([readText(notRecord, 'a'), readBool(notRecord, 'a'), readList(notRecord, 'a')]).toEqual([
        '',
        false,
        [],
      ]);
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
    expect(answerItems({ success: true, data: { items: [{ id: 'a' }, 3, null, [], { id: 'b' }] } })).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(answerItems({ success: true })).toEqual([]);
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

  it('keep a joined address on the image host whatever the path', () => {
    for (const path of ['@evil.com/x', '//evil.com/x', '\\\\evil.com/x', 'https://evil.com/x']) {
      expect(new URL(imageAddress(remote, path)).host).toBe('img.example.com');
    }
  });

  it.each(['@evil.com/x', '.evil.com/x', ':8443/x', 'uploads/x.png'])(
    'answer the placeholder for a bare path that would leave the image host: %s',
    (path) => {
      expect(imageAddressBare(remote, path)).toBe(noImagePath);
      expect(imageAddressBare(local, path)).toBe(noImagePath);
    },
  );

  it('keep a bare path that only looks odd but stays on the host', () => {
    expect(imageAddressBare(remote, '//x')).toBe('https://img.example.com//x');
    expect(imageAddressBare(remote, '')).toBe('https://img.example.com');
  });
});
