// One row of the guide cart: the picture (a tap opens the guide item detail), the title with the
// "换购" tag of a plus-price goods, the delete icon, the brief, the 规格 text, the promotion tags,
// the price and the quantity stepper (1 up to the stock) or "x n". `children` is drawn above it.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import { ZqPrice } from '@/components/price/ZqPrice';
import type { CartGoodsRecord } from '@/components/cart/cart-model';
import '@/components/cart/comp-goods-item.scss';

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
    <div className={`cart-goods-item${disabled ? ' cart-goods-item--disabled' : ''}`}>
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
          {brief && <div className="cart-goods-item__spec">{brief}</div>}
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
              <ZqPrice value={Number(info.price ?? 0)} unit="cent" size={32} primary={!disabled} />
            </div>
            {isShowAddInput ? (
              <ZqInputNumber
                value={info.num}
                min={1}
                max={Number(info.store ?? 0)}
                onChange={(value) => onChange(value === '' ? 1 : Number(value))}
              />
            ) : (
              <span className="cart-goods-item__num">x {info.num}</span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
