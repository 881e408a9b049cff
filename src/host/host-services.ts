// How pages reach the host's share panel and payment: the bridge adapter publishes them on the
// page framework once it has started inside the host, so pages that test the app host first find
// them there without loading their code outside the host.
import { framework } from '@/platform/framework';
import type { MAPPPay } from './kapp-pay';
import type { MAPPShare } from './kapp-share';

/** The share panel, inside the host once the adapter has started; else null. */
export function appShare(): MAPPShare | null {
  return (framework.KAPPShare as MAPPShare | undefined) ?? null;
}

/** The native payment, inside the host once the adapter has started; else null. */
export function appPay(): MAPPPay | null {
  return (framework.KAPPPay as MAPPPay | undefined) ?? null;
}
