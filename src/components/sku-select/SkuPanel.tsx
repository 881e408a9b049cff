// The drawn part of a sku panel: the picture, price and choice of the chosen sku, one row of
// spec values an axis, the quantity stepper and a footer button. The panels that use it keep the
// choice, the quantity and what the button does.
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import {
  pictureList,
  type SkuAxisValue,
  type SkuGoodsInfo,
  type SkuItem,
  type SkuSelection,
} from '@/components/sku-select/sku-matrix';
import { previewImage } from '@/platform/image';
import '@/components/sku-select/zq-sku-select.scss';

// The kit's round primary button in the theme colour.
const BUTTON_STYLE = {
  '--background-color': 'var(--color-primary, #d42f29)',
  '--border-color': 'var(--color-primary, #d42f29)',
  '--text-color': '#fff',
} as CSSProperties;

/**
 * It has no disabled or loading state, so taps reach onClick even with no sku chosen; the caller
 * has to check the choice itself.
 */
export function SkuPanelButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button block shape="rounded" color="primary" style={BUTTON_STYLE} onClick={onClick}>
      {children}
    </Button>
  );
}

/**
 * The number lives with the caller: the stepper shows num and reports changes, and the panel
 * itself neither stores nor clamps it. The lower bound is fixed at 1.
 */
export interface SkuPanelQuantity {
  num: number;
  max?: number;
  /** The limit note beside "购买数量"; none when undefined. */
  limitText?: string;
  /**
   * Gets the stepper's value after Number(), so callers receive a number even where the stepper
   * reports text.
   */
  onChange: (num: number) => void;
}

export interface SkuPanelProps {
  goods: SkuGoodsInfo;
  open: boolean;
  onClose: () => void;
  /**
   * Undefined until a sku is chosen; picture, price and stock then come from the goods.
   */
  curSku?: SkuItem;
  /**
   * Indexed by the position of the axis in goods.skuList and holding spec ids as strings, e.g.
   * '11' at 0 and '22' at 1.
   */
  selection: SkuSelection;
  /**
   * Spec ids as strings, with no axis attached: an id that occurred on two axes would be greyed on
   * both.
   */
  disabled: ReadonlySet<string>;
  skuText: string;
  showStore: boolean;
  /**
   * Also called for greyed and already active values, since greying is just a class and
   * aria-disabled. The caller must ignore disabled ids and decide whether a second tap deselects.
   */
  onTapValue: (value: SkuAxisValue, position: number) => void;
  /** The stepper; none when null. */
  quantity: SkuPanelQuantity | null;
  footer: ReactNode;
}

export function SkuPanel({
  goods,
  open,
  onClose,
  curSku,
  selection,
  disabled,
  skuText,
  showStore,
  onTapValue,
  quantity,
  footer,
}: SkuPanelProps) {
  const entries = curSku?.specItem ?? [];
  // The sku's pictures are taken from its last spec entry. If that has none, both the image and
  // its full-size preview fall back to the goods' pictures, even when an earlier entry has some.
  const own = pictureList(entries[entries.length - 1]?.specImgs);
  const picture = own[0] ?? goods.imgs?.[0];
  // A chosen sku is not backed up by the goods' stock: if its store is missing, the text after 库存
  // is empty, while a stock of 0 is shown as 0.
  const storeShown = curSku ? curSku.store : goods.store;

  return (
    <ZqFloatLayout
      className="zq-sku-select"
      open={open}
      onClose={onClose}
      renderFooter={<div className="zq-sku-select__footer">{footer}</div>}
    >
      <div className="sku-info">
        <div className="sku-info__image">
          <ZqImage
            src={picture}
            width={170}
            height={170}
            mode="aspectFit"
            onClick={() => void previewImage({ urls: own.length ? own : (goods.imgs ?? []) })}
          />
        </div>
        <div className="sku-info__desc">
          <ZqGoodsPrice info={curSku ?? goods} />
          {skuText && <div className="sku-info__text">{skuText}</div>}
          {showStore && <div className="sku-info__store">库存：{String(storeShown ?? '')}</div>}
        </div>
      </div>
      {!goods.nospec &&
        (goods.skuList ?? []).map((axis, position) => (
          <div className="sku-group" key={`${axis.skuName}-${position}`}>
            <div className="sku-group__name">{axis.skuName}</div>
            <div className="sku-group__values">
              {(axis.skuValue ?? []).map((value) => {
                // Selection and disabled hold strings, so a numeric specId such as 11 must become
                // '11' first; otherwise neither lookup below would ever match.
                const id = String(value.specId);
                const pics = pictureList(value.specImgs);
                const off = disabled.has(id);
                // Compared at this axis's own position, so the order of goods.skuList has to match
                // the order in which the caller fills the selection.
                const active = selection[position] === id;
                return (
                  <div
                    key={id}
                    role="button"
                    aria-pressed={active}
                    aria-disabled={off}
                    className={[
                      'sku-btn',
                      active && 'active',
                      off && 'disabled',
                      pics.length > 0 && 'sku-img',
                    ]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => onTapValue(value, position)}
                  >
                    {pics.length > 0 && <ZqImage src={pics[0]} width={214} height={214} />}
                    <span className="sku-btn__name">{value.specName}</span>
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      {quantity && (
        <div className="sku-num">
          <div className="sku-num__label">
            购买数量{' '}
            {quantity.limitText !== undefined && (
              <span className="sku-num__limit">{quantity.limitText}</span>
            )}
          </div>
          <ZqInputNumber
            value={quantity.num}
            min={1}
            max={quantity.max}
            onChange={(value) => quantity.onChange(Number(value))}
          />
        </div>
      )}
    </ZqFloatLayout>
  );
}
