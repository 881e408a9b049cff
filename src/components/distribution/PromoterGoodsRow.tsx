// One goods of the promotion goods pages: picture, title, price, the expected earning when
// given, the put-on toggle when the page offers it, and the share button.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import './promoter-goods.scss';

export interface PromoterGoods {
  img: string;
  /**
   * The id a shared link opens: `goodsShare` puts it into the detail path as `id`.
   */
  item_id: string | number;
  /**
   * The id `searchPromoterGoods` hands to `putOnOf` to learn which goods are already on the shop,
   * so it is not interchangeable with `item_id`.
   */
  goods_id: string | number;
  title: string;
  desc?: string;
  /**
   * Yuan as finished text, since the row only puts "¥" before it; `goodsRowOf` turns 12340 cents
   * into "123.40".
   */
  price: string;
  /**
   * Not drawn by the row; `goodsShare` adds it to the link when `withDtid` is set.
   */
  distributor_id?: string | number;
  promoter_price?: string;
  promoter_point?: number | string;
  /**
   * Exactly "money" shows `promoter_price` in yuan; any other value, a missing one included, shows
   * `promoter_point` as points.
   */
  commission_type?: string;
  rebate_type?: string;
}

export interface PromoterGoodsRowProps {
  goods: PromoterGoods;
  /** Shows the put-on toggle. */
  toggle: boolean;
  /**
   * Whether the goods is on the shop now. The row keeps no state of its own, so the toggle's words
   * change only when the parent passes a new value after `onToggle`.
   */
  released: boolean;
  earning?: boolean;
  /**
   * Lets the picture size itself with "auto" instead of the fixed 200 by 200 of the list form.
   */
  grid?: boolean;
  /** The task goods' footer: the buttons carry their words, the share button beside its icon. */
  worded?: boolean;
  onToggle: () => void;
  onShare: () => void;
  /**
   * Placed between the price or earning and the buttons.
   */
  children?: ReactNode;
}

export function PromoterGoodsRow({
  goods,
  toggle,
  released,
  earning = false,
  grid = false,
  worded = false,
  onToggle,
  onShare,
  children,
}: PromoterGoodsRowProps) {
  return (
    <div className={`promoter-goods${grid ? ' promoter-goods--grid' : ''}`}>
      <ZqImage
        className="promoter-goods__img"
        src={goods.img}
        width={grid ? 'auto' : 200}
        height={grid ? 'auto' : 200}
        mode="aspectFill"
        lazyLoad
      />
      <div className="promoter-goods__main">
        <div className="promoter-goods__title">{goods.title}</div>
        {goods.desc ? <div className="promoter-goods__desc">{goods.desc}</div> : null}
        <div className="promoter-goods__price">¥{goods.price}</div>
        {earning && (
          <div className="promoter-goods__earning">
            预计收益：
            {goods.commission_type === 'money'
              ? `¥${goods.promoter_price ?? ''}`
              : `${goods.promoter_point ?? 0} 积分`}
          </div>
        )}
        {children}
        <div className="promoter-goods__actions">
          {toggle && (
            <button
              type="button"
              className={`promoter-goods__toggle${released ? ' is-released' : ''}`}
              onClick={onToggle}
            >
              {worded
                ? released
                  ? ' 从小店下架'
                  : ' 上架到小店'
                : released
                  ? '从小店下架'
                  : '上架到小店'}
            </button>
          )}
          <button
            type="button"
            className={`promoter-goods__share${worded ? ' promoter-goods__share--worded' : ''}`}
            aria-label={worded ? undefined : '分享'}
            onClick={onShare}
          >
            <i className="iconfont icon-share1" />
            {worded ? ' 分享给好友' : null}
          </button>
        </div>
      </div>
    </div>
  );
}
