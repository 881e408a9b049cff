// The shopping guide's cart: the lines a salesperson gathers for a customer, kept per salesperson
// apart from every member's cart. The list is the member cart's reply (grouped by store with the
// store's plus-price activities and figures in fen), so both carts price alike. Adding (to the
// line's quantity with `is_accumulate`, else setting it), a quantity of 0 removing the line,
// ticking one line or a store's lines, and the count the guide's badges show. A sold-out goods or
// a quantity above stock is refused with its message and the cart stays as it was.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { cartLinePrice, cartReply, type CartLine } from './cart';
import { findSellable } from './goods-detail';
import { checkOwnStore, salespersonOf } from './guide-session';

interface GuideCartFixture {
  /** Lines a salesperson's cart starts with, by salesperson id. */
  seed: Record<string, { lines: CartLine[] }>;
  /** Salespeople whose seed has been laid into their cart. */
  seeded: string[];
}

interface CartStore {
  next_cart_id: number;
  byUser: Record<string, CartLine[]>;
}

export const SOLD_OUT_TEXT = '商品已售罄';
export const NO_GOODS_TEXT = '商品不存在或已下架';
const MAX_NUM = 999;

/** The salesperson of a guide request (refused without the guide headers and session). */
export function guideSalesperson(ctx: RouteContext): string {
  return String(salespersonOf(ctx).salesperson_id);
}

/** The key of a salesperson's cart among the service's carts; never a member's id. */
export const guideCartKey = (salespersonId: string) => `guide:${salespersonId}`;

function guideFixture(ctx: RouteContext): GuideCartFixture {
  return ctx.data.get<GuideCartFixture>('guide_cart');
}

/** The salesperson's lines, laid from the seed on first use. */
export function guideLines(ctx: RouteContext, salespersonId: string): CartLine[] {
  const carts = ctx.data.get<CartStore>('cart');
  const key = guideCartKey(salespersonId);
  const fixture = guideFixture(ctx);
  if (!fixture.seeded.includes(salespersonId)) {
    fixture.seeded.push(salespersonId);
    const seed = fixture.seed[salespersonId];
    carts.byUser[key] = (seed?.lines ?? []).map((line) => ({ ...line }));
  }
  if (!Object.hasOwn(carts.byUser, key)) carts.byUser[key] = [];
  return carts.byUser[key];
}

function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

function flag(value: unknown): boolean | null {
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  return null;
}

function idList(value: unknown): number[] | null {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : [value];
  const ids = parts.map(wholeNumber);
  return ids.length > 0 && ids.every((id) => id !== null) ? (ids as number[]) : null;
}

/** Pieces in stock of a goods or sku; a goods that is gone is refused. */
function stockOf(ctx: RouteContext, itemId: number): number {
  const found = findSellable(ctx, itemId);
  if (!found) throw businessError(NO_GOODS_TEXT);
  const hasSkus = Array.isArray(found.goods.spec_items) && found.goods.spec_items.length > 0;
  if (hasSkus && !found.sku) throw businessError('请选择规格');
  return Number((found.sku ?? found.goods).store ?? MAX_NUM);
}

function checkNum(ctx: RouteContext, itemId: number, num: number): void {
  const store = stockOf(ctx, itemId);
  if (store <= 0) throw businessError(SOLD_OUT_TEXT);
  if (num > store) throw businessError(`库存不足，最多可购买${store}件`);
}

// One request adds, changes and removes: `num` 0 removes the line (named by `cart_id`, else by
// goods and store); with `is_accumulate` true the quantity is added to the line's, otherwise it
// becomes the line's quantity.
export function changeLine(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const salesperson = String(row.salesperson_id);
  const { input } = ctx;
  const lines = guideLines(ctx, salesperson);
  const num = wholeNumber(input.num);
  if (num === null || num > MAX_NUM) throw businessError('购买数量有误');
  const cartId = wholeNumber(input.cart_id);
  const itemId = wholeNumber(input.item_id);
  const storeId = wholeNumber(input.distributor_id ?? input.shop_id) ?? 0;
  const known =
    cartId !== null
      ? lines.find((line) => line.cart_id === cartId)
      : lines.find((line) => line.item_id === itemId && line.distributor_id === storeId);
  if (num === 0) {
    if (!known) throw businessError('购物车商品不存在');
    lines.splice(lines.indexOf(known), 1);
    return { status: true };
  }
  if (itemId === null) throw businessError('请选择商品');
  // A line names its store: only one of the stores the salesperson sells for.
  checkOwnStore(row, known?.distributor_id ?? storeId);
  const accumulate = flag(input.is_accumulate) === true;
  const total = accumulate ? (known?.num ?? 0) + num : num;
  checkNum(ctx, itemId, total);
  if (known) {
    known.num = total;
    if (accumulate) known.is_checked = true;
    return { cart_id: known.cart_id, num: total };
  }
  const carts = ctx.data.get<CartStore>('cart');
  const line: CartLine = {
    cart_id: carts.next_cart_id++,
    item_id: itemId,
    num: total,
    shop_type: typeof input.shop_type === 'string' ? input.shop_type : 'distributor',
    distributor_id: storeId,
    cart_type: 'cart',
    is_checked: true,
  };
  lines.push(line);
  return { cart_id: line.cart_id, num: total };
}

type Row = Record<string, unknown>;

/**
 * The guide cart as its page reads it: the member cart's reply for the salesperson's lines. The
 * page shows one price per line and the store's total beside it, so each line's `price` is the
 * price its total counts (a member, activity or package price over the list price): the lines and
 * `discount_fee` add up to `total_fee`. The store's plus-price activities are listed, but the
 * guide's cart holds no chosen offer: the order summary made of it and the customer's order
 * carry none, so the cart counts none and its total is theirs.
 */
export function guideCartReply(ctx: RouteContext, salespersonId: string) {
  const lines = new Map(guideLines(ctx, salespersonId).map((line) => [line.cart_id, line]));
  const reply = cartReply(ctx, guideCartKey(salespersonId), { choices: false });
  for (const group of reply.valid_cart) {
    for (const record of group.list as Row[]) {
      const line = lines.get(Number(record.cart_id));
      if (!line) continue;
      if (record.activity_type === 'package') {
        record.price = record.package_price ?? record.price;
        for (const member of (record.packages ?? []) as Row[]) {
          member.price = member.package_price ?? member.price;
        }
      } else {
        record.price = cartLinePrice(ctx, line);
      }
    }
  }
  return reply;
}

export function cartList(ctx: RouteContext) {
  return guideCartReply(ctx, guideSalesperson(ctx));
}

// Lines that can no longer be bought are not counted.
export function cartCount(ctx: RouteContext) {
  const { valid_cart } = guideCartReply(ctx, guideSalesperson(ctx));
  const lines = valid_cart.flatMap((group) => group.list as { num: number }[]);
  return {
    item_count: lines.reduce((sum, line) => sum + Number(line.num), 0),
    cart_count: lines.length,
  };
}

export function checkStatus(ctx: RouteContext) {
  const lines = guideLines(ctx, guideSalesperson(ctx));
  const checked = flag(ctx.input.is_checked);
  if (checked === null) throw businessError('参数有误');
  const ids = idList((ctx.input as Input).cart_id);
  if (ids === null) throw businessError('请选择商品');
  const chosen = lines.filter((line) => ids.includes(line.cart_id));
  if (chosen.length !== new Set(ids).size) throw businessError('购物车商品不存在');
  for (const line of chosen) line.is_checked = checked;
  return { status: true };
}
