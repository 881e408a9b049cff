// Hand-over queries the checkout accepts and those it refuses with a way back.
import { describe, expect, it } from 'vitest';
import { BAD_HANDOVER_TEXT, parseCheckoutRoute } from './route-params';

describe('checkout hand-over query', () => {
  // toMatchObject compares just the fields named in the expectation, so a row lists what matters
  // to it and further keys in params do not fail it.
  it.each([
    [
      "the cart's hand-over",
      { cart_type: 'cart', type: 'distributor', shop_id: '101', goodType: 'normal', name: '店' },
      { cart_type: 'cart', type: 'distributor', shop_id: '101' },
    ],
    [
      'a flash-sale buy-now',
      { cart_type: 'fastbuy', shop_id: '12', type: 'seckill', seckill_id: '31', ticket: 'T&x' },
      { cart_type: 'fastbuy', shop_id: '12', type: 'seckill', seckill_id: '31', ticket: 'T&x' },
    ],
    ['the headquarters shop', { cart_type: 'fastbuy', shop_id: '0' }, { shop_id: '0' }],
  ])('accepts %s', (_case, query, expected) => {
    const parsed = parseCheckoutRoute(query);
    expect(parsed.ok).toBe(true);
    // The condition narrows the result union so that params can be read; a refused query has
    // already failed on the expectation above.
    if (parsed.ok) expect(parsed.params).toMatchObject(expected);
  });

  // A row breaks one check and leaves the rest of its query valid. The ids are never parsed as
  // JSON: '{"id":101}' and '[101' fail because an id must be digits alone, while the ticket is
  // refused for its opening brace.
  it.each([
    ['no cart type', { shop_id: '101' }],
    ['an unknown cart type', { cart_type: 'wishlist', shop_id: '101' }],
    ['no shop', { cart_type: 'cart' }],
    ['a shop id that is JSON', { cart_type: 'cart', shop_id: '{"id":101}' }],
    ['a broken JSON shop id', { cart_type: 'cart', shop_id: '[101' }],
    ['a flash-sale id that is no number', { cart_type: 'fastbuy', shop_id: '1', seckill_id: 'x' }],
    ['a type with odd characters', { cart_type: 'fastbuy', shop_id: '1', type: 'group<' }],
    ['a ticket that is JSON', { cart_type: 'fastbuy', shop_id: '1', ticket: '{"a":' }],
  ])('refuses %s', (_case, query) => {
    expect(parseCheckoutRoute(query)).toEqual({ ok: false, message: BAD_HANDOVER_TEXT });
  });
});
