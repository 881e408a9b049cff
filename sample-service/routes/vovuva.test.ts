/*
 * Runs the store counter against the sample service over HTTP, from staff sign-in through ringing
 * up, pricing, ordering, payment and after-sales to stock and the member hand-over. Requests go
 * through the shared svc with a staff token from staffToken, while control reaches behind the
 * interface to read SMS codes, settle payments, set stock or look at the recorded state. A sale
 * follows a fixed path: lines go into the staff member's cart, an order is made of that cart, and
 * payment or cancellation acts on the order. Business refusals are read from the message in the
 * reply's data, and missing rights to the interface from status 401. Amounts are whole hundredths
 * of a yuan.
 */
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const svc = withService();
const STORE = 101;
const MANAGER = '13700137000';
/**
 * A staff member of another store, used to show that stores, orders and submission keys are kept
 * apart.
 */
const OTHER = '13600136000';

/**
 * The content type is set only when there is a body, so a GET goes out bare. The reply is
 * unwrapped to its data, and T is the caller's claim about it, not checked at run time.
 */
async function control<T>(method: string, path: string, body?: object): Promise<T> {
  const res = await fetch(`${svc.url}__control/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Goes through the whole sign-in for each call, since a code works once. The code is asked for
 * first and then read through the control interface.
 */
async function staffToken(mobile = MANAGER): Promise<string> {
  await svc.call('POST', 'api/operator/sms/code', null, { mobile });
  const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${mobile}`);
  const { data } = await svc.call('POST', 'api/operator/login', null, {
    mobile,
    code,
    logintype: 'smsstaff',
  });
  return data.token as string;
}

describe('staff sign-in', () => {
  it('signs in with the code sent, once; the token names the staff member and stores', async () => {
    await svc.call('POST', 'api/operator/sms/code', null, { mobile: MANAGER });
    const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${MANAGER}`);
    // Kept in a variable so that the second login repeats exactly the same form, and its refusal
    // can only come from the code having been used.
    const form = { mobile: MANAGER, code, logintype: 'smsstaff' };
    const first = await svc.call('POST', 'api/operator/login', null, form);
    expect(first.data.operator).toMatchObject({
      username: '陈店长',
      distributors: [{ distributor_id: STORE }],
    });
    const again = await svc.call('POST', 'api/operator/login', null, form);
    expect(again.data).toMatchObject({ message: '验证码错误' });
  });

  it.each([
    ['a wrong code', false, '验证码错误'],
    ['an expired code', true, '验证码已过期，请重新获取'],
  ])('refuses %s', async (_name, expire, message) => {
    await svc.call('POST', 'api/operator/sms/code', null, { mobile: MANAGER });
    const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${MANAGER}`);
    // Expiry is forced through the control interface, so the test needs no waiting or fake clock.
    if (expire) await control('POST', 'vovuva/expire-sms', { mobile: MANAGER });
    // The expired case sends the right code, so that only its age can be refused. The wrong-code
    // case must send one that surely differs: 000000, or 111111 should the real code happen to be
    // 000000.
    const sent = expire ? code : code === '000000' ? '111111' : '000000';
    const { data } = await svc.call('POST', 'api/operator/login', null, {
      mobile: MANAGER,
      code: sent,
      logintype: 'smsstaff',
    });
    expect(data).toMatchObject({ message });
    // The message alone would not prove that the sign-in failed, so the absence of a token is
    // checked too.
    expect(data.token).toBeUndefined();
  });

  it('sends no code to a number that is not staff, and a member token opens nothing', async () => {
    const sms = await svc.call('POST', 'api/operator/sms/code', null, { mobile: '13800138000' });
    // The reply reports success although no code went out; the control call below is what shows
    // that nothing was sent.
    expect(sms.data).toEqual({ status: true });
    const sent = await control<{ message?: string }>('GET', 'vovuva/sms?mobile=13800138000');
    expect(sent.message).toBe('没有发给这个号码的验证码');
    const member = await svc.token('1');
    const cart = await svc.call('GET', `api/operator/cartdatalist?distributor_id=${STORE}`, member);
    // A member's token is turned away by the HTTP status itself, before any question of which
    // store it may work for.
    expect(cart.status).toBe(401);
  });

  it("refuses every call for another staff member's store", async () => {
    // The token is valid but belongs to a staff member of another store, so it is the store number
    // in the call that gets refused.
    const token = await staffToken(OTHER);
    const add = await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9001,
      num: 1,
      distributor_id: STORE,
    });
    expect(add.data).toMatchObject({ message: '无权操作该门店' });
  });
});

describe('the counter sale', () => {
  it('rings up, holds up to the limit (42201), takes back and prices with a coupon', async () => {
    const token = await staffToken();
    // Adds one piece for each call, without waiting, so the callers must await it.
    const add = (item_id: number) =>
      svc.call('POST', 'api/operator/cartdataadd', token, {
        item_id,
        num: 1,
        distributor_id: STORE,
      });
    // Three rounds fill the holding list. A hold needs something in the cart, and a successful one
    // empties it, so each round rings up a new bread first.
    for (let i = 0; i < 3; i += 1) {
      await add(9003);
      const held = await svc.call('POST', 'api/operator/cartdata/pending', token, {
        distributor_id: STORE,
      });
      expect(held.data).toEqual({ status: true });
    }
    await add(9003);
    const refused = await svc.call('POST', 'api/operator/cartdata/pending', token, {
      distributor_id: STORE,
    });
    // The limit has its own code, 42201, beside the general 422, so that the app can tell it from
    // other refusals.
    expect(refused.data).toMatchObject({ code: 42201, status_code: 422 });
    const list = await svc.call('GET', `api/operator/pending/list?distributor_id=${STORE}`, token);
    // Still three: the refused fourth hold added nothing.
    expect(list.data.total_count).toBe(3);

    // An unknown barcode is tried first, so the cart totals below also show that it added no line.
    const scan = await svc.call('POST', 'api/operator/scancodeAddcart', token, {
      barcode: '0000',
      distributor_id: STORE,
    });
    expect(scan.data).toMatchObject({ message: '未找到该条码对应的商品' });
    await svc.call('POST', 'api/operator/scancodeAddcart', token, {
      barcode: '6901234560011',
      distributor_id: STORE,
    });
    // The cart now holds the bread that the refused hold left in place and the scanned apples.
    // That gives 999 + 1990 = 2989, and for member 1, 999 + 1890 = 2889.
    const cart = await svc.call(
      'GET',
      `api/operator/cartdatalist?distributor_id=${STORE}&user_id=1`,
      token,
    );
    const group = (cart.data.valid_cart as Record<string, unknown>[])[0];
    // Bread 9.99 (no member price) and apples 19.90 at the member's 18.90.
    expect(group).toMatchObject({ cart_total_price: 2989, total_fee: 2889, member_discount: 100 });

    // The coupon comes off the member total, not the shelf total: 2889 - 289 = 2600.
    const priced = await svc.call('POST', 'api/checkout', token, {
      user_id: 1,
      distributor_id: STORE,
      not_use_coupon: 0,
      coupon_discount: 'VC702001',
    });
    expect(priced.data).toMatchObject({
      total_fee: 2600,
      coupon_discount: 289,
      coupon_info: { coupon_code: 'VC702001' },
    });
  });

  it('keeps the breakdown adding up to what is collected after a price change', async () => {
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9003,
      num: 2,
      distributor_id: STORE,
    });
    // Two breads come to 1998, so 5000 is a rise of 3002, the direction in which a breakdown made
    // only of discounts could not add up.
    const { data } = await svc.call('POST', 'api/checkout', token, {
      user_id: 1,
      distributor_id: STORE,
      not_use_coupon: 1,
      markdown: { down_type: 'total', total_fee: 5000 },
    });
    const reply = data as Record<string, number>;
    expect(reply.total_fee).toBe(5000);
    // What the receipt must satisfy: goods less the three discounts equals the amount collected.
    expect(
      reply.item_fee_new - reply.member_discount - reply.coupon_discount - reply.promotion_discount,
    ).toBe(reply.total_fee);
  });

  // The starting total is 1998, so the rows change it by -498, +502 and -498. The second value
  // says where the change is made: sent with the checkout and the order, or confirmed afterwards
  // on an order created at full price.
  it.each<[string, 'checkout' | 'order', number]>([
    // Two pieces of 9.99: 19.98 of goods.
    ['down at the checkout', 'checkout', 1500],
    ['up at the checkout', 'checkout', 2500],
    ['down on the unpaid order', 'order', 1500],
  ])(
    'keeps the goods amount of the order after a price change %s, the change among the discounts',
    async (_name, where, changedTo) => {
      const token = await staffToken();
      await svc.call('POST', 'api/operator/cartdataadd', token, {
        item_id: 9003,
        num: 2,
        distributor_id: STORE,
      });
      // No user_id, so no member price enters and the goods amount equals the first total.
      const sale = { distributor_id: STORE, not_use_coupon: 1 };
      // Priced without the change, this is the base for the goods amount and the rise worked out
      // below.
      const priced = (await svc.call('POST', 'api/checkout', token, sale)).data;
      const goods = (priced.items as Array<{ price: number; num: number }>).reduce(
        (sum, line) => sum + line.price * line.num,
        0,
      );
      const markdown = { down_type: 'total', total_fee: changedTo };
      const changed = (await svc.call('POST', 'api/checkout', token, { ...sale, markdown })).data;
      // The change has to be sent again with the order when it was made at the checkout. In the
      // other case the order starts unchanged and is marked down next.
      const created = await svc.call('POST', 'api/order/create', token, {
        ...sale,
        ...(where === 'checkout' ? { markdown } : {}),
      });
      const orderId = created.data.order_id as string;
      if (where === 'order') {
        const body = { order_id: orderId, ...markdown };
        expect((await svc.call('POST', 'api/order/markdown/confirm', token, body)).data).toEqual({
          status: true,
        });
      }
      // The order is read back, so the assertions look at what was recorded and not at the reply
      // to the change.
      const detail = await svc.call('GET', `api/order/${orderId}`, token);
      const order = detail.data.orderInfo as Record<string, number>;
      expect(order.total_fee).toBe(changedTo);
      // The goods at their prices; a rise in price is added to them.
      const rise = Math.max(0, changedTo - Number(priced.total_fee));
      // At 1500 the rise is 0, so the goods stay at 1998 and the discounts must make up 498. At
      // 2500 the rise is 502, the goods become 2500 and the discounts must come to 0.
      expect(order.item_fee_new).toBe(goods + rise);
      expect(
        order.item_fee_new -
          order.member_discount -
          order.coupon_discount -
          order.promotion_discount,
      ).toBe(order.total_fee);
      // The checkout of the changed sale breaks the total down as the order's receipt does.
      if (where === 'checkout') {
        // Only these four parts are compared, because the checkout reply and the order record are
        // different objects with fields of their own.
        const parts = ['item_fee_new', 'member_discount', 'coupon_discount', 'promotion_discount'];
        const pick = (record: Record<string, unknown>) => parts.map((part) => record[part]);
        expect(pick(changed)).toEqual(pick(order));
      }
    },
  );

  // A line's new amount must be a whole number of hundredths, not below 0, so both a fraction and
  // a negative are refused. A total is stricter: the order must come to more than 0.
  it.each([
    [
      { down_type: 'items', items: [{ item_id: 9003, total_fee: '849.15' }] },
      '改价金额必须是不小于0的整数(分)',
    ],
    [
      { down_type: 'items', items: [{ item_id: 9003, total_fee: '-1' }] },
      '改价金额必须是不小于0的整数(分)',
    ],
    [{ down_type: 'total', total_fee: 0 }, '订单应付金额不能小于等于0'],
  ])('refuses the price change %j', async (markdown, message) => {
    // The cart needs a line that the change can apply to, otherwise the refusal could be about an
    // empty cart.
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9003,
      num: 1,
      distributor_id: STORE,
    });
    const { data } = await svc.call('POST', 'api/checkout', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
      markdown,
    });
    expect(data).toMatchObject({ message });
  });

  it('collects by payment code: a closed payment leaves the order to be paid again', async () => {
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9002,
      num: 2,
      distributor_id: STORE,
    });
    const created = await svc.call('POST', 'api/order/create', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
      remark: '少冰',
    });
    const orderId = created.data.order_id as string;
    // Sends only the payment code and no pay_type. The order keeps the type that goes with the
    // code, alipaypos for the second one below.
    const pay = (auth_code: string) =>
      svc.call('POST', 'api/order/payment', token, { order_id: orderId, auth_code });
    // A code that isn't accepted starts no payment, so the order is still free for the next
    // attempt.
    expect((await pay('9999')).data).toMatchObject({ message: '付款码无效，请让顾客刷新付款码' });
    const first = (await pay('134567890123456789')).data.trade_info as { trade_id: string };
    // Asks for the state of one trade, not of the order: an order can go through several trades
    // before it is paid.
    const query = async (trade: string) =>
      (await svc.call('GET', `api/order/payment/query?trade_id=${trade}`, token)).data.status;
    // A new trade waits for the customer, and stays there until the control interface settles it.
    expect(await query(first.trade_id)).toBe('USERPAYING');
    await control('POST', 'vovuva/trade', { trade_id: first.trade_id, status: 'CLOSED' });
    expect(await query(first.trade_id)).toBe('CLOSED');
    // Possible only because the first trade is closed; a different code is refused while a trade
    // is still waiting.
    const second = (await pay('284567890123456789')).data.trade_info as { trade_id: string };
    await control('POST', 'vovuva/trade', { trade_id: second.trade_id, status: 'SUCCESS' });
    const detail = await svc.call('GET', `api/order/${orderId}`, token);
    // Two pieces at 1580 make 3160, and the remark given at creation is still on the order.
    expect(detail.data.orderInfo).toMatchObject({
      pay_status: 'PAYED',
      pay_type: 'alipaypos',
      total_fee: 3160,
      remark: '少冰',
    });

    const other = await staffToken(OTHER);
    // Payment by pos needs no code, so the store check is the only thing in the way of this call.
    const foreign = await svc.call('POST', 'api/order/payment', other, {
      order_id: orderId,
      pay_type: 'pos',
    });
    expect(foreign.data).toMatchObject({ message: '无权操作其他门店的订单' });

    // Asks for a refund of one of the two pieces, so at most half of the 3160 can be given back.
    const apply = (refund_fee: number) =>
      svc.call('POST', 'api/aftersales/apply', token, {
        order_id: orderId,
        aftersales_type: 'ONLY_REFUND',
        goods_returned: false,
        reason: '客户重复下单',
        detail: JSON.stringify([
          { id: (detail.data.orderInfo as { items: { id: number }[] }).items[0].id, num: 1 },
        ]),
        refund_fee,
        refund_point: 0,
      });
    // 1600 is above the 1580 paid for that piece although well below the order's total: the limit
    // goes by the pieces named, not by the order.
    expect((await apply(1600)).data).toMatchObject({ message: '退款金额超过实际可退金额' });
    // The number 1 also shows that the refused request before it recorded no after-sale.
    expect((await apply(1580)).data).toMatchObject({ aftersales_id: 1 });
  });

  it('answers a repeated submission and a repeated payment code with what the first made', async () => {
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9001,
      num: 2,
      distributor_id: STORE,
    });
    // The key marks one submission. A repeat with the same key is answered from the order already
    // made, while a new key is a new order that needs goods in the cart.
    const submit = (submit_key: string) =>
      svc.call('POST', 'api/order/create', token, {
        distributor_id: STORE,
        not_use_coupon: 1,
        submit_key,
      });
    const first = await submit('s-counter-0001');
    const orderId = first.data.order_id as string;
    expect(orderId).toMatch(/^39\d{8}$/);
    // The first reply was lost: the same key finds the order although the counter cart is empty.
    expect((await submit('s-counter-0001')).data).toEqual({ order_id: orderId });
    // Creating the order emptied the cart, so a fresh key finds nothing to sell.
    expect((await submit('s-counter-0002')).data).toMatchObject({ message: '收银台中还没有商品' });
    expect((await submit('bad key!')).data).toMatchObject({ message: '提交标识不正确' });
    // Another staff member's key of the same text is another submission.
    const other = await staffToken(OTHER);
    const foreign = await svc.call('POST', 'api/order/create', other, {
      distributor_id: 102,
      not_use_coupon: 1,
      submit_key: 's-counter-0001',
    });
    // If keys were shared between staff, this would answer with the first order's number. The
    // empty-cart message shows that it was taken as a new submission.
    expect(foreign.data).toMatchObject({ message: '收银台中还没有商品' });
    const state = await control<{ orders: { order_id: string; total_fee: number }[] }>(
      'GET',
      'vovuva/state',
    );
    // Five submissions left exactly one order, at 2 * 1990 = 3980.
    expect(state.orders.map((o) => [o.order_id, o.total_fee])).toEqual([[orderId, 3980]]);

    const pay = (auth_code: string) =>
      svc.call('POST', 'api/order/payment', token, { order_id: orderId, auth_code });
    const started = (await pay('134567890123456789')).data.trade_info as { trade_id: string };
    // While the trade is waiting, the same code gets the same trade back, so a lost reply can be
    // repeated without starting a second collection.
    expect((await pay('134567890123456789')).data).toEqual({ trade_info: started });
    // One digit differs, which makes it another customer code. It is refused because the order
    // already has a trade waiting.
    expect((await pay('134567890123456780')).data).toMatchObject({
      message: '该订单正在等待顾客确认支付',
    });
    await control('POST', 'vovuva/trade', { trade_id: started.trade_id, status: 'SUCCESS' });
    // Once the order is paid, even the code that paid it is refused, and the trade is no longer
    // handed back.
    expect((await pay('134567890123456789')).data).toMatchObject({
      message: '订单已支付，请勿重复收款',
    });
  });

  it('cancels an unpaid order with its reason, and only with one of the list', async () => {
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9003,
      num: 1,
      distributor_id: STORE,
    });
    const { data } = await svc.call('POST', 'api/order/create', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
    });
    const path = `api/order/${data.order_id as string}/cancel`;
    // The refused reason comes first, so the cancellation that follows also proves that this
    // attempt left the order as it was.
    expect((await svc.call('POST', path, token, { cancel_reason: '随便' })).data).toMatchObject({
      message: '请选择取消原因',
    });
    // refunded is false because nothing had been paid.
    expect(
      (await svc.call('POST', path, token, { cancel_reason: '客户重复下单' })).data,
    ).toMatchObject({ status: true, refunded: false });
  });
});

describe('the counter stock', () => {
  // Reads the stock from the goods list that the counter itself shows, as a map from item_id to
  // pieces. It covers one page of up to 20 goods; an item beyond that would come out undefined.
  async function stock(token: string): Promise<Record<number, number>> {
    const { data } = await svc.call(
      'GET',
      `api/goods/items/onsale?distributor_id=${STORE}&page=1&pageSize=20`,
      token,
    );
    const list = data.list as { item_id: number; store: number }[];
    return Object.fromEntries(list.map((goods) => [goods.item_id, goods.store]));
  }

  // Rings up the lines one after another, then makes the order without paying it. It returns the
  // reply's data as it is, so the caller takes order_id from it.
  async function sell(token: string, lines: [number, number][]): Promise<Record<string, unknown>> {
    for (const [item_id, num] of lines) {
      await svc.call('POST', 'api/operator/cartdataadd', token, {
        item_id,
        num,
        distributor_id: STORE,
      });
    }
    const { data } = await svc.call('POST', 'api/order/create', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
    });
    return data;
  }

  it('takes the pieces of a sale, and gives back goods returned and cancelled orders', async () => {
    const token = await staffToken();
    const before = await stock(token);
    // The starting amounts are pinned, since the later numbers are written out and not worked out
    // from these.
    expect([before[9001], before[9002], before[9003]]).toEqual([120, 60, 30]);
    const sale = await sell(token, [
      [9001, 2],
      [9002, 1],
      [9003, 1],
    ]);
    const orderId = sale.order_id as string;
    // The pieces are gone as soon as the order exists, before payment.
    expect(await stock(token)).toMatchObject({ 9001: 118, 9002: 59, 9003: 29 });
    await svc.call('POST', 'api/order/payment', token, { order_id: orderId, pay_type: 'pos' });
    const detail = await svc.call('GET', `api/order/${orderId}`, token);
    const items = (detail.data.orderInfo as { items: { id: number; item_id: number }[] }).items;
    // Turns an item into its order line's id, which after-sales ask for. The non-null assertion
    // holds for the three items sold above.
    const lineOf = (itemId: number) => items.find((line) => line.item_id === itemId)!.id;
    // The amount is 0 throughout, which leaves goodsReturned and the number of pieces as what
    // matters to the stock.
    const refund = (itemId: number, num: number, type: string, goodsReturned: boolean) =>
      svc.call('POST', 'api/aftersales/apply', token, {
        order_id: orderId,
        aftersales_type: type,
        goods_returned: goodsReturned,
        reason: '客户其他原因',
        detail: JSON.stringify([{ id: lineOf(itemId), num }]),
        refund_fee: 0,
        refund_point: 0,
      });
    // The apples come back to the counter; the milk is refunded but stays with the customer.
    expect((await refund(9001, 2, 'REFUND_GOODS', true)).data).toHaveProperty('aftersales_id');
    expect((await refund(9002, 1, 'ONLY_REFUND', false)).data).toHaveProperty('aftersales_id');
    // Apples go from 118 back to 120. Milk stays at 59 because it was not returned, and bread at
    // 29 because nothing was asked for it.
    expect(await stock(token)).toMatchObject({ 9001: 120, 9002: 59, 9003: 29 });

    // A second sale with an item of its own keeps the cancellation apart from the returns above:
    // 80 - 3 = 77, and back to 80.
    const second = await sell(token, [[9005, 3]]);
    expect((await stock(token))[9005]).toBe(77);
    const cancelled = await svc.call(
      'POST',
      `api/order/${second.order_id as string}/cancel`,
      token,
      {
        cancel_reason: '客户重复下单',
      },
    );
    expect(cancelled.data).toMatchObject({ status: true });
    expect((await stock(token))[9005]).toBe(80);
    // A second cancellation changes nothing.
    await svc.call('POST', `api/order/${second.order_id as string}/cancel`, token, {
      cancel_reason: '客户重复下单',
    });
    // Giving the pieces back twice would show here as 83.
    expect((await stock(token))[9005]).toBe(80);
  });

  it('refuses a sale whose goods ran out since they were rung up, changing nothing', async () => {
    const token = await staffToken();
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9003,
      num: 2,
      distributor_id: STORE,
    });
    // The path goes by position: index 2 in the goods list is item 9003, as the stock read below
    // confirms. Stock drops to 1 after two pieces were rung up, so ordering has to check it again.
    await control('POST', 'set', { path: 'vovuva.goods.2.store', value: 1 });
    const { data } = await svc.call('POST', 'api/order/create', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
    });
    expect(data).toMatchObject({ message: '全麦吐司面包库存不足' });
    // The one piece left is still there: a sale that can't be filled in full takes nothing.
    expect((await stock(token))[9003]).toBe(1);
    const cart = await svc.call('GET', `api/operator/cartdatalist?distributor_id=${STORE}`, token);
    // The line stays in the cart, so staff can correct the number and try again. Searching the
    // reply's text avoids relying on which group of the cart holds it.
    expect(JSON.stringify(cart.data)).toContain('9003');
  });
});

describe('the store-duty hand-over', () => {
  it("trades a member's one-time code for the member's token once; staff and visitors get none", async () => {
    const member = await svc.token('1');
    const { data } = await svc.call('POST', 'api/h5app/wxapp/vovuva/workbench/code', member, {});
    const code = data.code as string;
    // The code must not carry the token inside it, since it stands in for the token until it is
    // redeemed.
    expect(code).not.toContain(member);
    // Redeeming sends no bearer token: the code alone decides whose token is returned.
    const redeem = () => svc.call('POST', 'api/operator/handover/redeem', null, { code });
    expect((await redeem()).data).toEqual({ token: member });
    // The first redemption used the code up, and a used code gets the same message as an expired
    // one.
    expect((await redeem()).data).toMatchObject({ message: '交接码无效或已过期' });
    const staff = await staffToken();
    // Only members may ask for a code, so a valid staff token is answered with 401 like a missing
    // login.
    const refused = await svc.call('POST', 'api/h5app/wxapp/vovuva/workbench/code', staff, {});
    expect(refused.status).toBe(401);
  });
});
