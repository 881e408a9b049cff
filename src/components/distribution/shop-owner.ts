// The owner of a promoter shop as customers see it, resolved from the link (`uid`, then
// `featuredshop`; the shop category the other way round and also the stored shared owner),
// else the signed-in member. A present value that is not digits makes the link unusable
// rather than falling through to another owner.
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { getStorageSync } from '@/platform/storage';
import { ownerIdOf, storedUser, yuanFixed } from './promoter';

export type OwnerSource = 'uid' | 'featuredshop' | 'stored' | 'self';

export interface OwnerQuery {
  uid?: unknown;
  featuredshop?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The owner id, or null when the link's owner is not a user id (or nobody is signed in). */
export function resolveOwner(query: OwnerQuery, order: readonly OwnerSource[]): string | null {
  for (const source of order) {
    let value: unknown;
    if (source === 'uid') value = query.uid;
    else if (source === 'featuredshop') value = query.featuredshop;
    else if (source === 'stored') value = getStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID);
    else value = storedUser().userId;
    if (!present(value)) continue;
    const id = ownerIdOf(value);
    // A stored value that is no id is skipped; a link's is refused.
    if (id || source === 'stored') {
      if (id) return id;
      continue;
    }
    return null;
  }
  return null;
}

export const SHOP_HOME_ORDER: readonly OwnerSource[] = ['uid', 'featuredshop', 'self'];
export const SHOP_CATEGORY_ORDER: readonly OwnerSource[] = [
  'featuredshop',
  'uid',
  'stored',
  'self',
];

export interface OwnerRecord {
  user_id?: number | string;
  is_valid?: boolean;
  shop_name?: string;
  nickname?: string;
  username?: string;
  mobile?: string;
  headimgurl?: string;
  headquarters_logo?: string;
  shop_pic?: string;
  banner_img?: string;
  isOpenPromoterInformation?: boolean;
  share_title?: string;
  applets_share_img?: string;
}

export interface OwnerView {
  displayName: string;
  avatar: string;
  shopName: string;
  banner: string;
  shareTitle: string;
  shareImage: string;
}

export function ownerViewOf(record: OwnerRecord): OwnerView {
  const open = record.isOpenPromoterInformation !== false;
  const displayName = record.nickname || record.username || record.mobile || '';
  const banner = (open ? record.shop_pic : record.banner_img) ?? '';
  return {
    displayName,
    avatar: (open ? record.headimgurl : record.headquarters_logo) ?? '',
    shopName: record.shop_name ?? '',
    banner,
    shareTitle: record.share_title || record.shop_name || `${displayName}的小店`,
    shareImage: record.applets_share_img || banner,
  };
}

/** The shop's goods rows as both shop pages show them. */
export interface ShopGoodsRow {
  img: string;
  item_id: string;
  goods_id: string;
  title: string;
  distributor_id: string;
  isOutSale: boolean;
  price: string;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function shopGoodsRowOf(row: Record<string, unknown>): ShopGoodsRow {
  const pics = Array.isArray(row.pics) ? row.pics : [];
  return {
    img: text(pics[0]),
    item_id: text(row.item_id),
    goods_id: text(row.goods_id),
    title: text(row.itemName) || text(row.item_name),
    distributor_id: text(row.distributor_id),
    isOutSale: !(Number(row.store) > 0),
    price: yuanFixed(row.price),
  };
}
