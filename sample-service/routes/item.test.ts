// @vitest-environment node
// The goods list over real HTTP: paging with its total, the keyword (finding goods known by their
// detail alone too), category and tag filters, the sort orders, and the tags offered for the goods
// the other filters leave; the goods known by their detail alone in the categories and tags of
// their records, in the shops that sell them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';

/**
 * Queries the goods list of one service shared by all the tests and compares ids, totals and
 * offered tags with the sample data. The service starts once and is reset before each test, since
 * the last test writes to its store. Nearly all cases go through `search`, which asserts a 200 and
 * unwraps the reply. Expected ids are written out in reply order, so a change to the sample goods
 * or to their default order shows up here.
 */
let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `running.url`.
  running = await startService({ port: 0 });
});
afterAll(() => running.close());
beforeEach(() => running.service.reset());

/**
 * The index signature lets tests read fields not named here, such as `category_id`, as unknown
 * values.
 */
interface Goods {
  item_id: number;
  item_name: string;
  price: number;
  sales: number;
  pics: string[];
  [field: string]: unknown;
}
/**
 * `total_count` covers all the goods that match, not just the page: a last page of 8 still reports
 * 38.
 */
interface SearchReply {
  list: Goods[];
  total_count: number;
  select_tags_list: { tag_id: number; tag_name: string }[];
}

async function search(query: Record<string, string> = {}): Promise<SearchReply> {
  const params = new URLSearchParams({ company_id: '1', ...query });
  const res = await fetch(`${running.url}api/h5app/wxapp/goods/items?${params}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: SearchReply }).data;
}

describe('GET /goods/items', () => {
  it('pages 38 goods by 10 and keeps the bookkeeping to itself', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4', '5'].map((page) => search({ page, pageSize: '10' })),
    );
    // 38 goods make three full pages and one of 8; a page past the end is an empty list, not an
    // error.
    expect(pages.map((reply) => reply.list.length)).toEqual([10, 10, 10, 8, 0]);
    expect(pages.every((reply) => reply.total_count === 38)).toBe(true);
    const ids = pages.flatMap((reply) => reply.list.map((goods) => goods.item_id));
    // The pages add up to 38 rows, so 38 distinct ids prove that no goods is repeated or skipped
    // between pages.
    expect(new Set(ids).size).toBe(38);
    const first = pages[0].list[0];
    expect(first).toMatchObject({ item_id: 5001, item_name: '有机富士苹果 1kg', price: 1990 });
    expect(first.pics[0]).toMatch(/^\/static\/images\/goods\/\w+\.svg$/);
    expect(first).not.toHaveProperty('tag_ids');
  });

  it.each([
    ['a keyword', { keywords: '牛奶' }, [5003, 6008, 6012]],
    ['a keyword of goods with skus', { keywords: '保温杯' }, [5102]],
    ['a keyword of a limited-time sale', { keywords: '四件套' }, [6003]],
    ['a keyword of a flash sale', { keywords: '秒杀' }, [6005]],
    ['a keyword of a group buy', { keywords: '三人团' }, [6006]],
    ['a keyword of points goods, which the points mall sells', { keywords: '积分兑换' }, []],
    ['a keyword of goods off sale', { keywords: '季节限定' }, []],
    ['a category', { category: '8' }, [5023, 5024, 5025]],
    ['a tag', { tag_id: '2' }, [5002, 5008, 5009, 6008, 6012]],
    ['an unknown status', { approve_status: 'instock' }, []],
  ])('filters by %s', async (_name, query, expected) => {
    // A page of 50 holds all 38 goods, so the list is the full result and its length must equal
    // the total. A query entry of the same name would replace the page size.
    const reply = await search({ pageSize: '50', ...query });
    expect(reply.list.map((goods) => goods.item_id)).toEqual(expected);
    expect(reply.total_count).toBe(expected.length);
  });

  it.each([
    ['1', (a: Goods, b: Goods) => b.sales - a.sales],
    ['2', (a: Goods, b: Goods) => b.price - a.price],
    ['3', (a: Goods, b: Goods) => a.price - b.price],
  ])('sorts by goodsSort %s', async (goodsSort, order) => {
    const { list } = await search({ pageSize: '50', goodsSort });
    // `sort` is stable, so goods with equal sales or price keep the reply's order in the copy, and
    // ties pass in whatever order they came.
    expect(list).toEqual([...list].sort(order));
  });

  it('offers the tags of the goods the keyword leaves, whatever tag is chosen', async () => {
    const reply = await search({ keywords: '婴儿', tag_id: '7' });
    // Four goods match, yet their shared tag is offered once.
    expect(reply.select_tags_list).toEqual([{ tag_id: 7, tag_name: '母婴用品' }]);
    expect(reply.total_count).toBe(4);
  });
});

describe('GET /goods/items: the goods known by their detail alone among the others', () => {
  // Category and tag are separate filters: 5103 is in category 6 but does not carry tag 6, so it
  // drops out when both are given. The shop narrows further: fruit has nine goods at shop 101, and
  // at 102 only the four with ids from 5001 to 5007 remain.
  it.each([
    ['fruit', { category: '1' }, [5001, 5005, 5006, 5007, 6001, 6005, 6006, 6010, 6011]],
    [
      'fruit as a main category',
      { main_category: '1' },
      [5001, 5005, 5006, 5007, 6001, 6005, 6006, 6010, 6011],
    ],
    ['bakery, with the breakfast combos', { category: '2' }, [5002, 5008, 5009, 6008, 6012]],
    ['dairy, without the ice cream off sale', { category: '3' }, [5003, 5010, 5011]],
    [
      'household, without the points lunch box',
      { category: '6' },
      [5018, 5019, 5020, 6002, 6003, 5101, 5102, 5103],
    ],
    ['baby, with the cereal sold out', { category: '7' }, [5004, 5021, 5022, 6004]],
    ['a keyword within a category', { category: '1', keywords: '葡萄' }, [5007, 6001, 6010]],
    ['the fruit tag', { tag_id: '1' }, [5001, 5005, 5006, 5007, 6001, 6005, 6006, 6010, 6011]],
    [
      'the dairy tag, without the ice cream off sale',
      { tag_id: '3' },
      [5003, 5010, 5011, 6008, 6012],
    ],
    [
      'the household tag, which the socks do not carry',
      { tag_id: '6' },
      [5018, 5019, 5020, 6002, 6003, 5101, 5102],
    ],
    [
      'a tag within a category',
      { category: '6', tag_id: '6' },
      [5018, 5019, 5020, 6002, 6003, 5101, 5102],
    ],
    [
      'fruit of the flagship, whose goods they are',
      { category: '1', distributor_id: '101' },
      [5001, 5005, 5006, 5007, 6001, 6005, 6006, 6010, 6011],
    ],
    ['fruit of another shop', { category: '1', distributor_id: '102' }, [5001, 5005, 5006, 5007]],
    [
      'household of a shop carrying the whole range',
      { category: '6', distributor_id: '201' },
      [5018, 5019, 5020, 5101, 5102, 5103],
    ],
  ])('lists %s', async (_name, query, expected) => {
    const reply = await search({ pageSize: '50', ...query });
    expect(reply.list.map((goods) => goods.item_id)).toEqual(expected);
    expect(reply.total_count).toBe(expected.length);
  });

  it('offers the tags of the detail goods a category holds', async () => {
    const reply = await search({ category: '2' });
    // Tag 3 comes from the combos 6008 and 6012, which the cases above list under both tag 2 and
    // tag 3; the other three goods of this category carry only the first of the two.
    expect(reply.select_tags_list.map((tag) => tag.tag_id)).toEqual([2, 3]);
  });

  it('puts every goods of the list in a category the category page leads to', async () => {
    const res = await fetch(
      `${running.url}api/h5app/wxapp/pageparams/setting?company_id=1&page_name=category`,
    );
    const settings = ((await res.json()) as { data: { list: { params: unknown }[] } }).data;
    const linked = new Set<number>();
    // Walks the settings whatever their nesting and gathers each numeric `category_id`. It goes on
    // into the children of a node that has an id, since subcategories may sit below it.
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(collect);
      else if (node && typeof node === 'object') {
        const { category_id: id } = node as { category_id?: unknown };
        if (typeof id === 'number') linked.add(id);
        Object.values(node).forEach(collect);
      }
    };
    collect(settings.list[0].params);
    const { list, total_count } = await search({ pageSize: '50' });
    // Makes sure the page holds the whole list; otherwise the next check could miss goods that
    // were cut off.
    expect(list).toHaveLength(total_count);
    // Filtering for strays and expecting none makes a failure print the goods concerned. A goods
    // without a category becomes NaN, which is never in the set, so it is reported too.
    expect(list.filter((goods) => !linked.has(Number(goods.category_id)))).toEqual([]);
  });
});

describe('GET /goods/items: the price of a goods on a limited-time sale', () => {
  // Searches anew on each call, so it can be used before and after the sale ends.
  const bedding = async () =>
    (await search({ keywords: '四件套' })).list.find((goods) => goods.item_id === 6003);

  it('is the activity price while the sale runs and the goods price once it has ended', async () => {
    // The activity price comes beside the goods price and does not replace it.
    expect(await bedding()).toMatchObject({ price: 29900, activity_price: 24900 });
    // A flash sale's price needs a ticket, so its goods show their own price in the list.
    const mango = (await search({ keywords: '金煌芒' })).list.find(
      (goods) => goods.item_id === 6005,
    );
    expect(mango?.activity_price).toBeUndefined();

    // Ends the sale in the running service's store, so the next search must drop the activity
    // price without a wait or restart. The check of the running sale has to come first.
    running.service.store.set('seckill.activities.1.ends_in', -1);
    expect((await bedding())?.activity_price).toBeUndefined();
  });
});
