// The checkout's last step: checks before an order may be created, the stored-value question,
// the order itself (POST /order_new, or POST /order for a stored-value order of the points and
// purchase checkouts, which the service pays from the balance) and the hand-over to payment.
// One submission runs at a time; it waits for a price calculation that is still running, so the
// body and the total are the latest. Every submission of one checkout carries the same submission
// key, so a repeated request (a double tap, a retry after a lost reply) gives back the same order.
// Once the order exists the checkout never creates another: a payment that did not leave the page
// sends the member to the order, where it can be paid, and a tap that still reaches the checkout
// pays that same order.
import { actionFailedText, runAction } from '@/core/action';
import { distribution } from '@/core/api/distribution';
import { trade } from '@/core/api/trade';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { wx } from '@/core/api/wx';
import { settings } from '@/core/settings';
import { isWxWeb } from '@/core/utils/env';
import { framework } from '@/platform/framework';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { confirmDeposit } from './deposit-confirm';
import { isAllowedPayPage, weappCashierAddress } from './pay-links';
import {
  cashierPayment,
  leaveFromPayResult,
  orderDetailUrl,
  payResultUrl,
  type PayEnd,
  type PaymentChoice,
  type PaymentOrder,
} from './usePayment';
import { afterTelling, tellFailure } from '@/core/request';

export type OrderBody = Record<string, unknown>;

export interface SubmissionInput {
  /** The order body as the checkout builds it now (called after the calculation has settled). */
  getBody: () => OrderBody;
  /** The total of the last calculation, in cents (called after it has settled). */
  getTotalFee: () => number;
  /** The price calculation still running, if any. */
  pending?: Promise<unknown> | null;
  /** The checkout's own checks (the pick-up form); false ends the submission. */
  validate?: () => boolean | Promise<boolean>;
  /** The route's `type` ("group" for group buys). */
  activityType?: string;
  /** The route's `shop_id`. */
  shopId?: string | number;
  /** The member's stored value, yuan. */
  deposit?: number;
  /**
   * The points and purchase checkouts: a stored-value order is created with POST /order, which
   * pays it from the balance, and it and an order wholly paid with points go to the pay result.
   */
  depositByCreate?: boolean;
  /** The pay type the web order request carries, when it differs from the method's code. */
  createPayType?: (payType: string) => string;
  /** Told once, as soon as the service has created the order. */
  onCreated?: () => void;
}

export type SubmissionEnd =
  'busy' | 'invalid' | 'not-confirmed' | 'refused' | 'paying' | 'to-order' | 'to-authorise';

export const SHOP_GONE = '该商品已下架';
export const SUBMITTING = '正在提交';
/** The action of placing the order, as a failure on its way names it. */
export const SUBMIT_ACTION = '订单提交';
/** The order request failed on its way (no reply, a 5xx, a reply that cannot be read). */
export const SUBMIT_FAILED = actionFailedText(SUBMIT_ACTION);

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function newSubmissionKey(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `s-${random}`;
}

export interface OrderSubmission {
  submit(input: SubmissionInput): Promise<SubmissionEnd>;
  /** True from a tap until the order request has returned (the button's spinner). */
  readonly running: boolean;
  /** The order this checkout created, once there is one. */
  readonly order: PaymentOrder | null;
}

/** The promoter whose shared link the member came through (a user id), sent as `uid`. */
function sharedPromoter(): { uid?: string } {
  const stored = getStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID);
  const uid = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  return /^[1-9]\d{0,9}$/.test(uid) ? { uid } : {};
}

/** One submission controller per checkout visit. */

export function createOrderSubmission(onRunningChange: (running: boolean) => void = () => {}) {
  const key = newSubmissionKey();
  let running = false;
  let created: { order: PaymentOrder; choice: PaymentChoice } | null = null;

  function setRunning(next: boolean) {
    running = next;
    onRunningChange(next);
  }

  /** Hands the order to payment; an order left unpaid on this page goes to its own page. */
  async function pay(choice: PaymentChoice, order: PaymentOrder): Promise<SubmissionEnd> {
    const orderId = text(order.order_id);
    const payType = choice.pay_type;
    if (
      isWxWeb &&
      (payType === 'wxpayjs' || (payType === 'adapay' && choice.pay_channel === 'wx_pub'))
    ) {
      try {
        const { redirect_url: target } = await wx.getredirecturl<{ redirect_url?: string }>({
          url: weappCashierAddress(orderId),
        });
        if (target && isAllowedPayPage(target, settings.wxAuthHost)) {
          // The authorisation comes back as a new page load: the page left behind is the order's
          // pay result, so the back key never finds a checkout whose order already exists.
          await leaveFromPayResult(orderId);
          window.location.assign(target);
          return 'to-authorise';
        }
      } catch (error) {
        tellFailure(error);
        console.log('[checkout] authorisation address not loaded:', error);
      }
      await framework.redirectTo({ url: orderDetailUrl(orderId) });
      return 'to-order';
    }
    const end: PayEnd = await cashierPayment(choice, order);
    if (end === 'moved' || end === 'left') return 'paying';
    if (end === 'ignored') return 'busy';
    await framework.redirectTo({ url: orderDetailUrl(orderId) });
    return 'to-order';
  }

  /** The checks before the order, then the order itself; an end that stops short of it. */
  async function createOrder(
    input: SubmissionInput,
  ): Promise<SubmissionEnd | { reply: PaymentOrder; choice: PaymentChoice; payType: string }> {
    if (input.validate && !(await input.validate())) return 'invalid';
    // The body and the total are those of the latest calculation.
    if (input.pending) await input.pending.catch(afterTelling(() => undefined));
    const body = input.getBody();

    // A shop's goods may be gone with the shop; the chain's own goods (shop 0) have no shop.
    const shopId = text(input.shopId) || text(body.distributor_id);
    if (shopId && shopId !== '0') {
      const { status } = await distribution.merchantIsvaild<{ status?: boolean }>({
        distributor_id: shopId,
      });
      if (status === false) {
        showToast({ title: SHOP_GONE, icon: 'none' });
        return 'invalid';
      }
    }

    if (
      body.pay_type === 'deposit' &&
      !(await confirmDeposit(input.deposit, input.getTotalFee()))
    ) {
      return 'not-confirmed';
    }

    showLoading({ title: SUBMITTING, mask: true });
    const payType = text(body.pay_type);
    const byCreate = Boolean(input.depositByCreate) && payType === 'deposit';
    const sent = { ...body, ...sharedPromoter(), submit_key: key };
    try {
      const reply = byCreate
        ? (await trade.create<{ trade_info: PaymentOrder }>(sent)).trade_info
        : await trade.h5create<PaymentOrder>({
            ...sent,
            pay_type: input.createPayType ? input.createPayType(payType) : body.pay_type,
          });
      return { reply, choice: { ...body, activityType: input.activityType }, payType };
    } finally {
      hideLoading();
    }
  }

  async function submit(input: SubmissionInput): Promise<SubmissionEnd> {
    if (running) return 'busy';
    setRunning(true);
    try {
      if (created) return await pay(created.choice, created.order);
      // Up to the order's creation a failure on the way is told as the order not placed; a
      // refusal the request client has shown in the service's words. The checkout stays as it was.
      const made = await runAction(SUBMIT_ACTION, () => createOrder(input));
      if (!made.ok) {
        console.log('[checkout] submission ended:', made.error);
        return 'refused';
      }
      if (typeof made.value === 'string') return made.value;
      const { reply, choice, payType } = made.value;
      created = { order: reply, choice };
      input.onCreated?.();
      setRunning(false);
      if (input.depositByCreate && (payType === 'deposit' || payType === 'point')) {
        // Paid already: the pay result follows the order from here.
        await framework.redirectTo({ url: payResultUrl(text(reply.order_id)) });
        return 'paying';
      }
      return await pay(choice, reply);
    } catch (error) {
      tellFailure(error);
      // The order exists: its payment has told what happened, and the order keeps it payable.
      console.log('[checkout] submission ended:', error);
      return 'refused';
    } finally {
      if (running) setRunning(false);
    }
  }

  const submission: OrderSubmission = {
    submit,
    get running() {
      return running;
    },
    get order() {
      return created?.order ?? null;
    },
  };
  return submission;
}
