// The goods of one flash sale as the page shows them: the state line and the button of each
// goods by the activity's state, sold-out goods, and the goods rows from the service's records.
import { yuanText } from '@/core/field-maps/rules';

export type SeckillStatus = 'in_the_notice' | 'in_sale' | 'it_has_ended';

export const SOLD_OUT_TEXT = '已抢光';

/** The words after the countdown (null: no countdown at all) and the goods button. */
export function statusLook(status: unknown): {
  suffix: string | null;
  ended: boolean;
  button: string;
} {
  switch (status) {
    case 'in_the_notice':
      return { suffix: '后开始', ended: false, button: '去看看' };
    case 'in_sale':
      return { suffix: '后结束', ended: false, button: '马上抢' };
    case 'it_has_ended':
      return { suffix: null, ended: true, button: '原价买' };
    default:
      return { suffix: '', ended: false, button: '' };
  }
}

export interface SeckillGoodsRecord {
  pics?: string[];
  item_id?: number | string;
  itemName?: string;
  brief?: string;
  distributor_id?: number | string;
  activity_price?: number | string;
  market_price?: number | string;
  /** Pieces left at the activity price. */
  activity_store?: number | string;
}

export interface SeckillGoodsRow {
  [field: string]: unknown;
  img: string;
  item_id?: number | string;
  title: string;
  desc: string;
  distributor_id?: number | string;
  price: string;
  market_price: string;
  soldOut: boolean;
}

export function toGoodsRow(record: SeckillGoodsRecord): SeckillGoodsRow {
  const store = record.activity_store;
  return {
    img: record.pics?.[0] ?? '',
    item_id: record.item_id,
    title: record.itemName ?? '',
    desc: record.brief ?? '',
    distributor_id: record.distributor_id,
    price: yuanText(record.activity_price),
    market_price: yuanText(record.market_price),
    soldOut: store !== undefined && store !== '' && Number(store) <= 0,
  };
}

/** A running sale's goods whose activity stock is gone cannot be bought from here. */
export function isSoldOut(row: SeckillGoodsRow, status: unknown): boolean {
  return status === 'in_sale' && row.soldOut;
}
