// One row of the cart: the picture (only it opens the item detail), the title with the "换购" tag
// of a plus-price goods, the delete icon, the 规格 text, the tags, and a foot with the price,
// the struck market price and the quantity stepper or "x n". `children` is drawn above the row.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import { ZqPrice } from '@/components/price/ZqPrice';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { isPurchaseEdition } from '@/core/utils/env';
import {
  gradeName,
  linePrice,
  lineTags,
  maxNum,
  type CartGoodsRecord,
  type CartLineRecord,
} from '@/components/cart/cart-model';
import '@/components/cart/comp-goods-item.scss';

export type CartRowInfo = CartGoodsRecord & { cart_id?: CartLineRecord['cart_id'] };

export interface CompGoodsItemProps {
  info: CartRowInfo;
  children?: ReactNode;
  isShowAddInput?: boolean;
  isShowDeleteIcon?: boolean;
  /** "packages" for a member goods of a package line. */
  goodType?: string;
  /** The number the stepper shows; the line's own by default. */
  num?: number;
  /** Draws the row grey (a line that can no longer be bought). */
  disabled?: boolean;
  onDelete?: (info: CartRowInfo) => void;
  onChange?: (num: number) => void;
  onClickImgAndTitle?: () => void;
}

const NOOP = () => {};

export function CompGoodsItem({
  info,
  children,
  isShowAddInput = true,
  isShowDeleteIcon = true,
  goodType,
  num,
  disabled = false,
  onDelete = NOOP,
  onChange = NOOP,
  onClickImgAndTitle = NOOP,
}: CompGoodsItemProps) {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const vipInfo = useAppSelector((state) => state.user.vipInfo);
  const showMarketPrice = useAppSelector(
    (state) => !!state.sys.priceSetting.cart_page?.market_price,
  );
  const tags = lineTags(info, {
    isPackageGoods: goodType === 'packages',
    grade: gradeName(userInfo, vipInfo),
    purchaseEdition: isPurchaseEdition,
  });
  const shownNum = num ?? info.num;
  const marketPrice = Number(info.market_price ?? 0);

  return (
    <div className={joinClassNames('cart-goods-item', { 'cart-goods-item--disabled': disabled })}>
      {children}
      <div className="cart-goods-item__main">
        <div className="cart-goods-item__img" onClick={() => onClickImgAndTitle()}>
          <ZqImage src={info.pics} width={180} height={180} mode="aspectFill" />
        </div>
        <div className="cart-goods-item__bd">
          <div className="cart-goods-item__head">
            <div className="cart-goods-item__title">
              {info.is_plus_buy && <span className="cart-goods-item__plus-tag">换购</span>}
              {info.item_name}
            </div>
            {isShowDeleteIcon && (
              <button
                type="button"
                className="cart-goods-item__delete"
                aria-label="删除"
                onClick={() => onDelete(info)}
              >
                <i className="iconfont icon-close" />
              </button>
            )}
          </div>
          {info.item_spec_desc && (
            <div className="cart-goods-item__spec">{info.item_spec_desc}</div>
          )}
          {tags.length > 0 && (
            <div className="cart-goods-item__tags">
              {tags.map((tag, index) => (
                <span key={`${tag}-${index}`} className="cart-goods-item__tag">
                  {tag}
                </span>
              ))}
            </div>
          )}
          {info.invalid_reason && (
            <div className="cart-goods-item__reason">{info.invalid_reason}</div>
          )}
          <div className="cart-goods-item__ft">
            <div className="cart-goods-item__prices">
              <ZqPrice value={linePrice(info)} unit="cent" size={32} primary={!disabled} />
              {marketPrice > 0 && showMarketPrice && (
                <ZqPrice
                  className="cart-goods-item__market"
                  value={marketPrice}
                  unit="cent"
                  size={22}
                  lineThrough
                />
              )}
            </div>
            {isShowAddInput ? (
              <ZqInputNumber
                value={shownNum}
                min={1}
                max={maxNum(info)}
                onChange={(value) => onChange(value === '' ? 1 : Number(value))}
              />
            ) : (
              <span className="cart-goods-item__num">x {shownNum}</span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
