// The order detail's rules: the countdown keeps its days, the closing rule, the cancel button
// and the footer by state, the model's amounts, the same-city status pictures and the pick-up time.
import { describe, expect, it } from 'vitest';
import {
  applyClosingRule,
  canCancelDetail,
  countdownText,
  dadaStatusPicture,
  detailFooterButtons,
  pickupTimeText,
  toTradeDetailInfo,
  type OrderInfoRecord,
} from './trade-detail';

/**
 * Runs both steps in the order the rules rely on: the record becomes the model, then the closing
 * rule may replace its status. Cancel button and footer read that final status.
 */
const model = (order: OrderInfoRecord) => applyClosingRule(toTradeDetailInfo(order));
/**
 * Compares the visible texts only, in their order; the web build is the default, so "联系客服" stays
 * out unless a test passes false.
 */
const footer = (order: OrderInfoRecord, web = true) =>
  detailFooterButtons(model(order), web).map((b) => b.text);

describe('payment countdown', () => {
  // The first row is 90061 seconds: one day, one hour, one minute and one second, read as 24 + 1 =
  // 25 hours. The second shows 2 * 24 + 1 = 49 hours with empty minutes kept as "00".
  it.each([
    [86400 + 3600 + 61, '25:01:01'],
    [2 * 86400 + 3600 + 5, '49:00:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('closing rule', () => {
  it('shows an unpaid order past its time closed, without cancel button or footer', () => {
    // Zero is the boundary value: the rule closes at 0 seconds and not only below it.
    const info = model({
      order_status: 'NOTPAY',
      order_status_des: 'NOTPAY',
      auto_cancel_seconds: 0,
    });
    expect([info.status, info.order_status_msg]).toEqual(['TRADE_CLOSED', '已取消']);
    expect(canCancelDetail(info)).toBe(false);
    expect(detailFooterButtons(info)).toEqual([]);
  });

  it('leaves an order with time left as it is', () => {
    // With 60 seconds left the rule returns the model as it came, so the status is still the one
    // resolved from "NOTPAY".
    expect(
      model({ order_status: 'NOTPAY', order_status_des: 'NOTPAY', auto_cancel_seconds: 60 }).status,
    ).toBe('WAIT_BUYER_PAY');
  });
});

describe('detail footer and cancel button by state', () => {
  // Each row gives a name, the service's record, the expected footer texts in order, and whether
  // cancelling is offered. The rows differ by few fields, so a failing row points to the condition
  // that changed.
  it.each<[string, OrderInfoRecord, string[], boolean]>([
    [
      'unpaid',
      { order_status: 'NOTPAY', order_status_des: 'NOTPAY', auto_cancel_seconds: 60 },
      ['立即支付', '继续购物'],
      true,
    ],
    [
      'paid',
      { order_status: 'PAYED', order_status_des: 'PAYED', can_apply_cancel: 1 },
      ['继续购物'],
      true,
    ],
    [
      'paid, being processed',
      { order_status: 'PAYED', order_status_des: 'PAYED_WAIT_PROCESS' },
      ['继续购物'],
      false,
    ],
    [
      'paid, cancelling forbidden',
      { order_status: 'PAYED', order_status_des: 'PAYED', can_apply_cancel: '0' },
      ['继续购物'],
      false,
    ],
    [
      'shipped, delivered',
      { order_status: 'WAIT_BUYER_CONFIRM', delivery_status: 'DONE', receipt_type: 'logistics' },
      ['继续购物', '确认收货'],
      false,
    ],
    [
      'shipped, not all out',
      { order_status: 'WAIT_BUYER_CONFIRM', delivery_status: 'PARTAIL', receipt_type: 'logistics' },
      ['继续购物'],
      false,
    ],
    [
      'same-city shipped',
      {
        order_status: 'WAIT_BUYER_CONFIRM',
        delivery_status: 'DONE',
        receipt_type: 'dada',
        dada: { id: 1, dada_status: 3 },
      },
      ['继续购物'],
      false,
    ],
    [
      'same-city, rider trouble',
      { order_status: 'WAIT_BUYER_CONFIRM', receipt_type: 'dada', dada: { id: 1, dada_status: 9 } },
      [],
      false,
    ],
    [
      'same-city, no rider yet',
      {
        order_status: 'PAYED',
        order_status_des: 'PAYED',
        receipt_type: 'dada',
        dada: { id: 1, dada_status: 0 },
      },
      ['继续购物'],
      true,
    ],
    [
      'same-city, rider called',
      {
        order_status: 'PAYED',
        order_status_des: 'PAYED',
        receipt_type: 'dada',
        dada: { id: 1, dada_status: 1 },
      },
      ['继续购物'],
      false,
    ],
    [
      'done with after-sales',
      { order_status: 'DONE', can_apply_aftersales: 1 },
      ['申请售后', '继续购物'],
      false,
    ],
    [
      'split, delivered',
      { order_status: 'WAIT_BUYER_CONFIRM', is_split: true, delivery_status: 'DONE' },
      ['继续购物'],
      false,
    ],
    [
      'excard, delivered',
      { order_status: 'WAIT_BUYER_CONFIRM', order_class: 'excard', delivery_status: 'DONE' },
      ['继续购物'],
      false,
    ],
    ['cancelled', { order_status: 'CANCEL' }, [], false],
  ])('%s', (_name, order, buttons, cancel) => {
    // The web build applies here, which is why the row with `dada_status` 9 ends with no buttons:
    // "继续购物" is dropped for that state and "联系客服" is kept for other builds.
    expect(footer(order)).toEqual(buttons);
    // `can_apply_cancel` blocks only when it is zero, as a number or as the string '0'. Rows that
    // leave it out, such as the same-city order without a rider, can still be cancelled.
    expect(canCancelDetail(model(order))).toBe(cancel);
  });

  it('offers "联系客服" only outside the web build', () => {
    // "DONE" resolves to the successful state, one of the two cases that bring the contact button.
    expect(footer({ order_status: 'DONE' }, false)).toEqual(['继续购物', '联系客服']);
    expect(footer({ order_status: 'DONE' }, true)).toEqual(['继续购物']);
  });
});

describe('model amounts and lines', () => {
  it('writes totals with two decimals and the goods total in shortest form', () => {
    // The same 1250 cents go through two formatters: `yuan` keeps two decimals for the total,
    // `yuanPlain` drops trailing zeros for the goods total.
    const info = toTradeDetailInfo({
      total_fee: 1250,
      item_fee_new: 1250,
      market_fee: 1200,
      promotion_discount: 29,
    });
    expect([
      info.totalpayment,
      info.item_fee_new,
      info.market_fee,
      info.promotion_discount,
    ]).toEqual(['12.50', '12.5', '12', '0.29']);
  });

  it('takes the online lines of a split order from its logistics items', () => {
    // The number 1 counts as split, just as true does. `orders` then comes from `logistics_items`,
    // while `log_orders` is filled from `items` whether the order is split or not.
    const info = toTradeDetailInfo({
      is_split: 1,
      logistics_items: [{ item_name: '线上', total_fee: 100 }],
      items: [{ item_name: '线下', total_fee: 200 }],
    });
    expect([info.orders.map((l) => l.title), info.log_orders.map((l) => l.price)]).toEqual([
      ['线上'],
      ['2.00'],
    ]);
  });
});

describe('same-city status picture', () => {
  // States 1 and 2 share a picture, as do 4 and 10. The values 7 and 1000 are absent from the
  // table and must give null rather than undefined.
  it.each([
    [0, 'dada_waiting.svg'],
    [1, 'dada_to_store.svg'],
    [2, 'dada_to_store.svg'],
    [3, 'dada_delivering.svg'],
    [4, 'dada_delivered.svg'],
    [5, 'dada_cancelled.svg'],
    [9, 'dada_returning.svg'],
    [10, 'dada_delivered.svg'],
    [100, 'dada_at_store.svg'],
    [7, null],
    [1000, null],
  ])('waybill state %s shows %s', (state, picture) => {
    expect(dadaStatusPicture({ id: 9001, dada_status: state })).toBe(picture);
  });

  it('shows none without a waybill', () => {
    // Three incomplete records: no id, an empty id, and an id without a state. The first two fail
    // the waybill check, the last the check for a state.
    for (const dada of [{ dada_status: 3 }, { id: '', dada_status: 3 }, { id: 9001 }]) {
      expect(dadaStatusPicture(dada)).toBeNull();
    }
  });
});

describe('pick-up time', () => {
  // Empty strings and missing fields must read alike. The separating space and the hyphen are
  // always written, so " -" is what remains when there is no day or slot.
  it.each([
    [
      'a day and a slot',
      { pickup_date: '2027-01-02', pickup_time: ['09:00', '12:00'] },
      '2027-01-02 09:00-12:00',
    ],
    ['neither (a community order)', { pickup_date: '', pickup_time: ['', ''] }, ' -'],
    ['no fields at all', {}, ' -'],
  ])('with %s reads %j', (_, ziti, text) => {
    expect(pickupTimeText({ name: '阳光花园小区', ...ziti })).toBe(text);
  });
});
