// @vitest-environment node
// The shop's decoration templates over real HTTP: the home template with every widget kind, real
// goods and pictures that exist; custom pages by id; names that are no page of the shop; and the
// recommended goods.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';

/**
 * The tests compare what the running service answers with the fixture files and the static folder
 * on disk. `get` fetches a template or a list, and two recursive walkers, `staticFiles` and
 * `goodsEntries`, gather pictures and goods from widgets of whatever shape, so a new widget kind
 * needs no change here. One service is started before the first test and closed after the last.
 * The flash sale group also compares the home page with the activity endpoints.
 */
const BASE = 'api/h5app/wxapp';
/**
 * Built from this module's own place, so the tests do not depend on the folder they are started
 * from.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
interface Item {
  item_id: number;
  item_name: string;
  price: number;
  pics: string[];
}
const GOODS = [
  (await import('../fixtures/item.json', { with: { type: 'json' } })).default,
  (await import('../fixtures/goods-detail.json', { with: { type: 'json' } })).default,
] as { items: Item[] }[];
/**
 * Goods of both fixtures share one map. If an id stands in both, the entry from goods-detail.json
 * replaces the one from item.json.
 */
const ITEMS = new Map(GOODS.flatMap(({ items }) => items).map((item) => [item.item_id, item]));
const ITEM_IDS = new Set(ITEMS.keys());

let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `running.url`
  // inside the tests, after this hook.
  running = await startService({ port: 0 });
});

afterAll(() => running.close());

interface Record_ {
  name: string;
  [field: string]: unknown;
}

async function get(path: string, query: Record<string, string>) {
  const search = new URLSearchParams({ company_id: '1', ...query });
  const res = await fetch(`${running.url}${BASE}${path}?${search}`);
  // Every field is optional because the same helper reads templates, goods lists and refusals.
  return (await res.json()) as {
    data: {
      config?: Record_[];
      list?: { price: number }[];
      total_count?: number;
      message?: string;
    };
  };
}

/** Every text in the record that is a picture or video of the service's static folder. */
function staticFiles(value: unknown, out: string[] = []): string[] {
  // The recursive calls share `out`, so the finds of all levels end in one array. Numbers,
  // booleans and null match no branch and are skipped.
  if (typeof value === 'string' && value.startsWith('/static/')) out.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => staticFiles(entry, out));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => staticFiles(v, out));
  return out;
}

interface GoodsEntry {
  goodsId: number;
  title?: string;
  price: number;
  imgUrl: string;
}

function goodsEntries(value: unknown, out: GoodsEntry[] = []): GoodsEntry[] {
  if (Array.isArray(value)) value.forEach((entry) => goodsEntries(entry, out));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // Only a numeric `goodsId` marks an entry. The cast checks nothing else, so a missing price
    // shows up later as a difference from the fixture.
    if (typeof record.goodsId === 'number') out.push(record as unknown as GoodsEntry);
    // The walk also goes into an entry just found, since goods may hold further goods. Repeated
    // goods stay repeated.
    Object.values(record).forEach((v) => goodsEntries(v, out));
  }
  return out;
}

const goodsIds = (value: unknown) => goodsEntries(value).map((entry) => entry.goodsId);

const HOME = { template_name: 'tarvelshop', weapp_pages: 'index', distributor_id: '0' };

describe('the home template', () => {
  it('holds every widget kind, the page frame and a fixed search', async () => {
    const { config = [] } = (await get('/pagestemplate/detail', HOME)).data;
    expect(config.length).toBeGreaterThanOrEqual(12);
    const kinds = new Set(config.map((record) => record.name));
    for (const kind of [
      'page',
      'search',
      'film',
      'marquees',
      'slider',
      'navigation',
      'coupon',
      'imgHotzone',
      'goodsScroll',
      'goodsGrid',
      'goodsGridTab',
      'showcase',
      'headline',
      'img-gif',
      'hotTopic',
      'floorImg',
      'store',
      'nearbyShop',
    ]) {
      // The second argument names the missing kind when the check fails.
      expect(kinds, kind).toContain(kind);
    }
    expect(config.find((record) => record.name === 'search')?.config).toEqual({ fixTop: true });
  });

  it('names goods of the shop and pictures that exist', async () => {
    const { config = [] } = (await get('/pagestemplate/detail', HOME)).data;
    const ids = goodsIds(config);
    // A walk that found nothing would pass the checks below, so a minimum number is asked for
    // first.
    expect(ids.length).toBeGreaterThan(20);
    // Comparing the leftovers with an empty array prints the offending ids, which a plain true or
    // false would not.
    expect(ids.filter((id) => !ITEM_IDS.has(id))).toEqual([]);
    // The shop's own name, price and picture, as the goods list shows them.
    const differing = goodsEntries(config).filter((entry) => {
      // For an unknown id `item` is undefined and the price comparison is already true, so
      // `item.pics` is never reached without an item.
      const item = ITEMS.get(entry.goodsId);
      return (
        entry.price !== item?.price ||
        entry.imgUrl !== item.pics[0] ||
        (entry.title !== undefined && entry.title !== item.item_name)
      );
    });
    expect(differing).toEqual([]);
    const files = staticFiles(config);
    // The prefix is cut off before joining: "/static/images/a.png" is looked for as "images/a.png"
    // under the static folder.
    expect(
      files.filter((file) => !existsSync(join(STATIC_DIR, file.slice('/static/'.length)))),
    ).toEqual([]);
  });
});

describe('the home page’s flash sale row', () => {
  // Each call fetches the page anew, which the countdown test below relies on. If the page had
  // several `goodsScroll` widgets, the first would be taken.
  const saleRow = async () => {
    const { config = [] } = (await get('/pagestemplate/detail', HOME)).data;
    return config.find((record) => record.name === 'goodsScroll') as Record_ & {
      config: { lastSeconds: number; status: string };
      data: (GoodsEntry & { act_price: number })[];
    };
  };

  it('shows the running sale’s goods at their sale prices and its time left', async () => {
    const row = await saleRow();
    const res = await fetch(
      `${running.url}${BASE}/promotion/seckillactivity/getlist?company_id=1&status=valid`,
    );
    const sales = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
    // Activity 701 has to be among the valid ones; otherwise `sale` is undefined and the status
    // check below throws.
    const sale = sales.find((entry) => entry.seckill_id === 701)!;
    const info = await fetch(
      `${running.url}${BASE}/promotion/seckillactivity/getinfo?company_id=1&seckill_id=701`,
    );
    const goods = (
      (await info.json()) as { data: { items: { item_id: number; activity_price: number }[] } }
    ).data.items;
    expect(row.data.map((entry) => [entry.goodsId, entry.act_price])).toEqual(
      goods.map((entry) => [entry.item_id, entry.activity_price]),
    );
    // Two empty lists would also be equal, so the row must hold at least one goods.
    expect(row.data.length).toBeGreaterThan(0);
    expect(row.config.status).toBe(sale.status);
    // The two countdowns come from separate requests, and a second may pass between them.
    expect(Math.abs(row.config.lastSeconds - Number(sale.last_seconds))).toBeLessThanOrEqual(1);
  });

  it('leads "查看更多" to the goods of its own sale', async () => {
    // The type given by `saleRow` does not include the link, hence the cast through `unknown`.
    const row = (await saleRow()) as unknown as {
      config: { seckill_id: number; moreLink: { linkPage: string; id: string } };
    };
    // The "seckill" link opens that sale's goods list at its sale prices.
    expect(row.config.moreLink).toMatchObject({
      linkPage: 'seckill',
      id: String(row.config.seckill_id),
    });
  });

  it('counts on from one visit to the next instead of starting again', async () => {
    const first = (await saleRow()).config.lastSeconds;
    // Asks again every 250 ms for up to 5 seconds, until the value has dropped. A countdown that
    // began anew on each visit would keep giving the first value and time out.
    await expect
      .poll(async () => (await saleRow()).config.lastSeconds, { timeout: 5000, interval: 250 })
      .toBeLessThan(first);
  });
});

describe('custom pages', () => {
  it('answers a custom page by its id, its search left in the list', async () => {
    const { config = [] } = (
      await get('/pagestemplate/detail', { weapp_pages: 'custom', page_id: '1' })
    ).data;
    expect(config[0].name).toBe('page');
    // The home template has `fixTop` true for its search, so this also shows that the setting
    // belongs to each page.
    expect(config.find((record) => record.name === 'search')?.config).toEqual({ fixTop: false });
    expect(goodsIds(config).filter((id) => !ITEM_IDS.has(id))).toEqual([]);
  });

  // The id "../item" must be answered like any unknown id, although a fixture named item.json
  // exists.
  it.each([
    ['an unknown id', { weapp_pages: 'custom', page_id: '404' }],
    ['an id that is a path', { weapp_pages: 'custom', page_id: '../item' }],
    ['no id', { weapp_pages: 'custom' }],
    ['another page', { weapp_pages: 'member' }],
    ['another template', { template_name: 'other', weapp_pages: 'index' }],
  ])('refuses %s', async (_name, query) => {
    const reply = await get('/pagestemplate/detail', query);
    expect(reply.data.config).toBeUndefined();
    // Only the words common to the refusals are matched, so the page and template messages may
    // differ.
    expect(reply.data.message).toMatch(/不存在/);
  });
});

describe('recommended goods', () => {
  it('lists the best sellers, prices in fen, up to the page size', async () => {
    const reply = (await get('/promotions/recommendlike', { page: '1', pageSize: '30' })).data;
    expect(reply.total_count).toBe(12);
    expect(reply.list).toHaveLength(12);
    expect(reply.list?.every((row) => Number.isInteger(row.price))).toBe(true);
    const second = (await get('/promotions/recommendlike', { page: '2', pageSize: '5' })).data;
    // With 12 goods and a page size of 5, page 2 holds the sixth to the tenth and is still full.
    expect(second.list).toHaveLength(5);
  });
});
