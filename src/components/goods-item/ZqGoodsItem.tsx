// Goods card of the goods lists, search results, decoration grids, coupon goods and the points
// mall: picture, cross-border origin, title, promotion tags, the prices the shop's display
// switches allow, the favourite star, the selling shop and a footer slot. A tap opens the item.
import type { MouseEvent, ReactNode } from 'react';
import {
  asText,
  goodsDetailUrl,
  sameId,
  shopOf,
  type GoodsCardModel,
} from '@/components/goods-item/goods-card';
import { specialPriceRows } from '@/components/goods-price/special-prices';
import { ZqImage } from '@/components/image/ZqImage';
import type { PictureMode } from '@/components/image/Picture';
import { ZqVipLabel } from '@/components/labels/ZqVipLabel';
import { ZqPoint } from '@/components/price/ZqPoint';
import { ZqPrice } from '@/components/price/ZqPrice';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { PROMOTION_TAGS } from '@/core/constants/tables';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchUserFavs } from '@/core/store/user';
import { isMarketplaceEdition, isPurchaseEdition } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { framework } from '@/platform/framework';
import { preloadRoute } from '@/platform/page-loader';
import './zq-goods-item.scss';

/**
 * Without `info` the card renders nothing. The slots sit inside the clickable root, so a click
 * within them also opens the item unless their own handler stops it.
 */
export interface ZqGoodsItemProps {
  info?: GoodsCardModel | null;
  /** Replaces opening the item page. */
  onClick?: () => void;
  /**
   * Receives the card's whole record, not the shop derived from it.
   */
  onStoreClick?: (info: GoodsCardModel) => void;
  /**
   * Off by default; the purchase edition shows no star even when this is set.
   */
  showFav?: boolean;
  showPromotion?: boolean;
  /**
   * Hides money prices only: a record with `point` still shows its points.
   */
  showPrice?: boolean;
  /**
   * Only matters in the marketplace edition, since other editions show no shop row anyway.
   */
  hideStore?: boolean;
  /** Brand slot under the picture. */
  renderBrand?: ReactNode;
  renderFooter?: ReactNode;
  mode?: PictureMode | string;
}

const noop = () => {};

/**
 * Turns the record's untyped promotion list into label texts. Anything but an array gives no
 * labels, and a null entry, a non-string `tag_type` or a kind missing from `PROMOTION_TAGS` is
 * dropped, so no empty tag is drawn.
 */
function promotionLabels(promotion: unknown): string[] {
  if (!Array.isArray(promotion)) return [];
  return promotion
    .map((entry: unknown) => {
      const type = (entry as { tag_type?: unknown } | null)?.tag_type;
      return typeof type === 'string' && type in PROMOTION_TAGS
        ? PROMOTION_TAGS[type as keyof typeof PROMOTION_TAGS]
        : '';
    })
    .filter((label) => label !== '');
}

export function ZqGoodsItem({
  info = null,
  onClick,
  onStoreClick = noop,
  showFav = false,
  showPromotion = true,
  showPrice = true,
  hideStore = false,
  renderBrand,
  renderFooter = null,
  mode = 'widthFix',
}: ZqGoodsItemProps) {
  // The hooks run before the `!info` return because React needs the same hooks on each render; a
  // card whose record arrives later would otherwise change their number.
  const dispatch = useAppDispatch();
  const favs = useAppSelector((state) => state.user.favs);
  const itemPage = useAppSelector((state) => state.sys.priceSetting.item_page);
  if (!info) return null;

  // The star is derived from the store's favourites and not kept in the card, so a refresh of that
  // list updates every mounted card of the same item.
  const isFav = favs.some((fav) => sameId(fav.item_id, info.itemId));
  const shop = hideStore || !isMarketplaceEdition ? null : shopOf(info);
  const tags = showPromotion ? promotionLabels(info.promotion) : [];
  const brief = asText(info.brief);

  // A given `onClick` replaces the navigation entirely. The same condition switches off the
  // preload on pointer down, because the card then can't know where the tap leads.
  const openItem = () => {
    if (onClick) onClick();
    else void framework.navigateTo({ url: goodsDetailUrl(info) });
  };

  // Runs in a fixed order: token check, request, reload of the favourites, then the success text.
  // The card never flips the star itself; it changes when the reloaded list reaches `isFav`.
  const toggleFav = async (event: MouseEvent) => {
    // The star lies inside the clickable card, so without this a tap on it would open the item
    // too.
    event.stopPropagation();
    // Without a token the tap ends here, before any request or reload.
    if (!Zqx.getAuthToken()) {
      showToast('请先登录');
      return;
    }
    // Fixes the state at the time of the tap, so the request and its success text agree although
    // the reload in between may change the star.
    const wasFav = isFav;
    // The cast only satisfies the type checker; the id is passed on unconverted.
    const itemId = info.itemId as number | string;
    const outcome = await runAction(wasFav ? '取消收藏' : '收藏', () =>
      wasFav ? member.delFav(itemId) : member.addFav(itemId),
    );
    // Refreshed either way, so the star shows what the service holds.
    await dispatch(fetchUserFavs());
    // A refusal has been told by the request client and a failure on the way by runAction; no
    // success text over either.
    if (outcome.ok) showToast(wasFav ? '已移出收藏' : '已加入收藏');
  };

  // Picks one of three outcomes: points alone when the record has them, nothing when `showPrice`
  // is off, otherwise the price line followed by any special price rows.
  const prices = () => {
    if (info.point) return <ZqPoint className="zq-goods-item__point" value={asText(info.point)} />;
    if (!showPrice) return null;
    // Needs both an amount above 0 and the shop's item-page switch. A missing market price becomes
    // NaN, which fails the comparison, so no struck-through price appears.
    const showMarket = Number(info.marketPrice) > 0 && itemPage.market_price;
    // An activity price takes over the main line and suppresses the special rows. With
    // `activityPrice` 5 and `price` 9 the card shows 5 alone; without the activity it shows 9 plus
    // whatever rows `specialPriceRows` allows under the switches.
    const rows = info.activityPrice ? [] : specialPriceRows(info, itemPage);
    return (
      <>
        <div className="zq-goods-item__price-line">
          <ZqPrice
            size={36}
            className="zq-goods-item__price"
            value={info.activityPrice || info.price}
          />
          {showMarket && (
            <ZqPrice size={26} className="mkt-price" lineThrough value={info.marketPrice} />
          )}
        </div>
        {rows.map((row) => (
          <div key={row.type} className={`zq-goods-item__${row.className}`}>
            <ZqPrice size={26} value={row.value} />
            <ZqVipLabel content={row.label} type={row.type} />
          </div>
        ))}
      </>
    );
  };

  // Pointer down comes before click, so `preloadRoute` gets a head start on the same address that
  // `openItem` then navigates to.
  return (
    <div
      className="zq-goods-item"
      onPointerDown={onClick ? undefined : () => preloadRoute(goodsDetailUrl(info))}
      onClick={openItem}
    >
      <div className="zq-goods-item__picture">
        <ZqImage src={asText(info.pic)} lazyLoad mode={mode} />
        {renderBrand}
      </div>
      <div className="zq-goods-item__body">
        {asText(info.type) === '1' && (
          <div className="zq-goods-item__origin">
            <ZqImage
              className="zq-goods-item__origin-flag"
              src={asText(info.origincountry_img_url)}
              width={32}
              height={32}
              mode="aspectFill"
            />
            <span className="zq-goods-item__origin-name">{asText(info.origincountry_name)}</span>
          </div>
        )}
        <div className="zq-goods-item__title">{asText(info.itemName)}</div>
        {brief && <div className="zq-goods-item__brief">{brief}</div>}
        {tags.length > 0 && (
          <div className="zq-goods-item__tags">
            {tags.map((label, index) => (
              <span key={index} className="zq-goods-item__tag">
                {label}
              </span>
            ))}
          </div>
        )}
        <div className="zq-goods-item__bottom">
          <div className="zq-goods-item__prices">{prices()}</div>
          {showFav && !isPurchaseEdition && (
            <span
              role="button"
              aria-label={isFav ? '取消收藏' : '收藏'}
              aria-pressed={isFav}
              className={`zq-goods-item__fav iconfont ${isFav ? 'icon-shoucanghover-01' : 'icon-shoucang-01'}`}
              onClick={toggleFav}
            />
          )}
        </div>
        {shop && (
          <div
            className="zq-goods-item__shop"
            onClick={(event) => {
              // The shop row leads to the shop, not also to the item.
              event.stopPropagation();
              // With no handler given this is the no-op default, so a tap on the shop row then
              // does nothing at all and still doesn't open the item.
              onStoreClick(info);
            }}
          >
            <ZqImage
              className="zq-goods-item__shop-logo"
              src={asText(shop.logo) || 'shop_default_logo.png'}
              width={60}
              height={60}
              circle
              mode="aspectFill"
            />
            <span className="zq-goods-item__shop-name">{asText(shop.name)}</span>
          </div>
        )}
        {renderFooter}
      </div>
    </div>
  );
}
