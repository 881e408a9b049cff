// @vitest-environment node
// The chain's shops over real HTTP: the shop check by id, by position and by default, and the
// shop list's region, recommendation, filters, sort orders, paging and default address.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp/distributor';

const running = withService();

/**
 * The id is a number for a known shop and text for an unknown one, where the service answers the
 * id as it was sent.
 */
type Shop = Record<string, unknown> & { distributor_id: number | string };

/**
 * Returns just the data part of the reply and drops the HTTP status. T is the caller's claim about
 * the shape and is not checked.
 */
async function get<T>(path: string, query: Record<string, string> = {}, bearer?: string) {
  const search = new URLSearchParams({ company_id: '1', ...query });
  const res = await fetch(`${running.url}${BASE}/${path}?${search}`, {
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return ((await res.json()) as { data: T }).data;
}

const ids = (list: Shop[]) => list.map((shop) => shop.distributor_id);

describe('shop check', () => {
  // Status reads the opposite way from what one may expect: true means the shop cannot be used.
  // The unknown id therefore answers true, with the id as the text '999'. The position in the last
  // row is that of shop 107 itself, hence the distance 0.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['no parameters: the default shop', {}, { distributor_id: 101, status: false }],
    ['an open shop by id', { distributor_id: '103' }, { distributor_id: 103, status: false }],
    ['a closed shop by id', { distributor_id: '106' }, { distributor_id: 106, status: true }],
    ['an unknown id', { distributor_id: '999' }, { distributor_id: '999', status: true }],
    [
      'a position: the nearest open shop with its distance',
      { lat: '39.9088', lng: '116.4807' },
      { distributor_id: 107, status: false, distance: 0, distance_unit: 'km' },
    ],
  ])('%s', async (_case, query, expected) => {
    expect(await get<Shop>('is_valid', query)).toMatchObject(expected);
  });

  // The single-shop check leaves these fields out by default. The shop list differs for
  // sales_count, which it sends without a flag.
  it('adds ratings, activities and sales only when asked', async () => {
    const plain = await get<Shop>('is_valid', { distributor_id: '101' });
    expect(plain).not.toHaveProperty('scoreList');
    expect(plain).not.toHaveProperty('sales_count');
    const asked = await get<Shop>('is_valid', {
      distributor_id: '101',
      show_score: '1',
      show_marketing_activity: '1',
      show_sales_count: '1',
    });
    expect(asked).toMatchObject({ scoreList: { avg_star: 4.8 }, sales_count: 3820 });
    expect(asked.marketingActivityList).toHaveLength(2);
  });
});

describe('shop list', () => {
  interface ListReply {
    list: Shop[];
    total_count: number;
    is_recommend: number;
    defualt_address: unknown;
    tagList: unknown[];
  }

  it('lists the open shops of a district, nearest first', async () => {
    const reply = await get<ListReply>('list', {
      province: '北京市',
      city: '北京市',
      area: '昌平区',
      lat: '40.0745',
      lng: '116.3349',
      sort_type: '1',
    });
    // Shop 102 comes before 101 because it is nearer to the position sent. No bearer goes with the
    // request, so the default address is an empty array.
    expect(ids(reply.list)).toEqual([102, 101]);
    expect(reply).toMatchObject({ total_count: 2, is_recommend: 0, defualt_address: [] });
    expect(reply.tagList).toHaveLength(4);
  });

  // No shop lies in the region, so the list falls back to the seven open shops and says so with
  // is_recommend. Shop 106 is closed and has to stay out of the fallback as well.
  it('recommends every open shop for a region without shops', async () => {
    const reply = await get<ListReply>('list', { province: '广东省', city: '深圳市' });
    expect(reply.is_recommend).toBe(1);
    expect(ids(reply.list)).not.toContain(106);
    expect(reply.total_count).toBe(7);
  });

  // Each row sends one filter or order and expects the ids in sequence. In the last row, seven
  // open shops at five a page leave two for page 2. The goods name row needs show_items, since
  // without it the keyword is compared with shop names alone.
  it.each<[string, Record<string, string>, Array<number>]>([
    ['by name', { name: '国贸' }, [107]],
    ['by goods name with matching goods', { name: '湿巾', show_items: '1' }, [104, 201]],
    ['same-city delivery in 北京市', { province: '北京市', is_dada: '1' }, [101, 103, 104, 107]],
    ['merchant type 4', { distributor_tag_id: '4' }, [104]],
    ['most sales first', { sort_type: '3', pageSize: '3' }, [107, 103, 104]],
    ['second page', { page: '2', pageSize: '5' }, [105, 201]],
  ])('filters and pages: %s', async (_case, query, expected) => {
    expect(ids((await get<ListReply>('list', query)).list)).toEqual(expected);
  });

  it('carries the goods matching the keyword and the signed-in member default address', async () => {
    // The token is issued directly by the running service, without a sign-in request. The default
    // address depends on it.
    const bearer = running.service.tokens.issue('1');
    const reply = await get<ListReply>('list', { name: '吐司', show_items: '1' }, bearer);
    // toEqual on the array means exactly one goods matches, while objectContaining leaves its
    // other fields open.
    expect(reply.list[0].itemList).toEqual([
      expect.objectContaining({ item_name: '全麦吐司 400g' }),
    ]);
    expect(reply.defualt_address).toMatchObject({ address_id: 31, county: '昌平区' });
  });
});
