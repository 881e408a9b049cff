// The group leader's side of community buying: the leader's own activities
// (listed, sorted, searched by state and name), receipt of a delivery, writing off the collected
// orders of an activity in one go, forming or cancelling a group, the goods the leader may sell,
// the leader's pick-up points, the export of an activity's orders (the leader's order list
// itself is the community order list with is_seller), and the packing list of an activity in boxes and loose pieces. Every route acts only
// on the signed-in leader's own records.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import {
  ACTIVITY_STATUS_TEXT,
  activityById,
  activityOrders,
  activityStatus,
  activityTakings,
  chiefGoods,
  communityOf,
  countsTowardsActivity,
  goodsSetting,
  nowSeconds,
  offeredZiti,
  sellableView,
  signedInChief,
  zitiById,
  type CommunityActivity,
  type CommunityChief,
  type CommunityOrderFields,
} from '../community-store';
import { shopTime } from './orders';

type Row = Record<string, unknown>;

export interface LeaderFixture {
  /** Pieces of one goods that fill a box, and its goods number, by item id. */
  packing: Record<string, { unit_scale: number; item_bn: string }>;
  /** Activities whose delivery the leader has received: activity id → unix seconds. */
  received: Record<string, number>;
}

export function leaderOf(data: FixtureStore): LeaderFixture {
  const state = data.get<Partial<LeaderFixture>>('community_leader');
  state.packing ??= {};
  state.received ??= {};
  return state as LeaderFixture;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The signed-in member's leader record; members who lead no group are refused. */
export function requireChief(ctx: RouteContext): { userId: string; chief: CommunityChief } {
  const { userId, chief } = signedInChief(ctx);
  if (!chief) throw businessError('您还不是团长');
  return { userId, chief };
}

/** One of the leader's own activities; another leader's activity is as good as missing. */
function ownActivity(ctx: RouteContext, chief: CommunityChief, id: unknown): CommunityActivity {
  const activity = activityById(ctx.data, id);
  if (!activity || activity.chief_id !== chief.chief_id) throw businessError('活动不存在');
  return activity;
}

/** Unix seconds as the service words times: "YYYY-MM-DD HH:mm" in the shops' time zone. */
export function timeText(seconds: number, withSeconds = false): string {
  const text = shopTime(seconds);
  return withSeconds ? text : text.slice(0, 16);
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** A paid order that was handed over at the pick-up point. */
function writtenOff(order: CommunityOrderFields & Row): boolean {
  return order.order_status === 'DONE' || Boolean(order.writeoff_time);
}

/** Paid orders still waiting to be collected. */
function waitingPickup(order: CommunityOrderFields & Row): boolean {
  return countsTowardsActivity(order) && !writtenOff(order);
}

const DELIVERY_TEXT: Record<string, string> = {
  PENDING: '待发货',
  DONE: '已送达',
  RECEIVED: '已收货',
};

function deliveryState(data: FixtureStore, activity: CommunityActivity): string {
  if (Object.hasOwn(leaderOf(data).received, String(activity.activity_id))) return 'RECEIVED';
  return activity.delivery_status === 'DONE' ? 'DONE' : 'PENDING';
}

function priceRange(prices: number[]): string {
  if (prices.length === 0) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? `¥${yuan(low)}` : `¥${yuan(low)}-¥${yuan(high)}`;
}

/** An activity as the lists show it. */
function listRow(ctx: RouteContext, activity: CommunityActivity, now: number): Row {
  const status = activityStatus(activity, now);
  const takings = activityTakings(ctx.data, activity.activity_id);
  const orders = activityOrders(ctx.data, activity.activity_id) as Array<
    CommunityOrderFields & Row
  >;
  const views = activity.items
    .map((itemId) => sellableView(ctx, itemId))
    .filter((view) => view !== null);
  const delivery = deliveryState(ctx.data, activity);
  return {
    activity_id: activity.activity_id,
    chief_id: activity.chief_id,
    activity_name: activity.activity_name,
    activity_status: status,
    activity_status_msg: ACTIVITY_STATUS_TEXT[status],
    delivery_status: delivery,
    activity_delivery_status_msg: DELIVERY_TEXT[delivery],
    start_time: timeText(activity.start_time),
    save_time: timeText(activity.save_time),
    price_range: priceRange(views.map((view) => view.price)),
    order_num: orders.filter(countsTowardsActivity).length,
    user_num: takings.members.size,
    total_fee: takings.totalFee,
    can_writeoff: delivery === 'RECEIVED' && orders.some(waitingPickup) ? 1 : 0,
    items: views.map((view) => ({
      item_id: view.item_id,
      item_name: view.item_name,
      item_pics: view.pics[0] ?? '',
      pics: view.pics,
    })),
  };
}

/** The state tab an activity falls under: cancelled groups count as ended. */
function tabOf(activity: CommunityActivity, now: number): string {
  const status = activityStatus(activity, now);
  if (status === 'fail' || status === 'end') return 'end';
  if (status === 'success') return now > activity.end_time ? 'end' : 'running';
  return status;
}

function paged(list: Row[], input: Input) {
  const page = whole(input.page, 1, 10_000);
  const size = whole(input.pageSize ?? input.page_size, 10, 50);
  return { list: list.slice((page - 1) * size, page * size), total_count: list.length };
}

const SORTS: Record<string, (a: Row, b: Row) => number> = {
  create_time: (a, b) =>
    String(b.save_time).localeCompare(String(a.save_time)) ||
    Number(b.activity_id) - Number(a.activity_id),
  order_num: (a, b) =>
    Number(b.order_num) - Number(a.order_num) || Number(a.activity_id) - Number(b.activity_id),
};

export function chiefActivities(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const now = nowSeconds();
  const sort = SORTS[text(ctx.input.order_by)];
  const rows = communityOf(ctx.data)
    .activities.filter((activity) => activity.chief_id === chief.chief_id)
    .map((activity) => listRow(ctx, activity, now));
  if (sort) rows.sort(sort);
  return paged(rows, ctx.input);
}

const TABS = new Set(['all', 'waiting', 'running', 'end']);

/** The community centre's list: the leader's activities by state tab and name. */
export function centreActivities(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const now = nowSeconds();
  const tab = TABS.has(text(ctx.input.tab_status)) ? text(ctx.input.tab_status) : 'all';
  const name = text(ctx.input.activity_name);
  const rows = communityOf(ctx.data)
    .activities.filter((activity) => activity.chief_id === chief.chief_id)
    .filter((activity) => tab === 'all' || tabOf(activity, now) === tab)
    .filter((activity) => !name || activity.activity_name.includes(name))
    .sort((a, b) => b.save_time - a.save_time || b.activity_id - a.activity_id)
    .map((activity) => listRow(ctx, activity, now));
  return paged(rows, ctx.input);
}

export function confirmDelivery(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const activity = ownActivity(ctx, chief, ctx.params.id);
  const state = deliveryState(ctx.data, activity);
  if (state === 'PENDING') throw businessError('商品尚未送达，暂不能确认收货');
  if (state === 'RECEIVED') throw businessError('已确认收货');
  leaderOf(ctx.data).received[String(activity.activity_id)] = nowSeconds();
  return { status: true };
}

/** Writes off every collected-to-be order of one of the leader's activities. */
export function batchWriteoff(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const activity = ownActivity(ctx, chief, ctx.input.activity_id);
  if (deliveryState(ctx.data, activity) !== 'RECEIVED') throw businessError('请先确认收货');
  const orders = (
    activityOrders(ctx.data, activity.activity_id) as Array<CommunityOrderFields & Row>
  ).filter(waitingPickup);
  if (orders.length === 0) throw businessError('没有待核销的订单');
  const now = nowSeconds();
  for (const order of orders) {
    order.order_status = 'DONE';
    order.order_status_des = 'DONE';
    order.order_status_msg = '已完成';
    order.ziti_status = 'DONE';
    order.writeoff_time = now;
    order.can_apply_cancel = 0;
  }
  return { status: true, count: orders.length };
}

const DECISIONS = new Set(['success', 'fail']);

/** What the leader may do with an activity now; the activity page offers exactly these. */
export function leaderButtons(activity: CommunityActivity, now = nowSeconds()): string[] {
  switch (activityStatus(activity, now)) {
    case 'waiting':
      return ['update', 'fail'];
    case 'running':
      return ['update', 'success', 'fail'];
    case 'end':
      return ['success', 'fail'];
    default:
      return [];
  }
}

export function updateActivityStatus(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const activity = ownActivity(ctx, chief, ctx.params.id);
  const wanted = text(ctx.input.activity_status);
  if (!DECISIONS.has(wanted)) throw businessError('活动状态有误');
  if (!leaderButtons(activity).includes(wanted)) throw businessError('活动当前状态不可操作');
  activity.decision = wanted as 'success' | 'fail';
  return { status: true };
}

/** The goods the leader may sell, as the goods picker lists them. */
export function chiefItems(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const rows: Row[] = [];
  for (const setting of chiefGoods(ctx.data, chief)) {
    const view = sellableView(ctx, setting.item_id);
    if (!view) continue;
    rows.push({ ...view, min_delivery_num: setting.min_delivery_num });
  }
  return paged(rows, ctx.input);
}

export function zitiList(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  return offeredZiti(ctx.data, chief.chief_id).map((point) => ({
    ziti_id: point.ziti_id,
    ziti_name: point.ziti_name,
    province: point.province,
    city: point.city,
    area: point.area,
    address: point.address,
  }));
}

const MAX_ZITI_TEXT = 140;

function zitiFields(input: Input) {
  const fields = {
    ziti_name: text(input.ziti_name),
    province: text(input.province),
    city: text(input.city),
    area: text(input.area),
    address: text(input.address),
  };
  if (!fields.ziti_name) throw businessError('请填写自提名称');
  if (!fields.province || !fields.city) throw businessError('请选择省市区');
  if (!fields.address) throw businessError('请填写自提地址');
  if (fields.ziti_name.length > MAX_ZITI_TEXT || fields.address.length > MAX_ZITI_TEXT) {
    throw businessError(`自提名称和地址最多${MAX_ZITI_TEXT}个字`);
  }
  return fields;
}

export function createZiti(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const fields = zitiFields(ctx.input);
  const state = communityOf(ctx.data);
  const point = { ziti_id: state.next_ziti_id++, chief_id: chief.chief_id, ...fields };
  state.ziti.push(point);
  return { ziti_id: point.ziti_id };
}

export function modifyZiti(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const point = zitiById(ctx.data, ctx.params.id);
  if (!point || point.chief_id !== chief.chief_id || point.offered === false) {
    throw businessError('自提点不存在');
  }
  Object.assign(point, zitiFields(ctx.input));
  return { ziti_id: point.ziti_id };
}

export const EXPORT_PREFIX = '/static/exports/community-orders-';

export function exportOrders(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const activity = ownActivity(ctx, chief, ctx.input.activity_id);
  const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  return { url: `${origin}${EXPORT_PREFIX}${activity.activity_id}.csv` };
}

/** The packing list: pieces ordered per goods in full boxes and loose pieces. */
export function activityOrderItems(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const activity = ownActivity(ctx, chief, ctx.params.id);
  const { pieces } = activityTakings(ctx.data, activity.activity_id);
  const { packing } = leaderOf(ctx.data);
  let boxes = 0;
  let loose = 0;
  const list: Row[] = [];
  for (const itemId of activity.items) {
    const count = pieces.get(itemId) ?? 0;
    if (count === 0) continue;
    const view = sellableView(ctx, itemId);
    const setting = packing[String(itemId)];
    const scale = setting && setting.unit_scale > 0 ? setting.unit_scale : 1;
    const itemBoxes = Math.floor(count / scale);
    const itemLoose = count % scale;
    boxes += itemBoxes;
    loose += itemLoose;
    list.push({
      item_id: itemId,
      itemName: view?.item_name ?? '',
      pics: view?.pics ?? [],
      itemBn: setting?.item_bn ?? String(itemId),
      unit_scale: scale,
      min_delivery_num: goodsSetting(ctx.data, itemId)?.min_delivery_num ?? 0,
      item_box_num: itemBoxes,
      item_piece_num: itemLoose,
    });
  }
  return { list, total: list.length, item_box_num: boxes, item_piece_num: loose };
}
