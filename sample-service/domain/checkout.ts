// Order pricing of the checkout, computed from the member's own lines and the choices sent:
// goods, promotions and chosen plus-price offers exactly as the cart prices the same lines,
// freight by delivery mode and region, the member's coupons that fit these lines, points by the
// points rule and balance, and the packaging fee, all in fen. Also the headquarters shop record, the trade setting (packaging), and the coupons
// of the checkout's coupon picker with whether each fits the order. `priceOrder` is the one
// calculation; order creation recomputes through it rather than trusting amounts sent.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { availablePoints, pointRule } from '../wallet';
import { checkoutLines, orderFigures, type LineView } from './cart';
import { communityTotal, isCommunityOrder } from './community-trade';
import { wallet as couponWallet, type WalletRow } from './coupon';
import { isPointsOrder, pointsTotal } from './pointshop';
import { isPurchaseOrder, purchaseTotal } from './purchase';
import { priceAssist } from './boost-price';
import { priceGroupBuy } from './group-buy-price';
import { findSellable } from './goods-detail';
import { limitedSale, limitedSaleBought, priceFlashSale } from './seckill';
import * as clock from '../clock';

type Row = Record<string, unknown>;
type ReceiptType = 'logistics' | 'dada' | 'ziti';

interface FreightRule {
  base: number;
  /** Goods amount (after promotions) from which the freight is waived; 0 never. */
  free_over: number;
  /** Freight of named provinces instead of `base`. */
  regions: Record<string, number>;
}

export interface TradeSetting {
  is_open: boolean;
  packName: string;
  packDes: string;
  pack_fee: number;
}

interface StreetEntry {
  id: number;
  label: string;
  children: { id: number; label: string }[];
}

/** A shop that asks for the street and community (and the building) of its orders' addresses. */
interface SubdistrictSetting {
  require_building: boolean;
  /** The streets of each district the shop delivers to by street. */
  districts: {
    receiver_state: string;
    receiver_city: string;
    receiver_district: string;
    streets: StreetEntry[];
  }[];
}

interface CheckoutFixture {
  headquarters: Row;
  /** By shop id. */
  subdistricts?: Record<string, SubdistrictSetting>;
  freight: Record<ReceiptType, FreightRule>;
  /** Goods a coupon kind of limited use applies to, by card id. */
  coupon_scopes: Record<string, number[]>;
  trade_setting: TradeSetting;
}

interface ShopRow {
  distributor_id: number;
  name?: string;
  store_name?: string;
  city?: string;
  is_valid?: string;
  is_delivery?: boolean;
  is_dada?: boolean;
  is_ziti?: boolean;
  [field: string]: unknown;
}

interface PickupPoint {
  id: number;
  hours?: [string, string][];
  workdays?: string[];
  wait_pickup_days?: number | string;
  latest_pickup_time?: string;
}

export interface PricedLine {
  cart_id: number;
  item_id: number;
  item_name: string;
  pic: string;
  price: number;
  market_price: number;
  num: number;
  total_fee: number;
  item_spec_desc: string;
  distributor_id: number;
  /** "package" for a package line (one piece is the whole package), "plus_buy" for an offer. */
  order_item_type: 'normal' | 'package' | 'plus_buy';
  /** The limited-time sale the line is bought in, and the goods of the sale it counts for. */
  limited_sale_id?: number;
  limited_sale_goods?: number;
}

export interface OrderPrice {
  lines: PricedLine[];
  /** The lines' purchase limits and reached promotions, as the price reply lists them. */
  itemsPromotion: Row[];
  receiptType: ReceiptType;
  goodsFee: number;
  marketFee: number;
  promotionDiscount: number;
  freightFee: number;
  couponDiscount: number;
  coupon: WalletRow | null;
  packFee: number;
  pointUse: number;
  pointFee: number;
  userPoint: number;
  maxPoint: number;
  totalFee: number;
}

const RECEIPT_TYPES: readonly ReceiptType[] = ['logistics', 'dada', 'ziti'];
const CART_TYPES = ['cart', 'fastbuy'];
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;

export function fixture(ctx: RouteContext): CheckoutFixture {
  return ctx.data.get<CheckoutFixture>('checkout');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function wholeNumber(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : null;
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The order's shop: the headquarters for 0, else an open shop of the chain. */
export function shopOf(ctx: RouteContext, distributorId: number): ShopRow {
  if (distributorId === 0) return fixture(ctx).headquarters as ShopRow;
  const { shops } = ctx.data.get<{ shops: ShopRow[] }>('distributor');
  const shop = shops.find((row) => row.distributor_id === distributorId);
  if (!shop || shop.is_valid !== 'true') throw businessError('店铺不存在或已关闭');
  return shop;
}

function offers(shop: ShopRow, mode: ReceiptType): boolean {
  if (mode === 'logistics') return flag(shop.is_delivery);
  if (mode === 'dada') return flag(shop.is_dada);
  return flag(shop.is_ziti);
}

function pricedLine(v: LineView, shopId: number): PricedLine {
  const { record, line } = v;
  return {
    cart_id: line.cart_id,
    item_id: line.item_id,
    item_name: text(record.item_name),
    pic: text(record.pics),
    price: v.unitPrice,
    market_price: v.marketPrice,
    num: line.num,
    total_fee: v.unitPrice * line.num,
    item_spec_desc: text(record.item_spec_desc),
    distributor_id: shopId,
    order_item_type: line.activity_type === 'package' ? 'package' : 'normal',
  };
}

// A chosen offer is a line of its own: one piece at its plus price, taken with no cart line.
function offerLine(item: Row, shopId: number): PricedLine {
  const price = Number(item.plus_price);
  const pics = item.pics;
  return {
    cart_id: 0,
    item_id: Number(item.item_id),
    item_name: text(item.item_name),
    pic: text(Array.isArray(pics) ? pics[0] : pics),
    price,
    market_price: Number(item.market_price) || price,
    num: 1,
    total_fee: price,
    item_spec_desc: text(item.item_spec_desc),
    distributor_id: shopId,
    order_item_type: 'plus_buy',
  };
}

/** An order's goods as the cart prices them: lines, goods total, promotions and their entries. */
interface OrderGoods {
  lines: PricedLine[];
  /** The lines' amounts together, offers included. */
  goodsFee: number;
  promotionDiscount: number;
  itemsPromotion: Row[];
}

/** The goods an order of this member and shop is made of, priced as the cart prices them. */
function orderGoods(
  ctx: RouteContext,
  userId: string,
  cartType: string,
  shopId: number,
): OrderGoods {
  const cartLines = checkoutLines(ctx, userId, cartType).filter(
    (line) => line.distributor_id === shopId,
  );
  // The buy-now line is bought alone: the cart's plus-price offers go with the cart's lines.
  const priced = orderFigures(ctx, userId, shopId, cartLines, cartType === 'cart');
  if (!priced.lines.length) throw businessError('没有可结算的商品');
  const itemsPromotion: Row[] = [];
  for (const v of priced.lines) {
    const limit = v.limit;
    const name = text(v.record.item_name);
    if (limit?.limit_buy !== undefined && v.line.num > limit.limit_buy) {
      throw businessError(`${name}限购${limit.limit_buy}件`);
    }
    // The sale's limit holds for the member across orders: what he bought in it before counts.
    const sale = limitedSale(ctx, [v.goodsId, v.line.item_id]);
    if (sale && v.line.num + limitedSaleBought(ctx, userId, sale) > sale.limit_num) {
      throw businessError(`${name}限购${sale.limit_num}件`);
    }
    if (limit?.marketing_type === 'limited_buy') {
      itemsPromotion.push({
        item_id: v.line.item_id,
        activity_type: 'limited_buy',
        activity_tag: '限购',
        activity_name: limit.marketing_name ?? '',
        activity_id: limit.marketing_id ?? 0,
        activity_rule: { limit: limit.rule.limit, day: limit.rule.day },
      });
    }
  }
  for (const { promotion, cart_ids } of priced.promotions) {
    for (const v of priced.lines.filter((entry) => cart_ids.includes(entry.line.cart_id))) {
      itemsPromotion.push({
        item_id: v.line.item_id,
        activity_type: promotion.marketing_type,
        activity_tag: promotion.promotion_tag,
        activity_name: promotion.marketing_name,
        activity_id: promotion.marketing_id,
        activity_rule: promotion.rule,
      });
    }
  }
  const lines = [
    ...priced.lines.map((v) => {
      const line = pricedLine(v, shopId);
      const sale = limitedSale(ctx, [v.goodsId, v.line.item_id]);
      return sale
        ? { ...line, limited_sale_id: sale.seckill_id, limited_sale_goods: sale.item_id }
        : line;
    }),
    ...priced.plusItems.map((item) => offerLine(item, shopId)),
  ];
  const goodsFee = lines.reduce((sum, line) => sum + line.total_fee, 0);
  return {
    lines,
    goodsFee,
    promotionDiscount: priced.figures.discount_fee,
    itemsPromotion,
  };
}

function today(): string {
  return new Date(clock.now() + CST_OFFSET_MS).toISOString().slice(0, 10);
}

/** What a coupon takes off these lines, or why it does not fit them. */
export function couponFit(
  ctx: RouteContext,
  coupon: WalletRow,
  shopId: number,
  lines: PricedLine[],
  netGoodsFee: number,
): { discount: number } | { reason: string } {
  if (coupon.status !== '1') return { reason: '优惠券已使用' };
  if (coupon.valid === false) return { reason: '优惠券已失效' };
  const day = today();
  if (coupon.end_date && coupon.end_date.slice(0, 10) < day) return { reason: '优惠券已过期' };
  if (coupon.begin_date && coupon.begin_date.slice(0, 10) > day)
    return { reason: '优惠券未到使用时间' };
  if (coupon.distributor_id !== 0 && coupon.distributor_id !== shopId) {
    return { reason: '不适用于本店铺' };
  }
  if (coupon.card_type !== 'cash' && coupon.card_type !== 'discount') {
    return { reason: '该券不能用于下单抵扣' };
  }
  let base = netGoodsFee;
  if (text(coupon.use_bound) !== '0') {
    const scope = new Set(fixture(ctx).coupon_scopes[String(coupon.card_id)] ?? []);
    const fitting = lines.filter((line) => scope.has(line.item_id));
    if (!fitting.length) return { reason: '所选商品不可用' };
    base = Math.min(
      netGoodsFee,
      fitting.reduce((sum, line) => sum + line.total_fee, 0),
    );
  }
  if (base < Number(coupon.least_cost || 0)) return { reason: '未达到使用门槛' };
  const off =
    coupon.card_type === 'cash'
      ? Number(coupon.reduce_cost)
      : Math.floor((base * Number(coupon.discount)) / 100);
  return { discount: Math.max(0, Math.min(off, base)) };
}

function freightOf(rule: FreightRule, province: string, netGoodsFee: number): number {
  if (rule.free_over > 0 && netGoodsFee >= rule.free_over) return 0;
  return Object.hasOwn(rule.regions, province) ? rule.regions[province] : rule.base;
}

function checkPickup(ctx: RouteContext, input: Input, shopId: number): void {
  const location = text(input.pickup_location);
  if (!location) return;
  const points =
    ctx.data.get<{ byShop: Record<string, PickupPoint[]> }>('pickup_locations').byShop[
      String(shopId)
    ] ?? [];
  const point = points.find((row) => String(row.id) === location);
  if (!point) throw businessError('自提点不存在');
  const date = text(input.pickup_date);
  if (!date) return;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw businessError('所选提货日期不可用');
  const now = new Date(clock.now());
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [y, m, d] = date.split('-').map(Number);
  const chosen = new Date(y, m - 1, d);
  const offset = Math.round((chosen.getTime() - start.getTime()) / 86400000);
  const wait = Math.floor(Number(point.wait_pickup_days));
  const workdays = (point.workdays ?? []).map(String);
  if (!(offset >= 0 && offset <= wait) || !workdays.includes(String(chosen.getDay()))) {
    throw businessError('所选提货日期不可用');
  }
  const time = Array.isArray(input.pickup_time) ? input.pickup_time.map(text) : [];
  const slot = (point.hours ?? []).find((pair) => pair[0] === time[0] && pair[1] === time[1]);
  if (!slot) throw businessError('所选提货时段不可用');
}

/** Prices an order body as the checkout sends it; refuses choices that do not fit the order. */
export function priceOrder(ctx: RouteContext, userId: string, input: Input): OrderPrice {
  const cartType = text(input.cart_type);
  if (!CART_TYPES.includes(cartType)) throw businessError('购物车类型有误');
  const shopId = wholeNumber(input.distributor_id);
  if (shopId === null) throw businessError('缺少参数 distributor_id');
  const shop = shopOf(ctx, shopId);
  const receiptType = (text(input.receipt_type) || 'logistics') as ReceiptType;
  if (!RECEIPT_TYPES.includes(receiptType) || !offers(shop, receiptType)) {
    throw businessError('该店铺不支持所选配送方式');
  }
  const goods = priceFlashSale(
    ctx,
    userId,
    input,
    orderGoods(ctx, userId, cartType, shopId),
    (id) => Number(findSellable(ctx, id)?.goods.item_id ?? id),
  );
  const { lines, goodsFee, promotionDiscount, itemsPromotion } = priceAssist(
    ctx,
    userId,
    input,
    priceGroupBuy(ctx, userId, input, goods),
  );
  const marketFee = lines.reduce((sum, line) => sum + line.market_price * line.num, 0);
  const net = goodsFee - promotionDiscount;

  const province = text(input.receiver_state);
  if (receiptType === 'dada' && province && text(input.receiver_city) !== text(shop.city)) {
    throw businessError('收货地址不在门店配送范围内');
  }
  if (receiptType === 'ziti') checkPickup(ctx, input, shopId);
  const freightFee = freightOf(fixture(ctx).freight[receiptType], province, net);

  // Coupon: the one named, none when asked so, else the one that takes the most off.
  let coupon: WalletRow | null = null;
  let couponDiscount = 0;
  const code = text(input.coupon_discount);
  const wallet = couponWallet(ctx, userId);
  if (text(input.not_use_coupon) !== '1') {
    if (code) {
      const named = wallet.find((row) => row.code === code);
      const fit = named ? couponFit(ctx, named, shopId, lines, net) : null;
      if (!named || !fit || !('discount' in fit)) throw businessError('所选优惠券不可用');
      coupon = named;
      couponDiscount = fit.discount;
    } else {
      for (const row of wallet) {
        const fit = couponFit(ctx, row, shopId, lines, net);
        if ('discount' in fit && fit.discount > couponDiscount) {
          coupon = row;
          couponDiscount = fit.discount;
        }
      }
    }
  }

  const setting = fixture(ctx).trade_setting;
  const packFee =
    input.pack !== undefined && input.pack !== '' && setting.is_open ? setting.pack_fee : 0;

  const rule = pointRule(ctx);
  // Points promised to the member's unpaid orders are not the member's to spend again.
  const userPoint = availablePoints(ctx, userId);
  const afterCoupon = net - couponDiscount;
  const pointBase = afterCoupon + (rule.can_deduct_freight ? freightFee : 0);
  const maxMoney = Math.floor((pointBase * rule.deduct_proportion_limit) / 100);
  const maxPoint = rule.isOpenDeductPoint
    ? Math.min(userPoint, Math.floor((maxMoney * rule.deduct_point) / 100))
    : 0;
  const askedRaw = input.point_use ?? 0;
  const asked = wholeNumber(askedRaw === '' ? 0 : askedRaw);
  if (asked === null) throw businessError('积分数量有误');
  const usable = Math.min(asked, maxPoint);
  const pointFee = Math.floor((usable * 100) / rule.deduct_point);
  const pointUse = Math.ceil((pointFee * rule.deduct_point) / 100);

  const totalFee = Math.max(0, afterCoupon + freightFee + packFee - pointFee);
  return {
    lines,
    itemsPromotion,
    receiptType,
    goodsFee,
    marketFee,
    promotionDiscount,
    freightFee,
    couponDiscount,
    coupon,
    packFee,
    pointUse,
    pointFee,
    userPoint,
    maxPoint,
    totalFee,
  };
}

function subdistrictSetting(ctx: RouteContext, shopId: number): SubdistrictSetting | null {
  const settings = fixture(ctx).subdistricts ?? {};
  return Object.hasOwn(settings, String(shopId)) ? settings[String(shopId)] : null;
}

/**
 * Whether the price reply asks for the street/community and the building: for a shop that
 * delivers by street, in the courier modes. The address it is asked for comes back with it, and a
 * street and community the body named.
 */
function subdistrictTerms(ctx: RouteContext, input: Input, receiptType: ReceiptType) {
  const setting = subdistrictSetting(ctx, wholeNumber(input.distributor_id) ?? -1);
  const asks = setting !== null && receiptType !== 'ziti';
  return {
    is_require_subdistrict: asks,
    is_require_building: asks && setting.require_building,
    ...(asks
      ? {
          receiver_state: text(input.receiver_state),
          receiver_city: text(input.receiver_city),
          receiver_district: text(input.receiver_district),
          subdistrict_parent_id: wholeNumber(input.subdistrict_parent_id),
          subdistrict_id: wholeNumber(input.subdistrict_id),
        }
      : {}),
  };
}

/** The streets, each with its communities, of one district for a shop; none for other shops. */
export function subdistrictList(ctx: RouteContext): StreetEntry[] {
  const { input } = ctx;
  const shopId = wholeNumber(input.distributor_id);
  if (shopId === null) throw businessError('缺少参数 distributor_id');
  const district = subdistrictSetting(ctx, shopId)?.districts.find(
    (row) =>
      row.receiver_state === text(input.receiver_state) &&
      row.receiver_city === text(input.receiver_city) &&
      row.receiver_district === text(input.receiver_district),
  );
  return district?.streets ?? [];
}

export function totalReply(ctx: RouteContext) {
  if (isPointsOrder(ctx.input)) return pointsTotal(ctx);
  if (isCommunityOrder(ctx.input)) return communityTotal(ctx);
  if (isPurchaseOrder(ctx)) return purchaseTotal(ctx);
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const price = priceOrder(ctx, userId, ctx.input);
  const rule = pointRule(ctx);
  const asked = wholeNumber(ctx.input.point_use) ?? 0;
  return {
    items: price.lines,
    items_promotion: price.itemsPromotion,
    totalItemNum: price.lines.reduce((sum, line) => sum + line.num, 0),
    item_fee: price.goodsFee,
    item_fee_new: price.goodsFee,
    market_fee: price.marketFee,
    promotion_discount: price.promotionDiscount,
    discount_fee: price.promotionDiscount + price.couponDiscount,
    member_discount: 0,
    freight_fee: price.freightFee,
    freight_type: 'cash',
    coupon_discount: price.couponDiscount,
    coupon_info: price.coupon
      ? { coupon_code: price.coupon.code, id: price.coupon.card_id, info: price.coupon.title }
      : null,
    packing_fee: price.packFee,
    point_fee: price.pointFee,
    point_use: asked,
    real_use_point: price.pointUse,
    user_point: price.userPoint,
    max_point: price.maxPoint,
    is_open_deduct_point: rule.isOpenDeductPoint,
    deduct_point_rule: {
      deduct_proportion_limit: rule.deduct_proportion_limit,
      deduct_point: rule.deduct_point,
    },
    total_fee: price.totalFee,
    invoice_status: true,
    extraTips: '',
    ...subdistrictTerms(ctx, ctx.input, price.receiptType),
  };
}

/** The items of the picker's query: a JSON list of {item_id, num, price}. */
function pickerItems(input: Input): void {
  const raw = text(input.items);
  if (!raw) return;
  let items: unknown;
  try {
    items = JSON.parse(raw);
  } catch {
    throw businessError('商品参数有误');
  }
  if (!Array.isArray(items)) throw businessError('商品参数有误');
}

/**
 * The member's unused coupons for the checkout's coupon picker: those that fit the order first,
 * each with what it would take off (`order_discount`, fen), then the others with `valid` false
 * and the reason. Answered for `page_type` "picker" of the member's coupon list.
 */
export function pickerCoupons(ctx: RouteContext, userId: string) {
  const { input } = ctx;
  pickerItems(input);
  const cartType = text(input.cart_type) || 'cart';
  if (!CART_TYPES.includes(cartType)) throw businessError('购物车类型有误');
  const shopId = wholeNumber(input.distributor_id);
  if (shopId === null) throw businessError('缺少参数 distributor_id');
  const { lines, goodsFee, promotionDiscount } = orderGoods(ctx, userId, cartType, shopId);
  const net = goodsFee - promotionDiscount;
  const { shops } = ctx.data.get<{ shops: ShopRow[] }>('distributor');
  const rows = couponWallet(ctx, userId)
    .filter((row) => row.status === '1')
    .map((row) => {
      const fit = couponFit(ctx, row, shopId, lines, net);
      const shop = shops.find((entry) => entry.distributor_id === row.distributor_id);
      const info = shop ? { name: shop.name } : {};
      return 'discount' in fit
        ? { ...row, distributor_info: info, valid: true, order_discount: fit.discount }
        : { ...row, distributor_info: info, valid: false, invalid_reason: fit.reason };
    })
    .sort((a, b) => Number(b.valid) - Number(a.valid));
  const size = Math.min(Math.max(wholeNumber(input.page_size) ?? 10, 1), 50);
  const page = Math.max(wholeNumber(input.page_no) ?? 1, 1);
  return { list: rows.slice((page - 1) * size, page * size), total_count: rows.length };
}
