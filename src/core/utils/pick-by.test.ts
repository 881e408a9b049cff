/*
 * Checks the field-map applier against one shared sample record: the path reader by itself, then
 * maps applied to a record, to a list and to an absent source. The sample carries a zero, an empty
 * text and a false, because a {key, default} rule replaces those values while a plain path returns
 * them as they are.
 */
import { describe, expect, it } from 'vitest';
import { getByPath, pickBy, type FieldMap } from '@/core/utils/pick-by';

const record = {
  item_id: 7,
  title: 'Tea',
  info: { items: [{ price: 1200 }, { price: 300 }], note: '' },
  pics: ['a.png', 'b.png'],
  zero: 0,
  empty: '',
  no: false,
};

describe('getByPath', () => {
  // `info.items[5].price` is walked as info, items, 5, price and ends at the undefined item 5.
  // `title.length` gives nothing because the walk does not enter a text, and an empty path has no
  // steps.
  it.each([
    ['item_id', 7],
    ['info.items[0].price', 1200],
    ['info.items[1].price', 300],
    ['pics[1]', 'b.png'],
    ['info.items[5].price', undefined],
    ['missing.deeper', undefined],
    ['title.length', undefined],
    ['', undefined],
  ])('%j -> %j', (path, value) => {
    expect(getByPath(record, path)).toBe(value);
  });
});

describe('pickBy', () => {
  it('fills each field by its rule, in the order of the map', () => {
    const map = {
      itemId: 'item_id',
      price: 'info.items[0].price',
      cover: (src: typeof record) => src.pics[0],
      yuan: ({ info }: typeof record) => info.items[0].price / 100,
      absent: 'nothing.here',
      num: 1,
      isPlusBuy: true,
      tags: ['a'],
      nothing: null,
    } as const;
    const model = pickBy(record, map);
    expect(model).toEqual({
      itemId: 7,
      price: 1200,
      cover: 'a.png',
      yuan: 12,
      absent: undefined,
      num: 1,
      isPlusBuy: true,
      tags: ['a'],
      nothing: null,
    });
    // toEqual ignores key order and treats an undefined member like an absent one, so the key list
    // is compared as well.
    expect(Object.keys(model)).toEqual(Object.keys(map));
  });

  it.each([
    ['zero', 0],
    ['empty', ''],
    ['no', false],
    ['info.note', ''],
    ['missing', undefined],
  ] as [string, unknown][])('{key, default} gives the default when %s is %j', (key) => {
    expect(pickBy(record, { v: { key, default: 'D' } })).toEqual({ v: 'D' });
  });

  it('{key, default} keeps a set value', () => {
    expect(pickBy(record, { v: { key: 'item_id', default: 0 } })).toEqual({ v: 7 });
  });

  it('maps a list record by record and keeps its order', () => {
    const map: FieldMap = { id: 'item_id', name: { key: 'title', default: '-' } };
    expect(pickBy([{ item_id: 1, title: 'A' }, { item_id: 2 }], map)).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: '-' },
    ]);
  });

  it('gives an empty list for a missing source and nothing to map', () => {
    expect(pickBy(undefined, { id: 'item_id' })).toEqual([]);
    expect(pickBy(null, { id: 'item_id' })).toEqual([]);
    expect(pickBy()).toEqual([]);
    expect(pickBy([], { id: 'item_id' })).toEqual([]);
  });
});
