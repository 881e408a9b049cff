// table of every request of the group-buy set (none of them is called by the app today).
import { describe, expect, it } from 'vitest';
import { capture, expectRefusedPath } from '@/core/api/test-harness';
import type { Params } from '@/core/api/define';
import { groupBy } from '@/core/api/groupBy';

/**
 * Ties the first column of the table to the keys of groupBy, so a misspelt or removed function
 * name is a type error instead of a call on undefined at run time.
 */
type Name = keyof typeof groupBy;

// Plain forwards of the caller's record: [name, method, path].
const plainRows: [Name, string, string][] = [
  ['login', 'POST', '/wxa/promotion/articles'],
  ['info', 'GET', '/member'],
  ['identity', 'GET', '/distributor'],
  ['promotionArticles', 'GET', '/promotion/articles'],
  ['promotionArticlesInfo', 'GET', '/wxa/promotion/articles/info'],
  ['showMemberCode', 'GET', '/barcode'],
  ['getCompanySetting', 'GET', '/company/setting'],
  ['getCategoryList', 'GET', '/goods/category'],
  ['getCart', 'GET', '/cart'],
  ['updateCart', 'POST', '/cart'],
  ['updateGoodNum', 'PUT', '/cartupdate/num'],
  ['updateCheckGood', 'PUT', '/cartupdate/checkstatus'],
  ['deleteGood', 'DELETE', '/cartdel'],
  ['registerSetting', 'GET', '/member/setting'],
  ['memeberInfo', 'GET', '/member'],
  ['memberRegister', 'POST', '/member'],
  ['decryptPhoneNumber', 'GET', '/member/decryptPhoneInfo'],
  ['receiveVip', 'GET', '/promotion/getMemberCard'],
  ['getCardList', 'GET', '/getCardList'],
  ['getUserCardList', 'GET', '/user/newGetCardList'],
  ['receiveCard', 'GET', '/user/effectiveCardlist'],
  ['getCardDetail', 'GET', '/user/getCardDetail'],
  ['useUserCard', 'GET', '/user/usedCard'],
  ['payConfig', 'GET', '/payment/config'],
  ['getStoreList', 'GET', '/distributor/list'],
  ['getShopList', 'GET', '/shops/wxshops'],
  ['getNearShop', 'GET', '/shops/getNearestWxShops'],
  ['getShopDetail', 'GET', '/shops/wxshops'],
  ['getRechargeRules', 'GET', '/weapp/deposit/rechargerules'],
  ['getRechargeAgreement', 'GET', '/weapp/deposit/recharge/agreement'],
  ['depositRecharge', 'POST', '/weapp/deposit/recharge'],
  ['getItemList', 'GET', '/goods/items'],
  ['getItemDetail', 'GET', '/goods/items/'],
  ['addReservation', 'POST', '/reservation'],
  ['getDateList', 'GET', '/reservation/dateDay'],
  ['getTimeList', 'GET', '/reservation/timelist'],
  ['getRecordList', 'GET', '/reservation/recordlist'],
  ['getCount', 'GET', '/reservation/getCount'],
  ['getCanReservationRights', 'GET', '/can/reservation/rights'],
  ['getRightsList', 'GET', '/rights'],
  ['getRightsDetail', 'GET', '/rights'],
  ['getRightsCode', 'GET', '/rightscode'],
  ['getRightsLogs', 'GET', '/rightsLogs'],
  ['viewNum', 'POST', '/track/viewnum'],
  ['createOrder', 'POST', '/order'],
  ['getOrderList', 'GET', '/orders'],
  ['getOrderCount', 'GET', '/orders/count'],
  ['getOrderCounts', 'GET', '/orderscount'],
  ['getCalculateTotal', 'POST', '/getFreightFee'],
  ['getZitiCode', 'GET', '/ziticode'],
  ['cancelOrder', 'POST', '/order/cancel'],
  ['confirmReceipt', 'POST', '/order/confirmReceipt'],
  ['applyAfterSale', 'POST', '/aftersales'],
  ['getAfterSale', 'GET', '/aftersales/info'],
  ['getAfterList', 'GET', '/aftersales'],
  ['closeAfterSale', 'POST', '/aftersales/close'],
  ['sendBack', 'POST', '/aftersales/sendback'],
  ['modifyAfterSale', 'POST', '/aftersales/modify'],
  ['promotionFormId', 'POST', '/promotion/formid'],
  ['promotionRegister', 'POST', '/promotion/register'],
  ['getCashList', 'GET', '/cash_withdrawals'],
  ['cashApplication', 'GET', '/cash_withdrawal'],
  ['getCashStatics', 'GET', '/distributor/count'],
  ['getCashDistributorIsValid', 'GET', '/distributor/is_valid'],
  ['viewArticle', 'GET', '/article/management'],
  ['vipBuy', 'POST', '/vipgrades/buy'],
  ['getVipList', 'GET', '/vipgrades/newlist'],
  ['getUserVip', 'GET', '/vipgrades/uservip'],
  ['currencyDefault', 'GET', '/currencyGetDefault'],
  ['beDistributor', 'POST', '/promoter'],
  ['reDistributor', 'PUT', '/promoter'],
  ['promoterIndex', 'GET', '/promoter/index'],
  ['promoterInfo', 'GET', '/promoter/info'],
  ['promoterChildren', 'GET', '/promoter/children'],
  ['promoterBrokerages', 'GET', '/promoter/brokerages'],
  ['promoterStatistics', 'GET', '/promoter/brokerage/count'],
  ['promoterWithdrawRecord', 'GET', '/promoter/cash_withdrawal'],
  ['promoterWithdraw', 'POST', '/promoter/cash_withdrawal'],
  ['promoterQrcode', 'GET', '/promoter/qrcode'],
  ['uploadImage', 'GET', '/ferran/image_upload_token'],
  ['activityDetail', 'GET', '/promotion/community/activityitemslist'],
  ['activityGoodDetail', 'GET', '/promotion/community/activityitemsinfo'],
  ['activityCommunity', 'GET', '/promotion/community/nearInfo'],
  ['activityCommunityList', 'GET', '/promotion/community/list'],
  ['activityCommunityDetail', 'GET', '/promotion/community/info'],
  ['updateSalesCount', 'GET', '/promotion/community/activityitemsales'],
  ['getActivitySaleHistory', 'GET', '/promotion/community/activitySaleHistory'],
  ['getActivityItemSaleHistory', 'GET', '/promotion/community/activityItemSaleHistory'],
];

/**
 * One record serves all 88 rows. The number shows how values are turned into text, and the
 * non-ASCII keyword shows that such characters survive the trip in a query and in a body.
 */
const rec = { page: 1, keyword: '茶' };
/**
 * What arrives for rec: the number 1 becomes the text '1' whether it travels in a query or in a
 * body, so expected values have to be written as strings.
 */
const sent = { page: '1', keyword: '茶' };

describe('group-buy requests', () => {
  // Each row runs as a test of its own, titled from its first column, such as groupBy.getCart. A
  // function belongs in the table only if it passes the record on whole; one that takes a path
  // value out of it needs its own test, as getOrderDetail has.
  it.each(plainRows)('groupBy.%s', async (name, method, path) => {
    // Indexing by Name gives a union of all the function types, which cannot be called with one
    // plain record. The cast gives every row the same callable shape.
    const fn = groupBy[name] as (data: Params) => Promise<unknown>;
    const req = await capture(() => fn(rec));
    expect(req.client).toBe('shopper');
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // The method decides where the record must be: getCart (GET) is checked in the query, while
    // deleteGood (DELETE) is checked in the body, just like the POST and PUT rows.
    expect(method === 'GET' ? req.query : req.body).toEqual(sent);
    // A write must not repeat its record in the URL. GET rows are left out because their query is
    // the record itself.
    if (method !== 'GET') expect(req.query).toEqual({});
  });

  it("getTemplate reads the page settings with the caller's record", async () => {
    const req = await capture(() => groupBy.getTemplate({ page_name: 'index' }));
    // The query is compared whole, so the test also fails if the function starts adding fields of
    // its own beside page_name.
    expect([req.method, req.path, req.query]).toEqual([
      'GET',
      '/pageparams/setting',
      { page_name: 'index' },
    ]);
  });

  it("getOrderDetail puts the record's orderId into the path and sends no record", async () => {
    // The extra field is there to prove that the record is dropped: only orderId is used, giving
    // /order/3001 with an empty query.
    const req = await capture(() => groupBy.getOrderDetail({ orderId: '3001', extra: 1 }));
    expect([req.method, req.path, req.query]).toEqual(['GET', '/order/3001', {}]);
  });

  it('getOrderDetail sends no order id that is not an id', async () => {
    // Joined into the path unchecked, this value would give /order/1/../x, which URL resolution
    // shortens to /order/x, a different resource.
    await expectRefusedPath(() => groupBy.getOrderDetail({ orderId: '1/../x' }));
  });

  it('getItemDetail keeps the bare "/goods/items/" path', async () => {
    const req = await capture(() => groupBy.getItemDetail({ item_id: 5 }));
    // The raw URL is read here so that the trailing slash and the /api/h5app/wxapp prefix are both
    // compared literally. The localhost base only lets URL parse a relative address; pathname
    // leaves it and the query out.
    expect(new URL(req.raw.url, 'http://localhost').pathname).toBe('/api/h5app/wxapp/goods/items/');
  });

  it('the table covers every function of the group', () => {
    // The two functions tested outside the table are added by hand; getItemDetail is not, because
    // it already has a row. The string[] type lets the list be compared with Object.keys.
    const named: string[] = [...plainRows.map(([name]) => name), 'getTemplate', 'getOrderDetail'];
    // A name listed twice makes the set smaller than the list, so a repeated row is reported
    // before the comparison of names.
    expect(new Set(named).size).toBe(named.length);
    expect(named.sort()).toEqual(Object.keys(groupBy).sort());
    // 88 rows and the two names added above. A new function in groupBy needs a row or a test of
    // its own, and this number raised with it.
    expect(named).toHaveLength(90);
  });
});
