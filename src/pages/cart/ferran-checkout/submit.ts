// The checkout's "提交订单": what must hold before an order may be created, and the final order
// body. It waits for a price calculation still running, so the order is never built from figures
// of earlier choices. It creates no order: it hands back the checked body, and the order creation
// with the payment hand-over continues from `submitCheckout`'s result.
import { STALE_PRICE_TEXT } from '@/components/checkout/checkout-texts';
import { showToast } from '@/platform/ui';
import type { OrderParams, ReceiptType } from './order-params';

export interface SubmitContext {
  receiptType: ReceiptType | '';
  hasPickupPoint: boolean;
  hasAddress: boolean;
  /** The pick-up form's check; rejects with the failing fields' messages shown. */
  validatePickupForm(): Promise<void>;
  /** Settles when no calculation runs; false when the latest one failed. */
  pricingSettled(): Promise<boolean>;
  /** The order body of the current choices. */
  buildParams(): OrderParams;
}

export type SubmitOutcome = { ok: true; params: OrderParams } | { ok: false; reason: string };

export const NO_PICKUP_POINT_TEXT = '请选择自提地址';
export const NO_ADDRESS_TEXT = '请选择收货地址';
export { STALE_PRICE_TEXT };

function refuse(reason: string, toast = true): SubmitOutcome {
  if (toast) showToast({ title: reason, icon: 'none' });
  return { ok: false, reason };
}

export async function submitCheckout(context: SubmitContext): Promise<SubmitOutcome> {
  if (context.receiptType === 'ziti') {
    if (!context.hasPickupPoint) return refuse(NO_PICKUP_POINT_TEXT);
    try {
      await context.validatePickupForm();
      // eslint-disable-next-line qorvanta/failures-told -- a form check, told under its fields
    } catch {
      // The form shows its messages under the fields.
      return refuse('pickup form', false);
    }
  } else if (!context.hasAddress) {
    return refuse(NO_ADDRESS_TEXT);
  }
  if (!(await context.pricingSettled())) return refuse(STALE_PRICE_TEXT);
  return { ok: true, params: context.buildParams() };
}
