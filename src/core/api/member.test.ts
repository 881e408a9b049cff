// table of every request of the member group.
import { describe, expect, it, vi } from 'vitest';
import { capture, expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { member } from '@/core/api/member';
import { apiClient } from '@/core/request';

/**
 * Same shape as a call description: the request is made only when the function in the second
 * column runs, so an error in one row fails that row and not the building of the table. The data
 * column stands for the query of a GET and the body of the other methods.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

/**
 * Paging record for the list requests. It is also compared as it stands, with numbers, in the
 * favsList test that looks at the client call.
 */
const q = { page: 1, pageSize: 10 };
/**
 * The same record as it arrives, after numbers have become text.
 */
const sent = { page: '1', pageSize: '10' };
/**
 * Has an address_id, which makes it an update: the id is needed to build the path
 * /member/address/21.
 */
const address = { address_id: 21, username: '李雷', telephone: '13800000000' };
/**
 * Differs from address only in the id, 21 turned into '21'. The id stays in the body even though
 * the path carries it too.
 */
const addressSent = { address_id: '21', username: '李雷', telephone: '13800000000' };
/**
 * Has no address_id, so it stands for a new address. All its values are strings already, which is
 * why the same object serves as input and as expected body.
 */
const newAddress = { username: '韩梅梅', telephone: '13900000000' };

/**
 * The rows also fix how plain arguments are turned into records: formId('f1') sends formid,
 * itemHistorySave(5) sends item_id, and storeIsFav(3) sends distributor_id. Similar calls may
 * place an id differently: storeFav(3) puts it into the path, storeFavDel(3) into the body.
 * getSettingCenter takes no argument yet expects three fields, which the request has to supply
 * itself. pointDrawLuck and pointDrawLuckAll share one path and differ only in the record sent.
 */
const rows: Row[] = [
  ['memberInfo', () => member.memberInfo(), 'GET', '/member', {}],
  ['setMemberInfo', () => member.setMemberInfo({ sex: 1 }), 'PUT', '/member', { sex: '1' }],
  [
    'updateMemberInfo',
    () => member.updateMemberInfo({ username: '李' }),
    'PUT',
    '/memberinfo',
    { username: '李' },
  ],
  [
    'deleteMember',
    () => member.deleteMember({ reason: 'x' }),
    'DELETE',
    '/member',
    { reason: 'x' },
  ],
  [
    'setMemberMobile',
    () => member.setMemberMobile({ mobile: '13800000000', vcode: '1234' }),
    'PUT',
    '/member/mobile',
    { mobile: '13800000000', vcode: '1234' },
  ],
  ['pointDetail', () => member.pointDetail(), 'GET', '/member.point.detail', {}],
  ['favsList', () => member.favsList(q), 'GET', '/member/collect/item', sent],
  [
    'addFav',
    () => member.addFav(5, { item_type: 'normal' }),
    'POST',
    '/member/collect/item/5',
    { item_type: 'normal' },
  ],
  [
    'delFav',
    () => member.delFav(7),
    'DELETE',
    '/member/collect/item',
    { item_ids: ['7'], is_empty: 'false' },
  ],
  ['memberAssets', () => member.memberAssets(), 'GET', '/member/statistical', {}],
  [
    'couponList',
    () => member.couponList({ status: 1 }),
    'GET',
    '/user/newGetCardList',
    { status: '1' },
  ],
  [
    'getUserCardList',
    () => member.getUserCardList({ status: 1 }),
    'GET',
    '/user/getUserCardList',
    { status: '1' },
  ],
  ['homeCouponList', () => member.homeCouponList(q), 'GET', '/getCardList', sent],
  [
    'homeCouponGet',
    () => member.homeCouponGet({ card_id: 3 }),
    'GET',
    '/user/receiveCard',
    { card_id: '3' },
  ],
  [
    'getCardDetail',
    () => member.getCardDetail({ card_id: 3 }),
    'GET',
    '/user/getCardDetail',
    { card_id: '3' },
  ],
  [
    'userUsedCard',
    () => member.userUsedCard({ user_card_id: 4 }),
    'GET',
    '/user/usedCard',
    { user_card_id: '4' },
  ],
  ['addressList', () => member.addressList(), 'GET', '/member/addresslist', {}],
  [
    'crmAddressList',
    () => member.crmAddressList({ mobile: '1' }),
    'POST',
    '/member/crmaddresslist',
    { mobile: '1' },
  ],
  ['addressCreate', () => member.addressCreate(newAddress), 'POST', '/member/address', newAddress],
  ['addressUpdate', () => member.addressUpdate(address), 'PUT', '/member/address/21', addressSent],
  ['addressDelete', () => member.addressDelete(21), 'DELETE', '/member/address/21', {}],
  ['areaList', () => member.areaList(), 'GET', '/ferran/address', {}],
  [
    'addressCreateOrUpdate',
    () => member.addressCreateOrUpdate(address),
    'PUT',
    '/member/address/21',
    addressSent,
  ],
  [
    'itemHistorySave',
    () => member.itemHistorySave(5),
    'POST',
    '/member/browse/history/save',
    { item_id: '5' },
  ],
  ['itemHistory', () => member.itemHistory(q), 'GET', '/member/browse/history/list', sent],
  ['getRechargeNumber', () => member.getRechargeNumber(), 'GET', '/deposit/rechargerules', {}],
  [
    'rehcargePay',
    () => member.rehcargePay({ money: 100 }),
    'POST',
    '/deposit/recharge',
    { money: '100' },
  ],
  ['qrcodeData', () => member.qrcodeData(), 'GET', '/promoter/qrcode', {}],
  [
    'memberCode',
    () => member.memberCode({ code_type: 'qrcode' }),
    'GET',
    '/barcode',
    { code_type: 'qrcode' },
  ],
  ['promoter', () => member.promoter(), 'POST', '/promoter', {}],
  ['h5_qrcodeData', () => member.h5_qrcodeData(), 'GET', '/brokerage/qrcode', {}],
  ['pointList', () => member.pointList(q), 'GET', '/member/dh/point/history', sent],
  ['pointTotal', () => member.pointTotal(), 'GET', '/point/member/info', {}],
  ['depositList', () => member.depositList(q), 'GET', '/deposit/list', sent],
  ['depositTotal', () => member.depositTotal(), 'GET', '/deposit/info', {}],
  [
    'depositPay',
    () => member.depositPay({ money: 100 }),
    'POST',
    '/deposit/recharge_new',
    { money: '100' },
  ],
  ['depositPayRule', () => member.depositPayRule(), 'GET', '/deposit/recharge/agreement', {}],
  ['formId', () => member.formId('f1'), 'POST', '/promotion/formid', { formid: 'f1' }],
  ['recommendUserInfo', () => member.recommendUserInfo(), 'GET', '/promoter/info', {}],
  ['recommendIndexInfo', () => member.recommendIndexInfo(), 'GET', '/promoter/index', {}],
  ['recommendMember', () => member.recommendMember(q), 'GET', '/promoter/children', sent],
  ['recommendOrder', () => member.recommendOrder(q), 'GET', '/promoter/brokerages', sent],
  [
    'depositToPoint',
    () => member.depositToPoint({ money: 1 }),
    'POST',
    '/deposit/to/point',
    { money: '1' },
  ],
  ['pointDraw', () => member.pointDraw(q), 'GET', '/promotion/luckydraw', sent],
  ['pointDrawRule', () => member.pointDrawRule(), 'GET', '/promotion/luckyrules', {}],
  ['pointDrawSwiper', () => member.pointDrawSwiper(), 'GET', '/promotion/luckydraw_show', {}],
  ['pointDrawDetail', () => member.pointDrawDetail(31), 'GET', '/promotion/luckydraw/31', {}],
  ['pointDrawIntro', () => member.pointDrawIntro(5), 'GET', '/goods/itemintro/5', {}],
  [
    'pointDrawPay',
    () => member.pointDrawPay({ luckydraw_id: 31 }),
    'POST',
    '/promotion/luckydraworder',
    { luckydraw_id: '31' },
  ],
  [
    'pointDrawPayList',
    () => member.pointDrawPayList(q),
    'GET',
    '/promotion/luckydraw/joinactivitys',
    sent,
  ],
  [
    'pointDrawLuck',
    () => member.pointDrawLuck({ luckydraw_id: 31 }),
    'GET',
    '/promotion/luckydrawmember',
    { luckydraw_id: '31' },
  ],
  [
    'pointOrderDetail',
    () => member.pointOrderDetail(32),
    'GET',
    '/promotion/member/luckydraworder/32',
    {},
  ],
  [
    'pointOrderAddress',
    () => member.pointOrderAddress({ address_id: 21 }),
    'POST',
    '/promotion/member/luckyaddress',
    { address_id: '21' },
  ],
  [
    'pointOrderConfirm',
    () => member.pointOrderConfirm({ order_id: 32 }),
    'POST',
    '/promotion/member/luckyorderfinish',
    { order_id: '32' },
  ],
  ['pointDrawLuckAll', () => member.pointDrawLuckAll(), 'GET', '/promotion/luckydrawmember', {}],
  ['pointMyOrder', () => member.pointMyOrder(q), 'GET', '/promotion/luckydrawjoinlist', sent],
  [
    'pointAllOrder',
    () => member.pointAllOrder(31, q),
    'GET',
    '/promotion/luckydraw/alljoinlist/31',
    sent,
  ],
  ['pointCompute', () => member.pointCompute(31), 'GET', '/promotion/luckydraw/winning/31', {}],
  [
    'pointCheckLucky',
    () => member.pointCheckLucky(31),
    'GET',
    '/promotion/luckydraw/checkwinning/31',
    {},
  ],
  [
    'pointComputeResult',
    () => member.pointComputeResult(31),
    'GET',
    '/promotion/luckydraw/luckylogic/31',
    {},
  ],
  ['storeFav', () => member.storeFav(3), 'POST', '/member/collect/distribution/3', {}],
  [
    'storeFavDel',
    () => member.storeFavDel(3),
    'DELETE',
    '/member/collect/distribution',
    { distributor_id: '3' },
  ],
  ['storeFavList', () => member.storeFavList(q), 'GET', '/member/collect/distribution', sent],
  [
    'storeFavCount',
    () => member.storeFavCount({ distributor_id: 3 }),
    'GET',
    '/member/collect/distribution/num',
    { distributor_id: '3' },
  ],
  [
    'storeIsFav',
    () => member.storeIsFav(3),
    'GET',
    '/member/collect/distribution/check',
    { distributor_id: '3' },
  ],
  ['receiveVip', () => member.receiveVip(), 'GET', '/promotion/getMemberCard', {}],
  [
    'getSalesperson',
    () => member.getSalesperson({ salesperson_id: 9 }),
    'GET',
    '/salesperson',
    { salesperson_id: '9' },
  ],
  [
    'getComplaintsList',
    () => member.getComplaintsList(q),
    'GET',
    '/salesperson/complaintsList',
    sent,
  ],
  [
    'setComplaints',
    () => member.setComplaints({ complaints_content: '慢' }),
    'POST',
    '/salesperson/complaints',
    { complaints_content: '慢' },
  ],
  [
    'getComplaintsDetail',
    () => member.getComplaintsDetail(41, { page: 1 }),
    'GET',
    '/salesperson/complaintsDetail/41',
    { page: '1' },
  ],
  [
    'getUsersalespersonrel',
    () => member.getUsersalespersonrel({ salesperson_id: 9 }),
    'GET',
    '/usersalespersonrel',
    { salesperson_id: '9' },
  ],
  [
    'setUsersalespersonrel',
    () => member.setUsersalespersonrel({ salesperson_id: 9 }),
    'POST',
    '/usersalespersonrel',
    { salesperson_id: '9' },
  ],
  ['getPointList', () => member.getPointList(q), 'GET', '/member/pointLogList', sent],
  [
    'getSalespersonNologin',
    () => member.getSalespersonNologin({ salesperson_id: 9 }),
    'GET',
    '/salesperson/nologin',
    { salesperson_id: '9' },
  ],
  [
    'getUserNewGetCardDetail',
    () => member.getUserNewGetCardDetail({ card_id: 3 }),
    'GET',
    '/user/newGetCardDetail',
    { card_id: '3' },
  ],
  [
    'hfpayApplySave',
    () => member.hfpayApplySave({ user_name: '李' }),
    'POST',
    '/hfpay/applysave',
    { user_name: '李' },
  ],
  ['hfpayUserApply', () => member.hfpayUserApply(), 'GET', '/hfpay/userapply', {}],
  [
    'hfpayBankSave',
    () => member.hfpayBankSave({ bank_name: '银行' }),
    'POST',
    '/hfpay/banksave',
    { bank_name: '银行' },
  ],
  ['hfpayBankInfo', () => member.hfpayBankInfo(), 'GET', '/hfpay/bankinfo', {}],
  [
    'getTradePaymentList',
    () => member.getTradePaymentList({ distributor_id: 3 }),
    'GET',
    '/trade/payment/list',
    { distributor_id: '3' },
  ],
  [
    'getNewTradePaymentList',
    () => member.getNewTradePaymentList(),
    'GET',
    '/trade/withdraw/list',
    {},
  ],
  ['getIsHf', () => member.getIsHf(), 'GET', '/trade/payment/hfpayversionstatus', {}],
  ['getCrmsetting', () => member.getCrmsetting(), 'GET', '/member/crmsetting', {}],
  [
    'getSettingCenter',
    () => member.getSettingCenter(),
    'GET',
    '/pageparams/setting',
    { template_name: 'tarvelshop', version: 'v1.0.1', page_name: 'member_center_menu_setting' },
  ],
  [
    'getQRcode',
    () => member.getQRcode({ user_card_id: 4 }),
    'GET',
    '/user/exchangeCardInfo',
    { user_card_id: '4' },
  ],
  ['getMemberCard', () => member.getMemberCard(), 'GET', '/membercard/grades', {}],
  [
    'getMemberShareConfig',
    () => member.getMemberShareConfig(),
    'GET',
    '/memberCenterShare/getInfo',
    {},
  ],
  [
    'is_admin',
    () => member.is_admin({ distributor_id: 3 }),
    'GET',
    '/distributor/bind/checkout',
    { distributor_id: '3' },
  ],
  [
    'sendCashCoupon',
    () => member.sendCashCoupon({ stock_id: '9001' }),
    'POST',
    '/user/sendCashCoupon',
    { stock_id: '9001' },
  ],
];

describe('member requests', () => {
  // Checks method, path and record for one row. Options handed to the client are not part of a
  // row, so behaviour such as silent failure needs a test of its own, as favsList has below.
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  it('the table covers every function once', () => {
    // Row names carry no group prefix here, because the table covers a single object and they can
    // be compared with its keys directly.
    const names = rows.map(([name]) => name);
    // Reports a repeated row by itself, before the comparison of names, where it would only appear
    // as one entry too many.
    expect(new Set(names).size).toBe(names.length);
    // Works in both directions: a function without a row fails, and so does a row whose name is no
    // longer a key of member. The spread sorts a copy and leaves names in table order.
    expect([...names].sort()).toEqual(Object.keys(member).sort());
    // Comes to 89, the number of rows. It has to change together with the table whenever a
    // function is added to or removed from member.
    expect(names).toHaveLength(88 + 1);
  });
});

// These functions do more than forward their argument: they build the record, pick the request or
// pass options. One table row cannot show every branch, so the variants are spelled out here.
describe('member built records', () => {
  // Three inputs for one function. An id alone is wrapped, so 7 gives item_ids ['7']; a list keeps
  // its order and length; and an empty list with is_empty set gives a body with no item_ids key at
  // all. In the first two cases is_empty is still sent, as the text 'false', so the field is
  // present whether or not the caller mentions it.
  it.each([
    [
      'a single id becomes a list of one',
      () => member.delFav(7),
      { item_ids: ['7'], is_empty: 'false' },
    ],
    [
      'a list is sent as given',
      () => member.delFav([7, 8]),
      { item_ids: ['7', '8'], is_empty: 'false' },
    ],
    [
      'emptying is sent only when asked',
      () => member.delFav([], { is_empty: true }),
      { is_empty: 'true' },
    ],
  ])('delFav: %s', async (_case, call, body) => {
    // The whole body is compared, so an unexpected extra field fails the test as well as an absent
    // one.
    expect((await capture(call)).body).toEqual(body);
  });

  // The presence of address_id selects the request. With 21 the call becomes PUT
  // /member/address/21 and the id also stays in the body; without one it becomes POST
  // /member/address with the record as given. The caller never states which of the two it wants.
  it.each([
    ['with an address_id updates it', address, 'PUT', '/member/address/21', addressSent],
    ['without one creates it', newAddress, 'POST', '/member/address', newAddress],
  ])('addressCreateOrUpdate %s', async (_case, data, method, path, body) => {
    const req = await capture(() => member.addressCreateOrUpdate(data));
    // Method, path and body are compared together, because a wrong branch changes all three and
    // one failure then shows the complete request that was made.
    expect([req.method, req.path, req.body]).toEqual([method, path, body]);
  });

  it("addressCreateOrUpdate returns the chosen request's promise", async () => {
    // The content of the reply is never read. What matters is that this exact promise object can
    // be recognised again.
    const reply = Promise.resolve({ address_id: 22 });
    // Replaces the client's post, so nothing is sent and the call hands back the promise made
    // above. The record has no address_id, which is why post is the method to replace.
    const post = vi.spyOn(apiClient, 'post').mockReturnValue(reply);
    // toBe compares identity. Making the function async, or adding a then to it, would produce a
    // new promise and fail here even if it resolved to the same value.
    expect(member.addressCreateOrUpdate(newAddress)).toBe(reply);
    // Shows that the create branch was the one taken, and that it passes the path and record with
    // no options after them.
    expect(post).toHaveBeenCalledWith('/member/address', newAddress);
  });

  // The last argument never reaches the service, so the table row for favsList cannot see it. That
  // is why this test watches the call to the client rather than the request.
  it('favsList asks the client for no error toast and no word on a failure', () => {
    // The stub resolves to an empty object, so the call settles without a request.
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue({});
    // The promise is dropped on purpose: the spy has recorded the call by the time favsList
    // returns, so there is nothing to wait for. This holds as long as favsList calls the client
    // before any await.
    void member.favsList(q);
    // The record is expected as q, with numbers, and not as sent: turning values into text happens
    // further on, past the client's get. Both options are matched exactly, so dropping or changing
    // either one fails the test.
    expect(get).toHaveBeenCalledWith('/member/collect/item', q, {
      showError: false,
      failure: 'quiet',
    });
  });

  it('addressUpdate sends no address id that is not an id', async () => {
    // The id comes from the record and would be joined into the path. Unchecked, '21/x?y' would
    // add a segment after 21 and start a query at the question mark, so the update would go to
    // another address than the record names.
    await expectRefusedPath(() => member.addressUpdate({ address_id: '21/x?y' }));
  });
});
