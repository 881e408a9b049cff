// The purchase checkout's order parameters, built anew before every calculation and for the
// order itself: the last calculation's parameters, then the activity fields of the route, the
// receiver of the delivery mode, the mode, shop and payment, and the remark. Later steps win.
// They travel to the checkout's own requests (the price calculation and the order) as the
// shopper checkout's do; the service knows a purchase by its buyer and goods.
import { PAYMENT_CHANNEL_MAP } from '@/core/constants/tables';
import { checkout } from '@/core/field-maps/checkout';
import { pickBy } from '@/core/utils/pick-by';

export type ReceiptType = 'logistics' | 'dada' | 'ziti';
export type OrderParams = Record<string, unknown>;

/** The query of the checkout route as the purchase checkout reads it. */
export interface PurchaseRoute {
  type?: string;
  shop_id?: string;
  cart_type?: string;
  seckill_id?: string;
  ticket?: string;
  group_id?: string;
  team_id?: string;
  bargain_id?: string;
  goodType?: string;
}

export interface ParamsInput {
  route: PurchaseRoute;
  paramsInfo: OrderParams;
  receiptType: ReceiptType | '';
  address: Record<string, unknown> | null;
  /** The pick-up store chosen in the store list, else none. */
  zitiShop: Record<string, unknown> | null;
  /** The shop record the delivery block reported. */
  distributorInfo: Record<string, unknown>;
  openStore: boolean;
  marketplaceEdition: boolean;
  payType: string;
  payChannel: string;
  remark: string;
}

function orderType(route: PurchaseRoute): string {
  if (route.bargain_id) return 'bargain';
  if (route.type === 'group') return 'normal_groups';
  if (route.type === 'seckill') return 'normal_seckill';
  return 'normal';
}

/** The pay type a web order request carries: the host's own code, else the web channel's. */
export function purchaseCreatePayType(payType: string, inHost: boolean): string {
  if (inHost) return payType;
  return (PAYMENT_CHANNEL_MAP as Record<string, string>)[payType] ?? payType;
}

export function buildPurchaseParams(input: ParamsInput): OrderParams {
  const { route, receiptType } = input;
  const params: OrderParams = { ...input.paramsInfo };
  if (route.type === 'group') {
    params.bargain_id = route.group_id;
    if (route.team_id) params.team_id = route.team_id;
  } else if (route.type === 'seckill') {
    params.seckill_id = route.seckill_id;
    params.seckill_ticket = route.ticket;
  }
  if (receiptType === 'ziti') {
    const store = input.zitiShop ?? input.distributorInfo;
    Object.assign(params, pickBy(store, checkout.ZITI_ADDRESS));
    delete params.receiver_zip;
  } else if (input.address) {
    Object.assign(params, pickBy(input.address, checkout.RECEIVER_ADDRESS));
  }
  params.receipt_type = receiptType;
  if (route.cart_type) params.cart_type = route.cart_type;
  params.order_type = orderType(route);
  params.promotion = 'normal';
  if (input.marketplaceEdition) delete params.isNostores;
  else params.isNostores = input.openStore ? 0 : 1;
  params.point_use = 0;
  params.pay_type = input.payType;
  const zitiShopId = input.zitiShop?.distributor_id;
  if (receiptType === 'ziti' && zitiShopId !== undefined) params.distributor_id = zitiShopId;
  else if (route.shop_id !== undefined) params.distributor_id = route.shop_id;
  if (input.payType === 'point') delete params.point_use;
  if (route.bargain_id) params.bargain_id = route.bargain_id;
  params.remark = input.remark;
  params.pay_channel = input.payChannel;
  return params;
}

const MAP_MARKER = 'https://uri.amap.com/marker';

function coordinate(value: unknown, limit: number): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : null;
}

/**
 * The map page of a pick-up store, at the store's own position (zoom 18); none when the store
 * has no usable position.
 */
export function storeMapUrl(store: {
  lat?: unknown;
  lng?: unknown;
  name?: unknown;
}): string | null {
  const lat = coordinate(store.lat, 90);
  const lng = coordinate(store.lng, 180);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  const name = typeof store.name === 'string' ? store.name : '';
  return `${MAP_MARKER}?position=${lng},${lat}&name=${encodeURIComponent(name)}&zoom=18`;
}
