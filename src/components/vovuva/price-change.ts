// The price change of the counter: the two ways of changing a line (a new line amount in yuan,
// or a percentage of the line amount) and the markdown records they make, all in whole cents.
import { centsOf, centsOfYuan, percentCents } from './money';

export const CHANGE_WAYS = [
  { id: 1, name: '直接改价', label: '直接改价' },
  { id: 2, name: '折扣改价', label: '改价折扣' },
] as const;

export type ChangeWay = 1 | 2;

export interface ChangeLine {
  itemId: number | string;
  totalFee: number;
  changePrice: string;
  changeDiscount: string;
}

/** The new amount of each line in cents; a line whose entry is empty keeps its amount. */
export function lineCents(lines: readonly ChangeLine[], way: ChangeWay) {
  return lines.map((line) => {
    const entry = way === 1 ? line.changePrice : line.changeDiscount;
    const changed = entry.trim()
      ? way === 1
        ? centsOfYuan(entry)
        : percentCents(entry, line.totalFee)
      : null;
    return { item_id: line.itemId, total_fee: changed ?? centsOf(line.totalFee) ?? 0 };
  });
}

export function itemsMarkdown(lines: readonly ChangeLine[], way: ChangeWay) {
  return { down_type: 'items', items: lineCents(lines, way) };
}

/**
 * The one-key markdown of the whole goods amount; a message instead when the amount is empty,
 * zero or no amount.
 */
export function totalMarkdown(text: string): { down_type: 'total'; total_fee: number } | string {
  if (!text.trim()) return '请输入一键改价金额';
  const cents = centsOfYuan(text);
  if (cents === null) return '请输入正确的金额';
  if (cents <= 0) return '改价金额须大于0';
  return { down_type: 'total', total_fee: cents };
}

export const PRICE_TIPS = [
  '订单应付金额 = 商品应付金额 + 运费。',
  '一键改价后的金额为商品总价，该金额会按商品单价的金额比例分摊到每个商品，不会分摊到优惠和运费。',
  '订单应付金额不能小于等于0。',
];
