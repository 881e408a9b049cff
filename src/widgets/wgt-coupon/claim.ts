// Claiming what the coupon widget offers: a signed-out visitor is sent to the member centre, the
// chat mini-program first asks the user to subscribe to coupon messages, and the service's own
// message shows when it refuses (the request client's toast), with no success toast after it.
import { member } from '@/core/api/member';
import { user } from '@/core/api/user';
import { vip } from '@/core/api/vip';
import { Zqx } from '@/core/session';
import { isWeapp } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';
import { tellFailure } from '@/core/request';

export const MEMBER_CENTRE_ROUTE = '/subpages/member/index';

interface TemplateReply {
  template_id?: string[] | string;
}

type SubscribeRequest = (options: { tmplIds: string[] }) => Promise<unknown>;

/** False (after the toast and the member centre) when nobody is signed in. */
function signedIn(): boolean {
  if (Zqx.getAuthToken()) return true;
  showToast('请先登录再领取');
  void navigateTo(MEMBER_CENTRE_ROUTE);
  return false;
}

/**
 * The mini-program's message subscription before a coupon claim. Its answer does not matter:
 * accepted or refused, the claim goes on. A failed template request ends the claim (it throws).
 */
async function subscribeToCouponMessages(): Promise<void> {
  const reply = await user.newWxaMsgTmpl<TemplateReply>({
    temp_name: 'tarvelshop',
    source_type: 'coupon',
  });
  const ids = reply?.template_id;
  const tmplIds = Array.isArray(ids) ? ids : ids ? [ids] : [];
  // The subscription prompt belongs to the mini-program's runtime, which puts it on the framework.
  const request = framework.requestSubscribeMessage as SubscribeRequest | undefined;
  if (!request || tmplIds.length === 0) return;
  // eslint-disable-next-line qorvanta/failures-told -- the answer to the subscription prompt changes nothing here
  await request({ tmplIds }).catch(() => undefined);
}

/** Claims one coupon kind for the signed-in member; true when the service accepted it. */
export async function claimCoupon(cardId: string | number | undefined): Promise<boolean> {
  if (!signedIn()) return false;
  try {
    if (isWeapp) await subscribeToCouponMessages();
    await member.homeCouponGet({ card_id: cardId });
  } catch (error) {
    tellFailure(error);
    // The request client has shown the service's message; the claim simply ends.
    logger.debug('[WgtCoupon] coupon not claimed:', error);
    return false;
  }
  showToast('优惠券领取成功');
  return true;
}

/** Claims a coupon package for the signed-in member; true when the service accepted it. */
export async function claimPackage(packageId: string | number | undefined): Promise<boolean> {
  if (!signedIn()) return false;
  try {
    await vip.getReceiveCardPackage({ package_id: packageId });
  } catch (error) {
    tellFailure(error);
    logger.debug('[WgtCoupon] package not claimed:', error);
    return false;
  }
  showToast('券包领取成功');
  return true;
}
