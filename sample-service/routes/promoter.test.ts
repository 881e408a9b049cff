// @vitest-environment node
// The promoter programme over real HTTP: records and the shop application, figures in cents,
// members by level, withdrawals against the available commission, verification with masked
// numbers, goods put on and off the shop, the shop's storefront and the commission of an order
// bought through a promoter's shop link.
import { describe, expect, it, vi } from 'vitest';
import { withService } from '../test-service';
import { isBankCard } from './promoter-money';

const api = 'api/h5app/wxapp';
/**
 * The tests rely on each one starting from the fixture's figures: one of them withdraws all 12340
 * cents although another has already taken 215.
 */
const svc = withService();

type Data = Record<string, unknown>;

/**
 * Signs in as the given member for each call and returns the reply's data. Refusals come back the
 * same way, so tests read `message` for a refusal and `status` for success instead of catching
 * errors. A GET sends no body, so its `data` would be dropped.
 */
async function as(user: string, method: string, path: string, data: Data = {}) {
  const bearer = await svc.token(user);
  return (await svc.call(method, `${api}${path}`, bearer, method === 'GET' ? undefined : data))
    .data;
}
/**
 * Parameters travel in the query string. `URLSearchParams` encodes them, so odd values such as
 * "1/../2" arrive as the value of the field and not as part of the path.
 */
const get = (user: string, path: string, query: Record<string, string> = {}) =>
  as(user, 'GET', `${path}?${new URLSearchParams(query).toString()}`);

/**
 * Plays the service's own side, such as a review. It sends no member's token and unwraps the
 * `data` of the reply.
 */
async function control(name: string, body: Data) {
  const res = await fetch(`${svc.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Data }).data;
}

// Identity and card numbers of the forms' shapes (no check character, no Luhn check).
const ID = '11010519491231002X';
/**
 * 19 digits, so its masked form has 15 stars before 3446.
 */
const CARD = '6222020200112233446';
const OTHER_CARD = '4111111111111111';

describe('checks of card numbers', () => {
  // The third number differs from the second only in its last digit and still passes, which pins
  // down that no check digit is tested. Ten digits is the shortest that passes; the refused ones
  // have 31 digits, a leading zero and 9 digits.
  it.each([
    [CARD, true],
    [OTHER_CARD, true],
    ['4111111111111112', true],
    ['1234567890', true],
    ['1234567890123456789012345678901', false],
    ['0111111111111116', false],
    ['411111111', false],
  ])('card number %s → %s', (value, ok) => expect(isBankCard(value)).toBe(ok));
});

describe('promoter record and dashboard', () => {
  it('figures of member 1 in cents, members counted by purchase', async () => {
    const figures = await get('1', '/promoter/index');
    // The 12340 cents available here are the base of the withdrawal tests below. The members split
    // into 18 who bought and 3 who did not, 21 together.
    expect(figures).toMatchObject({
      cashWithdrawalRebate: 12340,
      rebateTotal: 16840,
      promoter_order_count: 16,
      promoter_grade_order_count: 1,
      pointTotal: 120,
      isbuy_promoter: 18,
      notbuy_promoter: 3,
    });
    // Member 2 has not joined the programme at the start, which later tests rely on when he buys
    // as a customer.
    expect((await get('2', '/promoter/index')).message).toBe('您还不是推广员');
  });

  it('knows the members, member 1 without a valid shop until it opens', async () => {
    const owner = await get('2', '/promoter/info', { user_id: '1' });
    expect(owner).toMatchObject({ user_id: 1, is_valid: false, parentInfo: null });
    expect((await get('1', '/promoter/info', { user_id: '999' })).message).toBe('推广员不存在');
    // The id must be valid as a whole: a value that merely begins with an existing member's number
    // finds nobody.
    expect((await get('1', '/promoter/info', { user_id: '1/../2' })).message).toBe('推广员不存在');
    // Called without a token, so the sign-in check answers first.
    expect((await svc.call('GET', `${api}/promoter/info`)).data.message).toBe('请先登录');
  });

  it('applies for the shop once; the review opens or rejects it', async () => {
    expect((await as('1', 'PUT', '/promoter', { shop_status: '2' })).status).toBe(true);
    // A second application is refused while the first waits for its review.
    expect((await as('1', 'PUT', '/promoter', { shop_status: '2' })).message).toBe(
      '开店申请审核中',
    );
    expect(await control('promoter/review-shop', { approve: false, reason: '资料不全' })).toEqual({
      shop_status: 4,
    });
    expect(await get('1', '/promoter/info')).toMatchObject({ shop_status: 4, reason: '资料不全' });
    // After a rejection the member may apply again; the empty review that follows approves.
    await as('1', 'PUT', '/promoter', { shop_status: '2' });
    await control('promoter/review-shop', {});
    // Read as member 2, because `is_valid` matters to the customers who look at the shop.
    expect((await get('2', '/promoter/info', { user_id: '1' })).is_valid).toBe(true);
  });

  it('a member joins the programme and sees his referrer with the mobile masked', async () => {
    expect((await as('2', 'POST', '/promoter')).status).toBe(true);
    const own = await get('2', '/promoter/info');
    expect(own.parent_info).toEqual({ nickname: '', username: '林小满', mobile: '138****8000' });
    // Joining makes him a promoter but opens no shop; that takes the separate application.
    expect(own.shop_status).toBe(0);
  });

  it('writes back one shop field at a time and the Alipay account', async () => {
    // The characters &, = and # would split a form-encoded body, so the text must come back
    // exactly as it was sent.
    const reply = await as('1', 'PUT', '/promoter', { brief: 'a&b=c#d' });
    expect((reply.list as Data[])[0].brief).toBe('a&b=c#d');
    // The shop picture must be an acceptable image address; a script address is refused.
    expect((await as('1', 'PUT', '/promoter', { shop_pic: 'javascript:alert(1)' })).message).toBe(
      '店招图片地址无效',
    );
    // The name alone is refused. The next call sends name and account together and is accepted.
    expect((await as('1', 'PUT', '/promoter', { alipay_name: '林小满' })).message).toBe(
      '请输入账号',
    );
    await as('1', 'PUT', '/promoter', { alipay_name: '林小满', alipay_account: 'lin@example.com' });
    expect((await get('1', '/promoter/info')).alipay_account).toBe('lin@example.com');
  });

  it('lists members by purchase and level, and commissions by confirmation, page by page', async () => {
    const bought = await get('1', '/promoter/children', {
      buy_type: 'buy',
      page: '2',
      pageSize: '15',
    });
    expect(bought.total_count).toBe(18);
    // 18 buyers at 15 a page leave three rows on page 2, here one of each level.
    expect((bought.list as Data[]).map((row) => row.relationship_depth)).toEqual([1, 2, 3]);
    const notBought = await get('1', '/promoter/children', { buy_type: 'not_buy', pageSize: '15' });
    expect((notBought.list as Data[])[0]).toMatchObject({ user_id: 2, mobile: '139****9000' });
    const orders = await get('1', '/promoter/brokerages', { brokerage_source: 'order', page: '2' });
    // 13 confirmed and 3 unconfirmed make the 16 orders of the dashboard. Page 2 of the 13 holds
    // three rows, so the page size is 10 when none is asked for.
    expect((orders.close as Data).total_count).toBe(13);
    expect((orders.noClose as Data).total_count).toBe(3);
    expect(((orders.close as Data).list as Data[]).length).toBe(3);
  });
});

describe('withdrawals', () => {
  const withdraw = (money: string, pay_type: string) =>
    as('1', 'POST', '/promoter/cash_withdrawal', { money, pay_type });

  // Each case gets past the checks before the one it is meant for, so its message shows which rule
  // refused it. 12341 is one cent above the available 12340 and 99 one cent below the least 100;
  // the last two are valid sums that lack an account or a certificate.
  it.each([
    ['above the available sum', '12341', 'wechat', '可提现金额不足'],
    ['below the least withdrawal', '99', 'wechat', '提现金额不能低于1元'],
    ['not whole cents', '100.5', 'wechat', '提现金额有误'],
    ['an unknown way', '1000', 'paypal', '不支持的提现方式'],
    ['to Alipay without an account', '1000', 'alipay', '请先绑定支付宝账号'],
    ['to a bank card without a certificate', '1000', 'bankcard', '未实名认证不可提现'],
  ])('refuses a withdrawal %s and changes nothing', async (_case, money, payType, message) => {
    expect((await withdraw(money, payType)).message).toBe(message);
    // The available sum is read again to show that a refused request reserves nothing.
    expect((await get('1', '/promoter/index')).cashWithdrawalRebate).toBe(12340);
  });

  it('takes a WeChat withdrawal twice a month and lists it first', async () => {
    expect((await withdraw('115', 'wechat')).status).toBe(true);
    // Refused for its sum, so it does not use up one of the month's two turns: the next request
    // still passes and only the one after it meets the limit.
    expect((await withdraw('57', 'wechat')).message).toBe('提现金额不能低于1元');
    expect((await withdraw('100', 'wechat')).status).toBe(true);
    expect((await withdraw('100', 'wechat')).message).toBe('微信提现每月只能提取2次');
    // Both requests come off the available sum as soon as they are made, before any review: 115
    // and 100 cents are 215.
    expect((await get('1', '/promoter/index')).cashWithdrawalRebate).toBe(12340 - 215);
    const records = await get('1', '/promoter/cash_withdrawal', { page: '1', pageSize: '10' });
    // The two requests can fall in the same second, in which case the higher id puts the later
    // one, of 100 cents, first.
    expect((records.list as Data[])[0]).toMatchObject({ money: 100, status: 'apply' });
    // Two new records beside the two of the fixture; the refused requests added none.
    expect(records.total_count).toBe(4);
  });

  it('takes a bank-card withdrawal once the certificate is approved', async () => {
    const cert = { card_name: '林小满', tel_no: '13800138000', card_id: CARD, cert_id: ID };
    // The check character of an identity number must be a capital X.
    expect(
      (
        await as('1', 'POST', '/adapay/popularize/create_cert', {
          ...cert,
          cert_id: '11010519491231002x',
        })
      ).message,
    ).toBe('请输入正确的证件号码');
    // This number has ten digits, which is long enough, so it is the leading zero that refuses it.
    expect(
      (
        await as('1', 'POST', '/adapay/popularize/create_cert', {
          ...cert,
          card_id: '0123456789',
        })
      ).message,
    ).toBe('请输入正确的结算卡号');
    // Passing after two refusals also shows that those stored nothing, since a stored certificate
    // would block a second submission.
    expect((await as('1', 'POST', '/adapay/popularize/create_cert', cert)).status).toBe(true);
    // Asks for the unmasked numbers on purpose; the reply must be masked all the same.
    const shown = await get('1', '/adapay/popularize/cert', { is_data_masking: '0' });
    expect(shown).toMatchObject({
      cert_status: { audit_state: 'A' },
      card_id: '***************3446',
      cert_id: '**************002X',
      tel_no: '138****8000',
    });
    // A certificate just sent in is at state A, which is not open to changes.
    expect((await as('1', 'POST', '/adapay/popularize/update_cert', cert)).message).toBe(
      '认证信息不可修改',
    );
    await control('promoter/review-cert', { audit_state: 'E' });
    // Takes the whole available sum, so this checks the upper bound as well as the certificate.
    expect((await withdraw('12340', 'bankcard')).status).toBe(true);
    expect((await get('1', '/promoter/index')).cashWithdrawalRebate).toBe(0);
  });
});

describe('real-name application and bank card', () => {
  it('checks the identity number and mobile, masks what it returns, then takes a card', async () => {
    const apply = { user_name: '林小满', id_card: ID, user_mobile: '13800138000' };
    expect(
      (await as('1', 'POST', '/hfpay/applysave', { ...apply, id_card: '11010519491231002x' }))
        .message,
    ).toBe('请输入正确的身份证号码');
    // One digit short of a mobile number.
    expect(
      (await as('1', 'POST', '/hfpay/applysave', { ...apply, user_mobile: '1380013800' })).message,
    ).toBe('请输入正确的手机号');
    // Status 0 means there is still no application, so both refused attempts stored nothing.
    expect((await get('1', '/hfpay/userapply')).status).toBe(0);
    await as('1', 'POST', '/hfpay/applysave', apply);
    // The application now exists at status 1, yet a card needs the review's 3.
    expect(
      (
        await as('1', 'POST', '/hfpay/banksave', {
          bank_id: 'ICBC',
          bank_name: '工商银行',
          card_num: CARD,
        })
      ).message,
    ).toBe('请先实名认证');
    await control('promoter/review-realname', {});
    // `toEqual` checks the whole reply, so an extra field carrying the full number would fail the
    // test too.
    expect(await get('1', '/hfpay/userapply')).toEqual({
      user_name: '林小满',
      id_card: '**************002X',
      user_mobile: '138****8000',
      status: 3,
    });
    // Nine digits, one fewer than the shortest card number accepted.
    const card = { bank_id: 'ICBC', bank_name: '工商银行', card_num: '411111111' };
    expect((await as('1', 'POST', '/hfpay/banksave', card)).message).toBe('请输入正确的银行卡号');
    await as('1', 'POST', '/hfpay/banksave', { ...card, card_num: CARD });
    expect((await get('1', '/hfpay/bankinfo')).card_num).toBe('***************3446');
  });
});

describe('promotion goods and the promoter shop', () => {
  it('puts goods on and off the shop and lists them with their earnings', async () => {
    const search = await get('1', '/goods/items', { is_promoter: 'true', pageSize: '30' });
    const apple = (search.list as Data[]).find((row) => row.goods_id === 5001);
    expect(apple).toMatchObject({ commission_type: 'money', promoter_price: 199 });
    // Asks about two goods at once; the reply names only those that are on the shop, at first 5001
    // alone.
    const ask = { 'goods_id[0]': '5001', 'goods_id[1]': '5002', user_id: '1' };
    expect((await get('1', '/promoter/relgoods', ask)).goods_id).toEqual([5001]);
    expect((await as('1', 'POST', '/promoter/relgoods', { goods_id: '5002' })).status).toBe(true);
    expect((await as('1', 'DELETE', '/promoter/relgoods', { goods_id: '5001' })).status).toBe(true);
    // After one is added and the other removed, the same question gives the opposite answer.
    expect((await get('1', '/promoter/relgoods', ask)).goods_id).toEqual([5002]);
    expect((await as('1', 'POST', '/promoter/relgoods', { goods_id: '9999' })).message).toBe(
      '商品不存在',
    );
  });

  it('shows a shop’s goods, categories and total; an unknown owner is refused', async () => {
    const shop = await get('2', '/goods/shopitems', { shop_user_id: '1', goodsSort: '2' });
    // Sort 2 puts the highest price first.
    expect((shop.list as Data[]).map((row) => row.goods_id)).toEqual([5005, 5001, 5003]);
    expect(shop.goods_total).toBe(3);
    const searched = await get('2', '/goods/shopitems', { shop_user_id: '1', keywords: '牛奶' });
    // `total_count` follows the keyword while `goods_total` keeps counting the whole shop, so a
    // search that finds one item still reports 3.
    expect(searched).toMatchObject({ total_count: 1, goods_total: 3 });
    const categories = await get('2', '/goods/shopcategorylevel', {
      category_level: '1',
      shop_user_id: '1',
    });
    // The shop's goods lie in categories at or below this top node, so only the top node is
    // listed, under its own id.
    expect(categories.list).toEqual([{ category_id: 1, category_name: '生鲜' }]);
    expect((await get('2', '/goods/shopitems', { shop_user_id: '999' })).message).toBe(
      '店铺不存在',
    );
    // An owner that is not a number gets the same answer as an unknown one.
    expect((await get('2', '/goods/shopitems', { shop_user_id: 'x' })).message).toBe('店铺不存在');
  });
});

describe('commission of an order bought through a promoter’s shop', () => {
  // The request body shared by the orders below. It pays by deposit, so a test can complete the
  // payment itself with a single call.
  const order = {
    receipt_type: 'logistics',
    cart_type: 'cart',
    distributor_id: '101',
    pay_type: 'deposit',
    receiver_name: '周以安',
    receiver_mobile: '13900139000',
    receiver_state: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '文三路478号',
  };

  // Writes the cart straight into the store: one line with two apples, replacing whatever the
  // member had. It also sets his deposit to 100000 cents so that the payment does not fail for
  // want of money.
  function oneApple(user: string): void {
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
    svc.service.store.get<{ byUser: Record<string, { deposit: number }> }>('wallet').byUser[
      user
    ].deposit = 100000;
  }

  it('earns the shop owner an unconfirmed commission once the order is paid', async () => {
    await as('1', 'PUT', '/promoter', { shop_status: '2' });
    await control('promoter/review-shop', {});
    oneApple('2');
    // `uid` is the owner of the shop link; this order has to be credited to member 1.
    const created = await as('2', 'POST', '/order_new', { ...order, uid: '1' });
    const orderId = String(created.order_id);
    const before = await get('1', '/promoter/brokerages', { brokerage_source: 'order' });
    // Still the fixture's three unconfirmed rows: creating the order only records the promoter,
    // and the commission is earned by the payment that follows.
    expect((before.noClose as Data).total_count).toBe(3);
    await as('2', 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
    const after = await get('1', '/promoter/brokerages', { brokerage_source: 'order' });
    const rows = (after.noClose as Data).list as Data[];
    expect(rows.find((row) => row.order_id === orderId)).toMatchObject({
      commission_type: 'money',
      username: '周以安',
      mobile: '139****9000',
    });
    // 10% of two apples at the member price of 18.90, freight aside.
    expect(rows.find((row) => row.order_id === orderId)?.rebate).toBe(378);
    // The paid order marks the buyer as having bought, so the members who have not bought drop
    // from 3 to 2.
    expect((await get('1', '/promoter/index')).notbuy_promoter).toBe(2);
  });

  it('stamps the commission in the shops’ time, as its order’s payment, whatever the machine’s zone', async () => {
    // New York is far from the shops' +08:00, so a date made in the machine's own zone would be
    // hours off.
    vi.stubEnv('TZ', 'America/New_York');
    try {
      await as('1', 'PUT', '/promoter', { shop_status: '2' });
      await control('promoter/review-shop', {});
      oneApple('2');
      const orderId = String(
        (await as('2', 'POST', '/order_new', { ...order, uid: '1' })).order_id,
      );
      await as('2', 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
      const { payDate } = (await get('2', `/order/${orderId}`)).tradeInfo as { payDate: string };
      const after = await get('1', '/promoter/brokerages', { brokerage_source: 'order' });
      const row = ((after.noClose as Data).list as Data[]).find((r) => r.order_id === orderId);
      // Reads both texts as +08:00 times, whatever zone the test runs in.
      const seconds = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}+08:00`);
      // A minute leaves room for the time between the two stamps but not for an error of zone.
      expect(Math.abs(seconds(row?.created_date) - seconds(payDate))).toBeLessThan(60_000);
    } finally {
      // Runs even when an expectation fails, so the changed zone does not leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  type Order = Data & { order_id: string; items: Array<{ id: number }> };
  // Returns the order object held in the store and not a copy, so a test that changes it changes
  // what the service works with.
  const storedOrder = (orderId: string) =>
    svc.service.store
      .get<{ list: Order[] }>('orders')
      .list.find((row) => row.order_id === orderId) as Order;
  // Finds the unconfirmed commission of one order, or undefined when there is none. The page size
  // of 50 keeps the row from slipping to a second page.
  const commissionOf = async (orderId: string) =>
    (
      (
        (await get('1', '/promoter/brokerages', { brokerage_source: 'order', pageSize: '50' }))
          .noClose as Data
      ).list as Data[]
    ).find((row) => row.order_id === orderId);
  /** Member 2 buys two apples (uid `uid` when given) and pays; the order is member 2's. */
  async function paidOrder(uid?: string, shape?: (order: Order) => void): Promise<Order> {
    oneApple('2');
    const created = await as('2', 'POST', '/order_new', uid ? { ...order, uid } : order);
    const made = storedOrder(String(created.order_id));
    // Has to run between creation and payment: the commission is reckoned from the order's fees
    // when it is paid, so later changes to them would not count.
    shape?.(made);
    await as('2', 'POST', '/payment', { order_id: made.order_id, pay_type: 'deposit' });
    return made;
  }
  // Sets the open state directly and so skips the application and its review, which have their own
  // test.
  const openShop = () => svc.service.store.set('promoter.promoters.1.shop_status', 1);

  // Buyer 2 is bound to member 1, so an order without a link can still credit him. In the third
  // case the link fails because the shop is not open, and the binding leads to the same closed
  // shop, so nobody is credited.
  it.each([
    ['the bound promoter, shop open, no link', true, undefined, true],
    ['the bound promoter, shop not open, no link', false, undefined, false],
    ['the bound promoter, shop not open, his own link', false, '1', false],
    ['the bound promoter, shop open, his own link', true, '1', true],
  ])('credits a promoter only while his shop is open: %s', async (_name, open, uid, credited) => {
    if (open) openShop();
    const made = await paidOrder(uid);
    expect(Boolean(await commissionOf(made.order_id))).toBe(credited);
  });

  it('reckons commission and turnover on what was paid for the goods', async () => {
    openShop();
    const before = await get('1', '/promoter/index');
    // Goods of 119.00, 25.00 off by promotions and coupon, 10.00 freight: 104.00 paid.
    const made = await paidOrder(undefined, (row) => {
      Object.assign(row, { item_fee: 11900, freight_fee: 1000, total_fee: 10400 });
    });
    // 10400 paid less 1000 freight is 9400, and 10% of that is 940. Reckoned on the listed 11900
    // it would be 1190.
    expect((await commissionOf(made.order_id))?.rebate).toBe(940);
    const after = await get('1', '/promoter/index');
    // Compared as differences, because the fixture already holds turnover and commission of
    // earlier orders.
    expect(Number(after.itemTotalPrice) - Number(before.itemTotalPrice)).toBe(9400);
    expect(Number(after.rebateTotal) - Number(before.rebateTotal)).toBe(940);
  });

  it('takes commission, turnover and the buyer’s purchase back as an after-sale refunds', async () => {
    openShop();
    const before = await get('1', '/promoter/index');
    const made = await paidOrder(undefined, (row) => {
      // The order has to be finished and open to after-sales before a refund can be filed.
      Object.assign(row, { order_status: 'DONE', can_apply_aftersales: 1 });
    });
    const paid = Number(made.total_fee) - Number(made.freight_fee ?? 0);
    expect((await commissionOf(made.order_id))?.rebate).toBe(Math.round(paid / 10));
    expect((await get('1', '/promoter/index')).isbuy_promoter).toBe(
      Number(before.isbuy_promoter) + 1,
    );
    // Takes one after-sale through filing, approval and refund, and returns the cents that went
    // back. The check of `progress` makes sure the money really moved before the commission is
    // looked at.
    const refund = async (num: number) => {
      const filed = await as('2', 'POST', '/aftersales', {
        order_id: made.order_id,
        aftersales_type: 'ONLY_REFUND',
        reason: '不想要了',
        detail: JSON.stringify([{ id: made.items[0].id, num }]),
      });
      const bn = String(filed.aftersales_bn);
      await control('aftersales/advance', { aftersales_bn: bn, move: 'approve' });
      await control('aftersales/advance', { aftersales_bn: bn, move: 'refund' });
      const record = await as('2', 'GET', `/aftersales/info?aftersales_bn=${bn}`);
      expect(Number(record.progress)).toBe(6);
      return Number(record.refund_fee);
    };
    const first = await refund(1);
    const left = paid - first;
    // The commission is reckoned again on what is left: if 3780 was paid and 1890 goes back, 1890
    // remains and earns 189.
    expect(await commissionOf(made.order_id)).toMatchObject({ rebate: Math.round(left / 10) });
    expect(Number((await get('1', '/promoter/index')).itemTotalPrice)).toBe(
      Number(before.itemTotalPrice) + left,
    );
    await refund(1);
    // With the second apple refunded nothing is left, so the row is gone instead of staying with a
    // commission of zero.
    expect(await commissionOf(made.order_id)).toBeUndefined();
    const after = await get('1', '/promoter/index');
    // The buyer's purchase is undone as well, because no order of his earns the promoter anything
    // any more.
    expect(after).toMatchObject({
      itemTotalPrice: before.itemTotalPrice,
      rebateTotal: before.rebateTotal,
      isbuy_promoter: before.isbuy_promoter,
    });
  });

  it('takes the whole commission back once when a paid order is cancelled', async () => {
    openShop();
    const before = await get('1', '/promoter/index');
    const made = await paidOrder();
    // Makes sure there was a commission to lose; otherwise the check after the cancellation would
    // prove nothing.
    expect(await commissionOf(made.order_id)).toBeDefined();
    await as('2', 'POST', '/order/cancel', { order_id: made.order_id, cancel_reason: '不想要了' });
    expect(await commissionOf(made.order_id)).toBeUndefined();
    // Exact equality with the earlier figures matters: commission taken back twice would leave
    // `rebateTotal` below where it began.
    expect(await get('1', '/promoter/index')).toMatchObject({
      rebateTotal: before.rebateTotal,
      itemTotalPrice: before.itemTotalPrice,
      isbuy_promoter: before.isbuy_promoter,
    });
  });

  it('ignores a link owner that is not digits or has no open shop', async () => {
    oneApple('2');
    // Without bindings there is no promoter to fall back on, so the link alone decides who is
    // credited.
    svc.service.store.get<{ bindings: Record<string, unknown> }>('promoter').bindings = {};
    // The first owner exists but has no open shop; the second begins with a valid number but is
    // not all digits.
    for (const uid of ['1', '1 OR 1=1']) {
      const created = await as('2', 'POST', '/order_new', { ...order, uid });
      await as('2', 'POST', '/payment', {
        order_id: String(created.order_id),
        pay_type: 'deposit',
      });
      // Fills cart and deposit again so that the second round can order and pay like the first.
      oneApple('2');
    }
    const after = await get('1', '/promoter/brokerages', { brokerage_source: 'order' });
    // Both orders were paid, yet the unconfirmed rows are still the fixture's three.
    expect((after.noClose as Data).total_count).toBe(3);
  });
});
