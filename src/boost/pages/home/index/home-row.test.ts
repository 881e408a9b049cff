// Rows of the assist home: yuan amounts and the most an assist saves.
import { describe, expect, it } from 'vitest';
import { toListRow } from './index';

describe('assist home rows', () => {
  it('gives the most an assist saves', () => {
    expect(toListRow({ bargain_id: 3, mkt_price: 9990, price: 5990 })).toMatchObject({
      mkt_price: '99.90',
      price: '59.90',
      diff_price: '40.00',
    });
  });
});
