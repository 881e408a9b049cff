// The minimum-delivery figures of a community goods: how many pieces are still missing before the
// goods is delivered, the bar's per cent and its caption.

/** Missing pieces (never below 0), the bar at 100 once reached, and the caption. */
export function deliveryProgress(
  minDeliveryNum: number,
  buyNum: number,
): { missing: number; percent: number; caption: string } {
  const bought = Number.isFinite(buyNum) ? buyNum : 0;
  const missing = minDeliveryNum - bought;
  if (missing <= 0) return { missing: 0, percent: 100, caption: '已满足起送' };
  return {
    missing,
    percent: (bought / minDeliveryNum) * 100,
    caption: `还差${missing}件起送`,
  };
}
