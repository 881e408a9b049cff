// @vitest-environment node
// The chain's catalogue pages over real HTTP: the category template in series, an emptied
// template answered as no record, the goods category tree, the floor guide's floors, and the
// goods search narrowed to the goods of a coupon.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Without a leading slash here, the service's url has to end in one, while the paths passed to
 * `get` start with their own.
 */
const BASE = 'api/h5app/wxapp';

const running = withService();

/**
 * Returns only the `data` part of the reply and does not look at the HTTP status. `query` is
 * spread after `company_id`, so a caller could replace the company as well as add parameters.
 */
async function get<T>(path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams({ company_id: '1', ...query });
  const res = await fetch(`${running.url}${BASE}${path}?${search}`);
  return ((await res.json()) as { data: T }).data;
}

interface Settings {
  list: { page_name: string; params: { hasSeries: boolean; data: Record<string, unknown>[] } }[];
}
const settings = (page_name: string, extra: Record<string, string> = {}) =>
  get<Settings>('/pageparams/setting', {
    template_name: 'tarvelshop',
    version: 'v1.0.1',
    page_name,
    ...extra,
  });

describe('page settings of the chain', () => {
  it.each([
    ['category', ['超市', '生鲜']],
    ['floor_guide', ['北区', '南区']],
  ])('%s answers one record whose data are its series', async (page, titles) => {
    const { list } = await settings(page);
    expect(list).toHaveLength(1);
    expect(list[0].page_name).toBe(page);
    expect(list[0].params.hasSeries).toBe(true);
    expect(list[0].params.data.map((series) => series.title)).toEqual(titles);
  });

  // The same page name gives a different shape once a shop is named: `hasSeries` is false and the
  // entries are categories with a `name`, not series with a `title`.
  it('answers a shop its own category tree, not the chain’s template', async () => {
    const { list } = await settings('category', { distributor_id: '101' });
    expect(list[0].params.hasSeries).toBe(false);
    expect(list[0].params.data.map((top) => top.name)).toContain('生鲜果蔬');
  });

  it('answers no record once the template is emptied', async () => {
    // Writes straight into the running service's store by a dotted path, so the next request
    // already sees the empty template. The expected answer is an empty `list`, not a record with
    // empty `data`.
    running.service.store.set('catalog.category_template.data', []);
    expect(await settings('category')).toEqual({ list: [] });
  });

  it('keeps floors with their tags and shops, and a floor without tags', async () => {
    const { list } = await settings('floor_guide');
    // Only the first series is read here, so the three floors belong to 北区.
    const floors = list[0].params.data[0].content as { name: string; tags: unknown[] }[];
    expect(floors.map((floor) => floor.name)).toEqual(['B1', '1F', '3F']);
    expect(floors[2].tags).toEqual([]);
  });

  it('names each shop of the guide as the open store it leads to, each store once', async () => {
    const { list } = await settings('floor_guide');
    const stores = (
      list[0].params.data as { content: { stores: { id: number; name: string }[] }[] }[]
    ).flatMap((series) => series.content.flatMap((floor) => floor.stores));
    // With no stores at all, the uniqueness check would compare 0 with 0 and the loop would run no
    // request, so this line keeps the test from passing on nothing.
    expect(stores.length).toBeGreaterThan(0);
    expect(new Set(stores.map((shop) => shop.id)).size).toBe(stores.length);
    for (const shop of stores) {
      const opened = await get<{ name: string; status: boolean }>('/distributor/is_valid', {
        distributor_id: String(shop.id),
      });
      // The id stands on both sides so that a mismatch shows which shop it came from. An open
      // store is answered with `status` false.
      expect([shop.id, shop.name, opened.status]).toEqual([shop.id, opened.name, false]);
    }
  });
});

describe('goods category tree', () => {
  it('answers top categories with their second and third levels', async () => {
    const tree =
      await get<{ category_name: string; children: { children: unknown[] }[] }[]>(
        '/goods/category',
      );
    expect(tree.map((top) => top.category_name)).toEqual(['生鲜', '食品', '日用']);
    expect(tree[1].children[1].children).toEqual([]);
  });
});

describe('goods of a coupon', () => {
  // A page of 50 is large enough for the lists compared below, so the row count and `total_count`
  // can be held against the same ids.
  const search = (query: Record<string, string>) =>
    get<{ list: { item_id: number }[]; total_count: number }>('/goods/items', {
      pageSize: '50',
      ...query,
    });

  it.each([
    ['13', [5001, 5005, 5006, 5007]],
    ['14', [5002, 5008, 5009]],
  ])('coupon %s lists only its goods', async (card_id, ids) => {
    const { list, total_count } = await search({ card_id });
    // `sort()` without a comparator orders numbers as text. That gives the numeric order here
    // because the ids have four digits each.
    expect(list.map((row) => row.item_id).sort()).toEqual(ids);
    expect(total_count).toBe(ids.length);
  });

  it('a coupon for every goods narrows nothing', async () => {
    expect((await search({ card_id: '11' })).total_count).toBe(38);
  });
});
