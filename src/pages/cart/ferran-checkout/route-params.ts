// The checkout's query as the cart, the buy-now panels, a group join or an assist hand it over.
// The goods themselves stay with the service; the query only says which of the member's carts the
// order is made from and for which shop. A query this page cannot use (an unknown cart, a shop or
// activity id that is not a number, a structured value where a plain one belongs) is refused as a
// whole, so the page shows an error with a way back instead of pricing a wrong order.

export type CartType = 'cart' | 'fastbuy';

export interface CheckoutRouteParams {
  cart_type: CartType;
  /** Shop (distributor) id; "0" is the headquarters shop. */
  shop_id: string;
  type?: string;
  seckill_id?: string;
  ticket?: string;
  group_id?: string;
  team_id?: string;
  bargain_id?: string;
  source?: string;
}

export type CheckoutRouteParse =
  { ok: true; params: CheckoutRouteParams } | { ok: false; message: string };

export const BAD_HANDOVER_TEXT = '结算信息有误，请返回购物车重新结算';

const CART_TYPES: readonly CartType[] = ['cart', 'fastbuy'];
const ID = /^\d{1,12}$/;
const TOKEN = /^[A-Za-z_]{1,32}$/;
const MAX_TEXT = 128;
const ID_FIELDS = ['seckill_id', 'group_id', 'team_id', 'bargain_id'] as const;

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** Reads the route parameters; every value the page uses is checked before anything is priced. */
export function parseCheckoutRoute(query: Readonly<Record<string, string>>): CheckoutRouteParse {
  const fail = { ok: false, message: BAD_HANDOVER_TEXT } as const;
  const cartType = query.cart_type;
  if (!CART_TYPES.includes(cartType as CartType)) return fail;
  const shopId = (query.shop_id ?? '').trim();
  if (!ID.test(shopId)) return fail;
  const params: CheckoutRouteParams = { cart_type: cartType as CartType, shop_id: shopId };
  if (present(query.type)) {
    if (!TOKEN.test(query.type)) return fail;
    params.type = query.type;
  }
  for (const field of ID_FIELDS) {
    const value = query[field];
    if (!present(value)) continue;
    if (!ID.test(value)) return fail;
    params[field] = value;
  }
  for (const field of ['ticket', 'source'] as const) {
    const value = query[field];
    if (!present(value)) continue;
    if (value.length > MAX_TEXT || /^[[{]/.test(value.trim())) return fail;
    params[field] = value;
  }
  return { ok: true, params };
}
