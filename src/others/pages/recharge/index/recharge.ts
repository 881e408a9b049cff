// The recharge page's rules: the amount entries (the service's rules and the free amount), the
// bonus text of a rule, the amount typed or chosen as whole cents, and the recharge body.
export interface RechargeRule {
  id?: number | string;
  /** Yuan; the free-amount entry has the text "其他金额". */
  money: number | string;
  ruleType?: string;
  ruleData?: number | string;
}

export const FREE_AMOUNT = '其他金额';

export interface CurrentShop {
  name?: string;
  shop_id?: string | number;
  store_name?: string;
  poiid?: string | number;
}

/** The rules with the free-amount entry, always last. */
export function amountEntries(rules: readonly RechargeRule[] | undefined): RechargeRule[] {
  return [...(rules ?? []), { money: FREE_AMOUNT }];
}

/** "充值100元送20元"; empty without a bonus. */
export function bonusText(rule: RechargeRule, pointName: string): string {
  const data = Number(rule.ruleData ?? 0);
  if (!rule.ruleType || !(data > 0)) return '';
  const unit = rule.ruleType === 'money' ? '元' : pointName;
  return `充值${rule.money}元送${rule.ruleData}${unit}`;
}

export type AmountCheck = { cents: number } | { error: string };

/** Yuan as typed (at most two decimals, above 0) to whole cents, without floating arithmetic. */
export function toCents(value: string): AmountCheck {
  const text = value.trim();
  if (text === '') return { error: '请输入充值金额' };
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return { error: '请输入正确的充值金额' };
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (cents <= 0) return { error: '请输入正确的充值金额' };
  return { cents };
}

/** The shop stored under "curStore", as the page shows and sends it. */
export function currentShopOf(stored: unknown): CurrentShop | null {
  if (!stored || typeof stored !== 'object') return null;
  const shop = stored as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    name: text(shop.name) || text(shop.store_name),
    shop_id: text(shop.shop_id),
    store_name: text(shop.store_name),
    poiid: text(shop.poiid),
  };
}

export function rechargeRequest(
  shop: CurrentShop,
  ruleId: string,
  cents: number,
  payType: string,
  payChannel: string,
): Record<string, string | number> {
  return {
    poiid: String(shop.poiid ?? ''),
    shop_id: String(shop.shop_id ?? ''),
    shop_name: String(shop.store_name ?? ''),
    recharge_rule_id: ruleId,
    total_fee: cents,
    user_card_code: '',
    body: `${shop.store_name ?? ''}充值`,
    detail: '充值',
    pay_type: payType,
    pay_channel: payChannel,
  };
}

/** The pay type's label; the web builds' types read as their payer's name. */
export function payTypeText(code: string, pointName: string): string {
  const labels: Record<string, string> = {
    point: `${pointName}支付`,
    wxpay: '现金支付',
    deposit: '余额支付',
    delivery: '货到付款',
    hfpay: '微信支付',
    wxpayh5: '微信支付',
    wxpayjs: '微信支付',
    wxpayapp: '微信支付',
    alipayh5: '支付宝支付',
    alipayapp: '支付宝支付',
  };
  return Object.hasOwn(labels, code) ? labels[code] : '';
}
