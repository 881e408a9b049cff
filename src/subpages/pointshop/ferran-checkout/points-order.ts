// The body of a points order, sent alike to the calculation and to the order creation, and the
// figures of a calculation reply as the page shows them.
import { checkout } from '@/core/field-maps/checkout';
import { PAYMENT_CHANNEL_MAP } from '@/core/constants/tables';
import { pickBy } from '@/core/utils/pick-by';

export type ReceiptType = 'logistics' | 'dada' | 'ziti';

export interface PointsTotals {
  items_count: number;
  point: number;
  item_point: number;
  freight_fee: number;
  freight_type: string;
  deduction: number;
  remainpt: number;
  total_fee: number;
}

export const INITIAL_TOTALS: PointsTotals = {
  items_count: 0,
  point: 0,
  item_point: 0,
  freight_fee: 0,
  freight_type: '',
  deduction: 0,
  remainpt: 0,
  total_fee: 0,
};

export interface PickupInput {
  date: string;
  time: [string, string] | [];
  name: string;
  phone: string;
  pointId: string | number | null;
}

export interface PointsOrderInput {
  receiptType: ReceiptType | '';
  cartType: string;
  address: Record<string, unknown> | null;
  pickup: PickupInput | null;
  openStore: boolean;
  marketplaceEdition: boolean;
  payType: string;
  payChannel: string;
  freightType: string;
  freightFee: number;
  bargainId?: string;
  remark: string;
}

/** "point" unless the freight is charged in cash and above 0; then the chosen method. */
export function orderPayType(freightType: string, freightFee: number, payType: string): string {
  return freightType === 'cash' && freightFee > 0 ? payType : 'point';
}

/** The pay type the web build sends to the order creation. */
export function webPayType(payType: string, inHost: boolean): string {
  if (payType === 'point' || inHost) return payType;
  return (PAYMENT_CHANNEL_MAP as Record<string, string>)[payType] ?? payType;
}

export function pointsOrderBody(input: PointsOrderInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.receiptType === 'ziti') {
    if (input.pickup) {
      body.receiver_name = input.pickup.name;
      body.receiver_mobile = input.pickup.phone;
      body.pickup_date = input.pickup.date;
      body.pickup_time = input.pickup.time;
      body.pickup_location = input.pickup.pointId ?? '';
    }
  } else if (input.address) {
    Object.assign(body, pickBy(input.address, checkout.RECEIVER_ADDRESS));
  }
  Object.assign(body, {
    receipt_type: input.receiptType,
    cart_type: input.cartType,
    order_type: 'normal_pointsmall',
    promotion: 'normal',
    point_use: 0,
    pay_type: orderPayType(input.freightType, input.freightFee, input.payType),
    remark: input.remark,
    pay_channel: input.payChannel,
  });
  if (!input.marketplaceEdition) body.isNostores = input.openStore ? 0 : 1;
  if (input.bargainId) body.bargain_id = input.bargainId;
  return body;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The totals of a calculation reply; the cash total is 0 for an order paid with points alone. */
export function totalsOf(reply: Record<string, unknown>, payType: string): PointsTotals {
  const freightType = typeof reply.freight_type === 'string' ? reply.freight_type : '';
  const freightFee = num(reply.freight_fee);
  const pay = orderPayType(freightType, freightFee, payType);
  return {
    items_count: num(reply.totalItemNum),
    point: num(reply.point),
    item_point: num(reply.item_point),
    freight_fee: freightFee,
    freight_type: freightType,
    deduction: num(reply.deduction),
    remainpt: num(reply.remainpt),
    total_fee: pay === 'point' ? 0 : num(reply.total_fee),
  };
}

/** Keeps a remark to its first 50 characters. */
export function clampRemark(text: string): string {
  return Array.from(text).slice(0, 50).join('');
}

/**
 * Numbers the calculations of the page so that only the reply of the latest one is applied:
 * replies arrive in any order, and one that a newer calculation has overtaken is dropped.
 */
export function latestOnly() {
  let current = 0;
  return {
    start: (): number => ++current,
    isLatest: (ticket: number): boolean => ticket === current,
    /** No reply of a calculation started so far is applied any more (the page is leaving). */
    dropAll: (): void => {
      current += 1;
    },
  };
}
