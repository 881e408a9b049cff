// The coupon centre's claim rules: the button of each claim state, what a claim reply makes of
// the state, and the message subscription the chat mini-program asks for before a claim.
import { user } from '@/core/api/user';
import { framework } from '@/platform/framework';

/** 0 none left, 1 the member may claim, 2 the member's claims are used up. */
export type CouponStatus = 0 | 1 | 2;

export const STATUS_BUTTON: Readonly<Record<CouponStatus, string>> = {
  0: '已领完',
  1: '立即领取',
  2: '已领取',
};

/** The button text of any status value; one other than 0 and 1 reads as 2. */
export function buttonText(status: unknown): string {
  if (status === 0) return STATUS_BUTTON[0];
  if (status === 1) return STATUS_BUTTON[1];
  return STATUS_BUTTON[2];
}

export interface ClaimReply {
  status?: { total_lastget_num?: number | string; lastget_num?: number | string } | null;
  [field: string]: unknown;
}

/**
 * The status after an accepted claim, from the counts left: none for everybody decides first,
 * then none for this member; null when the reply has no counts (the claim failed).
 */
export function statusAfterClaim(reply: ClaimReply | null | undefined): CouponStatus | null {
  const counts = reply?.status;
  if (!counts || typeof counts !== 'object' || Object.keys(counts).length === 0) return null;
  if (Number(counts.total_lastget_num) <= 0) return 0;
  if (Number(counts.lastget_num) <= 0) return 2;
  return 1;
}

interface TemplateReply {
  template_id?: string[] | string;
}

type SubscribeRequest = (options: { tmplIds: string[] }) => Promise<unknown>;

/**
 * The mini-program's coupon message subscription before a claim: accepted or refused, the claim
 * goes on; a failed template request throws, which ends the tap.
 */
export async function subscribeToCouponMessages(): Promise<void> {
  const reply = await user.newWxaMsgTmpl<TemplateReply>({
    temp_name: 'tarvelshop',
    source_type: 'coupon',
  });
  const ids = reply?.template_id;
  const tmplIds = Array.isArray(ids) ? ids : ids ? [ids] : [];
  // The prompt belongs to the mini-program's runtime, which puts it on the framework.
  const request = framework.requestSubscribeMessage as SubscribeRequest | undefined;
  if (!request || tmplIds.length === 0) return;
  // eslint-disable-next-line qorvanta/failures-told -- the answer to the subscription prompt changes nothing here
  await request({ tmplIds }).catch(() => undefined);
}
