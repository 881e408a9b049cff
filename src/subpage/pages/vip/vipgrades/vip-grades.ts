// The paid-membership page's rules: which grade opens first, the price options shown, the
// period and pay-type labels, the coupon tiles of a grade's package, and the purchase body.
export interface VipPriceOption {
  name: string;
  desc?: string;
  /** Yuan; 0 or absent: not shown. */
  price?: number | string;
}

export interface VipGrade {
  vip_grade_id: number | string;
  grade_name: string;
  is_default?: boolean;
  price_list?: VipPriceOption[];
  description?: string;
}

export interface VipCardCoupon {
  card_id?: number | string;
  card_type?: string;
  reduce_cost?: number;
  least_cost?: number;
  discount?: number;
  give_num?: number;
  description?: string;
}

/** The tab that opens first: the named grade, else the first marked default, else the first. */
export function firstTab(list: readonly VipGrade[], gradeName: string | undefined): number {
  const index = gradeName
    ? list.findIndex((grade) => grade.grade_name === gradeName)
    : list.findIndex((grade) => grade.is_default === true);
  return index < 0 ? 0 : index;
}

export function isShown(option: VipPriceOption): boolean {
  return Number(option.price ?? 0) > 0;
}

/** Position of the first shown option, where the choice starts and where a tab change puts it. */
export function firstShownOption(grade: VipGrade | undefined): number {
  const index = (grade?.price_list ?? []).findIndex(isShown);
  return index < 0 ? 0 : index;
}

export const PERIOD_TEXT: Readonly<Record<string, string>> = {
  monthly: '连续包月',
  quarter: '连续包季',
  year: '连续包年',
};

export function payTypeLabel(code: string, pointName: string): string {
  const labels: Record<string, string> = {
    point: `${pointName}支付`,
    wxpay: '现金支付',
    deposit: '余额支付',
    delivery: '货到付款',
    hfpay: '微信支付',
    adapay: '微信支付',
    alipaymini: '支付宝支付',
  };
  return Object.hasOwn(labels, code) ? labels[code] : '';
}

/** The web builds' pay types, which the table above leaves without a label. */
const WEB_PAY_TYPE_TEXT: Readonly<Record<string, string>> = {
  wxpayh5: '微信支付',
  wxpayjs: '微信支付',
  wxpayapp: '微信支付',
  alipayh5: '支付宝支付',
  alipayapp: '支付宝支付',
};

/** The label of the pay type; the web builds' types read as their payer's name. */
export function payTypeText(code: string, pointName: string): string {
  return (
    payTypeLabel(code, pointName) ||
    (Object.hasOwn(WEB_PAY_TYPE_TEXT, code) ? WEB_PAY_TYPE_TEXT[code] : '')
  );
}

function threshold(leastCost: unknown): string {
  const cents = Number(leastCost ?? 0);
  return cents > 0 ? String(cents / 100) : '0.01';
}

export interface CouponTile {
  amount: string;
  rule: string;
  kind: string;
  count: string;
}

export function couponTile(coupon: VipCardCoupon): CouponTile {
  const count = Number(coupon.give_num ?? 0) > 0 ? `x${coupon.give_num}` : '';
  switch (coupon.card_type) {
    case 'cash':
      return {
        amount: String(Math.floor(Number(coupon.reduce_cost ?? 0) / 100)),
        rule: `满${threshold(coupon.least_cost)}可用`,
        kind: '代金券',
        count,
      };
    case 'gift':
    case 'new_gift':
      return { amount: '兑换券', rule: String(coupon.description ?? ''), kind: '兑换券', count };
    case 'discount':
      return {
        amount: `${(100 - Number(coupon.discount ?? 0)) / 10}折`,
        rule: `满${threshold(coupon.least_cost)}使用`,
        kind: '折扣券',
        count,
      };
    default:
      return { amount: '', rule: String(coupon.description ?? ''), kind: '', count };
  }
}

/** The purchase body, or null when the chosen option is not one of the grade's shown options. */
export function chargeRequest(
  grade: VipGrade | undefined,
  optionIndex: number,
  payType: string,
  payChannel: string,
  distributorId: string,
): Record<string, string> | null {
  const option = grade?.price_list?.[optionIndex];
  if (!grade || !option || !isShown(option) || !payType) return null;
  return {
    vip_grade_id: String(grade.vip_grade_id),
    card_type: option.name,
    distributor_id: distributorId,
    pay_type: payType,
    pay_channel: payChannel,
  };
}
