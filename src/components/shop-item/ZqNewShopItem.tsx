// The newer shop card. Compact, it heads a shop's block in the order list and the order detail
// (and, in follow mode, carries a follow button); full, it shows the shop's facts with coupon
// tickets and activity lines that expand, and a strip of the shop's goods.
import { memo, useEffect, useState } from 'react';
import { ZqNewCoupon } from '@/components/coupon/ZqNewCoupon';
import { ZqImage } from '@/components/image/ZqImage';
import { DistributionLabel } from '@/components/labels/DistributionLabel';
import downIcon from '@/components/shop-item/down-icon.svg';
import {
  formatDistance,
  listOf,
  ratingOf,
  type ShopCardInfo,
} from '@/components/shop-item/shop-card';
import { ShopGoodsStrip } from '@/components/shop-item/ShopGoodsStrip';
import { SHOP_DEFAULT_LOGO } from '@/components/shop-item/ZqShopItem';
import { member } from '@/core/api/member';
import { JumpStoreIndex } from '@/core/link';
import { settings } from '@/core/settings';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/platform/ui';
import './zq-new-shop-item.scss';
import { afterTelling, tellFailure } from '@/core/request';

/**
 * Any one of inStore, inOrderList and inOrderDetail selects the compact form; the goods, coupon
 * and activity settings then have no effect.
 */
export interface ZqNewShopItemProps {
  info?: ShopCardInfo;
  className?: string;
  inOrderList?: boolean;
  inOrderDetail?: boolean;
  /** Follow mode: the compact form with a follow button. */
  inStore?: boolean;
  /** A tap on the name opens the shop. */
  canJump?: boolean;
  /** A tap on the logo opens the shop. */
  logoCanJump?: boolean;
  hasLogo?: boolean;
  isShowGoods?: boolean;
  /**
   * Also the number at which the strip gets its fill class, when the list holds exactly this many
   * goods.
   */
  goodCount?: number;
  /**
   * Coupons shown while collapsed; maxDiscountCount is the cap once expanded. With 3 and 6, a shop
   * with 8 coupons shows 3, then 6, and the last two stay hidden.
   */
  discountCount?: number;
  maxDiscountCount?: number;
  /**
   * Activity lines shown while collapsed, with maxActivityCount as the cap once expanded.
   */
  activityCount?: number;
  maxActivityCount?: number;
}

/**
 * Kept outside the component so that a card without info gets the same object on every render. It
 * has no distributor_id, so neither the follow check nor a follow tap sends a request.
 */
const DEFAULT_INFO: ShopCardInfo = {
  discountCardList: [],
  marketingActivityList: [],
  scoreList: {},
};

/**
 * True for an object or array with at least one own key; {} and [] give false. The null test is
 * needed because typeof null is 'object' and Object.keys(null) throws.
 */
function holdsSomething(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && Object.keys(reply).length > 0;
}

function ZqNewShopItemView({
  info = DEFAULT_INFO,
  className = '',
  inOrderList = false,
  inOrderDetail = false,
  inStore = false,
  canJump = false,
  logoCanJump = false,
  hasLogo = true,
  isShowGoods = true,
  goodCount = 3,
  discountCount = 3,
  maxDiscountCount = 6,
  activityCount = 1,
  maxActivityCount = 10,
}: ZqNewShopItemProps) {
  // One switch for coupons and activities alike: the arrow opens or closes both.
  const [expanded, setExpanded] = useState(false);
  // Empty until the check replies; the button reads "关注" meanwhile.
  const [isFav, setIsFav] = useState<boolean | null>(null);
  const shopId = info.distributor_id;

  // Asks for the follow state in follow mode only. The id is tested against undefined and null,
  // not for truthiness, so an id of 0 would still be asked about. Depending on the id instead of
  // info avoids a new request when the parent passes a fresh object for the same shop.
  useEffect(() => {
    if (!inStore || shopId === undefined || shopId === null) return;
    let current = true;
    member
      .storeIsFav<{ is_fav?: boolean }>(shopId)
      .then((reply) => {
        // A reply for a shop the card no longer shows is dropped.
        if (current) setIsFav(Boolean(reply?.is_fav));
      })
      // The request client has shown the service's text; the state stays as it was.
      .catch(afterTelling(() => {}));
    // Runs before the effect starts again for another id and on unmount, so each request has its
    // own flag.
    return () => {
      current = false;
    };
  }, [inStore, shopId]);

  // Follows or unfollows according to the state at the tap. The button changes only after the
  // request has succeeded, not ahead of it.
  const handleFocus = async () => {
    if (shopId === undefined || shopId === null) return;
    // The unknown state, null, counts as not followed, so a tap before the check replies sends a
    // follow.
    const follow = !isFav;
    try {
      const reply = follow ? await member.storeFav(shopId) : await member.storeFavDel(shopId);
      // An empty reply only skips the toast; the state below still changes, since failure is
      // signalled by a throw.
      if (holdsSomething(reply)) {
        showToast({ title: follow ? '关注成功' : '取消关注成功', icon: 'none' });
      }
      setIsFav(follow);
    } catch (error) {
      tellFailure(error);
      // Failure toasted by the request client; the state stays as it was.
    }
  };

  // Joined with || so that an empty text, not just a missing picture, moves on to the next choice.
  // Follow mode reads the picture from brand, the other forms from logo.
  const logo = (inStore ? info.brand : info.logo) || settings.defaultShopLogo || SHOP_DEFAULT_LOGO;
  const rating = ratingOf(info);
  // Compared with null so that a rating of 0 would still be shown.
  const ratingText = rating !== null ? `评分：${rating}` : '';
  // The handler is attached whether or not jumping is allowed, and the flag is tested at the tap.
  const onLogo = () => {
    if (logoCanJump) JumpStoreIndex(info);
  };
  const onName = () => {
    if (canJump) JumpStoreIndex(info);
  };
  // Built once and placed in whichever of the two forms is returned.
  const logoView = hasLogo && (
    <ZqImage
      className="zq-new-shop-item__logo"
      src={logo}
      width={80}
      height={80}
      mode="aspectFill"
      circle
      onClick={onLogo}
    />
  );

  // Every hook is called above this return, as React needs the same hooks in the same order when a
  // card switches form. This form titles the shop with info.name, the full one with
  // info.store_name.
  if (inStore || inOrderList || inOrderDetail) {
    return (
      <div className={joinClassNames('zq-new-shop-item', 'compact', className)}>
        <div className="zq-new-shop-item__header">
          {logoView}
          <div className="zq-new-shop-item__title" onClick={onName}>
            <span className="zq-new-shop-item__name">{info.name}</span>
            {canJump && <span className="zq-new-shop-item__forward" aria-hidden="true" />}
          </div>
          {ratingText && <span className="zq-new-shop-item__rating">{ratingText}</span>}
          {inStore && (
            <button
              type="button"
              className={joinClassNames('zq-new-shop-item__follow', { followed: isFav === true })}
              onClick={() => void handleFocus()}
            >
              {isFav ? '取消关注' : '+ 关注'}
            </button>
          )}
        </div>
      </div>
    );
  }

  const coupons = listOf(info.discountCardList);
  const activities = listOf(info.marketingActivityList);
  // slice tolerates short lists: with 5 coupons and the default counts, 3 are shown collapsed and
  // all 5 expanded.
  const shownCoupons = coupons.slice(0, expanded ? maxDiscountCount : discountCount);
  const shownActivities = activities.slice(0, expanded ? maxActivityCount : activityCount);
  // Measured against the collapsed counts, not against what is shown now, so the arrow stays after
  // expanding and the card can be closed again.
  const hasMore = coupons.length > discountCount || activities.length > activityCount;
  const goods = listOf(info.itemList);
  // Placed either beside the coupons or, when none are shown, on the first activity line.
  const arrow = hasMore && (
    <img
      className={joinClassNames('zq-new-shop-item__arrow', { expanded })}
      src={downIcon}
      alt=""
      onClick={() => setExpanded((open) => !open)}
    />
  );
  const distance = formatDistance(info.distance);

  return (
    <div className={joinClassNames('zq-new-shop-item', className)}>
      <div className="zq-new-shop-item__main">
        {logoView}
        <div className="zq-new-shop-item__body">
          <div className="zq-new-shop-item__head">
            <span className="zq-new-shop-item__name" onClick={onName}>
              {info.store_name}
            </span>
            {distance && <span className="zq-new-shop-item__distance">{distance}</span>}
          </div>
          <div className="zq-new-shop-item__facts">
            <span className="zq-new-shop-item__sales">
              {ratingText && <span className="zq-new-shop-item__rating">{ratingText}</span>}
              月销：{info.sales_count}
            </span>
            {info.is_dada && <DistributionLabel>达达配送</DistributionLabel>}
          </div>
          {shownCoupons.length > 0 && (
            <div className="zq-new-shop-item__coupons">
              <div className="zq-new-shop-item__coupon-list">
                {shownCoupons.map((coupon, index) => (
                  <ZqNewCoupon
                    key={coupon.card_id ?? index}
                    text={coupon.title}
                    isReceive={false}
                    className="zq-new-shop-item__coupon"
                  />
                ))}
              </div>
              {arrow}
            </div>
          )}
          {shownActivities.map((activity, index) => {
            // True only for the first activity of a card showing no coupons. The coupon block is
            // then not rendered, so this line has to carry the arrow.
            const leading = index === 0 && shownCoupons.length === 0;
            return (
              <div
                key={index}
                className={joinClassNames('zq-new-shop-item__activity', { noDiscount: leading })}
              >
                <span className="zq-new-shop-item__activity-tag">{activity.promotion_tag}</span>
                <span className="zq-new-shop-item__activity-name">{activity.marketing_name}</span>
                {leading && arrow}
              </div>
            );
          })}
        </div>
      </div>
      {isShowGoods && goods.length > 0 && (
        <ShopGoodsStrip list={goods} count={goodCount} distributorId={shopId} />
      )}
    </div>
  );
}

/**
 * memo compares props shallowly: a changed shop must arrive as a new info object, because one
 * altered in place does not redraw the card.
 */
export const ZqNewShopItem = memo(ZqNewShopItemView);
