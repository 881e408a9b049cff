// The order card's rules: footer buttons by state, the cancel rule, the total line, the review
// state of prescriptions, and the links of the list's buttons.
import { describe, expect, it } from 'vitest';
import {
  canCancelFromCard,
  cardButtons,
  computeTotalPrice,
  deliveryRoute,
  detailRoute,
  drugReviewText,
  toShortTradeItemInfo,
  toTradeItemInfo,
  type TradeItemInfo,
  type TradeRow,
} from './trade-info';

/**
 * The tables below spread this order and override a field or two. As it stands it may be
 * cancelled: `PAYED`, not split, `can_apply_cancel` not zero and no `dada` receipt. Its `PENDING`
 * delivery keeps 查看物流 off the card.
 */
const PAID: TradeItemInfo = {
  status: 'WAIT_SELLER_SEND_GOODS',
  order_status_des: 'PAYED',
  receipt_type: 'logistics',
  can_apply_cancel: 1,
  pay_status: 'PAYED',
  delivery_status: 'PENDING',
};

/**
 * Reduces the buttons to their labels in footer order, so a row can list them exactly as they
 * stand from left to right.
 */
const keys = (info: TradeItemInfo, rate = false) => cardButtons(info, rate).map((b) => b.text);

describe('card footer by state', () => {
  // Any `delivery_status` other than `PENDING` counts as shipped for a paid order, so `PARTAIL`
  // adds 查看物流. A `dada` receipt suppresses that button even with `DONE`, and may be cancelled only
  // while `dada_status` is 0, so status 2 and a missing record both lose 取消订单. In the finished
  // state the rating button needs both the `rate` argument and an `is_rate` of zero.
  it.each<[string, TradeItemInfo, boolean, string[]]>([
    [
      'unpaid',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY' },
      false,
      ['取消订单', '立即支付'],
    ],
    [
      'unpaid, cancelling forbidden',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY', can_apply_cancel: '0' },
      false,
      ['立即支付'],
    ],
    ['paid', PAID, false, ['取消订单', '订单详情']],
    ['paid, cancelling forbidden', { ...PAID, can_apply_cancel: '0' }, false, ['订单详情']],
    [
      'paid, being processed',
      { ...PAID, order_status_des: 'PAYED_WAIT_PROCESS' },
      false,
      ['订单详情'],
    ],
    [
      'paid and partly shipped',
      { ...PAID, can_apply_cancel: 0, delivery_status: 'PARTAIL' },
      false,
      ['查看物流', '订单详情'],
    ],
    ['paid and split', { ...PAID, is_logistics: true }, false, ['订单详情']],
    [
      'same-city, no rider yet',
      { ...PAID, receipt_type: 'dada', dada: { dada_status: 0 }, delivery_status: 'DONE' },
      false,
      ['取消订单', '订单详情'],
    ],
    [
      'same-city, rider on the way',
      { ...PAID, receipt_type: 'dada', dada: { dada_status: 2 } },
      false,
      ['订单详情'],
    ],
    ['same-city without record', { ...PAID, receipt_type: 'dada' }, false, ['订单详情']],
    [
      'shipped',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', receipt_type: 'logistics' },
      false,
      ['查看物流', '确认收货', '订单详情'],
    ],
    [
      'same-city shipped',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', receipt_type: 'dada' },
      false,
      ['订单详情'],
    ],
    [
      'done, rating on, unrated',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      true,
      ['评价', '查看物流', '订单详情'],
    ],
    [
      'done, rating off',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      false,
      ['查看物流', '订单详情'],
    ],
    [
      'done, rated',
      { status: 'TRADE_SUCCESS', receipt_type: 'ziti', is_rate: 1 },
      true,
      ['订单详情'],
    ],
    [
      'done, pick-up',
      { status: 'TRADE_SUCCESS', receipt_type: 'ziti', is_rate: 0 },
      false,
      ['订单详情'],
    ],
    ['closed', { status: 'TRADE_CLOSED' }, true, ['订单详情']],
    ['unknown state', {}, true, []],
  ])('%s', (_name, info, rate, expected) => {
    // The whole array is compared, so an extra, missing or reordered button fails the row.
    expect(keys(info, rate)).toEqual(expected);
  });

  it('fills only the last button with the key order of the footer', () => {
    // `can_apply_cancel` is absent here. An absent flag does not count as zero, so cancelling
    // stays on offer ahead of paying.
    expect(
      cardButtons({ status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY' }).map((b) => b.key),
    ).toEqual(['cancel', 'pay']);
  });
});

describe('cancel rule', () => {
  // Everything else in `PAID` permits cancelling, so the flag alone decides each row. Absent means
  // allowed, while 0, "0" and the empty text all count as zero and forbid it.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [0, false],
    ['0', false],
    ['', false],
  ])('can_apply_cancel %j', (value, expected) => {
    // The table types its values as `unknown`, hence the cast. In the first row the spread
    // overwrites the 1 of `PAID` with `undefined`, which the rule treats like a missing field.
    expect(
      canCancelFromCard({ ...PAID, can_apply_cancel: value as TradeItemInfo['can_apply_cancel'] }),
    ).toBe(expected);
  });
});

describe('total line', () => {
  // `payment` is already a yuan text and is printed unchanged, whereas `total_fee` and
  // `freight_fee` are cents in the cash rows: 123456 becomes 1,234.56 and 800 becomes 8.00. With
  // `dhpoint` the raw `total_fee` is the number of points, written without the space that a
  // points-mall order has. A points-mall order whose freight type is unknown gives an empty line,
  // even though its points are known.
  it.each<[string, TradeItemInfo, string, 'total' | 'freight', string]>([
    ['plain order', { payment: '12.30' }, '', 'total', '合计：￥12.30'],
    [
      'paid with exchange points',
      { total_fee: 500, payment: '5.00' },
      'dhpoint',
      'total',
      '合计：500积分',
    ],
    [
      'points, point freight',
      { order_class: 'pointsmall', point: 1200, freight_type: 'point' },
      '',
      'total',
      '合计：1200 积分',
    ],
    [
      'points, free cash freight',
      { order_class: 'pointsmall', point: 1200, freight_type: 'cash', freight_fee: 0 },
      '',
      'total',
      '合计：1200 积分',
    ],
    [
      'points, cash freight',
      {
        order_class: 'pointsmall',
        point: 1200,
        freight_type: 'cash',
        freight_fee: 800,
        total_fee: 123456,
      },
      '',
      'total',
      '合计：1200 积分 + ￥1,234.56',
    ],
    [
      'points, cash freight on the list',
      {
        order_class: 'pointsmall',
        point: 1200,
        freight_type: 'cash',
        freight_fee: 800,
        total_fee: 123456,
      },
      '',
      'freight',
      '合计：1200 积分 + ￥8.00',
    ],
    ['points, unknown freight', { order_class: 'pointsmall', point: 1200 }, '', 'total', ''],
  ])('%s', (_name, info, payType, freight, expected) => {
    expect(computeTotalPrice(info, payType, '积分', freight)).toBe(expected);
  });
});

describe('models of the lists', () => {
  // The two order amounts and the two line amounts all differ, so a mapper that reads the wrong
  // field produces a different yuan text. Both mapping tests share this row.
  const row: TradeRow = {
    order_id: '3001',
    order_status: 'PAYED',
    order_status_msg: '待发货',
    item_fee_new: 1230,
    total_fee: 1830,
    is_split: 1,
    items: [{ pic: 'a.png', item_name: '苹果', item_fee_new: 1000, item_fee: 990, num: 2 }],
  };

  it('maps the order list row with yuan texts and the split flag', () => {
    // Only the listed fields are checked; those the row lacks come out as `undefined` and are
    // ignored. The status is resolved rather than copied, from `PAYED` to
    // `WAIT_SELLER_SEND_GOODS`, and `item_fee_new` 1230 becomes 12.30.
    expect(toTradeItemInfo(row)).toMatchObject({
      tid: '3001',
      status: 'WAIT_SELLER_SEND_GOODS',
      status_desc: '待发货',
      payment: '12.30',
      is_logistics: 1,
      order: [{ pic_path: 'a.png', title: '苹果', price: '10.00', num: 2 }],
    });
  });

  it('takes the smaller lists’ amounts from the order total and the lines’ fees', () => {
    // Here 18.30 comes from `total_fee` 1830 and 9.90 from the line's `item_fee` 990. The short
    // model does not carry the split flag, so `is_logistics` is `undefined` although the row has
    // `is_split` 1.
    const info = toShortTradeItemInfo(row);
    expect([info.payment, info.order?.[0].price, info.is_logistics]).toEqual([
      '18.30',
      '9.90',
      undefined,
    ]);
  });

  // The cancelled state is tested before the review result, so an approved order that was
  // cancelled reads 已拒绝. Without a cancellation, anything but `APPROVE` reads 待审核.
  it.each<[TradeItemInfo, string]>([
    [{ order_status_des: 'CANCEL', ziti_status: 'APPROVE' }, '已拒绝'],
    [{ order_status_des: 'PAYED', ziti_status: 'APPROVE' }, '审核通过'],
    [{ order_status_des: 'PAYED', ziti_status: 'PENDING' }, '待审核'],
  ])('review state %j', (info, expected) => {
    expect(drugReviewText(info)).toBe(expected);
  });
});

describe('links of the card buttons', () => {
  it('marks a points-mall order’s detail', () => {
    expect(detailRoute({ tid: '9', order_class: 'pointsmall' })).toBe(
      '/subpage/pages/trade/detail?id=9&type=pointitem',
    );
    // Passing false drops the mark even though the order is still a points-mall one.
    expect(detailRoute({ tid: '9', order_class: 'pointsmall' }, false)).toBe(
      '/subpage/pages/trade/detail?id=9',
    );
  });

  // Neither row sets `is_all_delivery`, so `delivery_type` alone picks the page. The second row
  // has no `delivery_corp_name`, so `delivery_corp` fills both parameters. Its `&` must become
  // `%26`, since a bare one would end the value and start another parameter.
  it.each<[string, TradeItemInfo, string]>([
    [
      'several parcels',
      { tid: '1', delivery_type: 'new', order_type: 'normal' },
      '/subpage/pages/trade/split-bagpack?order_type=normal&order_id=1',
    ],
    [
      'an old delivery, its courier code as name, values encoded',
      {
        tid: '1',
        delivery_type: 'old',
        order_type: 'normal',
        delivery_corp: 'S&F',
        delivery_code: 'A 1',
        orders_delivery_id: 7,
      },
      '/subpage/pages/trade/delivery-info?delivery_id=7&delivery_code=A%201&delivery_corp=S%26F&delivery_name=S%26F&delivery_type=old&order_type=normal&order_id=1',
    ],
  ])('tracking of %s', (_name, info, expected) => {
    expect(deliveryRoute(info)).toBe(expected);
  });
});
