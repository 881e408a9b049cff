// The coupon picker's query as the checkout writes it. `items` is a JSON list of the order's
// lines; a query that is not what the checkout writes is refused, so the page shows an error
// with a way back instead of listing coupons for goods nobody is buying.

export interface CouponPickerParams {
  items: string;
  is_checkout: string;
  cart_type: string;
  distributor_id: string;
  use_platform: string;
  /** The code shown as chosen, or null. */
  coupon: string | null;
}

export type PickerParamsParse =
  { ok: true; params: CouponPickerParams } | { ok: false; message: string };

export const BAD_PICKER_QUERY_TEXT = '优惠券信息有误，请返回重试';

function isLine(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  const line = value as Record<string, unknown>;
  return ['item_id', 'num'].every((field) => /^\d{1,12}$/.test(String(line[field] ?? '')));
}

export function parsePickerParams(query: Readonly<Record<string, string>>): PickerParamsParse {
  const fail = { ok: false, message: BAD_PICKER_QUERY_TEXT } as const;
  let items: unknown;
  try {
    items = JSON.parse(query.items ?? '');
  } catch {
    return fail;
  }
  if (!Array.isArray(items) || !items.every(isLine)) return fail;
  if (!['cart', 'fastbuy'].includes(query.cart_type ?? '')) return fail;
  if (!/^\d{1,12}$/.test(query.distributor_id ?? '')) return fail;
  return {
    ok: true,
    params: {
      items: query.items,
      is_checkout: query.is_checkout ?? 'true',
      cart_type: query.cart_type,
      distributor_id: query.distributor_id,
      use_platform: query.use_platform || 'mall',
      coupon: query.coupon ? query.coupon : null,
    },
  };
}
