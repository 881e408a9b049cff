// The guide's order summary as the service prices it: the first store entry of the reply, its
// lines as goods cells and its amounts in yuan (exact from fen), and the poster record made of it.
import type { GuideCheckoutPosterInfo } from '@/components/poster/guide-checkout-poster';
import { guide } from '@/core/api/guide';
import { checkout, type GuideCheckoutLineRecord } from '@/core/field-maps/checkout';
import { yuan } from '@/core/field-maps/rules';
import { pickBy } from '@/core/utils/pick-by';

export interface SummaryLine {
  itemName: string;
  img: string;
  nospec: boolean;
  itemSpecDesc?: string;
  num: number;
  price: number;
  activityPrice: number;
  memberPrice: number;
  marketPrice: number;
  [field: string]: unknown;
}

export interface GuideSummary {
  list: SummaryLine[];
  /** Yuan. */
  itemFee: number;
  discountFee: number;
  totalFee: number;
  cartTotalNum: number;
  salesPromotionId: string;
}

export const EMPTY_SUMMARY: GuideSummary = {
  list: [],
  itemFee: 0,
  discountFee: 0,
  totalFee: 0,
  cartTotalNum: 0,
  salesPromotionId: '',
};

interface SummaryReply {
  valid_cart?: {
    list?: GuideCheckoutLineRecord[];
    item_fee?: number;
    discount_fee?: number;
    total_fee?: number;
    cart_total_num?: number;
    sales_promotion_id?: number | string;
  }[];
}

/** The summary of a reply; a reply without a store entry is the empty summary. */
export function summaryOf(reply: SummaryReply | null | undefined): GuideSummary {
  const first = Array.isArray(reply?.valid_cart) ? reply.valid_cart[0] : undefined;
  if (!first) return EMPTY_SUMMARY;
  const lines = Array.isArray(first.list) ? first.list : [];
  return {
    list: pickBy(lines, checkout.GUIDE_CHECKOUT_GOODSITEM) as unknown as SummaryLine[],
    itemFee: yuan(first.item_fee ?? 0),
    discountFee: yuan(first.discount_fee ?? 0),
    totalFee: yuan(first.total_fee ?? 0),
    cartTotalNum: Number(first.cart_total_num ?? 0),
    salesPromotionId: String(first.sales_promotion_id ?? ''),
  };
}

/** Asks the service for the summary: a saved one by `order_id`, else the store's ticked lines. */
export async function loadSummary(query: { order_id?: string; shop_id?: string }) {
  const params: Record<string, string> = {};
  if (query.order_id) params.order_id = query.order_id;
  else if (query.shop_id) params.shop_id = query.shop_id;
  return summaryOf(await guide.salesPromotion<SummaryReply>(params));
}

/** The poster's copy of the summary at the moment it opens. */
export function posterInfo(summary: GuideSummary): GuideCheckoutPosterInfo {
  return {
    list: summary.list.map((line) => ({ ...line })),
    itemFee: summary.itemFee,
    discountFee: summary.discountFee,
    cartTotalNum: summary.cartTotalNum,
    totalFee: summary.totalFee,
    salesPromotionId: summary.salesPromotionId,
  };
}
