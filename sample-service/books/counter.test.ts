// @vitest-environment node
// The counter's money in the books, over real HTTP: what the cashier collects is a payment, an
// after-sale at the counter gives back at most what is left of the lines' paid shares (in money
// and in points), a cancellation gives back what is left once and the store coupon with it, and
// a payment code still waiting when the order is cancelled takes no money.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const svc = withService();
const STORE = 101;
const MANAGER = '13700137000';
const APPLES = 9001;
const BREAD = 9003;

/**
 * A refusal also arrives as data carrying a `message`, which is why the message is optional beside
 * whatever fields a success has.
 */
type Data = Record<string, unknown> & { message?: string };
/**
 * Fees are in cents. `remain_fee` is what can still be refunded of the line, so it falls with each
 * accepted after-sale, while `num` stays the number of pieces bought.
 */
type Line = { id: number; item_id: number; num: number; total_fee: number; remain_fee: number };
type CounterOrder = {
  order_id: string;
  total_fee: number;
  order_status: string;
  pay_status: string;
  items: Line[];
};
type Audit = {
  ok: boolean;
  failed: string[];
  members: { user_id: string; ok: boolean; deposit: { actual: number }; points: Data }[];
  orders: { order_id: string; paid_fee: number; refunded_fee: number; ok: boolean }[];
  coupons: { code: string; ok: boolean }[];
};
/**
 * One loose shape for every kind of journal entry, so fields that only some kinds carry are
 * optional.
 */
type Entry = { kind: string; order_id?: string; money?: number; deposit?: number; code?: string };

/**
 * The path is joined straight onto `svc.url`, so it takes no leading slash. The HTTP status is not
 * checked: a refused call returns its data like any other, and the caller has to look at
 * `message`.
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
 * The code has to be requested before it can be read back through the control route; the login
 * then trades it for the token that the staff calls carry.
 */
async function staffToken(): Promise<string> {
  await svc.call('POST', 'api/operator/sms/code', null, { mobile: MANAGER });
  const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${MANAGER}`);
  const { data } = await svc.call('POST', 'api/operator/login', null, {
    mobile: MANAGER,
    code,
    logintype: 'smsstaff',
  });
  return data.token as string;
}

const audit = () => control<Audit>('GET', 'books/audit');

/** The counter's order as the service keeps it. */
async function counterOrder(orderId: string): Promise<CounterOrder> {
  // Each call fetches a new snapshot, so an order object obtained before a payment, refund or
  // cancellation keeps its old figures and has to be fetched again.
  const { orders } = await control<{ orders: CounterOrder[] }>('GET', 'vovuva/state');
  const found = orders.find((order) => order.order_id === orderId);
  if (!found) throw new Error(`no counter order ${orderId}`);
  return found;
}

/** Journal entries of the order. */
function journal(orderId: string): Entry[] {
  // Reads the store in process instead of going through a route, so the entries are seen as they
  // were written.
  return svc.service.store
    .get<{ entries: Entry[] }>('books')
    .entries.filter((entry) => entry.order_id === orderId);
}

/**
 * Gives 0 when no entry is of the kind, which the unpaid cancellation relies on. Use it only for
 * kinds that carry `money`: for others `Number(undefined)` turns the sum into NaN.
 */
const total = (entries: Entry[], kind: string) =>
  entries.filter((e) => e.kind === kind).reduce((sum, e) => sum + Number(e.money), 0);

/** Rings up `lines` ([item, pieces]) for member 1 and creates the order, with a coupon code. */
async function sale(
  token: string,
  lines: Array<[number, number]>,
  coupon?: string,
): Promise<CounterOrder> {
  // The cart is kept by the service and the order request names no items, so every line must be in
  // the cart before the order is created.
  for (const [item_id, num] of lines) {
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id,
      num,
      distributor_id: STORE,
    });
  }
  const { data } = await svc.call('POST', 'api/order/create', token, {
    distributor_id: STORE,
    user_id: 1,
    not_use_coupon: coupon ? 0 : 1,
    ...(coupon ? { coupon_discount: coupon } : {}),
  });
  // Throwing here shows the service's own reason, instead of a later lookup failing on an
  // undefined order id.
  if (!data.order_id) throw new Error(`order refused: ${String(data.message)}`);
  return counterOrder(data.order_id as string);
}

async function paidSale(token: string, lines: Array<[number, number]>, coupon?: string) {
  const order = await sale(token, lines, coupon);
  const paid = await svc.call('POST', 'api/order/payment', token, {
    order_id: order.order_id,
    pay_type: 'pos',
  });
  expect(paid.data).toEqual({ status: true });
  // Fetched again because the order returned by `sale` predates the payment.
  return counterOrder(order.order_id);
}

/**
 * Returns the raw response without asserting, since callers expect refusals as well as successes.
 * `refund_point` admits strings so that malformed values can be sent.
 */
function afterSale(
  token: string,
  orderId: string,
  detail: Array<{ id: number; num: number }>,
  refund_fee: number,
  refund_point: number | string = 0,
) {
  return svc.call('POST', 'api/aftersales/apply', token, {
    order_id: orderId,
    aftersales_type: 'ONLY_REFUND',
    goods_returned: false,
    reason: '客户其他原因',
    detail: JSON.stringify(detail),
    refund_fee,
    refund_point,
  });
}

async function cardCodes(token: string): Promise<string[]> {
  const { data } = await svc.call(
    'GET',
    `api/getUserCardList?distributor_id=${STORE}&user_id=1`,
    token,
  );
  return (data.list as { code: string }[]).map((coupon) => coupon.code);
}

describe('the counter in the books', () => {
  it.each([
    {
      // 3 apples at the member's 18.90 less 5.00 of the coupon: 51.70, 17.2333… a piece.
      name: 'pieces refunded one by one, each rounded up by a cent',
      lines: [[APPLES, 3]] as Array<[number, number]>,
      coupon: 'VC701001',
      refusal: '退款金额超过实际可退金额',
      // Three requests of 1724 make 5172, two cents above the 5170 paid, so they cannot all be
      // accepted. After two, 3448 is refunded and 1722 is left for the last piece.
      asks: (line: Line) => [1, 2, 3].map(() => ({ detail: [{ id: line.id, num: 1 }], fee: 1724 })),
    },
    {
      name: 'the same line named twice in one after-sale',
      lines: [[BREAD, 2]] as Array<[number, number]>,
      coupon: undefined,
      refusal: '售后数量超过可退数量',
      // Each entry alone fits the two pieces bought; only their sum of four exceeds it, so a check
      // made entry by entry would let this through.
      asks: (line: Line) => [
        {
          detail: [
            { id: line.id, num: 2 },
            { id: line.id, num: 2 },
          ],
          fee: 2 * line.total_fee,
        },
      ],
    },
  ])('never pays back more than was paid: $name', async ({ lines, coupon, refusal, asks }) => {
    const token = await staffToken();
    const order = await paidSale(token, lines, coupon);
    expect(total(journal(order.order_id), 'payment')).toBe(order.total_fee);
    let accepted = 0;
    for (const ask of asks(order.items[0])) {
      const { data } = await afterSale(token, order.order_id, ask.detail, ask.fee);
      if (data.aftersales_id) accepted += ask.fee;
      else expect(data.message).toBe(refusal);
    }
    const { aftersales } = await control<{
      aftersales: { order_id: string; refund_fee: number }[];
    }>('GET', 'vovuva/state');
    const filed = aftersales.filter((row) => row.order_id === order.order_id);
    const claimed = filed.reduce((sum, row) => sum + row.refund_fee, 0);
    // A refused request must leave no after-sale row with money in it, so the rows add up to the
    // accepted fees exactly.
    expect(claimed).toBe(accepted);
    expect(claimed).toBeLessThanOrEqual(order.total_fee);
    expect(total(journal(order.order_id), 'refund')).toBe(claimed);
    // What is left of the line can still go back, to the cent, and no more.
    const after = await counterOrder(order.order_id);
    const left = order.total_fee - claimed;
    expect(after.items[0].remain_fee).toBe(left);
    // Counting rows works as counting pieces because each request that can succeed here covers one
    // piece: 3 - 2 = 1 for the apples, and 2 - 0 = 2 for the bread, whose only request is refused.
    const pieces = after.items[0].num - filed.length;
    if (pieces > 0) {
      expect(
        (await afterSale(token, order.order_id, [{ id: after.items[0].id, num: pieces }], left))
          .data,
      ).toHaveProperty('aftersales_id');
    }
    const books = await audit();
    expect(books.failed).toEqual([]);
    expect(books.orders.find((row) => row.order_id === order.order_id)).toMatchObject({
      paid_fee: order.total_fee,
      ok: true,
    });
  });

  it.each([
    ['paid', true],
    ['not yet paid', false],
  ])('a cancelled order (%s) gives back what is left once, and the coupon', async (_name, pay) => {
    const token = await staffToken();
    const order = pay
      ? await paidSale(token, [[APPLES, 2]], 'VC702001')
      : await sale(token, [[APPLES, 2]], 'VC702001');
    // Creating the order is enough to take the coupon off the member's list, paid or not.
    expect(await cardCodes(token)).not.toContain('VC702001');
    const cancel = (cancel_reason: string) =>
      svc.call('POST', `api/order/${order.order_id}/cancel`, token, { cancel_reason });
    expect((await cancel('客户重复下单')).data).toEqual({ status: true, refunded: pay });
    expect((await cancel('客户重复下单')).data).toMatchObject({ message: '订单已取消' });
    expect(await cardCodes(token)).toContain('VC702001');
    // Read after both cancellations, so a second refund or a second coupon return would show in
    // the figures below.
    const entries = journal(order.order_id);
    expect(total(entries, 'refund')).toBe(pay ? order.total_fee : 0);
    expect(entries.filter((e) => e.kind === 'coupon_returned')).toHaveLength(1);
    const books = await audit();
    expect(books.failed).toEqual([]);
    expect(books.coupons.filter((row) => row.code === 'VC702001')).toEqual([
      expect.objectContaining({ ok: true }),
    ]);
    // The coupon serves the member's next sale.
    const next = await sale(token, [[APPLES, 1]], 'VC702001');
    // One apple at 1890 less 189 gives 1701. This order keeps the coupon in use, so the other row
    // of the table needs data that has started over.
    expect(next.total_fee).toBe(1890 - 189);
  });

  it("refunds no points an order did not take, and leaves the member's balances to the books", async () => {
    const token = await staffToken();
    const order = await paidSale(token, [[BREAD, 1]]);
    const line = { id: order.items[0].id, num: 1 };
    // More points than the order took, a negative number, text and a fraction. The fee is 0, so
    // the points alone decide the refusal.
    for (const point of [100, -1, 'abc', 1.5]) {
      const { data } = await afterSale(token, order.order_id, [line], 0, point);
      expect(data.aftersales_id).toBeUndefined();
      expect(String(data.message)).toMatch(/^退还积分/);
    }
    // The same line is still refundable in full, which shows that the refused requests used up
    // none of its pieces.
    expect((await afterSale(token, order.order_id, [line], 999, 0)).data).toHaveProperty(
      'aftersales_id',
    );
    const member = await svc.call('GET', 'api/member?user_id=1', token);
    expect(member.data.point).toBe(2680);
    // A counter sale is paid in cash, by card or by a payment code: the stored value stays.
    const wallet = svc.service.store.get<{ byUser: Record<string, { deposit: number }> }>('wallet')
      .byUser['1'];
    expect(wallet.deposit).toBe(12800);
    expect((await audit()).failed).toEqual([]);
    // Exactly one entry: the refused requests wrote nothing, and `deposit: 0` says no part of the
    // 999 went into the stored value.
    expect(journal(order.order_id).filter((e) => e.kind === 'refund')).toEqual([
      expect.objectContaining({ money: 999, deposit: 0 }),
    ]);
  });

  it('takes no money for a cancelled order whose payment code was still waiting', async () => {
    const token = await staffToken();
    const order = await sale(token, [[BREAD, 1]]);
    const pay = await svc.call('POST', 'api/order/payment', token, {
      order_id: order.order_id,
      auth_code: '134567890123456789',
    });
    const { trade_id: tradeId } = pay.data.trade_info as { trade_id: string };
    const cancel = await svc.call('POST', `api/order/${order.order_id}/cancel`, token, {
      cancel_reason: '客户无法支付订单',
    });
    expect(cancel.data).toEqual({ status: true, refunded: false });
    // Plays the payer's confirmation arriving after the cancellation; the trade was closed with
    // the order, so success can no longer be recorded.
    const late = await control<Data>('POST', 'vovuva/trade', {
      trade_id: tradeId,
      status: 'SUCCESS',
    });
    expect(late.message).toBe('支付单已结束');
    const query = await svc.call('GET', `api/order/payment/query?trade_id=${tradeId}`, token);
    expect(query.data.status).toBe('CLOSED');
    expect(await counterOrder(order.order_id)).toMatchObject({
      order_status: 'CANCEL',
      pay_status: 'NOTPAY',
    });
    expect(journal(order.order_id).filter((e) => e.kind === 'payment')).toEqual([]);
    expect((await audit()).failed).toEqual([]);
  });
});
