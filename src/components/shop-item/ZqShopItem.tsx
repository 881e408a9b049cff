// The shop card of the shop list: logo, name and distance, rating and monthly sales, the shop's
// coupons and full-reduction activities (collapsed to one line each until the row is tapped),
// and, while the list is searched, a strip of the shop's matching goods.
import { useState, type CSSProperties } from 'react';
import { ZqShopCoupon } from '@/components/coupon/ZqShopCoupon';
import { ZqImage } from '@/components/image/ZqImage';
import downIcon from '@/components/shop-item/down-icon.svg';
import { listOf, ratingOf, type ShopCardInfo } from '@/components/shop-item/shop-card';
import { ShopGoodsStrip } from '@/components/shop-item/ShopGoodsStrip';
import { ZqShopFullReduction } from '@/components/shop-item/ZqShopFullReduction';
import { joinClassNames } from '@/core/utils/fn';
import './zq-shop-item.scss';

export interface ZqShopItemProps {
  /** Nothing is drawn without a shop. */
  info?: ShopCardInfo | null;
  className?: string;
  /** Tap on the logo or the name. */
  jumpToBusiness?: () => void;
  goodCount?: number;
  showGoods?: boolean;
}

/** Shown in the image folder when the shop has no logo. */
export const SHOP_DEFAULT_LOGO = 'shop_default_logo.png';

const COLLAPSED_COUPONS = 3;
const COLLAPSED_ACTIVITIES = 1;

export function ZqShopItem({
  info,
  className,
  jumpToBusiness,
  goodCount = 3,
  showGoods = false,
}: ZqShopItemProps) {
  // The coupon row and the activity block open and close together.
  const [expanded, setExpanded] = useState(false);
  if (!info) return null;

  const coupons = listOf(info.cardList);
  const activities = listOf(info.marketingActivityList);
  const rating = ratingOf(info);
  const hasMore = coupons.length > COLLAPSED_COUPONS || activities.length > COLLAPSED_ACTIVITIES;
  const shownCoupons = expanded ? coupons : coupons.slice(0, COLLAPSED_COUPONS);
  const jump = () => jumpToBusiness?.();

  return (
    <div className={joinClassNames('zq-shop-item', className)}>
      <div className="zq-shop-item__main">
        <ZqImage
          className="zq-shop-item__logo"
          src={info.logo || SHOP_DEFAULT_LOGO}
          width={100}
          height={100}
          mode="aspectFill"
          circle={12}
          onClick={jump}
        />
        <div className="zq-shop-item__body">
          <div className="zq-shop-item__head">
            <span className="zq-shop-item__name" onClick={jump}>
              {info.name}
            </span>
            <span className="zq-shop-item__distance">{info.distance}</span>
          </div>
          <div className="zq-shop-item__score">
            <span className="zq-shop-item__score-text">
              {rating !== null && `评分：${rating}`} 月销：{info.salesCount}
            </span>
            {info.is_dada && <span className="zq-shop-item__dada">达达配送</span>}
          </div>
          {(shownCoupons.length > 0 || hasMore) && (
            <div
              className={joinClassNames('zq-shop-item__coupons', { expanded })}
              onClick={(event) => {
                event.stopPropagation();
                setExpanded((open) => !open);
              }}
            >
              <div className="zq-shop-item__coupon-list">
                {shownCoupons.map((coupon, index) => (
                  <ZqShopCoupon key={coupon.card_id ?? index} info={coupon} fromStoreIndex />
                ))}
              </div>
              {hasMore && (
                <img
                  className={joinClassNames('zq-shop-item__arrow', { expanded })}
                  src={downIcon}
                  alt=""
                />
              )}
            </div>
          )}
          {activities.length > 0 && (
            <div
              className={joinClassNames('zq-shop-item__activities', { open: expanded })}
              style={{ '--lines': expanded ? activities.length : 1 } as CSSProperties}
            >
              {activities.map((activity, index) => (
                <ZqShopFullReduction key={index} info={activity} />
              ))}
            </div>
          )}
        </div>
      </div>
      {showGoods && info.itemList && (
        <ShopGoodsStrip
          list={listOf(info.itemList)}
          count={goodCount}
          distributorId={info.distributor_id}
        />
      )}
    </div>
  );
}
