// Community group buying, the orders: the checkout's total and the order (both reached through
// the shared routes POST /getFreightFee and POST /order when `order_type` is "normal_community"),
// the member's and the leader's community order lists, and a test control that ships an order in
// parcels. A community order is an order of the shared list with `order_class` "community",
// collected at a pick-up point ("ziti"); the shared routes pay it (POST /payment), show it
// (GET /order/:id), give its pick-up code, cancel it and file its after-sales.
import { onOrderPaid } from '../books/payment';
import { takeStock } from '../books/stock';
import { refundedOrders } from '../books/leader';
import { businessError, type Input } from '../http';
import { addOrder } from '../order-book';
import { nextOrderId } from '../order-numbers';
import type { RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import {
  activityById,
  activityStatus,
  canOrder,
  chiefById,
  chiefOfUser,
  communityOf,
  communityOrders,
  COMMUNITY_ORDER_CLASS,
  COMMUNITY_ORDER_TYPE,
  nowSeconds,
  sellableView,
  skuViews,
  stillRefundable,
  zitiById,
  type CommunityActivity,
  type CommunityExtraField,
  type CommunityOrderFields,
  type SellableView,
} from '../community-store';
import * as clock from '../clock';
import { findSellable } from './goods-detail';
import { listOf } from './community';
import { ordersFixture, shopTime } from './orders';
import type { OrderLine, OrderRecord } from './trade';

/**
 * The open Record part lets code read fields the named types do not declare, as unknown, while the
 * declared ones keep their own types.
 */
export type CommunityOrder = OrderRecord & CommunityOrderFields & Record<string, unknown>;

/**
 * Eleven digits beginning with 1 and nothing around them, so a number with spaces, dashes or a
 * country prefix is refused.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Checked against each row of the request in wantedItems; the sum of several rows for one item is
 * held to the stock instead.
 */
const MAX_PIECES = 999;
/** An unpaid community order is kept this long. */
const PAY_WINDOW_SECONDS = 30 * 60;
/**
 * Any other pay_type is refused by createCommunityOrder before a follow number or stock is used.
 */
const COMMUNITY_PAY_TYPES = new Set([
  'wxpay',
  'wxpayh5',
  'wxpayjs',
  'wxpayapp',
  'alipayh5',
  'alipayapp',
  'alipaymini',
  'deposit',
]);

/**
 * Turns loose request values into trimmed text: 12 gives "12", " a " gives "a", and null,
 * booleans, arrays or objects give "". Callers rely on that empty string to treat a malformed
 * value the same as a missing one.
 */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function isCommunityOrder(input: Input): boolean {
  return text(input.order_type) === COMMUNITY_ORDER_TYPE;
}

/**
 * One entry per item id, with num summed over all the request rows that name that id.
 */
interface Wanted {
  view: SellableView;
  num: number;
}

/** Goods and skus of the activity a member may order: its goods and the skus of each. */
function activityItemIds(ctx: RouteContext, activity: CommunityActivity): Set<number> {
  // Goods with skus add the ids of their skus and not their own, so a member has to name the exact
  // sku; goods without skus are ordered by their own id.
  const ids = new Set<number>();
  for (const id of activity.items) {
    const skus = skuViews(ctx, id);
    if (skus.length) for (const sku of skus) ids.add(sku.item_id);
    else ids.add(id);
  }
  return ids;
}

function orderableActivity(ctx: RouteContext, input: Input): CommunityActivity {
  const activity = activityById(ctx.data, text(input.community_activity_id));
  if (!activity) throw businessError('活动不存在');
  // canOrder alone decides whether ordering is open; the status below only chooses the wording.
  // Whatever is neither waiting nor cancelled, a group already formed included, is reported as
  // ended.
  if (!canOrder(activity)) {
    const status = activityStatus(activity);
    if (status === 'waiting') throw businessError('活动未开始');
    if (status === 'fail') throw businessError('活动已取消');
    throw businessError('活动已结束');
  }
  return activity;
}

/** The chosen items: a list of {item_id, num} (a form list or its JSON text), each checked. */
function wantedItems(ctx: RouteContext, activity: CommunityActivity, value: unknown): Wanted[] {
  let rows: unknown[];
  try {
    // A failure to read the list becomes a business error here, so the caller gets a message about
    // the goods and not a raw parsing error.
    rows = listOf(value);
  } catch {
    throw businessError('商品参数有误');
  }
  const allowed = activityItemIds(ctx, activity);
  const byId = new Map<number, Wanted>();
  for (const row of rows) {
    // A row that is not an object becomes an empty one; its num then reads as "", which Number
    // turns into 0, and the quantity check refuses it.
    const entry = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const id = Number(text(entry.item_id));
    const num = Number(text(entry.num));
    // The quantity is tested before the item, so a row wrong in both gets this message. "2.5",
    // "abc", 0 and 1000 all fail; 1 to 999 pass.
    if (!Number.isInteger(num) || num <= 0 || num > MAX_PIECES) throw businessError('购买数量有误');
    // The activity's own id set is asked first, so goods that are sellable elsewhere in the shop
    // still count as outside this group.
    const view = Number.isInteger(id) && allowed.has(id) ? sellableView(ctx, id) : null;
    if (!view) throw businessError('商品不在本次团购中');
    if (view.approve_status && view.approve_status !== 'onsale') {
      throw businessError(`${view.item_name}已下架`);
    }
    // Repeated rows are merged: item 7 with num 2 and again with num 3 becomes one entry of 5. The
    // map keeps the order of first appearance, which later sets the line numbers.
    const known = byId.get(id);
    if (known) known.num += num;
    else byId.set(id, { view, num });
  }
  if (!byId.size) throw businessError('请选择购买商品');
  // Stock is compared only after merging. With 4 pieces left, the rows of 2 and 3 above would each
  // pass alone, but their sum of 5 is refused. Nothing is reserved here; createCommunityOrder
  // takes the stock.
  for (const { view, num } of byId.values()) {
    if (num > view.store) throw businessError(`${view.item_name}库存不足，仅剩${view.store}件`);
  }
  return [...byId.values()];
}

/**
 * Meant for Array.map, whose index gives line ids from 1. Amounts are in cents: price 1990 with
 * num 3 gives 5970 for both fees, as no discount applies. left_aftersales_num starts at the full
 * quantity and is what openPieces reads later.
 */
function lineOf({ view, num }: Wanted, index: number): OrderLine {
  return {
    id: index + 1,
    item_id: view.item_id,
    item_name: view.item_name,
    item_spec_desc: view.item_spec_desc,
    pic: view.pics[0] ?? '',
    num,
    price: view.price,
    item_fee: view.price * num,
    total_fee: view.price * num,
    order_item_type: 'normal',
    left_aftersales_num: num,
    point: 0,
  };
}

/** The checkout's total of a community order (POST /getFreightFee). */
export function communityTotal(ctx: RouteContext) {
  // The user id is not needed for a total; the call is made for its sign-in check alone.
  authenticate(ctx.tokens, ctx.bearerToken);
  const activity = orderableActivity(ctx, ctx.input);
  // Goes through the same checks and line building as createCommunityOrder, so both arrive at the
  // same amount for the same goods and prices. No stock or follow number is touched.
  const lines = wantedItems(ctx, activity, ctx.input.items).map(lineOf);
  return {
    items: lines.map((line) => ({
      item_id: line.item_id,
      pic: line.pic,
      item_name: line.item_name,
      price: line.price,
      num: line.num,
      item_spec_desc: line.item_spec_desc,
    })),
    total_fee: lines.reduce((sum, line) => sum + line.total_fee, 0),
    item_fee: lines.reduce((sum, line) => sum + line.total_fee, 0),
    freight_fee: 0,
    totalItemNum: lines.reduce((sum, line) => sum + line.num, 0),
  };
}

/**
 * A field that does not say is_required counts as required; only an explicit false makes it
 * optional.
 */
function isRequired(field: CommunityExtraField): boolean {
  return field.is_required !== false;
}

/** The member's answers, JSON text keyed by field name; each required one answered. */
function extraAnswers(activity: CommunityActivity, value: unknown): Record<string, string> {
  let parsed: unknown = {};
  // Answers may come as JSON text or as an object already parsed. Nothing at all leaves the empty
  // object, which passes only if the activity has no required field.
  const raw = text(value);
  if (raw) {
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw businessError('附加信息格式不正确');
    }
  } else if (value && typeof value === 'object') parsed = value;
  const given = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
  const answers: Record<string, string> = {};
  // Walks the activity's fields and not the keys sent, so answers to unknown fields are dropped.
  for (const field of activity.extra_data) {
    const answer = Object.hasOwn(given, field.field_name) ? text(given[field.field_name]) : '';
    // A numeric 0 has become "0" by now and counts as an answer. An unanswered optional field is
    // left out of the result, not stored as an empty string.
    if (!answer) {
      if (isRequired(field)) throw businessError(`请填写${field.field_name}`);
      continue;
    }
    if (answer.length > 50) throw businessError(`${field.field_name}最多50个字`);
    // Digits only, so "-1" and "1.5" are refused.
    if (field.field_type === 'number' && !/^\d+$/.test(answer)) {
      throw businessError(`${field.field_name}请填写数字`);
    }
    // A select field without options accepts no answer.
    if (field.field_type === 'select' && !(field.options ?? []).includes(answer)) {
      throw businessError(`请选择${field.field_name}`);
    }
    answers[field.field_name] = answer;
  }
  return answers;
}

/** A community order (POST /order with `order_type` "normal_community"). */
export function createCommunityOrder(ctx: RouteContext) {
  // The checks of the request come first, and only then does the follow number move, the stock go
  // down and the order join the list. Keep new checks above that point, so that a refused request
  // uses up neither a number nor stock.
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const activity = orderableActivity(ctx, input);
  if (text(input.receipt_type) !== 'ziti') throw businessError('社区团购订单仅支持自提');
  const point = zitiById(ctx.data, text(input.community_ziti_id));
  // The point must be one the activity lists and must not be withdrawn; a point without an offered
  // flag counts as offered.
  if (!point || !activity.ziti.includes(point.ziti_id) || point.offered === false) {
    throw businessError('该自提点已不再提供，请重新选择');
  }
  const payType = text(input.pay_type);
  if (!payType) throw businessError('请选择支付方式');
  if (!COMMUNITY_PAY_TYPES.has(payType)) throw businessError(`不支持的支付方式: ${payType}`);
  const name = text(input.receiver_name);
  const mobile = text(input.receiver_mobile);
  if (!name) throw businessError('收货人不能为空');
  if (!MOBILE.test(mobile)) throw businessError('手机号码格式不正确');
  const wanted = wantedItems(ctx, activity, input.items);
  const answers = extraAnswers(activity, input.community_extra_data);
  const lines = wanted.map(lineOf);
  const total = lines.reduce((sum, line) => sum + line.total_fee, 0);
  const state = communityOf(ctx.data);
  const key = String(activity.activity_id);
  // The next follow number of the activity: after every number its orders already carry (the
  // neighbours' orders of the loaded data among them), so no two orders of it share one.
  const taken = (ordersFixture(ctx.data).list as Partial<CommunityOrderFields>[])
    .filter((row) => Number(row.community_activity_id) === activity.activity_id)
    .map((row) => Number(row.activity_trade_no) || 0);
  // With a stored counter of 3 and orders carrying up to 5, the next number is 6; with neither, it
  // is 1. Rows without a number count as 0. The result is written back before the order is built,
  // because the order reads it from there.
  state.trade_numbers[key] = Math.max(state.trade_numbers[key] ?? 0, ...taken) + 1;
  // One reading of the clock serves both the order number and create_time, so the two cannot
  // disagree.
  const now = new Date(clock.now());
  const created = Math.floor(now.getTime() / 1000);
  // The pick-up point's name and address are copied as they stand now, so a later edit of the
  // point leaves these two fields alone. communityOrderRow looks the point up again and shows its
  // current wording.
  const order: CommunityOrder = {
    order_id: nextOrderId(ctx.data, now),
    user_id: userId,
    order_class: COMMUNITY_ORDER_CLASS,
    order_type: COMMUNITY_ORDER_TYPE,
    trade_source_type: COMMUNITY_ORDER_TYPE,
    receipt_type: 'ziti',
    cart_type: '',
    pay_type: payType,
    pay_channel: text(input.pay_channel),
    distributor_id: String(activity.distributor_id),
    receiver_name: name,
    receiver_mobile: mobile,
    receiver_state: text(input.receiver_state),
    receiver_city: text(input.receiver_city),
    receiver_district: text(input.receiver_district),
    receiver_address: text(input.receiver_address),
    remark: text(input.remark).slice(0, 50),
    work_userid: '',
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    order_status_msg: '待支付',
    create_time: created,
    auto_cancel_time: created + PAY_WINDOW_SECONDS,
    items: lines,
    item_fee: total,
    freight_fee: 0,
    discount_fee: 0,
    total_fee: total,
    ziti_name: point.ziti_name,
    ziti_address: `${point.province}${point.city}${point.area}${point.address}`,
    can_apply_cancel: 1,
    can_apply_aftersales: 0,
    community_activity_id: activity.activity_id,
    community_ziti_id: point.ziti_id,
    community_chief_id: activity.chief_id,
    community_extra_data: JSON.stringify(answers),
    activity_trade_no: state.trade_numbers[key],
  };
  // Stock is counted on the sku when the item is one, otherwise on the goods. An item that
  // findSellable does not return is passed over.
  for (const { view, num } of wanted) {
    const found = findSellable(ctx, view.item_id);
    const row = found ? (found.sku ?? found.goods) : undefined;
    if (row) takeStock(ctx.data, order, 'goods', row, num);
  }
  addOrder(ctx.data, order);
  const tradeInfo = {
    order_id: order.order_id,
    order_type: order.order_type,
    trade_source_type: order.trade_source_type,
    pay_type: order.pay_type,
  };
  // The same four fields are sent both nested under trade_info and at the top level.
  return { trade_info: tradeInfo, ...tradeInfo };
}

// Once paid, the pieces can be asked back (the after-sale page and the list read this).
onOrderPaid((_data, order) => {
  // The hook is registered when this module loads; orders of other classes leave it unchanged.
  if (order.order_class !== COMMUNITY_ORDER_CLASS) return;
  order.can_apply_aftersales = 1;
  order.order_status_msg = '待自提';
});

/** The order's state as the community list words it. */
function listStatus(order: CommunityOrder): { des: string; msg: string } {
  // Any state not named here is shown as cancelled, and communityOrderRow then offers neither
  // cancelling nor after-sales. A new order state therefore needs its own case.
  switch (order.order_status) {
    case 'NOTPAY':
      return { des: 'NOTPAY', msg: '待支付' };
    case 'PAYED':
      return { des: 'PAYED_PENDING', msg: '待自提' };
    case 'DONE':
      return { des: 'DONE', msg: '已完成' };
    case 'WAIT_BUYER_CONFIRM':
      return { des: 'WAIT_BUYER_CONFIRM', msg: '待收货' };
    default:
      return { des: 'CANCEL', msg: '已取消' };
  }
}

function autoCancelSeconds(order: CommunityOrder): number {
  if (order.order_status !== 'NOTPAY') return 0;
  // Seconds left to pay, never below zero: with a deadline of 2800, the time 2500 gives 300 and
  // 3000 gives 0. A missing deadline also gives 0.
  return Math.max(0, Number(order.auto_cancel_time ?? 0) - nowSeconds());
}

function answersOf(order: CommunityOrder): string[] {
  try {
    // Unreadable answers yield an empty list, so one damaged order cannot break the whole page.
    const answers = JSON.parse(order.community_extra_data || '{}') as Record<string, unknown>;
    return Object.entries(answers).map(([field, answer]) => `${field}:${text(answer)}`);
  } catch {
    return [];
  }
}

function openPieces(order: CommunityOrder): boolean {
  // A line without left_aftersales_num still has its full quantity open, while a stored 0 means
  // nothing is left.
  return (order.items ?? []).some((line) => (line.left_aftersales_num ?? line.num) > 0);
}

/** One community order as the member's and the leader's lists send it. */
export function communityOrderRow(data: FixtureStore, order: CommunityOrder) {
  // The activity, its leader and the point may each be missing; their fields then become empty
  // strings and the order is still listed.
  const activity = activityById(data, order.community_activity_id);
  const chief = activity ? chiefById(data, activity.chief_id) : undefined;
  const point = zitiById(data, order.community_ziti_id);
  const { des, msg } = listStatus(order);
  const formed = activity ? activityStatus(activity) === 'success' : false;
  // Cancelling needs an unpaid or waiting order, a group not yet formed, and no explicit 0 on the
  // order. A paid order is thus cancellable while its activity runs and stops being so once the
  // group succeeds; batchWriteoff sets the 0.
  const cancellable = des === 'NOTPAY' || des === 'PAYED_PENDING';
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    order_status_msg: msg,
    order_status_des: des,
    order_type: order.order_type,
    order_class: order.order_class,
    pay_type: order.pay_type,
    pay_status: order.pay_time ? 'PAYED' : 'NOTPAY',
    total_fee: order.total_fee,
    total_num: (order.items ?? []).reduce((sum, line) => sum + line.num, 0),
    create_date: shopTime(order.create_time),
    remark: order.remark,
    receiver_name: order.receiver_name,
    receiver_mobile: order.receiver_mobile,
    receiver_state: order.receiver_state,
    receiver_city: order.receiver_city,
    receiver_district: order.receiver_district,
    receiver_address: order.receiver_address,
    receiver_type: 'ziti',
    activity_id: order.community_activity_id,
    can_apply_cancel: cancellable && !formed && order.can_apply_cancel !== 0 ? 1 : 0,
    can_apply_aftersales: stillRefundable(order) && des !== 'CANCEL' && openPieces(order) ? 1 : 0,
    auto_cancel_seconds: autoCancelSeconds(order),
    items: (order.items ?? []).map((line) => ({
      order_id: order.order_id,
      item_id: line.item_id,
      item_name: line.item_name,
      price: line.price,
      item_spec_desc: line.item_spec_desc ?? '',
      num: line.num,
      ziti_name: point?.ziti_name ?? '',
      pic: line.pic,
    })),
    community_info: {
      activity_id: order.community_activity_id,
      activity_trade_no: order.activity_trade_no,
      activity_name: activity?.activity_name ?? '',
      activity_status: activity ? activityStatus(activity) : '',
      chief_avatar: chief?.chief_avatar ?? '',
      chief_name: chief?.chief_name ?? '',
      ziti_name: point?.ziti_name ?? '',
      name: point ? `${point.province} ${point.city} ${point.area} ${point.address}` : '',
      extra_data_str: answersOf(order),
    },
  };
}

/**
 * Only "5" (unpaid) and "4" (paid, waiting) narrow the list; an empty or unknown value keeps every
 * order.
 */
function matchesStatus(order: CommunityOrder, status: string): boolean {
  switch (status) {
    case '5':
      return order.order_status === 'NOTPAY';
    case '4':
      return order.order_status === 'PAYED';
    default:
      return true;
  }
}

export function communityList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const asSeller = text(input.is_seller) === '1';
  const chief = asSeller ? chiefOfUser(ctx.data, userId) : undefined;
  // A leader's view asked for by someone who leads no group is refused, not answered with their
  // own orders. From here on, a set chief means the leader's view.
  if (asSeller && !chief) throw businessError('您还不是团长');
  const activityId = text(input.activity_id);
  const mobile = text(input.mobile);
  const status = text(input.status);
  // filter returns a new array, so the sort at the end does not reorder the stored orders. The
  // mobile filter matches any part of the number.
  const rows = (communityOrders(ctx.data) as CommunityOrder[])
    .filter((order) =>
      chief ? order.community_chief_id === chief.chief_id : order.user_id === userId,
    )
    .filter((order) => !activityId || String(order.community_activity_id) === activityId)
    .filter((order) => !mobile || order.receiver_mobile.includes(mobile))
    .filter((order) => matchesStatus(order, status))
    .sort((a, b) => b.create_time - a.create_time);
  // Unusable input falls back to page 1 and size 10. "2.7" becomes page 2, -3 becomes page 1, and
  // a size of 500 is cut to 50.
  const page = Math.max(1, Math.floor(Number(input.page)) || 1);
  const size = Math.min(50, Math.max(1, Math.floor(Number(input.pageSize)) || 10));
  const reply: Record<string, unknown> = {
    list: rows
      .slice((page - 1) * size, page * size)
      .map((order) => communityOrderRow(ctx.data, order)),
    pager: { count: rows.length },
  };
  // The figures cover every order that passed the filters, not just the current page, so narrowing
  // the list changes them too.
  if (chief) {
    const live = rows.filter((order) => order.order_status !== 'CANCEL');
    // Payment is judged by pay_time, so an order cancelled after paying stays in totalFee while it
    // keeps that time; money returned is reported separately.
    const paid = rows.filter((order) => order.pay_time);
    const refunded = refundedOrders(ctx.data);
    reply.statistics = {
      appliedTotalNum: live.length,
      totalFee: paid.reduce((sum, order) => sum + order.total_fee, 0),
      // What has gone back to the members of these orders, over their settled refunds.
      appliedTotalRefundFee: rows.reduce(
        (sum, order) => sum + (refunded.get(order.order_id) ?? 0),
        0,
      ),
    };
  }
  return reply;
}

/**
 * Display names by carrier code; a code outside the table reads as undefined, although the type
 * says string.
 */
export const CORPS: Record<string, string> = { SF: '顺丰速运', YTO: '圆通速递', ZTO: '中通快递' };
