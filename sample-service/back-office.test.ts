// @vitest-environment node
// What a merchant's back office and the passing days do to the service, through the test
// control over real HTTP: a shipped order waits for the member's receipt and then takes
// after-sales, a promoter's commission is confirmed its days after receipt, and everything the
// service reckons with time (tokens, pay windows) follows the service's clock.
import { describe, expect, it } from 'vitest';
import { payerSignature } from './payer-signature';
import { MEMBER_CART_ORDER, withService } from './test-service';

/**
 * No leading slash here: `svc.url` already ends in one, and the paths handed to `as` begin with
 * theirs.
 */
const api = 'api/h5app/wxapp';
const svc = withService();
/**
 * In seconds, the unit `clock/advance` takes.
 */
const DAY = 24 * 60 * 60;

type Data = Record<string, unknown>;

/**
 * Asks `svc.token` on each call instead of holding a bearer, so calls still work after the clock
 * has moved. It gives back `data` alone, without the status: a refusal is seen by its `message`.
 * For a GET `data` is not sent, so parameters belong in `path`.
 */
async function as(user: string, method: string, path: string, data: Data = {}) {
  const bearer = await svc.token(user);
  return (await svc.call(method, `${api}${path}`, bearer, method === 'GET' ? undefined : data))
    .data;
}

/**
 * Keeps the status beside the data because the controls refuse differently: `orders/ship` answers
 * 200 with a message, `clock/advance` answers 400.
 */
async function control(name: string, body: Data): Promise<{ status: number; data: Data }> {
  const res = await fetch(`${svc.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, data: ((await res.json()) as { data: Data }).data };
}

const advance = (seconds: number) => control('clock/advance', { seconds });

/** Puts two apples of shop 101 in the member's cart and money in his stored value. */
function twoApples(user: string): void {
  // Replaces the member's whole cart, so an order made from it holds this line and nothing left by
  // an earlier step. It writes straight into the running service's store, without a request.
  svc.service.store.get<{ byUser: Record<string, Data[]> }>('cart').byUser[user] = [
    {
      cart_id: 991,
      item_id: 5001,
      num: 2,
      shop_type: 'distributor',
      distributor_id: 101,
      cart_type: 'cart',
    },
  ];
  // Sets a field of an existing wallet: a user without an entry under `byUser` would throw here.
  svc.service.store.get<{ byUser: Record<string, { deposit: number }> }>('wallet').byUser[
    user
  ].deposit = 100000;
}

/** The member's cart bought and paid from stored value; gives the order number. */
async function paidCartOrder(user: string, extra: Data = {}): Promise<string> {
  // The cart must be filled before `order_new`, which orders what lies in it.
  twoApples(user);
  const created = await as(user, 'POST', '/order_new', { ...MEMBER_CART_ORDER, ...extra });
  const orderId = String(created.order_id);
  const paid = await as(user, 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
  // Stops at a refused payment, which would otherwise show up later as a puzzling refusal to ship.
  expect(paid).toMatchObject({ pay_status: true });
  return orderId;
}

/**
 * Reads the order from the service anew each time, so each check sees the state after the latest
 * step.
 */
const detail = async (user: string, orderId: string) =>
  (await as(user, 'GET', `/order/${orderId}`)).orderInfo as Data;

describe('the back office ships an order', () => {
  it('a checkout order is shipped, received, then after-saled and refunded', async () => {
    const orderId = await paidCartOrder('1');
    // Payment alone does not open after-sales: `can_apply_aftersales` stays 0 until receipt is
    // confirmed, then turns 1.
    expect(await detail('1', orderId)).toMatchObject({
      order_status: 'PAYED',
      can_apply_aftersales: 0,
    });

    expect((await control('orders/ship', { order_id: orderId })).data).toMatchObject({
      order_status: 'WAIT_BUYER_CONFIRM',
    });
    expect(await detail('1', orderId)).toMatchObject({
      order_status: 'WAIT_BUYER_CONFIRM',
      order_status_msg: '待收货',
      delivery_status: 'DONE',
      delivery_corp_name: '顺丰速运',
    });
    // Both apples travel in one parcel, hence one delivery holding two items.
    const parcels = await as('1', 'GET', `/delivery/lists?order_id=${orderId}`);
    expect(parcels).toMatchObject({ delivery_num: 1 });
    expect((parcels.list as Data[])[0]).toMatchObject({ status_msg: '已发货', items_num: 2 });
    // Once out, the order can no longer be cancelled.
    const cancel = await as('1', 'POST', '/order/cancel', {
      order_id: orderId,
      cancel_reason: '不想要了',
    });
    expect(cancel.message).toBe('订单当前状态不可取消');

    expect(await as('1', 'POST', '/order/confirmReceipt', { order_id: orderId })).toEqual({
      status: true,
    });
    const received = await detail('1', orderId);
    expect(received).toMatchObject({ order_status: 'DONE', can_apply_aftersales: 1 });

    // Read after the payment went out and before the after-sale is filed, so the later difference
    // is the refund alone.
    const before = Number((await as('1', 'GET', '/deposit/info')).deposit);
    const line = (received.items as Data[])[0];
    // Refunds one of the two apples. `detail` goes as a JSON string inside the body, not as a
    // nested list.
    const filed = await as('1', 'POST', '/aftersales', {
      order_id: orderId,
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
      detail: JSON.stringify([{ id: line.id, num: 1 }]),
    });
    const bn = String(filed.aftersales_bn);
    // A refused filing carries no `aftersales_bn`, and `String` would turn that into the text
    // 'undefined'.
    expect(bn).not.toBe('undefined');
    // The order matters: an application has to be approved before its money can be refunded.
    await control('aftersales/advance', { aftersales_bn: bn, move: 'approve' });
    await control('aftersales/advance', { aftersales_bn: bn, move: 'refund' });
    const record = await as('1', 'GET', `/aftersales/info?aftersales_bn=${bn}`);
    // Stage 6 is the one that books-invariants.test.ts counts as refunded.
    expect(Number(record.progress)).toBe(6);
    const after = Number((await as('1', 'GET', '/deposit/info')).deposit);
    expect(after - before).toBe(Number(record.refund_fee));
    // Without this the equality above would also hold for a refund of nothing.
    expect(Number(record.refund_fee)).toBeGreaterThan(0);
  });

  // Each row gives a function rather than an order number, so its order is made while the test
  // runs. Order 3005 is not made here and must be in the service's data.
  it.each([
    ['an unknown order', () => Promise.resolve('no-such-order'), '订单不存在'],
    [
      'an unpaid order',
      async () => {
        twoApples('1');
        return String((await as('1', 'POST', '/order_new', MEMBER_CART_ORDER)).order_id);
      },
      '订单当前状态不可发货',
    ],
    [
      'an order already shipped',
      async () => {
        const orderId = await paidCartOrder('1');
        // This first shipment takes the order out of PAYED, so the test's own call is the second
        // one.
        await control('orders/ship', { order_id: orderId });
        return orderId;
      },
      '订单当前状态不可发货',
    ],
    ['a pick-up order', () => Promise.resolve('3005'), '该订单由门店核销提货，无需发货'],
  ])('refuses to ship %s', async (_name, make, message) => {
    const { status, data } = await control('orders/ship', { order_id: await make() });
    expect(status).toBe(200);
    expect(data.message).toBe(message);
  });
});

describe('the service clock', () => {
  // Member 2 is bound to promoter 1, so the tests below buy as member 2 and read the commission as
  // member 1.
  const openShop = () => svc.service.store.set('promoter.promoters.1.shop_status', 1);
  // Tells where the order's commission stands by which list holds it: `close` is confirmed,
  // `noClose` still waits. Just the first 50 rows are asked for, and an order in neither list
  // reads as 'none'.
  const commission = async (orderId: string) => {
    const rows = await as('1', 'GET', '/promoter/brokerages?brokerage_source=order&pageSize=50');
    const find = (part: unknown) =>
      ((part as Data).list as Data[]).some((row) => row.order_id === orderId);
    return find(rows.close) ? 'confirmed' : find(rows.noClose) ? 'waiting' : 'none';
  };
  const available = async () =>
    Number((await as('1', 'GET', '/promoter/brokerage/count')).cashWithdrawalRebate);

  it('confirms a promoter’s commission its days after the member confirmed receipt', async () => {
    openShop();
    const orderId = await paidCartOrder('2');
    expect(await commission(orderId)).toBe('waiting');
    await control('orders/ship', { order_id: orderId });
    // Days pass while the parcel travels: they do not count until the member has it.
    await advance(10 * DAY);
    // Ten days exceed the seven that count, so a term running from payment or shipment would have
    // confirmed it by now.
    expect(await commission(orderId)).toBe('waiting');
    await as('2', 'POST', '/order/confirmReceipt', { order_id: orderId });
    const before = await available();
    // Stops a minute short of seven days; the 120 seconds that follow end a minute past them. The
    // margin leaves room for the time the requests take.
    await advance(7 * DAY - 60);
    expect(await commission(orderId)).toBe('waiting');
    expect(await available()).toBe(before);
    await advance(120);
    // In cents: two at 1890 make 3780, and a tenth of that is 378.
    expect(await commission(orderId)).toBe('confirmed');
    // 10% of two apples at the member price of 18.90.
    expect(await available()).toBe(before + 378);
  });

  it('keeps the commission of an order with an after-sale open unconfirmed', async () => {
    openShop();
    const orderId = await paidCartOrder('2');
    await control('orders/ship', { order_id: orderId });
    await as('2', 'POST', '/order/confirmReceipt', { order_id: orderId });
    const line = ((await detail('2', orderId)).items as Data[])[0];
    await as('2', 'POST', '/aftersales', {
      order_id: orderId,
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
      detail: JSON.stringify([{ id: line.id, num: 1 }]),
    });
    // Far beyond the seven days, while nothing moves the after-sale on: time alone must not
    // confirm the commission.
    await advance(30 * DAY);
    expect(await commission(orderId)).toBe('waiting');
  });

  it('moves token expiry and pay windows, and a reset brings it back', async () => {
    const bearer = await svc.token('1');
    // Uses the bearer taken before the clock moves and gives the raw response; `as` would ask for
    // a token again and hide the status.
    const member = () =>
      fetch(`${svc.url}${api}/member?company_id=1`, {
        headers: { authorization: `Bearer ${bearer}` },
      });
    twoApples('1');
    const orderId = String((await as('1', 'POST', '/order_new', MEMBER_CART_ORDER)).order_id);
    expect(Number((await detail('1', orderId)).auto_cancel_seconds)).toBeGreaterThan(25 * 60);

    expect((await member()).status).toBe(200);
    // Three hours outlast both the access token and the pay window, so one move shows both
    // effects.
    await advance(3 * 60 * 60);
    // The access token has run out (the member's app refreshes it) …
    expect((await member()).status).toBe(401);
    // … and the unpaid order was closed by its pay window.
    expect(await detail('1', orderId)).toMatchObject({
      order_status: 'CANCEL',
      auto_cancel_seconds: 0,
    });

    svc.service.reset();
    const fresh = await svc.token('1');
    const seen = await fetch(`${svc.url}${api}/member?company_id=1`, {
      headers: { authorization: `Bearer ${fresh}` },
    });
    expect(seen.status).toBe(200);
    // Moving by 0 is allowed and changes nothing, which makes it a way to read the offset after
    // the reset.
    expect((await control('clock/advance', { seconds: 0 })).data).toMatchObject({
      offset_seconds: 0,
    });
  });

  // JSON carries null as it is, so the service itself has to refuse it. Zero is the least value
  // accepted.
  it.each([[-1], ['soon'], [null]])('refuses to move by %s', async (seconds) => {
    const { status, data } = await control('clock/advance', { seconds });
    expect(status).toBe(400);
    expect(data.message).toBe('seconds 必须是不小于 0 的数字');
  });
});

describe('money back the way it was paid', () => {
  it('refunds an order paid in the app to the app, not into the stored value', async () => {
    twoApples('1');
    // Made to be paid from stored value, then paid through the host's payment channel.
    const orderId = String((await as('1', 'POST', '/order_new', MEMBER_CART_ORDER)).order_id);
    const channel = await as('1', 'POST', '/payment', { order_id: orderId, pay_type: 'wxpayapp' });
    // The signature is made over exactly these fields, and the same ones are sent beside it in the
    // notice.
    const fields = { prepay_id: String((channel.config as Data).prepay_id), outcome: 'success' };
    const notice = await fetch(`${svc.url}payer/app/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, sign: payerSignature(svc.service.payerSecret, fields) }),
    });
    expect(notice.status).toBe(200);
    // Taken once the channel's payment is booked, so a refund wrongly paid into stored value would
    // raise the figure.
    const before = Number((await as('1', 'GET', '/deposit/info')).deposit);
    const cancelled = await as('1', 'POST', '/order/cancel', {
      order_id: orderId,
      cancel_reason: '不想要了',
    });
    expect(cancelled).toMatchObject({ status: 'CANCEL' });
    expect(Number((await as('1', 'GET', '/deposit/info')).deposit)).toBe(before);
    // Fetched directly because the audit is read by GET, while `control` posts.
    const audit = await fetch(`${svc.url}__control/books/audit`);
    expect(((await audit.json()) as { data: { ok: boolean } }).data.ok).toBe(true);
  });
});
