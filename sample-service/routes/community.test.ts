// @vitest-environment node
// Community activities over real HTTP: the leader check, an activity as members and as its
// leader read it (threshold, countdown, goods with what is ordered, points, extra fields),
// publishing and changing one with every check of the body, and a leader's goods for members.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { editorTime } from '../domain/community';

/**
 * Reads and changes activities through the member's and the leader's paths and compares the two
 * views. Publishing tests start from one valid body and alter single fields, then either expect a
 * refusal text or read the stored activity back. The member's view leaves out what cannot be
 * chosen, while the leader's view keeps it, so the same activity may show different points. Time
 * handling is also checked directly on editorTime, without a request.
 */
const api = 'api/h5app/wxapp/';
/**
 * The loaded data has to be fresh for every test: two separate tests each publish an activity and
 * both expect the id 4.
 */
const svc = withService();

type Data = Record<string, unknown> & { message?: string };

/**
 * A null user sends no token at all, which is how the tests reach the paths open to visitors.
 */
async function as(userId: string | null, method: string, path: string, body?: object) {
  const bearer = userId ? await svc.token(userId) : null;
  return (await svc.call(method, `${api}${path}`, bearer, body)).data as Data;
}

/**
 * A body the service accepts. The introduction travels as JSON text and ziti may be a single id,
 * while the test that changes an activity passes a list. Overrides come last, so they replace a
 * default field completely.
 */
const body = (over: Record<string, unknown> = {}) => ({
  activity_name: '周末鲜果团',
  activity_pics: ['/static/images/goods/fruit.svg'],
  activity_intro: JSON.stringify([{ type: 'text', value: '本周鲜果' }]),
  items: [6001, 6005],
  ziti: 2,
  start_time: '2026-12-30 09:00',
  end_time: '2030-05-03 20:30',
  ...over,
});

describe('leader check', () => {
  it.each([
    ['1', true, '林小满'],
    ['2', false, undefined],
  ])('member %s: leader %s', async (userId, status, name) => {
    const reply = await as(userId, 'POST', 'community/checkChief');
    expect(reply.status).toBe(status);
    // For a member who is no leader the route answers an empty result object, so the name reads as
    // undefined and the request still succeeds.
    expect((reply.result as Data).chief_name).toBe(name);
  });
});

describe('an activity for members', () => {
  it('carries threshold, countdown, goods with skus, served points and extra fields', async () => {
    const record = await as(null, 'GET', 'community/member/activity/1');
    // What the neighbours paid for it in the loaded data.
    const { seed } = svc.service.store.get<{ seed: { orders: Data[] } }>('community_leader');
    // The expected sum is worked out from the loaded orders, so it follows them when they change.
    // Only paid orders count towards the threshold.
    const takings = seed.orders
      .filter((row) => row.community_activity_id === 1 && row.order_status === 'PAYED')
      .reduce((sum, row) => sum + Number(row.total_fee), 0);
    // Without this an empty selection would give 0, and a total of 0 in the record would pass
    // unnoticed.
    expect(takings).toBeGreaterThan(0);
    expect(record).toMatchObject({
      activity_id: 1,
      condition_type: 'money',
      condition_money: 500,
      total_fee: takings,
      show_buy: true,
      activity_status: 'running',
      activity_status_msg: '进行中',
      buttons: [],
    });
    // More than one day, in seconds. An exact value would change with the clock.
    expect(Number(record.last_second)).toBeGreaterThan(86400);
    const items = record.items as Data[];
    // 6002 is the one goods with variants: nospec is false, and its skus with their own prices
    // stand in spec_items.
    expect(items.map((goods) => [goods.itemId, goods.nospec, goods.min_delivery_num])).toEqual([
      [6001, true, 10],
      [6002, false, 0],
      [6005, true, 5],
    ]);
    expect((items[1].spec_items as Data[])[0]).toMatchObject({
      item_id: 600201,
      item_spec_desc: '燕麦白 350ml',
      price: 4900,
    });
    expect((record.ziti as Data[]).map((point) => point.ziti_id)).toEqual([1, 2]);
    expect((record.extra_data as Data[]).map((field) => field.field_type)).toEqual([
      'text',
      'number',
      'select',
    ]);
  });

  // Activity 3 is running and can be bought from, yet shows members no pick-up point.
  it.each([
    [2, false, 'end', 0],
    [3, true, 'running', 0],
  ])('activity %i: buy %s, state %s, %i points shown', async (id, buy, status, points) => {
    const record = await as('2', 'GET', `community/member/activity/${id}`);
    expect(record.show_buy).toBe(buy);
    expect(record.activity_status).toBe(status);
    // An ended activity is checked for a countdown that stops at 0, a running one for the number
    // of its points.
    if (status === 'end') expect(record.last_second).toBe(0);
    else expect((record.ziti as unknown[]).length).toBe(points);
  });

  it('answers an unknown activity with a message', async () => {
    expect((await as(null, 'GET', 'community/member/activity/99')).message).toBe('活动不存在');
  });

  it('lists a leader’s goods page by page', async () => {
    const first = await as(null, 'GET', 'community/member/items?chief_id=1&page=1&page_size=2');
    expect(first.total_count).toBe(5);
    expect((first.list as Data[]).map((row) => row.item_id)).toEqual([6001, 6002]);
    // Five goods at two a page fill pages of 2, 2 and 1, so page 3 holds just the last one.
    const last = await as(null, 'GET', 'community/member/items?chief_id=1&page=3&page_size=2');
    expect((last.list as Data[]).map((row) => row.item_id)).toEqual([6008]);
  });
});

describe('follow records', () => {
  it.each([1, 2])(
    'name the buyers of activity %i as the leader’s order management does',
    async (activityId) => {
      const record = await as(null, 'GET', `community/member/activity/${activityId}`);
      const follows = (record.orders as Array<{ username: string }>).map((row) => row.username);
      const managed = await as(
        '1',
        'GET',
        `community/orders?is_seller=1&activity_id=${activityId}&pageSize=50`,
      );
      // The leader's list also holds unpaid and cancelled orders, which never become follow
      // records, so they are taken out before comparing.
      const paid = (managed.list as Array<{ receiver_name: string; order_status: string }>)
        .filter((row) => row.order_status !== 'NOTPAY' && row.order_status !== 'CANCEL')
        .map((row) => row.receiver_name);
      expect(follows.length).toBeGreaterThan(0);
      // The two lists may be ordered differently, so sorted copies are compared. As arrays and not
      // sets, they also have to agree on how often a buyer appears.
      expect([...follows].sort()).toEqual([...paid].sort());
    },
  );
});

describe('publishing an activity', () => {
  it('creates one the leader then reads, with the times in shop time', async () => {
    const created = await as('1', 'POST', 'community/chief/activity', body());
    const id = Number(created.activity_id);
    expect(id).toBe(4);
    const record = await as('1', 'GET', `community/chief/activity/${id}`);
    // The leader's view gives the pictures as JSON text, although they were sent as a list, and
    // the start time as seconds.
    expect(record).toMatchObject({
      activity_name: '周末鲜果团',
      activity_pics: '["/static/images/goods/fruit.svg"]',
      start_time: editorTime('2026-12-30 09:00'),
      buttons: ['update', 'success', 'fail'],
      is_activity_author: true,
    });
    expect((record.items as Data[]).map((goods) => goods.item_id)).toEqual([6001, 6005]);
    expect((record.ziti as Data[]).map((point) => point.ziti_id)).toEqual([2]);
  });

  // Each case breaks one rule of the valid body. The limits are met closely: the text has 201
  // characters where 200 are allowed, and the times include one without an hour and a 30 February.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { activity_name: '' }, '请填写团购活动标题'],
    ['no goods', { items: [] }, '请选择团购商品'],
    ['goods of nobody', { items: [6003] }, '所选商品不可售，请重新选择'],
    ['no point', { ziti: '' }, '请选择自提地址'],
    ['a point no longer served', { ziti: 4 }, '该自提点已不再提供，请重新选择'],
    ['no start', { start_time: '2026-12-30' }, '请输入团购开始时间'],
    ['a day that does not exist', { end_time: '2027-02-30 10:00' }, '请输入团购结束时间'],
    ['end before start', { end_time: '2026-12-29 09:00' }, '团购结束时间需晚于开始时间'],
    ['a script as picture', { activity_pics: ['javascript:alert(1)'] }, '图片地址不正确'],
    [
      'an unknown block',
      { activity_intro: '[{"type":"html","value":"<b>"}]' },
      '团购介绍格式不正确',
    ],
    [
      'text too long',
      { activity_intro: JSON.stringify([{ type: 'text', value: '字'.repeat(201) }]) },
      '文字介绍最多200个字',
    ],
  ])('refuses %s', async (_name, over, message) => {
    expect((await as('1', 'POST', 'community/chief/activity', body(over))).message).toBe(message);
  });

  it('accepts an empty introduction and no contact pictures', async () => {
    const reply = await as('1', 'POST', 'community/chief/activity', {
      ...body({ activity_intro: '[]' }),
      activity_pics: undefined,
    });
    expect(reply.activity_id).toBe(4);
  });

  it('refuses a member who is no leader', async () => {
    expect((await as('2', 'POST', 'community/chief/activity', body())).message).toBe(
      '您还不是团长',
    );
    expect((await as('2', 'GET', 'community/chief/activity/1')).message).toBe('您还不是团长');
  });

  // Point 4 is refused when publishing a new activity, but activity 3 may keep it through a
  // change. The leader's view must still list it, or saving an edit would silently lose a point.
  it('changes an activity and keeps every point it lists, also one no longer served', async () => {
    const changed = await as(
      '1',
      'POST',
      'community/chief/activity/3',
      body({ ziti: [2, 4], items: [6006] }),
    );
    expect(changed.activity_id).toBe(3);
    const record = await as('1', 'GET', 'community/chief/activity/3');
    expect((record.ziti as Data[]).map((point) => point.ziti_id)).toEqual([2, 4]);
    expect(record.activity_name).toBe('周末鲜果团');
  });

  it('refuses to change an ended activity', async () => {
    expect((await as('1', 'POST', 'community/chief/activity/2', body())).message).toBe(
      '活动当前状态不可修改',
    );
  });
});

describe('editor times', () => {
  // Shop time is eight hours ahead of UTC, so 09:00 becomes 01:00 and 20:30 becomes 12:30.
  // Date.UTC counts months from 0, which makes 4 May. A missing time, month 13, hour 24 and minute
  // 60 give null instead of rolling over into the next unit.
  it.each([
    ['2024-05-01 09:00', Date.UTC(2024, 4, 1, 1, 0) / 1000],
    ['2024-05-03 20:30', Date.UTC(2024, 4, 3, 12, 30) / 1000],
    ['2024-05-03', null],
    ['2024-13-01 10:00', null],
    ['2024-05-01 24:00', null],
    ['2024-05-01 10:60', null],
  ])('%s', (value, seconds) => {
    expect(editorTime(value)).toBe(seconds);
  });
});
