// Requests of the in-store cashier: goods, the counter cart, members, checkout and payment,
// held carts, price changes and after-sales at the counter. They go to the cashier's interface
// under "/api" of the service host rather than the shopper's "/api/h5app/wxapp", through a
// client of their own that sends the store staff's token, never a member's: a refused staff
// token ends the staff session alone and opens the staff login over the page it ended on.
import { byField, byId, encodePathValue, plain, type ClientRef } from '@/core/api/define';
import { API } from '@/core/request';
import { hashRouter } from '@/platform/router';
import { SERVICE_BASE } from '@/core/settings';
import { clearStaffSession, staffToken } from '@/core/vovuva-session';

export const STAFF_LOGIN_PATH = '/subpages/vovuva/login';

class CashierAPI extends API {
  protected override authToken(): string {
    return staffToken();
  }

  protected override storeToken(): void {
    // Staff tokens are not refreshed: an expired one means signing in again.
  }

  protected override endSession(): void {
    clearStaffSession();
  }

  protected override loginEntry(): string {
    return STAFF_LOGIN_PATH;
  }

  // The login opens over the page, which stays as the staff member left it: signing in again
  // returns to it with what was typed there.
  protected override openLogin(url: string): void {
    void hashRouter.navigate(url);
  }
}

export const vovuvaApiClient: API = new CashierAPI({
  baseURL: SERVICE_BASE.replace('/h5app/wxapp', ''),
});

export const cashierClient: ClientRef = () => vovuvaApiClient;

export const vovuva = {
  goodsItems: plain('get', '/goods/items/onsale', cashierClient),
  addToCart: plain('post', '/operator/cartdataadd', cashierClient),
  scanAddToCart: plain('post', '/operator/scancodeAddcart', cashierClient),
  getCartDataList: plain('get', '/operator/cartdatalist', cashierClient),
  updateCartData: plain('post', '/operator/cartdataupdate', cashierClient),
  /** The cart line id travels in the path's query; no record is sent. */
  deleteCartData: <T = unknown>(cartId: string | number): Promise<T> =>
    vovuvaApiClient.delete<T>(`/operator/cartdatadel?cart_id=${encodePathValue(cartId)}`),
  getMembers: plain('get', '/members', cashierClient),
  createMember: plain('post', '/member', cashierClient),
  checkout: plain('post', '/checkout', cashierClient),
  createOrder: plain('post', '/order/create', cashierClient),
  orderPayment: plain('post', '/order/payment', cashierClient),
  getPaymentResultByOrder: plain('get', '/order/payment/query', cashierClient),
  getTradeDetail: byId('get', '/order/', {}, cashierClient),
  getMemberByUserId: plain('get', '/member', cashierClient),
  getUserCardList: plain('get', '/getUserCardList', cashierClient),
  orderPendding: plain('post', '/operator/cartdata/pending', cashierClient),
  fetchPendding: plain('post', '/operator/pending/fetch', cashierClient),
  penddingList: plain('get', '/operator/pending/list', cashierClient),
  penddingDelete: plain('delete', '/operator/pending/delete', cashierClient),
  changePrice: plain('post', '/order/markdown', cashierClient),
  changePriceConfirm: plain('post', '/order/markdown/confirm', cashierClient),
  is_admin: plain('get', '/distributor/bind/checkout', cashierClient),
  // The record's `order_id` names the order's own cancel path and the record goes as data.
  cancelTrade: byField('post', '/order/', 'order_id', { suffix: '/cancel' }, cashierClient),
  salesAfterApply: plain('post', '/aftersales/apply', cashierClient),
};

/**
 * The store-duty workbench's hand-over: a signed-in member (on the shopper's client, with the
 * member's token) asks for a one-time code that the workbench address carries instead of the token.
 */
export const storeDuty = {
  handoverCode: plain('post', '/vovuva/workbench/code'),
};
