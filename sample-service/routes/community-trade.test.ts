// @vitest-environment node
// Community orders over real HTTP: the checkout's total, an order with every refusal of bad
// input, payment through the shared payment road, the member's and the leader's lists by state,
// the order kept out of the shopper's ordinary order list, what paid orders add to the activity,
// cancelling, after-sales and the parcels the test control ships.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Walks community orders from checkout to after-sales and checks each step by reading the result
 * back through another endpoint. A test builds a valid body, changes what it needs, posts it, then
 * looks at the activity record or the order lists to see what moved. States that would take a
 * longer road, such as a filled wallet or a formed activity, are written straight into the
 * service's store before the next call. Expected totals lean on the loaded data, so they are
 * either fixed numbers or counted on top of a reading taken first.
 */
const api = 'api/h5app/wxapp/';
/**
 * The expectations need every test to start from the loaded data: one test places three orders in
 * activity 1, yet the next still expects its own order to get number 4.
 */
const svc = withService();

type Data = Record<string, unknown> & { message?: string };

/**
 * Fetches a token for the member on each call and hands back only the data part of the reply. A
 * refusal therefore arrives as a message in the returned data, not as a thrown error, and tests
 * compare that text.
 */
async function as(userId: string, method: string, path: string, body?: object) {
  return (await svc.call(method, `${api}${path}`, await svc.token(userId), body)).data as Data;
}

/**
 * Control paths lie outside the shopper API, so this posts with plain fetch, without the api
 * prefix and without a token.
 */
async function control(path: string, body: object) {
  const res = await fetch(`${svc.url}__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Data }).data;
}

/**
 * Keyed by the label of each extra field. The order of the keys matches the order in which the
 * created order later shows them as label:value texts.
 */
const answers = { 楼号: '3', 门牌号: '1201', 取货时段: '上午 9:00-12:00' };

/**
 * A body that is accepted as it stands, worth 2 × 12800 + 4900 = 30500 for three pieces. Overrides
 * are spread last and replace whole fields: passing items drops both default lines, and
 * community_extra_data has to be given as JSON text again.
 */
const order = (over: Record<string, unknown> = {}) => ({
  receipt_type: 'ziti',
  order_type: 'normal_community',
  distributor_id: 101,
  community_ziti_id: 1,
  community_activity_id: 1,
  receiver_name: '周以安',
  receiver_mobile: '13900139000',
  receiver_state: '北京市',
  receiver_city: '北京市',
  receiver_district: '昌平区',
  receiver_address: '回龙观西大街18号',
  pay_type: 'deposit',
  items: [
    { item_id: 6001, num: 2 },
    { item_id: 600201, num: 1 },
  ],
  community_extra_data: JSON.stringify(answers),
  ...over,
});

/**
 * Leaves the order unpaid. If the service refuses the body there is no trade_info, so reading
 * order_id throws here and the test stops at the cause.
 */
async function placed(userId = '1', over: Record<string, unknown> = {}) {
  const reply = await as(userId, 'POST', 'order', order(over));
  return String((reply.trade_info as Data).order_id);
}

describe('community checkout', () => {
  it('prices the chosen items at the service’s prices', async () => {
    const total = await as('2', 'POST', 'getFreightFee', {
      order_type: 'normal_community',
      community_activity_id: 1,
      items: [
        { item_id: 6001, num: 2 },
        { item_id: 600201, num: 1 },
      ],
      distributor_id: 101,
      receipt_type: 'ziti',
    });
    // totalItemNum counts pieces, not lines: 2 + 1 = 3 from two lines.
    expect(total).toMatchObject({ total_fee: 2 * 12800 + 4900, totalItemNum: 3 });
    expect((total.items as Data[])[1]).toMatchObject({ item_spec_desc: '燕麦白 350ml', num: 1 });
  });

  // Each row changes only the fields that cause its refusal, so the expected message can come from
  // that one rule. The quantity 7 is one more than the 6 pieces left of 600201.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an ended activity',
      { community_activity_id: 2, items: [{ item_id: 6008, num: 1 }] },
      '活动已结束',
    ],
    [
      'more than the stock',
      { items: [{ item_id: 600201, num: 7 }] },
      '北欧风陶瓷马克杯库存不足，仅剩6件',
    ],
    ['a goods of another activity', { items: [{ item_id: 6006, num: 1 }] }, '商品不在本次团购中'],
    ['a quantity of 0', { items: [{ item_id: 6001, num: 0 }] }, '购买数量有误'],
    [
      'a missing extra field',
      { community_extra_data: JSON.stringify({ 楼号: '3', 门牌号: '1201' }) },
      '请填写取货时段',
    ],
    [
      'a choice not offered',
      { community_extra_data: JSON.stringify({ ...answers, 取货时段: '夜里' }) },
      '请选择取货时段',
    ],
    [
      'a point no longer offered',
      { community_activity_id: 3, community_ziti_id: 4, items: [{ item_id: 6006, num: 1 }] },
      '该自提点已不再提供，请重新选择',
    ],
    ['a point of no activity', { community_ziti_id: 3 }, '该自提点已不再提供，请重新选择'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
  ])('refuses %s and takes no stock', async (_name, over, message) => {
    // The second goods still shows 18 pieces after the refusal. That is more than the 6 left of
    // 600201, so the stock limit is held for the chosen sku and not for the goods as a whole.
    expect((await as('2', 'POST', 'order', order(over))).message).toBe(message);
    const record = await as('2', 'GET', 'community/member/activity/1');
    expect((record.items as Data[])[1].store).toBe(18);
  });

  it('gives every order of an activity a follow number of its own', async () => {
    // Member 1 orders twice with member 2 in between, so numbers counted per buyer would repeat
    // and fail the check.
    await placed('1');
    await placed('2');
    await placed('1');
    const seller = await as(
      '1',
      'GET',
      'community/orders?is_seller=1&activity_id=1&page=1&pageSize=50',
    );
    const numbers = (seller.list as Data[]).map(
      (row) => (row.community_info as Data).activity_trade_no,
    );
    // Three loaded orders plus the three placed here make at least six, and the page of 50 holds
    // them all. The set drops repeats, so equal sizes prove the numbers distinct.
    expect(numbers.length).toBeGreaterThanOrEqual(6);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('creates an unpaid pick-up order that the payment road pays', async () => {
    // The activity already has the neighbours' orders of the loaded data.
    const before = await as('2', 'GET', 'community/member/activity/1');
    const boughtBefore = (before.items as Data[]).map((goods) => Number(goods.buy_num));
    const id = await placed('1');
    // Status 5 lists unpaid orders. The exact match on one id also shows that this member had no
    // other unpaid order.
    const unpaid = await as('1', 'GET', `community/orders?status=5`);
    expect((unpaid.list as Data[]).map((row) => row.order_id)).toEqual([id]);
    expect((unpaid.list as Data[])[0]).toMatchObject({
      order_status_des: 'NOTPAY',
      can_apply_cancel: 1,
      can_apply_aftersales: 0,
      total_fee: 30500,
      total_num: 3,
      community_info: {
        // The neighbours' orders of activity 1 hold numbers 1 to 3.
        activity_trade_no: 4,
        ziti_name: '阳光花园小区',
        extra_data_str: ['楼号:3', '门牌号:1201', '取货时段:上午 9:00-12:00'],
      },
    });
    // With too little balance the payment is refused and the order stays payable, which the second
    // attempt on the same id relies on.
    expect((await as('1', 'POST', 'payment', { order_id: id, pay_type: 'deposit' })).message).toBe(
      '余额不足',
    );
    // 100000 covers the 30500 of the order. Written to the store directly, because the test is
    // about paying and not about topping up.
    svc.service.store.set('wallet.byUser.1.deposit', 100000);
    const paid = await as('1', 'POST', 'payment', { order_id: id, pay_type: 'deposit' });
    expect(paid.pay_status).toBe(true);
    const waiting = (await as('1', 'GET', 'community/orders?status=4')).list as Data[];
    expect(waiting[0]).toMatchObject({
      order_status_des: 'PAYED_PENDING',
      order_status_msg: '待自提',
      can_apply_aftersales: 1,
    });
    const detail = (await as('1', 'GET', `order/${id}`)).orderInfo as Data;
    expect(detail).toMatchObject({
      receipt_type: 'ziti',
      ziti_status: 'PENDING',
      can_apply_aftersales: 1,
    });
    expect((await as('1', 'GET', `ziticode?order_id=${id}`)).qrcode_url).toMatch(/^data:image/);
    // Read as another member, so the added money and order are seen to be part of the shared
    // activity and not of the buyer's own view.
    const record = await as('2', 'GET', 'community/member/activity/1');
    expect(record).toMatchObject({
      total_fee: Number(before.total_fee) + 30500,
      order_num: Number(before.order_num) + 1,
    });
    // Goods stand in the order 6001, 6002, 6005, and the order took 2, 1 and 0 of them. The sku
    // 600201 counts towards its goods 6002.
    expect((record.items as Data[]).map((goods) => goods.buy_num)).toEqual(
      [2, 1, 0].map((num, index) => boughtBefore[index] + num),
    );
    expect((record.orders as Data[])[0]).toMatchObject({ username: '林小满', num: 3 });
  });

  it('keeps community orders out of the shopper’s order list', async () => {
    const id = await placed('1');
    // A page of 50 keeps the order from being absent merely because it fell on a later page.
    const ordinary = (await as('1', 'GET', 'orders?status=0&pageSize=50')).list as Data[];
    expect(ordinary.some((row) => row.order_id === id)).toBe(false);
  });

  it('lists the leader’s orders with totals and the member’s own only', async () => {
    // Counted on top of the neighbours' orders of the loaded data.
    const before = await as('1', 'GET', 'community/orders?is_seller=1');
    const counted = before.statistics as Record<string, number>;
    await placed('1');
    svc.service.store.set('wallet.byUser.2.deposit', 100000);
    // A receiver mobile of its own lets the search below find this order and leave out the first
    // one.
    const second = await placed('2', { receiver_mobile: '13900139001' });
    await as('2', 'POST', 'payment', { order_id: second, pay_type: 'deposit' });
    const seller = await as('1', 'GET', 'community/orders?is_seller=1');
    expect((seller.pager as Data).count).toBe(Number((before.pager as Data).count) + 2);
    // Both new orders raise the count by 2, but only the paid one adds its 30500. The unpaid order
    // of member 1 must not show up in the leader's takings.
    expect(seller.statistics).toEqual({
      appliedTotalNum: counted.appliedTotalNum + 2,
      totalFee: counted.totalFee + 30500,
      appliedTotalRefundFee: counted.appliedTotalRefundFee,
    });
    const searched = await as('1', 'GET', 'community/orders?is_seller=1&mobile=13900139001');
    expect((searched.list as Data[]).map((row) => row.order_id)).toEqual([second]);
    expect(((await as('2', 'GET', 'community/orders')).list as Data[]).length).toBe(1);
    expect((await as('2', 'GET', 'community/orders?is_seller=1')).message).toBe('您还不是团长');
  });

  it('gives the stock back when the order is cancelled, and offers no cancel once formed', async () => {
    const id = await placed('2');
    // Stock is taken when the order is placed, before any payment: 18 becomes 17. Cancelling has
    // to bring it back to 18.
    expect(((await as('2', 'GET', 'community/member/activity/1')).items as Data[])[1].store).toBe(
      17,
    );
    const cancelled = await as('2', 'POST', 'order/cancel', {
      order_id: id,
      cancel_reason: '不想要了',
    });
    expect(cancelled.status).toBe('CANCEL');
    expect(((await as('2', 'GET', 'community/member/activity/1')).items as Data[])[1].store).toBe(
      18,
    );
    await placed('2');
    // Marks activity 1, the first in the store, as formed. This comes after placing, so the order
    // is still unpaid but can no longer be cancelled, unlike the unpaid order of a running
    // activity.
    svc.service.store.set('community.activities.0.decision', 'success');
    const row = ((await as('2', 'GET', 'community/orders?status=5')).list as Data[])[0];
    expect(row.can_apply_cancel).toBe(0);
    expect((row.community_info as Data).activity_status).toBe('success');
  });

  it('files an after-sale request on a paid order', async () => {
    svc.service.store.set('wallet.byUser.2.deposit', 100000);
    const id = await placed('2');
    await as('2', 'POST', 'payment', { order_id: id, pay_type: 'deposit' });
    // The order is paid first because an unpaid one has can_apply_aftersales 0. The detail is JSON
    // text and asks for a single piece of the three bought.
    const filed = await as('2', 'POST', 'aftersales', {
      order_id: id,
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
      detail: JSON.stringify([{ id: 1, num: 1 }]),
    });
    expect(String(filed.aftersales_bn)).toMatch(/^AS/);
    const row = ((await as('2', 'GET', 'community/orders')).list as Data[])[0];
    // One of the three pieces is still open to after-sales.
    expect(row.can_apply_aftersales).toBe(1);
  });

  it('ships an order in parcels through the test control', async () => {
    const id = await placed('2');
    // item_ids are line ids of the order, not goods ids; the control drops ids that the order does
    // not have. The second group is marked unshipped, so it becomes a parcel without traces.
    await control('community/ship', {
      order_id: id,
      parcels: [
        { item_ids: [1], corp: 'SF' },
        { item_ids: [2], corp: 'ZTO', shipped: false },
      ],
    });
    const parcels = await as('2', 'GET', `delivery/lists?order_id=${id}`);
    // Only the shipped parcel is counted, while the list below still shows both.
    expect(parcels.delivery_num).toBe(1);
    const list = parcels.list as Data[];
    expect(list.map((parcel) => parcel.delivery_corp_name)).toEqual(['顺丰速运', '中通快递']);
    // The first parcel is the shipped one and so has traces. Its id is built from the last four
    // digits of the order id and the parcel's position, so it is read from the list instead of
    // being written out.
    const traces = await as(
      '2',
      'GET',
      `delivery/trackerpull?delivery_id=${String(list[0].delivery_id)}`,
    );
    expect(JSON.stringify(traces)).toContain('商家已发货');
  });
});
