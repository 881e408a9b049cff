/*
 * Follows chosen goods along their whole way: chosenItems turns the goods into a list, itemsQuery
 * writes that list as query text, and parseItems reads it back. Text that cannot be read as such a
 * list must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { chosenItems, itemsQuery, parseItems } from '@/components/community/chosen-items';

describe('chosen items', () => {
  it('lists skus before a later plain goods, leaving out zero quantities', () => {
    const goods = [
      {
        itemId: 6002,
        num: 0,
        nospec: false,
        specItems: [
          { itemId: 600201, num: 2 },
          { itemId: 600202, num: 0 },
        ],
      },
      { itemId: 6001, num: 1, nospec: true },
      { itemId: 6005, num: 0, nospec: true },
    ];
    // Goods 6002 has skus, so its own quantity of 0 is not looked at; 600202 and 6005 drop out for
    // theirs.
    expect(chosenItems(goods)).toEqual([
      { item_id: 600201, num: 2 },
      { item_id: 6001, num: 1 },
    ]);
  });

  const items = [{ item_id: 6001, num: 2 }];
  it.each([
    ['encoded', itemsQuery(items), items],
    ['plain', JSON.stringify(items), items],
    ['encoded twice', encodeURIComponent(itemsQuery(items)), items],
    ['no list', '{"item_id":1}', null],
    ['a quantity of 0', '[{"item_id":1,"num":0}]', null],
    ['broken', '%E0%A4%A', null],
    ['missing', undefined, null],
  ])('reads the query %s', (_name, text, result) => {
    expect(parseItems(text)).toEqual(result);
  });

  it('keeps query characters of the text inside the parameter', () => {
    // An id of a&b=# would otherwise end the parameter early.
    expect(itemsQuery([{ item_id: 'a&b=#', num: 1 }])).not.toMatch(/[&#=[\]{}"]/);
  });
});
