// The signed-in member's cart: adding a goods or one of its skus (the same line again adds to its
// quantity), the buy-now line a checkout opens with `cart_type` "fastbuy" (one line alone, it
// never joins the cart), the cart's lines and the count of its goods that the badges show.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { findSellable } from './goods-detail';

export interface CartLine {
  cart_id: number;
  item_id: number;
  num: number;
  shop_type: string;
  distributor_id: number;
  cart_type: string;
}

interface CartFixture {
  next_cart_id: number;
  byUser: Record<string, CartLine[]>;
  fastbuy: Record<string, CartLine>;
}

const MAX_NUM = 999;

function cartFixture(ctx: RouteContext): CartFixture {
  return ctx.data.get<CartFixture>('cart');
}

function linesOf(ctx: RouteContext, userId: string): CartLine[] {
  const { byUser } = cartFixture(ctx);
  if (!Object.hasOwn(byUser, userId)) byUser[userId] = [];
  return byUser[userId];
}

function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

function addLine(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const itemId = wholeNumber(input.item_id);
  const num = wholeNumber(input.num ?? 1);
  if (itemId === null) throw businessError('请选择商品');
  if (num === null || num < 1 || num > MAX_NUM) throw businessError('购买数量有误');
  const found = findSellable(ctx, itemId);
  if (!found) throw businessError('商品不存在或已下架');
  const { goods, sku } = found;
  const status = (sku?.approve_status ?? goods.approve_status) as string | undefined;
  if (status && status !== 'onsale' && status !== 'offline_sale') {
    throw businessError('商品已下架');
  }
  // A goods with specs is bought by one of its skus.
  const hasSkus = Array.isArray(goods.spec_items) && goods.spec_items.length > 0;
  if (hasSkus && !sku) throw businessError('请选择规格');
  const store = Number((sku ?? goods).store ?? MAX_NUM);
  const shopType = typeof input.shop_type === 'string' ? input.shop_type : 'distributor';
  const distributorId = wholeNumber(input.distributor_id) ?? 0;
  const fixture = cartFixture(ctx);

  if (input.cart_type === 'fastbuy') {
    if (num > store) throw businessError('库存不足');
    const line: CartLine = {
      cart_id: fixture.next_cart_id++,
      item_id: itemId,
      num,
      shop_type: shopType,
      distributor_id: distributorId,
      cart_type: 'fastbuy',
    };
    fixture.fastbuy[userId] = line;
    return line;
  }

  const lines = linesOf(ctx, userId);
  const known = lines.find(
    (line) => line.item_id === itemId && line.distributor_id === distributorId,
  );
  const total = (known?.num ?? 0) + num;
  if (total > store) throw businessError('库存不足');
  if (known) {
    known.num = total;
    return known;
  }
  const line: CartLine = {
    cart_id: fixture.next_cart_id++,
    item_id: itemId,
    num,
    shop_type: shopType,
    distributor_id: distributorId,
    cart_type: 'cart',
  };
  lines.push(line);
  return line;
}

/**
 * The lines an order of this member is made of: the buy-now line for "fastbuy", else the cart's
 * lines (the checked ones, once lines can be unticked). The checkout's pricing and the order
 * creation read the cart through this.
 */
export function checkoutLines(ctx: RouteContext, userId: string, cartType: string): CartLine[] {
  if (cartType === 'fastbuy') {
    const { fastbuy } = cartFixture(ctx);
    return Object.hasOwn(fastbuy, userId) ? [fastbuy[userId]] : [];
  }
  return linesOf(ctx, userId);
}

/** Takes ordered lines out of the member's cart (or drops the buy-now line). */
export function removeCartLines(ctx: RouteContext, userId: string, cartIds: number[]): void {
  const ids = new Set(cartIds);
  const lines = linesOf(ctx, userId);
  const kept = lines.filter((line) => !ids.has(line.cart_id));
  lines.splice(0, lines.length, ...kept);
  const { fastbuy } = cartFixture(ctx);
  if (Object.hasOwn(fastbuy, userId) && ids.has(fastbuy[userId].cart_id)) delete fastbuy[userId];
}

// Without a sign-in there is no cart: the badge reads nothing rather than sending the shopper to
// the login page.
function cartCount(ctx: RouteContext) {
  if (!ctx.bearerToken) return { item_count: 0, cart_count: 0 };
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const lines = linesOf(ctx, userId);
  return {
    item_count: lines.reduce((sum, line) => sum + line.num, 0),
    cart_count: lines.length,
  };
}

function cartList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const lines = linesOf(ctx, userId);
  return {
    valid_cart: lines.length ? [{ shop_id: lines[0].distributor_id, list: lines }] : [],
    invalid_cart: [],
  };
}

export const cartRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/cart', handler: addLine },
    { method: 'GET', path: '/cartcount', handler: cartCount },
    { method: 'GET', path: '/cart/list', handler: cartList },
  ],
};
