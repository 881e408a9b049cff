// The frame of one cart row: the picture (only it opens the item detail), the title with the
// "换购" tag of a plus-price goods, the delete icon, the lines of text below the title, the tags,
// the reason a line cannot be bought, and a foot with the prices and the quantity stepper or
// "x n". The carts that use it work out the texts, the tags, the prices and the limits.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import type { CartGoodsRecord } from '@/components/cart/cart-model';
import { joinClassNames } from '@/core/utils/fn';
import '@/components/cart/comp-goods-item.scss';

export interface CartGoodsRowProps<Info extends CartGoodsRecord> {
  info: Info;
  children?: ReactNode;
  /** Grey lines under the title (the brief, the 规格 text); empty ones are left out. */
  specs: readonly (string | undefined)[];
  tags: readonly string[];
  prices: ReactNode;
  num: CartGoodsRecord['num'];
  max: number;
  isShowAddInput: boolean;
  isShowDeleteIcon: boolean;
  disabled: boolean;
  onDelete: (info: Info) => void;
  onChange: (num: number) => void;
  onClickImgAndTitle: () => void;
}

export function CartGoodsRow<Info extends CartGoodsRecord>({
  info,
  children,
  specs,
  tags,
  prices,
  num,
  max,
  isShowAddInput,
  isShowDeleteIcon,
  disabled,
  onDelete,
  onChange,
  onClickImgAndTitle,
}: CartGoodsRowProps<Info>) {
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
          {specs.map((text, index) =>
            text ? (
              <div key={index} className="cart-goods-item__spec">
                {text}
              </div>
            ) : null,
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
            <div className="cart-goods-item__prices">{prices}</div>
            {isShowAddInput ? (
              <ZqInputNumber
                value={num}
                min={1}
                max={max}
                onChange={(value) => onChange(value === '' ? 1 : Number(value))}
              />
            ) : (
              <span className="cart-goods-item__num">x {num}</span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
