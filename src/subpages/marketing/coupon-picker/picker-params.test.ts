// Picker queries the checkout writes, and those refused with a way back.
import { describe, expect, it } from 'vitest';
import { BAD_PICKER_QUERY_TEXT, parsePickerParams } from './picker-params';

/**
 * Numeric ids pass because the line check turns each value into a string before matching digits.
 */
const ITEMS = JSON.stringify([{ item_id: 6001, num: 1, price: 128 }]);

describe('coupon picker query', () => {
  // `use_platform` and `coupon` are left out of the query and come back as 'mall' and null.
  // `items` returns as the same JSON string, not as the parsed list.
  it('reads the checkout query with its defaults', () => {
    expect(
      parsePickerParams({
        items: ITEMS,
        is_checkout: 'true',
        cart_type: 'fastbuy',
        distributor_id: '101',
      }),
    ).toEqual({
      ok: true,
      params: {
        items: ITEMS,
        is_checkout: 'true',
        cart_type: 'fastbuy',
        distributor_id: '101',
        use_platform: 'mall',
        coupon: null,
      },
    });
  });

  // A shop id of '0' is accepted, since the rule asks only for one to twelve digits.
  it('keeps the chosen code', () => {
    const parsed = parsePickerParams({
      items: ITEMS,
      cart_type: 'cart',
      distributor_id: '0',
      coupon: 'C1',
    });
    // The `ok` test narrows the union; a refused query would yield false here and fail the
    // comparison.
    expect(parsed.ok && parsed.params.coupon).toBe('C1');
  });

  // Each row spoils one field and keeps the others valid, so the refusal comes from that field's
  // check. Missing items are parsed as an empty string, which throws like broken JSON.
  it.each([
    ['items that are no JSON', { items: '[{"item_id":', cart_type: 'cart', distributor_id: '1' }],
    ['items that are no list', { items: '{"item_id":1}', cart_type: 'cart', distributor_id: '1' }],
    ['a line without an id', { items: '[{"num":1}]', cart_type: 'cart', distributor_id: '1' }],
    ['no items', { cart_type: 'cart', distributor_id: '1' }],
    ['an unknown cart', { items: ITEMS, cart_type: 'wish', distributor_id: '1' }],
    ['a shop id that is no number', { items: ITEMS, cart_type: 'cart', distributor_id: 'x' }],
  ])('refuses %s', (_case, query) => {
    expect(parsePickerParams(query)).toEqual({ ok: false, message: BAD_PICKER_QUERY_TEXT });
  });
});
