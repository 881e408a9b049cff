// A goods row of the member's activity page: picture (opening the community goods detail), name,
// price, the minimum-delivery bar with how many pieces are missing, and a quantity stepper for a
// goods with one sku or "选择规格" for one with several.
import { CommunityProgress } from '@/components/community/CommunityProgress';
import { CommunityGoodsPic, hasNoSpec } from '@/components/community/CommunityGoodsItem';
import { deliveryProgress } from '@/components/community/delivery';
import { InputNumber } from '@/components/input-number/InputNumber';
import { ZqPrice } from '@/components/price/ZqPrice';

/**
 * Upper bound handed to the quantity stepper; the lower bound is 0, so a goods can be stepped back
 * to none.
 */
export const STEPPER_MAX = 100;

export interface BuyGoods {
  itemId: number | string;
  distributorId?: number | string;
  pic?: string;
  itemName?: string;
  price?: string;
  buyNum?: number;
  minDeliveryNum?: number;
  nospec?: boolean | string;
  /**
   * The chosen quantity, owned by the parent: the row keeps no state and reports a change through
   * `onChange`.
   */
  num: number;
}

/**
 * Which callback can fire depends on the goods: `onChange` belongs to the stepper of a one-sku
 * goods, `onChangeSku` to the button of one with several. `hideInputNumber` removes both controls.
 * `primary` is used as the background of the sku button.
 */
export interface CompGoodsItemBuyProps {
  info: BuyGoods;
  onChange?: (num: number) => void;
  onChangeSku?: () => void;
  hideInputNumber?: boolean;
  primary: string;
}

export function CompGoodsItemBuy({
  info,
  onChange,
  onChangeSku,
  hideInputNumber = false,
  primary,
}: CompGoodsItemBuyProps) {
  // A missing, unreadable or zero minimum gives 0, and the row then shows no delivery bar at all.
  const min = Number(info.minDeliveryNum) || 0;
  // A missing bought count is taken as 0. With a minimum of 10 and no `buyNum`, the progress is
  // worked out from 10 and 0, so the bar is still shown before anyone has bought.
  const delivery = min > 0 ? deliveryProgress(min, Number(info.buyNum) || 0) : null;
  return (
    <div className="member-goods">
      <CommunityGoodsPic info={info} className="member-goods__pic" />
      <div className="member-goods__bd">
        <div className="member-goods__name">{info.itemName}</div>
        {delivery && (
          <div className="member-goods__delivery">
            <CommunityProgress percent={delivery.percent} />
            <span>{delivery.caption}</span>
          </div>
        )}
        <div className="member-goods__ft">
          <ZqPrice value={info.price} primary size={32} />
          {!hideInputNumber &&
            (hasNoSpec(info.nospec) ? (
              <InputNumber
                value={info.num}
                min={0}
                max={STEPPER_MAX}
                step={1}
                onChange={(value) => onChange?.(Number(value))}
              />
            ) : (
              <button
                type="button"
                className="member-goods__sku"
                style={{ background: primary }}
                onClick={onChangeSku}
              >
                选择规格
              </button>
            ))}
        </div>
      </div>
    </div>
  );
}
