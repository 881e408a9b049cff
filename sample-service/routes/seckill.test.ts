// @vitest-environment node
// Flash sales over real HTTP: running and coming activities with their countdowns, one
// activity's goods with activity prices and stock, and the ticket that holds stock within the
// member's limit (taken through the item detail's ticket request).
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * The tests drive the flash-sale endpoints through two helpers: `get` sends a query and unwraps
 * the reply's `data`, and `ticket` is `get` on the ticket path. The first group only reads: lists,
 * countdowns, goods and refusals of activities 701 to 704. The second group changes stock, by
 * taking tickets and by setting a value through the control endpoint, and it stands last, after
 * the tests that expect the opening stock of 30.
 */
const BASE = 'api/h5app/wxapp';
const running = withService();

type Row = Record<string, unknown>;

async function get(path: string, query: Record<string, string | number>, bearer?: string) {
  // A query may replace the default company. The cast only satisfies the type: numbers become text
  // when the parameters are built.
  const search = new URLSearchParams({ company_id: '1', ...query } as Record<string, string>);
  const res = await fetch(`${running.url}${BASE}${path}?${search}`, {
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  // The HTTP status is dropped here, so a refusal shows only as a `message` inside `data`.
  return ((await res.json()) as { data: Row }).data;
}

const ticket = (query: Record<string, string | number>, bearer: string) =>
  get('/promotion/seckillactivity/geticket', query, bearer);

describe('flash-sale activities', () => {
  // The order of ids is part of the check: 701 has about 12300 seconds left and so comes before
  // 702, which runs far longer.
  it.each([
    ['valid', [701, 702]],
    ['notice', [703]],
  ])('lists the %s activities, the soonest to change first', async (status, ids) => {
    const data = await get('/promotion/seckillactivity/getlist', { status, page: 1, pageSize: 10 });
    const list = data.list as Row[];
    expect(list.map((row) => row.seckill_id)).toEqual(ids);
    expect(data.total_count).toBe(ids.length);
    for (const row of list) {
      expect(row.last_seconds).toBeGreaterThan(0);
      expect(String(row.ad_pic)).toMatch(/^http:\/\/.+\/static\/images\/seckill\//);
    }
    expect((list[0].items as Row[])[0]).toMatchObject({ item_title: expect.any(String) });
  });

  it('counts down from the data load: 701 ends about 12300 s later, 703 starts about 93784 s later', async () => {
    const [valid, notice] = await Promise.all([
      get('/promotion/seckillactivity/getlist', { status: 'valid' }),
      get('/promotion/seckillactivity/getlist', { status: 'notice' }),
    ]);
    const seconds = (data: Row) => (data.list as Row[])[0].last_seconds as number;
    // The countdown only falls after the data load, so 12300 is a firm upper bound, and the 30
    // seconds below it allow for a slow start of the run.
    expect(seconds(valid)).toBeGreaterThan(12300 - 30);
    expect(seconds(valid)).toBeLessThanOrEqual(12300);
    expect(seconds(notice)).toBeGreaterThan(93784 - 30);
  });

  // An empty type means that no `type` is sent at all. Activity 704 is in neither list above, yet
  // its goods can still be asked for and are told as ended.
  it.each([
    [701, '', 'in_sale', ['6005', '6001']],
    [703, '', 'in_the_notice', ['6008', '6002']],
    [704, '', 'it_has_ended', ['6004']],
    [702, 'limited_time_sale', 'in_sale', ['6003']],
  ])('gives activity %s (type "%s") as %s with its goods', async (id, type, status, goods) => {
    const data = await get('/promotion/seckillactivity/getinfo', {
      seckill_id: id,
      ...(type ? { type } : {}),
      page: 1,
      pageSize: 10,
    });
    expect(data.status).toBe(status);
    expect((data.items as Row[]).map((row) => String(row.item_id))).toEqual(goods);
    expect(data.total_count).toBe(goods.length);
  });

  it('advertises only goods on sale: each goods of a running or coming activity opens on sale', async () => {
    const listed: string[] = [];
    for (const status of ['valid', 'notice']) {
      const data = await get('/promotion/seckillactivity/getlist', {
        status,
        page: 1,
        pageSize: 10,
      });
      for (const activity of data.list as Row[]) {
        const goods = await get('/promotion/seckillactivity/getinfo', {
          seckill_id: String(activity.seckill_id),
        });
        listed.push(...(goods.items as Row[]).map((row) => String(row.item_id)));
      }
    }
    // Without this floor an empty list would let the loop below pass without checking anything.
    // The table above gives five goods: two of 701, one of 702 and two of 703.
    expect(listed.length).toBeGreaterThan(3);
    for (const id of listed) {
      const detail = await get(`/goods/items/${id}`, {});
      // The id is compared along with the state so that a failure names the goods.
      expect([id, detail.approve_status]).toEqual([id, 'onsale']);
    }
  });

  it('gives the activity price, market price and the stock left of each goods', async () => {
    const data = await get('/promotion/seckillactivity/getinfo', { seckill_id: 701 });
    // Matching an array also fixes its length and order. Goods 6001 has no stock left and must
    // still be listed, with 0.
    expect(data.items).toMatchObject([
      {
        item_id: 6005,
        activity_price: 2990,
        market_price: 6990,
        activity_store: 30,
        distributor_id: 101,
      },
      { item_id: 6001, activity_price: 9900, activity_store: 0 },
    ]);
  });

  // Activity 701 exists, but not as a limited-time sale, so a type that does not fit is answered
  // like an unknown id.
  it.each([
    [{ seckill_id: 999 }, '活动不存在'],
    [{ seckill_id: 701, type: 'limited_time_sale' }, '活动不存在'],
  ])('refuses the goods of %o', async (query, message) => {
    expect(await get('/promotion/seckillactivity/getinfo', query)).toMatchObject({ message });
  });
});

describe('flash-sale tickets', () => {
  it("holds the stock and keeps to the member's limit", async () => {
    const bearer = await running.token('1');
    expect(await ticket({ item_id: 6005, seckill_id: 701, num: 1 }, bearer)).toEqual({
      ticket: 'T701-1',
    });
    // The refused request must leave no trace: the next ticket is numbered T701-2, not T701-3, and
    // no stock is taken for it.
    expect(await ticket({ item_id: 6005, seckill_id: 701, num: 2 }, bearer)).toMatchObject({
      message: '超出活动限购数量',
    });
    expect(await ticket({ item_id: 6005, seckill_id: 701, num: 1 }, bearer)).toEqual({
      ticket: 'T701-2',
    });
    const data = await get('/promotion/seckillactivity/getinfo', { seckill_id: 701 });
    // Two tickets of one piece each were granted, so 30 falls to 28.
    expect((data.items as Row[])[0].activity_store).toBe(28);
  });

  it('refuses a ticket once the stock is gone', async () => {
    // The path picks by position, not by id: the first goods of the first activity, which has to
    // be goods 6005 of activity 701 for the request below to meet an empty stock.
    await fetch(`${running.url}__control/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'seckill.activities.0.items.0.activity_store', value: 0 }),
    });
    // Another member asks here, so the tickets that member 1 took above cannot cause a limit
    // refusal in place of the sold-out one.
    const reply = await ticket(
      { item_id: 6005, seckill_id: 701, num: 1 },
      await running.token('2'),
    );
    expect(reply).toMatchObject({ message: '商品已抢光' });
  });
});
