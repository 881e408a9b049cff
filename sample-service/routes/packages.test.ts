// @vitest-environment node
// Packages and plus-price activities as their pages read them, over real HTTP: an item's
// packages, one package's goods with their package prices, and the goods of a plus-price
// activity with the member's current choice.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Joined directly to running.url with no slash of its own in front, while the paths passed to get
 * begin with one.
 */
const BASE = 'api/h5app/wxapp';
const running = withService();

type Row = Record<string, unknown>;

/**
 * Returns just the data part of the reply and ignores the HTTP status, so a refusal reaches the
 * tests as an object with a message.
 */
async function get(path: string, query: Record<string, string | number> = {}, bearer?: string) {
  // The cast is for the type checker; URLSearchParams turns numbers into text at run time. A
  // company_id in query would override the default, because query is spread last.
  const search = new URLSearchParams({ company_id: '1', ...query } as Record<string, string>);
  const res = await fetch(`${running.url}${BASE}${path}?${search}`, {
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return ((await res.json()) as { data: Row }).data;
}

describe('packages', () => {
  // Goods 5001 covers the empty case: no package means an empty list and a total of 0, not a
  // refusal.
  it.each([
    [6008, ['早餐套餐', '双人早餐']],
    [5102, ['保温杯搭配组合']],
    [5001, []],
  ])('lists the packages of goods %s', async (itemId, names) => {
    const data = await get('/promotions/package', { item_id: itemId, page: 1, pageSize: 10 });
    expect((data.list as Row[]).map((row) => row.package_name)).toEqual(names);
    expect(data.total_count).toBe(names.length);
  });

  it('gives a package without skus with the package price on each goods', async () => {
    const data = await get('/promotions/package/1101');
    expect(data.mainItem).toMatchObject({
      item_id: 6008,
      itemName: '早餐组合 吐司+牛奶',
      package_price: 2290,
    });
    // Pairing id and price in one comparison ties each price to its own goods and also fixes the
    // order, which packageDetail takes from item_ids.
    expect((data.itemLists as Row[]).map((row) => [row.item_id, row.package_price])).toEqual([
      [5002, 990],
      [5003, 1280],
      [5010, 1590],
    ]);
    expect(String((data.mainItem as { pics: string[] }).pics[0])).toMatch(/^http:\/\//);
  });

  it('gives a package with skus with the price tables keyed by sku', async () => {
    const data = await get('/promotions/package/1104');
    expect(data.mainItem).toMatchObject({ item_id: 5102, nospec: false });
    expect((data.mainItem as { spec_items: Row[] }).spec_items.length).toBe(4);
    // The keys here are sku ids, unlike the goods without skus above, whose price is found under
    // the goods id.
    expect(data.main_package_price).toMatchObject({ '510201': { price: 7900 } });
    expect(data.package_price).toMatchObject({ '510101': { price: 2990 } });
  });

  it('refuses an unknown package', async () => {
    // 9999 passes the integer check in packageDetail, so the refusal comes from findPackage
    // finding nothing.
    expect(await get('/promotions/package/9999')).toMatchObject({
      message: '组合活动不存在或已结束',
    });
  });
});

describe('plus-price activity goods', () => {
  it("lists the offers with plus prices, the time left and the member's choice", async () => {
    const data = await get(
      '/promotion/pluspricebuy/getItemList',
      { marketing_id: 2001, page: 1, pageSize: 10 },
      await running.token('1'),
    );
    expect(
      (data.list as Row[]).map((row) => [row.item_id, row.plus_price, row.is_checked]),
    ).toEqual([
      [5013, 290, true],
      [5016, 990, false],
      [5009, 490, false],
    ]);
    expect(data.total_count).toBe(3);
    const activity = data.promotion_activity as Row;
    expect(activity).toMatchObject({
      marketing_name: '早餐满59元加价换购',
      navbar_color: '#FC7239',
    });
    // The remaining time depends on the clock, so no exact value can be expected. itemList clamps
    // it at 0, and anything above that means the activity is still running.
    expect(activity.left_time).toBeGreaterThan(0);
  });

  it('ticks nothing for a visitor and refuses an unknown activity', async () => {
    // Without a bearer token itemList works with a null user id, and without page and pageSize it
    // falls back to page 1 with 10 rows.
    const data = await get('/promotion/pluspricebuy/getItemList', { marketing_id: 2001 });
    expect((data.list as Row[]).every((row) => row.is_checked === false)).toBe(true);
    expect(await get('/promotion/pluspricebuy/getItemList', { marketing_id: 1 })).toMatchObject({
      message: '换购活动不存在',
    });
  });
});
