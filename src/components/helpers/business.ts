// Helpers that the checkout, order, recharge and share pages use alike: the pay types a shop
// offers, the price-or-points label of an order line, and the shop parameter of share links.
import { member } from '@/core/api/member';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { configStore } from '@/core/store/store';
import { isAlipay, isAPP, isWeapp, isWxWeb } from '@/core/utils/env';
import { getStorageSync } from '@/platform/storage';

/** One pay type as the service lists it; `pay_type_code` picks the payment flow. */
export interface PaymentRow {
  pay_type_code: string;
  pay_type_name?: string;
  pay_channel?: string;
  [field: string]: unknown;
}

export interface PaymentList {
  list: PaymentRow[];
  /** A row pays through Alipay's web payment. */
  isHasAlipay: boolean;
}

/** The service's name for the environment the app runs in, as the pay-type list expects it. */
export function getPaymentPlatform(): string {
  if (isWeapp) return 'wxMiniProgram';
  if (isAlipay) return 'alipaymini';
  if (isWxWeb) return 'wxPlatform';
  if (isAPP()) return 'app';
  return 'h5';
}

/** The pay types of a shop (or of the platform without one), in the service's order. */
export async function getPaymentList(distributorId?: number | string): Promise<PaymentList> {
  const hasShop = distributorId !== undefined && distributorId !== null && distributorId !== '';
  let params: Record<string, unknown> = {};
  if (isAlipay) params = { platform: getPaymentPlatform() };
  else if (hasShop) params = { distributor_id: distributorId, platform: getPaymentPlatform() };
  const reply = await member.getTradePaymentList<PaymentRow[]>(params);
  const list = Array.isArray(reply) ? reply : [];
  return { list, isHasAlipay: list.some((row) => row.pay_type_code === 'alipayh5') };
}

/** " 120积分" for a points order, " ￥9.90" otherwise. */
export function transformTextByPoint(
  isPoint = false,
  price?: number | string,
  point?: number | string,
): string {
  if (isPoint) return ` ${point ?? ''}${configStore().store.getState().sys.pointName}`;
  return ` ￥${price ?? ''}`;
}

/** Adds the shop to a share path when the app's settings ask share links to carry it. */
export function getDtidIdUrl(url: string, distributorId: number | string): string {
  if (url.includes('dtid=')) return url;
  const status = getStorageSync(STORAGE_KEYS.DISTRIBUTOR_PARAM_STATUS);
  if (status === 1 || status === '1') return `${url}&dtid=${distributorId}`;
  return url;
}
