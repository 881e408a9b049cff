// The guide's store: the salesperson's own in the list, else the earlier choice only while the
// list still holds it.
import { describe, expect, it } from 'vitest';
import { chooseGuideStore } from './guide-store';

const S101 = { distributor_id: 101, store_name: '昌平旗舰店' };
/**
 * This id is text while the other two are numbers, so the rows below can match ids across the two
 * types.
 */
const S102 = { distributor_id: '102', store_name: '回龙观店' };
const S103 = { distributor_id: 103, store_name: '中关村店' };

describe('chooseGuideStore', () => {
  // Columns: the list, the salesperson, the earlier choice, the expected store. In the second row
  // the own store 102 wins although 101 was chosen before.
  it.each([
    ['the own store, a number against a text', [S101, S102], { distributor_id: '101' }, null, S101],
    ['the own store, a text against a number', [S101, S102], { distributor_id: 102 }, S101, S102],
    [
      'no own store: the earlier one still in the list',
      [S101, S102],
      { distributor_id: 9 },
      S102,
      S102,
    ],
    ['no own store: the earlier one not in the list', [S103], { distributor_id: 9 }, S101, null],
    ['an empty list', [], { distributor_id: 101 }, S101, null],
    ['no salesperson store, nothing before', [S101], {}, null, null],
  ])('%s', (_label, stores, salesperson, stored, chosen) => {
    // toBe compares identity, so the result must be the very store object, not an equal copy, or
    // null.
    expect(chooseGuideStore(stores, salesperson, stored)).toBe(chosen);
  });
});
