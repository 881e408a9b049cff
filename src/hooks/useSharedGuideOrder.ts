// The customer's side of a guide's shared order summary: the poster's code opens the checkout
// with `cxdid`. The summary's lines become the signed-in customer's buy-now lines (their cart is
// left alone) and the checkout opens again on them; an expired or no longer sellable summary is
// refused with the service's message, and nothing of the customer's changes.
import { useEffect, useState } from 'react';
import { shopper } from '@/core/api/define';
import { hashRouter } from '@/platform/router';
import { afterClaiming } from '@/core/request';

export const TAKE_FAILED_TEXT = '订单分享已失效，请联系导购重新分享';

export type SharedOrderState = { status: 'taking' } | { status: 'failed'; message: string };

interface TakeReply {
  cart_type?: string;
  shop_id?: number | string;
}

/** Takes the shared summary and opens the buy-now checkout of its store in this page's place. */
export async function takeSharedOrder(cxdid: string): Promise<void> {
  const reply = await shopper().post<TakeReply>('/salesPromotion/checkout', { cxdid });
  const shopId = encodeURIComponent(String(reply?.shop_id ?? ''));
  await hashRouter.redirect(`/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=${shopId}`);
}

export function useSharedGuideOrder(cxdid: string | undefined): SharedOrderState | null {
  const [state, setState] = useState<SharedOrderState | null>(cxdid ? { status: 'taking' } : null);
  useEffect(() => {
    if (!cxdid) return;
    let live = true;
    takeSharedOrder(cxdid).catch(
      afterClaiming((error: unknown) => {
        const message = error instanceof Error && error.message ? error.message : TAKE_FAILED_TEXT;
        if (live) setState({ status: 'failed', message });
      }),
    );
    return () => {
      live = false;
    };
  }, [cxdid]);
  return state;
}
