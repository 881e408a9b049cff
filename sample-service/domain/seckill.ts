// Flash sales ("秒杀") and limited-time sales: activities that run for a while, coming, running
// or ended by their start and end, which the fixture gives in seconds from the moment its data
// was loaded (so a reset starts the clock again). Each goods of an activity has an activity
// price and its own activity stock; a buyer takes a ticket for the checkout, which holds the
// stock, and a member holds at most the activity's limit of each goods.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { findGoods } from './goods-detail';
import * as clock from '../clock';

export const SOLD_OUT_TEXT = '商品已抢光';
export const LIMIT_TEXT = '超出活动限购数量';

interface ActivityGoods {
  item_id: number;
  /** Fen. */
  activity_price: number;
  /** Pieces left at the activity price. */
  activity_store: number;
  /** Pieces one member may take. */
  limit_num: number;
}

interface Activity {
  seckill_id: number;
  /** "normal" (a flash sale) or "limited_time_sale". */
  seckill_type: string;
  activity_name: string;
  ad_pic: string;
  /** Seconds from the data's load to the start (negative: started before). */
  starts_in: number;
  ends_in: number;
  items: ActivityGoods[];
}

export interface SeckillTicket {
  ticket: string;
  seckill_id: number;
  item_id: number;
  num: number;
  /** The order the ticket was used for; a used ticket admits no other order. */
  order_id?: string;
}

interface SeckillFixture {
  activities: Activity[];
  /** Tickets handed out, per user id. */
  tickets: Record<string, SeckillTicket[]>;
  /** When the data was loaded (ms); set on first use. */
  loadedAt?: number;
  nextTicket?: number;
}

export type SeckillStatus = 'in_the_notice' | 'in_sale' | 'it_has_ended';

function fixture(ctx: RouteContext): SeckillFixture {
  const data = ctx.data.get<SeckillFixture>('seckill');
  data.loadedAt ??= clock.now();
  return data;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function whole(value: unknown, fallback: number, max = 50): number {
  const number = Number(text(value));
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

function paged<T>(rows: T[], input: Input): T[] {
  const size = whole(input.pageSize ?? input.page_size, 10);
  const index = whole(input.page ?? input.page_no, 1, 10_000);
  return rows.slice((index - 1) * size, index * size);
}

/** The activity's state now and the whole seconds to its next change (0 once ended). */
export function activityClock(
  data: SeckillFixture,
  activity: Activity,
  now = clock.now(),
): { status: SeckillStatus; last_seconds: number } {
  const loaded = data.loadedAt ?? now;
  const start = loaded + activity.starts_in * 1000;
  const end = loaded + activity.ends_in * 1000;
  if (now < start)
    return { status: 'in_the_notice', last_seconds: Math.ceil((start - now) / 1000) };
  if (now < end) return { status: 'in_sale', last_seconds: Math.ceil((end - now) / 1000) };
  return { status: 'it_has_ended', last_seconds: 0 };
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

function picture(ctx: RouteContext, path: unknown): string {
  const value = text(path);
  return value.startsWith('/static/') ? `${originOf(ctx)}${value}` : value;
}

function goodsRow(ctx: RouteContext, activity: Activity, goods: ActivityGoods) {
  const record = findGoods(ctx, goods.item_id) ?? { item_id: goods.item_id };
  const pics = Array.isArray(record.pics) ? (record.pics as unknown[]) : [];
  return {
    item_id: goods.item_id,
    itemName: text(record.item_name ?? record.itemName),
    item_title: text(record.item_name ?? record.itemName),
    brief: text(record.brief),
    pics: pics.map((pic) => picture(ctx, pic)),
    distributor_id: Number(record.distributor_id ?? 0),
    activity_price: goods.activity_price,
    market_price: Number(record.market_price ?? record.price ?? 0),
    activity_store: Math.max(0, goods.activity_store),
    limit_num: goods.limit_num,
    seckill_id: activity.seckill_id,
  };
}

/** Running ("valid") or coming ("notice") activities, the soonest to change first. */
export function seckillList(ctx: RouteContext) {
  const data = fixture(ctx);
  const wanted = text(ctx.input.status) || 'valid';
  if (wanted !== 'valid' && wanted !== 'notice') throw businessError('参数 status 无效');
  const state: SeckillStatus = wanted === 'valid' ? 'in_sale' : 'in_the_notice';
  const rows = data.activities
    .map((activity) => ({ activity, timing: activityClock(data, activity) }))
    .filter(({ timing }) => timing.status === state)
    .sort((a, b) => a.timing.last_seconds - b.timing.last_seconds);
  const list = paged(rows, ctx.input).map(({ activity, timing }) => ({
    seckill_id: activity.seckill_id,
    seckill_type: activity.seckill_type,
    activity_name: activity.activity_name,
    ad_pic: picture(ctx, activity.ad_pic),
    status: timing.status,
    last_seconds: timing.last_seconds,
    items: activity.items.map((goods) => goodsRow(ctx, activity, goods)),
  }));
  return { list, total_count: rows.length };
}

function activityOf(ctx: RouteContext, id: unknown): Activity {
  const wanted = text(id);
  const found = fixture(ctx).activities.find((entry) => String(entry.seckill_id) === wanted);
  if (!found) throw businessError('活动不存在');
  return found;
}

/** One activity's banner, state and countdown, with its goods page by page. */
export function seckillGoods(ctx: RouteContext) {
  const activity = activityOf(ctx, ctx.input.seckill_id);
  const type = text(ctx.input.type);
  if (type && type !== activity.seckill_type) throw businessError('活动不存在');
  const timing = activityClock(fixture(ctx), activity);
  const items = paged(activity.items, ctx.input).map((goods) => goodsRow(ctx, activity, goods));
  return {
    seckill_id: activity.seckill_id,
    activity_name: activity.activity_name,
    ad_pic: picture(ctx, activity.ad_pic),
    status: timing.status,
    last_seconds: timing.last_seconds,
    items,
    total_count: activity.items.length,
  };
}

/**
 * Hands the member a ticket for `num` pieces of the goods (a goods id or a sku's goods id) in a
 * running activity, holding that much of the activity stock; refused when the stock is gone or
 * the member's tickets would pass the activity's limit.
 */
export function takeSeckillTicket(
  ctx: RouteContext,
  userId: string,
  seckillId: unknown,
  itemIds: readonly number[],
  num: number,
): SeckillTicket {
  const data = fixture(ctx);
  const activity = activityOf(ctx, seckillId);
  const { status } = activityClock(data, activity);
  if (status === 'in_the_notice') throw businessError('活动未开始');
  if (status === 'it_has_ended') throw businessError('活动已结束');
  const goods = activity.items.find((entry) => itemIds.includes(entry.item_id));
  if (!goods) throw businessError('该商品不在秒杀活动中');
  if (goods.activity_store <= 0 || goods.activity_store < num) throw businessError(SOLD_OUT_TEXT);
  const mine = (data.tickets[userId] ??= []);
  const held = mine
    .filter((entry) => entry.seckill_id === activity.seckill_id && entry.item_id === goods.item_id)
    .reduce((sum, entry) => sum + entry.num, 0);
  if (held + num > goods.limit_num) throw businessError(LIMIT_TEXT);
  data.nextTicket = (data.nextTicket ?? 0) + 1;
  const ticket: SeckillTicket = {
    ticket: `T${activity.seckill_id}-${data.nextTicket}`,
    seckill_id: activity.seckill_id,
    item_id: goods.item_id,
    num,
  };
  goods.activity_store -= num;
  mine.push(ticket);
  return ticket;
}

/** The member's ticket of that text, for the checkout; null when the member holds none such. */
export function ticketOf(ctx: RouteContext, userId: string, ticket: string): SeckillTicket | null {
  return fixture(ctx).tickets[userId]?.find((entry) => entry.ticket === ticket) ?? null;
}

/**
 * How a goods record shows its flash or limited-time sale now: the activity's state, the seconds
 * to its next change and the activity price; null when the activity does not sell the goods.
 */
export function saleOfGoods(
  ctx: RouteContext,
  seckillId: unknown,
  goodsId: number,
): { status: SeckillStatus; last_seconds: number; activity_price: number } | null {
  const data = fixture(ctx);
  const activity = data.activities.find((row) => String(row.seckill_id) === text(seckillId));
  const goods = activity?.items.find((entry) => entry.item_id === goodsId);
  if (!activity || !goods) return null;
  return { ...activityClock(data, activity), activity_price: goods.activity_price };
}

export const TICKET_INVALID_TEXT = '秒杀资格已失效，请重新抢购';
const FLASH_SALE_ORDER = 'normal_seckill';
const LIMITED_TIME_SALE = 'limited_time_sale';

/** A running activity of the kind that sells this goods (its id or a sku's goods id), if any. */
function runningSale(
  ctx: RouteContext,
  goodsIds: readonly number[],
  type: string,
): { activity: Activity; goods: ActivityGoods } | null {
  const data = fixture(ctx);
  for (const activity of data.activities) {
    if (activity.seckill_type !== type) continue;
    if (activityClock(data, activity).status !== 'in_sale') continue;
    const goods = activity.items.find((entry) => goodsIds.includes(entry.item_id));
    if (goods) return { activity, goods };
  }
  return null;
}

/**
 * The goods' entry of a running limited-time sale: while it runs, its activity price is what the
 * goods costs, up to its limit of pieces.
 */
export function limitedSale(
  ctx: RouteContext,
  goodsIds: readonly number[],
): { seckill_id: number; item_id: number; activity_price: number; limit_num: number } | null {
  const sale = runningSale(ctx, goodsIds, LIMITED_TIME_SALE);
  return sale ? { ...sale.goods, seckill_id: sale.activity.seckill_id } : null;
}

interface SaleOrder {
  user_id: string;
  order_status: string;
  items?: { num: number; limited_sale_id?: number; limited_sale_goods?: number }[];
}

/**
 * Pieces of a limited-time sale's goods the member holds in orders that are not cancelled,
 * bought in the sale through the cart or at once: they count against the sale's limit.
 */
export function limitedSaleBought(
  ctx: RouteContext,
  userId: string,
  sale: { seckill_id: number; item_id: number },
): number {
  let pieces = 0;
  for (const order of ctx.data.get<{ list: SaleOrder[] }>('orders').list) {
    if (order.user_id !== userId || order.order_status === 'CANCEL') continue;
    for (const line of order.items ?? []) {
      if (line.limited_sale_id === sale.seckill_id && line.limited_sale_goods === sale.item_id) {
        pieces += line.num;
      }
    }
  }
  return pieces;
}

/** A checkout body of a flash-sale order. */
export function isFlashSaleOrder(input: Input): boolean {
  return text(input.order_type) === FLASH_SALE_ORDER;
}

interface SaleLine {
  item_id: number;
  num: number;
  price: number;
  total_fee: number;
}

interface SaleGoods<L extends SaleLine> {
  lines: L[];
  goodsFee: number;
  promotionDiscount: number;
}

/**
 * The member's unused ticket that admits this order: of the activity named, running, for the
 * goods of the one line and at least its pieces. Refused otherwise.
 */
function admittingTicket(
  ctx: RouteContext,
  userId: string,
  input: Input,
  line: SaleLine,
  goodsIdOf: (itemId: number) => number,
): { ticket: SeckillTicket; goods: ActivityGoods } {
  const ticket = ticketOf(ctx, userId, text(input.seckill_ticket));
  if (!ticket || ticket.order_id || String(ticket.seckill_id) !== text(input.seckill_id)) {
    throw businessError(TICKET_INVALID_TEXT);
  }
  const activity = fixture(ctx).activities.find((row) => row.seckill_id === ticket.seckill_id);
  if (!activity) throw businessError(TICKET_INVALID_TEXT);
  const { status } = activityClock(fixture(ctx), activity);
  if (status === 'it_has_ended') throw businessError('活动已结束');
  if (status !== 'in_sale') throw businessError('活动未开始');
  const ids = [line.item_id, goodsIdOf(line.item_id)];
  const goods = activity.items.find((entry) => entry.item_id === ticket.item_id);
  if (!goods || !ids.includes(ticket.item_id)) throw businessError(TICKET_INVALID_TEXT);
  if (line.num > ticket.num) throw businessError(LIMIT_TEXT);
  return { ticket, goods };
}

/**
 * The goods of a flash-sale order at the activity price, admitted by the member's ticket (one
 * line, bought now); other orders' goods as they are.
 */
export function priceFlashSale<L extends SaleLine, T extends SaleGoods<L>>(
  ctx: RouteContext,
  userId: string,
  input: Input,
  goods: T,
  goodsIdOf: (itemId: number) => number,
): T {
  if (!isFlashSaleOrder(input)) return goods;
  if (goods.lines.length !== 1) throw businessError(TICKET_INVALID_TEXT);
  const [line] = goods.lines;
  const { goods: sale } = admittingTicket(ctx, userId, input, line, goodsIdOf);
  const priced = { ...line, price: sale.activity_price, total_fee: sale.activity_price * line.num };
  return { ...goods, lines: [priced], goodsFee: priced.total_fee, promotionDiscount: 0 };
}

/** A created flash-sale order uses up its ticket. */
export function spendFlashSaleTicket(
  ctx: RouteContext,
  userId: string,
  input: Input,
  orderId: string,
): void {
  if (!isFlashSaleOrder(input)) return;
  const ticket = ticketOf(ctx, userId, text(input.seckill_ticket));
  if (ticket) ticket.order_id = orderId;
}

/**
 * A cancelled order gives its ticket's pieces back to the activity stock; the ticket is gone, so
 * the member may take another within the limit.
 */
export function releaseFlashSaleTicket(ctx: RouteContext, userId: string, orderId: string): void {
  const data = fixture(ctx);
  const mine = data.tickets[userId];
  if (!mine) return;
  const index = mine.findIndex((entry) => entry.order_id === orderId);
  if (index < 0) return;
  const [ticket] = mine.splice(index, 1);
  const activity = data.activities.find((row) => row.seckill_id === ticket.seckill_id);
  const goods = activity?.items.find((entry) => entry.item_id === ticket.item_id);
  if (goods) goods.activity_store += ticket.num;
}

/** One activity as it stands now, for the pages that advertise it (the home page's sale row). */
export function seckillActivityNow(
  ctx: RouteContext,
  seckillId: number,
): { status: SeckillStatus; last_seconds: number; items: ActivityGoods[] } | undefined {
  const data = fixture(ctx);
  const activity = data.activities.find((entry) => entry.seckill_id === seckillId);
  return activity && { ...activityClock(data, activity), items: activity.items };
}
