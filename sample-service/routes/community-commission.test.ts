// @vitest-environment node
// The leader's money and the leader application over real HTTP: commission credited when a
// community order is paid, dropped when it is cancelled and cut by what is refunded, the leader's
// business in place from the start, withdrawals in whole cents against what is left, the bank
// card masked except for its own form, and an application judged field by field, then reviewed.
import { describe, expect, it, vi } from 'vitest';
import { createService } from '../server';
import { communityOrderBody, withService } from '../test-service';
import { commissionOf } from './community-commission';

/**
 * The tests expect the fixture's figures, such as 11709 of commission, again and again although
 * earlier ones add orders and withdrawals, so each must start from fresh data.
 */
const svc = withService();

type Data = Record<string, unknown> & { message?: string };

/**
 * Sends a request as the given member and returns the reply's data; a refusal is read from its
 * `message`. In the fixture member 1 leads a group and member 2 does not.
 */
const as = (userId: string, method: string, path: string, body?: object) =>
  svc.shopper(userId, method, path, body) as Promise<Data>;

const control = async (path: string, body: object = {}) =>
  (await svc.control('POST', path, body)).data as Data;

const summary = () => as('1', 'GET', 'community/chief/cash_withdrawal/count');

type OrderRow = Record<string, unknown> & { items: Array<{ id: number; total_fee: number }> };

/** Member 2 orders `num` pieces of activity 1's grapes for pick-up and pays from stored value. */
async function paidCommunityOrder(num: number): Promise<OrderRow> {
  const placed = await as('2', 'POST', 'order', communityOrderBody([{ item_id: 6001, num }]));
  const orderId = String((placed.trade_info as Data).order_id);
  // Raises the buyer's balance to 1000000 cents before the payment, so that stored value covers
  // any of the amounts ordered here.
  svc.service.store.set('wallet.byUser.2.deposit', 1000000);
  expect(
    (await as('2', 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' })).pay_status,
  ).toBe(true);
  // This is the live row of the store, not a copy. Tests below change its status directly, and the
  // service sees the change on its next read.
  const { list } = svc.service.store.get<{ list: OrderRow[] }>('orders');
  const order = list.find((row) => row.order_id === orderId);
  if (!order) throw new Error(`order ${orderId} was not created`);
  // The refund test divides by this total, and with a total of 0 the commission checks would hold
  // without proving anything.
  expect(Number(order.total_fee)).toBeGreaterThan(0);
  return order;
}

/** Member 2 asks for the money of `num` pieces of the order's first line back. */
async function refundOf(order: OrderRow, num: number): Promise<string> {
  const filed = await as('2', 'POST', 'aftersales', {
    order_id: order.order_id,
    aftersales_type: 'ONLY_REFUND',
    reason: '不想要了',
    detail: JSON.stringify([{ id: order.items[0].id, num }]),
  });
  // A refusal would carry a `message` and no number. Stopping here keeps the text "undefined" from
  // being passed on to `advance`.
  expect(filed).toHaveProperty('aftersales_bn');
  return String(filed.aftersales_bn);
}

/**
 * Plays the shop's side of an after-sale through the control routes. Money goes back only with the
 * move `refund`; `approve` and `refuse_refund` leave it with the order.
 */
const advance = (bn: string, move: string) =>
  control('aftersales/advance', { aftersales_bn: bn, move });

describe('commission', () => {
  it('adds up the commission of the paid orders, less what is withdrawn or waiting', async () => {
    // The sums are written out per order, and each commission is a tenth of its order: 2560 of
    // 25600. Altogether 11709 is earned, and 2000 already paid out leaves 9709. The fixture's
    // rejected withdrawal holds nothing back.
    expect(await summary()).toEqual({
      total_fee: 25600 + 31920 + 38850 + 20720,
      rebate_total: 2560 + 3192 + 3885 + 2072,
      cash_withdrawal_rebate: 11709 - 2000,
      payed_rebate: 2000,
    });
  });

  it("holds the leader's business as soon as a service starts, before any request", () => {
    // Builds a service of its own and reads its store without a request, so the figures cannot
    // come from something a first request set up.
    const fresh = createService();
    expect(commissionOf(fresh.store, 1)).toEqual({
      total_fee: 117090,
      rebate_total: 11709,
      cash_withdrawal_rebate: 9709,
      payed_rebate: 2000,
    });
    const { list } = fresh.store.get<{ list: Data[] }>('orders');
    expect(list.filter((row) => row.community_chief_id === 1).map((row) => row.order_id)).toEqual(
      expect.arrayContaining(['9101', '9102', '9103', '9104', '9105', '9106']),
    );
    // Loading again puts nothing in twice.
    fresh.reset();
    expect(commissionOf(fresh.store, 1).rebate_total).toBe(11709);
    expect(fresh.store.get<{ list: Data[] }>('orders').list).toHaveLength(list.length);
  });

  it('credits a community order when the payment road pays it, and drops it once cancelled', async () => {
    expect((await summary()).rebate_total).toBe(11709);
    const order = await paidCommunityOrder(1);
    const paid = Number(order.total_fee);
    // The commission of an order is a tenth of what was paid, rounded down to a whole cent for
    // that order before it is added.
    expect(await summary()).toMatchObject({
      rebate_total: 11709 + Math.floor(paid / 10),
      total_fee: 117090 + paid,
    });
    // Paying again credits nothing twice.
    await as('2', 'POST', 'payment', { order_id: order.order_id, pay_type: 'deposit' });
    expect((await summary()).rebate_total).toBe(11709 + Math.floor(paid / 10));
    // Changes only the order's status and touches no commission record. The sum still drops, which
    // shows that it is worked out from the orders at each request.
    order.order_status = 'CANCEL';
    expect((await summary()).rebate_total).toBe(11709);
  });

  it('takes the refunded share off the commission once the money is back, not before', async () => {
    const order = await paidCommunityOrder(4);
    const paid = Number(order.total_fee);
    const rebate = Math.floor(paid / 10);
    // The commission shrinks in proportion to what is left, rounded down once more. With 10000
    // paid and 2500 refunded, for example, 1000 becomes 1000 × 7500 / 10000 = 750.
    const expectEarned = async (refunded: number) =>
      expect(await summary()).toMatchObject({
        total_fee: 117090 + paid - refunded,
        rebate_total: 11709 + Math.floor((rebate * (paid - refunded)) / paid),
      });

    // A refund asked for, approved or refused gives nothing back yet.
    const refused = await refundOf(order, 4);
    await expectEarned(0);
    await advance(refused, 'approve');
    await expectEarned(0);
    await advance(refused, 'refuse_refund');
    await expectEarned(0);

    // One piece of four refunded: a quarter of the order's commission goes.
    const first = await refundOf(order, 1);
    await advance(first, 'approve');
    await expectEarned(0);
    expect((await advance(first, 'refund')).progress).toBe(6);
    // The line holds four pieces, so one piece is a quarter of its total, rounded to a whole cent.
    const quarter = Math.round(order.items[0].total_fee / 4);
    await expectEarned(quarter);
    // The leader's order totals count the money that has gone back.
    const managed = await as('1', 'GET', 'community/orders', { is_seller: '1' });
    expect((managed.statistics as Data).appliedTotalRefundFee).toBe(quarter);
    expect((await summary()).rebate_total).toBeLessThan(11709 + rebate);

    // The rest refunded: the order earns nothing any more.
    const rest = await refundOf(order, 3);
    await advance(rest, 'approve');
    await advance(rest, 'refund');
    expect(await summary()).toMatchObject({ total_fee: 117090, rebate_total: 11709 });
  });
});

describe('commission that can be withdrawn', () => {
  const DAY = 24 * 60 * 60;
  // Changes the stored order in place, as if it had been collected that many days ago.
  // `writeoff_time` is in seconds, hence the division of `Date.now()`.
  const pickedUp = (order: OrderRow, daysAgo: number) =>
    Object.assign(order, {
      order_status: 'DONE',
      ziti_status: 'DONE',
      writeoff_time: Math.floor(Date.now() / 1000) - daysAgo * DAY,
    });
  const withdraw = (money: number) =>
    as('1', 'POST', 'community/chief/cash_withdrawal', { money, pay_type: 'bankcard' });

  it('is only that of orders no refund can reach any more', async () => {
    svc.service.store.set('community_leader.accounts.1', {
      bank_name: '招商银行',
      bankcard_no: '6225880112345678',
    });
    const order = await paidCommunityOrder(4);
    // The new order raises what is earned but not what can be taken out. `rebate_total` and
    // `cash_withdrawal_rebate` therefore differ by more than the withdrawals alone.
    const rebate = Math.floor(Number(order.total_fee) / 10);
    // Earned, but still open to a refund: nothing of it can be taken out yet.
    expect(await summary()).toMatchObject({
      rebate_total: 11709 + rebate,
      cash_withdrawal_rebate: 9709,
    });
    // One cent over the old 9709 is enough to be refused, so nothing of the new order's commission
    // is counted yet.
    expect((await withdraw(9709 + 1)).message).toBe('不能超过可提现金额');
    // One day after pick-up the order can still be refunded, eight days after it cannot. The two
    // calls stand on either side of the after-sale period.
    pickedUp(order, 1);
    expect((await summary()).cash_withdrawal_rebate).toBe(9709);
    // Its after-sale days over, the order can no longer be asked back and its commission is free.
    pickedUp(order, 8);
    expect((await summary()).cash_withdrawal_rebate).toBe(9709 + rebate);
    // The refund route must close at the same point as the commission opens. If it still accepted
    // a refund here, money already withdrawn could be asked back.
    const late = await as('2', 'POST', 'aftersales', {
      order_id: order.order_id,
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
      detail: JSON.stringify([{ id: order.items[0].id, num: 1 }]),
    });
    expect(late.message).toBe('该订单不能申请售后');
  });

  it('never lets withdrawals pass what the leader keeps after a refund', async () => {
    svc.service.store.set('community_leader.accounts.1', {
      bank_name: '招商银行',
      bankcard_no: '6225880112345678',
    });
    const order = await paidCommunityOrder(2);
    // This is 9709, without the new order's share because that order is still open to a refund.
    // Withdrawing it all and then refunding the order leaves 2000 + 9709 = 11709 held against
    // 11709 earned, so nothing is overdrawn.
    const all = (await summary()).cash_withdrawal_rebate as number;
    expect(await withdraw(all)).toHaveProperty('id');
    const bn = await refundOf(order, 2);
    await advance(bn, 'approve');
    await advance(bn, 'refund');
    const after = await summary();
    expect(after).toMatchObject({ rebate_total: 11709, cash_withdrawal_rebate: 0 });
    const held = 2000 + all;
    expect(held).toBeLessThanOrEqual(after.rebate_total as number);
  });
});

describe('withdrawals', () => {
  // Money is a whole number of cents, so `29.1` and `0.29` are refused as malformed and not read
  // as yuan. `9710` is well formed but one cent above the 9709 available.
  it.each([
    ['0', '提现金额有误'],
    ['-5', '提现金额有误'],
    ['29.1', '提现金额有误'],
    ['0.29', '提现金额有误'],
    ['abc', '提现金额有误'],
    ['9710', '不能超过可提现金额'],
  ])('refuses money %j with %j and records nothing', async (money, message) => {
    expect(
      (await as('1', 'POST', 'community/chief/cash_withdrawal', { money, pay_type: 'bankcard' }))
        .message,
    ).toBe(message);
    // The two records are the fixture's own, one rejected and one paid out; a refused request must
    // not add a third.
    expect((await as('1', 'GET', 'community/chief/cash_withdrawal')).total_count).toBe(2);
  });

  it('takes 29 cents, lists it first as waiting and holds it from what is left', async () => {
    await as('1', 'POST', 'community/chief/cash_withdrawal', { money: '29', pay_type: 'bankcard' });
    const records = await as('1', 'GET', 'community/chief/cash_withdrawal', {
      page: '1',
      pageSize: '10',
    });
    // Sent as text, stored as a number. The newest record comes first, ahead of the fixture's two.
    expect((records.list as Data[])[0]).toMatchObject({ money: 29, status: 'apply' });
    expect((records.list as Data[]).map((row) => row.status)).toEqual([
      'apply',
      'reject',
      'success',
    ]);
    // A waiting withdrawal already counts against the balance: 9709 − 29 = 9680. The next two
    // requests try 9681 and then 9680 to find that edge exactly.
    expect((await summary()).cash_withdrawal_rebate).toBe(9709 - 29);
    // The whole rest may go; a cent more may not.
    expect(
      (
        await as('1', 'POST', 'community/chief/cash_withdrawal', {
          money: '9681',
          pay_type: 'bankcard',
        })
      ).message,
    ).toBe('不能超过可提现金额');
    expect(
      await as('1', 'POST', 'community/chief/cash_withdrawal', {
        money: '9680',
        pay_type: 'bankcard',
      }),
    ).toHaveProperty('id');
  });

  it('stamps a withdrawal in the shops’ time, as the orders, whatever the machine’s zone', async () => {
    // The service runs in this process, so changing the zone here changes it for the service too.
    // A stamp built from local time would then be many hours off.
    vi.stubEnv('TZ', 'America/New_York');
    try {
      await as('1', 'POST', 'community/chief/cash_withdrawal', {
        money: '29',
        pay_type: 'bankcard',
      });
      const records = await as('1', 'GET', 'community/chief/cash_withdrawal', {
        page: '1',
        pageSize: '10',
      });
      const stamped = String((records.list as Data[])[0].created_date);
      expect(stamped).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Reads the stamp as UTC+8 and compares it with the present moment. A minute's tolerance
      // allows for a slow run but not for a wrong zone.
      const shown = Date.parse(`${stamped.replace(' ', 'T')}+08:00`);
      expect(Math.abs(shown - Date.now())).toBeLessThan(60_000);
    } finally {
      // Runs even when an expectation fails, so the changed zone does not reach the tests that
      // follow.
      vi.unstubAllEnvs();
    }
  });

  it('refuses a member who leads no group', async () => {
    expect((await as('2', 'GET', 'community/chief/cash_withdrawal/count')).message).toBe(
      '您还不是团长',
    );
    expect(
      (
        await as('2', 'POST', 'community/chief/cash_withdrawal', {
          money: '1',
          pay_type: 'bankcard',
        })
      ).message,
    ).toBe('您还不是团长');
  });
});

describe('the bank card', () => {
  it('replies masked, whole only to its own edit form', async () => {
    // `toEqual` checks the whole reply, so the full number cannot slip through in another field.
    // Only `for_edit` brings it back unmasked.
    expect(await as('1', 'GET', 'community/chief/cash_withdrawal/account')).toEqual({
      bank_name: '招商银行',
      bankcard_no: '**** **** **** 5678',
    });
    expect(
      await as('1', 'GET', 'community/chief/cash_withdrawal/account', { for_edit: '1' }),
    ).toEqual({
      bank_name: '招商银行',
      bankcard_no: '6225880112345678',
    });
  });

  // The last number has only eleven digits and is too short. A hyphen is refused, whereas blanks
  // between the groups are accepted and dropped, as the next test shows.
  it.each([
    [{ bank_name: '', bankcard_no: '6217000011112222' }, '银行名称不能为空'],
    [{ bank_name: '中国银行', bankcard_no: '' }, '银行卡号不能为空'],
    [{ bank_name: '中国银行', bankcard_no: '6217-0000' }, '银行卡号格式不正确'],
    [{ bank_name: '中国银行', bankcard_no: '62170000111' }, '银行卡号格式不正确'],
  ])('refuses %j and keeps the card', async (body, message) => {
    expect((await as('1', 'POST', 'community/chief/cash_withdrawal/account', body)).message).toBe(
      message,
    );
    expect((await as('1', 'GET', 'community/chief/cash_withdrawal/account')).bankcard_no).toBe(
      '**** **** **** 5678',
    );
  });

  it('stores a card given in groups of four without the blanks', async () => {
    await as('1', 'POST', 'community/chief/cash_withdrawal/account', {
      bank_name: '中国银行',
      bankcard_no: '6217 0000 1111 2222',
    });
    expect(
      await as('1', 'GET', 'community/chief/cash_withdrawal/account', { for_edit: '1' }),
    ).toEqual({
      bank_name: '中国银行',
      bankcard_no: '6217000011112222',
    });
  });
});

describe('the leader application', () => {
  // Holds only what an application needs. `backup_mobile`, `households`, `birthday` and `id_photo`
  // are left out and it is still accepted, so the refusals below concern optional fields only when
  // they are filled in badly.
  const valid = {
    distributor_id: '101',
    name: '周以安',
    mobile: '13900139000',
    community: '翠湖天地',
    has_shop: '没有',
    resources: ['业主群'],
  };

  it('sends the store’s fields, explanation and agreement', async () => {
    const fields = (await as('2', 'GET', 'community/chief/apply_fields', {
      distributor_id: '101',
    })) as unknown as Data[];
    // The service sends the fields last to first, so the list is turned round before it is
    // compared. `map` has made a new array, and reversing it leaves `fields` alone.
    expect(fields.map((field) => field.key).reverse()).toEqual([
      'name',
      'mobile',
      'backup_mobile',
      'community',
      'households',
      'birthday',
      'has_shop',
      'resources',
      'id_photo',
    ]);
    const texts = await as('2', 'GET', 'community/chief/aggrement_and_explanation', {
      distributor_id: '101',
    });
    expect(String(texts.aggrement)).toContain('团长注册协议');
    // `approve_status` is null before any application, 0 while one waits, 1 once approved and 2
    // when rejected. The tests below go through these values.
    expect(await as('2', 'GET', 'community/chief/apply')).toEqual({
      approve_status: null,
      refuse_reason: '',
    });
  });

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ mobile: '1390013900' }, '请输入正确的手机号码'],
    [{ backup_mobile: '123' }, '请输入正确的手机号码'],
    [{ has_shop: '也许' }, '是否有门店的选项有误'],
    [{ has_shop: '' }, '请选择是否有门店'],
    [{ resources: ['菜市场'] }, '可用资源的选项有误'],
    [{ resources: [] }, '请选择可用资源'],
    [{ birthday: '1994/06/18' }, '出生日期格式不正确'],
    [{ households: '三百' }, '小区户数请填写数字'],
  ])('refuses %j with %j and files nothing', async (over, message) => {
    // Each case replaces one field of the valid application, so the message can only come from
    // that field.
    expect((await as('2', 'POST', 'community/chief/apply', { ...valid, ...over })).message).toBe(
      message,
    );
    // Still null and not 0, which shows that the refused application was not stored as a waiting
    // one.
    expect((await as('2', 'GET', 'community/chief/apply')).approve_status).toBeNull();
  });

  it('files once, then the review makes the member a leader', async () => {
    expect(await as('2', 'POST', 'community/chief/apply', valid)).toEqual({ status: true });
    expect(await as('2', 'GET', 'community/chief/apply')).toEqual({
      approve_status: 0,
      refuse_reason: '',
    });
    expect((await as('2', 'POST', 'community/chief/apply', valid)).message).toBe(
      '申请审核中，请勿重复提交',
    );
    // Filing alone does not make a leader; the check stays false until the review.
    expect((await as('2', 'POST', 'community/checkChief')).status).toBe(false);
    // Without an `approve` value the review approves. A rejection has to say `approve: false`, as
    // the next test does.
    await control('community/review-chief', { user_id: '2' });
    expect((await as('2', 'GET', 'community/chief/apply')).approve_status).toBe(1);
    const check = await as('2', 'POST', 'community/checkChief');
    // The leader's name is the one given in the application.
    expect(check).toMatchObject({ status: true, result: { chief_name: '周以安' } });
    expect((await as('2', 'POST', 'community/chief/apply', valid)).message).toBe('您已经是团长');
  });

  it('keeps a rejection with its reason, and a new application replaces it', async () => {
    await as('2', 'POST', 'community/chief/apply', valid);
    await control('community/review-chief', {
      user_id: '2',
      approve: false,
      reason: '小区已有团长',
    });
    expect(await as('2', 'GET', 'community/chief/apply')).toEqual({
      approve_status: 2,
      refuse_reason: '小区已有团长',
    });
    // A rejection does not block another try, while a waiting or an approved application does. The
    // status goes from 2 back to 0.
    await as('2', 'POST', 'community/chief/apply', valid);
    expect((await as('2', 'GET', 'community/chief/apply')).approve_status).toBe(0);
  });
});
