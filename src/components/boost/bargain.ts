// An assist (a bargain) as the assist pages read it: the activity, the owner's cut so far, the
// friends who helped and the order; and what follows from it: prices, the cut fraction, whether
// it is over, sold out or closed, and the main button's text. Amounts travel in cents.
import { yuanText } from '@/core/field-maps/rules';

export interface BargainInfo {
  bargain_id?: number | string;
  item_id?: number | string;
  distributor_id?: number | string;
  item_name?: string;
  item_pics?: string;
  item_intro?: string | Array<{ name?: string; [field: string]: unknown }>;
  bargain_rules?: string;
  share_msg?: string;
  ad_pic?: string;
  help_pics?: string[];
  mkt_price?: number | string;
  price?: number | string;
  left_micro_second?: number | string;
  limit_num?: number | string;
  order_num?: number | string;
}

export interface BargainHelp {
  headimgurl?: string;
  nickname?: string;
  cutdown_num?: number | string;
}

export interface BargainOrderRecord {
  order_id?: string;
  bargain_id?: number | string;
  order_status?: string;
  item_name?: string;
  item_pics?: string;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_address?: string;
  remark?: string;
  total_fee?: number | string;
  item_fee?: number | string;
  create_time?: number | string;
}

export interface BargainRecord {
  bargain_info?: BargainInfo;
  user_bargain_info?: { user_id?: number | string; cutdown_amount?: number | string };
  bargain_order?: BargainOrderRecord;
  bargain_log?: { list?: BargainHelp[] };
  user_info?: { user_id?: number | string; headimgurl?: string; nickname?: string };
}

export interface BargainState {
  info: BargainInfo;
  owner: NonNullable<BargainRecord['user_info']>;
  order: BargainOrderRecord;
  helpers: BargainHelp[];
  /** Yuan texts with two decimals. */
  marketPrice: string;
  lowestPrice: string;
  purchasePrice: string;
  /** The cut so far over the most that can be cut, 0 to 1 (0 when nothing can be cut). */
  fraction: number;
  joined: boolean;
  over: boolean;
  soldOut: boolean;
  closed: boolean;
  /** Seconds until the activity ends. */
  secondsLeft: number;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The cut fraction; an activity whose lowest price is its market price has nothing to cut. */
export function cutFraction(cut: unknown, marketPrice: unknown, lowestPrice: unknown): number {
  const max = num(marketPrice) - num(lowestPrice);
  if (max <= 0) return 0;
  return Math.min(1, Math.max(0, num(cut) / max));
}

/** The price the owner pays: the market price less the cut, unless the cut is out of range. */
export function purchaseCents(record: BargainRecord): number {
  const info = record.bargain_info ?? {};
  const user = record.user_bargain_info ?? {};
  const market = num(info.mkt_price);
  const max = market - num(info.price);
  const cut = num(user.cutdown_amount);
  const started = user.user_id !== undefined && user.user_id !== null && user.user_id !== '';
  return started && cut <= max ? market - cut : market;
}

export function bargainState(record: BargainRecord): BargainState {
  const info = record.bargain_info ?? {};
  const user = record.user_bargain_info ?? {};
  const order = record.bargain_order ?? {};
  const over = num(info.left_micro_second) <= 0;
  const soldOut = num(info.limit_num) <= num(info.order_num);
  const status = order.order_status;
  return {
    info,
    owner: record.user_info ?? {},
    order,
    helpers: record.bargain_log?.list ?? [],
    marketPrice: yuanText(num(info.mkt_price)),
    lowestPrice: yuanText(num(info.price)),
    purchasePrice: yuanText(purchaseCents(record)),
    fraction: cutFraction(user.cutdown_amount, info.mkt_price, info.price),
    joined: user.user_id !== undefined && user.user_id !== null && user.user_id !== '',
    over,
    soldOut,
    closed: over || soldOut || status === 'DONE' || status === 'CANCEL',
    secondsLeft: Math.max(0, num(info.left_micro_second) / 1000),
  };
}

/** The words of a closed assist's button, every condition that holds, in order. */
export function closedText(state: BargainState): string {
  return [
    state.over ? '已过期' : '',
    state.soldOut ? '已售罄' : '',
    state.order.order_status === 'DONE' ? '已购买' : '',
    state.order.order_status === 'CANCEL' ? '已参与' : '',
  ].join('');
}

export function mainButtonText(state: BargainState): string {
  if (state.closed) return closedText(state);
  if (!state.joined) return '发起助力';
  return `¥${state.purchasePrice} 优惠购买`;
}

/** One helper's line: "减掉" or "增加", then the signed amount in yuan. */
export function helpLine(help: BargainHelp): { verb: string; amount: string; raised: boolean } {
  const cut = num(help.cutdown_num);
  return { verb: cut >= 0 ? '减掉' : '增加', amount: yuanText(cut), raised: cut < 0 };
}

/** The help page's message for a drawn cut. */
export function helpMessage(cutdownNum: unknown): string {
  const cut = num(cutdownNum);
  if (cut > 0) return '太棒了！成功助力好友';
  return `对不起，助力失败！增加${yuanText(Math.abs(cut))}`;
}

/** An id of the query that the service can be asked about; anything else is refused here. */
export function validId(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return /^\d{1,12}$/.test(text) ? text : null;
}
