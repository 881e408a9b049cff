// Payment helpers that hide the difference between the Alipay mini-program and every other
// environment: the configured app id, one payment call, and two values that page-template
// requests carry. This app is web-only, so "every other environment" always applies.
import { getExtConfigData } from '@/core/utils/ext-config';
import { isAlipay } from '@/core/utils/env';
import { requestPayment } from '@/platform/payment';

/** Template name sent with the shopping guide's home templates. */
export const platformTemplateName: string = isAlipay ? 'ruzozuvi' : 'tarvelshop';

/** Extra query of page-setting and page-template requests (empty outside Alipay). */
const ALIPAY_PAGE_PARAMS: Readonly<Record<string, string>> = { page_type: 'alipay' };
export const platformPageParams: Readonly<Record<string, string>> = Object.freeze(
  isAlipay ? { ...ALIPAY_PAGE_PARAMS } : {},
);

/** The mini-program app id of the configuration (or its default). */
export function getAppId(): string {
  return getExtConfigData().appid;
}

export interface PayOutcome<R = unknown> {
  payRes: R;
  /** null means paid; a text means the attempt ended (its toast has been shown). */
  payErr: string | null;
}

/**
 * Pays with the parameters the service prepared for the order. The Alipay mini-program's trade
 * payment never occurs in a web build, so the parameters always go unchanged to the platform's
 * payment request; a failure of that request rejects with the request's error.
 */
export async function payPlatform(params: Record<string, unknown> = {}): Promise<PayOutcome> {
  const payRes = await requestPayment(params);
  return { payRes, payErr: null };
}
