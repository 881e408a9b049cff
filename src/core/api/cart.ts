// Requests of the cart: lines and counts, the buy-now cart, quantities, checks and promotions,
// checkout pricing and coupons, plus-price items, exchange coupons, sub-districts and pick-up
// points.
import { pick, plain, bare, shopper, withDefaults, type Params } from '@/core/api/define';
import { getDistributorId } from '@/core/utils/misc';

type Id = string | number;

export const cart = {
  get: plain('get', '/cart/list'),
  count: withDefaults('get', '/cartcount', { shop_type: 'distributor' }),
  add: plain('post', '/cart'),
  // The buy-now cart holds one item alone; the checkout opens it with `cart_type` "fastbuy".
  fastBuy: <T = unknown>(data: Params = {}, isPointsmall = false): Promise<T> => {
    const line: Params = {
      cart_type: 'fastbuy',
      item_id: data.item_id,
      num: data.num ?? 1,
      distributor_id: data.distributor_id,
      isAccumulate: false,
      shop_type: isPointsmall ? 'pointsmall' : 'distributor',
    };
    if (data.bargain_id != null) line.bargain_id = data.bargain_id;
    return shopper().post<T>('/cart', line);
  },
  del: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().delete<T>('/cartdel', pick(data, ['cart_id'])),
  select: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().put<T>('/cartupdate/checkstatus', pick(data, ['cart_id', 'is_checked'])),
  // The quantity replaces the line's, it is never added to it.
  updateNum: <T = unknown>(shopId: Id, cartId: Id, num: number, shopType: string): Promise<T> =>
    shopper().put<T>('/cartupdate/num', {
      shop_id: shopId,
      cart_id: cartId,
      num,
      isAccumulate: false,
      shop_type: shopType,
    }),
  updatePromotion: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().put<T>('/cartupdate/promotion', pick(data, ['cart_id', 'activity_id'])),
  checkout: bare('get', '/cart.checkout'),
  total: plain('post', '/getFreightFee'),
  coupons: plain('get', '/user/newGetCardList'),
  // Recommendations of the current shop unless the caller names one: a side list whose failure
  // the page leaves unsaid.
  likeList: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>(
      '/promotions/recommendlike',
      { distributor_id: getDistributorId(), ...data },
      { failure: 'quiet' },
    ),
  selectedPlusitem: plain('post', '/cart/check/plusitem'),
  getCartRemind: plain('get', '/cartremind/setting'),
  exchangeGood: plain('post', 'user/exchangeCard'),
  getSubdistrict: plain('get', '/ferran/subdistrict'),
  getZitiList: plain('get', '/distributor/pickuplocation'),
};
