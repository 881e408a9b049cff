// The community group-buying state of the sample service: the group leaders (团长), their pick-up
// points, the goods each leader may sell, and the activities with their goods, points, threshold,
// times and the extra fields members fill in. Community orders live in the shared order list
// (fixture "orders") with `order_class` "community"; what an activity has sold is read from them.
//
// Goods take their name, pictures, price and stock from the catalogue (the same rows the goods
// detail and every order use), so an order and its cancellation move the one stock there is.
import type { RouteContext } from './router';
import type { FixtureStore } from './store';
import { authenticate } from './tokens';
import { findSellable } from './domain/goods-detail';
import * as clock from './clock';

type Row = Record<string, unknown>;

export interface CommunityChief {
  chief_id: number;
  /** The member who is this leader. */
  user_id: number;
  chief_name: string;
  chief_mobile: string;
  chief_avatar: string;
  chief_desc: string;
  /** The shop whose goods the leader sells. */
  distributor_id: number;
}

export interface CommunityZiti {
  ziti_id: number;
  chief_id: number;
  ziti_name: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** False once the leader no longer serves the point; activities keep it but sell nothing for it. */
  offered?: boolean;
}

/** A catalogue goods a leader may sell, with what community buying adds to it. */
export interface CommunityGoodsSetting {
  item_id: number;
  /** The leaders who may sell it; absent: every leader of its shop. */
  chief_ids?: number[];
  /** Pieces that must be ordered in an activity before the goods is delivered; 0: no minimum. */
  min_delivery_num: number;
}

/** A field the leader asks members to fill in at the community checkout. */
export interface CommunityExtraField {
  field_name: string;
  /** "text", "number" or "select" (then `options` holds the choices). */
  field_type: string;
  unit: string;
  options?: string[];
  /** Absent counts as required. */
  is_required?: boolean;
}

export type ActivityStatus = 'waiting' | 'running' | 'end' | 'success' | 'fail';

export interface CommunityActivity {
  activity_id: number;
  chief_id: number;
  distributor_id: number;
  activity_name: string;
  /** JSON text of the introduction blocks [{type, value}]. */
  activity_intro: string;
  /** JSON text of the contact picture addresses. */
  activity_pics: string;
  /** Unix seconds. */
  start_time: number;
  end_time: number;
  /** Unix seconds of the last publish. */
  save_time: number;
  /** Item ids in the leader's order. */
  items: number[];
  /** Pick-up point ids; the first is where an order is collected unless the member names another. */
  ziti: number[];
  /** "money": the group forms once the takings reach `condition_money`; "" none. */
  condition_type: string;
  /** Yuan. */
  condition_money: number;
  /** What the leader decided: "" while open, "success" formed, "fail" cancelled. */
  decision: '' | 'success' | 'fail';
  /** Delivery to the pick-up point: "PENDING" or "DONE". */
  delivery_status: string;
  extra_data: CommunityExtraField[];
  show_chief_goodslist: 0 | 1;
}

export interface CommunityState {
  chiefs: CommunityChief[];
  ziti: CommunityZiti[];
  goods: CommunityGoodsSetting[];
  activities: CommunityActivity[];
  next_activity_id: number;
  next_ziti_id: number;
  /** Per activity: the last follow number handed out (跟团号). */
  trade_numbers: Record<string, number>;
}

/** `order_class` of community orders in the shared order list. */
export const COMMUNITY_ORDER_CLASS = 'community';
/** `order_type` and `trade_source_type` of a community order. */
export const COMMUNITY_ORDER_TYPE = 'normal_community';

/** What a community order carries beside the fields of every order. */
export interface CommunityOrderFields {
  order_id: string;
  user_id: string;
  order_class: typeof COMMUNITY_ORDER_CLASS;
  order_type: typeof COMMUNITY_ORDER_TYPE;
  order_status: string;
  total_fee: number;
  pay_time?: number;
  create_time: number;
  community_activity_id: number;
  community_ziti_id: number;
  community_chief_id: number;
  /** JSON text of the member's answers keyed by field name. */
  community_extra_data: string;
  /** The member's number in the group. */
  activity_trade_no: number;
  items: Array<{ id: number; item_id: number; item_name: string; num: number; total_fee: number }>;
}

export function communityOf(data: FixtureStore): CommunityState {
  const state = data.get<Partial<CommunityState>>('community');
  state.chiefs ??= [];
  state.ziti ??= [];
  state.goods ??= [];
  state.activities ??= [];
  state.next_activity_id ??= 1;
  state.next_ziti_id ??= 1;
  state.trade_numbers ??= {};
  return state as CommunityState;
}

export function activityById(data: FixtureStore, id: unknown): CommunityActivity | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  return communityOf(data).activities.find((activity) => activity.activity_id === wanted);
}

export function chiefById(data: FixtureStore, chiefId: unknown): CommunityChief | undefined {
  const wanted = Number(chiefId);
  return communityOf(data).chiefs.find((chief) => chief.chief_id === wanted);
}

/** The leader record of a member, if the member is a leader. */
export function chiefOfUser(data: FixtureStore, userId: string): CommunityChief | undefined {
  return communityOf(data).chiefs.find((chief) => String(chief.user_id) === userId);
}

export function isChief(ctx: Pick<RouteContext, 'data'>, userId: string): boolean {
  return chiefOfUser(ctx.data, userId) !== undefined;
}

/** The signed-in member's leader record; null for a member who is no leader. */
export function signedInChief(ctx: RouteContext): { userId: string; chief: CommunityChief | null } {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  return { userId, chief: chiefOfUser(ctx.data, userId) ?? null };
}

export function zitiById(data: FixtureStore, id: unknown): CommunityZiti | undefined {
  const wanted = Number(id);
  return communityOf(data).ziti.find((point) => point.ziti_id === wanted);
}

/** The pick-up points a leader serves now. */
export function offeredZiti(data: FixtureStore, chiefId: number): CommunityZiti[] {
  return communityOf(data).ziti.filter(
    (point) => point.chief_id === chiefId && point.offered !== false,
  );
}

/** The goods a leader may sell, in the fixture's order. */
export function chiefGoods(data: FixtureStore, chief: CommunityChief): CommunityGoodsSetting[] {
  return communityOf(data).goods.filter(
    (goods) => !goods.chief_ids || goods.chief_ids.includes(chief.chief_id),
  );
}

export function goodsSetting(
  data: FixtureStore,
  itemId: number,
): CommunityGoodsSetting | undefined {
  return communityOf(data).goods.find((goods) => goods.item_id === itemId);
}

/** Community orders of the shared order list. */
export function communityOrders(data: FixtureStore): CommunityOrderFields[] {
  const { list } = data.get<{ list: Row[] }>('orders');
  return (list ?? []).filter(
    (order) => order.order_class === COMMUNITY_ORDER_CLASS,
  ) as unknown as CommunityOrderFields[];
}

/** Days after its pick-up in which a community order can still be asked back. */
export const COMMUNITY_AFTERSALES_DAYS = 7;

/** What tells whether an order can still be refunded. */
export interface RefundableFields {
  order_class?: unknown;
  order_status?: unknown;
  can_apply_aftersales?: number;
  writeoff_time?: unknown;
}

/**
 * Whether an order can still be refunded: it is paid and open to after-sales, and a community
 * order not picked up more than `COMMUNITY_AFTERSALES_DAYS` ago. A leader's commission of an
 * order becomes withdrawable once this is false.
 */
export function stillRefundable(order: RefundableFields, now = clock.now() / 1000): boolean {
  if (!['PAYED', 'WAIT_BUYER_CONFIRM', 'DONE'].includes(String(order.order_status))) return false;
  if (order.can_apply_aftersales !== 1) return false;
  const pickedUp = Number(order.writeoff_time) || 0;
  if (order.order_class !== COMMUNITY_ORDER_CLASS || !pickedUp) return true;
  return now < pickedUp + COMMUNITY_AFTERSALES_DAYS * 24 * 60 * 60;
}

/** A paid order that is not cancelled counts towards the activity. */
export function countsTowardsActivity(order: CommunityOrderFields): boolean {
  return Boolean(order.pay_time) && order.order_status !== 'CANCEL';
}

export function activityOrders(data: FixtureStore, activityId: number): CommunityOrderFields[] {
  return communityOrders(data).filter((order) => order.community_activity_id === activityId);
}

/** Cents taken so far and pieces ordered per item id (paid orders only). */
export function activityTakings(
  data: FixtureStore,
  activityId: number,
): { totalFee: number; pieces: Map<number, number>; members: Set<string> } {
  const pieces = new Map<number, number>();
  const members = new Set<string>();
  let totalFee = 0;
  for (const order of activityOrders(data, activityId)) {
    if (!countsTowardsActivity(order)) continue;
    totalFee += order.total_fee;
    members.add(order.user_id);
    for (const line of order.items) {
      pieces.set(line.item_id, (pieces.get(line.item_id) ?? 0) + line.num);
    }
  }
  return { totalFee, pieces, members };
}

export function nowSeconds(): number {
  return Math.floor(clock.now() / 1000);
}

/** The activity's state now: the leader's decision first, then its times. */
export function activityStatus(activity: CommunityActivity, now = nowSeconds()): ActivityStatus {
  if (activity.decision === 'fail') return 'fail';
  if (activity.decision === 'success') return 'success';
  if (now < activity.start_time) return 'waiting';
  if (now > activity.end_time) return 'end';
  return 'running';
}

export const ACTIVITY_STATUS_TEXT: Record<ActivityStatus, string> = {
  waiting: '未开始',
  running: '进行中',
  end: '已结束',
  success: '已成团',
  fail: '已取消',
};

/** Members may order while the activity runs (also once formed, until its end). */
export function canOrder(activity: CommunityActivity, now = nowSeconds()): boolean {
  const status = activityStatus(activity, now);
  if (status === 'fail' || status === 'waiting' || status === 'end') return false;
  return now >= activity.start_time && now <= activity.end_time;
}

/** Seconds until the end; 0 once ended or cancelled. */
export function lastSecond(activity: CommunityActivity, now = nowSeconds()): number {
  if (activity.decision === 'fail') return 0;
  return Math.max(0, activity.end_time - now);
}

/** A catalogue goods or sku as a community goods entry sees it. */
export interface SellableView {
  item_id: number;
  item_name: string;
  pics: string[];
  /** Cents. */
  price: number;
  store: number;
  item_spec_desc: string;
  nospec: boolean;
  distributor_id: number;
  approve_status: string;
  /** The goods a sku belongs to (the goods itself for one without skus). */
  goods_id: number;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function picsOf(row: Row): string[] {
  return Array.isArray(row.pics)
    ? row.pics.filter((pic): pic is string => typeof pic === 'string')
    : [];
}

function specText(sku: Row): string {
  if (typeof sku.item_spec_desc === 'string') return sku.item_spec_desc;
  const specs = Array.isArray(sku.item_spec) ? (sku.item_spec as Row[]) : [];
  return specs
    .map((spec) => textOf(spec.spec_value_name))
    .filter(Boolean)
    .join(' ');
}

/** The catalogue row of an item or sku id, as community buying reads it. */
export function sellableView(ctx: Pick<RouteContext, 'data'>, itemId: number): SellableView | null {
  const found = findSellable(ctx as RouteContext, itemId);
  if (!found) return null;
  const { goods, sku } = found;
  const row = sku ?? goods;
  return {
    item_id: itemId,
    item_name: textOf(goods.item_name),
    pics: picsOf(goods),
    price: Number(row.price) || 0,
    store: Number(row.store) || 0,
    item_spec_desc: sku ? specText(sku) : '',
    nospec: sku ? true : goods.nospec !== false,
    distributor_id: Number(goods.distributor_id) || 0,
    approve_status: textOf(row.approve_status ?? goods.approve_status),
    goods_id: Number(goods.item_id) || itemId,
  };
}

/** The skus of a goods with several, each as a view; empty for a goods with one. */
export function skuViews(ctx: Pick<RouteContext, 'data'>, itemId: number): SellableView[] {
  const found = findSellable(ctx as RouteContext, itemId);
  if (!found || found.sku || found.goods.nospec !== false) return [];
  const skus = Array.isArray(found.goods.spec_items) ? (found.goods.spec_items as Row[]) : [];
  return skus
    .map((sku) => sellableView(ctx, Number(sku.item_id)))
    .filter((view): view is SellableView => view !== null);
}
