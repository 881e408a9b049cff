// Requests for the member: profile and account, favourites and followed shops, coupons,
// addresses, browsing history, stored value, points and the lucky draw, the salesperson
// relation, the promoter's payment account, payment and withdrawal methods, member-centre settings.
import { plain, bare, byId, byField, shopper, type Params } from '@/core/api/define';
import { DEFAULT_TEMPLATE_NAME, pageSettingsPath } from '@/core/api/page-settings';

/**
 * Gathers the member's requests in one object, where an entry is either built from a method and
 * path by the helpers of `define` or written out as an arrow that shapes its own record. The
 * written-out ones take a plain id or no argument and put it under the field name the service is
 * sent, and they call `shopper()` inside the arrow, so the client is looked up at each call and
 * not when the module loads. The one choice between two requests is made for addresses, on whether
 * the record carries an id. Nothing here keeps state or reads a reply.
 */
type Id = string | number;

/**
 * Both address requests stand outside the object because `addressCreateOrUpdate` calls them by
 * name, while `member` exposes the same two functions. The choice there is by truthiness:
 * `address_id: 7` goes out as PUT `/member/address/7`, whereas a missing, null, empty or 0 id goes
 * to POST `/member/address`. A non-empty id of the wrong form, such as "abc", still picks the
 * update and is refused there before a request leaves.
 */
const addressCreate = plain('post', '/member/address');
const addressUpdate = byField('put', '/member/address/', 'address_id');

/**
 * Several entries share a path and differ only in the verb, as GET, PUT and DELETE on `/member`,
 * so a change of method changes the operation. Prefixes given to `byId` and `byField` must keep
 * their closing slash, because the id is joined straight on: `/member/collect/item/` with 7 gives
 * `/member/collect/item/7`. Each such entry has a row in the hand-written table of
 * `path-values.test.ts`, and a new one needs its own row there to be checked.
 */
export const member = {
  memberInfo: bare('get', '/member'),
  setMemberInfo: plain('put', '/member'),
  updateMemberInfo: plain('put', '/memberinfo'),
  deleteMember: plain('delete', '/member'),
  setMemberMobile: plain('put', '/member/mobile'),
  pointDetail: bare('get', '/member.point.detail'),
  // The favourites load silently at start-up (they mark goods as favourites); a failure must not
  // toast over the page. The favourites page tells its own failed first page.
  favsList: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/member/collect/item', data, { showError: false, failure: 'quiet' }),
  addFav: byId('post', '/member/collect/item/', { data: true }),
  // Takes one id or a list and sends a list either way: `delFav(5)` sends `item_ids` [5] with
  // `is_empty` false. An empty list is passed on as it is, and `is_empty` becomes true only when
  // the caller says so.
  delFav: <T = unknown>(ids: Id | Id[], opts: { is_empty?: boolean } = {}): Promise<T> =>
    shopper().delete<T>('/member/collect/item', {
      item_ids: Array.isArray(ids) ? ids : [ids],
      is_empty: opts.is_empty ?? false,
    }),
  memberAssets: bare('get', '/member/statistical'),
  couponList: plain('get', '/user/newGetCardList'),
  getUserCardList: plain('get', '/user/getUserCardList'),
  homeCouponList: plain('get', '/getCardList'),
  homeCouponGet: plain('get', '/user/receiveCard'),
  getCardDetail: plain('get', '/user/getCardDetail'),
  userUsedCard: plain('get', '/user/usedCard'),
  addressList: plain('get', '/member/addresslist'),
  crmAddressList: plain('post', '/member/crmaddresslist'),
  addressCreate,
  addressUpdate,
  addressDelete: byId('delete', '/member/address/'),
  areaList: bare('get', '/ferran/address'),
  // An address that already has an id is updated in place, a new one is created.
  addressCreateOrUpdate: <T = unknown>(address: Params = {}): Promise<T> =>
    address.address_id ? addressUpdate<T>(address) : addressCreate<T>(address),
  // Callers pass the bare id and it is wrapped as `item_id` here, unlike `itemHistory`, which
  // takes a whole record.
  itemHistorySave: <T = unknown>(itemId: Id): Promise<T> =>
    shopper().post<T>('/member/browse/history/save', { item_id: itemId }),
  itemHistory: plain('get', '/member/browse/history/list'),
  getRechargeNumber: bare('get', '/deposit/rechargerules'),
  rehcargePay: plain('post', '/deposit/recharge'),
  qrcodeData: bare('get', '/promoter/qrcode'),
  memberCode: plain('get', '/barcode'),
  promoter: bare('post', '/promoter'),
  h5_qrcodeData: bare('get', '/brokerage/qrcode'),
  pointList: plain('get', '/member/dh/point/history'),
  pointTotal: bare('get', '/point/member/info'),
  depositList: plain('get', '/deposit/list'),
  depositTotal: bare('get', '/deposit/info'),
  depositPay: plain('post', '/deposit/recharge_new'),
  depositPayRule: bare('get', '/deposit/recharge/agreement'),
  // The parameter's name is also the field name in the body, so renaming it would change the
  // request.
  formId: <T = unknown>(formid: Id): Promise<T> =>
    shopper().post<T>('/promotion/formid', { formid }),
  recommendUserInfo: bare('get', '/promoter/info'),
  recommendIndexInfo: bare('get', '/promoter/index'),
  recommendMember: plain('get', '/promoter/children'),
  recommendOrder: plain('get', '/promoter/brokerages'),
  depositToPoint: plain('post', '/deposit/to/point'),
  pointDraw: plain('get', '/promotion/luckydraw'),
  pointDrawRule: bare('get', '/promotion/luckyrules'),
  pointDrawSwiper: bare('get', '/promotion/luckydraw_show'),
  pointDrawDetail: byId('get', '/promotion/luckydraw/'),
  pointDrawIntro: byId('get', '/goods/itemintro/'),
  pointDrawPay: plain('post', '/promotion/luckydraworder'),
  pointDrawPayList: plain('get', '/promotion/luckydraw/joinactivitys'),
  pointDrawLuck: plain('get', '/promotion/luckydrawmember'),
  pointOrderDetail: byId('get', '/promotion/member/luckydraworder/'),
  pointOrderAddress: plain('post', '/promotion/member/luckyaddress'),
  pointOrderConfirm: plain('post', '/promotion/member/luckyorderfinish'),
  pointDrawLuckAll: bare('get', '/promotion/luckydrawmember'),
  pointMyOrder: plain('get', '/promotion/luckydrawjoinlist'),
  pointAllOrder: byId('get', '/promotion/luckydraw/alljoinlist/', { data: true }),
  pointCompute: byId('get', '/promotion/luckydraw/winning/'),
  pointCheckLucky: byId('get', '/promotion/luckydraw/checkwinning/'),
  pointComputeResult: byId('get', '/promotion/luckydraw/luckylogic/'),
  storeFav: byId('post', '/member/collect/distribution/'),
  // The shop id travels in the record as `distributor_id`, while `storeFav` writes it into the
  // path, so the two calls take the same id but send it differently.
  storeFavDel: <T = unknown>(distributorId: Id): Promise<T> =>
    shopper().delete<T>('/member/collect/distribution', { distributor_id: distributorId }),
  storeFavList: plain('get', '/member/collect/distribution'),
  storeFavCount: plain('get', '/member/collect/distribution/num'),
  // Asks about one shop by its id in the record; the path stays the same for every shop.
  storeIsFav: <T = unknown>(distributorId: Id): Promise<T> =>
    shopper().get<T>('/member/collect/distribution/check', { distributor_id: distributorId }),
  receiveVip: bare('get', '/promotion/getMemberCard'),
  getSalesperson: plain('get', '/salesperson'),
  getComplaintsList: plain('get', '/salesperson/complaintsList'),
  setComplaints: plain('post', '/salesperson/complaints'),
  getComplaintsDetail: byId('get', '/salesperson/complaintsDetail/', { data: true }),
  getUsersalespersonrel: plain('get', '/usersalespersonrel'),
  setUsersalespersonrel: plain('post', '/usersalespersonrel'),
  getPointList: plain('get', '/member/pointLogList'),
  getSalespersonNologin: plain('get', '/salesperson/nologin'),
  getUserNewGetCardDetail: plain('get', '/user/newGetCardDetail'),
  hfpayApplySave: plain('post', '/hfpay/applysave'),
  hfpayUserApply: plain('get', '/hfpay/userapply'),
  hfpayBankSave: plain('post', '/hfpay/banksave'),
  hfpayBankInfo: plain('get', '/hfpay/bankinfo'),
  getTradePaymentList: plain('get', '/trade/payment/list'),
  getNewTradePaymentList: plain('get', '/trade/withdraw/list'),
  getIsHf: plain('get', '/trade/payment/hfpayversionstatus'),
  getCrmsetting: bare('get', '/member/crmsetting'),
  // The platform path handed to `pageSettingsPath` is ignored in this build, so the request goes
  // to `/pageparams/setting`. Template, version and page name are fixed and a caller cannot
  // override them. The version is written out separately from `SETTINGS_VERSION` in `shop.ts`, so
  // changing one leaves the other as it was.
  getSettingCenter: <T = unknown>(): Promise<T> =>
    shopper().get<T>(pageSettingsPath('/alipay/pageparams/setting'), {
      template_name: DEFAULT_TEMPLATE_NAME,
      version: 'v1.0.1',
      page_name: 'member_center_menu_setting',
    }),
  getQRcode: plain('get', '/user/exchangeCardInfo'),
  getMemberCard: bare('get', '/membercard/grades'),
  getMemberShareConfig: bare('get', '/memberCenterShare/getInfo'),
  is_admin: plain('get', '/distributor/bind/checkout'),
  // Hands the signed-in member a cash coupon of the given stock (`stock_id`); the reply's `msg` is toasted.
  sendCashCoupon: plain('post', '/user/sendCashCoupon'),
};
