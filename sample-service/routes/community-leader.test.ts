// @vitest-environment node
// The group leader's routes over real HTTP: the leader check, the leader's activities by sort,
// tab and name, receipt and write-off of an activity's orders, forming and cancelling a group,
// the goods and pick-up points, order management with its totals and the packing list.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const api = 'api/h5app/wxapp/';
const svc = withService();

/**
 * A refusal also arrives inside data, as message, which is why the cases read the error text from
 * the same object as a normal reply.
 */
type Reply = { data: Record<string, unknown> & { message?: string; status_code?: number } };
type Rows = Array<Record<string, unknown>>;

/**
 * User 1 leads the seeded activities and is the default; cases that need a member without a group
 * pass "2".
 */
const call = async (method: string, path: string, data: Record<string, string> = {}, user = '1') =>
  (await svc.callAs<Reply>(method, api + path, data, user)).reply.data;

/**
 * Changes the service's data directly, without a user, to reach states the leader's own routes
 * cannot set.
 */
const control = async (name: string, body: object) => {
  const res = await fetch(`${svc.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as Reply).data;
};

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * content.
 */
const ids = (rows: unknown) => (rows as Rows).map((row) => row.activity_id);

/** Activity 2 delivered to the pick-up point, as the platform reports it. */
const deliver = () =>
  control('set', { path: 'community.activities.1.delivery_status', value: 'DONE' });

describe('the leader check', () => {
  it('confirms the leader with the leader record and refuses a member who leads nothing', async () => {
    const leader = await call('POST', 'community/checkChief');
    expect(leader.status).toBe(true);
    expect(leader.result).toMatchObject({ chief_id: 1, chief_name: '林小满' });
    // Unlike the other routes, the check itself answers a non-leader with status false and an
    // empty result rather than an error message.
    expect(await call('POST', 'community/checkChief', {}, '2')).toEqual({
      status: false,
      result: {},
    });
  });

  it.each([
    ['GET', 'community/chief/activity'],
    ['GET', 'community/member/activity'],
    ['GET', 'community/chief/items'],
    ['GET', 'community/chief/ziti'],
    ['GET', 'community/orders/export'],
  ])('refuses %s %s to a member who is no leader', async (method, path) => {
    expect((await call(method, path, {}, '2')).message).toBe('您还不是团长');
  });
});

describe("the leader's activities", () => {
  it('lists by sort: default, newest first and most orders first', async () => {
    expect(ids((await call('GET', 'community/chief/activity', { order_by: '' })).list)).toEqual([
      1, 2, 3,
    ]);
    expect(
      ids((await call('GET', 'community/chief/activity', { order_by: 'create_time' })).list),
    ).toEqual([3, 1, 2]);
    // Activities 1 and 2 have two orders each, so this also fixes how a tie is settled: 1 stays
    // ahead of 2.
    expect(
      ids((await call('GET', 'community/chief/activity', { order_by: 'order_num' })).list),
    ).toEqual([1, 2, 3]);
  });

  it('gives each row its takings, followers, orders and price range in cents', async () => {
    const rows = (await call('GET', 'community/chief/activity')).list as Rows;
    // Rows are in default order, so index 0 is activity 1. Its takings are the sum of its two
    // orders, 57520 cents.
    expect(rows[0]).toMatchObject({
      activity_id: 1,
      total_fee: 25600 + 31920,
      order_num: 2,
      user_num: 2,
      price_range: '¥39.90-¥128.00',
      delivery_status: 'PENDING',
      can_writeoff: 0,
    });
    expect(rows[1]).toMatchObject({ activity_id: 2, total_fee: 38850 + 20720, order_num: 2 });
  });

  // The rows come newest first, matching the create_time sort above. A name narrows the chosen
  // tab: running gives 3 and 1, and adding the name leaves only 1.
  it.each([
    [{ tab_status: 'all' }, [3, 1, 2]],
    [{ tab_status: 'running' }, [3, 1]],
    [{ tab_status: 'end' }, [2]],
    [{ tab_status: 'waiting' }, []],
    [{ tab_status: 'running', activity_name: '鲜果' }, [1]],
    [{ tab_status: 'all', activity_name: '早餐' }, [2]],
  ])('the centre lists %j as %j', async (query, expected) => {
    const reply = await call('GET', 'community/member/activity', query);
    expect(ids(reply.list)).toEqual(expected);
    // Every expected list fits on one page, so the total must equal the number of rows.
    expect(reply.total_count).toBe(expected.length);
  });
});

describe('receipt and write-off', () => {
  // Follows activity 2 through its whole course. Receipt is refused before delivery, write-off is
  // refused before receipt, and each step is repeated once the one before it is done.
  it('writes off the waiting orders of an activity in one go once its delivery is received', async () => {
    expect((await call('POST', 'community/chief/confirm_delivery/2')).message).toBe(
      '商品尚未送达，暂不能确认收货',
    );
    expect(
      (await call('POST', 'community/orders/batch_writeoff', { activity_id: '2' })).message,
    ).toBe('请先确认收货');
    await deliver();
    let row = ((await call('GET', 'community/chief/activity')).list as Rows)[1];
    // Delivery alone does not open the write-off; can_writeoff turns 1 only after the leader
    // confirms receipt.
    expect(row).toMatchObject({ delivery_status: 'DONE', can_writeoff: 0 });
    expect(await call('POST', 'community/chief/confirm_delivery/2')).toEqual({ status: true });
    // Read again because the earlier row is a snapshot of a past reply and does not follow the
    // service's state.
    row = ((await call('GET', 'community/chief/activity')).list as Rows)[1];
    expect(row).toMatchObject({ delivery_status: 'RECEIVED', can_writeoff: 1 });

    expect(await call('POST', 'community/orders/batch_writeoff', { activity_id: '2' })).toEqual({
      status: true,
      count: 2,
    });
    // Status 4 selects the orders still waiting for write-off, so a count of 0 shows that both
    // left that state.
    const waiting = await call('GET', 'community/orders', {
      is_seller: '1',
      status: '4',
      activity_id: '2',
    });
    expect(waiting.pager).toEqual({ count: 0 });
    row = ((await call('GET', 'community/chief/activity')).list as Rows)[1];
    expect(row.can_writeoff).toBe(0);
    // With nothing left to write off, a repeat is refused with its own message instead of
    // succeeding with a count of 0.
    expect(
      (await call('POST', 'community/orders/batch_writeoff', { activity_id: '2' })).message,
    ).toBe('没有待核销的订单');
  });

  it("refuses to write off or receive another leader's activity and changes nothing", async () => {
    // The path counts from zero, so index 1 is activity 2, handed here to leader 9.
    await control('set', { path: 'community.activities.1.chief_id', value: 9 });
    // Delivered first, so that the refusals below can only come from the ownership check and not
    // from a missing delivery.
    await deliver();
    expect(
      (await call('POST', 'community/orders/batch_writeoff', { activity_id: '2' })).message,
    ).toBe('活动不存在');
    expect((await call('POST', 'community/chief/confirm_delivery/2')).message).toBe('活动不存在');
    // Given back so that leader 1 can list the orders again; both must still be waiting, which
    // shows the refused calls changed nothing.
    await control('set', { path: 'community.activities.1.chief_id', value: 1 });
    const orders = await call('GET', 'community/orders', {
      is_seller: '1',
      status: '4',
      activity_id: '2',
    });
    expect(orders.pager).toEqual({ count: 2 });
  });
});

describe('forming and cancelling a group', () => {
  // Both words start from the same untouched activity 1, so the cases rely on the data being fresh
  // for each of them.
  it.each([
    ['success', '已成团'],
    ['fail', '已取消'],
  ])('takes %s once, then offers nothing more', async (word, text) => {
    expect(
      await call('POST', 'community/chief/activity_status/1', { activity_status: word }),
    ).toEqual({ status: true });
    const row = ((await call('GET', 'community/chief/activity')).list as Rows)[0];
    expect(row.activity_status_msg).toBe(text);
    // The second call sends "fail" whichever word came first, so neither a formed nor a cancelled
    // group can be changed again.
    expect(
      (await call('POST', 'community/chief/activity_status/1', { activity_status: 'fail' }))
        .message,
    ).toBe('活动当前状态不可操作');
  });

  // "end" is a valid tab of the activity centre but not an action, so it makes a good wrong word
  // here.
  it('refuses an unknown word', async () => {
    expect(
      (await call('POST', 'community/chief/activity_status/1', { activity_status: 'end' })).message,
    ).toBe('活动状态有误');
  });
});

describe('goods and pick-up points', () => {
  it('pages the goods the leader may sell with their prices in cents', async () => {
    const first = await call('GET', 'community/chief/items', { page: '1', page_size: '2' });
    expect(first.total_count).toBe(5);
    expect((first.list as Rows).map((row) => row.item_id)).toEqual([6001, 6002]);
    expect((first.list as Rows)[0]).toMatchObject({ price: 12800, min_delivery_num: 10 });
    // Five goods in pages of two leave one on page 3: the first two pages cover four, and 6008 is
    // the fifth.
    const last = await call('GET', 'community/chief/items', { page: '3', page_size: '2' });
    expect((last.list as Rows).map((row) => row.item_id)).toEqual([6008]);
  });

  it('lists the points served, adds one and changes it', async () => {
    // This route replies with a bare list, so the object type that call returns has to be cast
    // through unknown.
    expect(
      ((await call('GET', 'community/chief/ziti')) as unknown as Rows).map((row) => row.ziti_id),
    ).toEqual([1, 2, 3]);
    const body = {
      ziti_name: '新城小区',
      province: '北京市',
      city: '北京市',
      area: '海淀区',
      address: '1号楼',
    };
    const { ziti_id } = await call('POST', 'community/chief/ziti', body);
    // Only the address differs from the first request; the other fields are sent again because the
    // change takes the whole form.
    await call('POST', `community/chief/ziti/${String(ziti_id)}`, { ...body, address: '2号楼' });
    const list = (await call('GET', 'community/chief/ziti')) as unknown as Rows;
    // The last row must carry the id from the creation and the new address, which shows that the
    // point was changed in place.
    expect(list.at(-1)).toMatchObject({
      ziti_id,
      ziti_name: '新城小区',
      area: '海淀区',
      address: '2号楼',
    });
  });

  // Each case leaves out one thing to reach one message. The last has a blank area and still gets
  // the address message, so province and city are enough for the region.
  it.each([
    [
      { ziti_name: '', province: '北京市', city: '北京市', area: '', address: 'x' },
      '请填写自提名称',
    ],
    [{ ziti_name: 'a', province: '', city: '', area: '', address: 'x' }, '请选择省市区'],
    [
      { ziti_name: 'a', province: '北京市', city: '北京市', area: '', address: '' },
      '请填写自提地址',
    ],
  ])('refuses the point %j', async (body, message) => {
    expect((await call('POST', 'community/chief/ziti', body)).message).toBe(message);
  });

  it("refuses to change a point that is not the leader's or no longer served", async () => {
    // The form itself is complete, so the refusal must come from the point. Point 4, which is not
    // in the leader's list, gets the same answer as the unknown 99.
    const body = { ziti_name: 'x', province: '北京市', city: '北京市', area: '', address: 'y' };
    expect((await call('POST', 'community/chief/ziti/4', body)).message).toBe('自提点不存在');
    expect((await call('POST', 'community/chief/ziti/99', body)).message).toBe('自提点不存在');
  });
});

describe('order management', () => {
  // The mobile case sends only five digits, so the filter has to match part of a number.
  it.each([
    [{}, ['9106', '9105', '9104', '9103', '9102', '9101'].slice().sort().reverse()],
    [{ status: '5' }, ['9103']],
    [{ status: '4', activity_id: '1' }, ['9102', '9101']],
    [{ mobile: '13600' }, ['9105', '9103', '9102']],
  ])('filters %j', async (query, expected) => {
    const reply = await call('GET', 'community/orders', { is_seller: '1', ...query });
    const orderIds = (reply.list as Rows).map((row) => row.order_id);
    // Both sides are sorted before comparing, so this checks which orders are returned and not
    // their sequence.
    expect([...orderIds].sort()).toEqual([...expected].sort());
  });

  it('totals an activity: orders not cancelled, paid cents and refunds', async () => {
    const reply = await call('GET', 'community/orders', { is_seller: '1', activity_id: '2' });
    expect(reply.statistics).toEqual({
      appliedTotalNum: 2,
      totalFee: 38850 + 20720,
      appliedTotalRefundFee: 0,
    });
    const all = await call('GET', 'community/orders', { is_seller: '1' });
    // Without an activity the figures span all six orders of the unfiltered list above, yet five
    // are counted because a cancelled one is left out.
    expect(all.statistics).toMatchObject({ appliedTotalNum: 5 });
  });

  it("shows each seeded line with its goods' own picture, as an order placed now would", async () => {
    // A page of 20 is large enough for all five goods, so each order line can find its picture in
    // the map.
    const goods = (await call('GET', 'community/chief/items', { page: '1', page_size: '20' }))
      .list as Rows;
    const pictureOf = new Map(goods.map((row) => [row.item_id, (row.pics as string[])[0]]));
    const orders = (await call('GET', 'community/orders', { is_seller: '1' })).list as Rows;
    const lines = orders.flatMap((order) => order.items as Rows);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // The item id stands on both sides only so that a failure shows which goods has the wrong
      // picture.
      expect([line.item_id, line.pic]).toEqual([line.item_id, pictureOf.get(line.item_id)]);
    }
  });

  it('exports only its own activity', async () => {
    expect(
      String((await call('GET', 'community/orders/export', { activity_id: '1' })).url),
    ).toMatch(/community-orders-1\.csv$/);
    expect((await call('GET', 'community/orders/export', { activity_id: '77' })).message).toBe(
      '活动不存在',
    );
  });
});

describe('the packing list', () => {
  it('counts the pieces ordered in full boxes and loose pieces', async () => {
    const reply = await call('POST', 'community/chief/activity_order_item/2');
    // With six pieces to a box, 3 boxes and 5 loose pieces stand for 3 × 6 + 5 = 23 pieces
    // ordered.
    expect(reply).toMatchObject({ total: 1, item_box_num: 3, item_piece_num: 5 });
    expect((reply.list as Rows)[0]).toMatchObject({
      item_id: 6008,
      unit_scale: 6,
      item_box_num: 3,
      item_piece_num: 5,
    });
    const first = await call('POST', 'community/chief/activity_order_item/1');
    // Here neither of the two goods fills a box, so all 10 pieces are counted as loose.
    expect(first).toMatchObject({ total: 2, item_box_num: 0, item_piece_num: 10 });
  });
});
