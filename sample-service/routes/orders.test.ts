// @vitest-environment node
// The member's orders over real HTTP: lists by status and their pages, the detail of one's own
// orders only, cancelling with the wallet given back, confirming receipt, parcels and traces,
// invoices, the pick-up code, binding a store purchase, and the pick-up notice socket.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { withService } from '../test-service';
import { walletOf } from '../wallet';
import { findSellable } from '../domain/goods-detail';

/**
 * One service serves the whole file. The tests count on seeded data at their start: 3001 is paid
 * in one test, and a later one expects it unpaid again.
 */
const svc = withService();
const BASE = 'api/h5app/wxapp/';

/**
 * Sends one request as the given member, "1" unless told otherwise, and returns the HTTP status
 * with the unwrapped `data`. Parameters travel in the query for GET and in a form body for POST,
 * while `company_id` is in the query either way.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
  userId = '1',
) {
  const token = await svc.token(userId);
  const query = new URLSearchParams({ company_id: '1', ...(method === 'GET' ? params : {}) });
  const res = await fetch(`${svc.url}${BASE}${path}?${query.toString()}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  });
  // A refusal comes in the same envelope, so `data.message` holds its text and tests can read it
  // without a separate error path.
  const body = (await res.json()) as { data: Record<string, unknown> & { message?: string } };
  return { status: res.status, data: body.data };
}

type Row = { order_id: string; order_status: string; receipt_type: string };

/**
 * Reads the order ids of one list request. A page size of 50 keeps the seeded orders on one page,
 * and a caller can still override it because `params` is spread last.
 */
async function ids(params: Record<string, string>): Promise<string[]> {
  const { data } = await call('GET', 'orders', { pageSize: '50', ...params });
  return (data.list as Row[]).map((row) => row.order_id);
}

describe('order lists', () => {
  // Each row is a tab's query and its complete answer. An order may stand in several tabs, as 3005
  // does in both "to receive" and "pick-up", or in the full list alone, as 3007 does.
  it.each([
    [
      'all',
      { status: '0' },
      ['3001', '3002', '3003', '3004', '3005', '3006', '3007', '3008', '3009', '3010', '3011'],
    ],
    ['to pay', { status: '5' }, ['3001', '3009']],
    ['to receive', { status: '1' }, ['3002', '3003', '3004', '3005', '3008', '3010']],
    ['to rate', { status: '7', is_rate: '0' }, ['3006']],
    ['pick-up', { status: '4' }, ['3005', '3011']],
    ['prescriptions', { order_class: 'drug' }, ['3008', '3009']],
  ])('%s: only the member’s matching orders, newest first', async (_name, params, expected) => {
    // `toEqual` on arrays compares order as well as content, so this also proves the sorting.
    expect(await ids(params)).toEqual(expected);
  });

  it('names the headquarters shop on an order of shop 0', async () => {
    // The control path writes straight into the store. `orders.list.0` has to stay order 3001,
    // since that is the row looked up below; reordering the seed would break this test.
    await fetch(`${svc.url}__control/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'orders.list.0.distributor_id', value: '0' }),
    });
    const { data } = await call('GET', 'orders', { status: '0', pageSize: '50' });
    const row = (data.list as (Row & { distributor_info: { name: string } })[]).find(
      (order) => order.order_id === '3001',
    );
    // The shop id was stored as the text "0" but is answered as the number 0.
    expect(row?.distributor_info).toMatchObject({
      distributor_id: 0,
      name: 'Qorvanta 优选·官方商城',
    });
  });

  it('pages ten at a time with the count of the whole tab', async () => {
    const first = await call('GET', 'orders', { page: '1', pageSize: '10' });
    const second = await call('GET', 'orders', { page: '2', pageSize: '10' });
    expect((first.data.list as Row[]).length).toBe(10);
    expect((second.data.list as Row[]).map((row) => row.order_id)).toEqual(['3011']);
    // The count is that of the filtered list, not of the page: 11 orders give 10 rows on page one,
    // one row on page two, and 11 as the count.
    expect(first.data.pager).toEqual({ count: 11 });
  });
});

describe('order detail', () => {
  it('answers the owner with the order, its shop, its payment and a running pay deadline', async () => {
    const { status, data } = await call('GET', 'order/3001');
    expect(status).toBe(200);
    const info = data.orderInfo as Record<string, unknown>;
    expect(info).toMatchObject({ order_id: '3001', order_status: 'NOTPAY', total_fee: 5870 });
    // The remaining seconds run down with the clock, so only a lower bound is checked.
    expect(info.auto_cancel_seconds).toBeGreaterThan(1700);
    // An unpaid order answers `tradeInfo` as an empty array, a paid one as an object; clients have
    // to cope with both shapes.
    expect(data.tradeInfo).toEqual([]);
    const paid = await call('GET', 'order/3002');
    expect(paid.data.tradeInfo).toMatchObject({
      tradeState: 'SUCCESS',
      payDate: '2026-12-31 06:34:20',
    });
    expect((data.distributor as Record<string, unknown>).store_name).toBe(
      'Qorvanta 优选·昌平旗舰店',
    );
  });

  it('adds up the rows of every seeded order: goods and freight less the discounts', async () => {
    const listed = ((await call('GET', 'orders', { pageSize: '50' })).data.list as Row[]).map(
      (row) => row.order_id,
    );
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(listed.length).toBeGreaterThan(5);
    for (const id of listed) {
      const info = (await call('GET', `order/${id}`)).data.orderInfo as Record<string, number>;
      // Absent amounts count as 0, and amounts held as text are turned into numbers, so the sum
      // never joins strings.
      const fen = (field: string) => Number(info[field] ?? 0);
      const sum =
        fen('item_fee_new') +
        fen('freight_fee') -
        fen('promotion_discount') -
        fen('coupon_discount') -
        fen('point_fee');
      // The id stands on both sides only so that a failure names the order whose rows don't add
      // up.
      expect([id, sum]).toEqual([id, fen('total_fee')]);
    }
  });

  it('tells the time of a payment in the shops’ time, whatever the machine’s zone', async () => {
    const zone = process.env.TZ;
    // The service shares this process, as the direct use of its store elsewhere shows, so changing
    // the zone here also changes it for the code that writes the payment time.
    process.env.TZ = 'America/New_York';
    try {
      const paid = await call('POST', 'payment', { order_id: '3001', pay_type: 'deposit' });
      expect(paid.data.pay_status).toBe(true);
      const { data } = await call('GET', 'order/3001');
      const { payDate } = data.tradeInfo as { payDate: string };
      expect(payDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The shown time carries no zone, so +08:00 is added before parsing. A time written in New
      // York's zone would be 12 or 13 hours off and fail the one-minute limit.
      const shown = Date.parse(`${payDate.replace(' ', 'T')}+08:00`);
      expect(Math.abs(shown - Date.now())).toBeLessThan(60_000);
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // zone that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('sends a split order’s online lines beside the lines bought at the store', async () => {
    // Order 3902 belongs to member 2, so the call needs that member's token; `undefined` keeps the
    // default empty parameters.
    const reply = await call('GET', 'order/3902', undefined, '2');
    const info = reply.data.orderInfo as Record<string, unknown>;
    expect(info.is_split).toBe(true);
    const ids = (lines: unknown) => (lines as { id: number }[]).map((line) => line.id);
    // Of the four lines, 91 to 93 are sent as `logistics_items` and 94 stays in `items`. An order
    // that isn't split answers an empty `logistics_items`.
    expect([ids(info.logistics_items), ids(info.items)]).toEqual([[91, 92, 93], [94]]);
    const single = (await call('GET', 'order/3006')).data.orderInfo as Record<string, unknown>;
    expect(single.logistics_items).toEqual([]);
  });

  // Both cases must give the same reply, so that a member can't learn from it whether someone
  // else's order number exists.
  it.each([
    ['another member’s order', '3901'],
    ['an unknown order', '999999'],
  ])('refuses %s', async (_name, id) => {
    const { data } = await call('GET', `order/${id}`);
    expect(data).toEqual({ status_code: 422, message: '订单不存在' });
  });
});

describe('cancel and confirm', () => {
  it('cancels a paid order with its reason and gives back points and stored value', async () => {
    // The clone fixes the balances from before the cancel, even if the wallet object is changed in
    // place.
    const before = structuredClone(walletOf({ data: svc.service.store }, '1'));
    const { status } = await call('POST', 'order/cancel', {
      order_id: '3002',
      cancel_reason: '其他',
      other_reason: '地址填错了',
    });
    expect(status).toBe(200);
    const after = walletOf({ data: svc.service.store }, '1');
    // Differences are compared rather than balances, so the test doesn't depend on what the wallet
    // was seeded with.
    expect(after.point - before.point).toBe(100);
    expect(after.deposit - before.deposit).toBe(3060);
    const { data } = await call('GET', 'order/3002');
    expect((data.orderInfo as Row).order_status).toBe('CANCEL');
    expect(data.cancelData).toMatchObject({ cancel_reason: '其他', other_reason: '地址填错了' });
  });

  it('cancels an unpaid order: its stock comes back, no points or stored value were taken', async () => {
    // The cast lets a bare store stand in for a request context; it holds only as long as the
    // helpers called here read nothing but `data`.
    const ctx = { data: svc.service.store } as Parameters<typeof findSellable>[0];
    // A function, not a value, because the stock has to be looked up again after the cancel.
    const stock = () => Number(findSellable(ctx, 5001)?.goods.store);
    const before = { stock: stock(), wallet: structuredClone(walletOf(ctx, '1')) };
    const { data } = await call('POST', 'order/cancel', {
      order_id: '3001',
      cancel_reason: '不想要了',
    });
    expect(data).toEqual({ order_id: '3001', status: 'CANCEL' });
    // Order 3001 holds two units of item 5001, and both return to stock although nothing was paid.
    expect(stock() - before.stock).toBe(2);
    const after = walletOf(ctx, '1');
    expect([after.point, after.deposit]).toEqual([before.wallet.point, before.wallet.deposit]);
  });

  // Each case fails a different check: the order's state, the missing free text, and ownership.
  // 3001 could otherwise be cancelled, so its refusal comes from the reason alone.
  it.each([
    ['a shipped order', { order_id: '3003', cancel_reason: '不想要了' }, '订单当前状态不可取消'],
    ['"其他" without text', { order_id: '3001', cancel_reason: '其他' }, '请输入其他理由'],
    ['another member’s order', { order_id: '3901', cancel_reason: '不想要了' }, '订单不存在'],
  ])('refuses to cancel %s', async (_name, body, message) => {
    const { data } = await call('POST', 'order/cancel', body);
    expect(data).toEqual({ status_code: 422, message });
  });

  it('confirms receipt of a shipped order once', async () => {
    expect((await call('POST', 'order/confirmReceipt', { order_id: '3004' })).status).toBe(200);
    // The first call moved the order out of the awaiting-receipt state, so a repeat is refused
    // instead of stamping a second receipt time.
    const again = await call('POST', 'order/confirmReceipt', { order_id: '3004' });
    expect(again.data.message).toBe('订单当前状态不可确认收货');
    // The received order now joins the "to rate" tab, ahead of 3006.
    expect(await ids({ status: '7', is_rate: '0' })).toEqual(['3004', '3006']);
  });
});

describe('parcels, traces and invoices', () => {
  it('lists the parcels with their latest trace and their goods', async () => {
    const { data } = await call('GET', 'delivery/lists', { order_id: '3003' });
    expect(data.delivery_num).toBe(2);
    const list = data.list as Record<string, unknown>[];
    // The last figure counts units of goods in the parcel, added up over its lines.
    expect(list.map((p) => [p.delivery_corp_name, p.status_msg, p.items_num])).toEqual([
      ['顺丰速运', '已发货', 2],
      ['中通快递', '已发货', 1],
    ]);
    expect(list[0].delivery_info).toContain('签收');
  });

  it('gives a parcel’s traces by its id, and an order’s delivery by the order', async () => {
    const parcel = await call('GET', 'delivery/trackerpull', { delivery_id: '7002' });
    // The traces are the whole `data`, a bare array, which is why the type is cast by way of
    // `unknown`.
    expect((parcel.data as unknown as unknown[]).length).toBe(2);
    const whole = await call('GET', 'trackerpull', { order_type: 'normal', order_id: '3004' });
    expect((whole.data as unknown as { AcceptStation: string }[])[1].AcceptStation).toContain(
      '揽收',
    );
    // Parcel ids are checked against the member as well: member 2 gets "not found" for a parcel of
    // someone else's order.
    const foreign = await call('GET', 'delivery/trackerpull', { delivery_id: '7001' }, '2');
    expect(foreign.data.message).toBe('物流信息不存在');
  });

  it("traces every parcel of the members' orders under its own courier only", async () => {
    const COURIERS = [
      '顺丰速运',
      '中通快递',
      '圆通速递',
      '韵达快递',
      '申通快递',
      '京东快递',
      'EMS',
    ];
    // The orders are read from the store rather than the API, because the check covers all members
    // and the list route answers just one member's.
    const orders = svc.service.store.get<{
      list: { order_id: string; user_id: string | number; parcels?: { delivery_id: number }[] }[];
    }>('orders').list;
    let traced = 0;
    // Each order is asked for with its owner's token; any other would be refused as not found.
    for (const order of orders) {
      const user = String(order.user_id);
      const { data } = await call('GET', 'delivery/lists', { order_id: order.order_id }, user);
      const parcels = (data.list ?? []) as { delivery_id: number; delivery_corp_name: string }[];
      for (const parcel of parcels) {
        const traces = await call(
          'GET',
          'delivery/trackerpull',
          { delivery_id: String(parcel.delivery_id) },
          user,
        );
        // Searching the serialised traces finds a courier's name in any field or sentence, not
        // only in a dedicated one.
        const named = COURIERS.filter((name) => JSON.stringify(traces.data).includes(name));
        expect([
          order.order_id,
          named.filter((name) => name !== parcel.delivery_corp_name),
        ]).toEqual([order.order_id, []]);
        traced += 1;
      }
    }
    // Guards against a seed without parcels, with which the loop would check nothing and still
    // pass.
    expect(traced).toBeGreaterThanOrEqual(3);
  });

  it('lists the invoiced orders', async () => {
    const { data } = await call('GET', 'orders/invoice', { page: '1', pageSize: '10' });
    expect((data.list as Row[]).map((row) => row.order_id)).toEqual(['3002', '3006']);
    expect(data.total_count).toBe(2);
  });
});

describe('pick-up code', () => {
  it('gives a QR picture and a fresh number for a waiting pick-up order only', async () => {
    const first = await call('GET', 'ziticode', { order_id: '3005' });
    expect(first.data.qrcode_url).toMatch(/^data:image\/png;base64,/);
    expect(first.data.pickup_code).toMatch(/^\d{6}$/);
    const other = await call('GET', 'ziticode', { order_id: '3001' });
    expect(other.data.message).toBe('该订单无需提货码');
  });
});

describe('binding a store purchase', () => {
  // A wrong code and an unknown number share one message, so the reply doesn't reveal which
  // numbers exist. An order already in the list is refused before its code is compared.
  it.each([
    ['a wrong code', '88000001', 'XXXXXX', '订单号或随机码错误'],
    ['an unknown number', '12345678', '6A3K9Q', '订单号或随机码错误'],
    ['an online order', '3001', '6A3K9Q', '该订单已被关联'],
  ])('refuses %s', async (_name, id, code, message) => {
    const { data } = await call('POST', `order/bind/${id}`, { order_id: id, auth_code: code });
    expect(data.message).toBe(message);
  });

  it('moves the purchase to the member’s orders', async () => {
    // The code is sent in lower case on purpose: the comparison ignores case.
    const body = { order_id: '88000001', auth_code: '6a3k9q' };
    expect((await call('POST', 'order/bind/88000001', body)).status).toBe(200);
    // The bound purchase sorts last, as the list runs newest first.
    expect((await ids({ status: '0' })).at(-1)).toBe('88000001');
    // Even with the right code a second member is refused, because the purchase has left the
    // unbound ones.
    expect((await call('POST', 'order/bind/88000001', body, '2')).data.message).toBe(
      '该订单已被关联',
    );
  });
});

describe('pick-up notice socket', () => {
  // Opens a notice socket. The subprotocol list carries the socket type and then the token as
  // `auth.<token>`. Messages are collected from before the opening, so an early one isn't lost,
  // and a refused handshake rejects the promise.
  function open(protocols: string[]): Promise<{ ws: WebSocket; messages: string[] }> {
    const ws = new WebSocket(`${svc.url.replace(/^http/, 'ws')}ws`, protocols);
    const messages: string[] = [];
    ws.on('message', (data) => messages.push(String(data)));
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, messages }));
      ws.once('error', reject);
    });
  }

  async function control(path: string, body: unknown) {
    const res = await fetch(`${svc.url}__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: { notified?: number; message?: string } };
  }

  // Polls every 10 ms for about a second at most. It doesn't fail by itself when time runs out;
  // the assertion after it does.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('tells the member’s socket when the counter verifies the code, and the order is collected', async () => {
    const token = await svc.token('1');
    const { ws, messages } = await open(['orderzitimsg', `auth.${token}`]);
    try {
      // The server picks the socket type as the agreed protocol and doesn't echo the token entry.
      expect(ws.protocol).toBe('orderzitimsg');
      expect((await control('orders/verify-pickup', { order_id: '3005' })).data.notified).toBe(1);
      await until(() => messages.length > 0);
      expect(messages).toEqual(['{"status":"success"}']);
      const { data } = await call('GET', 'order/3005');
      expect((data.orderInfo as Record<string, unknown>).ziti_status).toBe('DONE');
      // Collecting is final: the same order can't be verified twice.
      const again = await control('orders/verify-pickup', { order_id: '3005' });
      expect(again.data.message).toBe('没有待核销的自提订单');
    } finally {
      ws.close();
    }
  });

  it('answers a socket without a valid token with "401001" and closes it', async () => {
    const { ws, messages } = await open(['orderzitimsg', 'auth.not-a-token']);
    // The handshake succeeds even with a bad token; the refusal follows as a message and then
    // close code 4001, so the client can read the reason.
    const code = await new Promise<number>((resolve) => ws.once('close', resolve));
    expect([messages, code]).toEqual([['401001'], 4001]);
  });

  it('refuses a socket that names no socket type', async () => {
    // Here the handshake itself fails, so the promise rejects through the socket's `error` event.
    await expect(open(['something-else'])).rejects.toThrow();
  });
});
