// The order body of the checkout: one record that prices the order and, with the delivery
// extras of the submission, creates it. Built from the last priced body, the route's activity,
// the delivery choice, the coupon, points, packaging, remark and payment method; a later field
// overwrites an earlier one of the same name.
import { checkout } from '@/core/field-maps/checkout';
import { pickBy } from '@/core/utils/pick-by';
import type { PickupForm, ReceiptType } from '@/components/cart/pickup';
import type { CheckoutRouteParams } from './route-params';

export type { PickupForm, PickupTime, ReceiptType } from '@/components/cart/pickup';

export type OrderParams = Record<string, unknown>;

/** The coupon choice: null code and id with an empty title mean "no coupon". */
export interface SelectedCoupon {
  coupon_id: number | string | null;
  coupon_code: string | null;
  title: string;
}

export interface PackInfo {
  is_open?: boolean;
  packName?: string;
  packDes?: string;
}

export interface OrderParamsInput {
  route: CheckoutRouteParams;
  /** The last body a calculation completed with (and the invoice fields). */
  paramsInfo: OrderParams;
  receiptType: ReceiptType | '';
  address: Record<string, unknown> | null;
  pickupForm: PickupForm | null;
  pickupPointId: number | string | null;
  openStore: boolean;
  marketplaceEdition: boolean;
  pointUse: number | string;
  payType: string;
  payChannel: string;
  /** `total_fee` of the last calculation, in fen. */
  lastTotalFee: number;
  /** The cart slice's coupon (the picker's hand-back), when set. */
  coupon: SelectedCoupon | null;
  /** The coupon the last calculation applied, or null. */
  couponInfo: SelectedCoupon | null;
  packInfo: PackInfo;
  isNeedPackage: boolean;
  remark: string;
}

export const ORDER_TYPES = {
  group: 'normal_groups',
  seckill: 'normal_seckill',
  normal: 'normal',
  bargain: 'bargain',
} as const;

const RECEIVER_PLACE_FIELDS = [
  'receiver_state',
  'receiver_city',
  'receiver_district',
  'receiver_address',
  'receiver_zip',
] as const;

const PICKUP_FIELDS = ['pickup_date', 'pickup_time', 'pickup_location'] as const;

/** `order_type` and the activity fields a buy-now of an activity adds. */
export function getActivityValue(route: CheckoutRouteParams): {
  order_type: string;
  fields: OrderParams;
} {
  if (route.type === 'group') {
    const fields: OrderParams = { bargain_id: route.group_id };
    if (route.team_id) fields.team_id = route.team_id;
    return { order_type: ORDER_TYPES.group, fields };
  }
  if (route.type === 'seckill') {
    return {
      order_type: ORDER_TYPES.seckill,
      fields: { seckill_id: route.seckill_id, seckill_ticket: route.ticket },
    };
  }
  return { order_type: ORDER_TYPES.normal, fields: {} };
}

/** The receiver fields of an address-book record; empty texts without an address. */
export function receiverOf(address: Record<string, unknown> | null): OrderParams {
  const mapped = pickBy(address ?? {}, checkout.RECEIVER_ADDRESS) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(mapped).map(([field, value]) => [field, value ?? '']));
}

function pointsOf(value: number | string): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

export function buildOrderParams(input: OrderParamsInput): OrderParams {
  const { route, receiptType } = input;
  const activity = getActivityValue(route);
  let receiver = receiverOf(input.address);
  const pickup: OrderParams = {};
  if (receiptType === 'ziti') {
    const form = input.pickupForm;
    receiver = { receiver_name: form?.pickerName ?? '', receiver_mobile: form?.pickerPhone ?? '' };
    if (form && form.pickerTime) {
      pickup.pickup_date = form.pickerTime.date;
      pickup.pickup_time = form.pickerTime.time;
    }
    if (input.pickupPointId !== null) pickup.pickup_location = input.pickupPointId;
  }
  const pointUse = pointsOf(input.pointUse);
  const body: OrderParams = {
    ...input.paramsInfo,
    ...activity.fields,
    ...receiver,
    ...pickup,
    receipt_type: receiptType,
    cart_type: route.cart_type,
    order_type: route.bargain_id ? ORDER_TYPES.bargain : activity.order_type,
    promotion: 'normal',
    isNostores: input.openStore ? 0 : 1,
    point_use: pointUse,
    pay_type: pointUse > 0 && input.lastTotalFee === 0 ? 'point' : input.payType,
    distributor_id: route.shop_id !== '' ? route.shop_id : input.paramsInfo.distributor_id,
  };
  if (receiptType === 'ziti') {
    for (const field of RECEIVER_PLACE_FIELDS) delete body[field];
  } else {
    // A pick-up chosen before a switch to a courier mode is not part of this order.
    for (const field of PICKUP_FIELDS) delete body[field];
  }
  if (input.payType === 'point') {
    delete body.invoice_type;
    delete body.invoice_content;
    delete body.point_use;
  }
  if (input.marketplaceEdition) delete body.isNostores;

  const coupon = input.coupon ?? input.couponInfo;
  if (coupon) {
    body.not_use_coupon = coupon.coupon_code ? 0 : 1;
    if (coupon.coupon_code) body.coupon_discount = coupon.coupon_code;
    // "No coupon" must not travel with the code of an earlier choice.
    else delete body.coupon_discount;
  }
  if (input.isNeedPackage) {
    body.pack = { packName: input.packInfo.packName, packDes: input.packInfo.packDes };
  } else {
    delete body.pack;
  }
  if (route.bargain_id) body.bargain_id = route.bargain_id;
  body.remark = input.remark;
  body.pay_channel = input.payChannel;
  return body;
}
