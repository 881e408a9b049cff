// What the guide's item detail loads and builds: the item (the service's refusal becomes the
// empty state with its message, a failed load the failure with "重试"), the arrival-notice answer kept beside it (a failed check counts
// as not subscribed and never holds the page) and the buttons of the guide toolbar.
import { BUY_BUTTONS } from '@/core/constants/tables';
import { item } from '@/core/api/item';
import { user } from '@/core/api/user';
import { isRefusal } from '@/core/request-failure';
import { toDetailModel, type DetailGoods, type Id } from '@/components/item-detail/detail-model';
import { tellFailure, claimFailure } from '@/core/request';

export const NO_GOODS_TEXT = '商品不存在或已下架';
export const CUSTOMER_DETAIL = '/pages/item/ferran-detail';
export const GUIDE_HOME = '/subpages/guide/index';
export const GUIDE_CART = '/subpages/guide/cart/ferran-index?tabbar=0';

export interface GuideDetailRoute {
  id?: string;
  dtid?: string;
  type?: string;
  subtaskId?: string;
}

export type GuideDetailState =
  | { status: 'loading' }
  | { status: 'ready'; info: DetailGoods }
  | { status: 'empty'; message: string }
  /** The load failed on its way (no connection, a 5xx, a reply that cannot be read). */
  | { status: 'failed' };

const isGoodsId = (id: unknown): id is string => typeof id === 'string' && /^\d{1,20}$/.test(id);

async function subscription(id: Id): Promise<Id | false> {
  try {
    const reply = await user.isSubscribeGoods<{ user_id?: Id } | null>(id);
    return reply?.user_id ? reply.user_id : false;
  } catch (error) {
    tellFailure(error);
    return false;
  }
}

/** One load of the item. Points goods are not sold here: the page has nothing to show. */
export async function loadGuideDetail(route: GuideDetailRoute): Promise<GuideDetailState> {
  const { id, dtid, type } = route;
  if (type === 'pointitem') return { status: 'loading' };
  if (!isGoodsId(id)) return { status: 'empty', message: NO_GOODS_TEXT };
  let record: unknown;
  try {
    record = await item.detail(
      id,
      dtid ? { distributor_id: dtid, showError: false } : { showError: false },
    );
  } catch (error) {
    claimFailure(error);
    return isRefusal(error) ? { status: 'empty', message: error.message } : { status: 'failed' };
  }
  if (!record || typeof record !== 'object') return { status: 'empty', message: NO_GOODS_TEXT };
  return { status: 'ready', info: toDetailModel(record, await subscription(id)) };
}

export type GuideButton = (typeof BUY_BUTTONS)[keyof typeof BUY_BUTTONS];

/** The guide toolbar: no stock, a gift, an activity (share only once it runs), else add and share. */
export function guideButtons(info: DetailGoods): GuideButton[] {
  const B = BUY_BUTTONS;
  if (info.store !== undefined && info.store !== null && Number(info.store) === 0)
    return [B.NO_STORE];
  if (info.isGift) return [B.GIFT];
  switch (info.activityType) {
    case 'seckill':
    case 'limited_time_sale':
      return [info.activityInfo?.status === 'in_the_notice' ? B.ACTIVITY_WILL_START : B.SHARE];
    case 'group':
      return [info.activityInfo?.show_status === 'nostart' ? B.ACTIVITY_WILL_START : B.SHARE];
    default:
      return [B.ADD_CART, B.SHARE];
  }
}
