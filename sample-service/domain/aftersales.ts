// After-sales of the member's orders: filing a refund or a return on received order lines, its
// record and list by status, changing and revoking it, the return parcel, the reasons (one list,
// asked without a kind, every one of them good for either kind), the after-sale reminder and the stores that take returns. An application moves through
// its stages by the merchant's side (test control "aftersales/advance"): approve or refuse, the
// member sends the goods back, the merchant receives them and refunds. Sums are integer cents
// worked out from the order's lines, so the pieces of a line never refund more than the line.
// Order rating lives here too: the ratings of an order become the reviews of its goods.
import { stillRefundable } from '../community-store';
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { refundLine, whollyRefunded } from '../books/money';
import { closeRefundedOrder } from '../books/orders';
import { shareOf } from '../books/shares';
import { ownOrder, ordersFixture, shopTime } from './orders';
import type { OrderLine, OrderRecord } from './trade';
import * as clock from '../clock';

export type AftersalesType = 'ONLY_REFUND' | 'REFUND_GOODS';
export type ReturnType = 'logistics' | 'offline';

export interface AftersalesLine {
  /** The order line's id. */
  id: number;
  item_id: number;
  num: number;
  /** Cents and points this application gives back for the line. */
  refund_fee: number;
  refund_point: number;
}

export interface AftersalesRecord {
  aftersales_bn: string;
  user_id: string;
  order_id: string;
  distributor_id: string;
  aftersales_type: AftersalesType;
  return_type: ReturnType | '';
  reason: string;
  description: string;
  evidence_pic: string[];
  detail: AftersalesLine[];
  progress: number;
  refuse_reason: string;
  aftersales_address_id: number;
  contact: string;
  mobile: string;
  logi_no: string;
  corp_code: string;
  /** Unix seconds. */
  create_time: number;
}

interface ReturnStore {
  address_id: number;
  distributor_id: number;
  name: string;
  province: string;
  city: string;
  area: string;
  address: string;
  mobile: string;
  hours: string;
  lat: number;
  lng: number;
}

interface ReturnAddress {
  aftersales_contact: string;
  aftersales_mobile: string;
  aftersales_address: string;
}

interface AftersalesFixture {
  /** The reasons the forms offer, for either kind. */
  reasons: string[];
  remind: { intro: string; is_open: boolean };
  return_addresses: Record<string, ReturnAddress>;
  return_stores: ReturnStore[];
  list: AftersalesRecord[];
  next_bn: number;
}

/** The stage texts by progress. */
export const PROGRESS_TEXT: Record<number, string> = {
  0: '等待商家处理',
  1: '商家接受申请，等待消费者回寄',
  2: '消费者回寄，等待商家收货确认',
  3: '售后已驳回',
  4: '售后已处理',
  5: '退款驳回',
  6: '退款已处理',
  7: '售后关闭',
  8: '商家确认收货',
  9: '退款处理中',
};

/** The list tab ("aftersales_status") a stage belongs to. */
export function statusOfProgress(progress: number): number {
  if (progress === 0) return 0;
  if (progress === 4 || progress === 6) return 2;
  if (progress === 3 || progress === 5) return 3;
  if (progress === 7) return 4;
  return 1;
}

/** Stages whose pieces no longer count as applied for. */
const RELEASED = new Set([3, 5, 7]);
export const LOGISTICS_CODES = new Set([
  'SF',
  'HTKY',
  'ZTO',
  'STO',
  'YTO',
  'YD',
  'YZPY',
  'EMS',
  'HHTT',
  'JD',
  'UC',
  'DBL',
  'ZJS',
  'FWX',
  'JTSD',
]);
const KINDS = new Set<AftersalesType>(['ONLY_REFUND', 'REFUND_GOODS']);
const DESCRIPTION_MAX = 200;
export const EVIDENCE_MAX = 3;
const RATE_PICS_MAX = 6;
const RATE_TEXT_MAX = 500;
/** An order takes after-sales once paid and until cancelled. */
const AFTERSALES_STATES = new Set(['PAYED', 'WAIT_BUYER_CONFIRM', 'DONE']);

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function fixture(data: FixtureStore): AftersalesFixture {
  return data.get<AftersalesFixture>('aftersales');
}

export function member(ctx: RouteContext): string {
  return authenticate(ctx.tokens, ctx.bearerToken);
}

// A split order's online lines are open to after-sales as much as its store lines.
function linesOf(order: OrderRecord): OrderLine[] {
  return [...(order.items ?? []), ...(order.logistics_items ?? [])];
}

function live(record: AftersalesRecord): boolean {
  return !RELEASED.has(record.progress);
}

/** What the live applications of other requests already hold of one order line. */
function heldOf(
  data: FixtureStore,
  order: OrderRecord,
  lineId: number,
  except?: AftersalesRecord,
): { num: number; fee: number; point: number } {
  const held = { num: 0, fee: 0, point: 0 };
  for (const record of fixture(data).list) {
    if (record.order_id !== order.order_id || record === except || !live(record)) continue;
    for (const line of record.detail) {
      if (line.id !== lineId) continue;
      held.num += line.num;
      held.fee += line.refund_fee;
      held.point += line.refund_point;
    }
  }
  return held;
}

/** Keeps the order's lines telling how many pieces are still open to after-sales. */
export function syncOrderLines(data: FixtureStore, order: OrderRecord): void {
  for (const line of linesOf(order)) {
    if (line.order_item_type === 'gift') continue;
    const held = heldOf(data, order, line.id);
    line.left_aftersales_num = Math.max(0, line.num - held.num);
    const filed = fixture(data).list.some(
      (record) => record.order_id === order.order_id && record.detail.some((d) => d.id === line.id),
    );
    line.show_aftersales = filed ? 1 : 0;
  }
}

/** A list of records the form encoding sends as detail[0][id]=…, or the JSON text of one. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw businessError('售后商品格式不正确');
    }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    parsed = Object.values(parsed);
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object',
  );
}

function listOf(value: unknown): string[] {
  if (value === undefined || value === '') return [];
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : [value];
  return list.map(text).filter(Boolean);
}

function wholeNumber(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,6}$/.test(raw) ? Number(raw) : null;
}

/**
 * The lines of an application with what each gives back: a share of the line in proportion to
 * the pieces, and the rest of the line once its last open pieces are applied for.
 */
export function buildLines(
  data: FixtureStore,
  order: OrderRecord,
  input: Input,
  except?: AftersalesRecord,
): AftersalesLine[] {
  const records = recordsOf(input.detail);
  if (!records.length) throw businessError('请选择需要售后的商品');
  const seen = new Set<number>();
  return records.map((entry) => {
    const lineId = wholeNumber(entry.id);
    const line = linesOf(order).find((candidate) => candidate.id === lineId);
    if (!line || lineId === null || seen.has(lineId)) throw businessError('售后商品不属于该订单');
    seen.add(lineId);
    if (line.order_item_type === 'gift') throw businessError('赠品不能单独申请售后');
    const num = wholeNumber(entry.num);
    if (num === null || num < 1) throw businessError('售后数量不正确');
    const held = heldOf(data, order, line.id, except);
    const open = line.num - held.num;
    if (num > open) throw businessError(`${line.item_name} 最多可申请 ${Math.max(open, 0)} 件`);
    // What the line was paid, its share of the order's discounts and points taken off.
    const share = shareOf(order, line);
    const lineFee = share.fee;
    const linePoint = share.point;
    const last = num === open;
    const refundFee = last
      ? lineFee - held.fee
      : Math.min(Math.round((lineFee * num) / line.num), lineFee - held.fee);
    const refundPoint = last
      ? linePoint - held.point
      : Math.min(Math.floor((linePoint * num) / line.num), linePoint - held.point);
    if (entry.refund_fee !== undefined) {
      const asked = wholeNumber(entry.refund_fee);
      if (asked === null || asked > refundFee) {
        throw businessError(`退款金额不能超过 ${(refundFee / 100).toFixed(2)} 元`);
      }
    }
    return {
      id: line.id,
      item_id: line.item_id,
      num,
      refund_fee: refundFee,
      refund_point: refundPoint,
    };
  });
}

export function checkKind(input: Input): AftersalesType {
  const kind = text(input.aftersales_type) as AftersalesType;
  if (!KINDS.has(kind)) throw businessError('请选择售后类型');
  return kind;
}

export function checkReason(data: FixtureStore, input: Input): string {
  const reason = text(input.reason);
  if (!reason) throw businessError('请选择售后原因');
  if (!fixture(data).reasons.includes(reason)) throw businessError('售后原因不可用');
  return reason;
}

export function checkDescription(input: Input): string {
  const description = text(input.description);
  if ([...description].length > DESCRIPTION_MAX) throw businessError('补充描述最多200个字');
  return description;
}

export function checkPictures(value: unknown, max: number): string[] {
  const pictures = listOf(value);
  if (pictures.length > max) throw businessError(`最多上传${max}张图片`);
  for (const url of pictures) {
    if (!/^(https?:\/\/|\/static\/)/.test(url)) throw businessError('图片地址不正确');
  }
  return pictures;
}

function storeOf(data: FixtureStore, order: OrderRecord, addressId: unknown): ReturnStore {
  const id = wholeNumber(addressId);
  const store = fixture(data).return_stores.find(
    (candidate) =>
      candidate.address_id === id && String(candidate.distributor_id) === order.distributor_id,
  );
  if (!store) throw businessError('请选择退货门店');
  return store;
}

interface ReturnWay {
  return_type: ReturnType | '';
  aftersales_address_id: number;
  contact: string;
  mobile: string;
}

export function checkReturnWay(
  data: FixtureStore,
  order: OrderRecord,
  kind: AftersalesType,
  input: Input,
): ReturnWay {
  const none: ReturnWay = { return_type: '', aftersales_address_id: 0, contact: '', mobile: '' };
  if (kind === 'ONLY_REFUND') return none;
  const returnType = text(input.return_type) || 'logistics';
  if (returnType === 'logistics') return { ...none, return_type: 'logistics' };
  if (returnType !== 'offline') throw businessError('请选择退货方式');
  const store = storeOf(data, order, input.aftersales_address_id);
  const contact = text(input.contact);
  if (!contact) throw businessError('请输入联系人姓名');
  const mobile = text(input.mobile);
  if (!mobile) throw businessError('请输入联系人电话');
  return { return_type: 'offline', aftersales_address_id: store.address_id, contact, mobile };
}

export function nextBn(data: FixtureStore, now: Date): string {
  const store = fixture(data);
  const day = shopTime(Math.floor(now.getTime() / 1000))
    .slice(0, 10)
    .replace(/-/g, '');
  return `AS${day}${String(store.next_bn++).padStart(6, '0')}`;
}

export function ownRecord(ctx: RouteContext, userId: string): AftersalesRecord {
  const bn = text(ctx.input.aftersales_bn);
  const list = fixture(ctx.data).list.filter((record) => record.user_id === userId);
  let found: AftersalesRecord | undefined;
  if (bn) {
    found = list.find((record) => record.aftersales_bn === bn);
  } else {
    // The older record page names the order and its line: the latest request of that line.
    const orderId = text(ctx.input.order_id);
    const lineId = wholeNumber(ctx.input.item_id);
    found = [...list]
      .reverse()
      .find(
        (record) =>
          record.order_id === orderId &&
          (lineId === null || record.detail.some((line) => line.id === lineId)),
      );
  }
  if (!found) throw businessError('售后单不存在');
  return found;
}

function totals(record: AftersalesRecord) {
  return record.detail.reduce(
    (sum, line) => ({ fee: sum.fee + line.refund_fee, point: sum.point + line.refund_point }),
    { fee: 0, point: 0 },
  );
}

function returnAddressOf(data: FixtureStore, record: AftersalesRecord) {
  if (record.return_type === 'offline') {
    const store = fixture(data).return_stores.find(
      (candidate) => candidate.address_id === record.aftersales_address_id,
    );
    if (!store) return null;
    const address = `${store.province}${store.city}${store.area}${store.address}`;
    return {
      aftersales_name: store.name,
      aftersales_address: address,
      aftersales_mobile: store.mobile,
      aftersales_contact: store.name,
      aftersales_hours: store.hours,
      contact: store.name,
      mobile: store.mobile,
      address,
    };
  }
  // The warehouse address is handed out once the merchant has accepted the return.
  if (record.return_type !== 'logistics' || record.progress === 0) return null;
  const found = fixture(data).return_addresses[record.distributor_id];
  if (!found) return null;
  return {
    ...found,
    aftersales_name: '',
    aftersales_hours: '',
    contact: found.aftersales_contact,
    mobile: found.aftersales_mobile,
    address: found.aftersales_address,
  };
}

export function recordReply(data: FixtureStore, record: AftersalesRecord) {
  const order = ordersFixture(data).list.find((o) => o.order_id === record.order_id);
  const sum = totals(record);
  return {
    aftersales_bn: record.aftersales_bn,
    order_id: record.order_id,
    item_id: record.detail[0]?.id ?? 0,
    distributor_id: record.distributor_id,
    aftersales_type: record.aftersales_type,
    return_type: record.return_type,
    progress: record.progress,
    aftersales_status: statusOfProgress(record.progress),
    app_info: { progress_msg: PROGRESS_TEXT[record.progress] ?? '' },
    refuse_reason: record.refuse_reason,
    reason: record.reason,
    description: record.description,
    evidence_pic: record.evidence_pic,
    refund_fee: sum.fee,
    refund_point: sum.point,
    create_time: record.create_time,
    logi_no: record.logi_no,
    corp_code: record.corp_code,
    contact: record.contact,
    mobile: record.mobile,
    aftersales_address: returnAddressOf(data, record),
    detail: record.detail.map((line) => {
      const orderLine = order ? linesOf(order).find((candidate) => candidate.id === line.id) : null;
      return { ...line, orderItem: orderLine ?? {} };
    }),
  };
}

export function listRow(data: FixtureStore, record: AftersalesRecord) {
  const order = ordersFixture(data).list.find((o) => o.order_id === record.order_id);
  const shops = data.get<{ shops: { distributor_id: number; name: string; logo: string }[] }>(
    'distributor',
  ).shops;
  const shop = shops.find(
    (candidate) => String(candidate.distributor_id) === record.distributor_id,
  );
  return {
    aftersales_bn: record.aftersales_bn,
    order_id: record.order_id,
    aftersales_status: statusOfProgress(record.progress),
    progress: record.progress,
    refund_fee: totals(record).fee,
    pay_type: order?.pay_type ?? '',
    distributor_info: shop
      ? { distributor_id: shop.distributor_id, name: shop.name, logo: shop.logo }
      : {},
    create_time: record.create_time,
    detail: record.detail.map((line) => {
      const orderLine = order ? linesOf(order).find((candidate) => candidate.id === line.id) : null;
      return {
        order_id: record.order_id,
        item_id: line.item_id,
        item_pic: orderLine?.pic ?? '',
        item_name: orderLine?.item_name ?? '',
        refund_fee: line.refund_fee,
        item_point: line.refund_point,
        num: line.num,
      };
    }),
  };
}

export function orderForAftersales(ctx: RouteContext, userId: string): OrderRecord {
  const order = ownOrder(ctx.data, userId, ctx.input.order_id);
  if (!AFTERSALES_STATES.has(order.order_status) || !stillRefundable(order)) {
    throw businessError('该订单不能申请售后');
  }
  return order;
}

export function paging(input: Input): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(input.page)) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(input.pageSize)) || 10));
  return { page, pageSize };
}

/** Metres between two points on the earth. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** What a refund carried out on an order undoes besides the money (a promoter's commission). */
export type AftersalesRefundListener = (
  data: FixtureStore,
  order: OrderRecord,
  refundedCents: number,
) => void;

const aftersalesRefundListeners: AftersalesRefundListener[] = [];

/** Registers what follows a refund carried out; the same listener counts once. */
export function onAftersalesRefunded(listener: AftersalesRefundListener): void {
  if (!aftersalesRefundListeners.includes(listener)) aftersalesRefundListeners.push(listener);
}

/**
 * Pieces of a settled application go back to the order's lines; a refund gives back what the
 * application shows of each line's paid share, through the books (never more than is left of
 * it), and an order whose every line has gone back is closed.
 */
export function settle(data: FixtureStore, record: AftersalesRecord, progress: number): void {
  record.progress = progress;
  const order = ordersFixture(data).list.find((o) => o.order_id === record.order_id);
  if (!order) return;
  syncOrderLines(data, order);
  if (progress !== 6) return;
  let refunded = 0;
  for (const line of record.detail) {
    const orderLine = linesOf(order).find((candidate) => candidate.id === line.id);
    if (!orderLine) continue;
    const back = refundLine(
      data,
      order,
      orderLine,
      { fee: line.refund_fee, point: line.refund_point },
      record.aftersales_bn,
    );
    refunded += back.fee;
  }
  for (const listener of aftersalesRefundListeners) listener(data, order, refunded);
  if (whollyRefunded(data, order)) closeRefundedOrder(order, Math.floor(clock.now() / 1000));
}

type Move = 'approve' | 'refuse' | 'receive' | 'refund' | 'refuse_refund';

/** The merchant's side of an application, one step at a time. */
export function advanceAftersales(
  data: FixtureStore,
  bn: unknown,
  move: unknown,
  refuseReason: unknown,
): AftersalesRecord {
  const record = fixture(data).list.find((candidate) => candidate.aftersales_bn === text(bn));
  if (!record) throw businessError('售后单不存在', 400);
  // A cancelled order gave back what was left of it: its applications take no further step.
  const order = ordersFixture(data).list.find((o) => o.order_id === record.order_id);
  if (order?.order_status === 'CANCEL') {
    throw businessError('订单已取消，售后单不能继续处理', 400);
  }
  const from = record.progress;
  const goods = record.aftersales_type === 'REFUND_GOODS';
  const steps: Record<Move, () => number | null> = {
    approve: () => (from === 0 ? (goods ? 1 : 9) : null),
    refuse: () => (from === 0 ? 3 : null),
    // Goods brought to a store are received without a parcel.
    receive: () => (from === 2 || (from === 1 && record.return_type === 'offline') ? 8 : null),
    refund: () => (from === 8 || from === 9 ? 6 : null),
    refuse_refund: () => (from === 8 || from === 9 ? 5 : null),
  };
  const step = steps[text(move) as Move] as (() => number | null) | undefined;
  if (!step)
    throw businessError('move 必须是 approve、refuse、receive、refund 或 refuse_refund', 400);
  const next = step();
  if (next === null) throw businessError(`售后单当前阶段 ${from} 不能 ${text(move)}`, 400);
  if (next === 3 || next === 5) record.refuse_reason = text(refuseReason) || '不符合售后条件';
  settle(data, record, next);
  return record;
}

interface RateRow {
  rate_id: number;
  avatar: string;
  username: string;
  content: string;
  rate_pic: string[];
  /** How many pictures `rate_pic` holds: the detail shows the pictures when it is above 0. */
  rate_pic_num: number;
  star: number;
  created: number;
  anonymous?: boolean;
  order_id?: string;
}

function memberFace(data: FixtureStore, userId: string): { username: string; avatar: string } {
  const { list } = data.get<{
    list: { memberInfo: { user_id: number; username: string; avatar: string } }[];
  }>('members');
  const found = list.find((entry) => String(entry.memberInfo.user_id) === userId)?.memberInfo;
  return { username: found?.username ?? '会员', avatar: found?.avatar ?? '' };
}

/** A name shown on an anonymous review: its first and last character only. */
function maskName(name: string): string {
  const chars = [...name];
  if (chars.length <= 1) return '匿名用户';
  return `${chars[0]}***${chars[chars.length - 1]}`;
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

export function createRates(ctx: RouteContext): unknown {
  const userId = member(ctx);
  const order = ownOrder(ctx.data, userId, ctx.input.order_id);
  if (order.order_status !== 'DONE') throw businessError('订单完成后才能评价');
  if (order.is_rate === 1) throw businessError('该订单已评价');
  const rated = linesOf(order).filter((line) => line.order_item_type !== 'gift');
  const entries = recordsOf(ctx.input.rates);
  const rows = rated.map((line) => {
    const entry = entries.find((candidate) => wholeNumber(candidate.item_id) === line.item_id);
    if (!entry) throw businessError(`请评价 ${line.item_name}`);
    const star = wholeNumber(entry.star);
    if (star === null || star < 1 || star > 5) throw businessError('请打分');
    const content = text(entry.content);
    if (!content) throw businessError('评价内容不能为空');
    if ([...content].length > RATE_TEXT_MAX) throw businessError('评价内容最多500个字');
    return { line, star, content, pics: checkPictures(entry.pics, RATE_PICS_MAX) };
  });
  const anonymous = flag(ctx.input.anonymous);
  const face = memberFace(ctx.data, userId);
  const reviews = ctx.data.get<{ rates: Record<string, RateRow[]> }>('goods-detail').rates;
  const now = Math.floor(clock.now() / 1000);
  let nextId = Object.values(reviews).reduce(
    (max, list) => Math.max(max, ...list.map((row) => row.rate_id)),
    0,
  );
  for (const { line, star, content, pics } of rows) {
    const list = (reviews[String(line.item_id)] ??= []);
    list.unshift({
      rate_id: ++nextId,
      avatar: anonymous ? '' : face.avatar,
      username: anonymous ? maskName(face.username) : face.username,
      content,
      rate_pic: pics,
      rate_pic_num: pics.length,
      star,
      created: now,
      anonymous,
      order_id: order.order_id,
    });
  }
  order.is_rate = 1;
  return { status: true };
}
