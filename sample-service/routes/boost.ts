// Assists (bargains): the activities, a member's assist with its helpers and order, starting an
// assist, a friend's help and the share code. The helper is always the member the token names;
// the request says only which assist (activity and owner) is helped. Each member helps an assist
// once, never their own; the service draws each cut, so the price never goes below the lowest
// price. Buying goes through the checkout or the assist settlement (boost-price.ts), paying
// through the payment routes; a paid order marks the assist bought.
import QRCode from 'qrcode';
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import {
  activityOf,
  assistOf,
  assistOrder,
  boostFixture,
  endsAt,
  soldCount,
  text,
  wholeNumber,
  type AssistActivity,
  type AssistOrder,
} from '../domain/boost-price';
import * as clock from '../clock';
import { memberFace } from '../domain/group-buy-price';
import { onOrderCreated, type CreatedOrder } from '../domain/order-create';
import { onOrderPaid } from '../books/payment';

type Row = Record<string, unknown>;

/**
 * Builds the origin from the request's Host header, so links in a reply lead back to the address
 * the client used. A request with no Host header gets the loopback address.
 */
const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/**
 * Only paths that start with /static/ get the origin in front. A full URL or an empty string
 * passes through unchanged.
 */
function absolute(ctx: RouteContext, value: string): string {
  return value.startsWith('/static/') ? `${originOf(ctx)}${value}` : value;
}

/**
 * Bounds what the client asks for: the page is at least 1 and the page size stays within 1 to 50.
 * Page 0 becomes 1, a size of 200 becomes 50, and values that wholeNumber turns down become page 1
 * and size 10.
 */
function paging(ctx: RouteContext): { page: number; pageSize: number } {
  const page = Math.max(1, wholeNumber(ctx.input.page) ?? 1);
  const pageSize = Math.min(50, Math.max(1, wholeNumber(ctx.input.pageSize) ?? 10));
  return { page, pageSize };
}

function faceOf(ctx: RouteContext, userId: number) {
  const face = memberFace(ctx.data, userId);
  return { user_id: userId, nickname: face.nickname, headimgurl: absolute(ctx, face.headimgurl) };
}

/** The signed-in member, or null for a visitor (whose token is absent). */
function viewer(ctx: RouteContext): number | null {
  // Only a missing token makes a visitor. A token that is sent still goes through authenticate.
  if (!ctx.bearerToken) return null;
  return Number(authenticate(ctx.tokens, ctx.bearerToken));
}

/**
 * Prices and texts come straight from the activity, while the time left and the sold count are
 * worked out anew for each reply. The time left is in the milliseconds of clock.now(), whatever
 * the field's name says, and stops at 0 once the activity has ended.
 */
function activityInfo(ctx: RouteContext, activity: AssistActivity) {
  return {
    bargain_id: activity.bargain_id,
    item_id: activity.item_id,
    distributor_id: activity.distributor_id,
    item_name: activity.item_name,
    item_pics: absolute(ctx, activity.item_pics),
    item_intro: activity.item_intro,
    bargain_rules: activity.bargain_rules,
    share_msg: activity.share_msg,
    ad_pic: absolute(ctx, activity.ad_pic),
    help_pics: activity.help_pics.map((pic) => absolute(ctx, pic)),
    mkt_price: activity.mkt_price,
    price: activity.price,
    left_micro_second: Math.max(0, endsAt(ctx.data, activity) - clock.now()),
    limit_num: activity.limit_num,
    order_num: soldCount(ctx.data, activity.bargain_id),
  };
}

/**
 * Payment outranks the stored status: an order whose trade_state is SUCCESS is shown as DONE,
 * whatever its order_status holds.
 */
function orderStatusOf(order: AssistOrder): string {
  if (order.trade_state === 'SUCCESS') return 'DONE';
  return order.order_status;
}

function orderRecord(ctx: RouteContext, order: AssistOrder) {
  // The name and picture come from the order's first item. When items is not an array, the line is
  // undefined and the optional reads below pass undefined on to text instead of throwing.
  const line = Array.isArray(order.items) ? (order.items[0] as Row | undefined) : undefined;
  return {
    order_id: order.order_id,
    bargain_id: order.bargain_id,
    order_status: orderStatusOf(order),
    item_name: text(line?.item_name),
    item_pics: absolute(ctx, text(line?.pic)),
    receiver_name: order.receiver_name,
    receiver_mobile: order.receiver_mobile,
    receiver_state: order.receiver_state,
    receiver_city: order.receiver_city,
    receiver_district: order.receiver_district,
    receiver_address: order.receiver_address,
    remark: order.remark,
    total_fee: order.total_fee,
    item_fee: order.market_fee ?? order.item_fee,
    create_time: order.create_time,
  };
}

function activityList(ctx: RouteContext) {
  const now = clock.now();
  // The comparison is strict, so an activity ending at this very moment is already left out, in
  // step with startAssist, which refuses it at the same moment.
  const rows = boostFixture(ctx.data)
    .activities.filter((row) => endsAt(ctx.data, row) > now)
    .map((row) => ({
      bargain_id: row.bargain_id,
      item_name: row.item_name,
      item_pics: absolute(ctx, row.item_pics),
      mkt_price: row.mkt_price,
      price: row.price,
    }));
  const { page, pageSize } = paging(ctx);
  // Page 2 of size 10 takes the rows at index 10 to 19, and a page past the end gives an empty
  // list. The total counts all running activities, not just this page.
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total_count: rows.length };
}

/** One member's assist of an activity: the owner named, else the signed-in member. */
function userBargain(ctx: RouteContext) {
  const activity = activityOf(ctx.data, ctx.input.bargain_id);
  const named = text(ctx.input.user_id);
  let owner: number | null;
  // A named owner needs no token, so a visitor can open a friend's assist. Without a name the page
  // is about the signed-in member, and for a visitor owner stays null.
  if (named) {
    owner = wholeNumber(named);
    if (owner === null) throw businessError('助力不存在');
  } else {
    owner = viewer(ctx);
  }
  // An owner without an assist is not an error here: the reply still carries the activity, with
  // empty objects for the assist and its order and an empty help list.
  const assist = owner === null ? undefined : assistOf(ctx.data, activity.bargain_id, owner);
  const order = assist ? assistOrder(ctx.data, activity.bargain_id, assist.user_id) : undefined;
  return {
    bargain_info: activityInfo(ctx, activity),
    user_bargain_info: assist
      ? { user_id: assist.user_id, cutdown_amount: assist.cutdown_amount }
      : {},
    bargain_order: order ? orderRecord(ctx, order) : {},
    bargain_log: {
      list: (assist?.helpers ?? []).map((help) => {
        const face = faceOf(ctx, help.user_id);
        return {
          headimgurl: face.headimgurl,
          nickname: face.nickname,
          cutdown_num: help.cutdown_num,
        };
      }),
    },
    user_info: owner === null ? {} : faceOf(ctx, owner),
  };
}

/**
 * The member comes from the token alone, and each check runs before the push, so a refused start
 * stores nothing.
 */
function startAssist(ctx: RouteContext) {
  const userId = Number(authenticate(ctx.tokens, ctx.bearerToken));
  const activity = activityOf(ctx.data, ctx.input.bargain_id);
  if (endsAt(ctx.data, activity) <= clock.now()) throw businessError('活动已结束');
  // The limit is on goods sold across the whole activity, not on assists started. With a limit of
  // 20, the twentieth sale closes it to new assists.
  if (soldCount(ctx.data, activity.bargain_id) >= activity.limit_num) throw businessError('已售罄');
  if (assistOf(ctx.data, activity.bargain_id, userId)) throw businessError('您已发起过该助力');
  // An assist starts with nothing cut and no helpers; help later adds to both together.
  boostFixture(ctx.data).assists.push({
    bargain_id: activity.bargain_id,
    user_id: userId,
    cutdown_amount: 0,
    helpers: [],
  });
  return { bargain_id: activity.bargain_id, user_id: userId };
}

/** A cut drawn for one help: about the maximum cut over the activity's number of helps. */
export function drawCut(maxCut: number, left: number, cutTimes: number, random = Math.random()) {
  // With nothing left to cut the draw is 0; without this the minimum below would return the zero
  // or negative remainder by chance of the inputs rather than by rule.
  if (left <= 0) return 0;
  // The average is rounded up and is at least 1, and a cutTimes of 0 is treated as 1 to avoid
  // dividing by zero. A maxCut of 1000 over 3 helps gives 334.
  const average = Math.max(1, Math.ceil(maxCut / Math.max(1, cutTimes)));
  // With an average of 334 the draw runs from 1 to 668, since random stays below 1. Capping it at
  // what is left makes the last help land exactly on the lowest price, which may take fewer or
  // more helps than cutTimes.
  return Math.min(left, 1 + Math.floor(random * average * 2));
}

/**
 * Every refusal comes before the draw, so a failed help changes neither the amount nor the helper
 * list.
 */
function help(ctx: RouteContext) {
  const helper = Number(authenticate(ctx.tokens, ctx.bearerToken));
  const activity = activityOf(ctx.data, ctx.input.bargain_id);
  const owner = wholeNumber(ctx.input.user_id);
  // An owner id that is not a whole number and an owner without an assist get the same answer.
  const assist = owner === null ? undefined : assistOf(ctx.data, activity.bargain_id, owner);
  if (!assist) throw businessError('助力不存在');
  if (assist.user_id === helper) throw businessError('不能为自己助力');
  if (assist.helpers.some((row) => row.user_id === helper)) throw businessError('您已助力过该好友');
  if (endsAt(ctx.data, activity) <= clock.now()) throw businessError('活动已结束');
  // Only a paid order ends the helping. While the owner's order is unpaid, friends can still lower
  // the price.
  if (assistOrder(ctx.data, activity.bargain_id, assist.user_id)?.trade_state === 'SUCCESS') {
    throw businessError('好友已完成购买');
  }
  // If the price is not below the market price there is nothing to cut: maxCut is 0 and the help
  // is refused as already at the lowest price.
  const maxCut = Math.max(0, activity.mkt_price - activity.price);
  const left = maxCut - assist.cutdown_amount;
  if (left <= 0) throw businessError('已砍至最低价');
  const cut = drawCut(maxCut, left, activity.cut_times);
  // The total and the helper's entry must change together: the total decides what is left for the
  // next help, and the entry stops this member from helping again and feeds the help log. The
  // entry's time is in whole seconds.
  assist.cutdown_amount += cut;
  assist.helpers.push({
    user_id: helper,
    cutdown_num: cut,
    created: Math.floor(clock.now() / 1000),
  });
  return { cutdown_num: cut };
}

/** The share code of an assist: a QR code of the help page for the assist and its owner. */
async function shareCode(ctx: RouteContext) {
  const activity = activityOf(ctx.data, ctx.input.bargain_id);
  const owner = wholeNumber(ctx.input.user_id);
  // A code is made only for an assist that exists. No token is read, so a visitor can ask for one
  // too.
  if (owner === null || !assistOf(ctx.data, activity.bargain_id, owner)) {
    throw businessError('助力不存在');
  }
  const target = `${originOf(ctx)}/#/boost/pages/flop/index?bargain_id=${activity.bargain_id}&user_id=${owner}`;
  // toDataURL gives the image as a data URL, so the client can show it without a second request.
  // The width is in pixels and the margin in QR modules.
  return { base64Image: await QRCode.toDataURL(target, { margin: 1, width: 240 }) };
}

/** Payment parameters of the mini-program payer for an unpaid assist order. */
function payConfig(ctx: RouteContext) {
  // Unlike in the assist handlers, the id is not turned into a number: it is compared with ===
  // against the user_id of the orders, so a conversion here would make the lookup miss.
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const order = ctx.data
    .get<{ list: AssistOrder[] }>('orders')
    .list.find((row) => row.order_id === text(ctx.input.order_id) && row.user_id === userId);
  // Another member's order gets the same answer as one that does not exist.
  if (!order) throw businessError('订单不存在');
  if (order.trade_state === 'SUCCESS') throw businessError('订单已支付');
  if (order.order_status === 'CANCEL') throw businessError('订单已取消');
  if (text(ctx.input.pay_type) !== 'wxpay') throw businessError('不支持的支付方式');
  // Only timeStamp, in seconds as a string, and package, which carries the order id, depend on the
  // call. The other fields are constants.
  return {
    appId: 'wx0000000000000000',
    timeStamp: String(Math.floor(clock.now() / 1000)),
    nonceStr: 'n0nce',
    package: `prepay_id=mini${order.order_id}`,
    signType: 'RSA',
    paySign: 'simulated',
  };
}

/** A checkout order of an assist remembers the assist. */
function linkAssist(_ctx: RouteContext, order: CreatedOrder, input: Row): void {
  // The hook is handed orders of other types as well, so those are left untouched.
  if (order.order_type !== 'bargain') return;
  // The cast is needed because CreatedOrder does not declare bargain_id. The field is written onto
  // the order object that was passed in.
  (order as CreatedOrder & { bargain_id?: string }).bargain_id = text(input.bargain_id);
}

/** A paid assist order is done: the assist is bought. */
function closeAssist(_data: FixtureStore, order: Row): void {
  if (order.order_type !== 'bargain') return;
  // The status, its description and the message shown to the member change together, so that they
  // do not contradict each other.
  order.order_status = 'DONE';
  order.order_status_des = 'DONE';
  order.order_status_msg = '已完成';
}

// Both hooks are registered when this module is loaded, so importing it is what connects assists
// to order creation and payment.
onOrderCreated(linkAssist);
onOrderPaid(closeAssist);

/**
 * The path /promotion/userbargain serves two handlers: GET reads an assist and POST starts one.
 */
export const boostRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/promotion/bargains', handler: activityList },
    { method: 'GET', path: '/promotion/userbargain', handler: userBargain },
    { method: 'POST', path: '/promotion/userbargain', handler: startAssist },
    { method: 'POST', path: '/promotion/bargainlog', handler: help },
    { method: 'GET', path: '/promotion/bargainfriendwxappcode', handler: shareCode },
    { method: 'GET', path: '/payment/config', handler: payConfig },
  ],
};
