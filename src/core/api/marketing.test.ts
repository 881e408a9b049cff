// table of every request of the marketing groups: promotions, flash sales, group buying, the
// lottery wheel, the assisted bargain and the points mall.
import { describe, expect, it } from 'vitest';
import { expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { promotion } from '@/core/api/promotion';
import { seckill } from '@/core/api/seckill';
import { group } from '@/core/api/group';
import { wheel } from '@/core/api/wheel';
import { boost } from '@/core/api/boost';
import { pointitem } from '@/core/api/pointitem';

/**
 * The call is wrapped in a function so that building the table sends nothing; the request starts
 * when its row runs. The last column is the record expected on arrival, with values as text. The
 * name is a free string, so the coverage test further down is what ties it to a real function.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

/**
 * Shared by the list requests that take paging, so their rows differ only in name and path.
 */
const q = { page: 1, pageSize: 10 };
const sent = { page: '1', pageSize: '10' };

/**
 * Names have the form group.function, and the coverage test depends on that prefix. Calls without
 * an argument expect an empty record. Where an id goes into the path, the rest depends on the
 * function: group.groupDetail(21, { group_id: 3 }) sends only its second argument as the record,
 * while boost.getOrderDetail reads order_id from the record, puts 88 into the path and still sends
 * order_id as '88'.
 */
const rows: Row[] = [
  [
    'promotion.automatic',
    () => promotion.automatic({ register_type: 'general' }),
    'GET',
    '/promotion/register',
    { register_type: 'general' },
  ],
  [
    'promotion.getpluspriceList',
    () => promotion.getpluspriceList({ marketing_id: 2 }),
    'GET',
    '/promotion/pluspricebuy/getItemList',
    { marketing_id: '2' },
  ],
  ['promotion.getScreenAd', () => promotion.getScreenAd(), 'GET', '/openscreenad', {}],
  [
    'promotion.logQrcode',
    () => promotion.logQrcode({ uid: 4 }),
    'POST',
    '/promoter/qrcode/log',
    { uid: '4' },
  ],

  [
    'seckill.seckillList',
    () => seckill.seckillList(q),
    'GET',
    '/promotion/seckillactivity/getlist',
    sent,
  ],
  [
    'seckill.seckillGoodsList',
    () => seckill.seckillGoodsList({ seckill_id: 9 }),
    'GET',
    '/promotion/seckillactivity/getinfo',
    { seckill_id: '9' },
  ],

  ['group.groupList', () => group.groupList(q), 'GET', '/promotions/groups', sent],
  [
    'group.groupDetail',
    () => group.groupDetail(21, { group_id: 3 }),
    'GET',
    '/groupOrders/21',
    { group_id: '3' },
  ],
  ['group.myGroupList', () => group.myGroupList(q), 'GET', '/groupOrders', sent],

  [
    'wheel.getTurntableconfig',
    () => wheel.getTurntableconfig(),
    'GET',
    '/promotion/turntableconfig',
    {},
  ],
  ['wheel.getTurntable', () => wheel.getTurntable(), 'GET', '/promotion/turntable', {}],
  ['wheel.getLoginaddtimes', () => wheel.getLoginaddtimes(), 'GET', '/promotion/loginaddtimes', {}],

  ['boost.getList', () => boost.getList(q), 'GET', '/promotion/bargains', sent],
  [
    'boost.getDetail',
    () => boost.getDetail({ page_name: 'bargain' }),
    'GET',
    '/pageparams/setting',
    { page_name: 'bargain' },
  ],
  [
    'boost.getUserBargain',
    () => boost.getUserBargain({ bargain_id: 6 }),
    'GET',
    '/promotion/userbargain',
    { bargain_id: '6' },
  ],
  [
    'boost.postUserBargain',
    () => boost.postUserBargain({ bargain_id: 6 }),
    'POST',
    '/promotion/userbargain',
    { bargain_id: '6' },
  ],
  ['boost.pay', () => boost.pay({ bargain_id: 6 }), 'POST', '/order', { bargain_id: '6' }],
  ['boost.getPayConfig', () => boost.getPayConfig(), 'GET', '/payment/config', {}],
  [
    'boost.postDiscount',
    () => boost.postDiscount({ bargain_id: 6, user_id: 1 }),
    'POST',
    '/promotion/bargainlog',
    { bargain_id: '6', user_id: '1' },
  ],
  [
    'boost.getCodeUrl',
    () => boost.getCodeUrl({ bargain_id: 6 }),
    'GET',
    '/promotion/bargainfriendwxappcode',
    { bargain_id: '6' },
  ],
  [
    'boost.getOrderList',
    () => boost.getOrderList({ order_type: 'bargain' }),
    'GET',
    '/orders',
    { order_type: 'bargain' },
  ],
  [
    'boost.getOrderDetail',
    () => boost.getOrderDetail({ order_id: 88 }),
    'GET',
    '/order/88',
    { order_id: '88' },
  ],

  ['pointitem.search', () => pointitem.search(q), 'GET', '/pointsmall/goods/items', sent],
  [
    'pointitem.getPointitemSetting',
    () => pointitem.getPointitemSetting(),
    'GET',
    '/pointsmall/setting',
    {},
  ],
  [
    'pointitem.getPointitemCategory',
    () => pointitem.getPointitemCategory(),
    'GET',
    '/pointsmall/goods/category',
    {},
  ],
  [
    'pointitem.detail',
    () => pointitem.detail(5, { distributor_id: 0 }),
    'GET',
    '/pointsmall/goods/items/5',
    { distributor_id: '0' },
  ],
  [
    'pointitem.likeList',
    () => pointitem.likeList(q),
    'GET',
    '/pointsmall/lovely/goods/items',
    sent,
  ],
  ['pointitem.getPointSetting', () => pointitem.getPointSetting(), 'GET', '/point/rule', {}],
  ['pointitem.getMypoint', () => pointitem.getMypoint(), 'GET', '/point/member/info', {}],
  [
    'pointitem.getMemberPointList',
    () => pointitem.getMemberPointList(q),
    'GET',
    '/point/member',
    sent,
  ],
];

describe('marketing requests', () => {
  // The name only feeds the test title. The promise is returned so that the runner waits for the
  // request and its checks.
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  // The number is the count of functions expected in each set, 30 over the six. Adding a function
  // means adding its row and raising the count here. Inside the callback, group is the set's name
  // as a string and hides the imported group object, which is reached through fns.
  it.each([
    ['promotion', promotion, 4],
    ['seckill', seckill, 2],
    ['group', group, 3],
    ['wheel', wheel, 3],
    ['boost', boost, 10],
    ['pointitem', pointitem, 8],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    // The dot is part of the match, so a set whose name merely begins with another set's name
    // would not be counted with it. A row with a misspelt prefix matches no set, and its function
    // then shows up as absent below.
    const named = rows.map(([name]) => name).filter((name) => name.startsWith(`${group}.`));
    expect(new Set(named).size).toBe(named.length);
    // Cuts the prefix and its dot: for 'group.groupList' the slice starts at 5 + 1 = 6 and leaves
    // 'groupList'. Both sides are sorted because the order of rows need not follow the order of
    // keys.
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    expect(named).toHaveLength(count);
  });

  // The two cases cover both ways an id reaches a path: read from a record and passed as an
  // argument. Unchecked, the slash in '8/x' would add a path segment, and the question mark in
  // '2?a' would end the path and begin a query.
  it.each([
    ['boost.getOrderDetail', () => boost.getOrderDetail({ order_id: '8/x' })],
    ['group.groupDetail', () => group.groupDetail('2?a')],
  ])('%s sends no path value that is not an id', async (_name, call) => {
    await expectRefusedPath(call);
  });
});
