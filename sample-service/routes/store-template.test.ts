// @vitest-environment node
// The shops' own pages over real HTTP: the decorated home of an open shop with its goods filled in
// from the goods data, the merchant check of open, closed and unknown shops, the shop's category
// tree, and the goods search narrowed to one shop's assortment.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * The tests read the shop pages, the merchant check, the category settings and the goods search
 * through one `get` helper, which returns the HTTP status and the unwrapped `data`. None of them
 * changes anything. Shop 101 has its own template, 105 falls back to the default one, 106 is
 * closed and 999 is unknown; these ids recur across the groups so that each endpoint is held to
 * the same idea of an open shop.
 */
const BASE = 'api/h5app/wxapp';

const running = withService();

async function get<T>(path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams({ company_id: '1', ...query });
  const res = await fetch(`${running.url}${BASE}${path}?${search}`);
  // The type argument is a plain cast, so a reply of another shape is noticed only by the
  // expectations.
  return { status: res.status, data: ((await res.json()) as { data: T }).data };
}

interface Wgt {
  name: string;
  data?: Record<string, unknown>[];
  list?: { goodsList: Record<string, unknown>[] }[];
}

describe('store home template', () => {
  it('answers the flagship shop its own template, goods filled in with prices in fen', async () => {
    const { data } = await get<{ config: Wgt[] }>('/pagestemplate/shopDetail', {
      distributor_id: '101',
      template_name: 'tarvelshop',
      weapp_pages: 'index',
    });
    const names = data.config.map((wgt) => wgt.name);
    // Only the first three widgets have a fixed place; the others are looked up by name.
    expect(names.slice(0, 3)).toEqual(['page', 'search', 'slider']);
    expect(names).toContain('coupon');
    const grid = data.config.find((wgt) => wgt.name === 'goodsGrid');
    expect(grid?.data?.[0]).toMatchObject({
      goodsId: 5001,
      title: '有机富士苹果 1kg',
      price: 1990,
      market_price: 2590,
      distributor_id: 101,
    });
    // Links carry the shop's own id.
    const nav = data.config.find((wgt) => wgt.name === 'navigation');
    // The link has to name shop 101 in `dtid`, or the item list would open without the shop the
    // visitor came from.
    expect(nav?.data?.[0].id).toBe('/subpages/store/item-list?dtid=101&cat_id=1&tabbar=0');
    // The sale row is the shop's running limited-time sale, at its sale price and time left.
    const sale = data.config.find((wgt) => wgt.name === 'goodsScroll') as Wgt & {
      config: { lastSeconds: number; status: string };
    };
    // The expected goods and sale prices come from the activity's own endpoint, so the row and the
    // activity cannot drift apart unnoticed. Only the regular price, 29900, is written out.
    const running702 = await get<{ items: { item_id: number; activity_price: number }[] }>(
      '/promotion/seckillactivity/getinfo',
      { seckill_id: '702' },
    );
    expect(sale.data?.map((entry) => [entry.goodsId, entry.price, entry.act_price])).toEqual(
      running702.data.items.map((entry) => [entry.item_id, 29900, entry.activity_price]),
    );
    expect(sale.config.status).toBe('in_sale');
    // The time left shrinks from 190800 after the data load, so the test leaves 800 seconds of
    // room below and none above.
    expect(sale.config.lastSeconds).toBeGreaterThan(190_000);
    expect(sale.config.lastSeconds).toBeLessThanOrEqual(190_800);
  });

  it('gives another shop the default template with only the goods it sells', async () => {
    const { data } = await get<{ config: Wgt[] }>('/pagestemplate/shopDetail', {
      distributor_id: '105',
    });
    const goods = data.config
      .filter((wgt) => wgt.name === 'goodsGrid')
      .flatMap((wgt) => wgt.data ?? []);
    // The ids of all goods grids are joined in page order, so a moved goods fails the test as well
    // as a missing or foreign one.
    expect(goods.map((entry) => entry.goodsId)).toEqual([5003, 5015, 5010, 5018, 5019, 5020]);
    expect(goods.every((entry) => entry.distributor_id === 105)).toBe(true);
  });

  it.each(['106', '999'])('refuses the template of shop %s (closed or unknown)', async (id) => {
    const { data } = await get('/pagestemplate/shopDetail', { distributor_id: id });
    // The refusal carries its code 422 inside `data`, next to the message.
    expect(data).toEqual({ status_code: 422, message: '店铺不存在或已注销' });
  });
});

describe('merchant check', () => {
  // Shop 0 is not an open shop here, although the goods search below takes 0 to mean no shop
  // filter.
  it.each([
    ['101', true],
    ['106', false],
    ['999', false],
    ['0', false],
  ])('shop %s is open: %s', async (id, open) => {
    expect((await get('/distributor/merchant/isvaild', { distributor_id: id })).data).toEqual({
      status: open,
    });
  });
});

describe('store categories', () => {
  it('answers the category tree as the first settings record', async () => {
    const { data } = await get<{ list: { params: { data: unknown[]; hasSeries: boolean } }[] }>(
      '/pageparams/setting',
      {
        template_name: 'yykweishop',
        version: 'v1.0.1',
        page_name: 'category',
        distributor_id: '101',
      },
    );
    // The tree sits inside the `params` of the first record, and the order of its top categories
    // is checked too.
    const tree = data.list[0].params.data as { name: string; children: unknown[] }[];
    expect(tree.map((top) => top.name)).toEqual([
      '生鲜果蔬',
      '休闲食品',
      '粮油调味',
      '家居清洁',
      '母婴用品',
    ]);
  });

  // An unknown page name is no error: the caller gets an empty list.
  it('has no record for other settings pages', async () => {
    const { data } = await get('/pageparams/setting', {
      page_name: 'no_such_settings_page',
    });
    expect(data).toEqual({ list: [] });
  });
});

describe('goods of one shop', () => {
  type Goods = { item_id: number; distributor_id: number; distributor_info: { name: string } };
  // A page size of 50 is above the largest total expected here, 38, so the tests do not ask for
  // further pages.
  const search = (query: Record<string, string>) =>
    get<{ list: Goods[]; total_count: number }>('/goods/items', { pageSize: '50', ...query });

  it('narrows the search to the shop and marks each goods with it', async () => {
    const { data } = await search({ distributor_id: '105' });
    // The exact total also guards the next line, since `every` would pass on an empty list.
    expect(data.total_count).toBe(9);
    expect(data.list.every((goods) => goods.distributor_id === 105)).toBe(true);
    expect(data.list[0].distributor_info.name).toBe('Qorvanta 优选·王府井店');
  });

  it('keeps the whole range without a shop or for shop 0', async () => {
    expect((await search({})).data.total_count).toBe(38);
    expect((await search({ distributor_id: '0' })).data.total_count).toBe(38);
  });

  it('finds nothing in a closed shop', async () => {
    // A closed shop must give 0 and not fall back to the whole range of 38.
    expect((await search({ distributor_id: '106' })).data.total_count).toBe(0);
  });
});
