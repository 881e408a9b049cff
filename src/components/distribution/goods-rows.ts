// The goods rows of the promotion goods pages, mapped from the goods search, and the share
// message of a row: the goods detail with the promoter as `uid` (values encoded).
import { getDtidIdUrl } from '@/components/helpers/business';
import { item } from '@/core/api/item';
import type { PromoterGoods } from './PromoterGoodsRow';
import { ITEM_DETAIL, pathWith, storedUser, yuanFixed } from './promoter';
import { putOnOf, type GoodsId } from './put-on';
import type { ShareMessage } from './share';

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function goodsRowOf(row: Row, titleField: 'item_name' | 'itemName'): PromoterGoods {
  const pics = Array.isArray(row.pics) ? row.pics : [];
  return {
    img: text(pics[0]),
    item_id: text(row.item_id),
    goods_id: text(row.goods_id),
    title: text(row[titleField]) || text(row.item_name),
    desc: text(row.brief),
    price: yuanFixed(row.price),
    distributor_id: text(row.distributor_id),
    promoter_price: yuanFixed(row.promoter_price),
    promoter_point: text(row.promoter_point),
    commission_type: text(row.commission_type),
    rebate_type: text(row.rebate_type),
  };
}

/**
 * One page of the goods search as goods rows, with the ids of those already on the signed-in
 * promoter's shop.
 */
export async function searchPromoterGoods(
  query: Record<string, unknown>,
  titleField: 'item_name' | 'itemName',
): Promise<{ list: PromoterGoods[]; on: GoodsId[]; total: number }> {
  const reply = await item.search<{ list?: Row[]; total_count?: number }>(query);
  const list = (reply?.list ?? []).map((row) => goodsRowOf(row, titleField));
  const on = await putOnOf(
    list.map((row) => row.goods_id),
    storedUser().userId,
  );
  return { list, on, total: reply?.total_count ?? 0 };
}

/** The share of a goods row; `withDtid` adds the shop when the shop-link switch is on. */
export function goodsShare(
  goods: PromoterGoods,
  promoter: string | null,
  withDtid: boolean,
): ShareMessage {
  const path = pathWith(ITEM_DETAIL, { id: goods.item_id, uid: promoter ?? '' });
  return {
    title: goods.title,
    imageUrl: goods.img,
    path: withDtid
      ? getDtidIdUrl(path, encodeURIComponent(String(goods.distributor_id ?? '')))
      : path,
  };
}
