// Paying an assist's order with the payment parameters the service gives: the platform's payment
// request receives the whole reply when it carries an `appId`; a reply without one asks for no
// payment. A cancel and other payment failures are told apart; a service rejection has already
// been shown by the request client.
import { ApiError } from '@/core/request';
import { requestPayment } from '@/platform/payment';
import { showToast } from '@/platform/ui';

export const PAY_CANCEL = 'requestPayment:fail cancel';

/** Pays with the reply; true when a payment went through, false when none was asked for. */
export async function payWithReply(reply: Record<string, unknown> | null | undefined) {
  if (!reply?.appId) return false;
  await requestPayment(reply);
  showToast({ title: '支付成功', mask: true, icon: 'success' });
  return true;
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
