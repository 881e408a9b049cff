// A price reply as the checkout shows it: limited-buy labels, point payment and the coupon.
import { describe, expect, it } from 'vitest';
import { applyTotalReply } from './totals';

/**
 * Prices go in as fen: the line mapping is expected to give 128 for 12800.
 */
const LINES = [
  { item_id: 1, item_name: '葡萄', price: 12800, num: 1 },
  { item_id: 2, item_name: '杯子', price: 4900, num: 2 },
];

describe('price reply', () => {
  // Item 2 has a promotion of another type and item 99 is not in the order; neither may add a
  // label or a line.
  it('labels only the lines with a limited-buy entry', () => {
    const { lines } = applyTotalReply(
      {
        items: LINES,
        items_promotion: [
          {
            item_id: 1,
            activity_type: 'limited_buy',
            activity_id: 7,
            activity_rule: { limit: 2, day: 0 },
          },
          { item_id: 2, activity_type: 'full_minus', activity_id: 8, activity_rule: {} },
          { item_id: 99, activity_type: 'limited_buy', activity_rule: { limit: 1, day: 0 } },
        ],
      },
      {},
    );
    expect(lines[0].cusActivity).toEqual([
      expect.objectContaining({ activity_type: 'limited_buy', limit: 2, day: 0 }),
    ]);
    expect(lines[1].cusActivity).toBeUndefined();
    expect(lines.map((line) => line.price)).toEqual([128, 49]);
    expect(lines.map((line) => line.isPoint)).toEqual([false, false]);
  });

  // The same 4990 reply is read twice; paying with points leaves no money to pay, so the total
  // becomes 0 whatever the service sent.
  it.each([
    ['a money payment', 'wxpayh5', 4990],
    ['a points payment', 'point', 0],
  ])('keeps the total of %s', (_case, payType, total) => {
    expect(applyTotalReply({ total_fee: 4990 }, { pay_type: payType }).totalInfo.total_fee).toBe(
      total,
    );
  });

  // Zero points used is not reported as an adjustment, although 0 is less than 80; neither is
  // getting exactly what was asked for.
  it.each([
    [50, 80, true],
    [0, 80, false],
    [80, 80, false],
  ])('points used %s of %s asked: adjusted %s', (real, asked, adjusted) => {
    const reply = applyTotalReply({ real_use_point: real, point_use: asked }, {});
    expect(reply.pointsAdjusted).toBe(adjusted);
  });

  it('reads the coupon the service applied', () => {
    expect(
      applyTotalReply({ coupon_info: { coupon_code: 'C1', id: 11, info: '满99减10' } }, {})
        .couponInfo,
    ).toEqual({ coupon_id: 11, coupon_code: 'C1', title: '满99减10' });
    expect(applyTotalReply({ coupon_info: null }, {}).couponInfo).toBeNull();
  });
});
