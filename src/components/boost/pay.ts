// Paying an assist's order. Inside the mini-program the platform's payment request receives the
// service's whole reply when it carries an `appId` (a reply without one asks for no payment).
// Everywhere else (a browser, WeChat's browser, the native host) the order goes to the app's
// payment roads with a pay type of the environment, as a checkout order does: they end at the
// pay result, at an outside payer, or back on the calling page with the order unpaid. A cancel
// and other payment failures are told apart; a service rejection has already been shown by the
// request client.
import { PAY_CHANNEL_LABELS } from '@/core/constants/tables';
import { ApiError } from '@/core/request';
import { isWeapp } from '@/core/utils/env';
import { cashierPayment } from '@/hooks/usePayment';
import { requestPayment } from '@/platform/payment';
import { showToast } from '@/platform/ui';

export const PAY_CANCEL = 'requestPayment:fail cancel';

/** The mini-program's payer with the service's parameters, or the app's payment roads. */
export type AssistPayRoad = 'mini' | 'cashier';

export function assistPayRoad(weapp: boolean = isWeapp): AssistPayRoad {
  return weapp ? 'mini' : 'cashier';
}

/** Pays with the reply; true when a payment went through, false when none was asked for. */
export async function payWithReply(reply: Record<string, unknown> | null | undefined) {
  if (!reply?.appId) return false;
  await requestPayment(reply);
  showToast({ title: '支付成功', mask: true, icon: 'success' });
  return true;
}

/**
 * Hands the order to the road of the pay type; true when the shopper has been moved on (to the
 * pay result or an outside payer), false when the order is still unpaid on this page.
 */
export async function payWithCashier(
  orderId: string,
  payType: string,
  payChannel: string,
): Promise<boolean> {
  const end = await cashierPayment(
    { pay_type: payType, pay_channel: payChannel },
    { order_id: orderId, order_type: 'bargain', pay_type: payType },
  );
  return end === 'moved' || end === 'left';
}

/** The name of a pay type (by its channel when it has one) on the payment row; "请选择" before one. */
export function payTypeLabel(payType: string, payChannel = ''): string {
  const key = payChannel || payType;
  if (!key) return '请选择';
  return Object.hasOwn(PAY_CHANNEL_LABELS, key)
    ? PAY_CHANNEL_LABELS[key as keyof typeof PAY_CHANNEL_LABELS]
    : '';
}

/** The text of a failed order or payment, or null for a service rejection (already shown). */
export function payFailureText(error: unknown): string | null {
  if (error instanceof ApiError) return null;
  const message =
    typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : '';
  return message === PAY_CANCEL ? '取消支付' : '支付失败';
}

export function showPayFailure(error: unknown): void {
  const text = payFailureText(error);
  if (text) showToast({ title: text, icon: 'none', duration: 1500, mask: true });
}
