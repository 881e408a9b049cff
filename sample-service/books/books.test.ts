// @vitest-environment node
// The books over real HTTP, where two rules meet: refunds of coupon and points orders at what the
// lines were paid, a refund and a cancellation of the same order, the points of an order coming
// back, packaging kept out of commission, a leader's commission held while an after-sale is
// open, a refunded order reading closed, a stored-value payment closing the order's other
// payment sessions, and the audit of the control answering the invariant figures.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { payerSignature } from '../payer-signature';
import { MEMBER_CART_ORDER, communityOrderBody, withService } from '../test-service';

const svc = withService();

/**
 * Answers are read loosely: a refusal shows as a `message` or a missing field in the body, which
 * is why the tests check fields and not exceptions.
 */
type Data = Record<string, unknown> & { message?: string };
type Line = { id: number; num: number; total_fee: number; order_item_type?: string };
type Order = Data & {
  order_id: string;
  items: Line[];
  total_fee: number;
  freight_fee?: number;
  order_status: string;
};

const as = (userId: string, method: string, path: string, body?: object) =>
  svc.shopper(userId, method, path, body) as Promise<Data>;

/**
 * The control answers are wrapped, and the body the tests want is under `data`.
 */
const control = async (method: string, path: string, body?: object) =>
  (await svc.control(method, path, body)).data as Data;

const advance = (bn: string, move: string) =>
  control('POST', 'aftersales/advance', { aftersales_bn: bn, move });

/**
 * Callers change the row they get from here and expect the service to act on the change, so it
 * must stay the store's own row and not become a copy.
 */
function stored(orderId: string): Order {
  const found = svc.service.store
    .get<{ list: Order[] }>('orders')
    .list.find((row) => row.order_id === orderId);
  if (!found) throw new Error(`no order ${orderId}`);
  return found;
}

/**
 * Looked up afresh at each call. Tests keep the number and not the object, so a later payment
 * cannot shift a figure noted earlier.
 */
const wallet = (userId: string) =>
  svc.service.store.get<{ byUser: Record<string, { deposit: number; point: number }> }>('wallet')
    .byUser[userId];

/** Member `userId`'s cart holds ticked lines of shop 101: `lines` as [item id, pieces]. */
function cartOf(userId: string, lines: ReadonlyArray<[number, number]>): void {
  // This replaces the member's whole cart, so lines left by an earlier step cannot slip into the
  // next order. The cart ids run from 990, one per line.
  svc.service.store.get<{ byUser: Record<string, Data[]> }>('cart').byUser[userId] = lines.map(
    ([itemId, num], i) => ({
      cart_id: 990 + i,
      item_id: itemId,
      num,
      shop_type: 'distributor',
      distributor_id: 101,
      cart_type: 'cart',
      is_checked: true,
    }),
  );
}

/** The member claims coupon kind 11 (满99减10 of shop 101) and gets its code. */
async function claimCoupon(userId: string): Promise<string> {
  await as(userId, 'GET', 'user/receiveCard', { card_id: '11' });
  const rows = svc.service.store.get<{ wallets: Record<string, Data[]> }>('coupon').wallets[userId];
  // A row with status '1' is still to be used; the cancellation test below sees '2' on one that
  // was spent. Matching the status avoids picking up a spent coupon of the same kind.
  const row = rows.find((entry) => entry.card_id === 11 && entry.status === '1');
  if (!row) throw new Error('no coupon claimed');
  return String(row.code);
}

/**
 * The member orders the cart (with `extra` fields: a coupon, points, packaging) and pays from
 * stored value; `shape` changes the stored order before it is paid.
 */
async function paidCartOrder(
  userId: string,
  extra: Record<string, string> = {},
  shape?: (order: Order) => void,
): Promise<Order> {
  // The balance is overwritten and not added to, so a test's starting deposit is 1,000,000
  // whatever it was before. A deposit figure noted ahead of this call is of no use afterwards.
  svc.service.store.set(`wallet.byUser.${userId}.deposit`, 1_000_000);
  const created = await as(userId, 'POST', 'order_new', { ...MEMBER_CART_ORDER, ...extra });
  const orderId = String((created.trade_info as Data | undefined)?.order_id ?? '');
  // Stopping here with the service's own message shows why an order was refused, where a later
  // step would fail on an empty id.
  if (!orderId) throw new Error(`order refused: ${String(created.message)}`);
  const order = stored(orderId);
  // The change has to fall between ordering and paying, so that the payment already sees the
  // changed order.
  shape?.(order);
  const paid = await as(userId, 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' });
  expect(paid.pay_status).toBe(true);
  return order;
}

/** The order is open to after-sales, as a shipped order is. */
const received = (order: Order) =>
  Object.assign(order, { order_status: 'WAIT_BUYER_CONFIRM', can_apply_aftersales: 1 });

/** Files a refund of `lines` ([line id, pieces]) and carries it to the refund; gives its fee. */
async function refund(
  userId: string,
  order: Order,
  lines: ReadonlyArray<[number, number]>,
  moves: readonly string[] = ['approve', 'refund'],
): Promise<{ bn: string; fee: number; point: number }> {
  const filed = await as(userId, 'POST', 'aftersales', {
    order_id: order.order_id,
    aftersales_type: 'ONLY_REFUND',
    reason: '不想要了',
    detail: JSON.stringify(lines.map(([id, num]) => ({ id, num }))),
  });
  // The id is converted before it is checked, so the check looks at the raw field: a missing one
  // would have become the non-empty text 'undefined'.
  const bn = String(filed.aftersales_bn);
  if (!filed.aftersales_bn) throw new Error(`after-sale refused: ${String(filed.message)}`);
  // The moves go one after the other, as a refund follows an approval. An empty list leaves the
  // after-sale pending, which some tests need.
  for (const move of moves) await advance(bn, move);
  // The fee and points are read back from the record after the moves, so they are the service's
  // figures and not ones worked out here.
  const record = await as(userId, 'GET', 'aftersales/info', { aftersales_bn: bn });
  return { bn, fee: Number(record.refund_fee), point: Number(record.refund_point) };
}

/**
 * Gift lines are left out of the refunds the tests file.
 */
const goodsLines = (order: Order) => order.items.filter((line) => line.order_item_type !== 'gift');
const everyLine = (order: Order): Array<[number, number]> =>
  goodsLines(order).map((line) => [line.id, line.num]);
/**
 * Freight and packaging are part of `total_fee` but belong to no line, so refunds of the lines
 * should add up to this lower figure.
 */
const goodsPaid = (order: Order) =>
  Number(order.total_fee) - Number(order.freight_fee ?? 0) - Number(order.packing_fee ?? 0);

/** Apples ×3 and nuts ×2 of shop 101: 119.70 of goods, so the coupon 满99减10 applies. */
const TWO_LINES: ReadonlyArray<[number, number]> = [
  [5001, 3],
  [5012, 2],
];

describe('refunds at what each line was paid', () => {
  it('refunds a coupon order’s lines at their shares: all of them add up to the goods paid', async () => {
    cartOf('1', TWO_LINES);
    const code = await claimCoupon('1');
    const order = await paidCartOrder('1', { coupon_discount: code }, received);
    // Amounts are in hundredths: the goods stand at 11970, past the 99 the coupon asks for, and
    // the 10 it takes off reads 1000.
    expect(order.coupon_discount).toBe(1000);
    // Noted after the payment, so the later difference holds the refunds alone.
    const before = wallet('1').deposit;
    let back = 0;
    // Each line is refunded by an after-sale of its own, so a rounding slip in splitting the
    // coupon would show in the sum.
    for (const [id, num] of everyLine(order)) {
      const line = order.items.find((row) => row.id === id)!;
      const { fee } = await refund('1', order, [[id, num]]);
      // The coupon's share stays off: a line gives back less than its pre-coupon total.
      expect(fee).toBeLessThan(line.total_fee);
      back += fee;
    }
    // The first check adds up the fees the records state, the second what reached the wallet; they
    // could differ if a refund were recorded but not paid out.
    expect(back).toBe(goodsPaid(order));
    expect(wallet('1').deposit - before).toBe(goodsPaid(order));
  });

  it('returns the points spent on an order once all of it is refunded', async () => {
    cartOf('1', TWO_LINES);
    // Read before ordering, as the order spends points. `paidCartOrder` resets the deposit only
    // and leaves the points alone.
    const start = wallet('1').point;
    const order = await paidCartOrder('1', { point_use: '1000' }, received);
    expect(order.point_use).toBe(1000);
    expect(wallet('1').point).toBe(start - 1000);
    let points = 0;
    // Splitting 1000 points over two lines may not divide evenly, yet the parts must add up to
    // exactly 1000.
    for (const line of everyLine(order)) points += (await refund('1', order, [line])).point;
    expect(points).toBe(1000);
    expect(wallet('1').point).toBe(start);
  });

  it('returns the points of every piece of a points-mall after-sale', async () => {
    svc.service.store.set('wallet.byUser.1.point', 100_000);
    // This order goes through the cart call because `cartOf` writes only ordinary lines of shop
    // 101.
    await as('1', 'POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: '6007',
      num: '2',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    const created = await as('1', 'POST', 'order_new', {
      ...MEMBER_CART_ORDER,
      cart_type: 'fastbuy',
      order_type: 'normal_pointsmall',
      distributor_id: '0',
      pay_type: 'point',
    });
    const order = received(stored(String((created.trade_info as Data).order_id)));
    // Two pieces cost 2400 points, so 1200 each. Giving back the points of one piece alone would
    // show as 1200 below.
    expect(order.item_point).toBe(2400);
    const { point } = await refund('1', order, [[order.items[0].id, 2]]);
    expect(point).toBe(2400);
  });
});

describe('a refund and a cancellation of one order', () => {
  it('does not cancel an order wholly refunded for its amount again, nor give its coupon back', async () => {
    cartOf('1', TWO_LINES);
    const code = await claimCoupon('1');
    const start = 1_000_000;
    // Unlike `received`, this opens after-sales without touching the order status, so that a
    // cancellation is not ruled out by a shipped status.
    const order = await paidCartOrder('1', { coupon_discount: code }, (row) =>
      Object.assign(row, { can_apply_aftersales: 1 }),
    );
    for (const line of everyLine(order)) await refund('1', order, [line]);
    const cancelled = await as('1', 'POST', 'order/cancel', {
      order_id: order.order_id,
      cancel_reason: '不想要了',
    });
    // The message says that the order cannot be cancelled in its present status.
    expect(cancelled.message).toBe('订单当前状态不可取消');
    // Everything but the freight came back, once.
    expect(wallet('1').deposit).toBe(start - Number(order.freight_fee ?? 0));
    const coupon = svc.service.store
      .get<{ wallets: Record<string, Data[]> }>('coupon')
      .wallets['1'].find((row) => row.code === code);
    // The coupon stays spent: neither the full refund nor the refused cancellation gives it back.
    expect(coupon?.status).toBe('2');
  });

  it('refunds what is left when an order is cancelled after a partial refund', async () => {
    cartOf('1', TWO_LINES);
    const start = 1_000_000;
    const order = await paidCartOrder('1', {}, (row) =>
      Object.assign(row, { can_apply_aftersales: 1 }),
    );
    const first = await refund('1', order, [[order.items[0].id, 1]]);
    // A fee of 0 would turn the rest into a plain cancellation and the test would prove nothing
    // about the two together.
    expect(first.fee).toBeGreaterThan(0);
    await as('1', 'POST', 'order/cancel', { order_id: order.order_id, cancel_reason: '不想要了' });
    expect(stored(order.order_id).order_status).toBe('CANCEL');
    // The refund and the cancellation together restore the balance exactly. Giving back the full
    // total on cancelling would leave it above the start by `first.fee`.
    expect(wallet('1').deposit).toBe(start);
  });

  it('closes an after-sale still pending when its order is cancelled: money back once', async () => {
    cartOf('1', TWO_LINES);
    const start = 1_000_000;
    const order = await paidCartOrder('1', {}, (row) =>
      Object.assign(row, { can_apply_aftersales: 1 }),
    );
    // With no moves the after-sale is filed for all the goods and left waiting, so the
    // cancellation finds it open.
    const pending = await refund('1', order, everyLine(order), []);
    await as('1', 'POST', 'order/cancel', { order_id: order.order_id, cancel_reason: '不想要了' });
    expect(wallet('1').deposit).toBe(start);
    // Both moves are tried after the cancellation: approval must be refused, and a refund asked
    // for regardless must leave the balance where it is.
    const approve = await advance(pending.bn, 'approve');
    expect(approve.message).toMatch(/不能/);
    await advance(pending.bn, 'refund');
    expect(wallet('1').deposit).toBe(start);
    const record = await as('1', 'GET', 'aftersales/info', { aftersales_bn: pending.bn });
    expect(record.progress).toBe(7);
  });

  it('never gives a community order more than it paid, by a refund and a cancellation', async () => {
    // This order does not go through `paidCartOrder`, so the balance is set by hand to have a
    // known figure to return to.
    svc.service.store.set('wallet.byUser.2.deposit', 1_000_000);
    const placed = await as('2', 'POST', 'order', communityOrderBody([{ item_id: 6001, num: 2 }]));
    const orderId = String((placed.trade_info as Data).order_id);
    await as('2', 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' });
    const order = stored(orderId);
    await refund('2', order, [[order.items[0].id, 1]]);
    await as('2', 'POST', 'order/cancel', { order_id: orderId, cancel_reason: '不想要了' });
    // One piece of two is refunded and the rest cancelled. The equality rules out too little as
    // well as too much.
    expect(wallet('2').deposit).toBe(1_000_000);
  });
});

describe('an order wholly refunded', () => {
  it('reads closed in the list and the detail, not completed with rating and parcels', async () => {
    // Order 3006 is already in the store, so nothing is ordered or paid here; `stored` throws if
    // it is not there.
    const order = stored('3006');
    for (const line of everyLine(order)) await refund('1', order, [line]);
    const { orderInfo } = (await as('1', 'GET', 'order/3006')) as { orderInfo: Data };
    expect(orderInfo).toMatchObject({ order_status: 'CANCEL', order_status_msg: '已关闭' });
    expect(orderInfo.can_apply_aftersales).toBe(0);
    // The large page keeps the order from being missed merely because it fell on a later page.
    const done = (await as('1', 'GET', 'orders', { status: '7', pageSize: '50' })).list as Data[];
    expect(done.some((row) => row.order_id === '3006')).toBe(false);
  });
});

describe('commission', () => {
  // Member 2 buys in these tests while the figures are read as member 1, whose promoter shop is
  // opened first.
  const openShop = () => svc.service.store.set('promoter.promoters.1.shop_status', 1);
  const brokerage = async (orderId: string) =>
    (
      (
        (await as('1', 'GET', 'promoter/brokerages', { brokerage_source: 'order', pageSize: '50' }))
          .noClose as Data
      ).list as Data[]
    ).find((row) => row.order_id === orderId);

  it('leaves the packaging fee out of commission and turnover, and the order keeps it', async () => {
    openShop();
    cartOf('2', TWO_LINES);
    // Turnover is compared as a difference, so whatever the promoter had sold before does not
    // matter.
    const before = await as('1', 'GET', 'promoter/index');
    const order = await paidCartOrder('2', { pack: '1' });
    expect(order.packing_fee).toBe(500);
    const goods = Number(order.total_fee) - Number(order.freight_fee ?? 0) - 500;
    // The rebate is a tenth of the goods. On goods of 11970 it is 1197; with the 500 of packaging
    // counted in, it would be 1247.
    expect((await brokerage(order.order_id))?.rebate).toBe(Math.round(goods / 10));
    const after = await as('1', 'GET', 'promoter/index');
    expect(Number(after.itemTotalPrice) - Number(before.itemTotalPrice)).toBe(goods);
  });

  it('follows a coupon order’s paid share in turnover after a partial refund', async () => {
    openShop();
    cartOf('2', TWO_LINES);
    const code = await claimCoupon('2');
    const before = await as('1', 'GET', 'promoter/index');
    const order = await paidCartOrder('2', { coupon_discount: code }, received);
    const { fee } = await refund('2', order, [[order.items[0].id, order.items[0].num]]);
    expect(fee).toBeLessThan(order.items[0].total_fee);
    const after = await as('1', 'GET', 'promoter/index');
    // Turnover must drop by what was refunded. Taking off the line's pre-coupon total instead
    // would remove more than was ever paid for it.
    expect(Number(after.itemTotalPrice) - Number(before.itemTotalPrice)).toBe(
      goodsPaid(order) - fee,
    );
  });
});

describe('a leader’s commission with an after-sale open', () => {
  // The test moves `Date` eight days on. Restoring the clock here and not at the end of the test
  // covers a failed expectation too, so later tests do not run in the future.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is not withdrawable past the after-sale days while the after-sale is open', async () => {
    svc.service.store.set('community_leader.accounts.1', {
      bank_name: '招商银行',
      bankcard_no: '6225880112345678',
    });
    svc.service.store.set('wallet.byUser.2.deposit', 1_000_000);
    const placed = await as('2', 'POST', 'order', communityOrderBody([{ item_id: 6001, num: 4 }]));
    const orderId = String((placed.trade_info as Data).order_id);
    await as('2', 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' });
    const order = stored(orderId);
    const summary = () => as('1', 'GET', 'community/chief/cash_withdrawal/count');
    // The baseline is taken before the pick-up is recorded; the later figures must equal it, so
    // the order may add nothing withdrawable.
    const free = Number((await summary()).cash_withdrawal_rebate);
    // `writeoff_time` is in seconds, hence the division. It is set to now so that the after-sale
    // days begin before the clock is moved.
    Object.assign(order, {
      order_status: 'DONE',
      ziti_status: 'DONE',
      writeoff_time: Math.floor(Date.now() / 1000),
    });
    const pending = await refund('2', order, [[order.items[0].id, 4]], []);
    // Eight days on: the pick-up's after-sale days are over, but the after-sale is still open.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 8 * 24 * 3600 * 1000 });
    expect(Number((await summary()).cash_withdrawal_rebate)).toBe(free);
    await advance(pending.bn, 'approve');
    await advance(pending.bn, 'refund');
    const after = await summary();
    // All 4 pieces are refunded by now, so closing the after-sale must not release any commission
    // either.
    expect(Number(after.cash_withdrawal_rebate)).toBe(free);
    const audit = await control('GET', 'books/audit');
    expect((audit.commission as Data[]).every((row) => row.ok)).toBe(true);
  });
});

describe('a stored-value payment', () => {
  it('closes the order’s open channel payment: its late success is not taken', async () => {
    cartOf('1', TWO_LINES);
    svc.service.store.set('wallet.byUser.1.deposit', 1_000_000);
    const created = await as('1', 'POST', 'order_new', {
      ...MEMBER_CART_ORDER,
      pay_type: 'wxpayapp',
    });
    const orderId = String((created.trade_info as Data).order_id);
    // The channel session has to be opened before the deposit payment, since the test is about
    // what that payment does to a session already there.
    const channel = await as('1', 'POST', 'payment', { order_id: orderId, pay_type: 'wxpayapp' });
    const prepayId = String((channel.config as Data).prepay_id);
    const byDeposit = await as('1', 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' });
    expect(byDeposit.pay_status).toBe(true);
    const fields = { prepay_id: prepayId, outcome: 'success' };
    // The notice comes from the payment channel and not from a member, so it bypasses `as`. It
    // carries a proper signature, so that a refusal is not down to the signing.
    const res = await fetch(`${svc.url}payer/app/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, sign: payerSignature(svc.service.payerSecret, fields) }),
    });
    expect(res.status).not.toBe(200);
    expect(((await res.json()) as { ok: boolean }).ok).toBe(false);
    // The order's total has left the balance once, and the late notice changed nothing.
    expect(wallet('1').deposit).toBe(1_000_000 - Number(stored(orderId).total_fee));
  });
});

describe('GET /__control/books/audit', () => {
  it('answers the figures of every member, order, record, coupon and party, all holding', async () => {
    cartOf('1', TWO_LINES);
    const code = await claimCoupon('1');
    const order = await paidCartOrder('1', { coupon_discount: code, point_use: '500' }, received);
    // One apple of three is refunded first and the cancellation deals with the rest, so the audit
    // has to reconcile two ways of giving back on one order.
    await refund('1', order, [[order.items[0].id, 1]]);
    await as('1', 'POST', 'order/cancel', { order_id: order.order_id, cancel_reason: '不想要了' });
    const audit = await control('GET', 'books/audit');
    expect(audit).toMatchObject({ ok: true, failed: [] });
    const member = (audit.members as Data[]).find((row) => row.user_id === '1');
    expect(member).toMatchObject({
      deposit: { start: 1_000_000, expected: 1_000_000, actual: 1_000_000 },
      ok: true,
    });
    const row = (audit.orders as Data[]).find((entry) => entry.order_id === order.order_id);
    // The two refunds together equal the total paid, freight included, which is the highest figure
    // the order's row still accepts.
    expect(row).toMatchObject({ paid_fee: order.total_fee, refunded_fee: order.total_fee });
    const apples = (audit.stock as Data[]).find((entry) => entry.record === 'goods:5001');
    // The refunded apple and those cancelled afterwards come to 3 returned; counting the first one
    // twice would give 4 and break the row.
    expect(apples).toMatchObject({ sold: 3, returned: 3, ok: true });
    // The partial refund and the cancellation between them return the coupon a single time.
    expect((audit.coupons as Data[]).find((entry) => entry.code === code)).toMatchObject({
      orders: [{ order_id: order.order_id, used: 1, returned: 1 }],
    });
  });
});
