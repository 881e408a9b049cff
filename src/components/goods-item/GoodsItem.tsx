// Goods card of the older lists (flash sale, group buying, favourites …): picture and title open
// the item, the activity or member price with the market price, promotion tags in the theme
// colour, a favourite star that asks the service itself, the selling shop and slots for a check
// box, a spec line and a footer.
import { Component, type MouseEvent, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { asText } from '@/components/goods-item/goods-card';
import { ZqImg } from '@/components/image/ZqImg';
import { Price } from '@/components/price/Price';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import type { AppDispatch, RootState } from '@/core/store/store';
import { isMarketplaceEdition, isWeb } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { isObject } from '@/core/utils/types';
import { showToast } from '@/platform/ui';
import './goods-item.scss';

type Id = number | string;

export interface PromotionActivityTag {
  tag_type?: string;
  /** Fen. */
  activity_price?: number | string;
  promotion_id?: Id;
}

/** A goods record as the older lists receive it; prices in yuan unless noted. */
export interface GoodsItemRecord {
  item_id?: Id;
  img?: string;
  image_default_id?: string;
  title?: string;
  desc?: string;
  /** Yuan, or a record whose `total_price` is shown. */
  price?: number | string | { total_price?: number | string };
  member_price?: number | string;
  market_price?: number | string;
  promotion_activity_tag?: readonly PromotionActivityTag[];
  type?: number | string;
  origincountry_name?: string;
  origincountry_img_url?: string;
  distributor_info?: unknown;
  is_fav?: boolean;
  [field: string]: unknown;
}

/** The older card's own promotion labels. */
export const GOODS_ITEM_TAGS: Readonly<Record<string, string>> = {
  single_group: '团购',
  full_minus: '满减',
  full_discount: '满折',
  full_gift: '满赠',
  normal: '秒杀',
  limited_time_sale: '限时特惠',
  plus_price_buy: '换购',
  member_preference: '会员限购',
};

/** Promotion kinds that carry an activity price; their tags are filled with the theme colour. */
const ACTIVITY_KINDS: ReadonlySet<string> = new Set([
  'single_group',
  'normal',
  'limited_time_sale',
]);

/**
 * The activity price in yuan with two decimals: with several tags that of the last activity-kind
 * tag, with one tag that tag's; none without tags or without a readable price.
 */
export function activityPriceOf(tags: readonly PromotionActivityTag[] | undefined): string | null {
  const list = Array.isArray(tags) ? tags : [];
  let tag: PromotionActivityTag | undefined;
  if (list.length > 1) tag = list.filter((entry) => ACTIVITY_KINDS.has(entry.tag_type ?? '')).pop();
  else if (list.length === 1) tag = list[0];
  const fen = Number(tag?.activity_price);
  return tag && tag.activity_price !== '' && Number.isFinite(fen) ? (fen / 100).toFixed(2) : null;
}

const nonZero = (value: unknown): boolean => {
  const amount = Number(value);
  return value !== null && value !== undefined && Number.isFinite(amount) && amount !== 0;
};

/** The price the card shows and the market price beside it (none for a price record). */
export function shownPrices(info: GoodsItemRecord): { price: unknown; marketPrice: unknown } {
  if (isObject(info.price)) return { price: info.price.total_price, marketPrice: null };
  const activity = activityPriceOf(info.promotion_activity_tag);
  let price: unknown = info.price;
  if (nonZero(activity)) price = activity;
  else if (nonZero(info.member_price)) price = info.member_price;
  return { price, marketPrice: info.market_price };
}

const mapState = (state: RootState) => ({
  colors: state.colors.current,
  favs: state.user.favs,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  onAddFav: (reply: { item_id?: Id; fav_id?: Id } | undefined) =>
    dispatch({
      type: 'member/addFav',
      payload: { item_id: reply?.item_id, fav_id: reply?.fav_id },
    }),
  onDelFav: (info: GoodsItemRecord) =>
    dispatch({ type: 'member/delFav', payload: { item_id: info.item_id } }),
});

const connector = connect(mapState, mapDispatch);

export interface GoodsItemOwnProps {
  info?: GoodsItemRecord | null;
  onClick?: () => void;
  onStoreClick?: (event: MouseEvent) => void;
  showFav?: boolean;
  /** "item" cards have a favourite star. */
  type?: string;
  isPointitem?: boolean;
  cart?: boolean;
  children?: ReactNode;
  renderCheckbox?: ReactNode;
  renderSpec?: ReactNode;
  renderFooter?: ReactNode;
  /** Accepted for the callers' sake; not read. */
  showMarketPrice?: boolean;
  showSku?: boolean;
  noCurSymbol?: boolean;
  /** The caller's class of the card. */
  classes?: string;
}

type GoodsItemProps = GoodsItemOwnProps & ConnectedProps<typeof connector>;

interface GoodsItemState {
  is_fav: boolean;
}

const noop = () => {};

class GoodsItemView extends Component<GoodsItemProps, GoodsItemState> {
  static defaultProps: Partial<GoodsItemProps> = {
    onClick: noop,
    onStoreClick: noop,
    showFav: true,
    type: 'item',
    isPointitem: false,
    showMarketPrice: true,
    showSku: false,
    noCurSymbol: false,
  };

  // Taken from the record at once: a card of a favourite must show its star from the start,
  // or a tap would add it a second time.
  override state: GoodsItemState = { is_fav: Boolean(this.props.info?.is_fav) };

  override componentDidUpdate(prev: GoodsItemProps): void {
    if (prev.info !== this.props.info) {
      this.setState({ is_fav: Boolean(this.props.info?.is_fav) });
    }
  }

  private handleFav = async () => {
    const { info } = this.props;
    if (!info || info.item_id === undefined) return;
    const wasFav = this.state.is_fav;
    const itemId = info.item_id;
    // A refusal shows the service's text, a failure on the way is told; the star stays as it was.
    const done = await runAction(wasFav ? '取消收藏' : '收藏', async () => {
      if (wasFav) {
        await member.delFav(itemId);
        this.props.onDelFav(info);
      } else {
        const reply = await member.addFav<{ item_id?: Id; fav_id?: Id }>(itemId);
        this.props.onAddFav(reply);
      }
    });
    if (!done.ok) return;
    this.setState({ is_fav: !wasFav });
    showToast({ title: wasFav ? '已移出收藏' : '已加入收藏', icon: 'success', mask: true });
  };

  override render() {
    const {
      info,
      onClick,
      onStoreClick,
      showFav,
      type,
      isPointitem,
      cart,
      children,
      renderCheckbox,
      renderSpec,
      renderFooter,
      classes,
      colors,
    } = this.props;
    if (!info) return null;
    const primary = colors?.data?.[0]?.primary || DEFAULT_COLORS.colorPrimary;
    const crossBorder = String(info.type) === '1';
    const { price, marketPrice } = shownPrices(info);
    const shop =
      isMarketplaceEdition && isObject(info.distributor_info) ? info.distributor_info : null;
    const tags = (Array.isArray(info.promotion_activity_tag) ? info.promotion_activity_tag : [])
      .map((tag) => ({ kind: tag.tag_type ?? '', label: GOODS_ITEM_TAGS[tag.tag_type ?? ''] }))
      .filter((tag) => tag.label);

    return (
      <div className={joinClassNames('goods-item', classes, { cart: isWeb && cart })}>
        {renderCheckbox}
        <div className="goods-item__hd" onClick={onClick}>
          <ZqImg
            img-class="goods-item__img"
            src={info.img || info.image_default_id}
            mode="widthFix"
            width="400"
            lazyLoad
          />
        </div>
        <div className="goods-item__bd">
          {crossBorder && (
            <div className="goods-item__origin">
              <ZqImg img-class="goods-item__origin-flag" src={info.origincountry_img_url} />
              <span className="goods-item__origin-name">{info.origincountry_name}</span>
            </div>
          )}
          {tags.length > 0 && (
            <div className="goods-item__tags">
              {tags.map((tag, index) => {
                const filled = ACTIVITY_KINDS.has(tag.kind);
                return (
                  <span
                    key={index}
                    className={joinClassNames('goods-item__tag', {
                      'goods-item__tag--filled': filled,
                    })}
                    style={
                      filled
                        ? { background: primary, borderColor: primary, color: '#fff' }
                        : { borderColor: primary, color: primary }
                    }
                  >
                    {tag.label}
                  </span>
                );
              })}
            </div>
          )}
          <div className="goods-item__caption" onClick={onClick}>
            <div className="goods-item__title">{info.title}</div>
            {info.desc && <div className="goods-item__desc">{info.desc}</div>}
          </div>
          {renderSpec}
          <div className="goods-item__extra">
            {!isPointitem && (
              <div className="goods-item__prices">
                <Price
                  className="goods-item__price"
                  value={price as number | string}
                  appendText={crossBorder ? '（含税）' : ''}
                />
                {nonZero(marketPrice) && (
                  <Price
                    className="goods-item__price-market"
                    lineThrough
                    value={marketPrice as number | string}
                  />
                )}
              </div>
            )}
            {children}
            {showFav && type === 'item' && (
              <span
                role="button"
                aria-label={this.state.is_fav ? '取消收藏' : '收藏'}
                aria-pressed={this.state.is_fav}
                className={joinClassNames(
                  'goods-item__fav',
                  'iconfont',
                  this.state.is_fav ? 'icon-star_on' : 'icon-star',
                )}
                style={this.state.is_fav ? { color: primary } : undefined}
                onClick={() => void this.handleFav()}
              />
            )}
          </div>
          {shop && (
            <div className="goods-item__store" onClick={onStoreClick}>
              <span className="goods-item__store-name">{asText(shop.name)}</span>{' '}
              <span className="goods-item__store-entry">
                进店
                <i className="goods-item__store-arrow" />
              </span>
            </div>
          )}
          {renderFooter}
        </div>
      </div>
    );
  }
}

export const GoodsItem = connector(GoodsItemView);
