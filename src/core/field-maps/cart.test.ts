/*
 * Runs one set of checks over both plus-price goods maps by passing sample records through pickBy,
 * then checks the one field in which the maps differ: where the price comes from.
 */
import { describe, expect, it } from 'vitest';
import { cart } from '@/core/field-maps/cart';
import { pickBy } from '@/core/utils/pick-by';

const FIELDS = [
  'item_id',
  'item_name',
  'pics',
  'price',
  'market_price',
  'num',
  'is_plus_buy',
  'item_spec_desc',
  'desc',
];

/**
 * The quantity 3 and the false flag contradict the maps' constants 1 and true, so a map that read
 * them from the record would fail. The two prices differ too, which shows which one a map took.
 */
const offer = {
  item_id: 41,
  item_name: '加价购纸巾',
  pics: ['p/tissue-1.png', 'p/tissue-2.png'],
  price: 5000,
  plus_price: 990,
  market_price: 6000,
  item_spec_desc: '10包装',
  desc: '满99元加9.9元',
  num: 3,
  is_plus_buy: false,
};

describe.each(['CART_GOODS_ITEM', 'PLUS_BUY_ITEM'] as const)('cart.%s', (name) => {
  it('gives exactly the cart-line fields, in order', () => {
    expect(Object.keys(cart[name])).toEqual(FIELDS);
    // An empty record must still yield each key.
    expect(Object.keys(pickBy({}, cart[name]))).toEqual(FIELDS);
  });

  it('offers one unit as a plus-price line, whatever the record says', () => {
    expect(pickBy(offer, cart[name])).toMatchObject({
      pics: 'p/tissue-1.png',
      market_price: 6000,
      num: 1,
      is_plus_buy: true,
    });
  });

  it('leaves the picture out of a goods without pictures instead of failing', () => {
    expect(pickBy([{ item_id: 1 }, { item_id: 2, pics: [] }], cart[name])).toMatchObject([
      { pics: undefined },
      { pics: undefined },
    ]);
  });
});

describe('plus-price goods prices stay in cents', () => {
  it.each([
    ['CART_GOODS_ITEM', 5000],
    ['PLUS_BUY_ITEM', 990],
  ] as const)('%s takes price %i', (name, price) => {
    expect(pickBy(offer, cart[name]).price).toBe(price);
  });
});
