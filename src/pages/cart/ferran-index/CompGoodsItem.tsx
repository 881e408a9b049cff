// One row of the cart: the picture (only it opens the item detail), the title with the "换购" tag
// of a plus-price goods, the delete icon, the 规格 text, the tags, and a foot with the price,
// the struck market price and the quantity stepper or "x n". `children` is drawn above the row.
import type { ReactNode } from 'react';
import { CartGoodsRow } from '@/components/cart/CartGoodsRow';
import { ZqPrice } from '@/components/price/ZqPrice';
import { useAppSelector } from '@/core/store/hooks';
import { isPurchaseEdition } from '@/core/utils/env';
import {
  gradeName,
  linePrice,
  lineTags,
  maxNum,
  type CartGoodsRecord,
  type CartLineRecord,
} from '@/components/cart/cart-model';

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
    <CartGoodsRow
      info={info}
      specs={[info.item_spec_desc]}
      tags={tags}
      prices={
        <>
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
        </>
      }
      num={shownNum}
      max={maxNum(info)}
      isShowAddInput={isShowAddInput}
      isShowDeleteIcon={isShowDeleteIcon}
      disabled={disabled}
      onDelete={onDelete}
      onChange={onChange}
      onClickImgAndTitle={onClickImgAndTitle}
    >
      {children}
    </CartGoodsRow>
  );
}
