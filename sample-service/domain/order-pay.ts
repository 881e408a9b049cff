// Paying an order: the payment parameters of every pay type (POST /payment), the order with its
// payment state that the pay result polls (GET /order/:id), the official account's redirect and
// openid, and the outside payers played on this machine: WeChat's H5 cashier page, Alipay's web
// gateway behind the submitted form, and WeChat's in-page (JSAPI) payer. Stored value and points
// are charged for real through the member's wallet. What a payer does when the shopper confirms
// (succeed, fail) is set by the test control as `payer.outcome`; the shopper can always cancel.
// Payment sessions have ids nobody can guess, an order has one open session at a time (a new
// attempt ends the last), and what settles a session is signed with the secret the payers share
// with the service: the host channels' notice, the in-page payer's request and the cashier
// pages' forms. Addresses are built on the service's configured origin, never on the request's.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { businessError, type Input, parseBody, parseQueryString, readBody } from '../http';
import { payerSignature, payerSigned } from '../payer-signature';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { markPaid, payFromDeposit } from '../books/payment';
import { walletOf } from '../wallet';
import { checkMemberOrderPayType } from './member-orders';
import type { CreatedOrder } from './order-create';
import { closeIfExpired, settleOrders } from './orders';
import type { OrderRecord } from './trade';
import * as clock from '../clock';

export type PayOutcome = 'success' | 'fail' | 'cancel';
/** The order's payment state as the pay result reads it. */
export type TradeState = 'NOTPAY' | 'SUCCESS' | 'PAYERROR' | 'CANCELED';

export type AnyOrder = (OrderRecord | CreatedOrder) & {
  trade_state?: TradeState;
  trade_id?: string;
  pay_date?: string;
  pay_time?: number;
  total_fee?: number;
  point_use?: number;
};

interface PayerSession {
  order_id: string;
  user_id: string;
  pay_type: string;
  /** Where the payer sends the browser back; checked against the paying page's origin. */
  return_url: string;
}

interface PayerFixture {
  outcome: PayOutcome;
  sessions: Record<string, PayerSession>;
}

export const PAYER_PREFIX = '/payer/';
const H5_PAGE = '/payer/wxpay/h5';
const ALIPAY_GATEWAY = '/payer/alipay/gateway';
const JSAPI_PAY = '/payer/wxpay/jsapi';
/** Where a (simulated) host payment channel reports how a payment it was handed ended. */
const APP_NOTIFY = '/payer/app/notify';

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function payer(data: FixtureStore): PayerFixture {
  return data.get<PayerFixture>('payer');
}

function orderList(data: FixtureStore): AnyOrder[] {
  return data.get<{ list: AnyOrder[] }>('orders').list;
}

function ownOrder(ctx: RouteContext, userId: string, orderId: string): AnyOrder {
  const order = orderList(ctx.data).find(
    (row) => row.order_id === orderId && String(row.user_id) === userId,
  );
  if (!order) throw businessError('订单不存在');
  return order;
}

/** Whether `address` is a page on one of `origins`. */
export function onOrigins(address: string, origins: ReadonlySet<string>): boolean {
  try {
    return origins.has(new URL(address).origin);
  } catch {
    return false;
  }
}

/** The refusal of a payment whose order's points the member no longer has. */
export const POINTS_SHORT_TEXT = '积分不足，无法支付该订单';

/** True while the member's points cover what the order takes when it is paid. */
function pointsCovered(data: FixtureStore, order: AnyOrder): boolean {
  const points = Number(order.point_use ?? 0);
  return !(points > 0) || walletOf({ data }, String(order.user_id)).point >= points;
}

/**
 * Ends a payer's attempt. A payment that cannot take the order's points fails as a whole: the
 * payer takes no money and the order stays unpaid.
 */
function endAttempt(data: FixtureStore, order: AnyOrder, outcome: PayOutcome): void {
  if (outcome === 'success' && (order.trade_state === 'SUCCESS' || pointsCovered(data, order))) {
    markPaid(data, order);
  } else if (order.trade_state !== 'SUCCESS') {
    order.trade_state = outcome === 'cancel' ? 'CANCELED' : 'PAYERROR';
  }
}

/** The pay result's view of the order's payment; an empty list while nothing was tried. */
export function tradeInfoOf(order: AnyOrder): Record<string, unknown> | [] {
  if (!order.trade_state) return [];
  return {
    tradeState: order.trade_state,
    tradeId: order.trade_id ?? '',
    payDate: order.pay_date ?? '',
    tradeSourceType: order.trade_source_type,
  };
}

/** A new session for the order's payment; a session the order had open before ends. */
function openSession(data: FixtureStore, session: PayerSession): string {
  const { sessions } = payer(data);
  for (const [id, open] of Object.entries(sessions)) {
    if (open.order_id === session.order_id) delete sessions[id];
  }
  const id = `wx${randomBytes(16).toString('hex')}`;
  sessions[id] = session;
  return id;
}

function payable(order: AnyOrder): number {
  const total = Number(order.total_fee ?? 0);
  return Number.isInteger(total) && total >= 0 ? total : 0;
}

export function payment(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const order = ownOrder(ctx, userId, text(input.order_id));
  // An order whose pay window has passed is closed first, and then refused as cancelled.
  settleOrders(ctx);
  closeIfExpired(ctx, order as OrderRecord);
  if (order.trade_state === 'SUCCESS') throw businessError('订单已支付');
  const status: string = order.order_status;
  if (status === 'CANCEL') throw businessError('订单已取消');
  const payType = text(input.pay_type);
  checkMemberOrderPayType(order, payType);
  // Refused before anything is taken or any payer opens: the order's points are no longer there.
  if (!pointsCovered(ctx.data, order)) {
    order.trade_state = 'PAYERROR';
    throw businessError(POINTS_SHORT_TEXT);
  }
  const { origin } = ctx;
  const returnUrl = text(input.return_url);
  // A new attempt: the pay result waits again.
  order.trade_state = 'NOTPAY';
  const session = () =>
    openSession(ctx.data, {
      order_id: order.order_id,
      user_id: userId,
      pay_type: payType,
      return_url: returnUrl,
    });
  switch (payType) {
    case 'deposit': {
      payFromDeposit(ctx, userId, order);
      return { pay_status: true, order_id: order.order_id };
    }
    case 'point':
      throw businessError('积分订单无需支付');
    case 'wxpayh5':
      return { mweb_url: `${origin}${H5_PAGE}?prepay_id=${session()}&package=WAP` };
    case 'alipayh5': {
      const id = session();
      const fields: Array<[string, string]> = [
        ['out_trade_no', order.order_id],
        ['session', id],
        ['total_amount', (payable(order) / 100).toFixed(2)],
        ['return_url', returnUrl],
      ];
      const inputs = fields
        .map(
          ([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}"/>`,
        )
        .join('');
      return {
        payment:
          `<form id="alipay_submit" name="alipay_submit" action="${origin}${ALIPAY_GATEWAY}?charset=utf-8" method="POST">` +
          `${inputs}<input type="submit" value="ok" style="display:none"></form>\n` +
          `<script>document.forms['alipay_submit'].submit();</script>`,
      };
    }
    case 'wxpayjs': {
      if (!text(input.open_id)) throw businessError('缺少参数 open_id');
      // Signed for WeChat's in-page payer, which takes the payment only with this signature.
      const fields = {
        appId: 'wx0000000000000000',
        timeStamp: String(Math.floor(clock.now() / 1000)),
        nonceStr: randomBytes(8).toString('hex'),
        package: `prepay_id=${session()}`,
        signType: 'HMAC-SHA256',
      };
      return { ...fields, paySign: payerSignature(ctx.payerSecret, fields) };
    }
    case 'wxpayapp':
    case 'alipayapp':
      return { config: { order_id: order.order_id, prepay_id: session(), pay_type: payType } };
    case 'adapay':
      return { payment: encodeURIComponent(`${origin}/payer/alipay/qr/${session()}`) };
    default:
      throw businessError(`不支持的支付方式: ${payType}`);
  }
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendHtml(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(body);
}

/** The signature a cashier page's form carries, so that only the page it drew settles. */
const formSign = (secret: string, session: string) => payerSignature(secret, { session });

function cashierPage(
  title: string,
  session: string,
  order: AnyOrder | undefined,
  action: string,
  sign: string,
) {
  const amount = order ? (payable(order) / 100).toFixed(2) : '0.00';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;background:#f5f5f5}
.amount{font-size:40px;margin:24px 0}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:17px;border:0;border-radius:6px}
.pay{background:#07c160;color:#fff}.cancel{background:#fff;color:#333}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>订单号 ${escapeHtml(order?.order_id ?? '')}</p>
<p class="amount">¥${amount}</p>
<form method="POST" action="${action}"><input type="hidden" name="session" value="${escapeHtml(session)}">
<input type="hidden" name="sign" value="${escapeHtml(sign)}">
<button class="pay" name="choice" value="pay" type="submit">确认支付</button>
<button class="cancel" name="choice" value="cancel" type="submit">取消支付</button></form></body></html>`;
}

/**
 * The page of a payer session that has ended (paid, cancelled, or never opened): it says so and
 * leads back to the shop, to the return address when it is on an origin the payer may send the
 * browser to, else to the first of them.
 */
function endedPage(origins: ReadonlySet<string>, returnUrl: string): string {
  const home = [...origins][0];
  const back = onOrigins(returnUrl, origins) ? new URL(returnUrl).toString() : `${home ?? ''}/`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付会话不存在或已结束</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;background:#f5f5f5}
a{display:block;margin:24px 0;padding:14px;font-size:17px;border-radius:6px;background:#07c160;color:#fff;text-decoration:none}</style></head>
<body><p>支付会话不存在或已结束</p><a href="${escapeHtml(back)}">返回商城</a></body></html>`;
}

/** Sends the browser back to the app, only to a page on the service's or the app's origin. */
function returnTo(res: ServerResponse, origins: ReadonlySet<string>, address: string): void {
  if (!onOrigins(address, origins)) {
    sendHtml(res, 400, '<!doctype html><p>回跳地址不在商户域名下</p>');
    return;
  }
  res.writeHead(303, { Location: new URL(address).toString(), 'Cache-Control': 'no-store' });
  res.end();
}

/** Ends a payer session as the shopper chose; gives the session and how the payment ended. */
function settle(
  store: FixtureStore,
  id: string,
  choice: string,
): { session: PayerSession; outcome: PayOutcome } | null {
  const fixture = payer(store);
  if (!Object.hasOwn(fixture.sessions, id)) return null;
  const session = fixture.sessions[id];
  delete fixture.sessions[id];
  const order = orderList(store).find((row) => row.order_id === session.order_id);
  const asked = choice === 'pay' ? fixture.outcome : 'cancel';
  if (!order) return { session, outcome: asked };
  endAttempt(store, order, asked);
  const state = order.trade_state;
  return {
    session,
    outcome: state === 'SUCCESS' ? 'success' : state === 'CANCELED' ? 'cancel' : 'fail',
  };
}

export interface PayerDeps {
  store: FixtureStore;
  /** Where a payer may send the browser back to. */
  pageOrigins: ReadonlySet<string>;
  /** The secret the payers and the service sign with. */
  secret: string;
}

function sendNotice(res: ServerResponse, status: number, body: Record<string, unknown>): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

/** The outside payers' pages and calls under `PAYER_PREFIX`. */
export async function answerPayer(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { store, pageOrigins, secret }: PayerDeps,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const query = parseQueryString(url.search);
  const body: Input =
    method === 'POST' ? parseBody(req.headers['content-type'], await readBody(req)) : {};
  const sessions = payer(store).sessions;
  const orderOf = (id: string) =>
    Object.hasOwn(sessions, id)
      ? orderList(store).find((row) => row.order_id === sessions[id].order_id)
      : undefined;

  if (url.pathname === H5_PAGE && method === 'GET') {
    const id = text(query.prepay_id);
    if (!Object.hasOwn(sessions, id)) {
      // Reached again (the back key after paying): the way back to the shop's pages.
      sendHtml(res, 404, endedPage(pageOrigins, text(query.redirect_url)));
      return;
    }
    // Like WeChat, the cashier opens only for a shopper who comes from the merchant's pages.
    if (!onOrigins(text(req.headers.referer), pageOrigins)) {
      sendHtml(
        res,
        200,
        '<!doctype html><meta charset="utf-8"><p>商家参数格式有误，请联系商家解决</p>',
      );
      return;
    }
    // WeChat takes the return address from the cashier link itself.
    sessions[id].return_url = text(query.redirect_url);
    sendHtml(res, 200, cashierPage('微信支付', id, orderOf(id), H5_PAGE, formSign(secret, id)));
    return;
  }
  if (
    (url.pathname === H5_PAGE || url.pathname === `${ALIPAY_GATEWAY}/confirm`) &&
    method === 'POST'
  ) {
    const id = text(body.session);
    const settled = payerSigned(secret, { session: id }, text(body.sign))
      ? settle(store, id, text(body.choice))
      : null;
    if (!settled) {
      sendHtml(res, 404, endedPage(pageOrigins, text(query.redirect_url)));
      return;
    }
    returnTo(res, pageOrigins, settled.session.return_url);
    return;
  }
  if (url.pathname === ALIPAY_GATEWAY && method === 'POST') {
    const id = text(body.session);
    if (!Object.hasOwn(sessions, id) || orderOf(id)?.order_id !== text(body.out_trade_no)) {
      sendHtml(res, 404, endedPage(pageOrigins, text(body.return_url)));
      return;
    }
    sessions[id].return_url = text(body.return_url);
    sendHtml(
      res,
      200,
      cashierPage('支付宝', id, orderOf(id), `${ALIPAY_GATEWAY}/confirm`, formSign(secret, id)),
    );
    return;
  }
  if (url.pathname === JSAPI_PAY && method === 'POST') {
    // WeChat's in-page payer: the page's bridge hands on the payment parameters, which it takes
    // only with the service's signature, and gets WeChat's answer.
    const fields = {
      appId: text(body.appId),
      timeStamp: text(body.timeStamp),
      nonceStr: text(body.nonceStr),
      package: text(body.package),
      signType: text(body.signType),
    };
    const id = fields.package.replace(/^prepay_id=/, '');
    const choice = text(body.choice) || 'pay';
    const valid = Object.hasOwn(sessions, id) && payerSigned(secret, fields, text(body.paySign));
    const outcome = (valid ? settle(store, id, choice)?.outcome : undefined) ?? 'fail';
    const errMsg = { success: 'ok', fail: 'fail', cancel: 'cancel' }[outcome];
    sendNotice(res, 200, { err_msg: `get_brand_wcpay_request:${errMsg}` });
    return;
  }
  if (url.pathname === APP_NOTIFY && method === 'POST') {
    // The payment platform's notice for a payment made in the host app's channel, signed with
    // the secret it shares with the service.
    const id = text(body.prepay_id);
    const outcome = text(body.outcome);
    if (!payerSigned(secret, { prepay_id: id, outcome }, text(body.sign))) {
      sendNotice(res, 403, { ok: false, message: '签名错误' });
      return;
    }
    const known = Object.hasOwn(sessions, id);
    if (known && (outcome === 'success' || outcome === 'fail' || outcome === 'cancel')) {
      const order = orderOf(id);
      delete sessions[id];
      if (order) endAttempt(store, order, outcome);
    }
    sendNotice(res, known ? 200 : 404, { ok: known });
    return;
  }
  sendHtml(res, 404, '<!doctype html><p>页面不存在</p>');
}
