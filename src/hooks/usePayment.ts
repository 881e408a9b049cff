// The hand-over of an unpaid order to the payer that fits its pay type and the environment: the
// host's payment channel, WeChat's in-page payer, WeChat's H5 cashier, Alipay's web form, the
// mini-program links, or nobody for stored value and points. Every road ends in a navigation
// (the pay result, the group-buy page or, after a failure, the order), a toast, or staying on the
// page. One payment runs at a time: a tap while one runs is ignored.
import { runAction } from '@/core/action';
import { cashier } from '@/core/api/cashier';
import { wx } from '@/core/api/wx';
import { PAYMENT_CHANNEL_MAP } from '@/core/constants/tables';
import { isAlipay, isAPP, isWeapp } from '@/core/utils/env';
import { requestAlipayminiPayment } from '@/core/utils/misc';
import { getCurrentRoute } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { requestPayment } from '@/platform/payment';
import { showToast } from '@/platform/ui';
import {
  alipayStartLink,
  authCode,
  leaveWithReferrer,
  miniProgramLink,
  PAY_RESULT_ROUTE,
  readAlipayForm,
  returnAddress,
  submitPayForm,
  wxH5CashierAddress,
} from './pay-links';
import { tellFailure } from '@/core/request';

/** The payment choice: callers pass their whole order body with `activityType` added. */
export interface PaymentChoice {
  pay_type?: string;
  pay_channel?: string;
  activityType?: string;
  [field: string]: unknown;
}

/** The order to pay: the order-create reply or a record with the same fields. */
export interface PaymentOrder {
  order_id?: string | number;
  order_type?: string;
  trade_source_type?: string;
  team_id?: string | number;
  pay_type?: string;
  [field: string]: unknown;
}

export type PayFlow =
  | 'weappPay'
  | 'alipaymini'
  | 'wxpayjsPay'
  | 'wxpayh5Pay'
  | 'alipayh5Pay'
  | 'AppPay'
  | 'adapayH5Pay'
  | 'adapayAliH5Pay'
  | 'depositPay';

/** Where the app runs, as the roads see it. */
export interface PayEnv {
  weapp: boolean;
  alipay: boolean;
  host: boolean;
}

export const UNSUPPORTED_PAY_TYPE = '暂不支持该支付方式';
export const PAYER_UNAVAILABLE = '当前环境不支持该支付方式';

export const ORDER_DETAIL_ROUTE = '/subpage/pages/trade/detail';
export const COMMUNITY_ORDERS_ROUTE = '/subpages/community/order';
const GROUP_ROUTE = '/marketing/pages/item/group-detail';
/** Delay of the two aggregated roads between showing the pay result and leaving for the payer. */
export const LEAVE_DELAY_MS = 1000;
/** How long a road that leaves the document holds off a second tap. */
const LEAVING_HOLD_MS = 3000;

/** The road of a pay type in an environment; null when there is none. */
export function payFlowOf(choice: PaymentChoice, env: PayEnv): PayFlow | null {
  const channel = choice.pay_channel ?? '';
  switch (choice.pay_type) {
    case 'wxpay':
      return 'weappPay';
    case 'adapay':
      if (channel === 'wx_lite') {
        if (env.weapp) return 'weappPay';
        return env.alipay ? null : 'adapayH5Pay';
      }
      if (channel === 'wx_pub') return 'wxpayjsPay';
      if (channel === 'alipay_wap' || channel === 'alipay') return 'adapayAliH5Pay';
      return null;
    case 'wxpayh5':
      return 'wxpayh5Pay';
    case 'alipayh5':
      return 'alipayh5Pay';
    case 'wxpayjs':
      return 'wxpayjsPay';
    case 'wxpayapp':
    case 'alipayapp':
      return 'AppPay';
    case 'deposit':
    case 'point':
      return 'depositPay';
    case 'alipaymini':
      return 'alipaymini';
    default:
      return null;
  }
}

function currentEnv(): PayEnv {
  return { weapp: isWeapp, alipay: isAlipay, host: isAPP() };
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function payResultUrl(orderId: string): string {
  return `${PAY_RESULT_ROUTE}?order_id=${encodeURIComponent(orderId)}`;
}

export function orderDetailUrl(orderId: string): string {
  return `${ORDER_DETAIL_ROUTE}?id=${encodeURIComponent(orderId)}`;
}

function groupUrl(order: PaymentOrder): string {
  return `${GROUP_ROUTE}?team_id=${encodeURIComponent(text(order.team_id))}`;
}

function redirect(url: string): Promise<void> {
  return framework.redirectTo({ url });
}

/**
 * Before the document leaves for an outside payer that comes back as a new page load, the page
 * it leaves from becomes the pay result: the back key then returns to the order's payment, not
 * to a checkout whose order already exists.
 */
export async function leaveFromPayResult(orderId: string): Promise<void> {
  if (getCurrentRoute().path !== PAY_RESULT_ROUTE) await redirect(payResultUrl(orderId));
}

/** Redirects and tells the caller that the shopper has been moved on. */
async function moved(url: string): Promise<'moved'> {
  await redirect(url);
  return 'moved';
}

/** Loads an address as a new document. */
function load(address: string): void {
  window.location.assign(address);
}

/** Where a mini-program payment that failed leaves the shopper (null: stay). */
function miniFailureTarget(order: PaymentOrder, orderId: string): string | null {
  const { path } = getCurrentRoute();
  if (path === ORDER_DETAIL_ROUTE || path === COMMUNITY_ORDERS_ROUTE) return null;
  return order.trade_source_type === 'normal_community'
    ? COMMUNITY_ORDERS_ROUTE
    : orderDetailUrl(orderId);
}

/** How a road ended: the document is leaving for a payer, the shopper was moved on, or stays. */
type RoadEnd = 'left' | 'moved' | void;
type Road = (choice: PaymentChoice, order: PaymentOrder, orderId: string) => Promise<RoadEnd>;

const ROADS: Record<PayFlow, Road> = {
  async weappPay(choice, order, orderId) {
    let params: Record<string, unknown>;
    try {
      params = await cashier.getPayment<Record<string, unknown>>({
        pay_type: choice.pay_type,
        pay_channel: choice.pay_channel,
        order_id: orderId,
        order_type: order.order_type ?? order.trade_source_type,
      });
      // Outside the mini-program there is no payer: that is a failure, never a payment.
      if (!isWeapp) throw new Error(PAYER_UNAVAILABLE);
      await requestPayment(params);
    } catch (error) {
      tellFailure(error);
      console.log('[usePayment] mini-program payment ended:', error);
      const target = miniFailureTarget(order, orderId);
      return target ? moved(target) : undefined;
    }
    return moved(choice.activityType === 'group' ? groupUrl(order) : payResultUrl(orderId));
  },

  async alipaymini(choice, order, orderId) {
    try {
      const reply = await cashier.getPayment<{ trade_no?: string }>({
        pay_type: choice.pay_type,
        pay_channel: choice.pay_channel,
        order_id: orderId,
        order_type: order.order_type ?? order.trade_source_type,
      });
      await requestAlipayminiPayment(reply.trade_no);
    } catch (error) {
      tellFailure(error);
      console.log('[usePayment] Alipay mini-program payment ended:', error);
      const target = miniFailureTarget(order, orderId);
      return target ? moved(target) : undefined;
    }
    return moved(choice.activityType === 'group' ? groupUrl(order) : payResultUrl(orderId));
  },

  async wxpayjsPay(choice, order) {
    const { params } = getCurrentRoute();
    const routeOrderId = params.order_id ?? '';
    const code = authCode(params);
    const bridge = window.WeixinJSBridge;
    if (!bridge || !routeOrderId || !code) {
      // Without WeChat's payer (or the authorisation it needs) nothing can be paid here.
      showToast({ title: PAYER_UNAVAILABLE, icon: 'none' });
      return;
    }
    const { open_id } = await wx.getOpenid<{ open_id?: string }>({ code });
    const reply = await cashier.getPayment<Record<string, unknown>>({
      pay_type: order.pay_type,
      pay_channel: choice.pay_channel,
      order_id: routeOrderId,
      order_type: order.order_type || 'normal',
      open_id,
    });
    await new Promise<void>((resolve) => {
      bridge.invoke(
        'getBrandWCPayRequest',
        {
          appId: reply.appId,
          timeStamp: reply.timeStamp,
          nonceStr: reply.nonceStr,
          package: reply.package,
          signType: reply.signType,
          paySign: reply.paySign,
        },
        () => resolve(),
      );
    });
    // Paid, cancelled or failed: the pay result asks the service.
    load(returnAddress(routeOrderId));
    return 'left';
  },

  async wxpayh5Pay(choice, order, orderId) {
    const reply = await cashier.getPayment<{ mweb_url?: string }>({
      pay_type: choice.pay_type,
      order_id: orderId,
      order_type: order.order_type || 'normal',
    });
    const address = wxH5CashierAddress(reply.mweb_url, orderId);
    if (!address) {
      console.log('[usePayment] refused WeChat cashier address:', reply.mweb_url);
      showToast({ title: PAYER_UNAVAILABLE, icon: 'none' });
      return;
    }
    await leaveFromPayResult(orderId);
    leaveWithReferrer(address, load);
    return 'left';
  },

  async alipayh5Pay(choice, order, orderId) {
    const reply = await cashier.getPayment<{ payment?: string }>({
      order_id: orderId,
      pay_type: choice.pay_type,
      order_type: order.order_type || 'normal',
      return_url: returnAddress(orderId),
    });
    const form = readAlipayForm(reply.payment);
    if (!form) {
      console.log('[usePayment] refused Alipay form');
      showToast({ title: PAYER_UNAVAILABLE, icon: 'none' });
      return;
    }
    await leaveFromPayResult(orderId);
    submitPayForm(form);
    return 'left';
  },

  async AppPay(choice, order, orderId) {
    // The order's own pay type names the host channel; the choice stands in when it has none.
    const payType = order.pay_type || choice.pay_type || '';
    const reply = await cashier.getPayment<{ config?: Record<string, unknown> }>({
      order_id: orderId,
      pay_type: payType,
      order_type: order.order_type || 'normal',
    });
    try {
      if (!isAPP()) throw new Error(PAYER_UNAVAILABLE);
      const { KAPPPay } = await import('@/host/kapp-pay');
      const id: string = Object.hasOwn(PAYMENT_CHANNEL_MAP, payType)
        ? PAYMENT_CHANNEL_MAP[payType as keyof typeof PAYMENT_CHANNEL_MAP]
        : '';
      await KAPPPay.payment({ id, order_params: reply.config });
    } catch (error) {
      tellFailure(error);
      console.log('[usePayment] host payment ended:', error);
      return moved(orderDetailUrl(orderId));
    }
    return moved(payResultUrl(orderId));
  },

  async adapayH5Pay(_choice, _order, orderId) {
    const reply = await cashier.getWeappUrlSchema<{ openlink?: string }>({
      path: '/pages/cart/cashier-weapp',
      query: { order_id: orderId },
      env_version: 'release',
    });
    if (!reply.openlink) {
      showToast({ title: '小程序URL Scheme生成失败', icon: 'none' });
      return;
    }
    const link = miniProgramLink(reply.openlink);
    if (!link) {
      showToast({ title: PAYER_UNAVAILABLE, icon: 'none' });
      return;
    }
    await redirect(payResultUrl(orderId));
    setTimeout(() => load(link), LEAVE_DELAY_MS);
    return 'moved';
  },

  async adapayAliH5Pay(choice, order, orderId) {
    const reply = await cashier.getPayment<{ payment?: string }>({
      order_id: orderId,
      pay_type: choice.pay_type,
      order_type: order.order_type || 'normal',
      pay_channel: choice.pay_channel,
      ...(isAPP() ? {} : { return_url: returnAddress(orderId) }),
    });
    const link = alipayStartLink(reply.payment);
    if (!link) {
      showToast({ title: PAYER_UNAVAILABLE, icon: 'none' });
      return;
    }
    await redirect(payResultUrl(orderId));
    setTimeout(() => window.location.replace(link), LEAVE_DELAY_MS);
    return 'moved';
  },

  async depositPay(choice, order, orderId) {
    if (choice.pay_type === 'deposit') {
      await cashier.getPayment({
        pay_type: 'deposit',
        order_id: orderId,
        order_type: order.order_type,
      });
    }
    return moved(choice.activityType === 'group' ? groupUrl(order) : payResultUrl(orderId));
  },
};

let running = false;

/** True while a payment runs (a second one is ignored then). */
export function isPaymentRunning(): boolean {
  return running;
}

/**
 * How a call ended: ignored (a payment was running), unsupported (no road for the pay type here),
 * stayed (the shopper is still on the calling page; the order is unpaid), moved (redirected to
 * the pay result, the group-buy page or the order) or left (the document is leaving for a payer).
 */
export type PayEnd = 'ignored' | 'unsupported' | 'stayed' | 'moved' | 'left';

/**
 * Starts the road of the choice for the order and resolves when it has ended. Callers need not
 * wait: every outcome is a navigation, a toast or staying on the page.
 */
export async function cashierPayment(
  choice: PaymentChoice = {},
  order: PaymentOrder = {},
): Promise<PayEnd> {
  if (running) return 'ignored';
  const flow = payFlowOf(choice, currentEnv());
  if (!flow) {
    if (choice.pay_type) showToast({ title: UNSUPPORTED_PAY_TYPE, icon: 'none' });
    return 'unsupported';
  }
  const orderId = text(order.order_id);
  if (!orderId) return 'stayed';
  running = true;
  let end: RoadEnd = undefined;
  try {
    // Not paid: a refusal has been told by the request client, a failure on the way is told
    // here; the page stays as it is.
    const ended = await runAction('支付', () => ROADS[flow](choice, order, orderId));
    if (ended.ok) end = ended.value;
    else console.log(`[usePayment] ${flow} ended:`, ended.error);
  } finally {
    if (end === 'left') setTimeout(() => (running = false), LEAVING_HOLD_MS);
    else running = false;
  }
  return end ?? 'stayed';
}

export function usePayment(): { cashierPayment: typeof cashierPayment } {
  return { cashierPayment };
}

declare global {
  interface Window {
    /** WeChat's in-page bridge, present inside WeChat's browser. */
    WeixinJSBridge?: {
      invoke(
        name: string,
        params: Record<string, unknown>,
        callback: (result: { err_msg?: string }) => void,
      ): void;
    };
  }
}
