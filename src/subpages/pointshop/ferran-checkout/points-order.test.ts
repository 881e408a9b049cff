/*
 * Pins down the request body of a points order, the figures read from a calculation reply, and the
 * guard against overtaken replies. The body cases share one base input and spread a change over
 * it, so a difference in the result comes from that change. Only the last case is asynchronous: it
 * uses real timers to bring replies back out of order.
 */
import { describe, expect, it } from 'vitest';
import {
  clampRemark,
  latestOnly,
  orderPayType,
  pointsOrderBody,
  totalsOf,
  webPayType,
  type PointsOrderInput,
} from '@/subpages/pointshop/ferran-checkout/points-order';

const base: PointsOrderInput = {
  receiptType: 'logistics',
  cartType: 'fastbuy',
  address: {
    username: '林小满',
    telephone: '13800138000',
    province: '上海市',
    city: '上海市',
    county: '徐汇区',
    adrdetail: '漕溪北路1号',
    postalCode: '200030',
  },
  pickup: null,
  openStore: true,
  marketplaceEdition: false,
  payType: 'deposit',
  payChannel: 'deposit',
  freightType: 'point',
  freightFee: 100,
  remark: '',
};

describe('points order', () => {
  // Only cash freight above 0 lets the chosen method through: cash with 600 gives 'wxpayh5', cash
  // with 0 gives 'point'.
  it.each([
    ['freight in points', 'point', 100, 'wxpayh5', 'point'],
    ['cash freight of 0', 'cash', 0, 'wxpayh5', 'point'],
    ['cash freight', 'cash', 600, 'wxpayh5', 'wxpayh5'],
    ['before any reply', '', 0, 'deposit', 'point'],
  ])('pay type: %s', (_name, type, fee, chosen, expected) => {
    expect(orderPayType(type, fee, chosen)).toBe(expected);
  });

  it('maps the web pay types outside the host only', () => {
    expect(webPayType('alipayh5', false)).toBe('alipay');
    expect(webPayType('wxpayapp', false)).toBe('wxpay');
    expect(webPayType('alipayh5', true)).toBe('alipayh5');
    expect(webPayType('point', false)).toBe('point');
  });

  it('sends the address for delivery and only the pick-up fields for pick-up', () => {
    expect(pointsOrderBody(base)).toMatchObject({
      receiver_name: '林小满',
      receiver_state: '上海市',
      receiver_district: '徐汇区',
      receiver_zip: '200030',
      order_type: 'normal_pointsmall',
      promotion: 'normal',
      point_use: 0,
      pay_type: 'point',
      isNostores: 0,
    });
    const ziti = pointsOrderBody({
      ...base,
      receiptType: 'ziti',
      pickup: {
        date: '2027-01-02',
        time: ['09:00', '10:00'],
        name: '林',
        phone: '13800138000',
        pointId: 3,
      },
    });
    expect(ziti).toMatchObject({
      pickup_date: '2027-01-02',
      pickup_location: 3,
      receiver_name: '林',
    });
    // toMatchObject ignores extra keys, so the absence of address fields needs its own check.
    expect(ziti).not.toHaveProperty('receiver_state');
    expect(pointsOrderBody({ ...base, marketplaceEdition: true })).not.toHaveProperty('isNostores');
  });

  it('reads the reply; a points order has no cash total', () => {
    const reply = {
      totalItemNum: 2,
      point: 1700,
      item_point: 1600,
      freight_fee: 100,
      freight_type: 'point',
      total_fee: 100,
    };
    expect(totalsOf(reply, 'wxpayh5')).toMatchObject({ items_count: 2, point: 1700, total_fee: 0 });
    // With cash freight the total_fee of 100 is kept, because orderPayType now returns 'wxpayh5'
    // instead of 'point'.
    expect(totalsOf({ ...reply, freight_type: 'cash' }, 'wxpayh5').total_fee).toBe(100);
  });

  it('keeps 50 characters of a remark', () => {
    expect(clampRemark('字'.repeat(60))).toHaveLength(50);
  });

  it('applies only the reply of the latest calculation, whatever order the replies come in', async () => {
    const calculations = latestOnly();
    const applied: string[] = [];
    const reply = (value: string, ms: number) =>
      new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));
    const run = async (value: string, ms: number) => {
      // run executes up to its first await at once, so tickets follow the order of the calls: 1,
      // then 2.
      const ticket = calculations.start();
      const answer = await reply(value, ms);
      if (calculations.isLatest(ticket)) applied.push(answer);
    };
    await Promise.all([run('first, late', 30), run('second, early', 5)]);
    // The second reply lands first with ticket 2 and is applied; the first lands later with ticket
    // 1, which no longer matches.
    expect(applied).toEqual(['second, early']);
    const leaving = run('after leaving', 5);
    // The run holds ticket 3; dropAll moves the counter to 4, so its reply is not applied.
    calculations.dropAll();
    await leaving;
    expect(applied).toEqual(['second, early']);
  });
});
