/*
 * Checks the two card mappers, the price formatter and the detail route on literal input, with no
 * rendering and no mocks.
 */
import { describe, expect, it } from 'vitest';
import { detailRoute, guessCard, historyCard, yuan } from './goods-cards';

describe('member goods cards', () => {
  it('maps a guess-you-like entry with its price', () => {
    expect(
      guessCard({
        pics: ['a.jpg', 'b.jpg'],
        item_id: 5,
        itemName: '苹果',
        brief: '脆',
        distributor_id: 0,
        price: 100,
      }),
    ).toEqual({
      img: 'a.jpg',
      item_id: 5,
      title: '苹果',
      desc: '脆',
      distributor_id: 0,
      price: '1.00',
    });
  });

  // The entry and its itemData both carry a distributor_id; the entry's 101 must win over the
  // record's 0. An empty brief stays an empty string.
  it('maps a history entry from its goods record, with the shop of the entry itself', () => {
    expect(
      historyCard({
        distributor_id: 101,
        itemData: {
          pics: ['p.jpg'],
          item_id: 7,
          itemName: '葡萄',
          brief: '',
          distributor_id: 0,
          price: 1999,
          market_price: 2590,
        },
      }),
    ).toEqual({
      img: 'p.jpg',
      item_id: 7,
      title: '葡萄',
      desc: '',
      distributor_id: 101,
      price: '19.99',
      market_price: '25.90',
    });
  });

  // Zero is a real price, while null fails the number pattern and gives no text.
  it.each([
    [1999, '19.99'],
    [0, '0.00'],
    ['5', '0.05'],
    [null, undefined],
  ])('%s cents read %s yuan', (cents, text) => {
    expect(yuan(cents)).toBe(text);
  });

  // Unencoded, "5&x=1" would split into a second parameter. Shop 0 survives because only null and
  // undefined fall back to an empty text.
  it('opens the detail with the encoded id and shop', () => {
    expect(detailRoute({ item_id: '5&x=1', distributor_id: 0 })).toBe(
      '/pages/item/ferran-detail?id=5%26x%3D1&dtid=0',
    );
  });
});
