// table of every request of the storefront groups: shops, categories, goods, articles, live rooms,
// widgets, chat settings, regions and view tracking.
import { describe, expect, it } from 'vitest';
import { capture, expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { shop } from '@/core/api/shop';
import { category } from '@/core/api/category';
import { item } from '@/core/api/item';
import { article } from '@/core/api/article';
import { liveroom } from '@/core/api/liveroom';
import { wgts } from '@/core/api/wgts';
import { im } from '@/core/api/im';
import { region } from '@/core/api/region';
import { track } from '@/core/api/track';

/**
 * One case without a client column, since expectShopperRequest accepts the shopper's base path
 * alone. data is the expected query for GET and the expected form body otherwise, without
 * company_id.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

const q = { page: 1, pageSize: 10 };
/**
 * Strings, because the harness reads values back from the sent text: pageSize 10 goes in and '10'
 * comes out.
 */
const sent = { page: '1', pageSize: '10' };
/**
 * The template fields shop.getShopTemplate and shop.getStoreShopTemplate add when the caller gives
 * none; rows spread it next to the caller's own fields.
 */
const tpl = { template_name: 'tarvelshop', weapp_pages: 'index' };

/**
 * Where the expected record differs from the argument, the function builds its own.
 * shop.getPageParamsConfig drops extra and adds template_name and version; item.seckillCheck drops
 * extra and fills in num '1'. An id that goes into the path is absent from the record:
 * item.detail(5, { distributor_id: 2 }) asks /goods/items/5 with distributor_id alone. A path may
 * occur in several rows, as /distributor/list does for shop.list and both getNearbyShop functions,
 * so the name is what tells rows apart.
 */
const rows: Row[] = [
  [
    'shop.getShop',
    () => shop.getShop({ distributor_id: 3 }),
    'GET',
    '/distributor/is_valid',
    { distributor_id: '3' },
  ],
  ['shop.list', () => shop.list(q), 'GET', '/distributor/list', sent],
  ['shop.getStoreStatus', () => shop.getStoreStatus(), 'GET', '/nostores/getstatus', {}],
  ['shop.getNearbyShop', () => shop.getNearbyShop(q), 'GET', '/distributor/list', sent],
  ['shop.getStoreBaseInfo', () => shop.getStoreBaseInfo(), 'GET', '/shops/info', {}],
  [
    'shop.getRuleInfo',
    () => shop.getRuleInfo({ type: 'privacy' }),
    'GET',
    '/shops/protocol',
    { type: 'privacy' },
  ],
  ['shop.getDefaultShop', () => shop.getDefaultShop(q), 'GET', '/distributor/default', sent],
  ['shop.getHeadquarters', () => shop.getHeadquarters(), 'GET', '/distributor/self', {}],
  [
    'shop.getPageParamsConfig',
    () => shop.getPageParamsConfig({ page_name: 'member_center_setting', extra: 1 }),
    'GET',
    '/pageparams/setting',
    { page_name: 'member_center_setting', template_name: 'tarvelshop', version: 'v1.0.1' },
  ],
  ['shop.getAppConfig', () => shop.getAppConfig(), 'GET', '/pagestemplate/setInfo', {}],
  ['shop.homeSetting', () => shop.homeSetting(), 'GET', '/common/setting', { type: 'frontend' }],
  [
    'shop.getAppBaseInfo',
    () => shop.getAppBaseInfo(),
    'GET',
    '/pagestemplate/baseinfo',
    { page_name: 'color_style', template_name: 'tarvelshop', version: 'v1.0.1' },
  ],
  [
    'shop.getShopTemplate',
    () => shop.getShopTemplate({ distributor_id: 3 }),
    'GET',
    '/pagestemplate/detail',
    { ...tpl, distributor_id: '3' },
  ],
  [
    'shop.getStoreShopTemplate',
    () => shop.getStoreShopTemplate({ distributor_id: 4 }),
    'GET',
    '/pagestemplate/shopDetail',
    { ...tpl, distributor_id: '4' },
  ],
  ['shop.getMapKeyDetail', () => shop.getMapKeyDetail(), 'GET', '/third_party/map/key', {}],
  [
    'shop.getAppGoodsPriceSetting',
    () => shop.getAppGoodsPriceSetting(),
    'GET',
    '/setting/itemPrice',
    {},
  ],

  ['category.get', () => category.get({ is_show: 1 }), 'GET', '/goods/category', { is_show: '1' }],
  [
    'category.getCategory',
    () => category.getCategory({ page_name: 'category' }),
    'GET',
    '/pageparams/setting',
    { page_name: 'category' },
  ],

  [
    'item.search',
    () => item.search({ keywords: '茶', ...q }),
    'GET',
    '/goods/items',
    { keywords: '茶', ...sent },
  ],
  [
    'item.detail',
    () => item.detail(5, { distributor_id: 2 }),
    'GET',
    '/goods/items/5',
    { distributor_id: '2' },
  ],
  ['item.desc', () => item.desc(5), 'GET', '/item.desc', { item_id: '5' }],
  ['item.rateList', () => item.rateList(5), 'GET', '/item.rate.list', { item_id: '5' }],
  ['item.category', () => item.category(), 'GET', '/category.itemCategory', {}],
  [
    'item.seckillCheck',
    () => item.seckillCheck({ item_id: 5, seckill_id: 9, extra: 'x' }),
    'GET',
    '/promotion/seckillactivity/geticket',
    { item_id: '5', num: '1', seckill_id: '9' },
  ],
  [
    'item.seckillCancelCheck',
    () => item.seckillCancelCheck(),
    'DELETE',
    '/promotion/seckillactivity/cancelTicket',
    {},
  ],
  [
    'item.packageList',
    () => item.packageList({ item_id: 5 }),
    'GET',
    '/promotions/package',
    { item_id: '5' },
  ],
  ['item.packageDetail', () => item.packageDetail(8), 'GET', '/promotions/package/8', {}],
  [
    'item.evaluationList',
    () => item.evaluationList({ item_id: 5, ...q }),
    'GET',
    '/order/rate/list',
    { item_id: '5', ...sent },
  ],
  [
    'item.replyRate',
    () => item.replyRate({ rate_id: 6, content: '好' }),
    'POST',
    '/order/replyRate',
    { rate_id: '6', content: '好' },
  ],
  [
    'item.getEvaluationDetail',
    () => item.getEvaluationDetail(6, { page: 1 }),
    'GET',
    '/order/rate/detail/6',
    { page: '1' },
  ],
  [
    'item.getreplyRateList',
    () => item.getreplyRateList({ rate_id: 6 }),
    'GET',
    '/order/replyRate/list',
    { rate_id: '6' },
  ],
  [
    'item.getRatePraiseStatus',
    () => item.getRatePraiseStatus({ rate_ids: '6' }),
    'GET',
    '/order/ratePraise/status',
    { rate_ids: '6' },
  ],
  [
    'item.getDetailShare',
    () => item.getDetailShare({ item_id: 5 }),
    'POST',
    '/salesperson/task/share',
    { item_id: '5' },
  ],
  ['item.getShareSetting', () => item.getShareSetting(5), 'GET', '/goods/share/items/5', {}],
  ['item.getShareDtidSetting', () => item.getShareDtidSetting(), 'GET', '/common/setting', {}],
  ['item.praiseRate', () => item.praiseRate(6), 'POST', '/order/ratePraise/6', {}],
  [
    'item.promotionCategory',
    () => item.promotionCategory({ marketing_id: 12 }),
    'GET',
    '/promotion/category',
    { marketing_id: '12' },
  ],

  ['article.list', () => article.list(q), 'GET', '/article/management', sent],
  ['article.authList', () => article.authList(q), 'GET', '/article/usermanagement', sent],
  ['article.detailAuth', () => article.detailAuth(11), 'GET', '/article/usermanagement/11', {}],
  ['article.detail', () => article.detail(11), 'GET', '/article/management/11', {}],
  ['article.focus', () => article.focus(11), 'GET', '/article/focus/11', {}],
  ['article.praise', () => article.praise(11), 'GET', '/article/praise/11', {}],
  ['article.praiseCheck', () => article.praiseCheck(11), 'GET', '/article/praise/check/11', {}],
  ['article.praiseNum', () => article.praiseNum(11), 'GET', '/article/praise/num/11', {}],
  [
    'article.totalCollectArticle',
    () => article.totalCollectArticle(q),
    'GET',
    '/member/collect/article',
    sent,
  ],
  [
    'article.collectArticle',
    () => article.collectArticle(11),
    'POST',
    '/member/collect/article/11',
    {},
  ],
  [
    'article.delCollectArticle',
    () => article.delCollectArticle({ article_id: [11] }),
    'DELETE',
    '/member/collect/article',
    { article_id: ['11'] },
  ],
  [
    'article.collectArticleInfo',
    () => article.collectArticleInfo({ article_id: 11 }),
    'GET',
    '/member/collect/article/info',
    { article_id: '11' },
  ],
  ['article.columnList', () => article.columnList(), 'GET', '/article/category', {}],

  [
    'liveroom.getLiveRoomList',
    () => liveroom.getLiveRoomList(q),
    'GET',
    '/promotion/live/list',
    sent,
  ],
  ['liveroom.getReturnList', () => liveroom.getReturnList(), 'GET', '/promotion/replay/list', {}],
  [
    'wgts.getNearbyShop',
    () => wgts.getNearbyShop({ lat: 31.2 }),
    'GET',
    '/distributor/list',
    { lat: '31.2' },
  ],
  [
    'im.getImConfigByDistributor',
    () => im.getImConfigByDistributor(3),
    'GET',
    '/im/meiqia/distributor/3',
    {},
  ],
  ['region.list', () => region.list(), 'GET', '/region.json', {}],
  [
    'track.viewnum',
    () => track.viewnum({ source_id: 1, monitor_id: 2 }),
    'POST',
    '/track/viewnum',
    { source_id: '1', monitor_id: '2' },
  ],
  [
    'track.salesmenlog',
    () => track.salesmenlog({ omc_id: 'S01' }),
    'POST',
    '/track/salesmenlog',
    { omc_id: 'S01' },
  ],
];

describe('storefront requests', () => {
  // The arrow returns the helper's promise, which the runner has to await; without that a failed
  // expectation would come too late to fail its case. For methods other than GET the helper also
  // demands an empty query, so a record sent in the wrong place is noticed.
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  // Compares names in both directions: a new function needs a row, and a removed one must take its
  // row with it. The count has to be raised by hand along with them.
  it.each([
    ['shop', shop, 16],
    ['category', category, 2],
    ['item', item, 17 + 2],
    ['article', article, 13],
    ['liveroom', liveroom, 2],
    ['wgts', wgts, 1],
    ['im', im, 1],
    ['region', region, 1],
    ['track', track, 1 + 1],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    // The prefix includes the dot, so a group does not pick up rows of another whose name merely
    // begins with the same letters.
    const named = rows.map(([name]) => name).filter((name) => name.startsWith(`${group}.`));
    expect(new Set(named).size).toBe(named.length);
    // Sorted on both sides, so rows can be grouped by topic without matching the order of keys in
    // the object; 'item.desc'.slice(5) gives 'desc'.
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    // Still fails when a function and its row disappear together, a change that leaves the two
    // lists above equal.
    expect(named).toHaveLength(count);
  });
});

describe('built records', () => {
  // The two ends of the merge: a caller who gives both fields gets them sent unchanged, and an
  // empty record yields exactly the defaults in tpl.
  it.each([
    [
      'a caller template replaces the default',
      { template_name: 'custom', weapp_pages: 'custom_1' },
      { template_name: 'custom', weapp_pages: 'custom_1' },
    ],
    ['the defaults fill what the caller leaves out', {}, tpl],
  ])('shop.getShopTemplate: %s', async (_case, data, expected) => {
    // The whole query is compared, so a default sent beside the caller's value, or any further
    // field, fails too.
    expect((await capture(() => shop.getShopTemplate(data))).query).toEqual(expected);
  });

  it('shop.getPageParamsConfig keeps a given template and version', async () => {
    // The counterpart of the table row, which gives neither field and gets 'tarvelshop' and
    // 'v1.0.1'; here 't' and 'v2' must come through in their place.
    const req = await capture(() =>
      shop.getPageParamsConfig({ page_name: 'p', template_name: 't', version: 'v2' }),
    );
    expect(req.query).toEqual({ page_name: 'p', template_name: 't', version: 'v2' });
  });

  it('item.seckillCheck sends a given quantity', async () => {
    // The table row leaves num out and expects '1'. With num 3 the query must say '3', so the 1 is
    // a default and not a fixed value.
    const req = await capture(() => item.seckillCheck({ item_id: 5, num: 3, seckill_id: 9 }));
    expect(req.query).toEqual({ item_id: '5', num: '3', seckill_id: '9' });
  });

  it('homeSetting reaches the service path under the base like a slash-led path', async () => {
    const req = await capture(() => shop.homeSetting());
    // Checks the raw URL, since capture has already cut the base off its path. It pins the single
    // slash at the joint: a join without one would give /api/h5app/wxappcommon/setting, which
    // falls outside the shopper base and would be reported as a cashier request.
    expect(new URL(req.raw.url, 'http://localhost').pathname).toBe(
      '/api/h5app/wxapp/common/setting',
    );
  });

  // Inserted as they are, these values would reach another address: '5/../x?y=1' resolves to
  // /goods/items/x with a query y=1, and everything from the # in 'a#b' is a fragment, leaving
  // /im/meiqia/distributor/a.
  it.each([
    ['item.detail', () => item.detail('5/../x?y=1')],
    ['im.getImConfigByDistributor', () => im.getImConfigByDistributor('a#b')],
  ])('%s sends no path value that is not an id', async (_name, call) => {
    // The refusal has to come before sending: the helper records requests and expects an empty
    // list besides the PathValueError.
    await expectRefusedPath(call);
  });
});
