// The points mall: its goods (priced in points, with freight either in points or in cash), the
// list's search with sort, point range and keywords, the mall's setting with its point ranges,
// the member's balance, and the pricing and creation of a points order from the member's buy-now
// line. A points order takes its points from the member's balance when it is paid: at once for an
// order of points alone, after the cash payment of the freight otherwise.
import { markPaid, type PayableOrder } from '../books/payment';
import { shareLines } from '../books/shares';
import { takeStock } from '../books/stock';
import { businessError, type Input } from '../http';
import { nextOrderId } from '../order-numbers';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { availablePoints, walletOf } from '../wallet';
import { checkoutLines, POINT_GOODS_TEXT, removeCartLines } from './cart';
import * as clock from '../clock';

type Row = Record<string, unknown> & { item_id: number };

export interface PointFreight {
  type: 'point' | 'cash';
  /** Points, or cents for cash. */
  fee: number;
}

export const POINTS_ORDER_TYPE = 'normal_pointsmall';
/** The order class by which the order lists and the detail tell a points order. */
export const POINTS_ORDER_CLASS = 'pointsmall';

const MOBILE = /^1\d{10}$/;
const RECEIPT_TYPES = new Set(['logistics', 'dada', 'ziti']);
const CASH_PAY_TYPES = new Set([
  'wxpay',
  'wxpayh5',
  'wxpayjs',
  'wxpayapp',
  'alipay',
  'alipayh5',
  'alipayapp',
  'deposit',
]);

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function whole(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

function pointGoods(ctx: Pick<RouteContext, 'data'>): Row[] {
  return ctx.data.get<{ pointsmall: Row[] }>('goods-detail').pointsmall;
}

/** A points-mall goods by id. */
export function findPointGoods(ctx: Pick<RouteContext, 'data'>, id: number): Row | undefined {
  return pointGoods(ctx).find((row) => row.item_id === id);
}

function freightOf(row: Row): PointFreight {
  const freight = row.freight as Partial<PointFreight> | undefined;
  return { type: freight?.type === 'cash' ? 'cash' : 'point', fee: Number(freight?.fee ?? 0) };
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

function listRecord(row: Row, ctx: RouteContext) {
  const pics = (Array.isArray(row.pics) ? row.pics : []).map((pic: unknown) =>
    typeof pic === 'string' && pic.startsWith('/static/') ? `${originOf(ctx)}${pic}` : pic,
  );
  return {
    item_id: row.item_id,
    goods_id: row.goods_id,
    item_name: row.item_name,
    itemName: row.item_name,
    brief: row.brief,
    pics,
    point: row.point,
    price: row.price,
    market_price: row.market_price,
    store: row.store,
    sales: row.sales,
    type: row.type,
    distributor_id: row.distributor_id,
    distributor_info: row.distributor_info,
    promotion_activity: [],
    approve_status: row.approve_status,
    is_point: true,
  };
}

export function search(ctx: RouteContext) {
  const { input } = ctx;
  const keywords = text(input.keywords);
  const low = whole(input.start_price);
  const high = whole(input.end_price);
  let rows = pointGoods(ctx).filter(
    (row) => row.approve_status === 'onsale' || row.approve_status === 'only_show',
  );
  if (keywords) rows = rows.filter((row) => text(row.item_name).includes(keywords));
  if (low !== null && high !== null) {
    rows = rows.filter((row) => Number(row.point) >= low && Number(row.point) <= high);
  }
  const sort = text(input.goodsSort);
  const byPoint = (a: Row, b: Row) => Number(a.point) - Number(b.point);
  if (sort === '1') rows = [...rows].sort((a, b) => Number(b.sales) - Number(a.sales));
  else if (sort === '3') rows = [...rows].sort(byPoint);
  else if (sort === '2') rows = [...rows].sort((a, b) => byPoint(b, a));
  const page = Math.max(1, whole(input.page) ?? 1);
  const pageSize = Math.min(50, Math.max(1, whole(input.pageSize) ?? 10));
  return {
    list: rows.slice((page - 1) * pageSize, page * pageSize).map((row) => listRecord(row, ctx)),
    total_count: rows.length,
  };
}

interface PointsPrice {
  line: { cart_id: number; num: number };
  goods: Row;
  itemPoint: number;
  freight: PointFreight;
  /** Points of the whole order: goods, and the freight when it is charged in points. */
  totalPoint: number;
  /** Cents left to pay: the freight when it is charged in cash. */
  cash: number;
}

/** The member's points order as the service prices it: the buy-now line of a points goods. */
export function pricePoints(ctx: RouteContext, userId: string, input: Input): PointsPrice {
  if (text(input.cart_type) !== 'fastbuy') throw businessError('积分商品请立即兑换');
  const [line] = checkoutLines(ctx, userId, 'fastbuy');
  const goods = line ? findPointGoods(ctx, line.item_id) : undefined;
  if (!line || !goods || line.shop_type !== 'pointsmall') {
    throw businessError('请重新选择要兑换的商品');
  }
  if (goods.approve_status !== 'onsale') throw businessError('商品已下架');
  if (Number(goods.store) < line.num) throw businessError(`${text(goods.item_name)}库存不足`);
  const itemPoint = Number(goods.point) * line.num;
  const freight = freightOf(goods);
  const totalPoint = itemPoint + (freight.type === 'point' ? freight.fee : 0);
  const cash = freight.type === 'cash' ? freight.fee : 0;
  return { line, goods, itemPoint, freight, totalPoint, cash };
}

/** The calculation of a points order (the checkout's "/getFreightFee" for this order type). */
export function pointsTotal(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const price = pricePoints(ctx, userId, ctx.input);
  const { goods, line } = price;
  const pic = Array.isArray(goods.pics) ? text(goods.pics[0]) : '';
  return {
    items: [
      {
        cart_id: line.cart_id,
        item_id: goods.item_id,
        item_name: goods.item_name,
        pic: pic.startsWith('/static/') ? `${originOf(ctx)}${pic}` : pic,
        num: line.num,
        point: goods.point,
        item_point: price.itemPoint,
        price: 0,
        market_price: goods.market_price,
        item_spec_desc: '',
        order_item_type: 'normal',
      },
    ],
    totalItemNum: line.num,
    item_point: price.itemPoint,
    point: price.totalPoint,
    freight_type: price.freight.type,
    freight_fee: price.freight.fee,
    freight_point: price.freight.type === 'point' ? price.freight.fee : 0,
    total_fee: price.cash,
    item_fee: 0,
    item_fee_new: 0,
    market_fee: Number(goods.market_price) * line.num,
    discount_fee: 0,
    member_discount: 0,
    coupon_discount: 0,
    promotion_discount: 0,
    deduction: 0,
    point_fee: 0,
    point_use: 0,
    real_use_point: 0,
    remainpt: walletOf(ctx, userId).point,
    user_point: walletOf(ctx, userId).point,
    invoice_status: false,
  };
}

function checkReceiver(input: Input): void {
  const receiptType = text(input.receipt_type);
  if (!RECEIPT_TYPES.has(receiptType)) throw businessError('请选择配送方式');
  const fields: Array<[string, string]> = [
    ['receiver_name', '收货人'],
    ['receiver_mobile', '收货人手机号'],
  ];
  if (receiptType !== 'ziti') {
    fields.push(
      ['receiver_state', '收货地址省份'],
      ['receiver_city', '收货地址城市'],
      ['receiver_district', '收货地址区县'],
      ['receiver_address', '详细地址'],
    );
  }
  for (const [field, name] of fields) {
    if (!text(input[field])) throw businessError(`${name}不能为空`);
  }
  if (!MOBILE.test(text(input.receiver_mobile))) throw businessError('手机号码格式不正确');
  if (text(input.remark).length > 50) throw businessError('订单备注最多50个字');
}

/**
 * Creates the member's points order; `addOrder` stores it beside the other orders. Nothing the
 * body says about amounts counts: points and freight are priced again here.
 */
export function createPointsOrder(ctx: RouteContext, addOrder: (order: Row) => void) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  checkReceiver(input);
  const price = pricePoints(ctx, userId, input);
  // Points promised to the member's unpaid orders cannot pay this one too.
  if (availablePoints(ctx, userId) < price.totalPoint) throw businessError('积分不足');
  const payType = text(input.pay_type);
  if (price.cash > 0) {
    if (!CASH_PAY_TYPES.has(payType)) throw businessError('请选择运费的支付方式');
  } else if (payType !== 'point') {
    throw businessError('积分订单请使用积分支付');
  }
  const now = new Date(clock.now());
  const orderId = nextOrderId(ctx.data, now);
  const { goods, line } = price;
  const created = Math.floor(now.getTime() / 1000);
  const order: Row & { order_id: string; user_id: string; point_use: number } = {
    item_id: goods.item_id,
    order_id: orderId,
    user_id: userId,
    order_type: POINTS_ORDER_TYPE,
    order_class: POINTS_ORDER_CLASS,
    trade_source_type: POINTS_ORDER_TYPE,
    receipt_type: text(input.receipt_type),
    cart_type: 'fastbuy',
    pay_type: payType,
    pay_channel: text(input.pay_channel),
    distributor_id: '0',
    receiver_name: text(input.receiver_name),
    receiver_mobile: text(input.receiver_mobile),
    receiver_state: text(input.receiver_state),
    receiver_city: text(input.receiver_city),
    receiver_district: text(input.receiver_district),
    receiver_address: text(input.receiver_address),
    remark: text(input.remark),
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    order_status_msg: '待支付',
    create_time: created,
    items: [
      {
        id: 1,
        item_id: goods.item_id,
        item_name: goods.item_name,
        item_spec_desc: '',
        pic: Array.isArray(goods.pics) ? text(goods.pics[0]) : '',
        num: line.num,
        price: 0,
        item_fee: 0,
        total_fee: 0,
        order_item_type: 'normal',
        left_aftersales_num: line.num,
        point: goods.point,
        item_point: price.itemPoint,
      },
    ],
    item_fee: 0,
    item_point: price.itemPoint,
    point: price.totalPoint,
    freight_type: price.freight.type,
    freight_fee: price.freight.fee,
    discount_fee: 0,
    coupon_discount: 0,
    // Taken from the balance when the order is paid.
    point_use: price.totalPoint,
    point_fee: 0,
    total_fee: price.cash,
    coupon_code: '',
    auto_cancel_time: created + 30 * 60,
    activity_type: '',
    team_id: '',
  };
  takeStock(ctx.data, order, 'points', goods, line.num);
  shareLines(order);
  goods.sales = Number(goods.sales ?? 0) + line.num;
  removeCartLines(ctx, userId, [line.cart_id]);
  addOrder(order);
  if (price.cash === 0) markPaid(ctx.data, order as unknown as PayableOrder);
  const trade = {
    order_id: orderId,
    order_type: POINTS_ORDER_TYPE,
    order_class: POINTS_ORDER_CLASS,
    trade_source_type: POINTS_ORDER_TYPE,
    pay_type: payType,
  };
  return { trade_info: trade, ...trade };
}

/** Whether a checkout body is a points order. */
export function isPointsOrder(input: Input): boolean {
  return text(input.order_type) === POINTS_ORDER_TYPE;
}

/** Points goods are exchanged in the points mall only, never bought through the cash checkout. */
export function refusePointGoods(ctx: RouteContext, userId: string, cartType: string): void {
  const lines = checkoutLines(ctx, userId, cartType);
  if (lines.some((line) => findPointGoods(ctx, line.item_id))) {
    throw businessError(POINT_GOODS_TEXT);
  }
}
