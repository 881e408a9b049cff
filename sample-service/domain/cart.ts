// The signed-in member's cart. Lines are kept per member with their quantity and tick; the list
// reply groups the valid lines by shop with the shop's plus-price activities and its promotion
// figures (computed here in fen from the ticked lines), and lists apart the lines that can no
// longer be bought (off sale, sold out, an ended package) with their reason. Also: adding a goods,
// a sku or a package (the same line again adds to its quantity), the buy-now line a checkout
// opens with `cart_type` "fastbuy" (one line alone, it never joins the cart), ticking, quantity
// changes within stock and purchase limits, deleting, the plus-price choice and the count of
// goods that the badges show. The checkout prices an order's lines through `orderFigures`, the
// same calculation as the list's figures.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import {
  choosePlusPrice,
  findPackage,
  findPlusPriceActivity,
  packageOffer,
  plusPriceActivities,
  plusPriceChoice,
  plusPriceOfferRecord,
  specText,
  type PlusPriceActivity,
} from './cart-activities';
import { findSellable } from './goods-detail';
import { limitedSale } from './seckill';

type Row = Record<string, unknown>;

export interface CartLine {
  cart_id: number;
  /** The goods or sku; for a package, the sku of its main goods. */
  item_id: number;
  num: number;
  shop_type: string;
  distributor_id: number;
  cart_type: string;
  /** Ticked for the checkout; a line added without a tick is ticked. */
  is_checked?: boolean;
  /** "package" for a package line. */
  activity_type?: string;
  /** The package of a package line. */
  activity_id?: number;
  /** The optional skus of a package line. */
  items_id?: number[];
}

export interface LimitedBuy {
  marketing_type: string;
  limit_buy?: number;
  rule: { limit: number; day: number };
  /** The limit activity, named on the checkout's lines. */
  marketing_id?: number;
  marketing_name?: string;
}

/** A full-reduction ("full_minus") or full-discount ("full_discount") promotion of a shop. */
export interface CartPromotion {
  marketing_id: number;
  distributor_id: number;
  marketing_type: 'full_minus' | 'full_discount';
  promotion_tag: string;
  marketing_name: string;
  /** Goods ids that take part. */
  item_ids: number[];
  /** full_minus: `full` fen off `minus` fen; full_discount: `full_num` pieces at `discount` %. */
  rule: { full?: number; minus?: number; full_num?: number; discount?: number };
}

interface CartFixture {
  next_cart_id: number;
  byUser: Record<string, CartLine[]>;
  /** The buy-now line, or the lines another road hands over to a buy-now checkout. */
  fastbuy: Record<string, CartLine | CartLine[]>;
  /** Purchase limits by goods id. */
  limits: Record<string, LimitedBuy>;
  promotions: CartPromotion[];
}

interface ShopRecord {
  distributor_id: number;
  name: string;
  address: string;
  lat: number | string;
  lng: number | string;
  hour: string;
  mobile: string;
  is_delivery: boolean;
  is_ziti: boolean;
}

const MAX_NUM = 999;

export const OFF_SALE_REASON = '商品已下架';
export const SOLD_OUT_REASON = '商品已售罄';
export const PACKAGE_ENDED_REASON = '组合优惠已结束';
export const POINT_GOODS_TEXT = '积分商品请在积分商城兑换';

/** A goods sold for points: marked so, or one of the points mall's goods. */
function isPointGoods(ctx: RouteContext, goods: Row): boolean {
  if (goods.is_point === true) return true;
  const { pointsmall } = ctx.data.get<{ pointsmall: Row[] }>('goods-detail');
  return pointsmall.some((row) => row.item_id === goods.item_id);
}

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

/** One id, a list of ids or a comma-separated text of ids; null when any of them is not an id. */
function idList(value: unknown): number[] | null {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value === undefined
        ? []
        : [value];
  const ids = parts.map(wholeNumber);
  return ids.length > 0 && ids.every((id) => id !== null) ? (ids as number[]) : null;
}

function flag(value: unknown): boolean | null {
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  return null;
}

const isChecked = (line: CartLine) => line.is_checked !== false;

function positive(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

interface Sellable {
  goods: Row;
  sku: Row | null;
}

function sellStatus({ goods, sku }: Sellable): string | null {
  const status = (sku?.approve_status ?? goods.approve_status) as string | undefined;
  if (status && status !== 'onsale' && status !== 'offline_sale') return OFF_SALE_REASON;
  if (Number((sku ?? goods).store ?? MAX_NUM) <= 0) return SOLD_OUT_REASON;
  return null;
}

const storeOf = ({ goods, sku }: Sellable) => Number((sku ?? goods).store ?? MAX_NUM);

/** What the service makes of one stored line: its record for the list and its figures. */
export interface LineView {
  line: CartLine;
  /** Why the line can no longer be bought, or null. */
  reason: string | null;
  /** Price of one piece in fen: the package price, else the activity, member or own price. */
  unitPrice: number;
  /** Market price of one piece in fen (for a package, its goods' market prices together). */
  marketPrice: number;
  /** Goods id (for promotions and activities). */
  goodsId: number;
  /** Highest quantity the stock allows. */
  store: number;
  limit: LimitedBuy | null;
  record: Row;
}

function baseRecord(line: CartLine, { goods, sku }: Sellable): Row {
  const source = sku ?? goods;
  const record: Row = {
    cart_id: line.cart_id,
    item_id: line.item_id,
    goods_id: goods.item_id,
    shop_id: line.distributor_id,
    item_name: String(goods.item_name ?? goods.itemName ?? ''),
    pics: Array.isArray(goods.pics) ? goods.pics[0] : '',
    item_spec_desc: specText(sku),
    is_plus_buy: false,
    price: Number(source.price ?? 0),
    market_price: Number(source.market_price ?? 0),
    num: line.num,
    store: storeOf({ goods, sku }),
    is_checked: isChecked(line),
  };
  const activityPrice = positive(source.activity_price);
  if (activityPrice !== undefined) record.activity_price = activityPrice;
  const memberPrice = positive(source.member_price);
  if (memberPrice !== undefined && memberPrice < Number(record.price)) {
    record.member_price = memberPrice;
  }
  return record;
}

function shownPrice(record: Row): number {
  for (const field of ['activity_price', 'package_price', 'member_price']) {
    if (typeof record[field] === 'number') return record[field];
  }
  return Number(record.price ?? 0);
}

function viewOf(ctx: RouteContext, line: CartLine): LineView {
  const found = findSellable(ctx, line.item_id);
  const fallback: Row = {
    cart_id: line.cart_id,
    item_id: line.item_id,
    shop_id: line.distributor_id,
    item_name: '',
    pics: '',
    price: 0,
    num: line.num,
    store: 0,
    is_checked: false,
  };
  if (!found) {
    const record = { ...fallback, item_name: '该商品已不存在' };
    return view(line, OFF_SALE_REASON, 0, line.item_id, 0, null, record);
  }
  const goodsId = Number(found.goods.item_id);
  const record = baseRecord(line, found);
  if (line.activity_type === 'package') return packageView(ctx, line, found, record);
  // While a limited-time sale of the goods runs, the goods costs its activity price.
  const sale = limitedSale(ctx, [goodsId, line.item_id]);
  if (sale) record.activity_price = sale.activity_price;
  const limit = cartFixture(ctx).limits[String(goodsId)] ?? null;
  if (limit) record.limitedBuy = limit;
  return view(line, sellStatus(found), shownPrice(record), goodsId, storeOf(found), limit, record);
}

function view(
  line: CartLine,
  reason: string | null,
  unitPrice: number,
  goodsId: number,
  store: number,
  limit: LimitedBuy | null,
  record: Row,
): LineView {
  if (reason) {
    record.is_checked = false;
    record.invalid_reason = reason;
  }
  return {
    line,
    reason,
    unitPrice,
    marketPrice: marketOf(record, unitPrice),
    goodsId,
    store,
    limit,
    record,
  };
}

// A package's market price is that of all its goods; a line without one is worth its price.
function marketOf(record: Row, unitPrice: number): number {
  const members = Array.isArray(record.packages) ? (record.packages as Row[]) : [];
  const market = members.reduce(
    (sum, member) => sum + Number(member.market_price ?? 0),
    Number(record.market_price ?? 0),
  );
  return market > 0 ? market : unitPrice;
}

// A package line is the main goods at its package price with the optional goods under it; one
// piece costs the whole package. Its stock is the lowest of its goods'.
function packageView(ctx: RouteContext, line: CartLine, main: Sellable, record: Row): LineView {
  const pkg = line.activity_id === undefined ? undefined : findPackage(ctx, line.activity_id);
  const members = (line.items_id ?? []).map((id) => ({ id, found: findSellable(ctx, id) }));
  const offer = pkg ? packageOffer(ctx, pkg, line.item_id, line.items_id ?? []) : null;
  let reason = sellStatus(main);
  let store = storeOf(main);
  record.packages = members.map(({ id, found }) => {
    if (!found) {
      reason ??= OFF_SALE_REASON;
      return { item_id: id, item_name: '', num: line.num, price: 0 };
    }
    reason ??= sellStatus(found);
    store = Math.min(store, storeOf(found));
    const member: Row = { ...baseRecord(line, found), item_id: id };
    delete member.cart_id;
    delete member.member_price;
    delete member.is_checked;
    const price = pkg?.package_price[String(id)]?.price;
    if (price !== undefined) member.package_price = price;
    return member;
  });
  if (!pkg || !offer || 'error' in offer) reason ??= PACKAGE_ENDED_REASON;
  const mainPrice = pkg?.main_package_price[String(line.item_id)]?.price;
  if (mainPrice !== undefined) record.package_price = mainPrice;
  delete record.member_price;
  record.activity_type = 'package';
  record.activity_id = line.activity_id;
  if (pkg) record.package_name = pkg.package_name;
  const unitPrice = offer && 'price' in offer ? offer.price : 0;
  record.store = store;
  return view(line, reason, unitPrice, Number(main.goods.item_id), store, null, record);
}

/** The figures of a shop's ticked lines, in fen. */
export interface ShopFigures {
  /** Goods total before promotions. */
  item_fee: number;
  discount_fee: number;
  /** What the ticked lines cost: goods total less the promotions, plus the chosen offers. */
  total_fee: number;
  /** Ticked lines. */
  cart_total_count: number;
  /** Ticked pieces. */
  cart_total_num: number;
  /** The promotions that are reached, with their discount. */
  activity_grouping: Row[];
  /** The plus-price activities whose threshold the ticked lines reach. */
  reached_activities: number[];
}

/** The discount of one promotion on an amount of `fee` fen in `num` pieces (0 while unreached). */
export function promotionDiscount(promotion: CartPromotion, fee: number, num: number): number {
  const { rule } = promotion;
  if (promotion.marketing_type === 'full_minus') {
    return rule.full !== undefined && fee >= rule.full ? Math.min(rule.minus ?? 0, fee) : 0;
  }
  if (rule.full_num !== undefined && num >= rule.full_num && rule.discount !== undefined) {
    return fee - Math.round((fee * rule.discount) / 100);
  }
  return 0;
}

/**
 * Sums a shop's ticked lines: every amount is whole fen, a percentage discount is rounded to the
 * fen once per promotion, and a chosen plus-price offer counts once its activity's threshold is
 * reached.
 */
export function shopFigures(
  lines: readonly Pick<LineView, 'unitPrice' | 'goodsId' | 'line'>[],
  promotions: readonly CartPromotion[],
  activities: readonly Pick<
    PlusPriceActivity,
    'marketing_id' | 'condition_fee' | 'main_item_ids'
  >[],
  offerPrice: (marketingId: number) => number | null,
): ShopFigures {
  const ticked = lines.filter(({ line }) => isChecked(line));
  const fee = (rows: typeof ticked) => rows.reduce((sum, v) => sum + v.unitPrice * v.line.num, 0);
  const pieces = (rows: typeof ticked) => rows.reduce((sum, v) => sum + v.line.num, 0);
  const itemFee = fee(ticked);
  const grouping: Row[] = [];
  let discount = 0;
  for (const promotion of promotions) {
    const rows = ticked.filter((v) => promotion.item_ids.includes(v.goodsId));
    const off = promotionDiscount(promotion, fee(rows), pieces(rows));
    if (off <= 0) continue;
    discount += off;
    grouping.push({
      activity_id: promotion.marketing_id,
      activity_type: promotion.marketing_type,
      activity_tag: promotion.promotion_tag,
      activity_name: promotion.marketing_name,
      discount_fee: off,
      cart_ids: rows.map((v) => v.line.cart_id),
    });
  }
  discount = Math.min(discount, itemFee);
  const reached: number[] = [];
  let offers = 0;
  for (const activity of activities) {
    const rows = ticked.filter(
      (v) =>
        activity.main_item_ids.includes(v.goodsId) ||
        activity.main_item_ids.includes(v.line.item_id),
    );
    if (rows.length === 0 || fee(rows) < activity.condition_fee) continue;
    reached.push(activity.marketing_id);
    offers += offerPrice(activity.marketing_id) ?? 0;
  }
  return {
    item_fee: itemFee,
    discount_fee: discount,
    total_fee: itemFee - discount + offers,
    cart_total_count: ticked.length,
    cart_total_num: pieces(ticked),
    activity_grouping: grouping,
    reached_activities: reached,
  };
}

function shopRecord(ctx: RouteContext, shopId: number): ShopRecord | undefined {
  const { shops } = ctx.data.get<{ shops: ShopRecord[] }>('distributor');
  return shops.find((shop) => shop.distributor_id === shopId);
}

const yuan = (fen: number) => (fen / 100).toFixed(fen % 100 === 0 ? 0 : 2);

const takesPart = (activity: Pick<PlusPriceActivity, 'main_item_ids'>, v: LineView) =>
  activity.main_item_ids.includes(v.goodsId) || activity.main_item_ids.includes(v.line.item_id);

/** What the cart makes of a shop's lines: its figures and the offers that count in them. */
interface ShopPricing {
  figures: ShopFigures;
  /** The shop's promotions. */
  promotions: CartPromotion[];
  /** The shop's plus-price activities that some of the lines take part in. */
  activities: PlusPriceActivity[];
  /** The chosen offer of each reached activity, by activity id (`plus_item` records). */
  offers: Map<number, Row>;
}

// One calculation for the cart's list and for the checkout, so both show the same figures.
// With `withOffers` the shop's plus-price activities are listed, and with `withChoices` (the
// default then) the member's chosen offers count in the figures.
function priceShop(
  ctx: RouteContext,
  userId: string,
  shopId: number,
  views: LineView[],
  withOffers: boolean,
  withChoices = withOffers,
): ShopPricing {
  const promotions = cartFixture(ctx).promotions.filter((p) => p.distributor_id === shopId);
  const activities = withOffers
    ? plusPriceActivities(ctx).filter(
        (activity) =>
          activity.distributor_id === shopId && views.some((v) => takesPart(activity, v)),
      )
    : [];
  const chosen = new Map<number, Row>();
  for (const activity of withChoices ? activities : []) {
    const choice = plusPriceChoice(ctx, userId, activity.marketing_id);
    const offer = activity.offers.find((entry) => entry.item_id === choice);
    const record = offer ? plusPriceOfferRecord(ctx, activity, offer, userId) : null;
    if (record) chosen.set(activity.marketing_id, record);
  }
  const figures = shopFigures(views, promotions, activities, (marketingId) => {
    const record = chosen.get(marketingId);
    return record ? Number(record.plus_price) : null;
  });
  const offers = new Map(
    [...chosen].filter(([marketingId]) => figures.reached_activities.includes(marketingId)),
  );
  return { figures, promotions, activities, offers };
}

function activityOfShop(activity: PlusPriceActivity, views: LineView[], pricing: ShopPricing): Row {
  const itemIds = new Set<number>();
  for (const v of views) if (takesPart(activity, v)) itemIds.add(v.line.item_id);
  const threshold = yuan(activity.condition_fee);
  const reached = pricing.figures.reached_activities.includes(activity.marketing_id);
  const record: Row = {
    activity_id: activity.marketing_id,
    activity_name: activity.marketing_name,
    activity_item_ids: [...itemIds],
    discount_desc: {
      info: reached
        ? `已购满${threshold}元，可加价换购商品`
        : `购满${threshold}元，即可加价换购商品`,
    },
  };
  const plusItem = pricing.offers.get(activity.marketing_id);
  if (plusItem) record.plus_item = plusItem;
  return record;
}

/**
 * The member's cart as the cart page reads it. Without `choices` the plus-price activities are
 * listed with no chosen offer: a cart whose orders cannot carry an offer does not count one.
 */
export function cartReply(ctx: RouteContext, userId: string, { choices = true } = {}) {
  const views = linesOf(ctx, userId)
    .filter((line) => line.cart_type !== 'fastbuy')
    .map((line) => viewOf(ctx, line));
  const valid = views.filter((v) => v.reason === null);
  // Shops in the order of their ids: adding or deleting lines never moves a shop's block.
  const shopIds = [...new Set(valid.map((v) => v.line.distributor_id))].sort((a, b) => a - b);
  const validCart = shopIds.map((shopId) => {
    const shopViews = valid.filter((v) => v.line.distributor_id === shopId);
    const pricing = priceShop(ctx, userId, shopId, shopViews, true, choices);
    const { figures } = pricing;
    for (const v of shopViews) {
      const own = pricing.promotions.filter((p) => p.item_ids.includes(v.goodsId));
      v.record.promotions = own.map((p) => ({
        marketing_id: p.marketing_id,
        marketing_type: p.marketing_type,
        promotion_tag: p.promotion_tag,
        marketing_name: p.marketing_name,
      }));
    }
    const shop = shopRecord(ctx, shopId);
    const group: Row = {
      shop_id: shopId,
      shop_name: shop?.name ?? '',
      list: shopViews.map((v) => v.record),
      cart_total_count: figures.cart_total_count,
      cart_total_num: figures.cart_total_num,
      item_fee: figures.item_fee,
      total_fee: figures.total_fee,
      discount_fee: figures.discount_fee,
      is_delivery: shop?.is_delivery ?? true,
      is_ziti: shop?.is_ziti ?? false,
      address: shop?.address ?? '',
      lat: shop?.lat ?? '',
      lng: shop?.lng ?? '',
      hour: shop?.hour ?? '',
      mobile: shop?.mobile ?? '',
      used_activity: [],
      activity_grouping: figures.activity_grouping,
      gift_activity: [],
    };
    if (pricing.activities.length > 0) {
      group.plus_buy_activity = pricing.activities.map((activity) =>
        activityOfShop(activity, shopViews, pricing),
      );
    }
    return group;
  });
  return {
    valid_cart: validCart,
    invalid_cart: views.filter((v) => v.reason !== null).map((v) => v.record),
  };
}

/** A shop's lines of an order as the cart prices them. */
export interface OrderFigures {
  /** The lines that can still be bought, in the given order, each with its price. */
  lines: LineView[];
  /** The same figures the cart shows for these lines ticked. */
  figures: ShopFigures;
  /** The promotions the lines reach, each with its discount and the lines taking part. */
  promotions: { promotion: CartPromotion; discount_fee: number; cart_ids: number[] }[];
  /** The chosen plus-price offers the lines reach, as the cart's `plus_item` records. */
  plusItems: Row[];
}

/**
 * Prices an order's lines of one shop as the cart does: each line at its cart price (a package
 * at its whole price), the shop's promotions and, with `withOffers`, the member's chosen
 * plus-price offers whose threshold the lines reach. Lines that can no longer be bought are left
 * out, as the cart leaves them out of its figures.
 */
export function orderFigures(
  ctx: RouteContext,
  userId: string,
  shopId: number,
  lines: readonly CartLine[],
  withOffers: boolean,
): OrderFigures {
  const views = lines
    .map((line) => viewOf(ctx, { ...line, is_checked: true }))
    .filter((v) => v.reason === null);
  const pricing = priceShop(ctx, userId, shopId, views, withOffers);
  const promotions = pricing.figures.activity_grouping.flatMap((entry) => {
    const promotion = pricing.promotions.find((p) => p.marketing_id === entry.activity_id);
    return promotion
      ? [
          {
            promotion,
            discount_fee: Number(entry.discount_fee),
            cart_ids: entry.cart_ids as number[],
          },
        ]
      : [];
  });
  return {
    lines: views,
    figures: pricing.figures,
    promotions,
    plusItems: [...pricing.offers.values()],
  };
}
const limitText = (limit: number) => `该商品限购${limit}件`;

/**
 * A cart line of a goods in a running limited-time sale holds no more pieces than one member may
 * buy in the sale: the cart prices them all at the sale price, and the checkout would refuse them.
 */
function checkSaleLimit(ctx: RouteContext, ids: readonly number[], num: number): void {
  const sale = limitedSale(ctx, ids);
  if (sale && num > sale.limit_num) throw businessError(limitText(sale.limit_num));
}

function readNum(input: Input, fallback?: number): number {
  const num = wholeNumber(input.num ?? fallback);
  if (num === null || num < 1 || num > MAX_NUM) throw businessError('购买数量有误');
  return num;
}

function addPackage(ctx: RouteContext, userId: string, fixture: CartFixture): CartLine {
  const { input } = ctx;
  const packageId = wholeNumber(input.activity_id);
  const pkg = packageId === null ? undefined : findPackage(ctx, packageId);
  if (!pkg) throw businessError(PACKAGE_ENDED_REASON);
  const mainId = wholeNumber(input.item_id);
  if (mainId === null) throw businessError('请选择主商品规格');
  const itemIds =
    input.items_id === undefined || input.items_id === '' ? [] : idList(input.items_id);
  if (itemIds === null) throw businessError('可选商品有误');
  const offer = packageOffer(ctx, pkg, mainId, itemIds);
  if ('error' in offer) throw businessError(offer.error);
  const num = readNum(input, 1);
  const lines = linesOf(ctx, userId);
  const sameItems = (line: CartLine) =>
    (line.items_id ?? []).length === itemIds.length &&
    (line.items_id ?? []).every((id, index) => id === itemIds[index]);
  const known = lines.find(
    (line) =>
      line.activity_type === 'package' &&
      line.activity_id === pkg.package_id &&
      line.item_id === mainId &&
      sameItems(line),
  );
  const candidate: CartLine = known
    ? { ...known, num: known.num + num }
    : {
        cart_id: 0,
        item_id: mainId,
        num,
        shop_type: typeof input.shop_type === 'string' ? input.shop_type : 'distributor',
        distributor_id: wholeNumber(input.distributor_id) ?? pkg.distributor_id,
        cart_type: 'cart',
        is_checked: true,
        activity_type: 'package',
        activity_id: pkg.package_id,
        items_id: itemIds,
      };
  const checked = viewOf(ctx, candidate);
  if (checked.reason) throw businessError(checked.reason);
  if (candidate.num > checked.store) throw businessError('库存不足');
  if (known) {
    known.num = candidate.num;
    return known;
  }
  candidate.cart_id = fixture.next_cart_id++;
  lines.push(candidate);
  return candidate;
}

export function addLine(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const fixture = cartFixture(ctx);
  if (input.activity_type === 'package' && input.cart_type !== 'fastbuy') {
    return addPackage(ctx, userId, fixture);
  }
  const itemId = wholeNumber(input.item_id);
  if (itemId === null) throw businessError('请选择商品');
  const num = readNum(input, 1);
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
  // Points goods are exchanged in the points mall: a line of one in the cash cart would count
  // at no price into the shop's total.
  if (input.cart_type !== 'fastbuy' && isPointGoods(ctx, goods)) {
    throw businessError(POINT_GOODS_TEXT);
  }
  const store = storeOf(found);
  const shopType = typeof input.shop_type === 'string' ? input.shop_type : 'distributor';
  const distributorId = wholeNumber(input.distributor_id) ?? 0;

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
    (line) =>
      line.item_id === itemId &&
      line.distributor_id === distributorId &&
      line.activity_type !== 'package',
  );
  const total = (known?.num ?? 0) + num;
  if (total > store) throw businessError('库存不足');
  const limit = fixture.limits[String(goods.item_id)];
  if (limit?.limit_buy !== undefined && total > limit.limit_buy) {
    throw businessError(limitText(limit.limit_buy));
  }
  checkSaleLimit(ctx, [Number(goods.item_id), itemId], total);
  if (known) {
    known.num = total;
    known.is_checked = true;
    return known;
  }
  const line: CartLine = {
    cart_id: fixture.next_cart_id++,
    item_id: itemId,
    num,
    shop_type: shopType,
    distributor_id: distributorId,
    cart_type: 'cart',
    is_checked: true,
  };
  lines.push(line);
  return line;
}

/**
 * The lines an order of this member is made of: the buy-now line for "fastbuy", else the cart's
 * ticked lines that can still be bought. The checkout's pricing and the order creation read the
 * cart through this and price the lines through `orderFigures`.
 */
export function checkoutLines(ctx: RouteContext, userId: string, cartType: string): CartLine[] {
  if (cartType === 'fastbuy') {
    const { fastbuy } = cartFixture(ctx);
    return Object.hasOwn(fastbuy, userId) ? [fastbuy[userId]].flat() : [];
  }
  return linesOf(ctx, userId).filter(
    (line) => isChecked(line) && viewOf(ctx, line).reason === null,
  );
}

/** Price of one piece of a line in fen: a package's whole price, else the price the cart shows. */
export function cartLinePrice(ctx: RouteContext, line: CartLine): number {
  return viewOf(ctx, line).unitPrice;
}

/** Takes ordered lines out of the member's cart (or drops the buy-now line). */
export function removeCartLines(ctx: RouteContext, userId: string, cartIds: number[]): void {
  const ids = new Set(cartIds);
  const lines = linesOf(ctx, userId);
  const kept = lines.filter((line) => !ids.has(line.cart_id));
  lines.splice(0, lines.length, ...kept);
  const { fastbuy } = cartFixture(ctx);
  if (!Object.hasOwn(fastbuy, userId)) return;
  const left = [fastbuy[userId]].flat().filter((line) => !ids.has(line.cart_id));
  if (left.length === 0) delete fastbuy[userId];
  else fastbuy[userId] = left.length === 1 ? left[0] : left;
}

/**
 * Makes `lines` the member's buy-now lines (replacing any buy-now line before them), each with a
 * new cart id; a buy-now checkout then orders all of them. The member's cart is left alone.
 */
export function setFastbuyLines(
  ctx: RouteContext,
  userId: string,
  lines: readonly Omit<CartLine, 'cart_id' | 'cart_type'>[],
): CartLine[] {
  const fixture = cartFixture(ctx);
  const made = lines.map((line) => ({
    ...line,
    cart_id: fixture.next_cart_id++,
    cart_type: 'fastbuy',
  }));
  fixture.fastbuy[userId] = made;
  return made;
}

// Without a sign-in there is no cart: the badge reads nothing rather than sending the shopper to
// the login page. Lines that can no longer be bought are not counted.
export function cartCount(ctx: RouteContext) {
  if (!ctx.bearerToken) return { item_count: 0, cart_count: 0 };
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const valid = linesOf(ctx, userId).filter((line) => viewOf(ctx, line).reason === null);
  return {
    item_count: valid.reduce((sum, line) => sum + line.num, 0),
    cart_count: valid.length,
  };
}

export function cartList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  return cartReply(ctx, userId);
}

function ownLines(ctx: RouteContext, userId: string, value: unknown): CartLine[] {
  const ids = idList(value);
  if (ids === null) throw businessError('请选择商品');
  const lines = linesOf(ctx, userId).filter((line) => ids.includes(line.cart_id));
  if (lines.length !== new Set(ids).size) throw businessError('购物车商品不存在');
  return lines;
}

export function checkStatus(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const checked = flag(ctx.input.is_checked);
  if (checked === null) throw businessError('参数有误');
  for (const line of ownLines(ctx, userId, ctx.input.cart_id)) line.is_checked = checked;
  return { status: true };
}

// A refused quantity leaves the line as it was and says why.
export function updateNum(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const [line] = ownLines(ctx, userId, ctx.input.cart_id);
  if (ctx.input.cart_id === undefined || Array.isArray(ctx.input.cart_id) || !line) {
    throw businessError('购物车商品不存在');
  }
  const num = readNum(ctx.input);
  const current = viewOf(ctx, line);
  if (current.reason) throw businessError(current.reason);
  const limitBuy = current.limit?.limit_buy;
  if (limitBuy !== undefined && num > limitBuy) throw businessError(limitText(limitBuy));
  checkSaleLimit(ctx, [current.goodsId, line.item_id], num);
  if (num > current.store) throw businessError(`库存不足，最多可购买${current.store}件`);
  line.num = num;
  return { cart_id: line.cart_id, num };
}

export function deleteLines(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const lines = ownLines(ctx, userId, ctx.input.cart_id);
  removeCartLines(
    ctx,
    userId,
    lines.map((line) => line.cart_id),
  );
  return { status: true };
}

// "不使用换购" sends item id 0 and names the activity alone.
export function choosePlusItem(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const marketingId = wholeNumber(ctx.input.marketing_id);
  const activity = marketingId === null ? undefined : findPlusPriceActivity(ctx, marketingId);
  if (!activity) throw businessError('换购活动不存在');
  const itemId = wholeNumber(ctx.input.item_id);
  if (itemId === null) throw businessError('请选择商品～');
  if (itemId === 0) {
    choosePlusPrice(ctx, userId, activity.marketing_id, null);
    return { status: true };
  }
  const offer = activity.offers.find((entry) => entry.item_id === itemId);
  if (!offer) throw businessError('该商品不在换购活动中');
  const found = findSellable(ctx, itemId);
  if (!found || sellStatus(found))
    throw businessError(found ? sellStatus(found)! : OFF_SALE_REASON);
  choosePlusPrice(ctx, userId, activity.marketing_id, itemId);
  return { status: true };
}
