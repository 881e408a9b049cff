// Every facade function that writes a value into its request path: an id or order number of
// digits goes out encoded; anything else (empty, "..", a slash, a query, a word) is refused
// before a request leaves, so a crafted link cannot point a signed-in request at another endpoint.
import { describe, expect, it } from 'vitest';
import { article } from '@/core/api/article';
import { boost } from '@/core/api/boost';
import { cashier } from '@/core/api/cashier';
import { community } from '@/core/api/community';
import { isPathId, pathId, PathValueError } from '@/core/api/define';
import { group } from '@/core/api/group';
import { groupBy } from '@/core/api/groupBy';
import { im } from '@/core/api/im';
import { item } from '@/core/api/item';
import { member } from '@/core/api/member';
import { merchant } from '@/core/api/merchant';
import { pointitem } from '@/core/api/pointitem';
import { trade } from '@/core/api/trade';
import { user } from '@/core/api/user';
import { vovuva } from '@/core/api/vovuva';
import { capture, expectRefusedPath } from '@/core/api/test-harness';

/**
 * Runs one list of good and one list of bad values through every function in a table. `id` and
 * `field` adapt the differing signatures to a sender of one value, so the tests need not know
 * whether a function takes its id as an argument or inside a record. `PATH_SENDERS` pairs each
 * sender with the path expected before the id. The last test puts `MALFORMED` and some good ids
 * straight to `isPathId` and `pathId`, so the rule is checked both by itself and through the
 * requests.
 */
type Send = (value: unknown) => Promise<unknown>;
/**
 * For functions that take the id as first argument. The cast only quiets the type checker:
 * undefined, objects and lists from `MALFORMED` reach the function unchanged, which is the point
 * of the test.
 */
const id =
  (fn: (value: string | number, data?: Record<string, unknown>) => Promise<unknown>): Send =>
  (value) =>
    fn(value as string | number);
/**
 * For functions that read the id from a record: `field(merchant.save, 'step')` called with 7 runs
 * `merchant.save({ step: 7 })`. The field name must match the one the function reads, and it
 * varies: `groupBy` uses `orderId` where `boost` uses `order_id`.
 */
const field =
  (fn: (data?: Record<string, unknown>) => Promise<unknown>, name: string): Send =>
  (value) =>
    fn({ [name]: value });

/**
 * Kept by hand, so a new function with a value in its path needs a row here. The third entry is
 * everything before the id, closing slash included. `member.addressUpdate` is listed and not
 * `addressCreateOrUpdate`, because the latter answers an empty or null id by creating an address,
 * with no id in the path.
 */
const PATH_SENDERS: [string, Send, string][] = [
  ['article.detailAuth', id(article.detailAuth), '/article/usermanagement/'],
  ['article.detail', id(article.detail), '/article/management/'],
  ['article.focus', id(article.focus), '/article/focus/'],
  ['article.praise', id(article.praise), '/article/praise/'],
  ['article.praiseCheck', id(article.praiseCheck), '/article/praise/check/'],
  ['article.praiseNum', id(article.praiseNum), '/article/praise/num/'],
  ['article.collectArticle', id(article.collectArticle), '/member/collect/article/'],
  ['boost.getOrderDetail', field(boost.getOrderDetail, 'order_id'), '/order/'],
  ['cashier.getOrderDetail', id(cashier.getOrderDetail), '/order/'],
  ['community.modifyActivityZiti', id(community.modifyActivityZiti), '/community/chief/ziti/'],
  ['community.getChiefActivity', id(community.getChiefActivity), '/community/chief/activity/'],
  [
    'community.modiflyChiefActivity',
    id(community.modiflyChiefActivity),
    '/community/chief/activity/',
  ],
  [
    'community.confirmDelivery',
    id(community.confirmDelivery),
    '/community/chief/confirm_delivery/',
  ],
  ['community.getActiveDetail', id(community.getActiveDetail), '/community/member/activity/'],
  [
    'community.updateActivityStatus',
    id(community.updateActivityStatus),
    '/community/chief/activity_status/',
  ],
  [
    'community.activityOrderItem',
    id(community.activityOrderItem),
    '/community/chief/activity_order_item/',
  ],
  ['group.groupDetail', id(group.groupDetail), '/groupOrders/'],
  ['groupBy.getOrderDetail', field(groupBy.getOrderDetail, 'orderId'), '/order/'],
  ['im.getImConfigByDistributor', id(im.getImConfigByDistributor), '/im/meiqia/distributor/'],
  ['item.detail', id(item.detail), '/goods/items/'],
  ['item.packageDetail', id(item.packageDetail), '/promotions/package/'],
  ['item.getEvaluationDetail', id(item.getEvaluationDetail), '/order/rate/detail/'],
  ['item.getShareSetting', id(item.getShareSetting), '/goods/share/items/'],
  ['item.praiseRate', id(item.praiseRate), '/order/ratePraise/'],
  ['member.addressUpdate', field(member.addressUpdate, 'address_id'), '/member/address/'],
  ['member.addFav', id(member.addFav), '/member/collect/item/'],
  ['member.addressDelete', id(member.addressDelete), '/member/address/'],
  ['member.pointDrawDetail', id(member.pointDrawDetail), '/promotion/luckydraw/'],
  ['member.pointDrawIntro', id(member.pointDrawIntro), '/goods/itemintro/'],
  ['member.pointOrderDetail', id(member.pointOrderDetail), '/promotion/member/luckydraworder/'],
  ['member.pointAllOrder', id(member.pointAllOrder), '/promotion/luckydraw/alljoinlist/'],
  ['member.pointCompute', id(member.pointCompute), '/promotion/luckydraw/winning/'],
  ['member.pointCheckLucky', id(member.pointCheckLucky), '/promotion/luckydraw/checkwinning/'],
  ['member.pointComputeResult', id(member.pointComputeResult), '/promotion/luckydraw/luckylogic/'],
  ['member.storeFav', id(member.storeFav), '/member/collect/distribution/'],
  ['member.getComplaintsDetail', id(member.getComplaintsDetail), '/salesperson/complaintsDetail/'],
  ['merchant.save', field(merchant.save, 'step'), '/merchant/settlementapply/'],
  ['pointitem.detail', id(pointitem.detail), '/pointsmall/goods/items/'],
  ['trade.detail', id(trade.detail), '/order/'],
  ['trade.sendCode', id(trade.sendCode), '/pickupcode/'],
  ['trade.bindOrder', field(trade.bindOrder, 'order_id'), '/order/bind/'],
  ['user.im', id(user.im), '/im/meiqia/distributor/'],
  ['user.subscribeGoods', id(user.subscribeGoods), '/member/subscribe/item/'],
  ['user.isSubscribeGoods', id(user.isSubscribeGoods), '/member/item/is_subscribe/'],
  ['vovuva.getTradeDetail', id(vovuva.getTradeDetail), '/order/'],
  ['vovuva.cancelTrade', field(vovuva.cancelTrade, 'order_id'), '/order/'],
];

/**
 * Several entries guard against a looser check. " 12" would pass if the value were converted to a
 * number first, and ["1"] if it were converted to text. "%2e%2e" is ".." already encoded. "cz1"
 * and "CZ" mark the edges of the form that accepts "CZ2027000001": capitals, followed by digits.
 */
const MALFORMED: unknown[] = [
  undefined,
  null,
  '',
  '..',
  '.',
  '../x',
  '1/2',
  '1?x=2',
  '1#x',
  '%2e%2e',
  ' 12',
  '12 ',
  'abc',
  'cz1',
  'CZ',
  '-1',
  '1.5',
  -1,
  1.5,
  Number.NaN,
  {},
  ['1'],
];

describe('values in request paths', () => {
  it.each(PATH_SENDERS)('%s sends an id of digits in its path', async (_name, send, prefix) => {
    // Covers long digit strings, the "CZ" form and a plain number, all of which must appear in the
    // path unaltered.
    for (const value of ['300000000100', 'CZ2027000001', 7]) {
      const req = await capture(() => send(value));
      // `vovuva.cancelTrade` is the one row whose path goes on after the id, so 7 gives
      // `/order/7/cancel`.
      expect(req.path).toBe(`${prefix}${value}${_name === 'vovuva.cancelTrade' ? '/cancel' : ''}`);
    }
  });

  // Every sender meets all 22 bad values, so a function that skips the check fails even if only
  // one of them gets through.
  it.each(PATH_SENDERS)('%s sends nothing for a value not of the id form', async (_name, send) => {
    for (const value of MALFORMED) await expectRefusedPath(() => send(value));
  });

  it('tells an id from anything else, and throws the path-value error for the rest', () => {
    // Zero is accepted both as text and as a number, so the check must not rest on truthiness.
    expect(['0', '42', '300000000100', 'CZ2027000001', 0, 42].every(isPathId)).toBe(true);
    // `some` must be false, meaning that not a single entry is accepted; `every` being false would
    // allow all but one.
    expect(MALFORMED.some(isPathId)).toBe(false);
    expect(pathId('300000000100')).toBe('300000000100');
    // Two calls are needed because `toThrow` checks the error's class when given a class and its
    // message when given a string.
    expect(() => pathId('..')).toThrow(PathValueError);
    expect(() => pathId('..')).toThrow('页面参数有误');
  });
});
