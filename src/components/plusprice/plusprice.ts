// The goods rows of the plus-price pages, the choice the cart is asked to keep, and the colours
// of the activity page. Shared by the activity page and the choice page.
import { calcTimer, pad2 } from '@/components/countdown/countdown';
import { yuanText } from '@/core/field-maps/rules';
import { validColor } from '@/core/utils/style';

type Id = number | string;

export interface PluspriceGoodsRecord {
  pics?: string[];
  item_id?: Id;
  itemName?: string;
  item_spec_desc?: string;
  distributor_id?: Id;
  marketing_id?: Id;
  plus_price?: number | string;
  market_price?: number | string;
  is_checked?: boolean;
}

export interface PluspriceGoodsRow {
  [field: string]: unknown;
  img: string;
  item_id?: Id;
  title: string;
  desc: string;
  distributor_id?: Id;
  marketing_id?: Id;
  price: string;
  market_price: string;
  is_checked: boolean;
}

export function toPluspriceRow(record: PluspriceGoodsRecord): PluspriceGoodsRow {
  return {
    img: record.pics?.[0] ?? '',
    item_id: record.item_id,
    title: record.itemName ?? '',
    desc: record.item_spec_desc ?? '',
    distributor_id: record.distributor_id,
    marketing_id: record.marketing_id,
    price: yuanText(record.plus_price),
    market_price: yuanText(record.market_price),
    is_checked: record.is_checked === true,
  };
}

export const DEFAULT_NAVBAR_COLOR = '#FC7239';
export const DEFAULT_TIME_BACKGROUND = '#FC682D';

/** The activity's bar colour when it is a colour text, else the default. */
export function navbarColor(color: unknown): string {
  return typeof color === 'string' && validColor(color) ? color : DEFAULT_NAVBAR_COLOR;
}

export type PlusChoice = { send: { item_id: Id; marketing_id: Id } } | { toast: string } | null;

/**
 * What "确定" (`drop` false) or "不使用换购" (`drop` true) asks of the cart. Dropping the offer
 * needs only the activity, which the route names, so it works with nothing ticked.
 */
export function plusChoice(
  rows: readonly PluspriceGoodsRow[],
  drop: boolean,
  routeMarketingId: Id | undefined,
): PlusChoice {
  const ticked = rows.find((row) => row.is_checked);
  if (drop) {
    const marketingId = ticked?.marketing_id ?? routeMarketingId;
    if (marketingId === undefined || marketingId === '') return null;
    return { send: { item_id: 0, marketing_id: marketingId } };
  }
  if (rows.length === 0) return null;
  if (!ticked || ticked.item_id === undefined) return { toast: '请选择商品～' };
  return {
    send: { item_id: ticked.item_id, marketing_id: ticked.marketing_id ?? routeMarketingId ?? '' },
  };
}

/** Days "天", then hours, minutes and seconds of two digits each: 02天05:09:07. */
export function plusCountdown(seconds: number): string {
  const { dd, hh, mm, ss } = calcTimer(seconds);
  return `${pad2(dd)}天${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
}
