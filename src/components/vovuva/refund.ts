// The refund an after-sale at the counter may ask for: each ticked line's share of its amount
// for the quantity refunded, in exact decimals, ending in whole cents.
import Big from 'big.js';

export interface RefundLine {
  totalFee: number;
  num: number;
  refundNum: number;
  checked: boolean;
}

/** The most that may be refunded for the ticked lines, in cents. */
export function maxRefundCents(lines: readonly RefundLine[]): number {
  let sum = new Big(0);
  for (const line of lines) {
    if (!line.checked || !line.num || !Number.isFinite(line.totalFee)) continue;
    sum = sum.plus(
      new Big(line.totalFee)
        .times(100)
        .times(line.refundNum)
        .div(line.num)
        .round(0, Big.roundHalfUp),
    );
  }
  return Number(sum.toFixed(0));
}

/** What the after-sale sends for `goods_returned`: the goods come back only by the store way. */
export function goodsReturned(type: 'ONLY_REFUND' | 'REFUND_GOODS', way: 1 | 2): boolean {
  return type === 'REFUND_GOODS' && way === 2;
}

/** The result page's type for the after-sale filed. */
export function afterSaleResultType(type: 'ONLY_REFUND' | 'REFUND_GOODS', way: 1 | 2): 3 | 4 | 5 {
  if (type === 'ONLY_REFUND') return 3;
  return way === 1 ? 4 : 5;
}
