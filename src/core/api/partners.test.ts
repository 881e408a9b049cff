// table of every request of the partner programmes: the promoter's distribution requests and
// community group buying.
import { describe, expect, it } from 'vitest';
import { capture, expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { distribution } from '@/core/api/distribution';
import { community } from '@/core/api/community';

/**
 * Checks the two partner groups from one table: a row holds a function's full name, a call with
 * sample input, and the method, path and record that should go out. The first suite runs the rows
 * through `expectShopperRequest` and then compares the row names with the keys of each group, so a
 * function without a row fails the run. The second suite uses `capture` and `expectRefusedPath`
 * for what a row cannot show: the raw address, encoding, ignored records and refused ids. The
 * calls are wrapped in arrows, so building the table sends nothing.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

/**
 * Paging input shared by the list requests; `sent` is its expected form and the two must be
 * changed together.
 */
const q = { page: 1, pageSize: 10 };
/**
 * Numbers arrive as text, so `page: 1` is expected as "1". The same holds for POST rows, where
 * `goods_id: 3` is expected as "3".
 */
const sent = { page: '1', pageSize: '10' };
/**
 * Serves as both input and expected record, which works only because its values are already
 * strings. A number added here would go out as text and no longer equal itself.
 */
const cert = { card_name: '张三', tel_no: '13800000000' };
/**
 * Input and expected record in one, under the same strings-only rule as `cert`. In the
 * `modifyActivityZiti` row the id 4 goes into the path and this record alone is expected as data.
 */
const zt = { ziti_name: '东门', address: '一号' };

/**
 * The name must be the group, a dot and the exact function name, since the coverage test below
 * cuts it apart, and a function may have one row only. Further inputs for the same function belong
 * in the second suite. Some rows pin down more than the path: `items` turns each element of a list
 * into text, [1, 2] to ["1", "2"]; `getDistributorInfo` drops the extra field `x`; `withdraw` and
 * `getCash` post to the same path, the first with no data and the second with the amount and
 * payment type.
 */
const rows: Row[] = [
  ['distribution.become', () => distribution.become(), 'POST', '/promoter', {}],
  [
    'distribution.update',
    () => distribution.update({ shop_name: '小店' }),
    'PUT',
    '/promoter',
    { shop_name: '小店' },
  ],
  ['distribution.dashboard', () => distribution.dashboard(), 'GET', '/promoter/index', {}],
  [
    'distribution.info',
    () => distribution.info({ user_id: 7 }),
    'GET',
    '/promoter/info',
    { user_id: '7' },
  ],
  [
    'distribution.subordinate',
    () => distribution.subordinate({ ...q, buy_type: 'buy' }),
    'GET',
    '/promoter/children',
    { ...sent, buy_type: 'buy' },
  ],
  [
    'distribution.commission',
    () => distribution.commission({ brokerage_source: 'order' }),
    'GET',
    '/promoter/brokerages',
    { brokerage_source: 'order' },
  ],
  [
    'distribution.statistics',
    () => distribution.statistics(),
    'GET',
    '/promoter/brokerage/count',
    {},
  ],
  [
    'distribution.withdrawRecord',
    () => distribution.withdrawRecord(q),
    'GET',
    '/promoter/cash_withdrawal',
    sent,
  ],
  ['distribution.withdraw', () => distribution.withdraw(), 'POST', '/promoter/cash_withdrawal', {}],
  [
    'distribution.qrcode',
    () => distribution.qrcode({ path: 'pages/index' }),
    'GET',
    '/promoter/qrcode',
    { path: 'pages/index' },
  ],
  [
    'distribution.items',
    () => distribution.items({ goods_id: [1, 2], user_id: 7 }),
    'GET',
    '/promoter/relgoods',
    { goods_id: ['1', '2'], user_id: '7' },
  ],
  [
    'distribution.release',
    () => distribution.release({ goods_id: 3 }),
    'POST',
    '/promoter/relgoods',
    { goods_id: '3' },
  ],
  [
    'distribution.unreleased',
    () => distribution.unreleased({ goods_id: 3 }),
    'DELETE',
    '/promoter/relgoods',
    { goods_id: '3' },
  ],
  [
    'distribution.shopAchievement',
    () => distribution.shopAchievement({ plan_date: '2024-05' }),
    'GET',
    '/promoter/taskBrokerage/count',
    { plan_date: '2024-05' },
  ],
  [
    'distribution.shopTrade',
    () => distribution.shopTrade(q),
    'GET',
    '/promoter/taskBrokerage/logs',
    sent,
  ],
  [
    'distribution.shopBanner',
    () => distribution.shopBanner({ user_id: 7 }),
    'GET',
    '/promoter/banner',
    { user_id: '7' },
  ],
  [
    'distribution.getCategorylevel',
    () => distribution.getCategorylevel({ category_level: 2 }),
    'GET',
    '/goods/categorylevel',
    { category_level: '2' },
  ],
  [
    'distribution.getShopCategorylevel',
    () => distribution.getShopCategorylevel({ shop_user_id: 7 }),
    'GET',
    '/goods/shopcategorylevel',
    { shop_user_id: '7' },
  ],
  [
    'distribution.getCustompage',
    () => distribution.getCustompage(),
    'GET',
    '/promoter/custompage',
    {},
  ],
  [
    'distribution.getCash',
    () => distribution.getCash({ money: 100, pay_type: 'wechat' }),
    'POST',
    '/promoter/cash_withdrawal',
    { money: '100', pay_type: 'wechat' },
  ],
  [
    'distribution.getShopGoods',
    () => distribution.getShopGoods({ shop_user_id: 7, ...q }),
    'GET',
    '/goods/shopitems',
    { shop_user_id: '7', ...sent },
  ],
  [
    'distribution.merchantIsvaild',
    () => distribution.merchantIsvaild({ distributor_id: 3 }),
    'GET',
    '/distributor/merchant/isvaild',
    { distributor_id: '3' },
  ],
  [
    'distribution.adapayCert',
    () => distribution.adapayCert({ is_data_masking: '0' }),
    'GET',
    '/adapay/popularize/cert',
    { is_data_masking: '0' },
  ],
  [
    'distribution.adapayCreateCert',
    () => distribution.adapayCreateCert(cert),
    'POST',
    '/adapay/popularize/create_cert',
    cert,
  ],
  [
    'distribution.adapayUpdateCert',
    () => distribution.adapayUpdateCert(cert),
    'POST',
    '/adapay/popularize/update_cert',
    cert,
  ],
  [
    'distribution.getDistributorInfo',
    () => distribution.getDistributorInfo({ distributor_id: 3, x: 1 }),
    'GET',
    '/distributor/getDistributorInfo',
    { distributor_id: '3' },
  ],
  [
    'distribution.getPointInfo',
    () => distribution.getPointInfo(),
    'GET',
    '/promoter/point/count',
    {},
  ],

  [
    'community.getCommunityList',
    () => community.getCommunityList({ ...q, is_seller: 1 }),
    'GET',
    '/community/orders',
    { ...sent, is_seller: '1' },
  ],
  [
    'community.getActivityList',
    () => community.getActivityList({ order_by: 'order_num' }),
    'GET',
    '/community/chief/activity',
    { order_by: 'order_num' },
  ],
  [
    'community.getMemberActivityList',
    () => community.getMemberActivityList({ tab_status: 'all' }),
    'GET',
    '/community/member/activity',
    { tab_status: 'all' },
  ],
  [
    'community.createActivityZiti',
    () => community.createActivityZiti(zt),
    'POST',
    '/community/chief/ziti',
    zt,
  ],
  [
    'community.modifyActivityZiti',
    () => community.modifyActivityZiti(4, zt),
    'POST',
    '/community/chief/ziti/4',
    zt,
  ],
  [
    'community.getActivityZiti',
    () => community.getActivityZiti(),
    'GET',
    '/community/chief/ziti',
    {},
  ],
  [
    'community.getChiefItems',
    () => community.getChiefItems({ page: 1, page_size: 20 }),
    'GET',
    '/community/chief/items',
    { page: '1', page_size: '20' },
  ],
  [
    'community.createChiefActivity',
    () => community.createChiefActivity({ activity_name: '团' }),
    'POST',
    '/community/chief/activity',
    { activity_name: '团' },
  ],
  [
    'community.getChiefActivity',
    () => community.getChiefActivity(8),
    'GET',
    '/community/chief/activity/8',
    {},
  ],
  [
    'community.modiflyChiefActivity',
    () => community.modiflyChiefActivity(8, { activity_name: '团' }),
    'POST',
    '/community/chief/activity/8',
    { activity_name: '团' },
  ],
  [
    'community.confirmDelivery',
    () => community.confirmDelivery(8),
    'POST',
    '/community/chief/confirm_delivery/8',
    {},
  ],
  ['community.checkChief', () => community.checkChief(), 'POST', '/community/checkChief', {}],
  [
    'community.getActiveDetail',
    () => community.getActiveDetail(8),
    'GET',
    '/community/member/activity/8',
    {},
  ],
  [
    'community.updateActivityStatus',
    () => community.updateActivityStatus(8, { activity_status: 'fail' }),
    'POST',
    '/community/chief/activity_status/8',
    { activity_status: 'fail' },
  ],
  [
    'community.exportOrder',
    () => community.exportOrder({ activity_id: 8 }),
    'GET',
    '/community/orders/export',
    { activity_id: '8' },
  ],
  [
    'community.scanOrderCode',
    () => community.scanOrderCode({ code: 'Z1' }),
    'POST',
    '/community/orders/qr_writeoff',
    { code: 'Z1' },
  ],
  [
    'community.activityOrderItem',
    () => community.activityOrderItem(8),
    'POST',
    '/community/chief/activity_order_item/8',
    {},
  ],
  [
    'community.closeCode',
    () => community.closeCode({ activity_id: 8 }),
    'POST',
    '/community/orders/batch_writeoff',
    { activity_id: '8' },
  ],
  [
    'community.getMemberItems',
    () => community.getMemberItems({ chief_id: 2 }),
    'GET',
    '/community/member/items',
    { chief_id: '2' },
  ],
  [
    'community.getAppayFields',
    () => community.getAppayFields({ distributor_id: 3 }),
    'GET',
    '/community/chief/apply_fields',
    { distributor_id: '3' },
  ],
  [
    'community.applyChief',
    () => community.applyChief({ name: '李四', distributor_id: 3 }),
    'POST',
    '/community/chief/apply',
    { name: '李四', distributor_id: '3' },
  ],
  [
    'community.getApplyChief',
    () => community.getApplyChief({ distributor_id: 3 }),
    'GET',
    '/community/chief/apply',
    { distributor_id: '3' },
  ],
  [
    'community.aggrementAndExplanation',
    () => community.aggrementAndExplanation({ distributor_id: 3 }),
    'GET',
    '/community/chief/aggrement_and_explanation',
    { distributor_id: '3' },
  ],
  [
    'community.getChiefCashWithdraw',
    () => community.getChiefCashWithdraw(),
    'GET',
    '/community/chief/cash_withdrawal/count',
    {},
  ],
  [
    'community.getCashWithDraw',
    () => community.getCashWithDraw(q),
    'GET',
    '/community/chief/cash_withdrawal',
    sent,
  ],
  [
    'community.getCashWithDrawAccount',
    () => community.getCashWithDrawAccount(),
    'GET',
    '/community/chief/cash_withdrawal/account',
    {},
  ],
  [
    'community.updateCashWithDrawAccount',
    () => community.updateCashWithDrawAccount({ bank_name: '银行' }),
    'POST',
    '/community/chief/cash_withdrawal/account',
    { bank_name: '银行' },
  ],
  [
    'community.chiefCashWithdraw',
    () => community.chiefCashWithdraw({ money: 500, pay_type: 'bankcard' }),
    'POST',
    '/community/chief/cash_withdrawal',
    { money: '500', pay_type: 'bankcard' },
  ],
];

// Each row is spread over the parameters and its name fills the "%s" of the title. The arrow
// returns the promise of `expectShopperRequest`; with a block body and no return, the test would
// end before the check had finished.
describe('partner programme requests', () => {
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  // The key comparison follows the modules, so a function removed from both the group and the
  // table would go unnoticed by it. The fixed count catches that, and has to be raised by hand
  // whenever a request is added.
  it.each([
    // the promotion-points request is added beside the 26 of the group
    ['distribution', distribution, 26 + 1],
    ['community', community, 28],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    // The dot is part of the prefix, so only names of exactly this group are taken.
    const named = rows.map(([name]) => name).filter((name) => name.startsWith(`${group}.`));
    // A set drops repeats, so its size falls below the list's length as soon as one function has
    // two rows.
    expect(new Set(named).size).toBe(named.length);
    // Cutting `group.length + 1` characters removes the group and its dot: for "distribution" that
    // is 13, and "distribution.become" leaves "become". Both sides are sorted because the rows
    // need not follow the order of the object's keys. A missing row and a row for an unknown
    // function both fail here.
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    // For `distribution` this expects 27 rows, for `community` 28.
    expect(named).toHaveLength(count);
  });
});

describe('paths and records', () => {
  // The id 0 is falsy, so a truthiness check in the request function would lose it; this case
  // holds it to being sent like other ids.
  it('getDistributorInfo puts the shop id 0 into the path and the client appends after "&"', async () => {
    // The raw address is needed here, because the `query` that `capture` returns leaves out
    // `company_id`, as the next test's exact comparison shows.
    const req = await capture(() => distribution.getDistributorInfo({ distributor_id: 0 }));
    // The base lets a relative address be parsed. It cannot affect the result, since only the path
    // and the query are compared.
    const url = new URL(req.raw.url, 'http://localhost');
    // The path already has a query when the client adds its own field, so the joint must be "&". A
    // second "?" would become part of the value, and the id would read as "0?company_id=1".
    expect(url.pathname + url.search).toBe(
      '/api/h5app/wxapp/distributor/getDistributorInfo?distributor_id=0&company_id=1',
    );
  });

  // A value in the query may be any text as long as it is encoded, whereas a value in the path
  // must have the form of an id or the request is refused.
  it('getDistributorInfo encodes the id so it cannot add query fields', async () => {
    const req = await capture(() =>
      distribution.getDistributorInfo({ distributor_id: '1&user_id=9' }),
    );
    // Without encoding, the address would split into `distributor_id` "1" and a separate `user_id`
    // "9". The exact comparison fails on such an extra field.
    expect(req.query).toEqual({ distributor_id: '1&user_id=9' });
  });

  // The cases cover both verbs, two POST and two GET requests. In the table above these functions
  // are called without arguments, so only here would a record that slips through be seen.
  it.each([
    ['distribution.become', () => distribution.become({ user_id: 7 })],
    ['distribution.withdraw', () => distribution.withdraw({ money: 100 })],
    ['distribution.statistics', () => distribution.statistics({ page: 1 })],
    ['community.getActivityZiti', () => community.getActivityZiti({ page: 1 })],
  ])('%s sends no record even when given one', async (_name, call) => {
    const req = await capture(call);
    // Query and body are both checked, since a leaked record would show in the query of a GET and
    // in the body of a POST.
    expect(req.query).toEqual({});
    expect(req.body).toEqual({});
  });

  // "a/b" would add a segment to the path and "1?x=2" would begin a query. The empty record given
  // to `modifyActivityZiti` leaves the id as the only reason for the refusal.
  it.each([
    ['community.modifyActivityZiti', () => community.modifyActivityZiti('a/b', {})],
    ['community.getActiveDetail', () => community.getActiveDetail('1?x=2')],
  ])('%s sends no path value that is not an id', async (_name, call) => {
    // The function itself is handed over, not its promise, so that the helper starts the call and
    // can observe the whole of it.
    await expectRefusedPath(call);
  });
});
