// The item model of the detail page (the service's record through the goods-info field map, plus
// whether the member asked for an arrival notice) and the addresses the page builds from it.
import { stringifyQuery } from '@/platform/query-string';
import type { GoodsPriceInfo } from '@/components/goods-price/ZqGoodsPrice';
import type { SkuActivityInfo, SkuGoodsInfo } from '@/components/sku-select/sku-matrix';
import { ACTIVITY_TYPES } from '@/core/constants/tables';
import { goods } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';
import type { MAPPShareContent } from '@/host/kapp-share';

export type Id = number | string;

export type ActivityType = keyof typeof ACTIVITY_TYPES;

export interface ActivityInfo extends SkuActivityInfo {
  /** Seconds left of a group buy. */
  remaining_time?: number | string;
  /** Seconds left of a flash sale or a limited-time sale. */
  last_seconds?: number | string;
  status?: string;
  show_status?: string;
  person_num?: number | string;
}

export interface VipGuide {
  vipgrade_name?: string;
  vipgrade_desc?: string;
  guide_title_desc?: string;
  gradeDiscount?: number | string;
}

export interface CouponEntry {
  card_id?: Id;
  title?: string;
}

export interface GroupTeam {
  team_id: Id;
  member_info?: { headimgurl?: string; nickname?: string } | null;
  join_person_num?: number | string;
  /** Seconds left. */
  over_time?: number | string;
}

export interface PromotionEntry {
  joinLimit?: number;
  promotionTag?: string;
  marketingName?: string;
  marketingType?: string;
  marketingId?: Id;
  endDate?: string | number;
  conditionRules?: string;
  gifts?: unknown[];
  plusItems?: unknown[];
}

export interface DistributorInfo {
  distributorId?: Id;
  logo?: string;
  storeName?: string;
}

export interface ItemParam {
  attribute_name?: string;
  attribute_value_name?: string;
}

export interface DetailGoods extends SkuGoodsInfo, GoodsPriceInfo {
  itemId: Id;
  itemName: string;
  brief?: string;
  img?: string;
  imgs: string[];
  video?: string;
  companyId?: Id;
  approveStatus?: string;
  activityInfo?: ActivityInfo | null;
  isGift?: boolean;
  isPoint?: boolean;
  point?: number;
  price: number;
  sales?: number;
  salesSetting?: unknown;
  couponList?: { list?: CouponEntry[] } | null;
  vipgradeGuideTitle?: VipGuide | null;
  itemParams?: ItemParam[] | null;
  groupsList?: GroupTeam[] | null;
  promotionActivity: PromotionEntry[];
  /** A shop record, or an empty list when the goods has none. */
  distributorInfo?: DistributorInfo | unknown[];
  intro?: unknown;
  /** The `user_id` of the arrival-notice check when the member has asked for one, else false. */
  subscribe: Id | false;
}

/** The goods record as the page draws it; amounts in yuan. */
export function toDetailModel(record: object, subscribe: Id | false = false): DetailGoods {
  const model = pickBy(record, goods.GOODS_INFO) as unknown as DetailGoods;
  const imgs = Array.isArray(model.imgs) ? model.imgs.filter((src) => typeof src === 'string') : [];
  const video = typeof model.video === 'string' && model.video !== '' ? model.video : undefined;
  return { ...model, imgs, video, subscribe };
}

export function isActivity(type: unknown): type is ActivityType {
  return typeof type === 'string' && Object.hasOwn(ACTIVITY_TYPES, type);
}

/** The shop record of the goods, or null when it has none. */
export function shopOf(model: DetailGoods): DistributorInfo | null {
  const info = model.distributorInfo;
  if (!info || Array.isArray(info) || typeof info !== 'object') return null;
  return info;
}

/** Seconds as a whole number not below zero; anything else counts as none left. */
export function secondsOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

export const DETAIL_ROUTE = '/pages/item/ferran-detail';
export const MEMBER_CENTER_ROUTE = '/subpages/member/index';

export function couponCenterUrl(itemId: Id, distributorId: Id | undefined): string {
  return `/subpages/marketing/coupon-center?item_id=${encode(itemId)}&distributor_id=${encode(distributorId)}`;
}

export function packageListUrl(itemId: Id, distributorId: Id | undefined): string {
  return `/subpages/marketing/package-list?id=${encode(itemId)}&distributor_id=${encode(distributorId)}`;
}

export function shareEditUrl(model: DetailGoods, dtid: Id | undefined): string {
  return `/subpage/pages/editShare/index?id=${encode(model.itemId)}&dtid=${encode(dtid)}&company_id=${encode(model.companyId)}`;
}

export interface ShareContent {
  title: string;
  imageUrl?: string;
  path: string;
}

/** What the platform's share hooks share: the item's name, first picture and this route. */
export function shareContent(
  model: DetailGoods,
  route: { id?: string; dtid?: string },
  userId: Id | undefined,
): ShareContent {
  const query: Record<string, unknown> = { id: route.id };
  if (route.dtid) query.dtid = route.dtid;
  if (userId !== undefined && userId !== null && userId !== '') query.uid = userId;
  return {
    title: model.itemName,
    imageUrl: model.imgs[0],
    path: `${DETAIL_ROUTE}?${stringifyQuery(query)}`,
  };
}

/** The host share panel's content for this item. */
export function hostShareOptions(
  model: DetailGoods,
  h5Origin: string,
  userId: Id,
  now = Date.now(),
): MAPPShareContent {
  const { itemId, distributorId, companyId } = model;
  return {
    title: model.itemName,
    content: model.brief ?? '',
    pic: `${model.img ?? ''}?time=${now}`,
    link: `${h5Origin}/#${DETAIL_ROUTE}?id=${encode(itemId)}&dtid=${encode(distributorId)}&company_id=${encode(companyId)}`,
    path: `${DETAIL_ROUTE}?company_id=${encode(companyId)}&id=${encode(itemId)}&dtid=${encode(distributorId)}&uid=${encode(userId)}`,
    price: model.price,
    weibo: false,
    miniApp: true,
  };
}
