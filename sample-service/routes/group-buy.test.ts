// @vitest-environment node
// Group buying over real HTTP: the activity tabs and their pages, one team with its slots and
// countdown, the member's teams beyond one page, and joining a team through the buy-now cart,
// the checkout's pricing and order creation and the payment: the place is held while unpaid, the
// paid member joins, the last place makes the team succeed, a run-out team fails.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp';
const running = withService();

type Row = Record<string, unknown>;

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

/** The checkout's body of joining team 101 (activity 2, grapes of shop 101). */
function joinBody(teamId: number | string = 101, activityId = 2) {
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

async function fastBuy(user: string, itemId = 6001) {
  await as(user, 'POST', '/cart', {
    cart_type: 'fastbuy',
    item_id: itemId,
    num: 1,
    distributor_id: 101,
  });
}

function team(id: number | string, user = '1') {
  return as<{ team_info: Row; activity_info: Row; member_list: { list: Row[] } }>(
    user,
    'GET',
    `/groupOrders/${id}`,
  );
}

describe('group-buy activities', () => {
  it.each([
    ['2', 1, 10, 12],
    ['2', 2, 2, 12],
    ['1', 1, 2, 2],
  ])('view %s page %i: %i rows of %i', async (view, page, rows, total) => {
    const data = await as<{ list: Row[]; total_count: number }>('1', 'GET', '/promotions/groups', {
      view,
      page,
      pageSize: 10,
      group_goods_type: 'normal',
      team_status: '0',
    });
    expect(data.list).toHaveLength(rows);
    expect(data.total_count).toBe(total);
    for (const row of data.list) {
      expect(row).toMatchObject({ goods_name: expect.any(String), act_price: expect.any(Number) });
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
      act_price: 4990,
      price: 7990,
      distributor_id: 101,
    });
    expect(Number(data.activity_info.over_time)).toBeGreaterThan(7000);
    expect(data.member_list.list).toEqual([
      { member_id: 1, member_info: expect.objectContaining({ headimgurl: expect.any(String) }) },
    ]);
  });

  it.each(['999', 'abc', '1%27'])('refuses an unknown or malformed team %s', async (id) => {
    const { reply } = await running.callAs<{ message?: string; data?: Row }>(
      'GET',
      `${BASE}/groupOrders/${id}`,
    );
    expect(JSON.stringify(reply)).toContain('该团不存在');
  });

  it('fails a running team once its time has run out', async () => {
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
    running.service.store.set('wallet.byUser.2.deposit', 20000);
    await fastBuy('2');
    const total = await as('2', 'POST', '/getFreightFee', joinBody());
    expect(total.items).toEqual([expect.objectContaining({ item_id: 6001, price: 9900 })]);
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
    const { reply: full } = await running.callAs<Row>(
      'POST',
      `${BASE}/getFreightFee`,
      Object.fromEntries(Object.entries(joinBody()).map(([k, v]) => [k, String(v)])),
      '3',
    );
    expect(JSON.stringify(full)).toContain('该团已满员');
    expect((await team(101)).team_info.team_status).toBe(1);

    await as('2', 'POST', '/payment', { order_id: created.order_id, pay_type: 'deposit' });
    const after = await team(101);
    expect(after.team_info).toMatchObject({ team_status: 2, join_person_num: 2 });
    expect(after.member_list.list.map((row) => row.member_id)).toEqual([1, 2]);
  });

  it.each([
    ['a full team', 103, 3, 6005, '3', '该团已满员'],
    ['a team whose time ran out', 104, 4, 6006, '2', '该团已结束'],
    ['a team the member leads', 101, 2, 6001, '1', '您已参加该团'],
  ])('refuses %s with the reason', async (_name, teamId, activityId, itemId, user, message) => {
    await fastBuy(user, itemId);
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
