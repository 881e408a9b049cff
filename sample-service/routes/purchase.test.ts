// @vitest-environment node
// The internal-purchase channel over real HTTP: quotas by role, share codes that bind dependents
// (expired codes and members bound elsewhere refused), internal prices (by goods and sku) through
// the checkout's own calculation for the checkout's usual body, the orders that count as internal
// purchases, and purchase orders that are refused above the quota before anything is taken,
// spend the quota once paid (at once for a stored-value order made with POST /order) and give
// back what is refunded.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { changeWallet, walletOf } from '../wallet';

/**
 * The tests below change the service's store and still expect the fixture's starting figures. One
 * test binds member 2, for example, and a later one expects member 3 to be the sole dependent, so
 * data must not carry over between tests.
 */
const svc = withService();
const BASE = 'api/h5app/wxapp/';
const EP = `${BASE}promotion/employeepurchase/`;
/**
 * TOTAL prices the lines without ordering, so tests may call it repeatedly on the same cart.
 * ORDER_NEW leaves the order unpaid until the payment route is called, while ORDER_PAID also
 * settles a stored-value order in the same request.
 */
const TOTAL = `${BASE}getFreightFee`;
const ORDER_NEW = `${BASE}order_new`;
const ORDER_PAID = `${BASE}order`;

/**
 * Signs the member in for each request, so one test can switch between members freely.
 */
async function as(user: string, method: string, path: string, body?: object) {
  return svc.call(method, path, await svc.token(user), body);
}

/**
 * The body names no goods. The service takes them from what the member put in beforehand, and
 * cart_type chooses between the buy-now line and the ordinary cart. A test must therefore call
 * buyNow before sending this body, or addToCart when it overrides cart_type with 'cart'.
 */
const ORDER = {
  cart_type: 'fastbuy',
  distributor_id: '101',
  receipt_type: 'ziti',
  receiver_name: '昌平旗舰店',
  receiver_mobile: '010-69741001',
  pay_type: 'deposit',
};

async function buyNow(user: string, itemId: string, num = '1') {
  const res = await as(user, 'POST', `${BASE}cart`, {
    cart_type: 'fastbuy',
    item_id: itemId,
    num,
    distributor_id: '101',
    shop_type: 'distributor',
  });
  expect(res.status).toBe(200);
  // A refusal carries a message in the body, so its absence shows that the line was accepted.
  // Without this check a failed setup would surface later as a puzzling price difference.
  expect(res.data.message).toBeUndefined();
}

/** Puts goods into the member's cart at shop 101, ticked. */
async function addToCart(user: string, itemId: string) {
  const res = await as(user, 'POST', `${BASE}cart`, {
    cart_type: 'cart',
    item_id: itemId,
    num: '1',
    distributor_id: '101',
    shop_type: 'distributor',
  });
  expect(res.data.message).toBeUndefined();
}

/**
 * Returns the service's own purchase data, not a copy: tests write codes, quotas and deletions
 * into it and the next request acts on them. Amounts are in cents and expires is in seconds.
 */
function purchaseData() {
  return svc.service.store.get<{
    employees: Record<string, { total_limitfee: number; used_limitfee: number }>;
    dependents: Record<string, { employee_id: string; total_limitfee: number }>;
    codes: Record<string, { employee_id: string; expires: number }>;
  }>('purchase');
}

describe('purchase information by role', () => {
  // Nothing has been spent yet, so the surplus equals the total for each role. A member outside
  // the channel gets an empty type and zeros instead of an error.
  it.each([
    ['1', 'employee', 995, 3],
    ['3', 'dependents', 500, 0],
    ['2', '', 0, 0],
  ])('member %s is %j with quota %i and %i shares', async (user, type, total, shares) => {
    const { data } = await as(user, 'GET', `${EP}getinfo`);
    expect(data).toMatchObject({
      user_type: type,
      total_limitfee: total,
      surplus_limitfee: total,
      surplus_share_limitnum: shares,
    });
  });

  it('asks a visitor to sign in', async () => {
    const res = await svc.call('GET', `${EP}getinfo`);
    expect(res.status).toBe(401);
  });
});

describe('share codes and dependents', () => {
  it('binds a member by an employee’s code, once, and lists them with the employee', async () => {
    const { data } = await as('1', 'GET', `${EP}sharecode`);
    const code = String(data.code);
    expect(code).toMatch(/^[0-9A-F]{18}$/);
    expect((await as('2', 'POST', `${EP}dependents`, { code })).status).toBe(200);
    // The same binding again is no error.
    expect((await as('2', 'POST', `${EP}dependents`, { code })).status).toBe(200);
    const info = (await as('1', 'GET', `${EP}getinfo`)).data;
    // Member 1 starts with 3 shares. The two identical requests bind one member, so they use one
    // share and leave 2.
    expect(info.surplus_share_limitnum).toBe(2);
    expect(info.dependents_list).toEqual([
      expect.objectContaining({ id: '2', username: '周以安', used_limitfee: 0 }),
    ]);
    // The new dependent has a quota of their own, 500 cents, separate from the employee's 995.
    expect((await as('2', 'GET', `${EP}getinfo`)).data).toMatchObject({
      user_type: 'dependents',
      total_limitfee: 500,
    });
  });

  // The codes are functions called inside the test. FRESH is written to the store there, while the
  // expired code is expected to be in the fixture already.
  it.each([
    ['an unknown code', '2', () => 'NOPE', '分享码无效'],
    ['an expired code', '2', () => 'EXPIRED00CODE', '分享码已过期，请联系员工重新分享'],
    ['a member bound elsewhere', '3', () => 'FRESH', '您已是其他员工的家属，不能重复绑定'],
    ['the employee', '1', () => 'FRESH', '员工本人无需绑定'],
  ])('refuses %s', async (_name, user, code, message) => {
    // The code belongs to employee 1 and is valid for ten more minutes, so the rows using it can
    // fail just because of who redeems it: member 3, already bound to another employee, or
    // employee 1 in person.
    purchaseData().codes.FRESH = { employee_id: '1', expires: Date.now() / 1000 + 600 };
    const res = await as(user, 'POST', `${EP}dependents`, { code: code() });
    expect(res.data.status_code).toBe(422);
    expect(res.data.message).toBe(message);
    // A refusal must leave no trace: member 3 was bound before and is still the sole dependent
    // afterwards.
    expect(Object.keys(purchaseData().dependents)).toEqual(['3']);
  });

  it('refuses a share code to a non-employee', async () => {
    const res = await as('2', 'GET', `${EP}sharecode`);
    expect(res.data.message).toBe('仅员工可分享内购');
  });
});

describe('purchase orders', () => {
  it('prices at the internal price and names an order above the quota', async () => {
    await buyNow('1', '6008', '2');
    const { data } = await as('1', 'POST', TOTAL, ORDER);
    // Two pieces at 690 make 1380, above the quota of 995. The calculation still answers with the
    // internal price and reports the excess as a tip; refusing is left to the order itself.
    expect(data).toMatchObject({ item_fee_new: 1380, total_fee: 1380 });
    expect(data.extraTips).toBe('超出内购额度，剩余额度9.95元');
  });

  it.each([
    // goods bought, sku, internal price (cents): a goods without variants, and skus of a goods
    // priced as a whole, whose every sku has the goods' internal price
    ['6008', '6008', 690],
    ['6002', '600201', 2900],
    ['6002', '600203', 2900],
  ])('charges employee 7 the internal price of goods %s as sku %s: %i', async (_, sku, price) => {
    // Employee 7 is used because that quota, 200000 cents, is far above these prices, which keeps
    // extraTips empty.
    await buyNow('7', sku);
    const { data } = await as('7', 'POST', TOTAL, ORDER);
    expect(data).toMatchObject({ item_fee_new: price, total_fee: price, extraTips: '' });
    expect((data.items as Array<{ price: number }>).map((line) => line.price)).toEqual([price]);
    const created = await as('7', 'POST', ORDER_NEW, ORDER);
    // The order's class is read from the store by the returned id, which proves that the order was
    // saved as an internal purchase and not merely priced as one.
    const order = svc.service.store
      .get<{ list: Array<Record<string, unknown>> }>('orders')
      .list.find((row) => row.order_id === created.data.order_id);
    expect(order).toMatchObject({ order_class: 'employee_purchase', total_fee: price });
  });

  describe('what counts as an internal purchase', () => {
    /** The goods fee of member `user`'s order of the body. */
    async function priced(user: string, body: object = ORDER) {
      const { data } = await as(user, 'POST', TOTAL, body);
      expect(data.message).toBeUndefined();
      return data.item_fee_new;
    }

    // The third row holds the main rule: a single line outside the activity makes the whole cart
    // lose the internal price, including the lines that would qualify alone.
    it.each([
      // who, lines (in the cart of shop 101), internal price of the lines or the usual one
      ['an employee', '7', ['6008'], 'internal'],
      ['a dependent', '3', ['6008'], 'internal'],
      ['an employee, with goods outside the activity', '7', ['6008', '5001'], 'usual'],
      ['a member outside the channel', '2', ['6008'], 'usual'],
    ])('%s (member %s) buying %j pays the %s price', async (_, user, goods, kind) => {
      for (const id of goods) await addToCart(user, id);
      const cart = { ...ORDER, cart_type: 'cart' };
      const fee = await priced(user, cart);
      // The same lines of a member outside the channel are the usual price.
      delete purchaseData().employees[user];
      delete purchaseData().dependents[user];
      const usual = await priced(user, cart);
      // Comparing the two results instead of fixed amounts keeps the test valid when fixture
      // prices change.
      if (kind === 'internal') expect(fee).toBeLessThan(Number(usual));
      else expect(fee).toBe(usual);
    });

    it('takes a package line of purchase goods at the package’s price', async () => {
      const res = await as('7', 'POST', `${BASE}cart`, {
        cart_type: 'cart',
        item_id: '6008',
        num: '1',
        distributor_id: '101',
        shop_type: 'distributor',
        activity_type: 'package',
        activity_id: '1101',
        items_id: ['5002'],
      });
      expect(res.data.message).toBeUndefined();
      const { data } = await as('7', 'POST', TOTAL, { ...ORDER, cart_type: 'cart' });
      expect(data.message).toBeUndefined();
      expect(data.extraTips).toBe('');
      // The main goods and the added 5002 come back as a single line of type package, even though
      // 6008 alone would qualify for the internal price.
      expect(data.items).toEqual([expect.objectContaining({ order_item_type: 'package' })]);
    });
  });

  describe('one price on every screen', () => {
    type Line = { item_id: number; price: number; num: number; total_fee?: number };
    /** The price of one piece as the goods detail shows it: its activity, member or own price. */
    const shown = (record: Record<string, unknown>) =>
      [record.act_price, record.activity_price, record.member_price, record.price]
        .map(Number)
        .find((value) => Number.isFinite(value) && value > 0);

    it.each([
      // who, the shop-101 cart, what 6002 costs on the detail, in the cart and at the checkout
      ['employee 7, 6002 alone', '7', ['600201'], 2900],
      ['employee 7, 6002 beside goods outside the activity', '7', ['600201', '5001'], 4500],
      ['member 2 outside the channel', '2', ['600201'], 4500],
    ])(
      '%s (member %s, cart %j): the cart and the checkout name %i',
      async (_, user, goods, price) => {
        const detail = await as(user, 'GET', `${BASE}goods/items/6002?distributor_id=101`);
        const skus = detail.data.spec_items as Record<string, unknown>[];
        // The detail page knows nothing of the cart. Employee 7 therefore still sees 2900 there
        // when 5001 in the cart raises the line to 4500; for carts with one goods the detail must
        // match the table's price.
        const alone = goods.length === 1 ? price : 2900;
        // The goods itself and each of its skus must show the same price, hence one more entry
        // than there are skus.
        expect([shown(detail.data), ...skus.map(shown)]).toEqual(
          Array.from({ length: skus.length + 1 }, () => alone),
        );
        for (const id of goods) await addToCart(user, id);
        const { data: cart } = await as(user, 'GET', `${BASE}cart/list`);
        const shop = (
          cart.valid_cart as { shop_id: number; list: Line[]; total_fee: number }[]
        ).find((group) => group.shop_id === 101)!;
        const mug = shop.list.find((line) => line.item_id === 600201)!;
        expect(shown(mug)).toBe(price);
        const { data: priced } = await as(user, 'POST', TOTAL, { ...ORDER, cart_type: 'cart' });
        const charged = (priced.items as Line[]).find((line) => line.item_id === 600201)!;
        // The charge for the line is its total_fee, or price times num when that is absent. One
        // piece was added, so either figure can be compared with the price of a piece.
        expect(charged.total_fee ?? Number(charged.price) * charged.num).toBe(price);
        expect(priced.total_fee).toBe(shop.total_fee);
      },
    );
  });

  it('pays a stored-value order made with POST /order at once, from the balance', async () => {
    // The top-up comes before the balance is read, so the final check measures what the order
    // alone took.
    changeWallet({ data: svc.service.store }, '1', 'deposit', 1000, '充值', 'top-up-paid');
    const before = walletOf({ data: svc.service.store }, '1').deposit;
    await buyNow('1', '6008');
    const created = await as('1', 'POST', ORDER_PAID, { ...ORDER, submit_key: 'key-00000009' });
    // This route returns the order id inside trade_info, whereas ORDER_NEW returns it directly in
    // the data.
    const orderId = String((created.data.trade_info as { order_id: string }).order_id);
    const order = svc.service.store
      .get<{ list: Array<Record<string, unknown>> }>('orders')
      .list.find((row) => row.order_id === orderId);
    expect(order).toMatchObject({ order_class: 'employee_purchase', trade_state: 'SUCCESS' });
    expect((await as('1', 'GET', `${EP}getinfo`)).data).toMatchObject({ used_limitfee: 690 });
    // A repeated request neither orders nor pays again.
    const again = await as('1', 'POST', ORDER_PAID, { ...ORDER, submit_key: 'key-00000009' });
    expect((again.data.trade_info as { order_id: string }).order_id).toBe(orderId);
    // One deduction of 690 is expected after two requests; a second payment would have left the
    // balance at before minus 1380.
    expect(walletOf({ data: svc.service.store }, '1').deposit).toBe(before - 690);
  });

  it('refuses a stored-value order the balance cannot pay before anything is taken', async () => {
    // 600 cannot pay 690, while the quota of 995 could cover it, so the balance is the sole ground
    // for refusal.
    walletOf({ data: svc.service.store }, '1').deposit = 600;
    await buyNow('1', '6008');
    const orders = svc.service.store.get<{ list: unknown[] }>('orders').list.length;
    const res = await as('1', 'POST', ORDER_PAID, ORDER);
    expect(res.data.message).toBe('余额不足');
    expect(svc.service.store.get<{ list: unknown[] }>('orders').list).toHaveLength(orders);
    // The buy-now line survives the refusal, so the member can try again without choosing the
    // goods anew.
    expect((await as('1', 'POST', TOTAL, ORDER)).data.totalItemNum).toBe(1);
  });

  it('refuses an order above the quota before anything is taken', async () => {
    // Two pieces cost 1380 against a quota of 995. The count of orders is taken before the
    // attempt, to show that the refused one was not stored.
    await buyNow('1', '6008', '2');
    const orders = svc.service.store.get<{ list: unknown[] }>('orders').list.length;
    const res = await as('1', 'POST', ORDER_NEW, ORDER);
    expect(res.data.status_code).toBe(422);
    expect(res.data.message).toBe('超出内购额度，剩余额度9.95元');
    expect(svc.service.store.get<{ list: unknown[] }>('orders').list).toHaveLength(orders);
    // The buy-now line is still there to be changed.
    expect((await as('1', 'POST', TOTAL, ORDER)).data.totalItemNum).toBe(2);
  });

  it('holds the amount of an unpaid order and spends it from the quota once paid', async () => {
    await buyNow('1', '6008');
    const created = await as('1', 'POST', ORDER_NEW, { ...ORDER, submit_key: 'key-00000001' });
    const orderId = String(created.data.order_id);
    const order = svc.service.store
      .get<{ list: Array<Record<string, unknown>> }>('orders')
      .list.find((row) => row.order_id === orderId);
    expect(order).toMatchObject({ order_class: 'employee_purchase', total_fee: 690 });
    // A repeated submission gives back the same order.
    const again = await as('1', 'POST', ORDER_NEW, { ...ORDER, submit_key: 'key-00000001' });
    expect(again.data.order_id).toBe(orderId);
    // The unpaid order holds 6.90 of 9.95: the figures say so and add up (the quota less what is
    // taken is what is left), and a second order is refused with the same figure.
    const unpaid = (await as('1', 'GET', `${EP}getinfo`)).data;
    expect(unpaid).toMatchObject({
      total_limitfee: 995,
      used_limitfee: 690,
      surplus_limitfee: 305,
    });
    // Another 690 would exceed the 305 left, although the first order has not been paid. Without
    // the hold, several unpaid orders could together pass the quota.
    await buyNow('1', '6008');
    expect((await as('1', 'POST', ORDER_NEW, ORDER)).data.message).toBe(
      '超出内购额度，剩余额度3.05元',
    );
    const paid = await as('1', 'POST', `${BASE}payment`, {
      order_id: orderId,
      pay_type: 'deposit',
    });
    expect(paid.status).toBe(200);
    // Paying turns the held amount into a spent one, so the figures stay at 690 and 305. Counting
    // both would show 1380 used.
    expect((await as('1', 'GET', `${EP}getinfo`)).data).toMatchObject({
      used_limitfee: 690,
      surplus_limitfee: 305,
    });
  });
});

describe('refunds give the quota back', () => {
  /** The member's stored value is enough for what they buy here. */
  function topUp(user: string) {
    changeWallet({ data: svc.service.store }, user, 'deposit', 5000, '充值', `top-up-${user}`);
  }

  // Buys through the route that pays at once and returns the order as it lies in the store.
  // Because it is the stored record, a test can change its fields and the service will see the
  // change.
  async function paidOrder(user: string, num: string): Promise<Record<string, unknown>> {
    topUp(user);
    await buyNow(user, '6008', num);
    const created = await as(user, 'POST', ORDER_PAID, ORDER);
    expect(created.data.message).toBeUndefined();
    const orderId = String((created.data.trade_info as { order_id: string }).order_id);
    const order = svc.service.store
      .get<{ list: Array<Record<string, unknown>> }>('orders')
      .list.find((row) => row.order_id === orderId);
    if (!order) throw new Error(`order ${orderId} not stored`);
    return order;
  }

  // Plays the merchant's side through the control route, which needs no member token. The status
  // check stops the test at a move that was not accepted.
  async function advance(bn: string, move: string) {
    const res = await fetch(`${svc.url}__control/aftersales/advance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ aftersales_bn: bn, move }),
    });
    expect(res.status).toBe(200);
  }

  it('gives back the whole amount when a paid order is cancelled', async () => {
    const order = await paidOrder('1', '1');
    // The quota has to be down to 305 first; otherwise the restored 995 below would prove nothing.
    expect((await as('1', 'GET', `${EP}getinfo`)).data.surplus_limitfee).toBe(305);
    const cancelled = await as('1', 'POST', `${BASE}order/cancel`, {
      order_id: order.order_id,
      cancel_reason: '其他',
      other_reason: '买错了',
    });
    expect(cancelled.data.status).toBe('CANCEL');
    expect((await as('1', 'GET', `${EP}getinfo`)).data).toMatchObject({
      used_limitfee: 0,
      surplus_limitfee: 995,
    });
    // What came back can be spent again.
    await buyNow('1', '6008');
    // This order of 690 would not fit into 305, so getting an id shows that the returned quota is
    // truly usable.
    expect((await as('1', 'POST', ORDER_NEW, ORDER)).data.order_id).toBeTruthy();
  });

  // Two pieces use 1380. Refunding one gives back 690 and leaves 690 used; refunding both leaves
  // 0. The last three rows show that filing, approval alone and a refused refund give nothing
  // back: the quota returns with the refund itself.
  it.each([
    // moves of the merchant, pieces refunded of 2, quota used afterwards (cents)
    [['approve', 'refund'], 1, 690],
    [['approve', 'refund'], 2, 0],
    [['approve', 'refuse_refund'], 2, 1380],
    [['refuse'], 2, 1380],
    [['approve'], 2, 1380],
  ])('after-sales %j of %i pieces leave %i used', async (moves, pieces, used) => {
    const order = await paidOrder('7', '2');
    // This shop takes after-sales on purchase orders.
    order.can_apply_aftersales = 1;
    const filed = await as('7', 'POST', `${BASE}aftersales`, {
      order_id: order.order_id,
      aftersales_type: 'ONLY_REFUND',
      reason: '商品破损',
      description: '',
      evidence_pic: [],
      detail: [{ id: 1, num: pieces }],
    });
    const bn = String(filed.data.aftersales_bn);
    // The moves run one after another, since a refund can be decided after the approval has gone
    // through.
    for (const move of moves) await advance(bn, move);
    expect((await as('7', 'GET', `${EP}getinfo`)).data).toMatchObject({
      used_limitfee: used,
      surplus_limitfee: 200000 - used,
    });
  });

  it('gives a dependent’s refund back to the dependent, as the employee sees it', async () => {
    // The fixture gives this dependent 500 cents, less than the 690 of one piece, so the quota has
    // to be raised before ordering.
    purchaseData().dependents['3'].total_limitfee = 2000;
    const orderId = String((await paidOrder('3', '1')).order_id);
    // Reads the figure from the employee's side: member 3 appears in employee 7's list. It is a
    // function because it is asked again after the cancellation.
    const usedByDependent = async () => {
      const list = (await as('7', 'GET', `${EP}getinfo`)).data.dependents_list as Array<{
        id: string;
        used_limitfee: number;
      }>;
      return list.find((row) => row.id === '3')?.used_limitfee;
    };
    expect(await usedByDependent()).toBe(690);
    await as('3', 'POST', `${BASE}order/cancel`, {
      order_id: orderId,
      cancel_reason: '其他',
      other_reason: '买错了',
    });
    expect(await usedByDependent()).toBe(0);
    // The dependent's own view must agree with the employee's, with the full raised quota of 2000
    // available again.
    expect((await as('3', 'GET', `${EP}getinfo`)).data.surplus_limitfee).toBe(2000);
  });
});
