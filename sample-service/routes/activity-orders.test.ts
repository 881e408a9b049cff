// @vitest-environment node
// The books of activity and special orders over real HTTP: a flash-sale order is priced, created
// and paid at the activity price only with a valid ticket, a limited-time sale's goods cost the
// activity price while it runs; every kind of order draws its number from one space and a number
// finds its own order; the order list's "normal" family takes flash-sale and points orders, a
// points order reads as one, an unpaid order past its pay window is closed with its stock back;
// points goods never enter the cash cart.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * No leading slash here, because the paths given to `as` bring their own: `/cart` becomes
 * `api/h5app/wxapp/cart`.
 */
const BASE = 'api/h5app/wxapp';
/**
 * The tests count on finding the seeded figures when they start. The stock test, for one, expects
 * exactly 28 pieces after a ticket for two, although other tests take tickets for the same goods.
 */
const running = withService();

type Row = Record<string, unknown>;

/**
 * Sends one request as the given user and hands back the reply's `data` alone. The HTTP status is
 * not looked at, so a refusal shows up as a `message` field in the result, and success is checked
 * as `message` being undefined. Strings go out as they are, everything else as JSON text: `'1'`
 * stays `1`, while the community order's extra data object becomes a JSON string in one form
 * field.
 */
async function as<T = Row>(user: string, method: string, path: string, data: Row = {}) {
  const form = Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const { reply } = await running.callAs<{ data: T & Row }>(method, `${BASE}${path}`, form, user);
  return reply.data;
}

/**
 * Changes the service's data from outside the shopper's API, so its path has no `BASE`. The body
 * is real JSON, unlike the form in `as`, so a value such as -1 arrives as a number and not as
 * text.
 */
async function control(name: string, body: object) {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Row }).data;
}

/**
 * Spread first into the order bodies, so a later field overrides it: the community order replaces
 * `receipt_type` with `ziti` and keeps the rest.
 */
const RECEIVER = {
  receipt_type: 'logistics',
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '北京市',
  receiver_city: '北京市',
  receiver_district: '朝阳区',
  receiver_address: '建国路88号',
};

/**
 * Puts the goods where a `fastbuy` checkout finds them. The `/getFreightFee` and `/order_new`
 * bodies name no goods themselves, so this has to run before them. A refused cart line fails right
 * here instead of showing up later as an odd price.
 */
async function fastBuy(itemId: number, num = 1, user = '1') {
  const line = await as(user, 'POST', '/cart', {
    cart_type: 'fastbuy',
    item_id: String(itemId),
    num: String(num),
    distributor_id: '101',
  });
  expect(line.message).toBeUndefined();
}

/**
 * Takes a ticket, always as member 1, for a given number of pieces. The pieces leave the
 * activity's stock at this moment, before any order exists, so each call changes what `getinfo`
 * reports.
 */
async function ticketFor(itemId: number, seckillId: number, num = 1) {
  const reply = await as<{ ticket: string }>('1', 'GET', '/promotion/seckillactivity/geticket', {
    item_id: String(itemId),
    seckill_id: String(seckillId),
    num: String(num),
  });
  expect(reply.ticket).toEqual(expect.any(String));
  return reply.ticket;
}

/**
 * `over` is spread last, so a case can replace any default, such as `seckill_id`, or add
 * `total_fee`. The number of pieces is not part of this body; it comes from the line `fastBuy` put
 * in the cart.
 */
const flashSaleBody = (ticket: string, over: Row = {}) => ({
  ...RECEIVER,
  cart_type: 'fastbuy',
  distributor_id: '101',
  order_type: 'normal_seckill',
  seckill_id: '701',
  seckill_ticket: ticket,
  pay_type: 'deposit',
  ...over,
});

/**
 * A reply without a balance becomes NaN, not 0, so a difference computed from it can never equal
 * the expected charge and the test fails.
 */
const deposit = async () => Number((await as('1', 'GET', '/deposit/info')).deposit ?? NaN);

/**
 * Returns whole order rows, not bare ids; callers pick out `order_id` themselves. Fields in
 * `query` win over the defaults, so `{ status: '5' }` narrows the list to unpaid orders while the
 * type stays `normal`.
 */
async function orderIds(query: Row = {}) {
  const data = await as<{ list: Row[] }>('1', 'GET', '/orders', {
    page: '1',
    pageSize: '50',
    order_type: 'normal',
    status: '0',
    ...query,
  });
  return data.list;
}

describe('flash-sale and limited-time prices', () => {
  it('prices, creates and charges a flash-sale order at the activity price with its ticket', async () => {
    const ticket = await ticketFor(6005, 701);
    await fastBuy(6005);
    // Pricing must not use up the ticket: the same one is sent to `/order_new` below and has to be
    // accepted there.
    const priced = await as<{ items: Row[] }>('1', 'POST', '/getFreightFee', flashSaleBody(ticket));
    expect(priced.items.map((line) => [line.item_id, line.price, line.total_fee])).toEqual([
      [6005, 2990, 2990],
    ]);
    // The activity price is the line's own price, 2990, and not a reduction from a higher one, so
    // the discount stays 0. Counting it there too would take it off twice.
    expect(priced).toMatchObject({ item_fee: 2990, promotion_discount: 0 });
    const total = Number(priced.total_fee);
    // Freight is added from the reply instead of being written out as a number, so the check holds
    // whatever the freight rule gives.
    expect(total).toBe(2990 + Number(priced.freight_fee));

    const before = await deposit();
    const created = await as<{ order_id: string }>(
      '1',
      'POST',
      '/order_new',
      flashSaleBody(ticket, { total_fee: String(total) }),
    );
    expect(created.order_id).toMatch(/^\d{16}$/);
    const detail = await as<{ orderInfo: Row & { items: Row[] } }>(
      '1',
      'GET',
      `/order/${created.order_id}`,
    );
    expect(detail.orderInfo).toMatchObject({ total_fee: total, item_fee_new: 2990 });
    expect(detail.orderInfo.items[0]).toMatchObject({ price: 2990, total_fee: 2990 });
    const paid = await as('1', 'POST', '/payment', {
      order_id: created.order_id,
      pay_type: 'deposit',
      order_type: 'normal_seckill',
    });
    expect(paid.pay_status).toBe(true);
    // `before` was read ahead of the order's creation, so the difference covers creating and
    // paying together. A charge made at both steps would show as twice the total.
    expect(before - (await deposit())).toBe(total);

    // The ticket is spent: it admits no second order.
    await fastBuy(6005);
    // The cart was filled again just above, so there are goods to price and the refusal is about
    // the ticket.
    expect((await as('1', 'POST', '/getFreightFee', flashSaleBody(ticket))).message).toBe(
      '秒杀资格已失效，请重新抢购',
    );
  });

  // A null ticket text means a real ticket for activity 701 is taken first; the empty string is a
  // case of its own, a request without a ticket. The third case sends a valid 701 ticket while
  // naming activity 702, the fourth has a ticket for one piece and two pieces in the cart.
  it.each([
    ['no ticket', '', {}, '秒杀资格已失效，请重新抢购'],
    ['a made-up ticket', 'T701-999', {}, '秒杀资格已失效，请重新抢购'],
    ['another activity named', null, { seckill_id: '702' }, '秒杀资格已失效，请重新抢购'],
    ['more pieces than the ticket', null, { num: 2 }, '超出活动限购数量'],
  ])('refuses a flash-sale order with %s', async (_name, text, over, message) => {
    // `??` and not `||`: the empty string must be sent as it is, while `||` would fetch a real
    // ticket and undo the "no ticket" case.
    const ticket = text ?? (await ticketFor(6005, 701));
    // `num` is split off because it belongs to the cart line; what remains goes into the checkout
    // body.
    const { num, ...body } = over as Row & { num?: number };
    await fastBuy(6005, num ?? 1);
    expect((await as('1', 'POST', '/getFreightFee', flashSaleBody(ticket, body))).message).toBe(
      message,
    );
    // Creating is tried as well as pricing, since a client could skip the price request and go
    // straight to the order.
    expect((await as('1', 'POST', '/order_new', flashSaleBody(ticket, body))).message).toBe(
      message,
    );
  });

  it('refuses the ticket once the activity has ended', async () => {
    const ticket = await ticketFor(6005, 701);
    await fastBuy(6005);
    // The ticket was valid when it was taken; moving the activity's end into the past afterwards
    // shows that the end is checked at checkout too, not just when tickets are issued.
    await control('set', { path: 'seckill.activities.0.ends_in', value: -1 });
    expect((await as('1', 'POST', '/getFreightFee', flashSaleBody(ticket))).message).toBe(
      '活动已结束',
    );
  });

  it('gives a cancelled flash-sale order’s pieces back to the activity', async () => {
    const stock = async () => {
      const info = await as<{ items: Row[] }>('1', 'GET', '/promotion/seckillactivity/getinfo', {
        seckill_id: '701',
      });
      // If the goods are missing from the activity this gives undefined, which matches none of the
      // expected counts.
      return info.items.find((row) => row.item_id === 6005)?.activity_store;
    };
    const ticket = await ticketFor(6005, 701, 2);
    // 30 pieces less the 2 on the ticket. The order does not exist yet, so it is the ticket that
    // holds them.
    expect(await stock()).toBe(28);
    await fastBuy(6005, 2);
    const created = await as<{ order_id: string }>(
      '1',
      'POST',
      '/order_new',
      flashSaleBody(ticket),
    );
    const cancelled = await as('1', 'POST', '/order/cancel', {
      order_id: created.order_id,
      cancel_reason: '不想要了',
    });
    expect(cancelled.status).toBe('CANCEL');
    // Back from 28 to 30: cancelling returns both pieces, once.
    expect(await stock()).toBe(30);
    // The member may take a ticket again within the limit.
    await ticketFor(6005, 701, 2);
  });

  it('charges a limited-time sale’s goods its activity price while the sale runs, in the cart and buying now', async () => {
    const detail = await as<Row & { activity_info: Row }>('1', 'GET', '/goods/items/6003');
    expect(detail.act_price).toBe(24900);
    expect(detail.activity_info).toMatchObject({ seckill_id: 702, status: 'in_sale' });

    // This ticket is never sent on. The body below is an ordinary order without `seckill_id` or
    // `seckill_ticket`, so the activity price has to come from the running sale itself.
    await ticketFor(600302, 702);
    await fastBuy(600302);
    const body = { ...RECEIVER, cart_type: 'fastbuy', distributor_id: '101', order_type: 'normal' };
    const priced = await as<{ items: Row[] }>('1', 'POST', '/getFreightFee', body);
    expect(priced.items[0]).toMatchObject({ item_id: 600302, price: 24900 });
    const created = await as<{ order_id: string }>('1', 'POST', '/order_new', {
      ...body,
      pay_type: 'deposit',
      total_fee: String(priced.total_fee),
    });
    const order = await as<{ orderInfo: Row }>('1', 'GET', `/order/${created.order_id}`);
    expect(order.orderInfo.item_fee_new).toBe(24900);

    // A different variant, 600303, goes into the lasting cart, so its line cannot be mixed up with
    // the 600302 just bought.
    await as('1', 'POST', '/cart', {
      cart_type: 'cart',
      item_id: '600303',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    const cart = await as<{ valid_cart: Array<{ list: Row[] }> }>('1', 'GET', '/cart/list', {
      shop_type: 'distributor',
    });
    // The cart is grouped by shop, so the groups are flattened before the line is looked up.
    const line = cart.valid_cart.flatMap((shop) => shop.list).find((row) => row.item_id === 600303);
    expect(line?.activity_price).toBe(24900);

    // Once the sale is over the goods cost what they cost before.
    await control('set', { path: 'seckill.activities.1.ends_in', value: -1 });
    // The order above was made from the earlier line, so the goods are put in again before the
    // same body is priced a second time: 24900 during the sale, 27900 after it.
    await fastBuy(600302);
    const after = await as<{ items: Row[] }>('1', 'POST', '/getFreightFee', body);
    expect(after.items[0]).toMatchObject({ item_id: 600302, price: 27900 });
    expect(
      (await as<{ activity_info: Row }>('1', 'GET', '/goods/items/6003')).activity_info.status,
    ).toBe('it_has_ended');
  });
});

describe('one number space for every kind of order', () => {
  it('gives checkout, flash-sale, points, community, assist, recharge and membership orders distinct numbers that each find their own order', async () => {
    // Pairs of order number and the `order_type` expected when that number is looked up at the
    // end.
    const made: Array<[string, string]> = [];
    await fastBuy(5001);
    const normal = await as<{ order_id: string }>('1', 'POST', '/order_new', {
      ...RECEIVER,
      cart_type: 'fastbuy',
      distributor_id: '101',
      order_type: 'normal',
      pay_type: 'deposit',
    });
    made.push([normal.order_id, 'normal']);
    const ticket = await ticketFor(6005, 701);
    await fastBuy(6005);
    made.push([
      (await as<{ order_id: string }>('1', 'POST', '/order_new', flashSaleBody(ticket))).order_id,
      'normal_seckill',
    ]);
    await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: '6101',
      num: '1',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    const points = await as<{ order_id: string }>('1', 'POST', '/order_new', {
      ...RECEIVER,
      cart_type: 'fastbuy',
      order_type: 'normal_pointsmall',
      pay_type: 'point',
    });
    made.push([points.order_id, 'normal_pointsmall']);
    // Community and assist orders go through `/order`, not `/order_new`. They name their goods or
    // activity in the body, so no `fastBuy` comes first, and the number comes back inside
    // `trade_info`.
    const community = await as<{ trade_info: { order_id: string } }>('1', 'POST', '/order', {
      ...RECEIVER,
      receipt_type: 'ziti',
      order_type: 'normal_community',
      distributor_id: '101',
      community_ziti_id: '1',
      community_activity_id: '1',
      pay_type: 'deposit',
      'items[0][item_id]': '6001',
      'items[0][num]': '1',
      community_extra_data: { 楼号: '3', 门牌号: '1201', 取货时段: '上午 9:00-12:00' },
    });
    made.push([community.trade_info.order_id, 'normal_community']);
    const assist = await as<{ trade_info: { order_id: string } }>('1', 'POST', '/order', {
      ...RECEIVER,
      order_type: 'bargain',
      bargain_id: '2',
      item_num: '1',
      remark: '',
    });
    made.push([assist.trade_info.order_id, 'bargain']);
    const recharge = await as<{ order_id?: string; trade_info?: { order_id: string } }>(
      '1',
      'POST',
      '/deposit/recharge',
      { total_fee: '10000', pay_type: 'wxpayh5', shop_id: '101' },
    );
    // The number is accepted at the top level or inside `trade_info`. If both are missing the text
    // becomes "undefined", which the pattern on the next line rejects.
    const rechargeId = String(recharge.order_id ?? recharge.trade_info?.order_id);
    expect(rechargeId).toMatch(/^CZ\d{16}$/);
    made.push([rechargeId, 'recharge']);
    const membership = await as<{ order_id?: string; trade_info?: { order_id: string } }>(
      '1',
      'POST',
      '/vipgrades/buy',
      { vip_grade_id: '1', card_type: 'quarter', pay_type: 'wxpayh5', distributor_id: '101' },
    );
    const membershipId = String(membership.order_id ?? membership.trade_info?.order_id);
    expect(membershipId).toMatch(/^CZ\d{16}$/);
    made.push([membershipId, 'memberCard']);

    const ids = made.map(([id]) => id);
    // A set drops repeats, so its size equals the list's length just when no number was given out
    // twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const [id, kind] of made) {
      expect(id.replace(/^CZ/, '')).toMatch(/^\d{16}$/);
      // Every kind is read through the same `/order/` path, recharges and memberships included,
      // with the `CZ` prefix left on the number.
      const found = await as<{ orderInfo: Row }>('1', 'GET', `/order/${id}`);
      // Number and kind are compared as a pair, so a lookup that lands on another kind's order
      // fails and shows both values.
      expect([found.orderInfo.order_id, found.orderInfo.order_type]).toEqual([id, kind]);
    }
  });
});

describe('orders a shopper can find and read', () => {
  it('lists flash-sale and points orders under the "normal" family, a points order reading as one', async () => {
    const ticket = await ticketFor(6005, 701);
    await fastBuy(6005);
    const flash = await as<{ order_id: string }>('1', 'POST', '/order_new', flashSaleBody(ticket));
    await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: '6101',
      num: '1',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    const points = await as<{ order_id: string; trade_source_type: string }>(
      '1',
      'POST',
      '/order_new',
      { ...RECEIVER, cart_type: 'fastbuy', order_type: 'normal_pointsmall', pay_type: 'point' },
    );
    expect(points.trade_source_type).toBe('normal_pointsmall');

    const all = await orderIds();
    // Other orders may be in the list as well; 3001 is one this test did not create, so the new
    // kinds must appear beside the existing orders and not in place of them.
    expect(all.map((row) => row.order_id)).toEqual(
      expect.arrayContaining([flash.order_id, points.order_id, '3001']),
    );
    const unpaid = await orderIds({ status: '5' });
    expect(unpaid.find((row) => row.order_id === flash.order_id)).toMatchObject({
      order_status: 'NOTPAY',
      order_status_msg: '待支付',
      total_fee: expect.any(Number),
    });
    const row = all.find((entry) => entry.order_id === points.order_id) as Row & { items: Row[] };
    // The order's 900 points and the line's 800 are separate figures, and the detail below repeats
    // both as `point` and `item_point`.
    expect(row).toMatchObject({ order_class: 'pointsmall', point: 900 });
    expect(row.items[0]).toMatchObject({ point: 800, item_point: 800 });
    // Another kind asked by name is still told apart.
    expect((await orderIds({ order_type: 'normal_pointsmall' })).map((r) => r.order_id)).toEqual([
      points.order_id,
    ]);

    const detail = await as<{ orderInfo: Row; tradeInfo: Row }>(
      '1',
      'GET',
      `/order/${points.order_id}`,
    );
    expect(detail.orderInfo).toMatchObject({
      order_class: 'pointsmall',
      item_point: 800,
      point: 900,
      point_use: 0,
      point_fee: 0,
    });
    // No `/payment` call was made for this order: a points order is already paid when `/order_new`
    // answers.
    expect(detail.tradeInfo).toMatchObject({
      tradeState: 'SUCCESS',
      tradeSourceType: 'normal_pointsmall',
    });
  });

  it('closes an unpaid order past its pay window: cancelled at the window’s end, stock back, not payable', async () => {
    const store = async () => {
      const goods = await as<{ spec_items: Row[] }>('1', 'GET', '/goods/items/6002');
      return Number(goods.spec_items.find((sku) => sku.item_id === 600201)?.store);
    };
    // An ordinary order: member 1 buys here outside the internal purchase.
    await control('set', { path: 'purchase.employees.1', unset: true });
    await fastBuy(600201);
    const before = await store();
    const created = await as<{ order_id: string }>('1', 'POST', '/order_new', {
      ...RECEIVER,
      cart_type: 'fastbuy',
      distributor_id: '101',
      order_type: 'normal',
      pay_type: 'deposit',
    });
    // Stock is taken when the order is created, not when it is paid, which is why closing an
    // unpaid order has to give it back.
    expect(await store()).toBe(before - 1);
    const index = 0; // the newest order is first in the list
    // In whole seconds, like the order's own times, and a minute in the past. Moving the deadline
    // spares the test from waiting for the window to run out.
    const deadline = Math.floor(Date.now() / 1000) - 60;
    await control('set', { path: `orders.list.${index}.auto_cancel_time`, value: deadline });

    // Nothing cancels the order explicitly; by the time the list is read after the deadline it
    // must already show as cancelled.
    const listed = (await orderIds()).find((row) => row.order_id === created.order_id);
    expect(listed).toMatchObject({ order_status: 'CANCEL', order_status_msg: '已取消' });
    expect((await orderIds({ status: '5' })).map((row) => row.order_id)).not.toContain(
      created.order_id,
    );
    const detail = await as<{ orderInfo: Row; cancelData: Row }>(
      '1',
      'GET',
      `/order/${created.order_id}`,
    );
    // The closing time is the deadline itself, not the moment somebody happened to read the order.
    expect(detail.orderInfo).toMatchObject({
      order_status: 'CANCEL',
      auto_cancel_seconds: 0,
      update_time: deadline,
    });
    expect(detail.orderInfo.update_time).not.toBe(detail.orderInfo.create_time);
    expect(detail.cancelData.cancel_reason).toBe('超时未支付，订单已自动取消');
    // The list and the detail have been read several times by now, so this also shows that the
    // piece is returned once and not on each read.
    expect(await store()).toBe(before);
    const paid = await as('1', 'POST', '/payment', {
      order_id: created.order_id,
      pay_type: 'deposit',
    });
    expect(paid.message).toBe('订单已取消');
  });

  it('gives a cancelled points order’s stock back to the points mall, not to the catalogue', async () => {
    // Item 6007 is sold in both places with separate stock; reading the two as a pair shows at
    // once if a change lands on the wrong side.
    const stock = async () => [
      Number((await as('1', 'GET', '/pointsmall/goods/items/6007')).store),
      Number((await as('1', 'GET', '/goods/items/6007')).store),
    ];
    const [mall, catalogue] = await stock();
    await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: '6007',
      num: '2',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    const order = await as<{ order_id: string }>('1', 'POST', '/order_new', {
      ...RECEIVER,
      cart_type: 'fastbuy',
      order_type: 'normal_pointsmall',
      pay_type: 'point',
    });
    expect(order.message).toBeUndefined();
    // Two pieces leave the mall's stock while the catalogue's count stays put; after the
    // cancellation the pair must equal the first reading again.
    expect(await stock()).toEqual([mall - 2, catalogue]);
    const cancelled = await as('1', 'POST', '/order/cancel', {
      order_id: order.order_id,
      cancel_reason: '不想要了',
    });
    expect(cancelled.status).toBe('CANCEL');
    expect(await stock()).toEqual([mall, catalogue]);
  });

  it('refuses a points goods in the cash cart with a message, the cart unchanged', async () => {
    const count = async () => Number((await as('1', 'GET', '/cartcount')).item_count);
    const before = await count();
    const reply = await as('1', 'POST', '/cart', {
      cart_type: 'cart',
      item_id: '6007',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    expect(reply.message).toBe('积分商品请在积分商城兑换');
    // A refusal message alone would not prove that no line was added, so the count is compared
    // with the one read before the attempt.
    expect(await count()).toBe(before);
    // Exchanging it in the points mall still works.
    const exchange = await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: '6007',
      num: '1',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    expect(exchange.message).toBeUndefined();
  });
});
