// Words every checkout uses alike.

/** The price calculation failed on its way: its figures are not the order's. */
export const STALE_PRICE_TEXT = '订单金额计算失败，请稍后重试';
