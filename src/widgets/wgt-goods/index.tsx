// The goods cards of descriptions ("goods"): each entry with its picture, name and sale state,
// a wish-list button and an add-to-cart button. The widget keeps no state: the wish-list label
// follows the record, which changes when the page that owns it reloads it (through `onClick`).
import type { MouseEvent } from 'react';
import { Tracker } from '@/components/helpers/tracker';
import { ZqImage } from '@/components/image/ZqImage';
import { cart } from '@/core/api/cart';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { updateCartNum } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { isAlipay } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { showToast as showIconToast } from '@/platform/ui';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { DescriptionWgtProps, WidgetBase, WidgetConfig, WidgetRecord } from '@/widgets/types';
import './wgt-goods.scss';
import { tellFailure } from '@/core/request';

export interface GoodsEntry {
  item_id?: number | string;
  item_name?: string;
  img_url?: string;
  distributor_id?: number | string | null;
  /** True while the item is on sale. */
  itemStatus?: boolean;
  /** True while the item is on the member's wish list. */
  favStatus?: boolean;
}

export type GoodsRecord = WidgetRecord<WidgetBase, WidgetConfig, GoodsEntry>;

export interface WgtGoodsProps extends Omit<DescriptionWgtProps, 'info'> {
  info?: GoodsRecord | null;
}

export const ITEM_DETAIL_ROUTE = '/pages/item/ferran-detail';

/** The entry's shop as a number: 0 for an empty value or one that is not a number. */
export function entryShopId(value: GoodsEntry['distributor_id']): number {
  if (value === null || value === undefined || value === '') return 0;
  const id = Number(value);
  return Number.isFinite(id) ? id : 0;
}

export function goodsDetailPath(entry: GoodsEntry): string {
  const id = encodeURIComponent(String(entry.item_id ?? ''));
  return `${ITEM_DETAIL_ROUTE}?id=${id}&dtid=${entryShopId(entry.distributor_id)}`;
}

export default function WgtGoods({ info, onClick }: WgtGoodsProps) {
  const dispatch = useAppDispatch();
  if (!info) return null;
  const entries = Array.isArray(info.data) ? info.data : [];

  // Both buttons need a signed-in member; the tap never reaches the card.
  const guard = (event: MouseEvent, action: () => Promise<void>) => {
    event.stopPropagation();
    if (!Zqx.getAuthToken()) {
      showToast('请登录');
      return;
    }
    void action();
  };

  const toggleFav = async (entry: GoodsEntry) => {
    const itemId = entry.item_id ?? '';
    try {
      if (entry.favStatus) {
        await member.delFav(itemId);
        showToast('已移出收藏');
      } else {
        await member.addFav(itemId);
        if (!isAlipay) Tracker.dispatch('GOODS_COLLECT', info);
        showToast('已加入收藏');
      }
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's message.
      return;
    }
    onClick?.();
  };

  const addToCart = async (entry: GoodsEntry) => {
    try {
      await cart.add({
        item_id: entry.item_id,
        distributor_id: entryShopId(entry.distributor_id),
        num: 1,
        shop_type: 'distributor',
      });
    } catch (error) {
      tellFailure(error);
      console.error('[WgtGoods] add to cart failed:', error);
      return;
    }
    showIconToast({ title: '成功加入购物车', icon: 'success' });
    try {
      const { item_count } = await cart.count<{ item_count?: number | string }>({
        shop_type: 'distributor',
      });
      dispatch(updateCartNum(Number(item_count) || 0));
    } catch (error) {
      tellFailure(error);
      console.error('[WgtGoods] cart count failed:', error);
    }
  };

  return (
    <WgtFrame kind="wgt-goods" base={info.base}>
      {entries.map((entry, index) => {
        const onSale = entry.itemStatus === true;
        return (
          <div
            key={`${String(entry.item_id)}-${index}`}
            className="wgt-goods__card"
            onClick={() => void navigateTo(goodsDetailPath(entry))}
          >
            <ZqImage
              className="wgt-goods__picture"
              src={entry.img_url ?? ''}
              width={200}
              height={200}
              mode="aspectFill"
              lazyLoad
            />
            <div className="wgt-goods__body">
              <div className="wgt-goods__name">{entry.item_name ?? ''}</div>
              <div className="wgt-goods__state">{onSale ? '点击查看产品详情' : '该商品已下架'}</div>
              <div className={joinClassNames('wgt-goods__actions', { 'is-off': !onSale })}>
                <span
                  role="button"
                  className="wgt-goods__action"
                  onClick={(event) => guard(event, () => toggleFav(entry))}
                >
                  {entry.favStatus ? '移除心愿' : '加入心愿'}
                </span>
                <span className="wgt-goods__divider">|</span>
                <span
                  role="button"
                  className="wgt-goods__action"
                  onClick={(event) => guard(event, () => addToCart(entry))}
                >
                  加入购买
                </span>
              </div>
            </div>
          </div>
        );
      })}
    </WgtFrame>
  );
}
