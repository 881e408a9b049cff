// One row of the guide cart: the picture (a tap opens the guide item detail), the title with the
// "换购" tag of a plus-price goods, the delete icon, the brief, the 规格 text, the promotion tags,
// the price and the quantity stepper (1 up to the stock) or "x n". `children` is drawn above it.
import type { ReactNode } from 'react';
import { CartGoodsRow } from '@/components/cart/CartGoodsRow';
import type { CartGoodsRecord } from '@/components/cart/cart-model';
import { ZqPrice } from '@/components/price/ZqPrice';

export interface GuideCartGoodsItemProps {
  info?: CartGoodsRecord | null;
  children?: ReactNode;
  isShowAddInput?: boolean;
  isShowDeleteIcon?: boolean;
  disabled?: boolean;
  onDelete?: (info: CartGoodsRecord) => void;
  onChange?: (num: number) => void;
  onClickImgAndTitle?: () => void;
}

const NOOP = () => {};

export function GuideCartGoodsItem({
  info,
  children,
  isShowAddInput = true,
  isShowDeleteIcon = true,
  disabled = false,
  onDelete = NOOP,
  onChange = NOOP,
  onClickImgAndTitle = NOOP,
}: GuideCartGoodsItemProps) {
  if (!info) return null;
  const tags = (info.promotions ?? [])
    .map((promotion) => promotion.promotion_tag ?? '')
    .filter((tag) => tag !== '');
  const brief = typeof info.brief === 'string' ? info.brief : '';
  return (
    <CartGoodsRow
      info={info}
      specs={[brief, info.item_spec_desc]}
      tags={tags}
      prices={<ZqPrice value={Number(info.price ?? 0)} unit="cent" size={32} primary={!disabled} />}
      num={info.num}
      max={Number(info.store ?? 0)}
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
