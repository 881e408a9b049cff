// @vitest-environment node
// The member centre's data over real HTTP: counts from the live orders, assets from the wallets,
// the points journal by direction and page, the profile save, the member code, browsing history;
// recharge and paid-membership orders, which change the wallet or the grade only once paid.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { code128Values, CODE128_PATTERNS } from '../domain/barcode';
import { settleMemberOrder } from '../domain/member-orders';

/**
 * Checks the member pages end to end: a call goes through fetch to the running service, and the
 * answer is compared with what the seeded data must give. The base path has no leading slash
 * because it is joined straight to the service's URL, while the paths handed to the helper begin
 * with one. Some tests also reach into the service's store, to plant orders or to settle one
 * without a payment call. Several tests start from a stored value of 12800 although others change
 * it, so they rely on seeded data that earlier tests have not altered.
 */
const BASE = 'api/h5app/wxapp';
const running = withService();

/**
 * Signs in as user 1 unless told otherwise; a null user sends no authorization header, which is
 * how the signed-out case is made. The outer data envelope is removed, so a refusal shows up as a
 * message inside the returned data, and tests read that instead of catching an error.
 */
async function call<T = Record<string, unknown>>(
  method: string,
  path: string,
  {
    user = '1',
    query = {},
    body,
  }: { user?: string | null; query?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; data: T }> {
  // The query is spread last, so a test can replace company_id as well as add to it.
  const search = new URLSearchParams({ company_id: '1', ...query });
  const headers: Record<string, string> = {};
  if (user) headers.authorization = `Bearer ${await running.token(user)}`;
  // Without a body neither the content type nor a payload is sent, which keeps GET calls valid,
  // since fetch rejects a GET that has a body.
  if (body) headers['content-type'] = 'application/json';
  const res = await fetch(`${running.url}${BASE}${path}?${search}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, data: ((await res.json()) as { data: T }).data };
}

/**
 * Hands out the store's own array, not a copy. Splicing or pushing here changes what the service
 * reads on its next call, and the length can be compared before and after a request.
 */
function orders() {
  return running.service.store.get<{ list: Record<string, unknown>[] }>('orders').list;
}

describe('order counts and assets', () => {
  it('counts the member’s own normal orders per state', async () => {
    // The extra fields come last, so a row can override the owner or the order type as well as add
    // a field.
    const order = (order_status: string, extra: Record<string, unknown> = {}) => ({
      user_id: '1',
      order_type: 'normal',
      order_status,
      receipt_type: 'logistics',
      ...extra,
    });
    // Counted on a known set: the seeded orders make way for these.
    orders().splice(0);
    // The two PAYED rows differ in how the goods are received and must fall into separate
    // counters, one each. The last two rows belong to another member and to another order type; if
    // either were counted, the first figure would be 3 instead of 2.
    orders().push(
      order('NOTPAY'),
      order('NOTPAY'),
      order('PAYED'),
      order('PAYED', { receipt_type: 'ziti', ziti_status: 'PENDING' }),
      order('WAIT_BUYER_CONFIRM'),
      order('DONE', { is_rate: false }),
      order('DONE', { is_rate: true, aftersales_status: 'WAIT_SELLER_AGREE' }),
      order('NOTPAY', { user_id: '2' }),
      order('NOTPAY', { order_type: 'recharge' }),
    );
    const { data } = await call('GET', '/orderscount', { query: { order_type: 'normal' } });
    expect(data).toEqual({
      normal_notpay_notdelivery: 2,
      normal_payed_daifahuo: 1,
      normal_payed_daishouhuo: 1,
      normal_payed_daiziti: 1,
      normal_not_rate: 1,
      aftersales: 1,
    });
  });

  it('reads points from the wallet and favourites from the member’s list', async () => {
    const { data } = await call('GET', '/member/statistical');
    expect(data).toMatchObject({ point_total_count: 2680, fav_total_count: 2 });
    // The same path without a token has to fail with 401, not answer zeros for nobody.
    const visitor = await call('GET', '/member/statistical', { user: null });
    expect(visitor.status).toBe(401);
  });

  it('gives the stored value of the wallet in the member record', async () => {
    const { data } = await call<{ deposit: number }>('GET', '/member');
    // Amounts are whole hundredths, so 12800 is 128.00.
    expect(data.deposit).toBe(12800);
  });
});

describe('points journal', () => {
  // Each row gives the query, the expected total and the names on the page. The total follows the
  // direction filter but not the paging: page 2 of size 2 over three entries holds only the third,
  // while the total stays 3.
  it.each([
    [{}, 3, ['签到奖励', '积分抵扣订单', '注册赠送']],
    [{ outin_type: 'income' }, 2, ['签到奖励', '注册赠送']],
    [{ outin_type: 'outcome' }, 1, ['积分抵扣订单']],
    [{ page_no: '2', page_size: '2' }, 3, ['注册赠送']],
  ])('%o answers %i in all with the page’s entries', async (query, total, names) => {
    const { data } = await call<{ list: { journal_type_desc: string }[]; total_count: number }>(
      'GET',
      '/point/member',
      { query: { page_no: '1', page_size: '10', ...query } },
    );
    expect(data.total_count).toBe(total);
    expect(data.list.map((row) => row.journal_type_desc)).toEqual(names);
  });
});

describe('profile', () => {
  it('saves name, picture and the configured fields', async () => {
    const avatar = 'http://127.0.0.1/uploads/a.png';
    // Name and picture go through one route and the configured fields through another; both are
    // then read back from a single member record.
    expect((await call('PUT', '/memberinfo', { body: { username: '小满', avatar } })).status).toBe(
      200,
    );
    await call('PUT', '/member', {
      body: { sex: '男', height: '172', hobby: [{ name: '烘焙', ischecked: true }], unknown: 'x' },
    });
    const { data } = await call<{ memberInfo: Record<string, unknown> }>('GET', '/member');
    // The chosen sex is kept twice: as the number 1 in the profile itself and as the submitted
    // word among the request fields.
    expect(data.memberInfo).toMatchObject({ username: '小满', avatar, sex: 1 });
    expect(data.memberInfo.requestFields).toMatchObject({
      sex: '男',
      height: '172',
      hobby: [{ name: '烘焙', ischecked: true }],
    });
    // A key that is not a configured field is dropped without failing the save, so the known
    // fields beside it are still stored.
    expect(data.memberInfo.requestFields).not.toHaveProperty('unknown');
  });

  // Three forms that are not plain http addresses: a script scheme, an address without a scheme
  // and inline data. The save test above shows an http address being accepted.
  it.each(['javascript:alert(1)', '//evil.example/a.png', 'data:text/html,x'])(
    'refuses the picture address %s',
    async (avatar) => {
      const { data } = await call<{ message: string }>('PUT', '/memberinfo', {
        body: { username: 'x', avatar },
      });
      expect(data.message).toBe('头像地址无效');
    },
  );
});

describe('member code', () => {
  it('draws the member’s own card number and refuses another', async () => {
    const own = await call<{ barcode_url: string; qrcode_url: string }>('GET', '/barcode', {
      query: { content: 'QV2024000001' },
    });
    // Both pictures come back as data URLs, the barcode as SVG and the QR code as PNG, so no
    // second request is needed to show them.
    expect(own.data.barcode_url).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(own.data.qrcode_url).toMatch(/^data:image\/png;base64,/);
    // This number differs from the member's own only in its last digit, so the whole number has to
    // match.
    const other = await call<{ message: string }>('GET', '/barcode', {
      query: { content: 'QV2024000002' },
    });
    expect(other.data.message).toBe('会员卡号不正确');
  });

  it('encodes code set B with its check symbol', () => {
    // Every symbol is 11 modules wide (the stop symbol 13) and no two are alike.
    expect(CODE128_PATTERNS).toHaveLength(107);
    for (const [index, pattern] of CODE128_PATTERNS.entries()) {
      // A pattern is a string of bar and space widths; adding up its digits gives the symbol's
      // width in modules.
      const width = [...pattern].reduce((sum, digit) => sum + Number(digit), 0);
      expect(width).toBe(index === 106 ? 13 : 11);
    }
    // A set drops duplicates, so a size equal to the table's length proves that every pattern is
    // distinct.
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    // "AB": start B 104, A=33, B=34; check (104 + 33×1 + 34×2) % 103 = 102.
    expect(code128Values('AB')).toEqual([104, 33, 34, 102, 106]);
    // Set B has no symbols for Chinese characters, so the encoder must throw instead of producing
    // a code that reads as something else.
    expect(() => code128Values('会员')).toThrow();
  });
});

describe('browsing history', () => {
  it('pages the viewed goods newest first with their goods record', async () => {
    // Twelve entries at ten a page leave two for page 2, the two viewed longest ago.
    const first = await call<{
      list: { itemData: { item_id: number; price: number } }[];
      total_count: number;
    }>('GET', '/member/browse/history/list', { query: { page: '2', pageSize: '10' } });
    expect(first.data.total_count).toBe(12);
    expect(first.data.list.map((row) => row.itemData.item_id)).toEqual([5009, 5004]);
    // A member without history gets an empty total, not an error.
    const none = await call<{ total_count: number }>('GET', '/member/browse/history/list', {
      user: '2',
    });
    expect(none.data.total_count).toBe(0);
  });
});

describe('recharge', () => {
  // In each row a single thing is wrong. Rule 2 costs 10000, as the next test shows, so 9000 does
  // not fit it; 12.5 is not a whole number of hundredths; 0 lies below the smallest amount.
  it.each([
    [{ recharge_rule_id: '2', total_fee: '9000', pay_type: 'wxpayh5' }, '充值金额与规则不符'],
    [{ recharge_rule_id: '99', total_fee: '100', pay_type: 'wxpayh5' }, '充值规则不存在'],
    [{ total_fee: '12.5', pay_type: 'wxpayh5' }, '充值金额不正确'],
    [{ total_fee: '0', pay_type: 'wxpayh5' }, '充值金额需在0.01至50000元之间'],
    [{ total_fee: '100', pay_type: 'deposit' }, '储值充值不支持该支付方式'],
    [{ total_fee: '100', pay_type: '' }, '请选择支付方式'],
  ])('refuses %o', async (body, message) => {
    const before = orders().length;
    const { data } = await call<{ message: string }>('POST', '/deposit/recharge', { body });
    expect(data.message).toBe(message);
    // A refused request must leave no order behind, so the count is the same as before the call.
    expect(orders()).toHaveLength(before);
  });

  it('raises the wallet with the bonus once the order is paid, and only once', async () => {
    const { data } = await call<{ order_id: string; total_fee: number }>(
      'POST',
      '/deposit/recharge',
      {
        body: { recharge_rule_id: '2', total_fee: '10000', pay_type: 'wxpayh5' },
      },
    );
    expect(data.total_fee).toBe(10000);
    const balance = async () =>
      (await call<{ deposit: number }>('GET', '/deposit/info')).data.deposit;
    // Placing the order does not move the balance yet; the money is added only by settling.
    expect(await balance()).toBe(12800);
    // Settling is called directly on the store, in place of a payment arriving. It returns true
    // when the order is settled.
    expect(settleMemberOrder({ data: running.service.store }, data.order_id)).toBe(true);
    // The second settlement must change nothing. A repeated one that was counted again would add
    // another 11000 to the balance checked next.
    settleMemberOrder({ data: running.service.store }, data.order_id);
    // 12800 plus the 10000 paid plus the bonus of 1000 makes 23800.
    expect(await balance()).toBe(12800 + 10000 + 1000);
    const income = await call<{ list: { tradeType: string; money: number }[] }>(
      'GET',
      '/deposit/list',
      {
        query: { page: '1', pageSize: '20', outin_type: 'income' },
      },
    );
    // The newest entries come first, with the bonus above the recharge it belongs to. They are two
    // separate entries, and only the first two are compared because older income may follow.
    expect(income.data.list.slice(0, 2)).toEqual([
      expect.objectContaining({ tradeType: 'recharge_gift', money: 1000 }),
      expect.objectContaining({ tradeType: 'recharge', money: 10000 }),
    ]);
  });
});

describe('paid membership', () => {
  it('prices the order from the grade and opens the grade once paid', async () => {
    // The monthly card of grade 1 cannot be bought, although the grade itself exists: a later test
    // buys its quarter card.
    const refused = await call<{ message: string }>('POST', '/vipgrades/buy', {
      user: '2',
      body: { vip_grade_id: '1', card_type: 'monthly', pay_type: 'deposit' },
    });
    expect(refused.data.message).toBe('请选择购买的会员套餐');
    const { data } = await call<{ trade_info: { order_id: string; total_fee: number } }>(
      'POST',
      '/vipgrades/buy',
      {
        user: '2',
        body: { vip_grade_id: '2', card_type: 'year', pay_type: 'deposit', total_fee: 1 },
      },
    );
    // The request claimed a total of 1, but the price comes from the grade, so the client's figure
    // has no effect.
    expect(data.trade_info.total_fee).toBe(29800);
    // Until the order is settled the member still has no grade, although the order already exists.
    expect((await call('GET', '/vipgrades/uservip', { user: '2' })).data).toMatchObject({
      grade_name: '',
    });
    settleMemberOrder({ data: running.service.store }, data.trade_info.order_id);
    const vip = await call<{ grade_name: string; end_time: string }>('GET', '/vipgrades/uservip', {
      user: '2',
    });
    expect(vip.data.grade_name).toBe('黑金会员');
    expect(vip.data.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('paying through the payment endpoint', () => {
  it('a membership paid with stored value lowers the wallet and raises the grade', async () => {
    // The quarter card of grade 1 costs 5800, which leaves 12800 − 5800 = 7000 in the wallet.
    const { data } = await call<{ trade_info: { order_id: string } }>('POST', '/vipgrades/buy', {
      body: { vip_grade_id: '1', card_type: 'quarter', pay_type: 'deposit' },
    });
    const paid = await call<{ pay_status: boolean }>('POST', '/payment', {
      body: { order_id: data.trade_info.order_id, pay_type: 'deposit', order_type: 'memberCard' },
    });
    expect(paid.data.pay_status).toBe(true);
    expect((await call<{ deposit: number }>('GET', '/deposit/info')).data.deposit).toBe(
      12800 - 5800,
    );
    const again = await call<{ message: string }>('POST', '/payment', {
      body: { order_id: data.trade_info.order_id, pay_type: 'deposit' },
    });
    expect(again.data.message).toBe('订单已支付');
    // Still 7000 after the second attempt; a payment taken twice would have left 1200.
    expect((await call<{ deposit: number }>('GET', '/deposit/info')).data.deposit).toBe(7000);
  });

  it('a recharge order cannot be paid with stored value or points', async () => {
    const { data } = await call<{ order_id: string }>('POST', '/deposit/recharge', {
      body: { total_fee: '5000', pay_type: 'wxpayh5' },
    });
    // The order was placed with an accepted payment type, but the payment call names its own. The
    // rule therefore has to hold here again, or stored value could be used to buy stored value.
    for (const payType of ['deposit', 'point']) {
      const refused = await call<{ message: string }>('POST', '/payment', {
        body: { order_id: data.order_id, pay_type: payType },
      });
      expect(refused.data.message).toBe('储值充值不支持该支付方式');
    }
    expect((await call<{ deposit: number }>('GET', '/deposit/info')).data.deposit).toBe(12800);
  });
});

describe('scan to buy', () => {
  it('adds the goods of a known code to the cart of the shop', async () => {
    const { data } = await call<{ msg: string }>('POST', '/goods/scancodeAddcart', {
      body: { barcode: '6901234500017', distributor_id: '0' },
    });
    expect(data.msg).toBe('已加入购物车');
    // A code that matches no goods answers with a message, and the cart confirmation is not given.
    const unknown = await call<{ message: string }>('POST', '/goods/scancodeAddcart', {
      body: { barcode: '0000', distributor_id: '0' },
    });
    expect(unknown.data.message).toBe('未找到该商品');
  });
});
