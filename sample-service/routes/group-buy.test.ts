// @vitest-environment node
// Group buying over real HTTP: the activity tabs and their pages, one team with its slots and
// countdown, the member's teams beyond one page, and joining a team through the buy-now cart,
// the checkout's pricing and order creation and the payment: the place is held while unpaid, the
// paid member joins, the last place makes the team succeed, a run-out team fails.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp';
/**
 * Cases write to the store through this handle and rely on fresh data each time: one case ends
 * team 102, and later ones still find it open.
 */
const running = withService();

type Row = Record<string, unknown>;

/**
 * Sends a request as the given member and returns only the reply's `data`, so a refusal appears as
 * `message` on the result instead of being thrown. Form values are text, hence `String(v)`: team
 * 101 goes out as `"101"`, and an `undefined` value would go out as the word `undefined`.
 */
async function as<T = Row>(user: string, method: string, path: string, data: Row = {}) {
  const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  const { reply } = await running.callAs<{ data: T & Row }>(method, `${BASE}${path}`, form, user);
  return reply.data;
}

const RECEIVER = {
  receipt_type: 'logistics',
  receiver_name: '周以安',
  receiver_mobile: '13900139000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

/** The checkout's body of joining team 101 (activity 2, the grapes' two-person team of shop 101). */
function joinBody(teamId: number | string = 101, activityId = 2) {
  // The body names no goods: with `cart_type` `fastbuy` the checkout works from the member's
  // buy-now line, so `fastBuy` has to run first for the same member. Pricing and order creation
  // take this same body.
  return {
    ...RECEIVER,
    cart_type: 'fastbuy',
    distributor_id: 101,
    order_type: 'normal_groups',
    bargain_id: activityId,
    team_id: teamId,
    pay_type: 'deposit',
  };
}

/**
 * The default goods 6010 belongs to activity 2, matching the defaults of `joinBody`. A case that
 * passes another activity must pass its goods too, such as 6006 for activity 1.
 */
async function fastBuy(user: string, itemId = 6010) {
  await as(user, 'POST', '/cart', {
    cart_type: 'fastbuy',
    item_id: itemId,
    num: 1,
    distributor_id: 101,
  });
}

/**
 * Reading a team is not passive: the handler first settles teams that have failed, and the state
 * is worked out at the moment of the read.
 */
function team(id: number | string, user = '1') {
  return as<{ team_info: Row; activity_info: Row; member_list: { list: Row[] } }>(
    user,
    'GET',
    `/groupOrders/${id}`,
  );
}

describe('group-buy activities', () => {
  // The columns are view, page, rows on that page and total. With two rows a page, three running
  // activities split into 2 and 1, and the total stays 3 on both pages.
  it.each([
    ['2', 1, 2, 3],
    ['2', 2, 1, 3],
    ['1', 1, 1, 1],
  ])('view %s page %i: %i rows of %i', async (view, page, rows, total) => {
    const data = await as<{ list: Row[]; total_count: number }>('1', 'GET', '/promotions/groups', {
      view,
      page,
      pageSize: 2,
      group_goods_type: 'normal',
      team_status: '0',
    });
    expect(data.list).toHaveLength(rows);
    expect(data.total_count).toBe(total);
    for (const row of data.list) {
      expect(row).toMatchObject({ goods_name: expect.any(String), act_price: expect.any(Number) });
      // Only running activities count down; for upcoming ones the list reports 0 in place of the
      // time until the start.
      if (view === '2') expect(row.remaining_time).toBeGreaterThan(0);
      else expect(row.remaining_time).toBe(0);
    }
  });
});

describe('one team', () => {
  it('gives the goods, places, members and the seconds left', async () => {
    const data = await team(102);
    expect(data.team_info).toMatchObject({ team_id: 102, head_mid: 1, team_status: 1 });
    expect(data.team_info.join_person_num).toBe(1);
    expect(data.activity_info).toMatchObject({
      goods_id: 6006,
      person_num: 3,
      act_price: 3990,
      price: 5990,
      distributor_id: 101,
    });
    // The clock moves on between loading the data and this read, so the seconds left are checked
    // against a lower bound, not an exact value.
    expect(Number(data.activity_info.over_time)).toBeGreaterThan(7000);
    expect(data.member_list.list).toEqual([
      { member_id: 1, member_info: expect.objectContaining({ headimgurl: expect.any(String) }) },
    ]);
  });

  // The handler takes ids of 1 to 12 digits only. `abc` and `1%27` (an encoded quote) fail that
  // check before any lookup, while 999 passes it and matches no team; all end in the same message.
  it.each(['999', 'abc', '1%27'])('refuses an unknown or malformed team %s', async (id) => {
    const { reply } = await running.callAs<{ message?: string; data?: Row }>(
      'GET',
      `${BASE}/groupOrders/${id}`,
    );
    expect(JSON.stringify(reply)).toContain('该团不存在');
  });

  it('fails a running team once its time has run out', async () => {
    // The path addresses teams by their position in the list, and position 1 is team 102.
    // `ends_in` counts seconds from the data's load, so -1 puts the end just before it.
    running.service.store.set('group_buy.teams.1.ends_in', -1);
    expect((await team(102)).team_info.team_status).toBe(3);
  });
});

describe("the member's teams", () => {
  it('pages beyond ten teams, newest first', async () => {
    const first = await as<{ list: Row[]; total_count: number }>('1', 'GET', '/groupOrders', {
      page: 1,
      pageSize: 10,
    });
    const second = await as<{ list: Row[] }>('1', 'GET', '/groupOrders', { page: 2, pageSize: 10 });
    expect(first.total_count).toBe(12);
    expect(first.list).toHaveLength(10);
    expect(second.list).toHaveLength(2);
    const ids = [...first.list, ...second.list].map((row) => row.team_id);
    // A set drops duplicates, so twelve distinct ids prove that the second page repeats no team of
    // the first.
    expect(new Set(ids).size).toBe(12);
    expect(first.list[0]).toMatchObject({
      itemName: expect.any(String),
      pics: [expect.any(String)],
      member_list: expect.any(Array),
    });
  });
});

describe('joining a team', () => {
  it('prices the goods at the group price, holds the place until paid and succeeds when full', async () => {
    // The stored value must cover the group price of 9900, since the order is paid from the
    // deposit further down.
    running.service.store.set('wallet.byUser.2.deposit', 20000);
    await fastBuy('2');
    const total = await as('2', 'POST', '/getFreightFee', joinBody());
    expect(total.items).toEqual([expect.objectContaining({ item_id: 6010, price: 9900 })]);
    expect(total.item_fee).toBe(9900);

    const created = await as<{ order_id: string; team_id: string }>(
      '2',
      'POST',
      '/order_new',
      joinBody(),
    );
    expect(created.team_id).toBe('101');
    // The unpaid order holds the last place: a third member finds the team full.
    await fastBuy('3');
    // `callAs` is used directly so that the refusal's text can be looked for in the whole reply.
    // One paid member plus one hold already makes two, the size of this team, so member 3 is
    // stopped at pricing.
    const { reply: full } = await running.callAs<Row>(
      'POST',
      `${BASE}/getFreightFee`,
      Object.fromEntries(Object.entries(joinBody()).map(([k, v]) => [k, String(v)])),
      '3',
    );
    expect(JSON.stringify(full)).toContain('该团已满员');
    // A hold takes a place but does not count as a member, so the full team is still running until
    // the payment.
    expect((await team(101)).team_info.team_status).toBe(1);

    // Payment removes the hold and adds member 2 to the members. That makes 2 of 2, which turns
    // the team's status from 1 to 2.
    await as('2', 'POST', '/payment', { order_id: created.order_id, pay_type: 'deposit' });
    const after = await team(101);
    expect(after.team_info).toMatchObject({ team_status: 2, join_person_num: 2 });
    expect(after.member_list.list.map((row) => row.member_id)).toEqual([1, 2]);
  });

  // Each row pairs the team with its own activity and goods, so that the refusal comes from the
  // team's state or the member's part in it and not from a mismatch.
  it.each([
    ['a full team', 103, 3, 6011, '3', '该团已满员'],
    ['a team whose time ran out', 104, 1, 6006, '3', '该团已结束'],
    ['a team the member leads', 101, 2, 6010, '1', '您已参加该团'],
  ])('refuses %s with the reason', async (_name, teamId, activityId, itemId, user, message) => {
    await fastBuy(user, itemId);
    // The order is created without asking for a price first, which shows that order creation
    // itself refuses and does not lean on the earlier checkout step.
    const { reply } = await running.callAs<Row>(
      'POST',
      `${BASE}/order_new`,
      Object.fromEntries(
        Object.entries(joinBody(teamId, activityId)).map(([k, v]) => [k, String(v)]),
      ),
      user,
    );
    expect(JSON.stringify(reply)).toContain(message);
  });
});

describe('the group offer the goods show', () => {
  it('agrees with the activity list and the teams: one offer per goods, below the regular price, its open teams joinable', async () => {
    // 50 is the largest page the list allows, so the loop below sees as many running offers as one
    // request can give.
    const listed = await as<{ list: Row[] }>('1', 'GET', '/promotions/groups', {
      view: '2',
      page: 1,
      pageSize: 50,
    });
    // Without this check an empty list would let the loop pass without comparing anything.
    expect(listed.list.length).toBeGreaterThan(0);
    for (const row of listed.list) {
      const goods = await as<Row & { activity_info: Row }>(
        '1',
        'GET',
        `/goods/items/${String(row.goods_id)}`,
      );
      expect(goods.activity_type).toBe('group');
      expect(goods.activity_info).toMatchObject({
        groups_activity_id: row.groups_activity_id,
        person_num: row.person_num,
        show_status: 'noend',
      });
      expect(goods.act_price).toBe(row.act_price);
      expect(Number(row.act_price)).toBeLessThan(Number(goods.price));
      expect(row.price).toBe(goods.price);
    }
    const coming = await as<{ list: Row[] }>('1', 'GET', '/promotions/groups', { view: '1' });
    for (const row of coming.list) {
      const goods = await as<{ activity_info: Row; groups_list: Row[] }>(
        '1',
        'GET',
        `/goods/items/${String(row.goods_id)}`,
      );
      expect(goods.activity_info).toMatchObject({ show_status: 'nostart' });
      // An activity that has not started offers no team to join, though its goods already show the
      // activity.
      expect(goods.groups_list).toEqual([]);
    }

    // The oranges' open teams are the running teams of its activity with places left.
    const oranges = await as<{ groups_list: Row[]; activity_info: Row }>(
      '1',
      'GET',
      '/goods/items/6006',
    );
    expect(oranges.groups_list.map((row) => row.team_id)).toEqual([102, 105, 108, 111, 113]);
    // Each team shown with the goods is read again on its own, so that the activity, the running
    // state and the number of members agree between the two routes.
    for (const row of oranges.groups_list) {
      const shown = await team(Number(row.team_id));
      expect(shown.activity_info.groups_activity_id).toBe(oranges.activity_info.groups_activity_id);
      expect(shown.team_info).toMatchObject({
        team_status: 1,
        join_person_num: row.join_person_num,
      });
    }
  });

  it('lets member 1 join the team another member opened, and open a team of their own, at the group price', async () => {
    running.service.store.set('wallet.byUser.1.deposit', 20000);
    const join = { ...joinBody(113, 1), pay_type: 'deposit' };
    await fastBuy('1', 6006);
    const priced = await as<{ items: Row[] }>('1', 'POST', '/getFreightFee', join);
    expect(priced.items).toEqual([expect.objectContaining({ item_id: 6006, price: 3990 })]);
    const joined = await as<{ order_id: string; team_id: string }>('1', 'POST', '/order_new', join);
    expect(joined.team_id).toBe('113');
    await as('1', 'POST', '/payment', { order_id: joined.order_id, pay_type: 'deposit' });
    expect((await team(113)).team_info.join_person_num).toBe(2);

    await fastBuy('1', 6006);
    // The key is removed, not set to `undefined`, which `as` would send as text. With no team
    // named, creating the order opens a new team and writes its id into the order.
    const { team_id: _team, ...open } = join;
    const opened = await as<{ order_id: string; team_id: string }>('1', 'POST', '/order_new', open);
    // The new id comes from the data's running counter, so it lies above the ids of the teams that
    // were there from the start.
    expect(Number(opened.team_id)).toBeGreaterThanOrEqual(500);
    await as('1', 'POST', '/payment', { order_id: opened.order_id, pay_type: 'deposit' });
    // A new team has no members until its first order is paid, and the team route treats a team
    // without members as unknown; this read therefore works only after the payment.
    expect((await team(opened.team_id)).team_info).toMatchObject({
      head_mid: 1,
      join_person_num: 1,
      team_status: 1,
    });
  });
});

describe('a failed team', () => {
  it('refunds every paid order: cancelled, stored value, stock and the promoter’s commission back; an unpaid place is closed', async () => {
    running.service.store.set('wallet.byUser.2.deposit', 20000);
    const store = async () => Number((await as('1', 'GET', '/goods/items/6006')).store);
    // Taken before any order, as the reference for both the two pieces taken and their return.
    const stock = await store();
    // Member 2 (bound to promoter member 1, whose shop is open) joins team 102 and pays; member 3
    // holds a place unpaid.
    running.service.store.set('promoter.promoters.1.shop_status', 1);
    await fastBuy('2', 6006);
    const paid = await as<{ order_id: string }>('2', 'POST', '/order_new', joinBody(102, 1));
    await as('2', 'POST', '/payment', { order_id: paid.order_id, pay_type: 'deposit' });
    const deposit = async (user: string) =>
      Number((await as(user, 'GET', '/deposit/info')).deposit);
    const spent = 20000 - (await deposit('2'));
    // A lower bound leaves room for charges on top of the goods' group price of 3990.
    expect(spent).toBeGreaterThanOrEqual(3990);
    await fastBuy('3', 6006);
    const unpaid = await as<{ order_id: string }>('3', 'POST', '/order_new', joinBody(102, 1));
    // The unpaid order takes stock as well as the paid one, so two pieces are gone.
    expect(await store()).toBe(stock - 2);
    // Filtering by the paid order's id keeps other commissions of member 1 out of the comparison.
    const commission = async () =>
      (
        await as<{ noClose: { list: Row[] } }>('1', 'GET', '/promoter/brokerages', {
          brokerage_source: 'order',
        })
      ).noClose.list.filter((row) => row.order_id === paid.order_id);
    expect(await commission()).toHaveLength(1);

    // One minute before the data's load. The refund is dated at the team's end, not at the time of
    // the read, which is why `update_time` below must lie in the past.
    running.service.store.set('group_buy.teams.1.ends_in', -60);
    // No team is read between the change and this request: listing orders has to settle the failed
    // team by itself.
    const listed = await as<{ list: Row[] }>('2', 'GET', '/orders', { status: '0' });
    expect(listed.list.find((row) => row.order_id === paid.order_id)).toMatchObject({
      order_status: 'CANCEL',
      order_status_msg: '已取消',
    });
    const detail = await as<{ orderInfo: Row; cancelData: Row }>(
      '2',
      'GET',
      `/order/${paid.order_id}`,
    );
    expect(detail.cancelData.cancel_reason).toBe('拼团失败，款项将原路退回');
    expect(Number(detail.orderInfo.update_time)).toBeLessThan(Date.now() / 1000);
    // The whole starting balance is back, including whatever was charged beyond the goods.
    expect(await deposit('2')).toBe(20000);
    // Both pieces return: the paid order's and the one held by the unpaid order.
    expect(await store()).toBe(stock);
    expect(await commission()).toEqual([]);
    // Read again, nothing is refunded twice.
    await as('2', 'GET', '/orders', { status: '0' });
    // Settling marks the team as refunded, and later reads skip it; without that mark this balance
    // could rise above 20000.
    expect(await deposit('2')).toBe(20000);

    // Member 3's order was closed together with the team, so a late payment is refused and cannot
    // bring a member into a failed team.
    const late = await as('3', 'POST', '/payment', {
      order_id: unpaid.order_id,
      pay_type: 'deposit',
    });
    expect(late.message).toBe('订单已取消');
    expect((await team(102, '2')).team_info.team_status).toBe(3);
  });
});
