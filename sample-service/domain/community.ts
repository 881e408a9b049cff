// Community group buying, the activity itself: the leader check, an activity as the member and
// as its leader read it (goods with what is ordered of them, pick-up points, threshold, countdown,
// follow records), publishing and changing an activity, and a leader's goods for members.
// Orders of the activities are in routes/community-trade.ts.
import { businessError } from '../http';
import { type RouteContext } from '../router';
import {
  ACTIVITY_STATUS_TEXT,
  activityOrders,
  activityStatus,
  activityTakings,
  canOrder,
  chiefById,
  chiefGoods,
  communityOf,
  countsTowardsActivity,
  goodsSetting,
  lastSecond,
  nowSeconds,
  offeredZiti,
  sellableView,
  signedInChief,
  skuViews,
  zitiById,
  type CommunityActivity,
  type CommunityChief,
  type CommunityZiti,
} from '../community-store';
import { memberOf } from './member';
import { shopTime } from './orders';

/**
 * Counted in code points, because activityBody spreads the title before measuring it; an emoji
 * stored as a surrogate pair uses one of the 140, not two.
 */
const TITLE_MAX = 140;
const TEXT_BLOCK_MAX = 200;
const BLOCK_TYPES = new Set(['bigimage', 'text']);
/** Pictures the service keeps: web addresses and its own paths only. */
const PICTURE = /^(https?:\/\/[^\s"'<>]+|\/static\/[^\s"'<>]+|\/uploads\/[^\s"'<>]+)$/;
/**
 * followRecords cuts to this many orders before it looks up members, so a busy activity costs at
 * most 50 member lookups per read.
 */
const FOLLOW_LIMIT = 50;
/** Shop time (UTC+8) as the editor writes it. */
const EDITOR_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * Anything that is neither string nor number (null, objects, booleans) becomes an empty string, so
 * callers test for "missing" with one falsy check. The number 0 survives as "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The member behind the token, or null for a visitor (an invalid token counts as none). */
export function optionalMember(ctx: RouteContext): string | null {
  // A disabled account is treated like a visitor here as well, even when its token still checks as
  // valid.
  const check = ctx.tokens.check(ctx.bearerToken);
  return check.state === 'valid' && !ctx.tokens.isDisabled(check.userId) ? check.userId : null;
}

/** A list field of the form codec (items[0]=…), a JSON list text, or one value. */
export function listOf(value: unknown): unknown[] {
  // An indexed form object such as {0: "7", 1: "9"} yields its values ["7", "9"]. Text not
  // starting with "[" stays one entry, so "7,9" becomes ["7,9"] and is not split at the comma.
  // Blank text, null and undefined give an empty list, which callers can refuse by its length.
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.values(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(trimmed);
        if (Array.isArray(parsed)) return parsed;
      } catch {
        // Text that starts like a JSON list but does not parse is refused as a bad parameter
        // instead of being kept as a single odd value.
        throw businessError('参数格式不正确');
      }
    }
    return trimmed ? [trimmed] : [];
  }
  return value === undefined || value === null ? [] : [value];
}

/**
 * Accepts undefined so that an activity whose leader record cannot be found still returns the same
 * four keys, each blank.
 */
export function chiefInfo(chief: CommunityChief | undefined) {
  return {
    chief_avatar: chief?.chief_avatar ?? '',
    chief_name: chief?.chief_name ?? '',
    chief_mobile: chief?.chief_mobile ?? '',
    chief_desc: chief?.chief_desc ?? '',
  };
}

/**
 * Copies the address fields one by one; the offered flag, which activityRecord uses for filtering,
 * is left out of the reply.
 */
function zitiRow(point: CommunityZiti) {
  return {
    ziti_id: point.ziti_id,
    ziti_name: point.ziti_name,
    province: point.province,
    city: point.city,
    area: point.area,
    address: point.address,
  };
}

/** One goods entry of an activity, with what paid orders took of it (its skus counted together). */
function goodsEntry(ctx: RouteContext, itemId: number, pieces: Map<number, number>) {
  const view = sellableView(ctx, itemId);
  // Null makes activityRecord drop the entry from the reply; the id itself stays in
  // activity.items.
  if (!view) return null;
  const skus = skuViews(ctx, itemId);
  // Pieces are keyed by the item id that was ordered, which may be the goods or one of its skus.
  // With pieces {10: 1, 11: 2, 12: 3} and goods 10 having skus 11 and 12, bought is 1 + 5 = 6.
  const bought =
    (pieces.get(itemId) ?? 0) + skus.reduce((sum, sku) => sum + (pieces.get(sku.item_id) ?? 0), 0);
  // With skus, store is the sum of their stock and the goods' own figure is ignored; without skus
  // the goods' own figure is used and nospec is true.
  return {
    item_id: itemId,
    itemId,
    item_name: view.item_name,
    pics: view.pics,
    price: view.price,
    store: skus.length ? skus.reduce((sum, sku) => sum + sku.store, 0) : view.store,
    distributor_id: view.distributor_id,
    item_spec_desc: view.item_spec_desc,
    nospec: skus.length === 0,
    buy_num: bought,
    min_delivery_num: goodsSetting(ctx.data, itemId)?.min_delivery_num ?? 0,
    spec_items: skus.map((sku) => ({
      item_id: sku.item_id,
      item_name: sku.item_name,
      item_spec_desc: sku.item_spec_desc,
      pics: sku.pics,
      price: sku.price,
      store: sku.store,
    })),
  };
}

/** The leader's actions allowed now. */
function buttonsOf(activity: CommunityActivity): string[] {
  // This list is also the rule changeActivity enforces: removing "update" from a status blocks the
  // change itself, not just the button. Statuses not named here allow nothing.
  switch (activityStatus(activity)) {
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

function followRecords(ctx: RouteContext, activity: CommunityActivity) {
  // The filter returns a new array, so the in-place sort cannot reorder what activityOrders handed
  // over. Latest payment comes first, and an order without pay_time sorts as 0, to the end.
  // Sorting has to precede the cut, or the 50 kept would not be the latest.
  return activityOrders(ctx.data, activity.activity_id)
    .filter(countsTowardsActivity)
    .sort((a, b) => (b.pay_time ?? 0) - (a.pay_time ?? 0))
    .slice(0, FOLLOW_LIMIT)
    .map((order) => {
      const { memberInfo } = memberOf(ctx, order.user_id) as {
        memberInfo: { avatar?: string; username?: string };
      };
      // One record stands for one order: the names of its lines are joined, and num adds up their
      // pieces, so lines of 2 and 3 pieces show 5.
      return {
        avatar: memberInfo.avatar ?? '',
        username: memberInfo.username ?? '',
        save_time: shopTime(order.pay_time),
        item_name: order.items.map((line) => line.item_name).join('、'),
        num: order.items.reduce((sum, line) => sum + line.num, 0),
      };
    });
}

/** The activity record; `view` "member" adds the extra fields the checkout asks for. */
export function activityRecord(
  ctx: RouteContext,
  activity: CommunityActivity,
  view: 'member' | 'chief',
  userId: string | null,
) {
  const chief = chiefById(ctx.data, activity.chief_id);
  // Computed once and used for three things: the size of members becomes order_num, totalFee
  // becomes total_fee, and pieces feeds goodsEntry for every goods id.
  const takings = activityTakings(ctx.data, activity.activity_id);
  const status = activityStatus(activity);
  // Ids with no matching point are dropped and the activity's order is kept. Only an explicit
  // offered: false hides a point from members; a point without the flag still shows.
  const points = activity.ziti
    .map((id) => zitiById(ctx.data, id))
    .filter((point): point is CommunityZiti => point !== undefined)
    // Members see only the points the leader still serves; the leader sees every point kept.
    .filter((point) => view === 'chief' || point.offered !== false);
  // The view decides on buttons, points and extra_data, while is_activity_author depends on userId
  // alone, so a leader reading the member view is still recognised. A null userId never equals the
  // stringified id, so visitors get false.
  return {
    activity_id: activity.activity_id,
    activity_name: activity.activity_name,
    activity_intro: activity.activity_intro,
    activity_pics: activity.activity_pics,
    start_time: activity.start_time,
    end_time: activity.end_time,
    last_second: lastSecond(activity),
    save_time: shopTime(activity.save_time).slice(0, 16),
    order_num: takings.members.size,
    activity_status: status,
    activity_status_msg: ACTIVITY_STATUS_TEXT[status],
    delivery_status: activity.delivery_status,
    show_buy: canOrder(activity),
    buttons: view === 'chief' ? buttonsOf(activity) : [],
    chief_id: activity.chief_id,
    chief_info: chiefInfo(chief),
    is_activity_author: chief !== undefined && String(chief.user_id) === userId,
    distributor_id: activity.distributor_id,
    show_chief_goodslist: activity.show_chief_goodslist,
    condition_type: activity.condition_type,
    condition_money: activity.condition_money,
    total_fee: takings.totalFee,
    orders: followRecords(ctx, activity),
    items: activity.items
      .map((id) => goodsEntry(ctx, id, takings.pieces))
      .filter((entry) => entry !== null),
    ziti: points.map(zitiRow),
    ...(view === 'member' ? { extra_data: activity.extra_data } : {}),
  };
}

export function activityOr404(ctx: RouteContext, id: unknown): CommunityActivity {
  // Route ids arrive as text, and the comparison below is strict. Text that is no number becomes
  // NaN, which equals nothing, and so ends in the not-found refusal.
  const wanted = Number(id);
  const activity = communityOf(ctx.data).activities.find((row) => row.activity_id === wanted);
  if (!activity) throw businessError('活动不存在');
  return activity;
}

export function leaderOrRefuse(ctx: RouteContext): { userId: string; chief: CommunityChief } {
  // Callers get a chief that is certainly present, so they need no check of their own; a signed-in
  // member who leads nothing is refused here.
  const { userId, chief } = signedInChief(ctx);
  if (!chief) throw businessError('您还不是团长');
  return { userId, chief };
}

/** "YYYY-MM-DD HH:mm" in shop time as unix seconds; null when it is no such time. */
export function editorTime(value: unknown): number | null {
  const match = EDITOR_TIME.exec(text(value));
  if (!match) return null;
  // The first match entry is the whole text, which turns into NaN and is skipped by the leading
  // comma. Months count from 1 in the text and from 0 in Date, hence mo - 1 below.
  const [, y, mo, d, h, mi] = match.map(Number);
  // Shop time is eight hours ahead of UTC. "2024-03-01 07:30" gives hour -1, which Date.UTC rolls
  // back to 2024-02-29 23:30 UTC, the correct instant.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi);
  // Shifted forward again so that the UTC getters read shop time, whatever zone the server runs
  // in. For "2024-02-30 10:00" they read 1 March, the month differs, and the text is refused.
  const back = new Date(ms + 8 * 3600 * 1000);
  // 2024-02-30 and 25:00 roll over in Date; such texts are no times.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h) {
    return null;
  }
  if (mi > 59) return null;
  return Math.floor(ms / 1000);
}

function introOf(value: unknown): string {
  let blocks: unknown;
  try {
    // A blank introduction is stored as an empty list, so it is optional.
    blocks = JSON.parse(text(value) || '[]');
  } catch {
    throw businessError('团购介绍格式不正确');
  }
  if (!Array.isArray(blocks)) throw businessError('团购介绍格式不正确');
  const kept = blocks.map((block: unknown) => {
    // A block that is no object becomes an empty row, whose blank type is then refused below, so
    // null in the list cannot cause a property error.
    const row = (block && typeof block === 'object' ? block : {}) as Record<string, unknown>;
    const type = text(row.type);
    const content = typeof row.value === 'string' ? row.value : '';
    if (!BLOCK_TYPES.has(type)) throw businessError('团购介绍格式不正确');
    if (type === 'text' && [...content].length > TEXT_BLOCK_MAX) {
      throw businessError(`文字介绍最多${TEXT_BLOCK_MAX}个字`);
    }
    if (type === 'bigimage' && !PICTURE.test(content)) throw businessError('图片地址不正确');
    // Only type and value are kept; other keys sent with a block do not reach the stored text.
    return { type, value: content };
  });
  return JSON.stringify(kept);
}

function picturesOf(value: unknown): string {
  // Blank entries are dropped first, so no pictures gives "[]". One bad address refuses the whole
  // list.
  const pictures = listOf(value).map(text).filter(Boolean);
  for (const url of pictures) if (!PICTURE.test(url)) throw businessError('图片地址不正确');
  return JSON.stringify(pictures);
}

/** Checks a create or change body against the leader's goods and points. */
function activityBody(ctx: RouteContext, chief: CommunityChief, keep?: CommunityActivity) {
  // Throws at the first failed check and writes nothing, so both callers can run it before
  // touching stored data.
  const { input } = ctx;
  const name = text(input.activity_name);
  if (!name) throw businessError('请填写团购活动标题');
  if ([...name].length > TITLE_MAX) throw businessError(`团购活动标题最多${TITLE_MAX}个字`);
  const intro = introOf(input.activity_intro);
  const pics = picturesOf(input.activity_pics);
  const own = new Set(chiefGoods(ctx.data, chief).map((goods) => goods.item_id));
  // Duplicates are removed after conversion to numbers, so "7" and 7 count as one; the order of
  // first appearance is kept.
  const items = [...new Set(listOf(input.items).map((id) => Number(text(id))))];
  if (!items.length) throw businessError('请选择团购商品');
  // Goods get no exception for what the activity already had: on a change, goods that are no
  // longer the leader's or no longer sellable must be taken out before it goes through.
  for (const id of items) {
    if (!own.has(id) || !sellableView(ctx, id)) throw businessError('所选商品不可售，请重新选择');
  }
  const zitiIds = [...new Set(listOf(input.ziti).map((id) => Number(text(id))))];
  if (!zitiIds.length) throw businessError('请选择自提地址');
  const offered = new Set(offeredZiti(ctx.data, chief.chief_id).map((point) => point.ziti_id));
  // Empty on creation, when keep is absent, so a new activity can use only points currently
  // offered.
  const before = new Set(keep?.ziti ?? []);
  for (const id of zitiIds) {
    // A point the activity had may stay though the leader no longer serves it; a new one may not.
    if (!offered.has(id) && !before.has(id)) throw businessError('该自提点已不再提供，请重新选择');
  }
  const start = editorTime(input.start_time);
  if (start === null) throw businessError('请输入团购开始时间');
  const end = editorTime(input.end_time);
  if (end === null) throw businessError('请输入团购结束时间');
  // Equal times are refused too, so an activity lasts at least one minute, the editor's smallest
  // step.
  if (end <= start) throw businessError('团购结束时间需晚于开始时间');
  return {
    activity_name: name,
    activity_intro: intro,
    activity_pics: pics,
    items,
    ziti: zitiIds,
    start_time: start,
    end_time: end,
  };
}

export function createActivity(ctx: RouteContext) {
  const { chief } = leaderOrRefuse(ctx);
  // Checked before the id is taken, so a refused body does not use up an activity id.
  const body = activityBody(ctx, chief);
  const state = communityOf(ctx.data);
  const activity: CommunityActivity = {
    activity_id: state.next_activity_id++,
    chief_id: chief.chief_id,
    distributor_id: chief.distributor_id,
    ...body,
    save_time: nowSeconds(),
    condition_type: '',
    condition_money: 0,
    decision: '',
    delivery_status: 'PENDING',
    extra_data: [],
    show_chief_goodslist: 1,
  };
  // Newest activity first in the stored list.
  state.activities.unshift(activity);
  return { activity_id: activity.activity_id };
}

export function ownActivity(ctx: RouteContext, chief: CommunityChief): CommunityActivity {
  const activity = activityOr404(ctx, ctx.params.id);
  // Another leader's activity gets the same refusal as an unknown id, so the reply does not tell
  // the two apart.
  if (activity.chief_id !== chief.chief_id) throw businessError('活动不存在');
  return activity;
}

export function changeActivity(ctx: RouteContext) {
  const { chief } = leaderOrRefuse(ctx);
  const activity = ownActivity(ctx, chief);
  if (!buttonsOf(activity).includes('update')) throw businessError('活动当前状态不可修改');
  // The body is fully checked before Object.assign starts writing, so a refusal leaves the
  // activity unchanged. The stored object is edited in place; its id, leader, shop and delivery
  // status are not in the body and stay as they were.
  Object.assign(activity, activityBody(ctx, chief, activity), { save_time: nowSeconds() });
  return { activity_id: activity.activity_id };
}

export function memberItems(ctx: RouteContext) {
  const { input } = ctx;
  const chief = chiefById(ctx.data, text(input.chief_id));
  if (!chief) throw businessError('团长不存在');
  const shopId = text(input.distributor_id);
  // Page falls back to 1 for missing, non-numeric, zero or negative input, and 2.7 is read as 2.
  const page = Math.max(1, Math.floor(Number(input.page)) || 1);
  // Size stays within 1 to 50: 80 becomes 50, -5 becomes 1, and 0 or unreadable input becomes the
  // default 10.
  const size = Math.min(
    50,
    Math.max(1, Math.floor(Number(input.page_size ?? input.pageSize)) || 10),
  );
  // All filters run before paging, so total_count is the number of goods a member can page
  // through. A blank shopId means goods of every shop.
  const rows = chiefGoods(ctx.data, chief)
    .map((setting) => sellableView(ctx, setting.item_id))
    .filter((view) => view !== null)
    .filter((view) => view.approve_status !== 'instock')
    .filter((view) => !shopId || String(view.distributor_id) === shopId)
    .map((view) => ({
      item_id: view.item_id,
      pics: view.pics,
      item_name: view.item_name,
      store: skuViews(ctx, view.item_id).reduce((sum, sku) => sum + sku.store, 0) || view.store,
      price: view.price,
      distributor_id: view.distributor_id,
      item_spec_desc: view.item_spec_desc,
      nospec: skuViews(ctx, view.item_id).length === 0,
      min_delivery_num: goodsSetting(ctx.data, view.item_id)?.min_delivery_num ?? 0,
    }));
  // Page 3 of size 10 takes rows 20 to 29. A page past the end gives an empty list with the full
  // total_count.
  return { list: rows.slice((page - 1) * size, page * size), total_count: rows.length };
}
