// @vitest-environment node
// Payment and member data under attack, over real HTTP: the payers settle only what is signed
// with the secret they share with the service (one of the run unless configured), payment sessions cannot be guessed and an order
// has one open at a time, addresses never come from the Host header, the promoter record tells of
// promoters only (and a visitor not even their numbers), orders need something to buy and a
// member holds a bounded number unpaid, and a request arriving a byte at a time is cut off.
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { payerSignature } from '../payer-signature';
import { startService } from '../server';
import { withService } from '../test-service';
import { MAX_UNPAID_ORDERS, NOTHING_TO_BUY, TOO_MANY_UNPAID } from '../domain/order-limits';

const SHOPPER = 'api/h5app/wxapp';
const svc = withService();

type Data = Record<string, unknown>;

/**
 * Names no goods: what is bought comes from the member's cart, so a test that expects an order for
 * member 7 calls giveMember7ALine first.
 */
const ORDER = {
  distributor_id: '101',
  receipt_type: 'logistics',
  cart_type: 'cart',
  pay_type: 'wxpayapp',
  receiver_name: '李雷',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

/** Member 7 with a ticked cart line: the body-only order has something to buy. */
function giveMember7ALine(): void {
  // Written straight into the store instead of through the cart route. The line is ticked, and its
  // cart_type and distributor_id equal those in ORDER.
  svc.service.store.set('cart.byUser.7', [
    {
      cart_id: 990,
      item_id: 5001,
      num: 1,
      distributor_id: 101,
      cart_type: 'cart',
      is_checked: true,
    },
  ]);
}

/**
 * Creates an order and leaves it unpaid. The order's pay type does not bind later payments: the
 * address test pays one order by two methods.
 */
async function unpaidOrder(token: string, payType = 'wxpayapp'): Promise<string> {
  const { data } = await svc.call('POST', `${SHOPPER}/order`, token, {
    ...ORDER,
    pay_type: payType,
  });
  // A refused order has no trade_info, so this line throws and the calling test fails here instead
  // of going on with an undefined id.
  return (data.trade_info as { order_id: string }).order_id;
}

/**
 * Opens a payment session for the order. The shape of the result depends on the pay type: a config
 * with prepay_id for wxpayapp, the signed parameters themselves for wxpayjs, an mweb_url for
 * wxpayh5, and a payment text containing a form for alipayh5.
 */
async function pay(token: string, orderId: string, payType: string, extra: Data = {}) {
  return (
    await svc.call('POST', `${SHOPPER}/payment`, token, {
      order_id: orderId,
      pay_type: payType,
      ...extra,
    })
  ).data;
}

async function tradeState(token: string, orderId: string): Promise<unknown> {
  const { data } = await svc.call('GET', `${SHOPPER}/order/${orderId}`, token);
  // The service may answer with an array in place of a trade object; "none" keeps that case apart
  // from a real state such as NOTPAY.
  const info = data.tradeInfo as { tradeState?: string } | [];
  return Array.isArray(info) ? 'none' : info.tradeState;
}

/**
 * Hands back the raw response because the tests tell 403, 404 and 200 apart. It sends no member
 * token, so the sign field alone has to vouch for the notice.
 */
const notify = (body: Data) =>
  fetch(`${svc.url}payer/app/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A GET or form POST with its own Host header (fetch sends the real one). */
function withHost(
  method: string,
  path: string,
  host: string,
  { token, form }: { token?: string; form?: Data } = {},
): Promise<Data> {
  const url = new URL(`${svc.url}${path}`);
  // Set through the URL object because the path may already carry a query, as the getredirecturl
  // call does.
  url.searchParams.set('company_id', '1');
  const body = form ? new URLSearchParams(form as Record<string, string>).toString() : '';
  // An explicit host header replaces the one Node would derive from the URL. The connection still
  // goes to the address in svc.url, so the service receives the request under a foreign name.
  const headers: Record<string, string> = { host };
  if (token) headers.authorization = `Bearer ${token}`;
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are kept as buffers and decoded together, since a multi-byte Chinese character can
      // be split between two of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve((JSON.parse(Buffer.concat(chunks).toString()) as { data: Data }).data),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe("the payers' notices", () => {
  it('settle a host channel payment only when signed with the shared secret', async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    const orderId = await unpaidOrder(token);
    // The prepay_id is the key of the payment session, and the payer's notice refers to that and
    // not to the order id.
    const prepayId = ((await pay(token, orderId, 'wxpayapp')).config as { prepay_id: string })
      .prepay_id;
    const fields = { prepay_id: prepayId, outcome: 'success' };
    // The bodies differ only in their signature: missing, empty, made with two other secrets, and
    // finally made with the right secret but over the outcome "cancel" while the body says
    // "success". The last one shows that the signature covers the outcome as well as the session.
    for (const forged of [
      fields,
      { ...fields, sign: '' },
      { ...fields, sign: payerSignature('another secret', fields) },
      // The secret the sample service once had built in, public in its sources.
      { ...fields, sign: payerSignature('qorvanta-sample-payer-secret', fields) },
      {
        ...fields,
        sign: payerSignature(svc.service.payerSecret, { ...fields, outcome: 'cancel' }),
      },
    ]) {
      const res = await notify(forged);
      expect(res.status).toBe(403);
      expect(await res.json()).toEqual({ ok: false, message: '签名错误' });
    }
    // Five refused notices have neither settled the order nor used up its session: the same fields
    // with the right signature are accepted next.
    expect(await tradeState(token, orderId)).toBe('NOTPAY');
    const signed = await notify({
      ...fields,
      sign: payerSignature(svc.service.payerSecret, fields),
    });
    expect(signed.status).toBe(200);
    expect(await tradeState(token, orderId)).toBe('SUCCESS');
  });

  it('are signed with a secret of the run, which only the test control hands out', async () => {
    const control = await fetch(`${svc.url}__control/payer-secret`);
    const { secret } = ((await control.json()) as { data: { secret: string } }).data;
    expect(secret).toBe(svc.service.payerSecret);
    // 64 hex digits stand for 32 bytes.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    // Port 0 lets the system choose a free port, so these two services can run beside the shared
    // one.
    const plain = await startService({ port: 0 });
    const configured = await startService({ port: 0, payerSecret: 'configured-secret' });
    try {
      // Each service without a configured secret makes its own; a configured one is kept.
      expect(plain.service.payerSecret).toMatch(/^[0-9a-f]{64}$/);
      expect(plain.service.payerSecret).not.toBe(secret);
      expect(configured.service.payerSecret).toBe('configured-secret');
      // A service without the test control does not tell it.
      expect((await fetch(`${plain.url}__control/payer-secret`)).status).toBe(404);
    } finally {
      await plain.close();
      await configured.close();
    }
  });

  it('name sessions nobody can guess, one open per order', async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    const orderId = await unpaidOrder(token);
    const ids = [];
    for (let i = 0; i < 3; i++) {
      // The same order is put up for payment three times, and each new attempt replaces the
      // session of the one before.
      ids.push(((await pay(token, orderId, 'wxpayapp')).config as { prepay_id: string }).prepay_id);
    }
    for (const id of ids) expect(id).toMatch(/^wx[0-9a-f]{32}$/);
    // A set drops duplicates, so a size of 3 means that no two attempts shared an id.
    expect(new Set(ids).size).toBe(3);
    // Compares the keys of the whole session table, not just a lookup of the last id, so a
    // leftover earlier session would fail the test.
    expect(Object.keys(svc.service.store.get<{ sessions: Data }>('payer').sessions)).toEqual([
      ids[2],
    ]);
    // The earlier attempts are over: their notices find nothing.
    const fields = { prepay_id: ids[0], outcome: 'success' };
    // The signature is correct here, so the 404 comes from the missing session; a wrong signature
    // would give 403, as in the first test.
    const late = await notify({ ...fields, sign: payerSignature(svc.service.payerSecret, fields) });
    expect(late.status).toBe(404);
    expect(await tradeState(token, orderId)).toBe('NOTPAY');
  });

  it("let WeChat's in-page payer take only the parameters the service signed", async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    const orderId = await unpaidOrder(token, 'wxpayjs');
    const params = await pay(token, orderId, 'wxpayjs', { open_id: 'o1' });
    // Reads the body without looking at the status, because the outcome the page sees is in
    // err_msg.
    const jsapi = async (body: Data) =>
      (
        await fetch(`${svc.url}payer/wxpay/jsapi`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json();
    const fail = { err_msg: 'get_brand_wcpay_request:fail' };
    // Three ways to miss: the package without its signature, a replaced signature, and the real
    // signature beside a changed nonceStr. The last shows that the nonce is among the signed
    // values.
    expect(await jsapi({ package: params.package })).toEqual(fail);
    expect(await jsapi({ ...params, paySign: 'simulated' })).toEqual(fail);
    expect(await jsapi({ ...params, nonceStr: 'other' })).toEqual(fail);
    expect(await tradeState(token, orderId)).toBe('NOTPAY');
    // The untouched parameters still work after three failures, so a failed call leaves the
    // session open.
    expect(await jsapi(params)).toEqual({ err_msg: 'get_brand_wcpay_request:ok' });
    expect(await tradeState(token, orderId)).toBe('SUCCESS');
  });

  it("let the H5 cashier's form settle only with the signature of the page it drew", async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    const orderId = await unpaidOrder(token, 'wxpayh5');
    const mweb = String((await pay(token, orderId, 'wxpayh5')).mweb_url);
    // The cashier address carries the session id in its query. The empty fallback is there for the
    // type, as get may return null.
    const session = new URL(mweb).searchParams.get('prepay_id') ?? '';
    // With redirect set to manual, fetch does not follow a redirect, so the status checked is that
    // of the form's own answer.
    const confirm = (form: Record<string, string>) =>
      fetch(`${svc.url}payer/wxpay/h5`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    expect((await confirm({ session, choice: 'pay' })).status).toBe(404);
    // 64 times "f" has the length and alphabet of a hex signature, so it is refused for its value
    // and not for its shape. The answer is the same 404 as with no signature.
    expect((await confirm({ session, choice: 'pay', sign: 'f'.repeat(64) })).status).toBe(404);
    expect(await tradeState(token, orderId)).toBe('NOTPAY');
  });
});

describe('addresses', () => {
  it('build the payment addresses on the service origin whatever the Host header says', async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    // Taking the origin drops the trailing slash of svc.url, which makes it comparable with the
    // origins below.
    const origin = new URL(svc.url).origin;
    const orderId = await unpaidOrder(token, 'wxpayh5');
    const h5 = await withHost('POST', `${SHOPPER}/payment`, 'evil.example', {
      token,
      form: { order_id: orderId, pay_type: 'wxpayh5' },
    });
    expect(new URL(String(h5.mweb_url)).origin).toBe(origin);
    // The same unpaid order is now paid by another method. Its return_url lies on the service's
    // own origin, so the foreign Host header is the one odd thing about the request.
    const alipay = await withHost('POST', `${SHOPPER}/payment`, 'evil.example', {
      token,
      form: { order_id: orderId, pay_type: 'alipayh5', return_url: `${origin}/#/r` },
    });
    // Takes the target of the form out of the returned HTML. If there is no form, the optional
    // chaining gives undefined and the match fails.
    expect(/action="([^"]+)"/.exec(String(alipay.payment))?.[1]).toMatch(
      new RegExp(`^${origin}/payer/alipay/gateway`),
    );
  });

  it('authorise back to the app only, whatever the Host header says', async () => {
    const origin = new URL(svc.url).origin;
    // The address has to be encoded, because its "#" would otherwise cut off the rest of the
    // query.
    const ask = (url: string) =>
      withHost(
        'GET',
        `${SHOPPER}/oauth/getredirecturl?url=${encodeURIComponent(url)}`,
        'evil.example',
      );
    // The address asked for matches the Host header and is still refused, so the header is not
    // what the service compares it with.
    expect((await ask('http://evil.example/#/x')).message).toBe('授权地址有误');
    const back = await ask(`${origin}/#/pages/cart/cashier-weapp?order_id=1`);
    expect(new URL(String(back.redirect_url)).origin).toBe(origin);
  });
});

describe('the promoter record', () => {
  // The columns are the case name, the asker's id or null for a visitor, the user asked about, and
  // the expected fields, where null stands for a refusal. A member sees a promoter's number masked
  // and a visitor sees it empty; member 2 is no promoter but gets his own record.
  it.each([
    ['a member, a promoter', '2', '1', { mobile: '138****8000', parentInfo: null }],
    ['a member who is no promoter, himself', '2', '2', { mobile: '139****9000' }],
    ['a visitor, a promoter', null, '1', { mobile: '', parentInfo: null }],
    ['a member, another member who is no promoter', '2', '301', null],
    ['a visitor, a member who is no promoter', null, '2', null],
  ])('asked by %s', async (_name, asker, userId, fields) => {
    const token = asker ? await svc.token(asker) : null;
    const reply = await svc.call('GET', `${SHOPPER}/promoter/info?user_id=${userId}`, token);
    if (fields) {
      expect(reply.data).toMatchObject({ user_id: Number(userId), ...fields });
    } else {
      // Compared with toEqual, so the refusal may carry no further field about the member asked
      // for.
      expect(reply.data).toEqual({ status_code: 404, message: '推广员不存在' });
    }
  });

  it("tells the member himself his referrer's shop; his own record needs a session", async () => {
    const asked = `${SHOPPER}/promoter/info?user_id=2`;
    const own = await svc.call('GET', asked, await svc.token('2'));
    expect(own.data.parentInfo).toEqual({ user_id: 1, is_valid: false });
    // Without a user_id the request is about the asker's own record, hence a 401 instead of the
    // visitor's view.
    expect((await svc.call('GET', `${SHOPPER}/promoter/info`)).status).toBe(401);
  });
});

describe('orders a member holds open', () => {
  it('need something to buy', async () => {
    // giveMember7ALine is left out on purpose: this order must find no ticked line.
    const token = await svc.token('7');
    const orders = svc.service.store.get<{ list: unknown[] }>('orders').list;
    const before = orders.length;
    const { data } = await svc.call('POST', `${SHOPPER}/order`, token, ORDER);
    expect(data).toEqual({ status_code: 422, message: NOTHING_TO_BUY });
    expect(orders.length).toBe(before);
  });

  it(`are at most ${MAX_UNPAID_ORDERS} unpaid, with room again once one is cancelled`, async () => {
    giveMember7ALine();
    const token = await svc.token('7');
    const { list } = svc.service.store.get<{ list: Data[] }>('orders');
    // Order times are in seconds, while Date.now counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Fills the quota directly in the orders list instead of placing the orders one by one. The
    // ids are "30" plus the index padded to 14 digits, so index 3 gives 3000000000000003.
    // Automatic cancelling lies 1800 seconds ahead, which keeps these orders open for the whole
    // test.
    for (let i = 0; i < MAX_UNPAID_ORDERS; i++) {
      list.push({
        order_id: `30${String(i).padStart(14, '0')}`,
        user_id: '7',
        order_type: 'normal',
        order_status: 'NOTPAY',
        create_time: now,
        auto_cancel_time: now + 1800,
      });
    }
    const refused = await svc.call('POST', `${SHOPPER}/order`, token, ORDER);
    expect(refused.data).toEqual({ status_code: 422, message: TOO_MANY_UNPAID });
    // The limit stops new orders but not the payment of those already open; otherwise a member at
    // the limit could not pay his way below it.
    expect(
      (await pay(token, String(list[list.length - 1].order_id), 'wxpayapp')).config,
    ).toBeDefined();
    // Another member is not held back.
    const other = await svc.call('POST', `${SHOPPER}/order`, await svc.token('1'), ORDER);
    expect(other.data.trade_info).toBeDefined();
    // One cancellation brings the count to one under the limit, which is enough for the next
    // order.
    const cancelled = await svc.call('POST', `${SHOPPER}/order/cancel`, token, {
      order_id: String(list[list.length - 1].order_id),
      cancel_reason: '不想要了',
    });
    expect(cancelled.data).toMatchObject({ status: 'CANCEL' });
    expect(await unpaidOrder(token)).toMatch(/^\d+$/);
  });
});

describe('a slow request', () => {
  /** Sends `head` and then `trickle` a byte every 100 ms; resolves with what came back on close. */
  async function trickle(
    url: string,
    head: string,
    slow: string,
  ): Promise<{ ms: number; reply: string }> {
    const { hostname, port } = new URL(url);
    // A bare socket gives control over the moment each byte leaves, which fetch does not offer.
    const socket = connect(Number(port), hostname);
    const started = performance.now();
    let reply = '';
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // destroy the socket before anything came back.
      return await new Promise((resolve, reject) => {
        socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
        // Settles when the connection closes, with the text received up to then, so the caller can
        // check both the time taken and the answer.
        socket.on('close', () => resolve({ ms: performance.now() - started, reply }));
        socket.on('error', reject);
        socket.write(head);
        let sent = 0;
        timer = setInterval(() => {
          // The timer may fire after the service has closed the connection; the destroyed check
          // prevents a write to a dead socket.
          if (sent < slow.length && !socket.destroyed) socket.write(slow[sent++]);
        }, 100);
        // Not cut off within this, it never is.
        setTimeout(() => resolve({ ms: Infinity, reply }), 5000).unref();
      });
    } finally {
      // Stops the bytes and frees the socket on every way out, including the 5-second fallback,
      // where the connection is still open.
      clearInterval(timer);
      socket.destroy();
    }
  }

  // In the first case the blank line that ends the headers is part of the slow text; in the second
  // the headers are complete and 100 promised body bytes are slow. At 100 ms a byte the body alone
  // would need about 10 seconds, far beyond the limit of 600 ms.
  it.each([
    [
      'its headers come',
      'GET /api/h5app/wxapp/goods/category?company_id=1 HTTP/1.1\r\n',
      'Host: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(100) + '\r\n\r\n',
    ],
    [
      'its body comes',
      'POST /api/h5app/wxapp/member/is_new?company_id=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
      'a'.repeat(100),
    ],
  ])('is cut off when %s a byte at a time', async (_name, head, slow) => {
    const running = await startService({ port: 0, requestTimeoutMs: 600 });
    try {
      const { ms, reply } = await trickle(running.url, head, slow);
      // 4000 leaves a wide margin above the 600 ms limit yet stays under the 5-second fallback,
      // which reports Infinity and fails here.
      expect(ms).toBeLessThan(4000);
      // Closing the connection is not enough: the service has to send a 408 status before it does.
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await running.close();
    }
  });
});
